import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { ok, type Handler } from '../../../standin/core'

const BUYER = DEMO_USER
const LIST = 'pages/user1/xuqiu/need_supply_list/need_supply_list'
const DETAIL = 'pages/user1/xuqiu/need_supply_list/detail'

// The sanitiser needs a DOM that parses as a browser does.
browserLikeDom()

let app: MountedApp | undefined

async function open(route: string, storage: Record<string, unknown> = { 'kelpshop:user': DEMO_USER }) {
  app = await mountApp({ route, storage })
  await settle(20)
  return app
}
/**
 * Request bodies for one path, oldest first. Comparing the whole array therefore also checks how
 * often the page asked.
 */
const api = (a: MountedApp, path: string) => a.standin.requests(path).map((r) => r.body)

describe('supply board list', () => {
  it('reads the position, asks category 2050 and the tabs of 2060, and shows the rows with the tab bar on "打卡"', async () => {
    const a = await open(LIST)
    expect(api(a, '/user/need_supply_list')).toEqual([{ page: 1, category_id: 2050, lat: 26.647661, lng: 106.630153, order: '' }])
    expect(api(a, '/select_item/next_category_data')).toEqual([{ cate_id: 2060 }])
    expect(a.el.querySelector('.board__tab--on')?.textContent?.trim()).toBe('全部供需')
    const row = a.el.querySelector('.board__row')?.textContent?.replace(/\s+/g, '')
    // Whitespace is removed first, so the pattern has no gaps. It accepts distances such as 350m
    // or 1.2km and a date with two-digit month and day, without tying the test to one seeded row.
    expect(row).toMatch(/^.+已实名距离:\d+(\.\d)?k?m贵阳市白云区\d\d月\d\d日$/)
    expect(a.el.querySelector('.tabbar__item--active')?.textContent?.trim()).toBe('打卡')
  })

  it('asks the list again for each tab and sort, page 1 only', async () => {
    const a = await open(LIST)
    // The steps build on each other and cannot be reordered. A tab changes only category_id and a
    // sort changes only order: after '最近', the tab '农资需求' asks 2052 still sorted by distance, and
    // '全部' then clears the order but keeps 2052.
    const steps: Array<[string, Record<string, unknown>]> = [
      ['货运物流', { category_id: 2062, order: '' }],
      ['最新', { category_id: 2062, order: 'id' }],
      ['最近', { category_id: 2062, order: 'distance' }],
      ['农资需求', { category_id: 2052, order: 'distance' }],
      ['全部', { category_id: 2052, order: '' }],
    ]
    for (const [tap, asked] of steps) {
      await a.tap(tap)
      // The tap's name is put on both sides so that a failure tells which step broke.
      expect([tap, api(a, '/user/need_supply_list').at(-1)]).toEqual([tap, { page: 1, lat: 26.647661, lng: 106.630153, ...asked }])
    }
    // '全部' is a sort, not a tab, so the tab chosen before it stays lit.
    expect(a.el.querySelector('.board__tab--on')?.textContent?.trim()).toBe('农资需求')
  })

  it('without a position asks with empty lat and lng; logged out, the strip stays empty and the tabs are not asked', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user' })
    // Cleared while another page is on top, because the board reads the position as it loads.
    app.tp.location.position = null
    await app.stack.open(`/${LIST}`)
    await settle(20)
    // A missing position is sent as empty strings. The fields stay in the body and the list is
    // still requested.
    expect(api(app, '/user/need_supply_list')).toEqual([{ page: 1, category_id: 2050, lat: '', lng: '', order: '' }])
    expect(api(app, '/select_item/next_category_data')).toEqual([])
    expect(app.el.querySelectorAll('.board__tab')).toHaveLength(0)
  })

  it('an empty answer draws no rows and no empty notice of its own', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': DEMO_USER } })
    app.standin.override('POST /user/need_supply_list', () => ok([]))
    await app.stack.open(`/${LIST}`)
    await settle(20)
    expect(app.el.querySelectorAll('.board__row')).toHaveLength(0)
    expect(app.text()).not.toContain('暂无数据')
  })

  it('drops an answer that a later tab made stale', async () => {
    const a = await open(LIST)
    // Collects one release function per request, in the order the requests arrive, so the test
    // decides which answer comes first.
    const held: Array<() => void> = []
    const rows = (title: string) => ok([{ id: 1, title, distance: '1km', addr: 'x', createtime: 0 }])
    // The title repeats the category that was asked, which lets the assertion tell whose answer is
    // on screen.
    const slow: Handler = ({ req }) => new Promise((r) => held.push(() => r(rows(`category ${req.body.category_id}`))))
    a.standin.override('POST /user/need_supply_list', slow)
    await a.tap('货运物流')
    await a.tap('劳务需求')
    // Index 1 is the later tab, 2063, and it is answered first. The answer for 2062 then arrives
    // late and must not overwrite the rows.
    held[1]()
    await settle()
    held[0]()
    await settle()
    expect(a.el.querySelector('.board__title')?.textContent).toContain('category 2063')
  })

  it('opens a row in the detail page', async () => {
    const a = await open(LIST)
    const opened = a.interceptOpens()
    ;(a.el.querySelector('.board__row') as HTMLElement).click()
    // Seeded ids may vary, so only the path and a numeric id are required.
    expect(opened[0]).toMatch(/^\/pages\/user1\/xuqiu\/need_supply_list\/detail\?id=\d+$/)
  })
})

