// One order as its detail page shows it to a side: cart lines, the payment block, the
// information lines, the button bars and where "再次下单" leads. Tables, not branches.
import type { AddressRecord } from '@/common/address'
import { bccomp, bcmul, timeFormat } from '@/common/format'
import { detailRoute } from '@/common/pageUrl'
import { records } from '@/common/records'
import { buildRoute } from '@/runtime'
import { amount, flag, statusLabel, type NeedOrder } from './needOrder'

/** A line of an express trace, newest first. */
export interface TraceLine {
  context?: string
  time?: string
}
/** The answer of "/kelpshop/address/get_kuaidi100_info". */
export interface ExpressTrace {
  /**
   * Number or text. The value 1 marks a signed-for shipment, which `timelineRows` turns into the
   * "已签收" title.
   */
  ischeck?: number | string
  nu?: string
  data?: TraceLine[]
}

export interface CartLine {
  id?: number | string
  image?: string
  title?: string
  flag?: string
  sum?: number | string
  price?: string
}
export interface CartInfo {
  shop_type?: string
  shopinfo?: { avatar?: string; shopname?: string; address?: string }
  /**
   * Comes in two shapes: a bare array of lines, or an object with the lines under `data` beside
   * the rental and delivery fields. `cartLines` reads both, while `orderinfo` gives undefined for
   * the array.
   */
  orderinfo?: CartLine[] | { data?: CartLine[]; allday?: number | string; startdate?: string; enddate?: string; delivery_time?: string }
  table_num?: string
  totalmoney?: string
}

/** An order as "/user/getOrderInfo" gives it to one side. */
export interface NeedOrderDetail extends NeedOrder {
  ordernumber?: string
  source?: string
  info?: string
  url?: string
  cover_image?: string
  attr_array?: { pinming?: string; name?: string; values?: string }
  createtime?: number | string
  paytime?: number | string
  pay_way?: string
  is_daihuo?: string | number
  need_addr?: string | number
  addrinfo?: Partial<AddressRecord>
  kuaidi?: string
  kuaidi_code?: string
  corporate_name?: string
  buyer_id?: number | string
  mobile?: string
  buyer_mobile?: string
  yajin?: string
  /**
   * Compared with the text '0': on a paid order with a deposit that value offers the seller "退押金",
   * and another value or none shows "已退还押金".
   */
  is_refund_yajin?: string
  is_change?: string
  cartinfo?: CartInfo
}

/**
 * Missing values become '' while 0 stays '0', so a field that arrives as a number or as text can
 * be compared in one form.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * An undefined id gives NaN, which equals no number, so such an order falls into none of the kind
 * lists below.
 */
const kind = (o: NeedOrderDetail) => Number(o.need_model_id)
/**
 * 1001 and '1001' match, but two missing ids do not. Without the first test an order with no
 * seller or buyer id would match a user with no id.
 */
const same = (a: unknown, b: unknown) => str(a) !== '' && str(a) === str(b)
const isRecruit = (o: NeedOrderDetail) => o.source === '招聘订单' || o.source === '求职订单'

/** The order has a balance unless `left_money` is the text "0.00". */
export const hasBalance = (o: NeedOrderDetail) => str(o.left_money) !== '0.00'
/**
 * A missing cart and a cart without `shop_type` both count as no cart order.
 */
export const isCart = (cart: CartInfo | undefined) => str(cart?.shop_type) !== ''
export const isRentalCart = (cart: CartInfo | undefined) => cart?.shop_type === 'zl'

// ——— Cart orders ———

const orderinfo = (cart: CartInfo | undefined) => (cart?.orderinfo && !Array.isArray(cart.orderinfo) ? cart.orderinfo : undefined)

/** The goods lines with their amounts, count × unit price exactly. */
export function cartLines(cart: CartInfo | undefined): Array<CartLine & { amount: string }> {
  const info = cart?.orderinfo
  const lines = records<CartLine>(Array.isArray(info) ? info : info?.data)
  // The spread copies the line, so the cart passed in is not altered by the added amount.
  return lines.map((l) => ({ ...l, amount: bcmul(l.sum, l.price) }))
}

// ——— Payment block ———

