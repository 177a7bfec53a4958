/*
 * Checks how a cash desk turns a price, two balances and the phone's payment services into rows,
 * then into a request body, a hand-off to the phone and a local balance change. The row, body and
 * order-information cases are pure input and output, compared as whole values. The last groups go
 * through state instead: the platform fake's payment outcome, its record of payments and its
 * storage, and the user store. There the order of steps matters, since an outcome has to be set
 * before the payment that should meet it.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentProvider } from '@/platform'
import { useUserStore } from '@/store'
import { tp } from '@/testing/platform'
import { chosenRow, lowerBalance, orderDeskRows, orderInfoOf, PAY_ROWS, paymentBody, payOnPlatform, row, toggle, type OrderDeskFacts, type PayMethodOption } from './payMethods'

// A row as "name", "(name)" when greyed, "name*" when chosen.
const face = (rows: PayMethodOption[]) => rows.map((r) => (r.state ? r.name : `(${r.name})`) + (r.select ? '*' : ''))

/**
 * The defaults describe an ordinary order that both balances cover, so each case names only what
 * it changes. The spread comes last, which lets a case pass `money2: undefined` and really remove
 * that balance.
 */
const facts = (f: Partial<OrderDeskFacts>): OrderDeskFacts => ({
  price: '35.00',
  money: '128.50',
  money2: '36.00',
  oneYuan: false,
  providers: ['wxpay', 'alipay'],
  brand: 'xiaomi',
  ...f,
})

describe('order cash desk rows', () => {
  // Coverage includes equality: 36.00 − 36.00 is not negative, so 粟仓 stays usable, while 36.00 −
  // 36.01 gives a minus sign and greys it. The order of the expected names counts too: balances
  // first, then services in the phone's order.
  it.each<[string, Partial<OrderDeskFacts>, string[]]>([
    ['price equal to 粟仓, below 粟缸: both usable, only 粟仓 chosen', { price: '36.00' }, ['粟仓支付*', '粟缸支付', '微信支付']],
    ['above 粟仓, within 粟缸: 粟缸 chosen', { price: '36.01' }, ['(粟仓支付)', '粟缸支付*', '微信支付']],
    ['above both balances: WeChat chosen', { price: '200.00' }, ['(粟仓支付)', '(粟缸支付)', '微信支付*']],
    ['ordinary order, Alipay listed before WeChat: no Alipay row', { price: '200.00', providers: ['alipay', 'wxpay', 'baidu'] }, ['(粟仓支付)', '(粟缸支付)', '微信支付*']],
    ['above both, only Alipay on the phone: nothing can be chosen', { price: '200.00', providers: ['alipay'] }, ['(粟仓支付)', '(粟缸支付)']],
    ['above both and no payment service: nothing can be chosen', { price: '200.00', providers: [] }, ['(粟仓支付)', '(粟缸支付)']],
    ['amounts compare as amounts, not as texts', { price: '0.30', money2: '0.3', money: '0.29' }, ['粟仓支付*', '(粟缸支付)', '微信支付']],
    ['a missing balance covers nothing', { price: '0.01', money2: undefined, money: '' }, ['(粟仓支付)', '(粟缸支付)', '微信支付*']],
    ['ordinary order on an Apple phone: no in-app purchase', { brand: 'apple', providers: ['appleiap', 'wxpay'] }, ['粟仓支付*', '粟缸支付', '微信支付']],
    ['one-yuan order on an Apple phone: in-app purchase only', { price: '1.00', oneYuan: true, brand: 'apple', providers: ['wxpay', 'appleiap'] }, ['Apple支付*']],
    ['one-yuan order elsewhere: the phone’s services in its order, WeChat chosen', { price: '1.00', oneYuan: true, providers: ['alipay', 'wxpay'] }, ['支付宝', '微信支付*']],
    ['one-yuan order without WeChat: Alipay chosen', { price: '1.00', oneYuan: true, providers: ['alipay', 'appleiap'] }, ['支付宝*', 'Apple支付']],
    ['one-yuan order on an Apple phone without in-app purchase: no row', { price: '1.00', oneYuan: true, brand: 'apple', providers: ['wxpay', 'alipay'] }, []],
  ])('%s', (_case, f, expected) => {
    const rows = orderDeskRows(facts(f))
    expect(face(rows)).toEqual(expected)
    // Holds for every case: one chosen row as soon as any row is usable, otherwise none, so a desk
    // with only greyed rows chooses nothing.
    expect(rows.filter((r) => r.select)).toHaveLength(rows.some((r) => r.state) ? 1 : 0)
  })

  it('gives each row its request type, method and balance account', () => {
    // Both balance rows share the type `balance`; only `method` and `account` tell them apart, and
    // swapping them would charge one balance and lower the other on screen.
    const rows = orderDeskRows(facts({ providers: ['wxpay', 'alipay'] }))
    expect(rows.map((r) => [r.name, r.type, r.method, r.account, r.describe])).toEqual([
      ['粟仓支付', 'balance', 'balance', 'money2', ''],
      ['粟缸支付', 'balance', 'balance2', 'money', ''],
      ['微信支付', 'wechat', 'app', undefined, '推荐使用微信支付'],
    ])
  })
})

