import { describe, expect, it, vi } from 'vitest'
import type { PaymentProvider } from '@/platform'
import { useUserStore } from '@/store'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { refuse } from '../../../standin/kit'
import { endLogin, PER_USER_KEYS } from '@/features/account/logout'

/**
 * 36.00 in 粟仓 just covers order 7 at 35.00 but not order 9 at 58.00, so the tests reach both
 * balances without changing the user.
 */
const USER = { ...DEMO_USER, money: '128.50', money2: '36.00' }
// The page the user came from; it stays below the cash desk.
const BELOW = 'pages/page/success2?type=feedback'

let app: MountedApp

/** Opens the cash desk above another page, on a phone with these payment services. */
async function desk(route: string, opts: { providers?: PaymentProvider[]; brand?: string } = {}) {
  // The brand is part of the system data given at mounting; the payment services can still be set
  // afterwards, as long as the cash desk is not open yet.
  app = await mountApp({ route: BELOW, storage: { 'kelpshop:user': USER }, system: opts.brand ? { brand: opts.brand } : {} })
  if (opts.providers) app.tp.payment.providerList = opts.providers
  await app.stack.open(`/${route}`)
  await settle()
  return app
}

const top = () => app.stack.top
/** Waits until the result page (its own lazily loaded page) is on top and drawn. */
async function arrive(route = 'pages/page/success') {
  await vi.waitFor(() => expect(top()?.route).toBe(route))
  await settle()
}
/**
 * Restricted to the last frame, because the pages below stay in the document.
 */
const rows = () =>
  [...app.el.querySelectorAll('.page-frame:last-child .methods__row')].map((r) =>
    [...r.querySelectorAll('.methods__name, .methods__line')].map((n) => n.textContent).join(' '),
  )
const chosen = () => [...app.el.querySelectorAll('.methods__row[aria-checked="true"] .methods__name')].map((n) => n.textContent)
const confirmButton = () => app.el.querySelector<HTMLElement>('.page-frame:last-child .pay__confirm') as HTMLElement
const bodies = (path: string) => app.standin.requests(path).map((r) => r.body)

/** Records every storage write, so keys a later page empties can still be checked. */
function storageWrites() {
  // The returned array keeps filling after the call. Tests start recording after `desk`, so writes
  // made while mounting do not count.
  const writes: Array<[string, unknown]> = []
  // Bound because the wrapper calls it without its object; the real write still happens, so the
  // pages behave as usual.
  const set = app.tp.storage.set.bind(app.tp.storage)
  app.tp.storage.set = (k, v) => {
    writes.push([k, v])
    set(k, v)
  }
  return writes
}