export interface PaymentBlock {
  first: string
  firstMoney: string
  /** null: no second line. */
  second: string | null
  /**
   * Can be '' while `second` holds a label: "已接单" with a `left_money` of '0.00' still has the line
   * "待付尾款:", but no amount beside it.
   */
  secondMoney: string
}

/**
 * First label by status. The entries are functions because the same status reads differently with
 * and without a balance; a status not listed here ends up as ''.
 */
const PAID_FIRST: Record<string, (o: NeedOrderDetail) => string> = {
  未支付: () => '待付款:',
  已支付: (o) => (hasBalance(o) ? '已付定金:' : '已支付:'),
  已取消: (o) => (hasBalance(o) ? '已付定金:' : '已支付:'),
  已评价: (o) => (hasBalance(o) ? '已付定金:' : '已支付:'),
  已支付定金2: () => '已付定金:',
  已接单: () => '已付定金:',
}
const SECOND: Record<string, string> = { 已支付定金2: '待付尾款:', 已接单: '待付尾款:', 已支付: '已付尾款:', 已评价: '已付尾款:' }
/**
 * Statuses whose balance amount is printed. "未支付" and "已取消" are absent, so their second line, if
 * there is one, carries no money.
 */
const SHOWS_BALANCE = ['已支付定金2', '已评价', '已接单', '已支付']

/**
 * Builds both payment lines from the status and the balance. "已支付" with a `left_money` of '50.00'
 * gives "已付定金:" first, then "已付尾款:" with 50.00. With '0.00' it gives "已支付:", a null second line
 * and an empty second amount.
 */
export function paymentBlock(o: NeedOrderDetail): PaymentBlock {
  const s = str(o.status)
  // While the final payment is due the second line stays, whatever `left_money` says.
  const due = s === '已支付定金2' || s === '已接单'
  return {
    first: PAID_FIRST[s]?.(o) ?? '',
    firstMoney: str(o.money) || '0',
    second: due || hasBalance(o) ? (SECOND[s] ?? '') : null,
    secondMoney: SHOWS_BALANCE.includes(s) && hasBalance(o) ? str(o.left_money) : '',
  }
}

// ——— Body ———

/** The contact row's text for the buyer, or null for none. */
export function contactLabel(o: NeedOrderDetail, side: number): string | null {
  if (side !== 0 || o.status === '未支付' || o.status === '已取消') return null
  // Tested before the source, so these kinds get this label even on an order with a recruiting
  // source.
  if ([14, 15, 16].includes(kind(o))) return '联系师傅'
  return o.source === '招聘订单' ? '在线联系' : '联系商家'
}

/**
 * For the buyer alone. Recruiting orders and kinds 12 and 18 are ruled out whatever their status,
 * and the order must be paid or commented with a balance that `amount` reads as zero.
 */
export function canApplyAfterSale(o: NeedOrderDetail, side: number): boolean {
  return side === 0 && !isRecruit(o) && ![12, 18].includes(kind(o)) && (o.status === '已支付' || o.status === '已评价') && amount(o.left_money) === 0
}

/** Sales-help orders with an address show it; the buyer may change it until it ships. */
export function deliveryAddress(o: NeedOrderDetail, side: number): { shown: boolean; change: boolean } {
  // `typeof null` is 'object' too, so the truth test is needed beside the type test.
  const shown = flag(o.is_daihuo) && !!o.addrinfo && typeof o.addrinfo === 'object'
  // Includes `shown`, so a caller can rely on `change` alone. The refund statuses lock the address
  // even while the goods are unshipped.
  return { shown, change: shown && side === 0 && o.wuliu === '未发货' && o.status !== '退款中' && o.status !== '已退款' }
}

/** The chosen price row in grey: its `pinming` or `name`, then `values`. */
export const priceRow = (o: NeedOrderDetail) => `${str(o.attr_array?.pinming) || str(o.attr_array?.name)}${str(o.attr_array?.values)}`
export const showsCount = (o: NeedOrderDetail) => !isRecruit(o)

// ——— Information lines ———

export interface InfoLine {
  label: string
  value: string
  /** "复制" puts the value on the clipboard. */
  copy?: boolean
  /** "修改" beside the trial days. */
  change?: boolean
}

