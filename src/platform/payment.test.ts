/*
 * Exercises payments without a real payment service: a fake plug-in answers purchases with a
 * chosen code, and the browser's sheet is rendered into the test DOM and driven by clicking its
 * buttons. A sheet test starts the payment, presses a label and only then awaits the promise,
 * because nothing settles until a button is pressed. The tests share one document, so a closing
 * sheet has to be gone before the next test looks for buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPayment, inAppPurchase, productCode, type InAppPurchasePlugin } from './payment'

function plugin(code: unknown) {
  const asked: Array<{ command: string; id: string }> = []
  // The arguments are recorded at once, but the callback fires from a timer after show has
  // returned, as a plug-in that answers later would.
  const p: InAppPurchasePlugin = { show: (args, cb) => (asked.push(args), setTimeout(() => cb({ code }), 0)) }
  return { p, asked }
}

describe('Apple in-app purchase', () => {
  it('buys the product the order names and succeeds on code 1 only', async () => {
    const ok = plugin(1)
    await expect(inAppPurchase(ok.p, { id: 'lanji_contact_1' })).resolves.toBeUndefined()
    expect(ok.asked).toEqual([{ command: 'buy', id: 'lanji_contact_1' }])
    const cancelled = plugin(0)
    // Code 0 rejects with cancelled false: inAppPurchase reports every code other than 1 as a
    // failure, not as a cancel.
    await expect(inAppPurchase(cancelled.p, '001')).rejects.toMatchObject({ cancelled: false })
    expect(cancelled.asked).toEqual([{ command: 'buy', id: '001' }])
  })

  it('buys nothing for an order without a product', async () => {
    const none = plugin(1)
    await expect(inAppPurchase(none.p, { sign: 'x' })).rejects.toMatchObject({ errMsg: 'requestPayment:fail invalid orderInfo' })
    expect(none.asked).toEqual([])
    // Text is trimmed, a numeric id becomes text, and null gives the empty string, which
    // inAppPurchase rejects before it calls the plug-in.
    expect([productCode(' 002 '), productCode({ id: 7 }), productCode(null)]).toEqual(['002', '7', ''])
  })
})

describe('browser payment sheet', () => {
  // A closed sheet leaves the page 300 ms later; the test DOM must still be there when it does.
  afterEach(() => vi.waitFor(() => expect(document.querySelector('div.browser-pay-sheet')).toBeNull(), { timeout: 2000 }))

  const press = async (label: string) => {
    await new Promise((r) => setTimeout(r, 0))
    // The newest sheet: earlier ones may still be fading out.
    const target = [...document.querySelectorAll<HTMLElement>('.van-action-sheet button')].filter((b) => b.textContent?.trim() === label).pop()
    if (!target) throw new Error(`no "${label}" in the sheet`)
    target.click()
  }

  it.each([
    ['确认支付', undefined],
    ['模拟支付失败', { errMsg: 'requestPayment:fail', cancelled: false }],
    ['取消支付', { errMsg: 'requestPayment:fail cancel', cancelled: true }],
  ])('answers "%s" with its own outcome', async (label, failure) => {
    // This order has no notify_url, so confirming it sends no request and the outcome depends on
    // the button alone.
    const paying = browserPayment(['wxpay']).pay({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    await press(label)
    if (failure) await expect(paying).rejects.toEqual(failure)
    else await expect(paying).resolves.toBeUndefined()
  })

  it.each([
    ['a confirmed order naming an address of the app’s own origin', '确认支付', `${location.origin}/api/pay/notify`, 1],
    ['a cancelled one', '取消支付', `${location.origin}/api/pay/notify`, 0],
    ['a confirmed one naming another origin', '确认支付', 'https://elsewhere.example/pay/notify', 0],
  ])('tells the server of %s: %s', async (_case, label, notify, told) => {
    const fetching = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''))
    // The catch absorbs the rejection of the cancelled row, so one await serves all three rows and
    // the recorded requests can be checked afterwards.
    const paying = browserPayment(['wxpay']).pay({ provider: 'wxpay', orderInfo: { prepayid: 'wx7', notify_url: notify } }).catch(() => {})
    await press(label)
    await paying
    // The notify address is the target and only prepayid goes into the body, so the order's other
    // fields are not posted. A row with told 0 expects no request.
    expect(fetching.mock.calls.map(([to, init]) => [String(to), init?.body])).toEqual(told ? [[notify, '{"prepayid":"wx7"}']] : [])
    fetching.mockRestore()
  })

  it.each([
    ['no order information', 'wxpay', null, 'requestPayment:fail invalid orderInfo'],
    ['empty order information', 'alipay', {}, 'requestPayment:fail invalid orderInfo'],
    ['a provider the browser does not offer', 'appleiap', { id: '1' }, 'requestPayment:fail appleiap unavailable'],
  ] as const)('fails at once on %s, without a sheet', async (_case, provider, orderInfo, errMsg) => {
    // Counted before the call, so the check holds whatever sheets are already in the document.
    const sheets = document.querySelectorAll('.van-action-sheet').length
    const pay = browserPayment(['wxpay', 'alipay'])
    await expect(pay.pay({ provider, orderInfo })).rejects.toEqual({ errMsg, cancelled: false })
    expect(document.querySelectorAll('.van-action-sheet')).toHaveLength(sheets)
  })
})

describe('WeChat Pay in its mini-program form, and in-app purchase in a browser', () => {
  const six = { appId: 'wx1', nonceStr: 'n', package: 'prepay_id=1', paySign: 's', signType: 'RSA', timeStamp: '1700000000' }

  it('takes only the six fields, and settles on the sheet', async () => {
    const pay = browserPayment(['wxpay'])
    // An empty paySign counts as a missing field, so this call rejects without a sheet and the
    // click below can only answer the valid call.
    await expect(pay.payMiniProgram({ ...six, paySign: '' })).rejects.toMatchObject({ errMsg: 'requestPayment:fail invalid orderInfo' })
    const paid = pay.payMiniProgram(six)
    await new Promise((r) => setTimeout(r, 0))
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet button')].filter((b) => b.textContent?.trim() === '确认支付').pop()?.click()
    await expect(paid).resolves.toBeUndefined()
  })

  it('has no plug-in in a browser: a purchase never goes through', async () => {
    await expect(browserPayment().purchaseInApp('001')).resolves.toEqual({ code: 0 })
  })
})
