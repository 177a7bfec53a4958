/*
 * Checks the goods checkout and both recharge pages by tapping through them and comparing what
 * reaches the server, the platform's payment and the stores. `checkout` prepares balance and
 * providers before the pay page opens; the recharge tests mount their own page. Amounts are
 * compared as exact decimal text. Paying is also tried a second time, to show that a finished
 * payment is not sent again while a cancelled one leaves the page open.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { useStatisticsStore, useUserStore } from '@/store'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, clickOn, openOverUserCentre, textsIn, topFrame, typeInto } from '@/testing/page'

const USER = { ...DEMO_USER, money: '128.50' }
const ALL = ['alipay', 'wxpay', 'baidu', 'appleiap'] as const

let app: MountedApp

const top = () => topFrame(app)
const texts = (sel: string) => textsIn(top(), sel)
const bodies = (path: string) => bodiesOf(app, path)
const route = () => app.stack.top?.fullPath
/**
 * Flattens a row to name, line and checked state. A row without a line leaves two blanks in a row,
 * as in "支付宝  false".
 */
const rows = () => [...top().querySelectorAll('.methods__row')].map((r) => [r.querySelector('.methods__name')?.textContent, r.querySelector('.methods__line')?.textContent ?? '', r.getAttribute('aria-checked')].join(' '))

/** The checkout for `query`, 粟缸 on the server at `balance`. */
async function checkout(query: Record<string, unknown>, balance = '128.50') {
  app = await openOverUserCentre('pages/user1/money/money', { ...USER, money: balance })
  // The server's user gets the same balance as the store, so a refresh cannot bring back a
  // different figure.
  app.standin.state.users[0].money = balance
  app.tp.payment.providerList = [...ALL]
  await app.stack.open(`/${buildRoute('pages/user1/money/pay', query)}`)
  await settle()
}
const pay = () => clickOn(top().querySelector('.pay__confirm'))

describe('goods checkout', () => {
  // The expected balances follow from the server's prices: 128.50 less 0.10 leaves 128.40, and
  // 0.20 less 0.20 leaves 0.00, so an equal balance still covers the order. Above the balance
  // WeChat comes chosen instead, and 粟缸 stays at 128.50.
  it.each<[string, string, string, string[], Record<string, unknown>, string]>([
    ['below the balance', '501', '128.50', ['余额支付 可用余额 ￥128.50 true', '支付宝  false', '微信支付 推荐使用微信支付 false'], { type: 'balance', method: 'balance', code: null, order_id: '501' }, '128.40'],
    ['equal to it', '502', '0.20', ['余额支付 可用余额 ￥0.20 true', '支付宝  false', '微信支付 推荐使用微信支付 false'], { type: 'balance', method: 'balance', code: null, order_id: '502' }, '0.00'],
    ['above it', '509', '128.50', ['余额支付 余额不足，可用余额 ￥128.50 false', '支付宝  false', '微信支付 推荐使用微信支付 true'], { type: 'wechat', method: 'app', code: null, order_id: '509' }, '128.50'],
  ])('a price %s', async (_n, id, balance, firstRows, body, after) => {
    await checkout({ order_id: id }, balance)
    expect(bodies('/kelpshop/pay/getPay')).toEqual([{ order_id: id }])
    expect(texts('.pay__no')).toEqual([`订单号：GD2024${id.padStart(8, '0')}`])
    expect(texts('.pay__trade')).toEqual([`交易号：GP${id.padStart(10, '0')}`])
    expect(rows().slice(0, 3)).toEqual(firstRows)
    await pay()
    expect(bodies('/kelpshop/pay/payment')).toEqual([body])
    expect(useUserStore().info.money).toBe(after)
    expect(route()).toBe('pages/page/success?type=pay')
    // Back below the result page, the paid checkout pays nothing again.
    app.stack.back()
    await settle()
    await pay()
    expect(bodies('/kelpshop/pay/payment')).toHaveLength(1)
    // Checked after the second tap as well, so the single entry also proves that the platform was
    // asked to pay only once.
    if (body.type === 'wechat') expect(app.tp.payment.paid).toMatchObject([{ provider: 'wxpay', orderInfo: { prepayid: 'wxGP0000000509' } }])
  })

  it('pays several orders at the exact sum of the server’s prices, whatever the route says, and moves whole counters', async () => {
    // The route claims 100.00 for each order, but the total shown is 0.60, the sum of the three
    // summaries. Plain floating-point addition of 0.1, 0.2 and 0.3 would give 0.6000000000000001.
    const data = JSON.stringify([501, 502, 503].map((order_id) => ({ order_id, price: '100.00', order_no: 'x', pay_no: 'y' })))
    await checkout({ data })
    expect(bodies('/kelpshop/pay/getPay')).toEqual([{ order_id: '501' }, { order_id: '502' }, { order_id: '503' }])
    expect(texts('.pay__no, .pay__price')).toEqual(['合并支付 3个订单', '￥0.60'])
    expect(texts('.pay__confirm')).toEqual(['合并支付'])
    expect(texts('.pay__trade')).toEqual([])
    // Chosen to reach the lower limit: three paid orders would take `pay` from 1 to -2, which is
    // held at 0, while `delive` rises from 0 to 3.
    useStatisticsStore().setOrder({ pay: 1, delive: 0 })
    await pay()
    // A merged payment sends `order_id` as an array, a single one as plain text. The numeric ids
    // of the route arrive as strings.
    expect(bodies('/kelpshop/pay/payment')).toEqual([{ type: 'balance', method: 'balance', code: null, order_id: ['501', '502', '503'] }])
    expect(useUserStore().info.money).toBe('127.90')
    expect(useStatisticsStore().order).toMatchObject({ pay: 0, delive: 3 })
  })

  it('offers no merged payment when a summary fails', async () => {
    await checkout({ data: JSON.stringify([{ order_id: 501 }, { order_id: 999 }]) })
    // Order 501 has a price of its own, but one failed summary voids the whole total, so no
    // partial sum can be paid.
    expect(texts('.pay__price')).toEqual(['￥0.00'])
    await pay()
    expect(bodies('/kelpshop/pay/payment')).toEqual([])
  })

  it('stays open for another try after a cancelled platform payment', async () => {
    await checkout({ order_id: '509' })
    app.tp.payment.outcome = 'cancel'
    await pay()
    expect(app.tp.ui.lastToast()).toBe('支付已取消')
    expect(route()).toBe('pages/user1/money/pay?order_id=509')
  })
})

