import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { resolveUrl } from '@/runtime'
import { editorRoute, publicPage, statusLabel, type MyPostItem } from '@/features/publish/myPosts'
import { ok, refuse } from '../../../standin/core'

let app: MountedApp | undefined

/**
 * The base is a reviewed post of kind 10 with no shop type, and fields is spread last so that it
 * wins. A table row names only what decides its case: { type: 'zufang', need_model_id: 12 } keeps
 * id 7, hence the '7' in the expected queries.
 */
const post = (fields: Partial<MyPostItem>): MyPostItem => ({
  id: 7,
  type: 'need',
  status: '已审核',
  need_model_id: 10,
  shop_type: '',
  hotel_bnbs_type: 0,
  title: 't',
  cover: '',
  createtime: '',
  type2: '',
  rating: 5,
  ...fields,
})
/**
 * Addresses are compared by route and query, so the order of query parameters does not matter.
 * Null passes through for posts that have no page.
 */
const parsed = (url: string | null) => (url === null ? null : resolveUrl(url))

describe('my posts: what a row shows and opens', () => {
  // Kind 18 has a numeric status, 1 or 0, that must be turned into text; the third row's text
  // comes out unchanged.
  it.each<[string, Partial<MyPostItem>, string]>([
    ['supply board, reviewed', { need_model_id: 18, status: 1 }, '已审核'],
    ['supply board, not reviewed', { need_model_id: 18, status: 0 }, '未审核'],
    ['other kinds show the server text', { status: '已驳回' }, '已驳回'],
  ])('status label: %s', (_n, fields, label) => expect(statusLabel(post(fields))).toBe(label))

  // The text 未审核 stops a post with a notice, while the numeric status 0 of kind 18 does not.
  it.each<[string, Partial<MyPostItem>, ReturnType<typeof parsed> | { notice: string }]>([
    ['awaiting review', { status: '未审核' }, { notice: '等待审核' }],
    ['supply board with status 0 still opens', { need_model_id: 18, status: 0, type: 'need_supply' }, { route: 'pages/user1/xuqiu/need_supply_list/detail', query: { id: '7' } }],
    ['rental', { type: 'zufang', need_model_id: 12 }, { route: 'pages/page/need_house/zhufang_detail', query: { id: '7' } }],
    ['new build', { type: 'xinfang', need_model_id: 12 }, { route: 'pages/page/need_house/xinfang_detail', query: { id: '7' } }],
    ['second-hand', { type: 'ershoufang', need_model_id: 12 }, { route: 'pages/page/need_house/ershou_house_detail', query: { id: '7' } }],
    ['tjbb goods', { shop_type: 'tjbb' }, { route: 'pages/page2/daihuo_shop/daihuo_datail', query: { id: '7' } }],
    ['dhgc goods', { shop_type: 'dhgc', need_model_id: 13 }, { route: 'pages/page2/daihuo_shop/daihuo_datail', query: { id: '7' } }],
    ['package shop', { shop_type: 'yl' }, { route: 'pages/page/shop_yl/shop_yl', query: { id: '7' } }],
    ['farm: its product page by the post id', { shop_type: 'ync', need_model_id: 9 }, { route: 'pages/page2/hacienda/hacienda_datail', query: { id: '7' } }],
    ['hotel', { need_model_id: 8, hotel_bnbs_type: 1 }, { route: 'pages/page/hotel/hotel', query: { id: '7' } }],
    ['scenic spot', { need_model_id: 8, hotel_bnbs_type: 2 }, { route: 'pages/page/scenic_area/hotel', query: { id: '7' } }],
    ['street-shop need', { need_model_id: 10 }, { route: 'pages/page/need_detail/yunjie_need', query: { id: '7', need_model_id: '10', daihuoUid: '' } }],
    ['tender opens nothing', { type: 'biaoshu', need_model_id: 2 }, null],
  ])('public page: %s', (_n, fields, expected) => {
    const target = publicPage(post(fields))
    if (expected && 'notice' in expected) return expect(target).toEqual(expected)
    // The tender row expects null, yet its target must still be an object whose route is null: the
    // in operator throws on a null target, and parsed turns the null route into the expected null.
    expect('route' in target ? parsed(target.route) : target).toEqual(expected)
  })

  // A missing fourth element means an address without a query. The case of parameter names counts:
  // some editors take editid, others editId. The yl, tjbb and cy rows share the base kind 10 and
  // differ only in shop type, so their three editors show that the shop type takes part in the
  // choice.
  it.each<[string, Partial<MyPostItem>, string | null, Record<string, string>?]>([
    ['hotel', { need_model_id: 8, hotel_bnbs_type: 1 }, 'pages/page/hotel/need_create', { editid: '7' }],
    ['kind 8 of another type: the scenic editor', { need_model_id: 8, hotel_bnbs_type: 3 }, 'pages/page/scenic_area/need_create', { editid: '7' }],
    ['sales-help goods', { need_model_id: 13 }, 'pages/page2/daihuo_shop/daihuo_create', { editid: '7' }],
    ['package shop before the need family', { shop_type: 'yl' }, 'pages/page/shop_yl/need_create', { editid: '7' }],
    ['tjbb shop', { shop_type: 'tjbb' }, 'pages/page2/hacienda/hacienda_create', { editid: '7', need_model_id: '10' }],
    ['farm', { need_model_id: 9, shop_type: 'ync' }, 'pages/page2/hacienda/hacienda_create', { editid: '7', need_model_id: '9' }],
    ['enterprise project', { type: 'jsqy', need_model_id: 19 }, 'pages/page/jsqy_create/jsqy_create', { editid: '7' }],
    ['restaurant need: the need editor', { shop_type: 'cy' }, 'pages/page/need_create/need_create', { editid: '7', need_model_id: '10' }],
    ['worker profile', { type: 'worker', need_model_id: 14 }, 'pages/page/rz/gongjiang'],
    ['talent profile', { type: 'daren', need_model_id: 15 }, 'pages/page/rz/daren'],
    ['vehicle profile', { type: 'car', need_model_id: 16 }, 'pages/page/rz/car'],
    ['tender: editId and yijiid 2', { type: 'biaoshu', need_model_id: 2 }, 'pages/page/need_create/zhaobiao_create', { editId: '7', yijiid: '2' }],
    ['rental', { type: 'zufang', need_model_id: 12 }, 'pages/page/need_house/zhufang_need', { editId: '7', type: 'edit' }],
    ['new build', { type: 'xinfang', need_model_id: 12 }, 'pages/page/need_house/need_house', { editId: '7', type: 'edit' }],
    ['second-hand', { type: 'ershoufang', need_model_id: 12 }, 'pages/page/need_house/need_ershouhouse', { editId: '7', type: 'edit' }],
    ['supply board', { type: 'need_supply', need_model_id: 18 }, 'pages/user1/xuqiu/fabu/fabu', { editid: '7' }],
    ['anything else', { type: 'other', need_model_id: 99 }, null],
  ])('editor: %s', (_n, fields, route, query = {}) => {
    const url = editorRoute(post(fields))
    expect(parsed(url)).toEqual(route === null ? null : { route, query })
  })
})

