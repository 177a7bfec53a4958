// What every cash desk shares: the method rows and which of them can pay a price, the bodies of
// payment requests, the server's order information, the hand-off to the phone's payment service
// and the local balance change after a balance payment.
import { platform, type MiniProgramPayment, type PaymentProvider } from '@/platform'
import { $store } from '@/store'
import { bcadd, bcsub, type Amount } from '@/common/format'
import { orderInfoOf, payWith } from '@/common/pay'

/**
 * `PaymentRequest` `type`: the kind of the chosen method. The payee page's "balance2" (粟缸) and
 * "balance1" (补助金) rows name transfers instead, and never travel in a payment request.
 */
export type PayType = 'balance' | 'wechat' | 'alipay' | 'apple' | 'baidu' | 'balance1' | 'balance2'
/** `PaymentRequest` `method`: which balance account, or the platform's form of payment. */
export type PayMethod = 'balance' | 'balance2' | 'app' | 'miniapp'
/** The balance fields of the user record that balance rows draw on. */
export type BalanceField = 'money' | 'money2'

/** One row of a cash desk's method list. */
export interface PayMethodOption {
  name: string
  describe: string
  type: PayType
  method: PayMethod
  /** The row can be chosen. */
  state: boolean
  /** The row is chosen. */
  select: boolean
  /** Balance rows: the user record's field the server takes the money from. */
  account?: BalanceField
  /** A balance the page itself asked for, shown in place of the store's. */
  balance?: string
  /** Shown before "可用余额" while the row cannot be chosen (a balance that falls short). */
  shortfall?: string
}

export type RowFace = Omit<PayMethodOption, 'state' | 'select' | 'balance' | 'shortfall'>

/** The rows the app's cash desks build. */
export const PAY_ROWS = {
  /** 粟仓 (`money2`) at the order and balance-payment cash desks. */
  su2: { name: '粟仓支付', describe: '', type: 'balance', method: 'balance', account: 'money2' },
  /** 粟缸 (`money`) at the order and balance-payment cash desks. */
  su1: { name: '粟缸支付', describe: '', type: 'balance', method: 'balance2', account: 'money' },
  /** The single balance row of cash desks that know one balance: 粟缸. */
  yue: { name: '余额支付', describe: '', type: 'balance', method: 'balance', account: 'money' },
  wechat: { name: '微信支付', describe: '推荐使用微信支付', type: 'wechat', method: 'app' },
  alipay: { name: '支付宝', describe: '', type: 'alipay', method: 'app' },
  apple: { name: 'Apple支付', describe: '', type: 'apple', method: 'app' },
  baidu: { name: '百度收银台', describe: '', type: 'baidu', method: 'app' },
  /** The payee page's transfer rows. */
  payeeSu1: { name: '粟缸', describe: '', type: 'balance2', method: 'balance' },
  payeeSubsidy: { name: '补助金', describe: '', type: 'balance1', method: 'app' },
  payeeWechat: { name: '微信支付', describe: '', type: 'wechat', method: 'app' },
} as const satisfies Record<string, RowFace>

/** The row each payment service of the phone adds to the goods checkout and the WeChat-scan page. */
const PROVIDER_ROWS: Record<PaymentProvider, RowFace> = { alipay: PAY_ROWS.alipay, wxpay: PAY_ROWS.wechat, baidu: PAY_ROWS.baidu, appleiap: PAY_ROWS.apple }

/** One enabled row per service the phone lists, in its order; `chosen` says which come selected. */
export function providerRows(providers: PaymentProvider[], chosen: (p: PaymentProvider) => boolean = () => false): PayMethodOption[] {
  return providers.filter((p) => Object.hasOwn(PROVIDER_ROWS, p)).map((p) => ({ ...row(PROVIDER_ROWS[p]), select: chosen(p) }))
}

