import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

/**
 * The stored address differs from the one in the post, so a test can tell that the editor neither
 * uses nor clears it.
 */
const LOGGED_IN = { 'kelpshop:user': DEMO_USER, isshiming: 1, selectAddress2: { name: 'x', address: '别处', location: '1,2' } }
const EDITOR = '/pages/user/remake'
const DIALOG = '.attr-editor__dialog'

let app: MountedApp | undefined

/**
 * The editor is opened on top of a first page, which gives the return after saving somewhere to
 * go.
 */
async function open(query: string) {
  app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
  await app.stack.open(`${EDITOR}${query}`)
  await settle(20)
  return app
}
// The cutter stands over the page; "确定" hands back the cut picture.
async function cutAndConfirm() {
  ;(document.querySelector('.cutter__btn--ok') as HTMLElement).click()
  await settle(10)
  expect(document.querySelector('.cutter')).toBeNull()
}
/**
 * Pages below stay in the document, so lookups are limited to the last frame; otherwise fields of
 * the page underneath could match.
 */
const top = (a: MountedApp) => a.el.querySelector('.page-frame:last-child') as HTMLElement
/**
 * With a scope the search covers the whole document, which is how the dialog's fields are reached;
 * without one it stays in the top page.
 */
const field = (a: MountedApp, placeholder: string, scope?: string) =>
  (scope ? document.querySelector(scope) : top(a))?.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`) ?? null
async function fill(a: MountedApp, placeholder: string, value: string, scope?: string) {
  const el = field(a, placeholder, scope)
  // Fails with the placeholder's name instead of a less telling error on null.
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // take over the text.
  el.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Labels in page order with the required mark removed, so a test compares names alone.
 */
const shown = (a: MountedApp) => [...top(a).querySelectorAll('.van-field__label, .van-cell__title')].map((l) => l.textContent?.replace('*必填', '').trim())

/**
 * The row is product name, price, unit and stock. In the submitted post they become `pinming`,
 * `name`, `values` and `kucun`, so the price travels under `name`.
 */
async function addRow(a: MountedApp, row: [string, string, string, string]) {
  await a.tap('添加价格')
  const [pinming, price, unit, stock] = row
  await fill(a, '请输入产品名称', pinming, DIALOG)
  await fill(a, '单位:元', price, DIALOG)
  await fill(a, '例如:吨,张,份等', unit, DIALOG)
  await fill(a, '请输入库存', stock, DIALOG)
  ;[...document.querySelectorAll<HTMLElement>(`${DIALOG} button`)].find((b) => b.textContent?.trim() === '确定')!.click()
  await settle()
}

describe('listing re-editor', () => {
  it('loads the post, then asks the commission limit of its kind; lays out the farm model’s rows', async () => {
    const a = await open('?id=4003')
    // Filtering one shared log keeps the order of the two calls, which separate request lists
    // would not show.
    expect(a.standin.log.filter((l) => ['/user/remake_need', '/dai_huo/get_zptfy'].includes(l.path)).map((l) => [l.path, l.body])).toEqual([
      ['/user/remake_need', { id: '4003' }],
      ['/dai_huo/get_zptfy', { category_id: 9 }],
    ])
    expect(a.tp.storage.get('rzUrl')).toBe('')
    expect(shown(a)).toEqual(['名 称', '标注地址', '手动设置精确经纬度', '咨询电话', '简介/介绍', '上市日期', '活动介绍', '活动库存', '付款方式'])
    expect(field(a, '请输入标注地址')?.value).toBe('贵阳市白云区金苏农贸市场金苏大道56号')
    expect(top(a).textContent).toContain('产品图片*必填0/6详情图片*必填0/6')
  })

  it('refuses fewer than two price rows, then sends the post without position, category, code or intention money, and goes back', async () => {
    // The clock is faked so the delayed return can be reached at once; `shouldAdvanceTime` keeps
    // it moving with real time, so the awaited steps in between still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('?id=4003')
    // The loaded post has a single price row, so this first attempt must be refused before any
    // request is sent.
    await a.tap('修改')
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '请添加两种价格', icon: 'fail' })
    expect(a.standin.requests('/user/submit_need')).toEqual([])
    await addRow(a, ['萝卜', '1.80', '斤', '300'])
    await fill(a, '示例:29.778682,106.434174', '26.6441,106.6268')
    await a.tap('全款支付')
    // The spy is set before the successful save, so a return at any moment after it is recorded.
    const back = vi.spyOn(a.stack, 'back')
    await a.tap('修改')
    // The whole body is compared, so an extra field fails the test as surely as a missing one.
    // "白菜" comes from the post and "萝卜" from the row added above, in that order.
    expect(a.standin.requests('/user/submit_need').map((r) => r.body)).toEqual([
      {
        id: '4003',
        title: '高山生态白菜',
        pos_address: '贵阳市白云区金苏农贸市场金苏大道56号',
        need_model_id: '9',
        info: '海拔一千二百米种植，不打农药，每日现摘。',
        money: '',
        money_type: '定金+尾款',
        cover_image: [],
        phone: '13800001001',
        end_time: '2026-12-31',
        items: [
          { name: '产品图片', type: '图片', is_must: '是', value: [] },
          { name: '上市日期', type: '时间', is_must: '否', value: '2024-06-01' },
        ],
        limit_num: 5,
        is_attr: 1,
        attr_array: [
          { pinming: '白菜', name: '2.50', values: '斤', kucun: '500' },
          { pinming: '萝卜', name: '1.80', values: '斤', kucun: '300' },
        ],
        huodonginfo: '',
        kucun: '20',
        yajin: '',
        jingweidu: '26.6441,106.6268',
        is_daihuo: '0',
        need_addr: '0',
        fukuuan_type: '2',
        daihuobili: '',
        content_imgstr: '',
        pro_type: '土建',
        pro_xingzhi: '劳务',
      },
    ])
    expect(a.tp.ui.toasts.at(-1)).toMatchObject({ text: '操作成功', icon: 'success' })
    expect(a.tp.storage.get('selectAddress2')).toEqual(LOGGED_IN.selectAddress2)
    // The return comes after a delay; moving the clock 2.1 seconds lets its timer run.
    await vi.advanceTimersByTimeAsync(2100)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('a tender post shows the tender rows and hides the phone and the one-yuan rows; its price is capped at 200', async () => {
    const a = await open('?id=4001')
    expect(shown(a).slice(0, 9)).toEqual(['名 称', '标注地址', '手动设置精确经纬度', '工程属性', '标书价格', '承包性质', '截止时间', '可购买次数', '简介/介绍'])
    expect(shown(a)).not.toContain('活动库存')
    expect(field(a, '请输入工程简介')).not.toBeNull()
    await fill(a, '标价最高200元', '250')
    await fill(a, '请输入可购买次数', '0')
    // A row without a product name is refused and the dialog stays open, so it has to be cancelled
    // before the next row is added.
    await addRow(a, ['', '9', '份', '1'])
    expect(a.tp.ui.lastToast()).toBe('请填写品名')
    ;[...document.querySelectorAll<HTMLElement>(`${DIALOG} button`)].find((b) => b.textContent?.trim() === '取消')!.click()
    await settle()
    await addRow(a, ['资料', '9', '份', '1'])
    await a.tap('修改')
    // The typed values are corrected, not refused: a price of 250 is sent as '200' and a purchase
    // limit of 0 as 1.
    expect(a.standin.requests('/user/submit_need')[0].body).toMatchObject({ money: '200', limit_num: 1, pro_type: '家装', pro_xingzhi: '大包', need_model_id: '2' })
  })

  it('copies the coordinate tool’s address and opens the example in the web page viewer', async () => {
    const a = await open('?id=4003')
    await a.tap('复制拾标系统链接按钮')
    expect(a.tp.ui.calls).toContain('clipboard:')
    expect(a.tp.ui.lastToast()).toBe('复制成功')
    const opened = a.interceptOpens()
    await a.tap('示例演示')
    expect(opened).toEqual([`/pages/common/webview?url=${encodeURIComponent('http://127.0.0.1:8787/public/img/shibiaoshili.jpg')}`])
  })

  it('detail pictures stop at 6 whatever the pick hands back; the item picture goes through the cutter', async () => {
    const a = await open('?id=4003')
    // Queried anew at each use because the grids are redrawn. Index 0 is the item picture grid,
    // index 1 the detail pictures.
    const adds = () => [...top(a).querySelectorAll<HTMLElement>('[aria-label="添加图片"]')]
    // With none present, one pick offers all six.
    adds()[1].click()
    await settle(10)
    expect(a.tp.images.picks.at(-1)).toMatchObject({ count: 6, compressed: true })
    // Five stored pictures leave one free place of six, so the next pick should ask for one.
    a.standin.state.publishPosts.find((p) => p.id === 4003)!.need!.content_imgstr = [1, 2, 3, 4, 5].map((n) => `https://cdn.example.com/${n}.png`).join(',')
    // The change was made on the server's side, so the editor is replaced to load the post again.
    await a.stack.replace(`${EDITOR}?id=4003`)
    await settle(20)
    a.tp.images.give('blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6')
    adds()[1].click()
    await settle(10)
    // One picture was asked for and six were handed back; the count must still end at 6, not 11.
    expect(a.tp.images.picks.at(-1)).toMatchObject({ count: 1 })
    expect(top(a).textContent).toContain('详情图片*必填6/6')
    // The item's grid offers five; the cutter takes the first, the others are dropped.
    a.tp.images.give('blob:item', 'blob:other')
    adds()[0].click()
    await settle(10)
    expect(a.tp.images.picks.at(-1)).toMatchObject({ count: 5, compressed: true })
    expect(document.querySelector<HTMLImageElement>('.cutter img')?.getAttribute('src')).toBe('blob:item')
    await cutAndConfirm()
    // The picture counts once the cutter is confirmed, and the dropped second one does not raise
    // the number.
    expect(top(a).textContent).toContain('产品图片*必填1/6')
  })
})
