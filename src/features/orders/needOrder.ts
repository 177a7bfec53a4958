// Orders on listings as the lists deliver them, how each place shows their status, what a card
// offers, and where a card leads. Flags count only as "1"; statuses are compared as text.
import { detailRoute } from '@/common/pageUrl'
import { buildRoute } from '@/runtime'

/** Server status text of an order. */
export type NeedOrderStatus =
  | '未支付'
  | '已支付'
  | '已支付定金2'
  | '已接单'
  | '已取消'
  | '已评价'
  | '已完工'
  | '已完成'
  | '退款中'
  | '已退款'
  | '已拒绝'
  | '已同意'
  | (string & {})

type Flag = string | number | null | undefined

/** One order of `/user/need_order_list` or `/user/need_order_listyiyuan`. */
export interface NeedOrder {
  id: number | string
  order_sn?: string
  status?: NeedOrderStatus
  need_model_id?: number | string
  hotel_bnbs_type?: number | string
  shop_type?: string
  shoptype?: string
  house_type?: number | string
  source_id?: number | string
  hotel_id?: number | string
  title?: string
  cover?: string
  money?: string
  left_money?: string
  all_money?: string
  num?: number | string
  create_time?: string
  is_mobile?: Flag
  is_picker?: Flag
  is_paypart?: Flag
  is_payfull?: Flag
  is_confirm?: Flag
  iszhaobiaomoshi?: Flag
  op_mobile?: string
  lat?: number | string
  lng?: number | string
  address_id?: number | string
  seller_id?: number | string
  wuliu?: string
  buyer_name?: string
  booking_time?: string
  shouhuorenxinxi?: string
  [field: string]: unknown
}

export const flag = (v: unknown): boolean => v === '1' || v === 1
/** "Not set at all": absent, empty or 0. */
export const unset = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0'
/** A money text as a number; what is not one counts as 0. */
export const amount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const kind = (o: { need_model_id?: unknown }) => Number(o.need_model_id)
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// ——— Status ———

export type StatusPlace = 'card' | 'detail'
export interface StatusLabel {
  text: string
  warn: boolean
}

/** The card column of kinds other than 8 and 10: known texts only. */
const CARD_STATUS: Record<string, StatusLabel> = {
  未支付: { text: '未支付', warn: false },
  已支付: { text: '已支付', warn: false },
  已支付定金2: { text: '待付尾款', warn: false },
  已接单: { text: '已接单', warn: false },
  已取消: { text: '已取消', warn: false },
  已评价: { text: '已评价', warn: false },
  已完工: { text: '已完工', warn: false },
  已完成: { text: '已完成', warn: false },
  退款中: { text: '退款中', warn: true },
  已退款: { text: '已退款', warn: true },
  已拒绝: { text: '已拒绝', warn: true },
}
const DETAIL_STATUS: Record<string, string> = { 已支付定金2: '已支付定金' }

/** How `status` reads on a card of this kind, or on the order detail. */
export function statusLabel(status: unknown, needModelId: unknown, place: StatusPlace): StatusLabel {
  const s = str(status)
  if (place === 'detail') return { text: DETAIL_STATUS[s] ?? s, warn: false }
  const k = Number(needModelId)
  if (k === 8 || k === 10) return { text: s, warn: s === '退款中' }
  return CARD_STATUS[s] ?? { text: '', warn: false }
}

// ——— Cards ———

export function priceLine(o: NeedOrder): string {
  return amount(o.all_money) > 1 && amount(o.left_money) > 1 ? `定金:${str(o.money)}/尾款:${str(o.left_money)}` : `实付:${str(o.money)}`
}

export type CardAction = 'call' | 'picker' | 'pay' | 'left' | 'confirm'
export const CARD_BUTTONS: ReadonlyArray<{ action: CardAction; text: string; shown: (o: NeedOrder) => boolean }> = [
  { action: 'call', text: '电话', shown: (o) => flag(o.is_mobile) && !flag(o.iszhaobiaomoshi) && amount(o.all_money) > 1 },
  { action: 'picker', text: '中标订单', shown: (o) => flag(o.is_picker) && !flag(o.iszhaobiaomoshi) },
  { action: 'pay', text: '支付', shown: (o) => flag(o.is_paypart) },
  { action: 'left', text: '尾款', shown: (o) => flag(o.is_payfull) && unset(o.is_picker) },
  { action: 'confirm', text: '接单', shown: (o) => flag(o.is_confirm) && unset(o.is_picker) },
]

export const cardButtons = (o: NeedOrder) => CARD_BUTTONS.filter((b) => b.shown(o))

