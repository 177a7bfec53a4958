import { describe, expect, it, vi } from 'vitest'
import type { PaymentProvider } from '@/platform'
import { useUserStore } from '@/store'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, refuse, type Handler } from '../../../standin/kit'

/**
 * Longer than the 1000 ms that vi.waitFor allows by default, because these waits cover whole page
 * changes.
 */
const WAIT = { timeout: 5000 }
// The page the user came from; it stays below the desk and refreshes no balances.
const BELOW = 'pages/page/success2?type=feedback'

let app: MountedApp

interface Desk {
  /** The summary's price; the stand-in's own balance order when absent. */
  price?: string
  /**
   * The balance of 粟仓, while `money` is the one of 粟缸. `desk` falls back to 36.00 and 128.50.
   */
  money2?: string
  money?: string
  providers?: PaymentProvider[]
  /**
   * Keyed by method and path, as in "POST /kelpshop/pay/payment3".
   */
  overrides?: Record<string, Handler>
  /**
   * Route and query without the leading slash, which `desk` adds.
   */
  route?: string
}

/** The balance desk over the user centre, with these balances in the store and on the server. */
async function desk(opts: Desk = {}) {
  const { money = '128.50', money2 = '36.00' } = opts
  app = await mountApp({ route: BELOW, storage: { 'kelpshop:user': { ...DEMO_USER, money, money2 } } })
  if (opts.providers) app.tp.payment.providerList = opts.providers
  // Gives the same amount the store starts with, so loading the balance changes nothing and the
  // later checks have one known start.
  app.standin.override('POST /kelpshop/pay/getBalance', () => ok(money))
  // The route asks for order 5 while this answer names 77, so a payment body with "77" proves that
  // the id comes from the summary and not from the route.
  if (opts.price) app.standin.override('POST /kelpshop/pay/getPay3', () => ok({ price: opts.price, order_no: 'WK20260001', pay_no: 'PN0001', order_id: 77 }))
  for (const [k, h] of Object.entries(opts.overrides ?? {})) app.standin.override(k, h)
  // Empties the log in place, dropping the requests made while mounting; the counts in the tests
  // begin with those of the desk.
  app.standin.log.length = 0
  await app.stack.open(`/${opts.route ?? 'pages/user/pay_left?order_id=5'}`)
  await settle(8)
  return app
}

/**
 * Pages below stay in the document, so the last frame is the page on top. It is looked up on each
 * call because the top page changes during a test.
 */
const frame = () => [...app.el.querySelectorAll<HTMLElement>('.page-frame')].at(-1) as HTMLElement
/**
 * Joins a row's name and line with a space, as in "粟仓支付 可用余额 ￥36.00"; a row without a line gives
 * its bare name.
 */
const rows = () => [...frame().querySelectorAll('.methods__row')].map((r) => [...r.querySelectorAll('.methods__name, .methods__line')].map((n) => n.textContent).join(' '))
const enabled = () => [...frame().querySelectorAll('.methods__row')].filter((r) => r.getAttribute('aria-disabled') === 'false').map((r) => r.querySelector('.methods__name')?.textContent)
/**
 * A list instead of a single name, so that no choice and a double choice both show up in a
 * comparison.
 */
const chosen = () => [...frame().querySelectorAll('.methods__row[aria-checked="true"] .methods__name')].map((n) => n.textContent)
const confirm = () => frame().querySelector<HTMLElement>('.pay__confirm') as HTMLElement
/**
 * Keeps the order of sending, so comparing with a list of one body also proves that nothing was
 * sent twice.
 */
const bodies = (path: string) => app.standin.requests(path).map((r) => r.body)
const balances = () => ({ money2: useUserStore().info.money2, money: useUserStore().info.money })

