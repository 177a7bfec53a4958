// The worker, talent and vehicle-owner profiles: one page with three members.
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, refuse, type Handler, type HandlerContext } from '../../../standin/core'
import { routes as profileRoutes } from '../../../standin/fixtures/profiles'
import { routes as listingRoutes } from '../../../standin/fixtures/listing'

const WAIT = { timeout: 5000 }

browserLikeDom()

const USER = { ...DEMO_USER, nickname: '林岚' }
/**
 * Spread into storage as the keys lat and lng, so this position is what the profile request and
 * the buy sheet's order are expected to carry.
 */
const HERE = { lat: 26.6, lng: 106.7 }

type Name = 'gongjiang_need' | 'daren_need' | 'car_need'
const TYPE: Record<Name, string> = { gongjiang_need: 'worker', daren_need: 'daren', car_need: 'car' }
const ID: Record<Name, number> = { gongjiang_need: 140001, daren_need: 150002, car_need: 160002 }
/**
 * A given q replaces the default query as a whole and nothing is merged, so a test that changes
 * the id has to pass the type as well to keep it in the link.
 */
const route = (n: Name, q?: Record<string, unknown>) => buildRoute(`pages/page/category_need/${n}`, q ?? { id: ID[n], type: TYPE[n] })

let app: MountedApp

/**
 * Asks the fixture for its answer first and lays the given fields over it. A field given as
 * undefined also covers the fixture's value, which the bar cases below use for is_payfull and
 * isyigouyiyuan.
 */
const patched = (content: Record<string, unknown>): Handler => async (ctx: HandlerContext) => {
  const base = (await profileRoutes['POST /user/detail'](ctx)) as { data: { content: Record<string, unknown> } }
  return ok({ content: { ...base.data.content, ...content } })
}

/**
 * q stands in place of the default query, content is laid over the fixture's profile answer, and
 * overrides maps a method and path to a handler. Without loggedOut a user is stored, so tests run
 * logged in by default.
 */
interface Opts {
  q?: Record<string, unknown>
  content?: Record<string, unknown>
  overrides?: Record<string, Handler>
  loggedOut?: boolean
}

/**
 * The page is opened on top of the feedback page rather than in its place, so there is something
 * to go back to. Handlers go in before the opening, because the profile is asked for on load, and
 * the log is emptied so bodies() holds no request from mounting.
 */
async function open(n: Name, opts: Opts = {}) {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage: { ...(opts.loggedOut ? {} : { 'kelpshop:user': USER }), ...HERE } })
  if (opts.content) app.standin.override('POST /user/detail', patched(opts.content))
  for (const [k, h] of Object.entries(opts.overrides ?? {})) app.standin.override(k, h)
  app.standin.log.length = 0
  await app.stack.open(`/${route(n, opts.q)}`)
  await settle(10)
  return app
}

/**
 * Looks in the last page frame alone, which is the page on top, so elements of pages below it on
 * the stack are not picked up. Without a frame it gives an empty array, so length can still be
 * read.
 */