describe('order cash desk', () => {
  it('loads the summary and balances, pays from 粟仓 and restarts the app at the result page', async () => {
    await desk('pages/user/pay_part?order_id=7')
    expect(app.standin.requests('/kelpshop/pay/getBalance')).toMatchObject([{ method: 'POST', body: {}, token: 'demo-token-1001' }])
    // A route without `ordertype` sends it as empty text and does not leave the key out.
    expect(bodies('/kelpshop/pay/getPay2')).toEqual([{ order_id: '7', ordertype: '' }])
    expect(app.text()).toContain('订单号：LJ202400000007')
    expect(app.text()).toContain('￥35.00')
    // The phone offers WeChat and Alipay; an ordinary order takes no Alipay row.
    expect(app.tp.payment.providerList).toContain('alipay')
    expect(rows()).toEqual(['粟仓支付 可用余额 ￥36.00', '粟缸支付 可用余额 ￥128.50', '微信支付 推荐使用微信支付'])
    expect(chosen()).toEqual(['粟仓支付'])

    await app.tap('确认支付')
    await arrive()
    expect(bodies('/kelpshop/pay/payment2')).toEqual([{ type: 'balance', method: 'balance', code: '', order_id: '7', type2: '', tmobile: '', ordertype: '' }])
    // 36.00 - 35.00 = 1.00 in 粟仓, with 粟缸 untouched.
    expect(useUserStore().info).toMatchObject({ money: '128.50', money2: '1.00' })
    // A payment from 粟仓 skips the prize lookup, which payments from 粟缸 and through the phone do
    // make.
    expect(app.standin.requests('/kelpshop/pay/duquzhongjiangxinxi')).toEqual([])
    expect(top()?.route).toBe('pages/page/success')
    expect(top()?.query).toEqual({ type: 'pay2', price: '35.00', jiangjin: '0', leixing: 'gongxudingdan', source_id: '0', isyiyuandan: '0' })
    expect(app.text()).toContain('支付完成！')
    // The app starts again at the result: back reaches neither the cash desk nor the page below it.
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/page/success'])
    // False means there was no page to go back to.
    expect(app.stack.back()).toBe(false)
    expect(top()?.route).toBe('pages/page/success')
  })

  it('never offers a paid order again', async () => {
    await desk('pages/user/pay_part?order_id=7')
    await app.tap('确认支付')
    await arrive()
    // The app is still the same one, so the server already holds order 7 as paid when the page
    // opens for the second time.
    await app.stack.open('/pages/user/pay_part?order_id=7')
    await settle()
    expect(app.tp.ui.lastToast()).toBe('订单已支付')
    expect(rows()).toEqual([])
    await app.tap('确认支付')
    // With no rows there is nothing chosen, so the tap ends at the question for a method before
    // any request.
    expect(app.tp.ui.modals.at(-1)).toEqual({ title: '提示', content: '请选择支付方式', showCancel: false })
    // The log was not cleared, so the one request is the first payment.
    expect(app.standin.requests('/kelpshop/pay/payment2')).toHaveLength(1)
  })

  it('pays a shop-cart order through its own endpoints from 粟缸 when 粟仓 falls short', async () => {
    await desk('pages/user/pay_part?order_id=9&type=shop&tmobile=13900000000')
    // `type=shop` switches the summary to getPay4 and the payment to payment4. The order number
    // goes alone, without `ordertype`.
    expect(bodies('/kelpshop/pay/getPay4')).toEqual([{ order_id: '9' }])
    expect(app.standin.requests('/kelpshop/pay/getPay2')).toEqual([])
    // 粟仓 with 36.00 is below 58.00, 粟缸 with 128.50 is not; 128.50 - 58.00 leaves 70.50.
    expect(chosen()).toEqual(['粟缸支付'])
    await app.tap('确认支付')
    await arrive()
    // The route's `type` travels as `type2`, because `type` in this body names the kind of
    // payment.
    expect(bodies('/kelpshop/pay/payment4')).toEqual([{ type: 'balance', method: 'balance2', code: '', order_id: '9', type2: 'shop', tmobile: '13900000000', ordertype: '' }])
    expect(useUserStore().info).toMatchObject({ money: '70.50', money2: '36.00' })
    expect(top()?.query.price).toBe('58.00')
  })

  // Each case gives a label, the row to pay with, the phone, the rows it shows, the provider
  // charged and the order information passed on. The Apple phone also lists "wxpay", yet shows
  // Apple's row alone.
  it.each<[string, string, { providers: PaymentProvider[]; brand?: string }, string[], PaymentProvider, unknown]>([
    ['WeChat', '微信支付', { providers: ['wxpay', 'alipay'] }, ['微信支付 推荐使用微信支付', '支付宝'], 'wxpay', expect.objectContaining({ appid: 'wxstandin', prepayid: 'wxP0000000008' })],
    ['Alipay', '支付宝', { providers: ['wxpay', 'alipay'] }, ['微信支付 推荐使用微信支付', '支付宝'], 'alipay', expect.stringMatching(/^app_id=.+&sign=STANDIN$/)],
    ['Apple in-app purchase', 'Apple支付', { providers: ['wxpay', 'appleiap'], brand: 'apple' }, ['Apple支付'], 'appleiap', { id: 'lanji_contact_1' }],
  ])('pays a one-yuan order through %s and shows the prize it won', async (_case, rowName, phone, shown, provider, orderInfo) => {
    await desk('pages/user/pay_part?order_id=8&ordertype=yy1', phone)
    const writes = storageWrites()
    expect(bodies('/kelpshop/pay/getPay2')).toEqual([{ order_id: '8', ordertype: 'yy1' }])
    // A one-yuan order has no balance rows, although either balance would cover the 1.00.
    expect(rows()).toEqual(shown)
    // Skipped when the wanted row is preselected, so that it is not tapped a second time.
    if (chosen()[0] !== rowName) await app.tap(rowName)
    await app.tap('确认支付')
    await arrive()
    expect(bodies('/kelpshop/pay/payment2')[0]).toMatchObject({ method: 'app', code: '', order_id: '8', ordertype: 'yy1' })
    expect(app.tp.payment.paid).toEqual([{ provider, orderInfo }])
    expect(bodies('/kelpshop/pay/duquzhongjiangxinxi')).toEqual([{ order_id: '8' }])
    // Compares the full list: the price first, then the one-yuan mark, both as text, and no other
    // write between the tap and the drawn result page.
    expect(writes).toEqual([
      ['price2', '1.00'],
      ['isyiyuandan2', '1'],
    ])
    // `jiangjin` 5 is the prize that the result page words as 5元 in the next check.
    expect(top()?.query).toEqual({ type: 'pay2', price: '1.00', jiangjin: '5', leixing: 'gongxudingdan', source_id: '301', isyiyuandan: '1' })
    expect(app.text()).toContain('1.恭喜您抢得5元现金红包')
  })
})

