/*
 * Drives the product detail page in its farm and supplier variants through the mounted test app
 * and compares what it shows with what it sends. The tests share one app variable: open mounts a
 * fresh app, clears the request log and restarts on the product route, and the small helpers then
 * read the screen and the log. The flow under test runs from loading the product through the
 * purchase sheet or the one-yuan offer to the order and the cash desk, with refused and malformed
 * answers on the way.
 */
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/runtime'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { textsIn } from '@/testing/page'
import { ok, refuse, respond, type Handler } from '../../../standin/core'

browserLikeDom()

const LOGIN = { 'kelpshop:user': { ...DEMO_USER, nickname: '林岚' } }
const FARM = 'pages/page2/hacienda/hacienda_datail'
const SUPPLIER = 'pages/page2/daihuo_shop/daihuo_datail'

let app: MountedApp

/**
 * Starts on the address page and moves to the product only after the before hook has run, so that
 * an override set there already applies to the product's first requests. Clearing the log in
 * between leaves just the requests of the page under test, which the exact comparisons below rely
 * on.
 */
async function open(route: string, q: Record<string, unknown>, opts: { storage?: Record<string, unknown>; scenario?: string; before?: (a: MountedApp) => void } = {}) {
  app = await mountApp({ route: 'pages/user1/address/address', storage: { ...LOGIN, ...opts.storage }, scenario: opts.scenario })
  opts.before?.(app)
  app.standin.log.length = 0
  await app.stack.restart(`/${buildRoute(route, q)}`)
  await settle(10)
  return app
}

const texts = (sel: string) => textsIn(app.el, sel).map((t) => t.replace(/\s+/g, ' '))
const bodies = (path: string) => app.standin.requests(path).map((r) => r.body)
/**
 * A function and no stored list, because the rows appear after the sheet opens and belong to
 * whichever app was mounted last.
 */
const rows = () => [...app.el.querySelectorAll<HTMLElement>('.buy-sheet__row')]
const tap = async (el: Element | undefined) => {
  ;(el as HTMLElement).click()
  await settle(6)
}