/** The goods checkout: "余额支付", enabled and chosen while 粟缸 covers the price, else WeChat Pay chosen. */
export function checkoutRows(covered: boolean, providers: PaymentProvider[]): PayMethodOption[] {
  const balance: PayMethodOption = { ...row(PAY_ROWS.yue, covered), select: covered, shortfall: '余额不足，' }
  return [balance, ...providerRows(providers, (p) => p === 'wxpay' && !covered)]
}

/** The payee page: 粟缸 (grey at "0.00"), 补助金 only above 0, WeChat Pay; none chosen. */
export function payeeRows(money0: string, money3: string): PayMethodOption[] {
  const rows = [{ ...row(PAY_ROWS.payeeSu1, money0 !== '0.00'), balance: money0 }]
  if (!covers('0', money3)) rows.push({ ...row(PAY_ROWS.payeeSubsidy), balance: money3 })
  return [...rows, row(PAY_ROWS.payeeWechat)]
}

/** The payment service of the phone that completes a platform row; rows without one cannot complete. */
export const PROVIDER_OF: Partial<Record<PayType, PaymentProvider>> = { wechat: 'wxpay', alipay: 'alipay', apple: 'appleiap' }

/** A balance covers a price when balance − price is not below zero (money is two-decimal text). */
export function covers(balance: Amount, price: Amount): boolean {
  return !bcsub(balance, price).startsWith('-')
}

export function row(face: RowFace, state = true): PayMethodOption {
  return { ...face, state, select: false }
}

// Which usable row comes chosen: a balance that covers the price, else WeChat, else the first.
const PRESELECT: Array<(r: PayMethodOption) => boolean> = [(r) => r.type === 'balance', (r) => r.type === 'wechat', () => true]

/** Exactly one row chosen (none when none can be). */
export function preselect(rows: PayMethodOption[]): PayMethodOption[] {
  const usable = rows.filter((r) => r.state)
  const pick = PRESELECT.map((rule) => usable.find(rule)).find((r) => r !== undefined)
  return rows.map((r) => ({ ...r, select: r === pick }))
}

/** A tap on a row: it becomes the only chosen row, or, when it was chosen, no row is. Greyed rows ignore taps. */
export function toggle(rows: PayMethodOption[], index: number): PayMethodOption[] {
  const tapped = rows[index]
  if (!tapped?.state) return rows
  return rows.map((r, i) => ({ ...r, select: i === index && !tapped.select }))
}

/** The row a payment takes: the last chosen one in list order. */
export function chosenRow(rows: PayMethodOption[]): PayMethodOption | undefined {
  return [...rows].reverse().find((r) => r.select && r.state)
}

export interface OrderDeskFacts {
  price: Amount
  /** 粟缸 and 粟仓 as the store holds them when the price arrives. */
  money: Amount
  money2: Amount
  /** A one-yuan contact order (price 1): no balance rows. */
  oneYuan: boolean
  /** The phone's providers in its own order. */
  providers: PaymentProvider[]
  /** The phone's brand from the system information. */
  brand: string
}

// Contact sold for one yuan is a digital good: on Apple's phones it goes through in-app
// purchase only, and in-app purchase sells nothing else. Ordinary orders are paid by the
// balances or WeChat; the server takes Alipay for one-yuan contact only.
const ORDER_DESK_PLATFORM: Array<{ provider: PaymentProvider; face: RowFace; offered: (f: OrderDeskFacts) => boolean }> = [
  { provider: 'wxpay', face: PAY_ROWS.wechat, offered: (f) => !f.oneYuan || f.brand !== 'apple' },
  { provider: 'alipay', face: PAY_ROWS.alipay, offered: (f) => f.oneYuan && f.brand !== 'apple' },
  { provider: 'appleiap', face: PAY_ROWS.apple, offered: (f) => f.oneYuan },
]

/** The order cash desk's rows: the balances for ordinary orders, then the phone's services; one row chosen. */
export function orderDeskRows(f: OrderDeskFacts): PayMethodOption[] {
  const rows: PayMethodOption[] = f.oneYuan ? [] : [row(PAY_ROWS.su2, covers(f.money2, f.price)), row(PAY_ROWS.su1, covers(f.money, f.price))]
  for (const provider of f.providers) {
    const entry = ORDER_DESK_PLATFORM.find((e) => e.provider === provider)
    if (entry?.offered(f) && !rows.some((r) => r.type === entry.face.type)) rows.push(row(entry.face))
  }
  return preselect(rows)
}