describe('my posts page', () => {
  async function open() {
    app = await mountApp({ route: 'pages/user/fabu', storage: { 'kelpshop:user': DEMO_USER, isshiming: 1 } })
    await settle()
    return app
  }

  it('lists the posts under "管理发布" behind "加载中..."; an awaiting post says "等待审核", yet "修改" opens its editor', async () => {
    const a = await open()
    expect(a.tp.ui.calls).toContain('loading:加载中...')
    expect(a.standin.requests('/kelpshop/user/my_public').map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    // The whole text is compared, so row order counts: 2024-05-21 follows 2024-04-28, which means
    // the rows are not sorted by date. A rating of 0 is printed as 0分 and not left out.
    expect(a.text()).toBe(
      '管理发布' +
        '2024-05-20 14:08已审核水电维修 · 林岚工匠4.8分修改' +
        '2024-05-18 09:30已审核高山生态白菜农场5分修改' +
        '2024-05-10 16:02未审核求购农用三轮车一辆供需0分修改' +
        '2024-05-02 11:15未审核白云区泉湖小区外墙翻新招标招标0分修改2024-04-28 10:00已审核白云区厂房主体施工建施5分修改' +
        '2024-05-21 10:00已审核观山湖壹号房产5分修改2024-05-22 11:20已审核金苏小区精装两居房产5分修改' +
        '2024-05-23 09:05已审核泉湖公园旁整租一居房产5分修改2024-05-24 16:40未审核白云大道三居房产5分修改',
    )
    // The spy still runs the real open. It proves that the tap on an awaiting row opens nothing,
    // and later hands over the promise of the edit button's navigation, which must resolve before
    // the top page is read.
    const opened = vi.spyOn(a.stack, 'open')
    await a.tap('白云区泉湖小区外墙翻新招标')
    expect(a.tp.ui.lastToast()).toBe('等待审核')
    expect(opened).not.toHaveBeenCalled()

    const edits = [...a.el.querySelectorAll<HTMLElement>('.my-posts__edit')]
    edits[1].click()
    expect(await opened.mock.results[0].value).toBe(true)
    expect([a.stack.top?.route, a.stack.top?.query]).toEqual(['pages/page/need_create/need_create', { editid: '4003', need_model_id: '9' }])
  })

  it('asks again at every show, keeps the list when a request fails, and says "暂无数据" for an empty answer', async () => {
    const a = await open()
    // A failed answer and an empty one must not be treated alike: the refusal leaves the old rows
    // standing, while the empty list that follows replaces them.
    a.standin.override('POST /kelpshop/user/my_public', () => refuse('服务繁忙'))
    a.stack.top?.fire('show')
    await settle()
    expect(a.text()).toContain('高山生态白菜')
    a.standin.override('POST /kelpshop/user/my_public', () => ok([]))
    a.stack.top?.fire('show')
    await settle()
    expect(a.text()).toBe('管理发布暂无数据')
    expect(a.standin.requests('/kelpshop/user/my_public')).toHaveLength(3)
  })

  it('drops the answer of an earlier show that arrives after a later one', async () => {
    const a = await open()
    // Receives the promise's resolve only when the overridden handler runs, so the request must
    // have reached the server before late can answer it.
    let late: (v: unknown) => void = () => {}
    a.standin.override('POST /kelpshop/user/my_public', () => new Promise((r) => (late = r)))
    a.stack.top?.fire('show')
    await settle()
    a.standin.override('POST /kelpshop/user/my_public', () => ok([]))
    a.stack.top?.fire('show')
    await settle()
    // The older request answers after the newer one has emptied the list. Were answers applied
    // simply as they arrive, 旧的回答 would appear.
    late(ok([{ ...post({ title: '旧的回答' }) }]))
    await settle()
    expect(a.text()).toBe('管理发布暂无数据')
  })
})