describe('supply board detail', () => {
  it('shows a post of another province: price falls back to money, freight box, time, "IP属地:", no "联系对方"', async () => {
    const a = await open(`${DETAIL}?id=6101`, { 'kelpshop:user': BUYER })
    // With price empty the page must show the post's money, which gives the ¥20 expected below.
    // The page has already loaded once, so the restart is needed to read the changed post.
    a.standin.state.boardPosts.find((p) => p.id === 6101)!.price = ''
    a.stack.back(1)
    await a.stack.restart(`/${DETAIL}?id=6101`)
    await settle(20)
    // The offer is asked with no fields.
    expect(api(a, '/user/check_attr_array2').at(-1)).toEqual({})
    // Longitude comes first here, the reverse of the usual lat, lng pair. Swapped values would
    // look up a different place.
    expect(a.standin.requests('/amap/v3/geocode/regeo').at(-1)?.query).toMatchObject({ location: '108.366,22.817', output: 'JSON' })
    // 2025-12-31 00:00 UTC, in the machine’s own time zone.
    const at = new Date(1767139200 * 1000)
    // Month and day are padded but hours and minutes are not. On a machine at UTC+8 this gives
    // '2025-12-31 8:0', and padding the time would break the match.
    const time = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')} ${at.getHours()}:${at.getMinutes()}`
    expect(a.text()).toContain(`¥20已实名南宁至贵阳冷链专线货运信息贵阳至周边县城整车零担，当天发车。${time}IP属地:广西壮族`)
    expect(a.text()).toContain('岚集安全保障如遇到办证收费、刷单、传销、诱导买车等违规行为，请立即向岚集投诉')
    expect(a.text()).toContain('首页一元连线立即支付')
    // No paid contact order exists for this post, so the call button must be absent. The last test
    // adds such an order and finds it.
    expect(a.text()).not.toContain('联系对方')
    // Requires both calls to be present, but neither their order nor the absence of others.
    expect(a.tp.ui.calls).toEqual(expect.arrayContaining(['loading:加载中', 'hideLoading']))
  })

  it('shows the content through the sanitiser: no script, no handler', async () => {
    const a = await open(`${DETAIL}?id=6102`, { 'kelpshop:user': BUYER })
    // Covers an inline handler, an image error handler and a script element, wrapped around plain
    // text that has to survive.
    a.standin.state.boardPosts.find((p) => p.id === 6102)!.content = '<p onclick="steal()">牛羊肉<img src="x" onerror="steal()"></p><script>steal()</script>'
    await a.stack.restart(`/${DETAIL}?id=6102`)
    await settle(20)
    const box = a.el.querySelector('.rich-text') as HTMLElement
    // An exact match: if the script tag were removed but its body left behind as text, 'steal()'
    // would show up here.
    expect(box.textContent).toBe('牛羊肉')
    // Looks at the markup as well, since an attribute does not appear in textContent.
    expect(box.innerHTML).not.toMatch(/onclick|onerror|script/)
    expect(a.text()).toContain('IP属地:内蒙古')
  })

  it('a failed reverse geocoding reads "未知"; a logged-out viewer sees the detail and an empty offer sheet', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user' })
    // The service reports this failure inside a normal answer through status '0', so the page has
    // to read the body to notice it.
    app.standin.override('GET /amap/v3/geocode/regeo', () => ({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }))
    await app.stack.open(`/${DETAIL}?id=6103`)
    await settle(20)
    // Logged out, the offer is not requested at all. The sheet below still opens, with its title
    // and an empty text.
    expect(api(app, '/user/check_attr_array2')).toEqual([])
    expect(app.text()).toContain('IP属地:未知')
    await app.tap('一元连线')
    expect(document.querySelector('.offer-sheet__title')?.textContent).toBe('温馨提示')
    expect(document.querySelector('.offer-sheet__text')?.textContent).toBe('')
  })

  // [control, endpoint, ordertype in the answer]
  const ORDERS: Array<[string, string, string]> = [
    ['one-yuan contact', '/user/add_order_part2', 'yy1'],
    ['the post itself', '/user/add_order_part', ''],
  ]
  // The second row has no ordertype in its answer. The field is then left out, and the URLs must
  // end in 'ordertype=' and not in 'undefined'.
  it.each(ORDERS)('%s: one order per tap run, the four hand-off keys, the cash desk', async (what, endpoint, ordertype) => {
    const a = await open(`${DETAIL}?id=6104`, { 'kelpshop:user': BUYER })
    const opened = a.interceptOpens()
    let release: () => void = () => undefined
    // The order request hangs until release is called, which keeps the first payment pending while
    // the second tap happens.
    a.standin.override(`POST ${endpoint}`, () => new Promise((r) => (release = () => r(ok(ordertype ? { order_id: 70077, ordertype } : { order_id: 70077 })))))
    const pay = async () => {
      if (what === 'one-yuan contact') {
        // The sheet may or may not still be open after the first click, so it is opened again only
        // when missing. Tapping the bar unconditionally could act on an open sheet.
        if (!document.querySelector('.offer-sheet')) await a.tap('一元连线')
        ;(document.querySelector('.offer-sheet .van-button') as HTMLElement).click()
      } else (a.el.querySelector('.supply-detail__bar .van-button--danger') as HTMLElement).click()
      await settle()
    }
    if (what === 'one-yuan contact') await a.tap('一元连线')
    await pay()
    // Taps again while the first order is unanswered; exactly one request may reach the server.
    await pay()
    expect(api(a, endpoint)).toEqual([{ id: 6104, type: 'gongying' }])
    release()
    await settle()
    expect(opened).toEqual([`/pages/user/pay_part?order_id=70077&ordertype=${ordertype}`])
    // What the cash desk finds in storage: the path back to this post including ordertype, then
    // the poster's phone and position, with the coordinates as strings.
    expect({
      chixuxiadan: a.tp.storage.get('chixuxiadan'),
      shanghuphone: a.tp.storage.get('shanghuphone'),
      shanghulat: a.tp.storage.get('shanghulat'),
      shanghulng: a.tp.storage.get('shanghulng'),
    }).toEqual({ chixuxiadan: `/pages/user1/xuqiu/need_supply_list/detail?id=6104&ordertype=${ordertype}`, shanghuphone: '13800001002', shanghulat: '39.904', shanghulng: '116.407' })
  })

  it('"联系对方" shows once the contact is bought and calls the poster; "首页" replaces the page by the home map', async () => {
    const a = await open(`${DETAIL}?id=6101`, { 'kelpshop:user': BUYER })
    // A paid 'yy1' order that links user 1001 to post 6101. It has to exist before the restart,
    // because the page learns of the purchase while loading.
    a.standin.state.orders.push({ order_id: 1, order_no: 'n', pay_no: 'p', price: '1.00', ordertype: 'yy1', status: '已支付', need_id: 6101, type: 'gongying', num: 1, user_id: 1001 })
    await a.stack.restart(`/${DETAIL}?id=6101`)
    await settle(20)
    await a.tap('联系对方')
    expect(a.tp.ui.calls).toContain('call:13800001002')
    // The spy only watches, so the real navigation runs too. Checking replace, not open, shows
    // that the detail page does not stay below the map.
    const replace = vi.spyOn(a.stack, 'replace')
    await a.tap('首页')
    expect(replace).toHaveBeenCalledWith('/pages/tabBar/index/index')
  })
})