/** The shipping label under a card, or '' for none. */
export function shippingLabel(o: NeedOrder, tabCur: number, side: number, userId: unknown): string {
  const confirmUnset = o.is_confirm === undefined || o.is_confirm === null || o.is_confirm === '' || o.is_confirm === 0 || o.is_confirm === '0'
  if (!confirmUnset || str(o.status) !== '已支付' || !(amount(o.address_id) > 0) || (tabCur !== 0 && tabCur !== 3)) return ''
  const mine = str(o.seller_id) === str(userId)
  const shipped = str(o.wuliu) === '已发货'
  if (side === 1 && mine) return shipped ? '已发货' : '去发货'
  if (side === 0 && !mine) return shipped ? '已发货' : '待发货'
  return ''
}

/** Orders a card is drawn for. */
export const withTitle = (list: NeedOrder[]) => list.filter((o) => str(o.title) !== '')

// ——— Where a card leads ———

const ORDER_PAGES: ReadonlyArray<{ when: (o: NeedOrder) => boolean; route: string | null }> = [
  { when: (o) => kind(o) === 8 && Number(o.hotel_bnbs_type) === 1, route: '/pages/page/hotel/orderDateil' },
  { when: (o) => kind(o) === 8 && Number(o.hotel_bnbs_type) === 2, route: '/pages/page/scenic_area/orderDateil' },
  { when: (o) => kind(o) === 8, route: null },
  { when: (o) => kind(o) === 10 && o.shop_type === 'yl', route: '/pages/page/shop_yl/orderDateil' },
  { when: () => true, route: '/pages/user/order/details' },
]

/** The order page of a card's text, with `id` and the side as `TabCur`; null opens nothing. */
export function orderPage(o: NeedOrder, side: number): string | null {
  const route = ORDER_PAGES.find((r) => r.when(o))?.route ?? null
  return route && buildRoute(route, { id: o.id, TabCur: side })
}

const LISTING_PAGES: ReadonlyArray<{ when: (o: NeedOrder) => boolean; open: (o: NeedOrder) => string | null }> = [
  { when: (o) => Number(o.house_type) === 3, open: (o) => buildRoute('/pages/page/need_house/zhufang_detail', { id: o.source_id }) },
  { when: (o) => Number(o.house_type) === 2, open: (o) => buildRoute('/pages/page/need_house/ershou_house_detail', { id: o.source_id, type: 2 }) },
  { when: (o) => Number(o.house_type) === 1, open: (o) => buildRoute('/pages/page/need_house/xinfang_detail', { id: o.source_id, type: 1 }) },
  { when: (o) => kind(o) === 8, open: (o) => detailRoute(o.hotel_id, 8, o.hotel_bnbs_type) },
  { when: (o) => o.shoptype === 'tjbb' || o.shoptype === 'ync', open: (o) => buildRoute('/pages/page2/hacienda/hacienda_datail', { id: o.source_id }) },
  { when: (o) => o.shoptype === 'dhgc', open: (o) => buildRoute('/pages/page2/daihuo_shop/daihuo_datail', { id: o.source_id }) },
  { when: (o) => ['cy', 'cs', 'yl'].includes(str(o.shoptype)), open: (o) => detailRoute(o.source_id, o.shoptype) },
  { when: () => true, open: (o) => detailRoute(o.source_id, o.need_model_id) },
]

/** The listing a card's picture opens, or null. */
export function listingPage(o: NeedOrder): string | null {
  return LISTING_PAGES.find((r) => r.when(o))?.open(o) ?? null
}

// ——— The list ———

export const SIDES = ['已下订单', '已接订单'] as const
const SUB_TABS = ['全部订单', '进行中', '待付尾款', '待评价', '已完成', '一元订单']
export const ONE_YUAN_TAB = 5

/** The sub-tab strip of a side: "待发货" for the seller, "一元订单" only for the buyer. */
export function subTabs(side: number): string[] {
  return side === 1 ? [...SUB_TABS.slice(0, 3), '待发货', SUB_TABS[4]] : [...SUB_TABS]
}

/** The sub-tab that stays current on a side: one the side has not falls back to "全部订单". */
export const subTabOn = (side: number, tabCur: number) => (tabCur >= 0 && tabCur < subTabs(side).length ? tabCur : 0)

/** Side and sub-tab of an opening query: `type` 1/2, `state` 1–6. */
export function openingTabs(q: { type?: string; state?: string }): { side: number; tabCur: number } {
  const side = q.type === '2' ? 1 : 0
  const state = Number(q.state)
  return { side, tabCur: Number.isInteger(state) ? subTabOn(side, state - 1) : 0 }
}

export interface ListRequest {
  url: string
  data: Record<string, unknown>
}

export function listRequest(side: number, tabCur: number): ListRequest {
  if (tabCur === ONE_YUAN_TAB) return { url: '/user/need_order_listyiyuan', data: { type: side } }
  return { url: '/user/need_order_list', data: tabCur === 0 ? { type: side } : { type: side, state: tabCur } }
}