describe('product detail', () => {
  it('sends nothing while nobody is logged in and shows the empty frame', async () => {
    // Mounts directly instead of through open, which would put a logged-in user into the storage.
    app = await mountApp({ route: buildRoute(FARM, { id: 9201 }) })
    await settle(10)
    expect(app.standin.log.filter((l) => l.path.startsWith('/user/'))).toEqual([])
    expect(texts('.cu-bar__content')).toEqual(['店铺详情'])
    expect(texts('.product__price')).toEqual(['0.00元'])
    expect(texts('.comment-preview__head')).toEqual(['用户评价(0)查看更多'])
    expect(texts('.product__shop-name')).toEqual(['官方'])
  })

  it('loads the product and its comments, and shows the screen in order without asking for addresses', async () => {
    await open(FARM, { id: 9201, daihuoUid: 1003 })
    // The id comes from the route query and is therefore sent as text, while userid comes from the
    // user and stays a number.
    expect(app.standin.requests('/user/need_detail').map((r) => r.body)).toEqual([{ id: '9201', userid: 1001 }])
    expect(bodies('/user/comment_list2')).toEqual([{ id: '9201', type: 'need' }])
    // Addresses are left for the moment the sheet opens; a request here would mean that mere
    // viewing loads them.
    expect(app.standin.requests('/kelpshop/address/getaddress')).toEqual([])
    expect(texts('.cu-bar__content')).toEqual(['李家果园 · 高山红心猕猴桃'])
    expect(app.el.querySelectorAll('.need__slide')).toHaveLength(3)
    expect(texts('.product__price')).toEqual(['12.50元'])
    expect(texts('.product__shop-name')).toEqual(['李家果园官方'])
    // Campaign texts pass the sanitiser.
    expect(app.el.querySelector('.activity__text')?.innerHTML).not.toContain('script')
    expect(texts('.activity__head > span')).toEqual(['活动内容', '进行中'])
    expect(texts('.shop-goods__title')).toEqual(['李家果园 · 散养土鸡蛋', '花果园街角烘焙 · 全麦吐司'])
    expect(texts('.product__bar-btn')).toEqual(['首页', '一元连线', '立即购买'])
  })

  it('shows an online campaign without state or deadline, and no block for one without an end', async () => {
    await open(FARM, { id: 9202 })
    expect(texts('.activity__head > span')).toEqual(['活动内容'])
    expect(texts('.activity__end')).toEqual([])
    expect(texts('.activity__text')).toEqual(['线上下单享包邮'])
    expect(app.el.querySelector('.activity__text')?.innerHTML).not.toContain('onclick')
    // The next open mounts a second app, so the first is taken down to keep the two from sharing
    // the document.
    app.unmount()
    await open(SUPPLIER, { id: 130201 })
    expect(app.el.querySelector('.activity')).toBeNull()
  })

  it('opens the recommended products by their shop type and the shop by the variant', async () => {
    await open(SUPPLIER, { id: 130201 })
    const opened = app.interceptOpens()
    await app.tap('进店逛逛')
    // The id in the shop route is the shop's own, 502, and not the product's 130201; the path
    // follows the page variant.
    expect(opened).toEqual(['/pages/page2/daihuo_shop/daihuo?id=502'])
    app.unmount()
    await open(FARM, { id: 9201, daihuoUid: 7 })
    const again = app.interceptOpens()
    await app.tap('进店逛逛')
    await tap(app.el.querySelectorAll('.shop-goods__card')[1])
    // The shop button and the product card differ in their target: the first leads to the shop's
    // page, the second to the detail page of the recommended product.
    expect(again).toEqual(['/pages/page2/hacienda/hacienda?id=501', '/pages/page2/hacienda/hacienda_datail?id=100201'])
  })

  it('keeps the sheet price its own: row 0 at every opening, while the page keeps the last chosen row', async () => {
    await open(FARM, { id: 9201 })
    await app.tap('立即购买')
    expect(bodies('/user/check_attr_array')).toEqual([{ id: '9201', type: 'need' }])
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['尝鲜装 12.50元/斤', '家庭装 23.90元/箱', '礼盒 68.00元/盒'])
    // Choosing row 2 moves both prices to 68.00. After closing and reopening, the sheet starts
    // again at row 0 with 12.50 while the page still shows 68.00, so the two prices cannot share
    // one state.
    await tap(rows()[2])
    expect(texts('.buy-sheet__money')).toEqual(['68.00'])
    expect(texts('.product__price')).toEqual(['68.00元'])
    ;(app.el.querySelector('.buy-sheet .van-popup__close-icon') as HTMLElement).click()
    await settle()
    await app.tap('立即购买')
    expect(texts('.buy-sheet__money')).toEqual(['12.50'])
    expect(app.el.querySelector('.buy-sheet__row--on')?.textContent?.trim()).toBe('尝鲜装 12.50元/斤')
    expect(texts('.product__price')).toEqual(['68.00元'])
  })

  it.each<[string, Handler]>([
    ['a refusal', () => refuse('参数错误')],
    ['HTTP 500', () => respond(500, 'Internal Server Error')],
    ['text that is not JSON', () => respond(200, '<html><body>502 Bad Gateway</body></html>')],
    ['the whole answer without rows', () => ({ success: true, status: 1, msg: '', data: [] })],
    ['a record where the rows belong', () => ok({ attr_array: { 0: 'x' } })],
  ])('under %s "立即购买" opens no sheet and leaves no dim layer, and a second tap tries again', async (_case, answer) => {
    // Some of these answers fail outright, while others report success with data of the wrong
    // shape. Checking the success flag alone would let the latter open an empty sheet, so the rows
    // themselves have to be checked.
    await open(FARM, { id: 9201 }, { before: (a) => a.standin.override('POST /user/check_attr_array', answer) })
    await app.tap('立即购买')
    await settle(6)
    // A popup can stay in the document after closing with an inline display of none, so presence
    // alone does not prove that it is visible.
    const shown = (sel: string) => [...app.el.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none')
    expect(shown('.buy-sheet')).toEqual([])
    expect(shown('.van-overlay')).toEqual([])
    expect(app.standin.requests('/kelpshop/address/getaddress')).toEqual([])
    // After the reset the regular answer with three rows is back, and the second tap proves that
    // the failure left no lock behind.
    app.standin.reset()
    await app.tap('立即购买')
    expect(rows()).toHaveLength(3)
  })

  it('under an answer without the offer "一元连线" opens no sheet and leaves no dim layer, and a second tap tries again', async () => {
    // The one-yuan offer has its own endpoint, check_attr_array2, so the failure cases of the
    // purchase sheet do not cover it.
    await open(FARM, { id: 9201 }, { before: (a) => a.standin.override('POST /user/check_attr_array2', () => ({ success: true, status: 1, msg: '', data: [] })) })
    await app.tap('一元连线')
    await settle(6)
    const shown = (sel: string) => [...app.el.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none')
    expect([shown('.offer-sheet'), shown('.van-overlay')]).toEqual([[], []])
    app.standin.reset()
    await app.tap('一元连线')
    expect(shown('.offer-sheet').map((e) => e.querySelector('.offer-sheet__text')?.textContent)).toEqual([
      '支付1元即可获得农场主的联系方式，并参与平台抽奖，有机会获得现金红包。\n名额有限，先到先得。',
    ])
  })

  it('never lets the count below 1 and keeps it across openings', async () => {
    await open(FARM, { id: 9202 })
    await app.tap('立即购买')
    const minus = app.el.querySelector('[aria-label="减少"]') as HTMLElement
    const plus = app.el.querySelector('[aria-label="增加"]') as HTMLElement
    minus.click()
    await settle()
    expect(texts('.buy-sheet__num')).toEqual(['1'])
    // Four clicks without a wait between them: each must count from the newest value, so 1 becomes
    // 5, and that 5 must outlive closing the sheet.
    for (let i = 0; i < 4; i++) plus.click()
    await settle()
    ;(app.el.querySelector('.buy-sheet .van-popup__close-icon') as HTMLElement).click()
    await app.tap('立即购买')
    expect(texts('.buy-sheet__num')).toEqual(['5'])
  })

  // [case, route, query, expected body besides id and type]
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['need_addr 0, no promoter', FARM, { id: 9202 }, { num: 1, attr_index: 0, addrid: null }],
    ['need_addr "1", with a promoter', FARM, { id: 9201, daihuoUid: 1003 }, { num: 1, attr_index: 0, addrid: 501, daihuo_uid: '1003' }],
    ['need_addr 1 as a number', FARM, { id: 100201 }, { num: 1, attr_index: 0, addrid: 501 }],
    ['the supplier page', SUPPLIER, { id: 130201, daihuoUid: 12 }, { num: 1, attr_index: 0, addrid: null, daihuo_uid: '12' }],
  ])('orders: %s', async (_case, route, q, body) => {
    await open(route, q)
    await app.tap('立即购买')
    await app.tap('立即支付')
    // The order is typed 'gongxu', although the lookups for the same product send 'need'. The
    // address id is null for a product that does not ship and 501, the default address, for one
    // that does, whether need_addr comes as text or number. The promoter is expected in the body
    // just where the route named one.
    expect(bodies('/user/add_order_part')).toEqual([{ id: String(q.id), type: 'gongxu', ...body }])
    expect(app.stack.top?.route).toBe('pages/user/pay_part')
    expect(app.tp.storage.get('shanghuphone')).toBe(route === FARM ? '13885012378' : '123456789')
  })

  it('loads the addresses when the sheet opens for a product that ships and again on every show, back to the default', async () => {
    await open(FARM, { id: 9201 })
    await app.tap('立即购买')
    // This request belongs to the opening of the sheet, as the page alone asks for no addresses.
    expect(app.standin.requests('/kelpshop/address/getaddress').map((r) => r.query)).toEqual([{ page: '1' }])
    expect(texts('.buy-sheet__where > div:first-child')).toEqual(['贵州省 贵阳市 白云区 泉湖路12号泉湖雅苑3栋2单元801'])
    expect(texts('.buy-sheet__who')[0]).toMatch(/^林岚/)
    // Another address, then back from the cash desk: the choice returns to the default.
    await tap(app.el.querySelector('.buy-sheet__address') ?? undefined)
    await tap(app.el.querySelectorAll('.select-address__row')[1])
    expect(texts('.buy-sheet__who')[0]).toMatch(/^林小岚/)
    await app.stack.open('/pages/user/pay_part')
    await settle()
    app.stack.back()
    await settle(6)
    expect(texts('.buy-sheet__who')[0]).toMatch(/^林岚/)
    // One request came from opening the sheet and one from the page showing again. The second load
    // is what resets the chosen address, so a choice made before a visit to the cash desk does not
    // survive it.
    expect(app.standin.requests('/kelpshop/address/getaddress')).toHaveLength(2)
  })

  it('with no saved address: "请添加收货地址", the row opens the address book, and paying says "请先添加地址"', async () => {
    await open(FARM, { id: 9201 }, { scenario: 'no-addresses' })
    await app.tap('立即购买')
    expect(texts('.buy-sheet__where')).toEqual(['请添加收货地址'])
    // Paying without an address must stop before any request is sent; the toast and the empty list
    // of orders are checked together for that reason.
    await app.tap('立即支付')
    expect(app.tp.ui.lastToast()).toBe('请先添加地址')
    expect(bodies('/user/add_order_part')).toEqual([])
    await app.tap('请添加收货地址')
    expect(app.stack.top?.route).toBe('pages/user1/address/address')
  })

  it('creates one order however often "立即支付" is tapped while it is on its way', async () => {
    await open(FARM, { id: 9202 })
    await app.tap('立即购买')
    const pay = [...app.el.querySelectorAll<HTMLElement>('.buy-sheet__foot button')][0]
    // Direct clicks in one go, with no settling between them, so the second and third arrive
    // before the first order can be answered.
    pay.click()
    pay.click()
    pay.click()
    await settle(10)
    expect(bodies('/user/add_order_part')).toHaveLength(1)
  })

  it('a refused order opens nothing and writes no seller key', async () => {
    await open(FARM, { id: 9202 }, { before: (a) => a.standin.override('POST /user/add_order_part', () => refuse('库存不足')) })
    await app.tap('立即购买')
    await app.tap('立即支付')
    expect(app.stack.top?.route).toBe(FARM)
    // The seller key may be written only after an accepted order; written earlier, it would remain
    // in the storage although no cash desk was opened.
    expect(app.tp.storage.get('shanghuphone')).toBeFalsy()
    expect(app.el.querySelectorAll('.van-toast--loading, .van-overlay[style*="display: block"]').length).toBe(0)
  })

  it.each<[string, string, Record<string, unknown>, string]>([
    ['farm, with a promoter', FARM, { id: 9201, daihuoUid: 1003 }, '/pages/page2/hacienda/hacienda_datail?id=9201&need_model_id=9&daihuoUid=1003&ordertype=yy1'],
    ['supplier, without one', SUPPLIER, { id: 130201 }, '/pages/page2/daihuo_shop/daihuo_datail?id=130201&need_model_id=13&daihuoUid=&ordertype=yy1'],
  ])('one-yuan contact, %s: no promoter or address in the order, the continue link reopens the page', async (_c, route, q, link) => {
    await open(route, q)
    await app.tap('一元连线')
    expect(bodies('/user/check_attr_array2')).toEqual([{ id: String(q.id), type: 'need' }])
    expect(app.text()).toContain('活动介绍')
    await app.tap('确认参与')
    // The body ends with num and attr_index even when the route names promoter 1003; the promoter
    // survives only in the continue link.
    expect(bodies('/user/add_order_part2')).toEqual([{ id: String(q.id), type: 'gongxu', num: 1, attr_index: 0 }])
    // Without a promoter the link keeps an empty daihuoUid parameter. Its need_model_id follows
    // the variant, 9 for the farm and 13 for the supplier.
    expect(app.tp.storage.get('chixuxiadan')).toBe(link)
    expect(app.stack.top?.route).toBe('pages/user/pay_part')
    expect(app.stack.top?.query.ordertype).toBe('yy1')
  })

  it('shows three of seven comments and the count 7', async () => {
    // The answer carries no total, so the 7 in the heading has to come from the length of the
    // list, while the preview stops after three rows.
    const list = Array.from({ length: 7 }, (_, i) => ({ nickname: `买家${i}`, star: 5, content: '好', createtime: '2026-01-01' }))
    await open(FARM, { id: 9201 }, { before: (a) => a.standin.override('POST /user/comment_list2', () => ok({ list })) })
    expect(texts('.comment-preview__head')).toEqual(['用户评价(7)查看更多'])
    expect(texts('.comment-row__name')).toEqual(['买家0', '买家1', '买家2'])
  })
})
