// After-sale: the application's checks, the state line and the blocks each role sees on an
// application, and which return address a seller names.
import { isDefaultAddress, type AddressRecord } from '@/common/address'
import { records } from '@/common/records'

export const APPLY_TYPES = ['仅退款', '退货退款'] as const

/** The after-sale application of an order, "/user/getRefundInfo". */
export interface RefundRecord {
  id: number | string
  order_id: number | string
  type: number | string
  state: number | string
  order_sn?: string
  price?: string
  refund_des?: string
  refund_content?: string
  refuse_content?: string
  createtime?: number | string
  express_no?: string | null
  express_name?: string
  images?: string
  deliveryAddress?: { address_name?: string; mobile?: string; formatted_address?: string; address?: string } | null
}

/** The order handed to the after-sale pages: the fields they read. */
export interface HandedOrder {
  id?: number | string
  status?: string
  hotel_bnbs_type?: number | string
  cover?: string
  cover_image?: string
  title?: string
  info?: string
  url?: string
  num?: number | string
  money?: string
  seller_id?: number | string
}

const STATE_WORD: Record<string, Record<string, (state: number) => string>> = {
  退款中: { '0': (st) => (st === 0 ? '待处理' : st === 1 ? '已同意' : ''), '1': (st) => (st === 0 ? '待处理' : st === 1 ? '已同意' : '') },
  已拒绝: { '0': () => '已拒绝', '1': () => '已拒绝' },
  已同意: { '1': () => '已同意' },
  已退款: { '0': () => '已退款', '1': () => '已退款' },
}
const STATE_HEAD: Record<string, string> = { '0': '申请退款-', '1': '申请退货退款-' }

/** The state line as its head and highlighted word, or null for the pairs that show none. */
export function stateLine(type: unknown, status: unknown, state: unknown): { head: string; word: string } | null {
  const t = String(type)
  const word = STATE_WORD[String(status)]?.[t]?.(Number(state)) ?? ''
  return word && STATE_HEAD[t] ? { head: STATE_HEAD[t], word } : null
}

export type RoleBlock = 'returnAddress' | 'expressFields' | 'sellerAddress' | 'waitAgree' | 'sendExpress' | 'confirmGoods' | 'waitGoods' | 'decide'

export interface RoleContext {
  /** 0 buyer, 1 seller, as far as the handed order agrees (see `roleOf`). */
  role: 0 | 1 | null
  record: RefundRecord
  status: unknown
  hotel: boolean
}

const hasExpress = (r: RefundRecord) => r.express_no !== null && r.express_no !== undefined && String(r.express_no) !== ''

const BLOCKS: ReadonlyArray<{ block: RoleBlock; role: 0 | 1; when: (c: RoleContext, t: number, st: number) => boolean }> = [
  { block: 'returnAddress', role: 0, when: (_c, t, st) => t === 1 && st === 1 },
  { block: 'expressFields', role: 0, when: (_c, t, st) => t === 1 && st === 1 },
  { block: 'sellerAddress', role: 1, when: (_c, t) => t === 1 },
  { block: 'waitAgree', role: 0, when: (_c, t, st) => t === 1 && st === 0 },
  { block: 'sendExpress', role: 0, when: (_c, t, st) => t === 1 && st === 1 },
  { block: 'confirmGoods', role: 1, when: (c, t, st) => t === 1 && st === 1 && hasExpress(c.record) },
  { block: 'waitGoods', role: 1, when: (c, t, st) => t === 1 && st === 1 && !hasExpress(c.record) },
]

/** The role blocks shown, top to bottom; "decide" once, also for bookings whatever their status. */
export function roleBlocks(c: RoleContext): RoleBlock[] {
  if (c.role === null) return []
  const t = Number(c.record.type)
  const st = Number(c.record.state)
  const running = String(c.status) === '退款中'
  const shown = running ? BLOCKS.filter((b) => b.role === c.role && b.when(c, t, st)).map((b) => b.block) : []
  if (c.role === 1 && st === 0 && (running || c.hotel)) shown.push('decide')
  return shown
}

/**
 * The side whose controls show: the query's, as far as the handed order agrees — the seller's only
 * for the order's seller (when the order names one), the buyer's only for anyone else.
 */
export function roleOf(tabCur: unknown, order: HandedOrder, userId: unknown): 0 | 1 | null {
  const named = order.seller_id !== undefined && order.seller_id !== null && String(order.seller_id) !== ''
  const isSeller = named && String(order.seller_id) === String(userId)
  if (String(tabCur) === '1') return !named || isSeller ? 1 : null
  return isSeller ? null : 0
}

/** The return address a seller names: the default one, else the first. */
export function returnAddress(list: unknown): AddressRecord | null {
  const all = records<AddressRecord>(list)
  return all.find(isDefaultAddress) ?? all[0] ?? null
}

/** The images of an application, split at ",". */
export const recordImages = (images: unknown) => (typeof images === 'string' && images !== '' ? images.split(',') : [])

/** The buyer's copy of the return address, without blanks. */
export function returnAddressText(a: RefundRecord['deliveryAddress']): string {
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `姓名:${s(a?.address_name)}电话:${s(a?.mobile)}地址:${s(a?.formatted_address)}${s(a?.address)}`
}