/** Storage keys the order cash desk leaves for the result page after a platform payment. */
export const OUTCOME_KEYS = { price: 'price2', oneYuan: 'isyiyuandan2' } as const

/** The body of every payment request of the app. */
export interface PaymentRequest {
  type: PayType
  method: PayMethod
  /** No cash desk sends an authorisation code: empty, or null where the endpoint takes null. */
  code: '' | null
  order_id?: string | number | Array<string | number>
  type2?: string
  tmobile?: string
  ordertype?: string
  money?: string
  touserid?: string | number
}

type RequestField = Exclude<keyof PaymentRequest, 'type' | 'method' | 'code'>

/** Which fields beside type, method and code each payment endpoint takes. */
export const PAYMENT_FIELDS = {
  '/kelpshop/pay/payment2': ['order_id', 'type2', 'tmobile', 'ordertype'],
  '/kelpshop/pay/payment4': ['order_id', 'type2', 'tmobile', 'ordertype'],
  '/kelpshop/pay/payment': ['order_id'],
  '/kelpshop/pay/payment3': ['order_id'],
  '/kelpshop/pay/recharge': ['money', 'touserid'],
  '/kelpshop/pay/recharge2': ['money', 'touserid'],
} as const satisfies Record<string, readonly RequestField[]>

// The goods checkout, the recharge and the payments to a user send `code` as null.
const NULL_CODE: ReadonlySet<string> = new Set(['/kelpshop/pay/payment', '/kelpshop/pay/recharge', '/kelpshop/pay/recharge2'])

export type PaymentEndpoint = keyof typeof PAYMENT_FIELDS

/** The `PaymentRequest` an endpoint takes for a row; fields the endpoint does not take are left out. */
export function paymentBody(endpoint: PaymentEndpoint, chosen: Pick<PayMethodOption, 'type' | 'method'>, values: Partial<Record<RequestField, unknown>>): PaymentRequest {
  const body: Record<string, unknown> = { type: chosen.type, method: chosen.method, code: NULL_CODE.has(endpoint) ? null : '' }
  for (const k of PAYMENT_FIELDS[endpoint]) body[k] = values[k] ?? ''
  return body as unknown as PaymentRequest
}

/** The order cash desk's answer to a payment: the order information beside the prize fields. */
export interface PaymentOrderInfo {
  data?: unknown
  jiangjin?: unknown
  leixing?: unknown
  source_id?: unknown
  isyiyuandan?: unknown
}

export { orderInfoOf }

/** Hands the server's order to the phone's payment service; true once paid, false on failure or cancel. */
export async function payOnPlatform(chosen: Pick<PayMethodOption, 'type'>, orderInfo: unknown): Promise<boolean> {
  const provider = PROVIDER_OF[chosen.type]
  return provider ? payWith(provider, orderInfo) : false
}

/** WeChat Pay in its mini-program form with the server's six fields; true once paid. */
export async function payMiniProgram(answer: unknown): Promise<boolean> {
  try {
    await platform.payment.payMiniProgram(answer as MiniProgramPayment)
    return true
  } catch {
    return false
  }
}

/** After a recharge the store shows the raised 粟缸 at once, exactly. */
export function raiseBalance(amount: Amount): void {
  $store.commit('user/setUserInfo', { money: bcadd($store.state.user.money as Amount, amount) })
}

/** After a balance payment the store shows the new balance at once: the row's account minus the price, exactly. */
export function lowerBalance(chosen: Pick<PayMethodOption, 'type' | 'account'>, price: Amount): void {
  const field = chosen.account
  if (!field) return
  $store.commit('user/setUserInfo', { [field]: bcsub($store.state.user[field] as Amount, price) })
}