describe('choosing a row', () => {
  // `row` returns rows unchosen, so the selection is set here: 粟仓 greyed, 粟缸 chosen, WeChat free.
  const rows = [row(PAY_ROWS.su2, false), row(PAY_ROWS.su1), row(PAY_ROWS.wechat)].map((r, i) => ({ ...r, select: i === 1 }))

  it.each<[string, number, string[]]>([
    ['another row becomes the only chosen one', 2, ['(粟仓支付)', '粟缸支付', '微信支付*']],
    ['the chosen row again leaves none chosen', 1, ['(粟仓支付)', '粟缸支付', '微信支付']],
    ['a greyed row does not answer', 0, ['(粟仓支付)', '粟缸支付*', '微信支付']],
  ])('%s', (_case, index, expected) => {
    expect(face(toggle(rows, index))).toEqual(expected)
  })

  it('pays with the last chosen row, none when none is chosen', () => {
    // Chooses both usable rows at once, a state `toggle` does not produce from a tap on a usable
    // row, to show that the later row in the list wins.
    const two = rows.map((r) => ({ ...r, select: r.state }))
    expect(chosenRow(two)?.name).toBe('微信支付')
    expect(chosenRow(toggle(rows, 1))).toBeUndefined()
  })
})

describe('payment request bodies', () => {
  // Holds more fields than any endpoint takes, so a field that leaks into the wrong body fails the
  // comparison. Fields an endpoint takes but the values lack come out as empty text.
  const values = { order_id: '7', type2: 'shop', tmobile: '13900000000', ordertype: 'yy1', money: '9.00' }
  it.each([
    ['/kelpshop/pay/payment2', PAY_ROWS.su2, values, { type: 'balance', method: 'balance', code: '', order_id: '7', type2: 'shop', tmobile: '13900000000', ordertype: 'yy1' }],
    ['/kelpshop/pay/payment4', PAY_ROWS.su1, values, { type: 'balance', method: 'balance2', code: '', order_id: '7', type2: 'shop', tmobile: '13900000000', ordertype: 'yy1' }],
    ['/kelpshop/pay/payment2', PAY_ROWS.wechat, { order_id: 8 }, { type: 'wechat', method: 'app', code: '', order_id: 8, type2: '', tmobile: '', ordertype: '' }],
    // The goods checkout, the recharge and the payments to a user send code null.
    ['/kelpshop/pay/payment', PAY_ROWS.alipay, values, { type: 'alipay', method: 'app', code: null, order_id: '7' }],
    ['/kelpshop/pay/recharge', PAY_ROWS.wechat, { ...values, touserid: 1001 }, { type: 'wechat', method: 'app', code: null, money: '9.00', touserid: 1001 }],
    ['/kelpshop/pay/recharge2', { type: 'wechat', method: 'miniapp' }, { money: '5', touserid: '25' }, { type: 'wechat', method: 'miniapp', code: null, money: '5', touserid: '25' }],
    ['/kelpshop/pay/payment3', PAY_ROWS.yue, values, { type: 'balance', method: 'balance', code: '', order_id: '7' }],
  ] as const)('%s with %s', (endpoint, r, v, body) => {
    expect(paymentBody(endpoint, r, v)).toEqual(body)
  })
})

describe('order information for the phone', () => {
  // Only text starting with a brace or bracket is parsed; when parsing throws, the original text
  // comes back rather than null.
  it.each([
    ['JSON text', '{"appid":"wx1","sign":"S"}', { appid: 'wx1', sign: 'S' }],
    ['a record', { appid: 'wx1' }, { appid: 'wx1' }],
    ['an Alipay order string', 'app_id=1&sign=S', 'app_id=1&sign=S'],
    ['broken JSON, handed on as it is', '{"appid":', '{"appid":'],
    ['empty text', '', null],
    ['nothing', undefined, null],
  ])('%s', (_case, data, expected) => {
    expect(orderInfoOf(data)).toEqual(expected)
  })

  it.each<[PayMethodOption['type'], PaymentProvider]>([
    ['wechat', 'wxpay'],
    ['alipay', 'alipay'],
    ['apple', 'appleiap'],
  ])('a %s row pays through %s', async (type, provider) => {
    expect(await payOnPlatform({ type }, { x: 1 })).toBe(true)
    // Compares the whole list, so a payment left over from an earlier case would fail it.
    expect(tp().payment.paid).toEqual([{ provider, orderInfo: { x: 1 } }])
  })

  it('reports a cancel or a failure as not paid, and a row without a service never reaches the phone', async () => {
    tp().payment.outcome = 'cancel'
    expect(await payOnPlatform({ type: 'wechat' }, { x: 1 })).toBe(false)
    tp().payment.outcome = 'fail'
    expect(await payOnPlatform({ type: 'alipay' }, 'a=1')).toBe(false)
    expect(await payOnPlatform({ type: 'baidu' }, { x: 1 })).toBe(false)
    // The record holds attempts, not successes: WeChat and Alipay appear although both ended
    // unpaid. Baidu is absent because `PROVIDER_OF` has no entry for it, so `payOnPlatform`
    // returns false before calling the phone.
    expect(tp().payment.paid.map((p) => p.provider)).toEqual(['wxpay', 'alipay'])
  })
})

describe('balance after a balance payment', () => {
  it('takes the price off the row’s account exactly and keeps the other fields', () => {
    const user = useUserStore()
    user.login({ id: 1001, token: 'demo-token-1001', money: '0.3', money2: '36.00' })
    // In floating point 0.3 − 0.1 gives 0.19999999999999998; the decimal subtraction gives 0.20.
    lowerBalance(PAY_ROWS.su1, '0.1')
    lowerBalance(PAY_ROWS.su2, '35.10')
    expect(user.info).toMatchObject({ id: 1001, money: '0.20', money2: '0.90' })
    expect(tp().storage.get('kelpshop:user')).toMatchObject({ money: '0.20', money2: '0.90' })
    // A WeChat row has no `account`, so the call returns before touching the store.
    lowerBalance(PAY_ROWS.wechat, '5.00')
    expect(user.info).toMatchObject({ money: '0.20', money2: '0.90' })
  })
})
