// A ledger line's detail: which block shows, and its rows, from the line and the business
// record behind it.
import { isRecord, records } from '@/common/records'
import { timeFormat } from '@/common/format'
import { amountOf, DETAIL_TIME, text, type AmountFace, type BillLine } from './ledger'

/** How a movement was paid, or to which bank. */
export const METHOD_NAMES: Record<string, string> = {
  alipay: '支付宝',
  ALIPAY: '支付宝',
  wechat: '微信',
  WECHAT: '微信',
  ICBC: '工商银行',
  ABC: '农业银行',
  PSBC: '邮储银行',
  CCB: '建设银行',
  CMB: '招商银行',
  BOC: '中国银行',
  COMM: '交通银行',
  SPDB: '浦发银行',
  GDB: '广发银行',
  CMBC: '民生银行',
  PAB: '平安银行',
  CEB: '光大银行',
  CIB: '兴业银行',
  CITIC: '中信银行',
}
/**
 * The looked-up word is appended to "提现" in the state row, so "rejected" reads "提现已拒绝"; a status
 * outside the table leaves the bare "提现".
 */
export const WITHDRAW_STATES: Record<string, string> = { created: '申请中', successed: '成功', rejected: '已拒绝' }
/**
 * Number keys are stored as strings, and named() turns the key into text first, so a type of 1 and
 * one of "1" both give "退货退款".
 */
export const REFUND_KINDS: Record<string, string> = { 0: '无需退货', 1: '退货退款' }
export const REFUND_REASONS: Record<string, string> = {
  0: '不喜欢',
  1: '空包裹',
  2: '一直未送达',
  3: '颜色/尺码不符',
  4: '质量问题',
  5: '少件漏发',
  6: '假冒品牌',
}

/** A key outside a table shows nothing. */
export const named = (table: Record<string, string>, key: unknown): string => (Object.hasOwn(table, text(key)) ? table[text(key)] : '')

/**
 * A tuple rather than a map entry, because a block may hold the same label twice, as the refund
 * block does with "退款时间".
 */
export type Row = readonly [label: string, value: string]

export interface PaidGoods {
  image: string
  title: string
  variant: string
  price: string
}
/**
 * Every figure is already text here; a field the record lacks is an empty string, so its row stays
 * with a blank value.
 */
export interface PaidOrder {
  shop: string
  price: string
  goods: PaidGoods[]
  rows: Row[]
}

/**
 * The union is told apart by kind: a pay block has its rows inside each order and no title or
 * amount of its own, so narrow on kind before reading rows.
 */
export type DetailBlock =
  | { kind: 'pay'; orders: PaidOrder[] }
  | { kind: 'recharge' | 'withdraw' | 'refund' | 'generic'; title: string; amount: AmountFace; rows: Row[] }

const time = (v: unknown) => timeFormat(v, DETAIL_TIME)
/**
 * Stands in an empty record for a missing or malformed nested one, so that reading a field of it
 * gives undefined, and then "" through text(), instead of throwing.
 */
const sub = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/**
 * Joins two sources: nearly all comes from the order record, but the payment method is the memo of
 * the ledger line, so every order of one line shows the same method.
 */
function paidOrder(o: Record<string, unknown>, line: BillLine): PaidOrder {
  const pay = sub(o.pay)
  return {
    shop: text(sub(o.shop).shopname),
    price: text(pay.price),
    goods: records(o.goods).map((g) => ({ image: text(g.image), title: text(g.title), variant: `${text(g.difference)} x ${text(g.number)}`, price: text(g.price) })),
    rows: [
      ['订单号', text(pay.order_no)],
      ['交易号', text(pay.pay_no)],
      ['订单价格', text(pay.order_price)],
      ['支付方式', text(line.memo)],
      ['交易订单号', text(pay.trade_no)],
      ['实际支付', text(pay.actual_payment)],
      ['支付时间', text(o.paymenttime_text)],
      ['快递费', text(pay.freight_price)],
      ['优惠金额', text(pay.discount_price)],
      ['总金额', text(pay.total_amount)],
      ['交易时间', text(o.createtime_text)],
    ],
  }
}

/**
 * Both balances are taken from the ledger line, not from the answer, which is why the generic
 * block can show them without an answer.
 */
const changes = (line: BillLine): Row[] => [
  ['变动后', text(line.after)],
  ['变动前', text(line.before)],
]

/** Exactly one block: the line's own kind once its answer is there, else the generic one. */
export function detailBlock(line: BillLine, answer: unknown): DetailBlock {
  const type = text(line.type)
  const memo = text(line.memo)
  // A pay line needs a list as its answer. With a plain record it passes this line, matches no
  // branch below and ends in the generic block.
  if (type === 'pay' && Array.isArray(answer)) return { kind: 'pay', orders: records(answer).map((o) => paidOrder(o, line)) }
  if (isRecord(answer)) {
    const a = answer
    if (type === 'recharge') {
      return {
        kind: 'recharge',
        title: memo,
        amount: { text: `+${text(line.money)}`, orange: true },
        rows: [['状态', '充值成功'], ['订单号', text(a.orderid)], ['支付类型', named(METHOD_NAMES, a.paytype)], ['交易号', text(a.memo)], ...changes(line), ['充值时间', time(line.createtime)]],
      }
    }
    if (type === 'withdraw') {
      const status = text(a.status)
      // The rows are pushed in display order, so the optional ones below land between the fee and
      // the type.
      const rows: Row[] = [['状态', `提现${named(WITHDRAW_STATES, status)}`], ['提现金额', text(a.money)], ['服务费', text(a.handingfee)]]
      // A transfer time of 0, "0" or nothing counts as not set and gives no row, and a status
      // other than "successed" hides even a real time.
      if (status === 'successed' && text(a.transfertime) !== '' && text(a.transfertime) !== '0') rows.push(['转账时间', time(a.transfertime)])
      if (status === 'rejected' && text(a.memo) !== '') rows.push(['拒绝理由', text(a.memo)])
      rows.push(['类型', named(METHOD_NAMES, a.type)], ['账号', text(a.account)], ['交易号', text(a.orderid)], ...changes(line), ['提交时间', time(line.createtime)])
      // The amount is shown as the line has it, "-50.00" for example, without the added "+" or the
      // orange that amountOf may give.
      return { kind: 'withdraw', title: memo, amount: { text: text(line.money), orange: false }, rows }
    }
    if (type === 'refund') {
      const refund = sub(a.refund)
      return {
        kind: 'refund',
        title: memo,
        amount: amountOf(line),
        rows: [
          ['商家', text(sub(a.shop).shopname)],
          ['订单号', text(a.order_no)],
          ['下单时间', text(a.createtime_text)],
          ['支付时间', text(a.paymenttime_text)],
          ['退款金额', text(refund.price)],
          ['退款类型', named(REFUND_KINDS, refund.type)],
          ['退款理由', named(REFUND_REASONS, refund.reason)],
          ['退款时间', time(refund.createtime)],
          ['退款时间', time(refund.completetime)],
        ],
      }
    }
  }
  // Also reached by line types without a branch above, whatever their answer.
  return { kind: 'generic', title: memo, amount: amountOf(line), rows: [...changes(line), ['时间', time(line.createtime)]] }
}

/** The line handed over in the route; null when the text is not a line. */
export function lineOfQuery(data: unknown): BillLine | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    const v: unknown = JSON.parse(data)
    // The cast checks no field, so readers must go on treating each one as possibly absent or of
    // another type, as text() does.
    return isRecord(v) ? (v as BillLine) : null
  } catch {
    return null
  }
}