export const TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'
/**
 * Both the status text and an address id above 0 are needed, so an order without an address gets
 * no courier lines.
 */
const shipped = (o: NeedOrderDetail) => o.wuliu === '已发货' && amount(o.address_id) > 0

/** The trial days line of a recruiter's order, for its buyer. */
export const showsTrialDays = (o: NeedOrderDetail, userId: unknown) =>
  o.source === '招聘订单' && str(o.all_money) !== '1.00' && same(o.buyer_id, userId) && o.status !== '已支付'

/**
 * Turns the order into labelled lines in table order. `trialDays` is passed in because the order
 * does not carry it, and `userId` decides whether the trial line belongs to this viewer.
 */
export function infoLines(o: NeedOrderDetail, cart: CartInfo | undefined, side: number, userId: unknown, trialDays: unknown): InfoLine[] {
  // Undefined without a cart or when the lines are a bare array. A rental then takes the "送达时间:"
  // row with an empty value.
  const info = orderinfo(cart)
  const rental = isRentalCart(cart)
  // Pairs of condition and line. The values are computed for hidden rows as well, which is why the
  // cart fields are read with `?.` and passed through `str`; a new row must cope with missing data
  // even when its condition is false.
  const rows: Array<[boolean, InfoLine | InfoLine[]]> = [
    [cart?.shop_type === 'cy' && !!cart.table_num, { label: '桌号:', value: str(cart?.table_num) }],
    [!!o.ordernumber, { label: '店铺订单编号:', value: `A${str(o.ordernumber)}` }],
    [
      rental && !!info?.allday,
      [
        { label: '租赁日期:', value: `${str(info?.startdate)}-${str(info?.enddate)}` },
        { label: '租赁天数:', value: `${str(info?.allday)}天` },
      ],
    ],
    [rental && !info?.allday, { label: '送达时间:', value: str(info?.delivery_time) }],
    [true, { label: '订单编号:', value: str(o.order_sn) }],
    [true, { label: '下单时间:', value: timeFormat(o.createtime, TIME_PATTERN) }],
    [o.status !== '未支付', { label: '支付时间:', value: timeFormat(o.paytime, TIME_PATTERN) }],
    [!!o.pay_way, { label: '支付方式:', value: str(o.pay_way) }],
    [side === 1 && flag(o.is_daihuo), { label: '订单类型:', value: '带货订单' }],
    [shipped(o), { label: '物流公司:', value: str(o.kuaidi) }],
    [shipped(o), { label: '快递单号:', value: str(o.kuaidi_code), copy: true }],
    [true, { label: '订单状态:', value: statusLabel(o.status, o.need_model_id, 'detail').text }],
    [showsTrialDays(o, userId), { label: '试用期天数:', value: `${str(trialDays)}天`, change: o.status !== '已取消' }],
  ]
  // `flatMap` spreads the rental pair, date and day count, into two separate lines.
  return rows.filter(([shown]) => shown).flatMap(([, line]) => line)
}

// ——— Button bars ———

export type DetailAction = 'cancel' | 'pay' | 'comment' | 'reorder' | 'cancelRefund' | 'refundDetail' | 'payLeft' | 'ship' | 'deposit' | 'depositReturned'

/**
 * What the button conditions need besides the order: `cart` decides when a rental may be
 * cancelled, `userId` whether the seller may ship.
 */
export interface BarContext {
  side: number
  cart: CartInfo | undefined
  userId: unknown
}

interface BarRow {
  text: string
  action: DetailAction
  /** Which orders of the side: with a balance, without, or either. */
  balance?: boolean
  side: number
  /**
   * Runs after side and balance have matched, so a condition need not repeat them.
   */
  when: (o: NeedOrderDetail, c: BarContext) => boolean
}

/**
 * Makes a condition from a list of statuses. A missing status reads as '' and matches none of the
 * lists used here.
 */
const status = (...list: string[]) => (o: NeedOrderDetail) => list.includes(str(o.status))
/**
 * A paid order can be commented at once when `need_addr` is 0; when it is 1, a courier number must
 * be present first. Any other value, or none, hides the button.
 */
