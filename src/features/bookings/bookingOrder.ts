// The booking order page of the three kinds (room, scenic ticket, package): what it shows and
// which steps it offers, as data, from the order's status, its ticket state and the viewer's side.
import { readEntryCode, qrPayload } from '@/common/entryCode'
import { buildRoute } from '@/runtime'
import type { BookingGuest } from '@/common/order'
import type { BedItem } from './records'

export type BookingKind = 'hotel' | 'scenic' | 'package'
/** 0 the buyer, 1 the seller. */
export type Side = 0 | 1

/** A booking order as "/user/getOrderInfo" gives it to one side. */
export interface BookingOrder {
  id?: number | string
  status?: string
  hotel_ticket_status?: number | string
  title?: string
  startdate?: string
  enddate?: string
  num?: number | string
  bed?: BedItem[]
  peoplenum?: number | string
  area?: string
  shiminginfo?: BookingGuest[]
  ordernumber?: string
  order_sn?: string
  createtime?: number | string
  mobile?: string
  buyer_mobile?: string
  hotel_id?: number | string
  source_id?: number | string
  cover_image?: string
  url?: string
  money?: string
  [field: string]: unknown
}

export const TICKET_TEXT: Readonly<Record<string, string>> = { '0': '待消费', '1': '已使用', '2': '已过期' }

export const REFUND_FORM = '/pages/page/hotel/refund'
export const AFTER_SALE = '/pages/page/refund_record/detail'
export const COMMENT = '/pages/user/need_comment'
export const CASH = '/pages/user/pay_part'
export const WRITE_OFF = '/pages/page/hotel/hotel_ticket'

const state = (o: BookingOrder) => String(o.hotel_ticket_status ?? '')
const status = (o: BookingOrder) => String(o.status ?? '')
const is = (o: BookingOrder, ...s: string[]) => s.includes(status(o))

interface KindDiff {
  /** The statuses the headline shows instead of the ticket text. */
  headStatuses: readonly string[]
  /** Stay line, room line, occupants and check-in note. */
  stay: boolean
  /** "再次预订": the page and the id it opens. */
  again: (o: BookingOrder) => string
  refundable: (o: BookingOrder) => boolean
  afterSale: (o: BookingOrder) => boolean
  /** The shop's order number first in the second card. */
  shopNumberFirst: boolean
}

const ticketLike = (route: string): Omit<KindDiff, 'again'> & { again: (o: BookingOrder) => string } => ({
  headStatuses: ['已退款', '退款中', '已拒绝', '未支付'],
  stay: false,
  again: (o) => buildRoute(route, { id: String(o.source_id ?? '') }),
  // An expired ticket or package may still be refunded.
  refundable: (o) => (state(o) === '0' || state(o) === '2') && !is(o, '退款中', '已退款', '未支付'),
  afterSale: (o) => state(o) === '0' && is(o, '退款中', '已退款'),
  shopNumberFirst: false,
})

export const KINDS: Record<BookingKind, KindDiff> = {
  hotel: {
    headStatuses: ['已退款', '退款中', '已拒绝'],
    stay: true,
    again: (o) => buildRoute('/pages/page/hotel/hotel', { id: String(o.hotel_id ?? '') }),
    // An expired stay cannot.
    refundable: (o) => state(o) === '0' && is(o, '已支付', '已拒绝'),
    afterSale: (o) => state(o) === '0' && !is(o, '已支付', '未支付'),
    shopNumberFirst: true,
  },
  scenic: ticketLike('/pages/page/scenic_area/hotel'),
  package: ticketLike('/pages/page/shop_yl/shop_yl'),
}

/** The headline: an after-sale (or, on the ticket pages, unpaid) status, else the ticket text. */
export function headline(kind: BookingKind, o: BookingOrder): string {
  return KINDS[kind].headStatuses.includes(status(o)) ? status(o) : (TICKET_TEXT[state(o)] ?? '')
}

export type BookingButton = 'call' | 'again' | 'refund' | 'afterSale' | 'comment' | 'pay'

const BUTTONS: ReadonlyArray<{ button: BookingButton; sides: readonly Side[]; when: (k: KindDiff, o: BookingOrder) => boolean }> = [
  { button: 'call', sides: [0, 1], when: () => true },
  { button: 'again', sides: [0], when: () => true },
  { button: 'refund', sides: [0], when: (k, o) => k.refundable(o) },
  { button: 'afterSale', sides: [0, 1], when: (k, o) => k.afterSale(o) },
  { button: 'comment', sides: [0], when: (_k, o) => state(o) === '1' },
  { button: 'pay', sides: [0], when: (_k, o) => is(o, '未支付') },
]

/** The buttons under the cards, in their order. */
export function buttons(kind: BookingKind, side: Side, o: BookingOrder): BookingButton[] {
  const k = KINDS[kind]
  return BUTTONS.filter((b) => b.sides.includes(side) && b.when(k, o)).map((b) => b.button)
}

export const BUTTON_TEXT: Record<BookingButton, (side: Side) => string> = {
  call: (side) => (side === 0 ? '联系商家' : '联系客户'),
  again: () => '再次预订',
  refund: () => '申请退款',
  afterSale: () => '售后详情',
  comment: () => '评价服务',
  pay: () => '去支付',
}

/** The ticket QR shows for the buyer of a paid order whose ticket is unused. */
export const showsQr = (side: Side, o: BookingOrder) => side === 0 && state(o) === '0' && is(o, '已支付')

/** The ticket's QR text: the order id only; the server checks who may write it off. */
export const ticketQr = (o: BookingOrder) => qrPayload('hotel_ticket', o.id)

/** The write-off page a scanned text opens: only a ticket code of ours with a digit id; null for anything else. */
export function scannedTicket(text: unknown): string | null {
  const code = readEntryCode(text)
  return code?.QRtype === 'hotel_ticket' ? buildRoute(WRITE_OFF, { id: code.id }) : null
}

/** The order as the refund form and the after-sale detail get it: without the occupants' names, numbers and phones. */
export function handedOrder(o: BookingOrder): BookingOrder {
  const { shiminginfo: _guests, ...rest } = o
  return rest
}

/** The side of the query ("0" and 0 alike); anything else reads as the buyer. */
export const sideOf = (v: unknown): Side => (Number(v) === 1 ? 1 : 0)