const all = (sel: string) => [...(app.el.querySelectorAll('.page-frame') as NodeListOf<HTMLElement>)].at(-1)?.querySelectorAll(sel) ?? []
const texts = (sel: string) => [...all(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const bodies = (path: string) => app.standin.requests(path).map((r) => r.body)
const bar = () => texts('.need__bar-btn')
/**
 * Throws with the labels that are there when the button is missing; a silent miss would turn up
 * later as a puzzling request count.
 */
const barTap = async (text: string) => {
  const btn = [...all('.need__bar-btn')].find((b) => b.textContent?.trim() === text) as HTMLElement | undefined
  if (!btn) throw new Error(`no "${text}" in the bar: ${bar().join(', ')}`)
  btn.click()
  await settle()
}

describe('the three profiles', () => {
  // [page, activity asked and shown, bar before load, heading, red button, pay button]
  it.each<[Name, boolean, string, string, string]>([
    ['gongjiang_need', true, '能力/范围', '预付工资', '立即支付（10%）'],
    ['daren_need', true, '能力/范围', '支付定金', '立即支付（10%）'],
    ['car_need', false, '业务范围', '支付定金', '立即支付'],
  ])('%s: activity %s, "%s", "%s", "%s"', async (n, activity, heading, red, pay) => {
    await open(n)
    // The id went through the route and so comes out as a string; the position comes from storage
    // and stays numeric.
    expect(bodies('/user/detail')).toEqual([{ id: String(ID[n]), type: TYPE[n], lat: 26.6, lng: 106.7 }])
    expect(bodies('/select_Item/get_event_info')).toEqual(activity ? [{}] : [])
    expect(bodies('/user/comment_list')).toEqual([{ id: String(ID[n]), type: TYPE[n] }])
    expect(texts('.need__heading')).toEqual(activity ? [heading, '活动内容'] : [heading])
    expect(bar()).toEqual(['首页', '直接联系', red])
    await barTap(red)
    expect(bodies('/user/check_attr_array')).toEqual([{ id: String(ID[n]), type: TYPE[n] }])
    expect(texts('.buy-sheet__foot')).toEqual([pay])
    expect(texts('.buy-sheet__count > span')[0]).toBe('下单数量')
  })

  // The second value says whether the bar is drawn while the profile is still pending; the worker
  // page waits for the answer before drawing it.
  it.each<[Name, boolean]>([
    ['gongjiang_need', false],
    ['daren_need', true],
    ['car_need', true],
  ])('%s shows its navigation bar before the profile arrives: %s', async (n, atOnce) => {
    let release = () => {}
    const held: Handler = (ctx) => new Promise((r) => (release = () => r(profileRoutes['POST /user/detail'](ctx))))
    await open(n, { overrides: { 'POST /user/detail': held } })
    expect(all('.cu-custom').length).toBe(atOnce ? 1 : 0)
    expect(app.tp.ui.calls).toContain('loading:加载中')
    release()
    await settle()
    expect(all('.cu-custom').length).toBe(1)
    await vi.waitFor(() => expect(app.tp.ui.loading).toBeNull(), WAIT)
  })

  it('shows the summary, the first three comments with the count of all, the showcase and the activity', async () => {
    await open('gongjiang_need', { overrides: { 'POST /user/comment_list': () => ok({ list: [1, 2, 3, 4, 5].map((i) => ({ nickname: `评${i}`, star: 4, content: '好' })) }) } })
    expect(texts('.cu-bar__content')).toEqual(['水电维修刘师傅 · 十二年老师傅'])
    // The window title joins category and name with a hyphen, the bar above with nothing between
    // them.
    expect(app.stack.top?.title.value).toBe('水电维修-刘师傅 · 十二年老师傅')
    expect(texts('.need__price')).toEqual(['¥80.00'])
    expect(texts('.need__stats > span')).toEqual(['评分：4.9分', '距离1.6km', '已接单 86'])
    expect(texts('.comment-preview__head')).toEqual(['用户评价(5)'])
    expect(texts('.comment-row__name')).toEqual(['评1', '评2', '评3'])
    expect(texts('.shop-goods__head')).toEqual(['橱窗商品'])
    // A kind-12 product shows no sales.
    expect(texts('.shop-goods__sold')).toEqual(['已售128', '已售3', '已售456'])
    expect(texts('.need__tab')).toEqual(['基本信息', '橱窗商品', '用户评价'])

    const opened = app.interceptOpens()
    ;([...all('.need__tab')].find((t) => t.textContent === '橱窗商品') as HTMLElement).click()
    ;(all('.comment-preview__head')[0] as HTMLElement).click()
    for (const t of ['红心猕猴桃5斤', '金阳新世界 · 三室', '散养土鸡蛋30枚', '求职：会计']) await app.tap(t)
    ;(all('.shop-goods__head')[0] as HTMLElement).click()
    await settle()
    // Seven taps give five routes: the tab and one of the four products add none. The farm product
    // carries daihuoUid 1002, the same id the shop link at the end passes as uid.
    expect(opened).toEqual([
      '/pages/page/pingjiaList/pingjiaList?id=140001&type=xuqiou&type2=worker',
      '/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=1002',
      '/pages/page/need_house/ershou_house_detail?id=110002&type=2',
      '/pages/page2/hacienda/hacienda_datail?id=501',
      '/pages/user/bangren/mystore?uid=1002',
    ])
  })

  it('a profile of category 510 shows no category name anywhere, and its window title is empty', async () => {
    await open('daren_need', { q: { id: 150001, type: 'daren' } })
    expect(texts('.cu-bar__content')).toEqual(['小周 · 中式婚礼'])
    expect(texts('.need__title')).toEqual(['小周 · 中式婚礼'])
    expect(app.stack.top?.title.value).toBe('')
    await app.tap('分享')
    expect(app.tp.share.shared[0].card).toMatchObject({ title: '小周 · 中式婚礼', path: 'pages/page/category_need/daren_need?id=150001&type=daren' })
    // The platform's share to moments carries the same card.
    expect(app.tp.share.offers.map((o) => [o.menus, o.withShareTicket])).toEqual([[['chat', 'moments'], true]])
    await app.tp.share.shareToMoments()
    expect(app.tp.share.moments).toEqual([
      { title: '小周 · 中式婚礼', path: 'pages/page/category_need/daren_need?id=150001&type=daren', imageUrl: app.tp.share.shared[0].card.imageUrl },
    ])
    // Two empty image addresses would also be equal, so the comparison above needs this check to
    // mean anything.
    expect(app.tp.share.moments[0].imageUrl).not.toBe('')
  })

  it('without a login asks no comments and keeps the empty section; an answer without a list removes it', async () => {
    await open('car_need', { loggedOut: true })
    expect(app.standin.requests('/user/comment_list')).toEqual([])
    expect(texts('.comment-preview__head')).toEqual(['用户评价(0)'])
    // open() overwrites the app variable, so the old app has to be unmounted first or the test
    // could not reach it any more.
    app.unmount()
    await open('car_need', { overrides: { 'POST /user/comment_list': () => refuse('服务繁忙') } })
    expect(texts('.comment-preview__head')).toEqual(['用户评价(0)'])
    app.unmount()
    // ok({}) succeeds but has no list, which differs from a refusal: the section goes away instead
    // of showing a count of 0.
    await open('car_need', { overrides: { 'POST /user/comment_list': () => ok({}) } })
    expect(all('.comment-preview').length).toBe(0)
  })

  it('draws the server HTML only sanitised', async () => {
    const hostile = '<p onclick="alert(1)">水电<img src="/x.png" onerror="alert(2)"></p><script>alert(3)</script><a href="javascript:alert(4)">看</a>'
    await open('gongjiang_need', { content: { info: hostile }, overrides: { 'POST /select_Item/get_event_info': () => ok({ shaop_event_info: hostile }) } })
    const blocks = [...all('.need__info')].map((n) => n.innerHTML)
    // Event attributes and the script element with its text are gone, and the link loses its href
    // but keeps its word. Plain markup such as the paragraph and the image source stays.
    expect(blocks).toEqual(['<p>水电<img src="/x.png"></p><a>看</a>', '<p>水电<img src="/x.png"></p><a>看</a>'])
  })
})

describe('the profile bar', () => {
  // [isyigouyiyuan, is_payfull, buttons]
  it.each<[unknown, unknown, string[]]>([
    [0, '', ['首页', '直接联系', '预付工资']],
    ['0', 0, ['首页', '直接联系', '预付工资']],
    ['', undefined, ['首页', '直接联系', '预付工资']],
    [1, '', ['首页', '预付工资', '联系对方']],
    ['1', '1', ['首页', '预付工资', '支付尾款', '联系对方']],
    [undefined, 1, ['首页', '预付工资', '支付尾款']],
    [2, '0', ['首页', '预付工资']],
  ])('isyigouyiyuan %j, is_payfull %j', async (isyigouyiyuan, is_payfull, buttons) => {
    // 直接联系 shows for isyigouyiyuan 0, '0' or '', and 联系对方 for 1 or '1'; undefined and 2 give
    // neither. 支付尾款 shows in the cases with is_payfull 1 or '1', and stands before 联系对方 when both
    // are there.
    await open('gongjiang_need', { content: { isyigouyiyuan, is_payfull } })
    expect(bar()).toEqual(buttons)
  })

  it('calls the provider once the contact is bought', async () => {
    await open('car_need', { q: { id: 160001, type: 'car' } })
    await barTap('联系对方')
    expect(app.tp.ui.calls).toContain('call:13800001002')
  })

  it('a failed profile shows the empty frame with the home and red buttons only', async () => {
    await open('car_need', { overrides: { 'POST /user/detail': () => refuse('信息不存在') } })
    expect(app.tp.ui.loading).toBeNull()
    // With no answer isyigouyiyuan is undefined, so neither contact button shows, as in the
    // undefined case of the table above.
    expect(bar()).toEqual(['首页', '支付定金'])
    expect(texts('.need__stats > span')).toEqual(['评分：0分', '距离0km', '已接单 0'])
    expect(all('.need__slide').length).toBe(0)
  })
})

describe('buying on a profile', () => {
  // Reads the three seller keys and the stored return route; || undefined makes an emptied key
  // look like one never set.
  const keys = () => ['shanghuphone', 'shanghulat', 'shanghulng', 'chixuxiadan'].map((k) => app.tp.storage.get(k) || undefined)
  // A function and not a constant, so the button is looked up afresh after the sheet or the page
  // on top changes.
  const pay = () => all('.buy-sheet__foot .van-button')[0] as HTMLElement

  it('orders the chosen row and count, and holds the button until 1000 ms after the desk opened', async () => {
    // The hold is timed, so the clock is faked. It still runs with real time, which lets the
    // requests finish but means the steps up to the early tap must take less than the hold.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('gongjiang_need')
    await barTap('预付工资')
    expect(texts('.buy-sheet__row')).toEqual(['80.00元/次', '240.00元/天'])
    expect(texts('.buy-sheet__price')).toEqual(['单价：¥80.00'])
    await app.tap('240.00元/天')
    expect(texts('.buy-sheet__price')).toEqual(['单价：¥240.00'])
    ;(all('[aria-label="增加"]')[0] as HTMLElement).click()
    await settle()
    // Two taps with nothing between them: the second must find the hold already set, or two orders
    // would go out.
    pay().click()
    pay().click()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
    // Rows count from 0, so the second one is attr_index 1; num is 2 after one tap on 增加 from a
    // starting count of 1.
    expect(bodies('/user/add_order_part')).toEqual([{ id: '140001', type: 'worker', lat: 26.6, lng: 106.7, num: 2, attr_index: 1 }])
    expect(app.stack.top?.query).toEqual({ order_id: String(app.standin.state.orders.at(-1)?.order_id) })
    // The seller's phone and position are stored for later pages, while the return route stays
    // unset on this way of ordering.
    expect(keys()).toEqual(['13800001002', '26.651661', '106.627153', undefined])

    // Back before the hold ends: a tap sends nothing; after it, a new order.
    app.stack.back()
    await settle()
    pay().click()
    await settle()
    expect(bodies('/user/add_order_part')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    pay().click()
    await vi.waitFor(() => expect(bodies('/user/add_order_part')).toHaveLength(2), WAIT)
  })

  it('orders from the position the profile was asked with, though a newer one was stored since', async () => {
    await open('daren_need')
    // The stored position changes after the profile was answered. The order must still carry 26.6
    // and 106.7, the values sent with the profile request, and not read storage anew.
    app.tp.storage.set('lat', 27.1)
    app.tp.storage.set('lng', 107.2)
    await barTap('支付定金')
    pay().click()
    await vi.waitFor(() => expect(bodies('/user/add_order_part')).toHaveLength(1), WAIT)
    expect(bodies('/user/add_order_part')[0]).toMatchObject({ lat: 26.6, lng: 106.7 })
  })

  it('a profile without price rows orders at -1, unless rows were chosen on an earlier opening', async () => {
    await open('car_need', { q: { id: 160001, type: 'car' } })
    await barTap('支付定金')
    expect(texts('.buy-sheet__row')).toEqual([])
    expect(texts('.buy-sheet__price')).toEqual(['单价：¥300.00'])
    pay().click()
    await vi.waitFor(() => expect(bodies('/user/add_order_part')).toHaveLength(1), WAIT)
    expect(bodies('/user/add_order_part')[0]).toMatchObject({ attr_index: -1, num: 1 })
  })

  it('a failed order frees the button at once', async () => {
    await open('daren_need', { overrides: { 'POST /user/add_order_part': () => refuse('库存不足') } })
    await barTap('支付定金')
    pay().click()
    await settle()
    // Sent without waiting out the 1000 ms hold: a refusal releases the button, which the second
    // request shows.
    pay().click()
    await settle()
    expect(bodies('/user/add_order_part')).toHaveLength(2)
  })

  it('the direct contact: the sheet at once, its text once asked as "work", the order with -1 and the way back', async () => {
    let release = () => {}
    await open('daren_need', { overrides: { 'POST /user/check_attr_array2': (ctx) => new Promise((r) => (release = () => r(listingRoutes['POST /user/check_attr_array2'](ctx)))) } })
    await barTap('直接联系')
    expect(texts('.offer-sheet__title')).toEqual(['温馨提示'])
    expect(texts('.offer-sheet__text')).toEqual([''])
    release()
    await settle()
    // The text is asked with type "work", while the order below goes out with the page's own type
    // daren.
    expect(bodies('/user/check_attr_array2')).toEqual([{ id: '150002', type: 'work' }])
    expect(texts('.offer-sheet__text')[0]).toMatch(/^支付1元/)
    const confirm = all('.offer-sheet .van-button')[0] as HTMLElement
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
    expect(bodies('/user/add_order_part2')).toEqual([{ id: '150002', type: 'daren', num: 1, attr_index: -1 }])
    const order = app.standin.state.orders.at(-1)
    // The desk's keys in this order.
    expect(Object.entries(app.stack.top?.query ?? {})).toEqual([['order_id', String(order?.order_id)], ['type', 'daren'], ['ordertype', 'yy1']])
    // Unlike an order from the buy sheet, this one stores the way back, with ordertype added to
    // the page's own query.
    expect(keys()).toEqual(['13800001002', '26.651661', '106.627153', '/pages/page/category_need/daren_need?id=150002&type=daren&ordertype=yy1'])
  })

  it('"支付尾款" pays the balance of the profile\'s order, one request per tap run', async () => {
    let release = () => {}
    await open('gongjiang_need', {
      q: { id: 140002, type: 'worker' },
      overrides: { 'POST /user/add_order_left': (ctx) => new Promise((r) => (release = () => r(listingRoutes['POST /user/add_order_left'](ctx)))) },
    })
    await barTap('支付尾款')
    // The first request is still held here, so this tap falls within its run and sends nothing.
    await barTap('支付尾款')
    expect(bodies('/user/add_order_left')).toEqual([{ order_id: 70900 }])
    release()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_left'), WAIT)
    expect(app.stack.top?.query).toEqual({ order_id: String(app.standin.state.orders.at(-1)?.order_id) })
    expect(app.tp.storage.get('chixuxiadan')).toBeFalsy()
  })
})

describe('opening a profile from a code', () => {
  // Encodes the whole address, as a scanned q parameter arrives, so its own & and = do not split
  // the page's query.
  const code = (query: string) => encodeURIComponent(`http://127.0.0.1:8787/pages/user/trans?${query}`)
  // [case, query, logged in, profile asked (null: nothing), route stored for the login]
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown> | null, string | undefined]>([
    ['the home scanner\'s route, logged out', { id: 140001, back: 'index', type: 'worker' }, false, { id: '140001', type: 'worker' }, '/pages/page/category_need/gongjiang_need?id=140001&back=index&type=worker'],
    ['the home scanner\'s route, logged in', { id: 140001, back: 'index', type: 'worker' }, true, { id: '140001', type: 'worker' }, undefined],
    ['a provider code without type', { q: code('QRtype=gongjian&id=140001&back=index') }, false, { id: '140001', type: 'worker' }, '/pages/page/category_need/gongjiang_need?id=140001&back=index&type=worker'],
    ['a code with a foreign type', { q: code('QRtype=gongjian&id=140001&back=index&type=car') }, false, { id: '140001', type: 'worker' }, '/pages/page/category_need/gongjiang_need?id=140001&back=index&type=worker'],
    ['a link with a foreign type', { id: 140001, type: 'hotel' }, true, { id: '140001', type: 'worker' }, undefined],
    ['a code whose id is no number', { q: code('QRtype=gongjian&id=1%26type%3Dcar&back=index') }, false, null, undefined],
    ['a code without a query', { q: 'garbage' }, false, null, undefined],
    ['a code of another host', { q: encodeURIComponent('https://evil.example/pages/user/trans?QRtype=gongjian&id=140001&back=index') }, false, null, undefined],
    ['a code of another path of the server', { q: encodeURIComponent('http://127.0.0.1:8787/pages/user/other?QRtype=gongjian&id=140001&back=index') }, false, null, undefined],
  ])('%s', async (_case, q, loggedIn, asked, stored) => {
    await open('gongjiang_need', { q, loggedOut: !loggedIn })
    // A null case expects no profile request at all. The id 1%26type%3Dcar decodes to 1&type=car,
    // which is no number, so the page asks nothing instead of passing it on.
    expect(bodies('/user/detail').map((b) => ({ id: b.id, type: b.type }))).toEqual(asked ? [asked] : [])
    // In these cases the route is stored when the user is logged out and the code was accepted. It
    // is built with id, back and type=worker, even where the code had no type or type=car.
    expect(app.tp.storage.get('shopListDateil') || undefined).toBe(stored)
    // The page's own kind goes on to the desk and the way back, whatever the link said.
    if (asked && loggedIn) {
      await barTap('直接联系')
      await app.tap('确认联系')
      await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
      expect(app.stack.top?.query.type).toBe('worker')
      // A link with type=hotel still leaves type=worker in the way back. The pattern stops at
      // ordertype=, so its value is not checked here.
      expect(app.tp.storage.get('chixuxiadan')).toMatch(/^\/pages\/page\/category_need\/gongjiang_need\?id=140001&type=worker&ordertype=/)
    }
  })
})