const evaluable = (o: NeedOrderDetail) => o.status === '已支付' && (str(o.need_addr) === '0' || (str(o.need_addr) === '1' && str(o.kuaidi_code) !== ''))
/**
 * Tests that the field is present, not how large the deposit is.
 */
const hasDeposit = (o: NeedOrderDetail) => o.yajin !== undefined && o.yajin !== null

/**
 * The order of rows is the order of buttons. A buyer's "已支付" order with `left_money` '0.00' and
 * `need_addr` 0 passes two rows and shows "评价服务", then "再次下单".
 */
const BARS: readonly BarRow[] = [
  // The buyer, without balance.
  { side: 0, balance: false, text: '取消订单', action: 'cancel', when: status('未支付') },
  { side: 0, balance: false, text: '立即支付', action: 'pay', when: status('未支付') },
  { side: 0, balance: false, text: '评价服务', action: 'comment', when: evaluable },
  { side: 0, balance: false, text: '再次下单', action: 'reorder', when: status('已支付', '已取消', '已评价', '退款中', '已退款', '已拒绝') },
  { side: 0, balance: false, text: '取消退款', action: 'cancelRefund', when: status('退款中') },
  { side: 0, balance: false, text: '售后详情', action: 'refundDetail', when: status('退款中', '已退款', '已拒绝') },
  // The buyer, with a balance.
  {
    side: 0,
    balance: true,
    text: '取消订单',
    action: 'cancel',
    // A rental can be cancelled while unpaid; other orders with a balance also after the deposit,
    // until the rest is paid.
    when: (o, c) => (isRentalCart(c.cart) ? o.status === '未支付' : status('已支付定金2', '已接单', '未支付')(o)),
  },
  { side: 0, balance: true, text: '立即支付', action: 'pay', when: status('未支付') },
  { side: 0, balance: true, text: '支付尾款', action: 'payLeft', when: status('已支付定金2', '已接单') },
  { side: 0, balance: true, text: '评价服务', action: 'comment', when: evaluable },
  { side: 0, balance: true, text: '再次下单', action: 'reorder', when: status('已支付', '已取消', '已评价') },
  // The seller.
  { side: 1, text: '售后详情', action: 'refundDetail', when: (o) => !hasBalance(o) && status('已退款', '退款中', '已拒绝')(o) },
  {
    side: 1,
    text: '去发货',
    action: 'ship',
    // `same` fails when either id is missing, so an order that names no seller offers no shipping.
    when: (o, c) => status('已支付', '已评价')(o) && o.wuliu === '未发货' && amount(o.address_id) > 0 && same(o.seller_id, c.userId),
  },
  { side: 1, text: '取消订单', action: 'cancel', when: status('已支付定金2') },
  { side: 1, text: '退押金', action: 'deposit', when: (o) => o.status === '已支付' && hasDeposit(o) && o.is_refund_yajin === '0' },
  { side: 1, text: '已退还押金', action: 'depositReturned', when: (o) => o.status === '已支付' && hasDeposit(o) && o.is_refund_yajin !== '0' },
]

/** The buttons of the bottom bar, in order. A supply-board order shows its buyer none. */
export function buttonBar(o: NeedOrderDetail, c: BarContext): Array<{ text: string; action: DetailAction }> {
  // Stops before the table, because rows such as "再次下单" would otherwise match by status. The
  // seller of such an order still gets the seller rows.
  if (c.side === 0 && kind(o) === 18) return []
  // The mapping drops the conditions, so callers receive the text and the action to dispatch on.
  return BARS.filter((b) => b.side === c.side && (b.balance === undefined || b.balance === hasBalance(o)) && b.when(o, c)).map(({ text, action }) => ({ text, action }))
}

// ——— Dialogs ———

/** Why a deposit return cannot be sent, or '' when it can: only a plain amount of at most two decimals up to the deposit. */
export function depositRefusal(typed: string, deposit: string | undefined): string {
  const m = typed.trim()
  // Checked before the comparison, so `bccomp` gets a plain decimal. '12.5' passes, while '',
  // '-1', '.5', '3.' and '1.234' are refused.
  if (!/^\d+(\.\d{1,2})?$/.test(m)) return '请输入退还押金'
  // Returning the whole deposit is allowed; the refusal starts above it.
  return bccomp(m, deposit) > 0 ? '退还的金额不能大于押金' : ''
}