describe('the balance cash desk', () => {
  it('loads the balance and the summary, and shows the order, the price and the trade number', async () => {
    await desk({ price: '30.00' })
    expect(app.standin.requests('/kelpshop/pay/getBalance')).toHaveLength(1)
    expect(bodies('/kelpshop/pay/getPay3')).toEqual([{ order_id: '5' }])
    expect(frame().querySelector('.pay__no')?.textContent).toBe('订单号：WK20260001')
    expect(frame().querySelector('.pay__price')?.textContent).toBe('￥30.00')
    expect(frame().querySelector('.pay__trade')?.textContent).toBe('交易号：PN0001')
    expect(rows()).toEqual(['粟仓支付 可用余额 ￥36.00', '粟缸支付 可用余额 ￥128.50', '微信支付 推荐使用微信支付'])
  })

  // [price, 粟仓, 粟缸, rows that can be chosen, chosen, payment body, balances after]
  it.each<[string, string, string, string[], string[], Record<string, unknown>, { money2: string; money: string }]>([
    ['120.00', '150.00', '200.00', ['粟仓支付', '粟缸支付', '微信支付'], ['粟仓支付'], { type: 'balance', method: 'balance', code: null, order_id: '77' }, { money2: '30.00', money: '200.00' }],
    ['120.00', '50.00', '200.00', ['粟缸支付', '微信支付'], ['粟缸支付'], { type: 'balance', method: 'balance2', code: null, order_id: '77' }, { money2: '50.00', money: '80.00' }],
    ['120.00', '120.00', '119.99', ['粟仓支付', '微信支付'], ['粟仓支付'], { type: 'balance', method: 'balance', code: null, order_id: '77' }, { money2: '0.00', money: '119.99' }],
    ['120.00', '50.00', '50.00', ['微信支付'], ['微信支付'], { type: 'wechat', method: 'app', code: null, order_id: '77' }, { money2: '50.00', money: '50.00' }],
  ])('%s with 粟仓 %s and 粟缸 %s', async (price, money2, money, canChoose, picked, body, after) => {
    // Only the WeChat case needs order data to hand to the phone; a balance payment succeeds with
    // null data.
    await desk({ price, money2, money, overrides: { 'POST /kelpshop/pay/payment3': () => ok(body.type === 'wechat' ? { prepayid: 'wx1', sign: 'S' } : null) } })
    // A balance row needs at least the full price: for 120.00, a balance of 120.00 is enough and
    // 119.99 is not.
    expect(enabled()).toEqual(canChoose)
    // The first row that can pay is preselected, in the order 粟仓, 粟缸, WeChat. With 50.00 and
    // 200.00 against 120.00 the choice falls on 粟缸.
    expect(chosen()).toEqual(picked)
    confirm().click()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/success'), WAIT)
    expect(bodies('/kelpshop/pay/payment3')).toEqual([body])
    // The store loses the price from the chosen balance alone: 150.00 - 120.00 = 30.00 in the
    // first case, 200.00 - 120.00 = 80.00 in the second. A WeChat payment leaves both as they
    // were.
    expect(balances()).toEqual(after)
    expect(app.stack.top?.query).toEqual({ type: 'pay2' })
    // Opened on top: the desk stays below it.
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/page/success2', 'pages/user/pay_left', 'pages/page/success'])
    // The phone receives the data of the payment answer unchanged.
    if (body.type === 'wechat') expect(app.tp.payment.paid).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 'S' } }])
  })

  it('pays the open balance of an accepted order of the order lists', async () => {
    await desk({ route: 'pages/user/pay_left?order_id=7003', money: '500.00' })
    const buyer = app.standin.state.users.find((u) => u.id === 1001)
    if (buyer) buyer.money = '500.00'
    expect(bodies('/kelpshop/pay/getPay3')).toEqual([{ order_id: '7003' }])
    expect(frame().querySelector('.pay__price')?.textContent).toBe('￥300.00')
    // 36.00 in 粟仓 does not cover 300.00 but 500.00 in 粟缸 does, which leaves the 200.00 checked
    // below.
    expect(chosen()).toEqual(['粟缸支付'])
    confirm().click()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/success'), WAIT)
    expect(bodies('/kelpshop/pay/payment3')).toEqual([{ type: 'balance', method: 'balance2', code: null, order_id: '7003' }])
    expect(balances()).toEqual({ money2: '36.00', money: '200.00' })
  })

  it('adds Apple\'s row only where the phone offers in-app purchase', async () => {
    await desk({ price: '30.00', providers: ['wxpay', 'alipay', 'appleiap'] })
    expect(rows().at(-1)).toBe('Apple支付')
    // Three usual rows and Apple's make four; "alipay" in the phone's list adds none here.
    expect(rows()).toHaveLength(4)
  })

  it('without an order: no summary, nothing chosen, and "确认支付" asks for a method', async () => {
    await desk({ route: 'pages/user/pay_left' })
    expect(app.standin.requests('/kelpshop/pay/getPay3')).toEqual([])
    expect(frame().querySelector('.pay__price')?.textContent).toBe('￥0.00')
    expect(frame().querySelector('.pay__no')?.textContent).toBe('')
    expect(frame().querySelector('.pay__trade')).toBeNull()
    // Without an order both balance rows are disabled, although the price reads 0.00 and both
    // balances are above it.
    expect(enabled()).toEqual(['微信支付'])
    expect(chosen()).toEqual([])
    confirm().click()
    await settle()
    expect(app.tp.ui.modals.at(-1)).toMatchObject({ content: '请选择支付方式', showCancel: false })
    expect(app.standin.requests('/kelpshop/pay/payment3')).toEqual([])
  })

  it('tapping the chosen row again leaves none', async () => {
    await desk({ price: '30.00' })
    ;(frame().querySelector('.methods__row[aria-checked="true"] .methods__radio') as HTMLElement | null)?.click()
    await settle()
    expect(chosen()).toEqual([])
  })

  it('never pays a paid order again, back from the result page', async () => {
    await desk({ price: '30.00', overrides: { 'POST /kelpshop/pay/payment3': () => ok(null) } })
    // Two taps before the first answer and a third after coming back give three taps but a single
    // request.
    confirm().click()
    confirm().click()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/success'), WAIT)
    // Closing the result page uncovers the same desk, which still has to know that its order is
    // paid.
    app.stack.back()
    await settle()
    confirm().click()
    await settle()
    expect(bodies('/kelpshop/pay/payment3')).toHaveLength(1)
    // 36.00 - 30.00 = 6.00, so the price was taken once.
    expect(balances()).toEqual({ money2: '6.00', money: '128.50' })
  })

  it('with WeChat stays busy while the payment sheet is up, and lets a cancelled payment be tried again', async () => {
    // 300.00 is above both balances, so WeChat is preselected and no row has to be tapped.
    await desk({ price: '300.00', overrides: { 'POST /kelpshop/pay/payment3': () => ok({ prepayid: 'wx1' }) } })
    // Keeps the phone's payment open until `app.tp.payment.settle()` ends it; the imported
    // `settle` just lets the page catch up.
    app.tp.payment.hold = true
    confirm().click()
    await settle()
    expect(app.tp.payment.holding).toBe(true)
    confirm().click()
    await settle()
    expect(bodies('/kelpshop/pay/payment3')).toHaveLength(1)

    // Set before the held payment is let go, so that it ends as a cancel.
    app.tp.payment.outcome = 'cancel'
    app.tp.payment.settle()
    await settle()
    expect(app.tp.ui.lastToast()).toBe('支付已取消')
    expect(app.stack.top?.route).toBe('pages/user/pay_left')

    app.tp.payment.hold = false
    app.tp.payment.outcome = 'success'
    confirm().click()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/success'), WAIT)
    // The retry asks the server for a new payment and does not reuse the first answer.
    expect(bodies('/kelpshop/pay/payment3')).toHaveLength(2)
  })

  it('a refused payment leaves the store as it was and the desk ready', async () => {
    await desk({ price: '30.00', overrides: { 'POST /kelpshop/pay/payment3': () => refuse('余额不足') } })
    confirm().click()
    await settle()
    expect(app.tp.ui.lastToast()).toBe('余额不足')
    // 粟仓 was chosen and would have covered the 30.00, so a deduction made before the server's
    // answer would show here.
    expect(balances()).toEqual({ money2: '36.00', money: '128.50' })
    expect(app.tp.ui.loading).toBeNull()
    confirm().click()
    await settle()
    // The second request shows that the refusal ended the busy state.
    expect(bodies('/kelpshop/pay/payment3')).toHaveLength(2)
  })
})

