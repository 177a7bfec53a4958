// What the result pages read: the payment outcome from the query, the cash desk's and the
// seller's hand-off keys from storage, and the prize tips.
import { SELLER_KEYS } from '@/common/order'
import { OUTCOME_KEYS } from '@/common/payMethods'
import { platform } from '@/platform'
import type { Query } from '@/runtime'

/** The result line's title by `type`, and whether "查看订单" is offered. */
export const RESULT_TYPES: Record<string, { title: string; orders: boolean }> = {
  pay: { title: '支付', orders: true },
  pay2: { title: '支付', orders: true },
  comment: { title: '评论', orders: false },
  feedback: { title: '反馈', orders: false },
  withdraw: { title: '提交成功，等待后台打款', orders: false },
  recharge: { title: '充值', orders: false },
  complaint: { title: '举报', orders: false },
}

/** Routes the result pages lead to. */
export const RESULT_ROUTES = {
  orders: '/pages/user/need_order',
  withdrawals: '/pages/user1/money/witlist',
  wallet: '/pages/user1/money/money',
  navigation: '/pages/page/daohanggaode',
}

export interface PayResult {
  type: string
  title: string
  /** The amount shown (query `price`). */
  pirce: string
  /** The amount the cash desk stored after a platform payment. */
  pirce2: string
  /** Query values as they came; undefined when the query lacks the key. */
  jiangjin?: string
  leixing: string
  source_id?: string
  isyiyuandan?: string
  isyiyuandan2: string
}

const stored = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))

/** Reads a hand-off key and empties it, so a later page never sees an earlier hand-off. */
export function takeStored(key: string): string {
  const v = stored(platform.storage.get(key))
  platform.storage.remove(key)
  return v
}

export interface StoredSeller {
  phone: string
  lat: string
  lng: string
}

/** The seller keys of the purchase hand-off. They stay: a later result page (the rest of the
 * same order paid) still calls and navigates to that seller. */
export function readSeller(): StoredSeller {
  return { phone: stored(platform.storage.get(SELLER_KEYS.phone)), lat: stored(platform.storage.get(SELLER_KEYS.lat)), lng: stored(platform.storage.get(SELLER_KEYS.lng)) }
}

/** The route back to the listing of a one-yuan order, emptied once read. */
export const takeReorder = (): string => takeStored(SELLER_KEYS.reorder)

/** A result value as a number: a missing value is no number, an empty one is 0. */
export function resultNumber(v: string | undefined): number {
  if (v === undefined) return Number.NaN
  return v.trim() === '' ? 0 : Number(v)
}

/** Reads the outcome of a result page; with "pay2" also the cash desk's stored keys, which it empties. */
export function readPayResult(query: Query, titles: Record<string, string> = {}): PayResult {
  const type = query.type ?? ''
  const title = titles[type] ?? RESULT_TYPES[type]?.title ?? ''
  const result: PayResult = { type, title, pirce: '', pirce2: '', leixing: '', isyiyuandan2: '' }
  if (type !== 'pay2') return result
  return {
    ...result,
    pirce: query.price ?? '',
    jiangjin: query.jiangjin,
    leixing: query.leixing ?? '',
    source_id: query.source_id,
    isyiyuandan: query.isyiyuandan,
    pirce2: takeStored(OUTCOME_KEYS.price),
    isyiyuandan2: takeStored(OUTCOME_KEYS.oneYuan),
  }
}

/** The payment was the one-yuan contact: the amounts compare as texts. */
export const isOneYuan = (r: PayResult) => r.pirce === '1.00' || r.pirce2 === '1.00'

const prizeApplies = (r: PayResult) => resultNumber(r.isyiyuandan) === 1 || resultNumber(r.isyiyuandan2) === 1

/** "￥" before an amount above 0; anything else as it is. */
export function shownAmount(pirce: string): string {
  return resultNumber(pirce) > 0 ? `￥${pirce}` : pirce
}

export interface PrizeTips {
  lines: string[]
  /** How many of the red-packet and contact conditions hold (the headings above the lines on `success`). */
  prizeHeadings: number
}

/** The tips of a one-yuan result whose prize applies. */
export function prizeTips(r: PayResult): PrizeTips {
  if (!isOneYuan(r) || !prizeApplies(r)) return { lines: [], prizeHeadings: 0 }
  const jiangjin = resultNumber(r.jiangjin)
  const source = resultNumber(r.source_id)
  const lines: string[] = []
  if (jiangjin > 0) lines.push(`1.恭喜您抢得${r.jiangjin}元现金红包，更多10万不等大额现金红包待您消费时扫对方收款码再次中取。恭喜！`)
  else if (jiangjin === 0 && r.leixing === 'gongxudingdan') lines.push('1.您抢到的不止实惠，还有红包。更多10万不等大额现金红包待您消费时扫对方收款码中取。恭喜！')
  else if (jiangjin === 0) lines.push('1.一元连线顺便中10万不等现金大红包。更多10万不等现金红包待您付款时扫对方收款码中取。恭喜！')
  if (source > 0) lines.push('2.您有10分钟的时间点击上面的按钮联系商户/供方。')
  return { lines, prizeHeadings: Number(jiangjin > 0) + Number(source > 0) }
}