// ——— Ordering again ———

const REORDER: ReadonlyArray<{ when: (o: NeedOrderDetail, cart: CartInfo | undefined) => boolean; open: (o: NeedOrderDetail, cart: CartInfo | undefined) => string | null }> = [
  { when: (o) => kind(o) === 18, open: () => null },
  { when: (o) => o.source === '招聘订单', open: (o) => buildRoute('/pages/page/zhaoping/myresume/resumeDateil', { type: 'show', id: o.source_id }) },
  { when: (o) => o.source === '求职订单', open: (o) => buildRoute('/pages/page/zhaoping/zhaopingDetail', { id: o.source_id }) },
  { when: (o) => Number(o.house_type) === 3, open: (o) => buildRoute('/pages/page/need_house/zhufang_detail', { id: o.source_id }) },
  { when: (o) => Number(o.house_type) === 2, open: (o) => buildRoute('/pages/page/need_house/ershou_house_detail', { id: o.source_id, type: 2 }) },
  { when: (o) => Number(o.house_type) === 1, open: (o) => buildRoute('/pages/page/need_house/xinfang_detail', { id: o.source_id, type: 1 }) },
  { when: (o) => o.shop_type === 'yl', open: (o) => detailRoute(o.source_id, 'yl') },
  { when: (o) => o.shop_type === 'tjbb' || o.shop_type === 'ync', open: (o) => buildRoute('/pages/page2/hacienda/hacienda_datail', { id: o.source_id }) },
  { when: (o) => o.shop_type === 'dhgc', open: (o) => buildRoute('/pages/page2/daihuo_shop/daihuo_datail', { id: o.source_id }) },
  { when: (o) => o.shop_type === 'zl', open: (o) => detailRoute(o.source_id, 'zl') },
  { when: (_o, cart) => isCart(cart), open: (o, cart) => detailRoute(o.source_id, cart?.shop_type) },
  { when: () => true, open: (o) => detailRoute(o.source_id, o.need_model_id) },
]

/** Where "再次下单" and the product row lead, or null. */
export function reorderRoute(o: NeedOrderDetail, cart: CartInfo | undefined): string | null {
  // The first matching row wins, so the order of REORDER matters: an order with `house_type` 2 and
  // `shop_type` 'yl' opens the house page. The last row matches everything, so an order of no
  // special sort goes by its `need_model_id`.
  return REORDER.find((r) => r.when(o, cart))?.open(o, cart) ?? null
}

// ——— The timeline ———

export interface TimelineRow {
  date: string
  clock: string
  title: string
  context: string
  strong: boolean
}

/** The rows under the address row of the logistics page. */
export function timelineRows(trace: ExpressTrace | null | undefined): TimelineRow[] {
  // A missing trace or flag gives NaN, hence not signed.
  const signed = Number(trace?.ischeck) === 1
  return records<TraceLine>(trace?.data).map((l, i) => {
    const time = str(l.time)
    // Splits at the first space: '2024-06-01 10:20:30' gives the date '2024-06-01' and the clock
    // '10:20:30'. Text without a space goes whole into `date`, leaving `clock` empty.
    const blank = time.indexOf(' ')
    // The trace runs newest first, so the signed mark belongs to index 0 and older rows stay
    // plain.
    const first = i === 0 && signed
    return {
      date: blank < 0 ? time : time.slice(0, blank),
      clock: blank < 0 ? '' : time.slice(blank + 1),
      title: first ? '已签收' : '',
      context: str(l.context),
      strong: first,
    }
  })
}

/**
 * Joined without a separator; a missing part adds nothing, and a missing address gives ''.
 */
export const addressText = (a: { formatted_address?: unknown; address?: unknown } | null | undefined) => `${str(a?.formatted_address)}${str(a?.address)}`

/** The newest line of a trace, when it has one. */
export const newestLine = (trace: ExpressTrace | null | undefined): TraceLine | null => records<TraceLine>(trace?.data)[0] ?? null