describe('recharge', () => {
  it('checks the amount and the row in order, raises 粟缸 exactly and stays disabled until it goes back', async () => {
    app = await openOverUserCentre('pages/user/money2', USER)
    // Set once the page below has loaded, because its balance request would otherwise overwrite
    // the figure.
    useUserStore().setUserInfo({ money: '20.10' })
    await clickOn(top().querySelector('.home__actions .van-button'))
    expect(route()).toBe('pages/user1/money/recharge')
    const field = top().querySelector('.amount__field input') as HTMLInputElement
    await clickOn(top().querySelector('.recharge__go'))
    expect(app.tp.ui.lastToast()).toBe('请输入支付金额')
    await typeInto(field, '0')
    await clickOn(top().querySelector('.recharge__go'))
    expect(app.tp.ui.lastToast()).toBe('请输入支付金额')
    await typeInto(field, '1234567')
    // Input is cut to five characters.
    expect(field.value).toBe('12345')
    await typeInto(field, '0.2')
    // The first row comes chosen, so this tap clears it and brings up the payment method message.
    // The same tap further down chooses it again.
    await clickOn(top().querySelector('.methods__row'))
    await clickOn(top().querySelector('.recharge__go'))
    expect(app.tp.ui.lastToast()).toBe('请选择支付方式')
    expect(bodies('/kelpshop/pay/recharge')).toEqual([])

    await clickOn(top().querySelector('.methods__row'))
    await clickOn(top().querySelector('.recharge__go'))
    expect(bodies('/kelpshop/pay/recharge')).toEqual([{ type: 'wechat', method: 'app', code: null, money: '0.2', touserid: 1001 }])
    expect(app.tp.payment.paid.map((p) => p.provider)).toEqual(['wxpay'])
    // 20.10 plus the typed 0.2 is kept with two decimals, though the request carries the amount as
    // typed.
    expect(useUserStore().info.money).toBe('20.30')
    expect(app.tp.ui.toasts.at(-1)).toMatchObject({ text: '支付成功', icon: 'success' })
    // The page is still open here, waiting to go back, and the button must not send a second
    // recharge.
    await clickOn(top().querySelector('.recharge__go'))
    expect(bodies('/kelpshop/pay/recharge')).toHaveLength(1)
    // Going back happens after a delay, so the wait is longer than the one second `vi.waitFor`
    // allows by default.
    await vi.waitFor(() => expect(route()).toBe('pages/user/money2'), { timeout: 3000 })
  })

  it('buys the chosen product in-app and starts again here whatever the result', async () => {
    app = await openOverUserCentre('pages/user1/money/rechargeapple', USER)
    expect(texts('.apple__label')).toEqual(['支付0.8元', '支付2.5元', '支付100元', '支付200元', '支付20元', '支付410元', '支付50元', '支付520元'])
    await clickOn(top().querySelectorAll('.apple__tile')[3])
    await clickOn(top().querySelector('.apple__go'))
    expect(app.tp.payment.bought).toEqual(['008'])
    // The stack holds just this page afterwards: the restart replaces all pages, the one below
    // included, and names the bought product in the route.
    await vi.waitFor(() => expect(app.stack.pages.map((p) => p.fullPath)).toEqual(['pages/user1/money/rechargeapple?radioValue=008']))
    await settle()
    app.tp.payment.iapCode = 0
    await clickOn(top().querySelector('.apple__go'))
    // No tile was tapped after the restart, and 001 is bought although the route says 008, so the
    // route's value does not set the choice.
    expect(app.tp.payment.bought).toEqual(['008', '001'])
    expect(app.tp.ui.lastToast()).toBe('不要取消凭据框')
    // After a failure the message shows first with the old route still in place, and the restart
    // follows a little later.
    expect(app.stack.pages.map((p) => p.fullPath)).toEqual(['pages/user1/money/rechargeapple?radioValue=008'])
    await vi.waitFor(() => expect(app.stack.pages.map((p) => p.fullPath)).toEqual(['pages/user1/money/rechargeapple?radioValue=001']), { timeout: 3000 })
    expect(app.standin.log.filter((r) => r.path.includes('recharge'))).toEqual([])
  })
})