describe('finding the order of a scanned code', () => {
  async function scan(query: string, found?: Handler) {
    // Installed before mounting so that the page's own timers are fake too. `shouldAdvanceTime`
    // lets the clock follow real time, so waits inside the app still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp({ route: BELOW, storage: { 'kelpshop:user': DEMO_USER } })
    if (found) app.standin.override('POST /kelpshop/user/getleftorder', found)
    await app.stack.open(`/pages/user/transorder${query}`)
    await settle(8)
  }

  it('without an id: "参数有误，非法访问", and back 3000 ms later', async () => {
    await scan('?back=index')
    expect(app.tp.ui.toasts.at(-1)).toMatchObject({ text: '参数有误，非法访问', duration: 3000 })
    expect(app.standin.requests('/kelpshop/user/getleftorder')).toEqual([])
    // The clock also ran while the page loaded.
    vi.advanceTimersByTime(2000)
    // 2000 ms and the little that passed while loading stay under 3000; the next 1000 ms go past
    // it.
    expect(app.stack.top?.route).toBe('pages/user/transorder')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(app.stack.top?.route).toBe('pages/page/success2')
  })

  it('a found order replaces the page by its cash desk', async () => {
    await scan('?id=1002&back=index')
    expect(app.tp.ui.calls).toContain('loading:正在寻找订单')
    expect(app.standin.requests('/kelpshop/user/getleftorder').map((r) => r.body)).toEqual([{ source_uid: '1002' }])
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_left'), WAIT)
    expect(app.stack.top?.query).toEqual({ order_id: String(app.standin.state.orders.at(-1)?.order_id) })
    // Going back skips the replaced page.
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/page/success2', 'pages/user/pay_left'])
  })

  it('no open order: "没有找到要支付的订单", and the home map 3000 ms later', async () => {
    await scan('?id=1003')
    expect(app.tp.ui.toasts.at(-1)).toMatchObject({ text: '没有找到要支付的订单', icon: 'fail', duration: 3000 })
    vi.advanceTimersByTime(3000)
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/index/index'), WAIT)
    // A single page is left: going home clears the stack, including the page the user came from.
    expect(app.stack.pages).toHaveLength(1)
  })
})