describe('order cash desk while paying', () => {
  it('stays busy from the tap until the phone’s payment ends; after a cancel a 粟缸 payment takes the prize road', async () => {
    await desk('pages/user/pay_part?order_id=7')
    await app.tap('微信支付')
    // Set before the tap, so the payment stays open once the server has answered.
    app.tp.payment.hold = true
    app.tp.payment.outcome = 'cancel'
    await app.tap('确认支付')
    expect(app.tp.payment.holding).toBe(true)
    // The server has answered; the phone's payment is still open.
    confirmButton().click()
    await app.tap('粟缸支付')
    await settle()
    expect(app.standin.requests('/kelpshop/pay/payment2')).toHaveLength(1)
    // The tap on 粟缸 during the open payment was ignored; a changed choice would no longer match
    // the payment under way.
    expect(chosen()).toEqual(['微信支付'])

    app.tp.payment.hold = false
    app.tp.payment.settle()
    await settle()
    expect(app.tp.ui.lastToast()).toBe('支付已取消')
    expect(app.tp.ui.loading).toBeNull()
    expect(top()?.route).toBe('pages/user/pay_part')

    // The phone's outcome is still "cancel", but a 粟缸 payment does not go through the phone and
    // succeeds.
    await app.tap('粟缸支付')
    await app.tap('确认支付')
    await arrive()
    expect(bodies('/kelpshop/pay/payment2').map((b) => `${b.type}/${b.method}`)).toEqual(['wechat/app', 'balance/balance2'])
    // 128.50 - 35.00 = 93.50; the cancelled WeChat payment took nothing.
    expect(useUserStore().info.money).toBe('93.50')
    // One lookup for two payment requests: the cancelled one did not reach this step.
    expect(bodies('/kelpshop/pay/duquzhongjiangxinxi')).toEqual([{ order_id: '7' }])
    expect(top()?.query).toEqual({ type: 'pay2', price: '35.00', jiangjin: '0', leixing: 'gongxudingdan', source_id: '0', isyiyuandan: '0' })
  })

  it('sends one payment for two quick taps, and after a refusal can be tapped again', async () => {
    await desk('pages/user/pay_part?order_id=7')
    app.standin.override('POST /kelpshop/pay/payment2', () => refuse('余额不足'))
    // click() returns at once, so both taps land before the first answer. An awaited app.tap
    // between them could let the page finish.
    confirmButton().click()
    confirmButton().click()
    await settle()
    expect(app.standin.requests('/kelpshop/pay/payment2')).toHaveLength(1)
    expect(app.tp.ui.lastToast()).toBe('余额不足')
    expect(useUserStore().info.money2).toBe('36.00')
    expect(top()?.route).toBe('pages/user/pay_part')
    await app.tap('确认支付')
    // The second request shows that the refusal freed the button.
    expect(app.standin.requests('/kelpshop/pay/payment2')).toHaveLength(2)
  })

  // Malformed answers of the payment request: whatever comes, nothing the payment step opened stays up.
  it.each<[string, unknown]>([
    ['text for the envelope', 'Bad Gateway'],
    ['no body', null],
    ['success without data', { success: true }],
    ['text for the order', { success: true, data: 'weixin' }],
    ['a list for the order', { success: true, data: [null] }],
    ['order information that is no JSON', { success: true, data: { data: '{"appid":' } }],
    ['order information that is null', { success: true, data: { data: null } }],
  ])('a WeChat payment answered with %s leaves nothing on screen and can be tried again', async (_case, body) => {
    await desk('pages/user/pay_part?order_id=7')
    // The body is returned as it stands, not wrapped by a helper, so that the envelope itself can
    // be malformed.
    app.standin.override('POST /kelpshop/pay/payment2', () => body)
    await app.tap('微信支付')
    await app.tap('确认支付')
    await settle()
    expect(app.tp.ui.loading).toBeNull()
    // Searches the whole document, as overlays and toasts may be attached outside the app's
    // element. Overlays hidden by an inline style may remain.
    expect(document.querySelectorAll('.van-overlay:not([style*="display: none"]), .van-toast--loading')).toHaveLength(0)
    expect(top()?.route).toBe('pages/user/pay_part')
    // Several of these answers say `success: true`, and still the phone must not be asked to pay
    // without usable order information.
    expect(app.tp.payment.paid).toHaveLength(0)
    await app.tap('确认支付')
    expect(app.standin.requests('/kelpshop/pay/payment2')).toHaveLength(2)
  })

  it('a balance answer that arrives after the logout writes nothing of the user back', async () => {
    let release: () => void = () => {}
    // The promise callback runs at once, so `release` is the real resolver before anything can
    // call it.
    const held = new Promise<void>((r) => (release = r))
    app = await mountApp({ route: BELOW, storage: { 'kelpshop:user': USER, selectAddress2: { name: '泉湖公园' } } })
    app.standin.override('POST /kelpshop/pay/getBalance', async () => {
      await held
      return { success: true, msg: '', data: '999.00' }
    })
    await app.stack.open('/pages/user/pay_part?order_id=7')
    await settle()
    // The order matters: the page is still waiting for its balance when the login ends, and the
    // 999.00 arrives afterwards. Writing it to the user then would bring back the stored entry
    // that the logout removed.
    endLogin()
    release()
    await settle()
    expect(app.tp.storage.keys().filter((k) => k === 'kelpshop:user' || PER_USER_KEYS.includes(k))).toEqual([])
    expect(useUserStore().isLogin).toBe(false)
    // Opening another page and landing on the login page shows that the rest of the app also
    // treats the user as logged out.
    await app.stack.open('/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/user/auth/auth'))
  })

  it('goes to the result page after a platform payment even when the prize lookup fails', async () => {
    await desk('pages/user/pay_part?order_id=8&ordertype=yy1')
    // Registered after the cash desk has opened, which is early enough because the lookup follows
    // the payment.
    app.standin.override('POST /kelpshop/pay/duquzhongjiangxinxi', () => refuse('服务繁忙'))
    await app.tap('确认支付')
    await arrive()
    expect(app.tp.payment.paid).toHaveLength(1)
    // Looks through all toasts, since another one may come after the refusal.
    expect(app.tp.ui.toasts.map((t) => t.text)).toContain('服务繁忙')
    // The payment answer's own prize fields stand in.
    expect(top()?.query).toEqual({ type: 'pay2', price: '1.00', jiangjin: '5', leixing: 'gongxudingdan', source_id: '301', isyiyuandan: '1' })
  })

  it('without an order shows nothing to pay', async () => {
    await desk('pages/user/pay_part')
    expect(app.standin.requests('/kelpshop/pay/getPay2')).toEqual([])
    expect(app.text()).toContain('￥0.00')
    // Unlike an order that can be paid, a missing one leaves even the WeChat row out.
    expect(rows()).toEqual([])
    await app.tap('确认支付')
    expect(app.tp.ui.modals).toEqual([{ title: '提示', content: '请选择支付方式', showCancel: false }])
  })
})
