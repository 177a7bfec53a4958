// Orders of the goods shop: how each state reads and what it offers, the refund texts of a goods
// line, and the five lists with their own filters, pages and load states.
import { reactive } from 'vue'
import type { PageOutcome } from '@/runtime'
import { records } from '@/common/records'

export interface GoodsLine {
  id?: number | string
  goods_id?: number | string
  image?: string
  title?: string
  difference?: string
  price?: string
  number?: number | string
  refund_status?: number | string
}

export interface GoodsOrder {
  id: number | string
  state: number | string
  shop_id?: number | string
  shop?: { shopname?: string }
  goods?: GoodsLine[]
  pay?: { price?: string; discount_price?: string; freight_price?: string }
  /** Worked out on the page when the order is loaded or changed. */
  state_text?: string
  state_color?: string
}

export type GoodsAction = 'address' | 'cancel' | 'pay' | 'contact' | 'logistics' | 'confirm' | 'comment'

const ORANGE = '#ff5000'
const GREY = '#909399'
const STATES: Record<string, { text: string; color: string; buttons: Array<[string, GoodsAction]> }> = {
  '1': { text: '等待支付', color: ORANGE, buttons: [['修改地址', 'address'], ['取消订单', 'cancel'], ['立即支付', 'pay']] },
  '2': { text: '等待卖家发货', color: ORANGE, buttons: [['联系商家', 'contact'], ['修改地址', 'address']] },
  '3': { text: '卖家已发货', color: ORANGE, buttons: [['查看物流', 'logistics'], ['确认收货', 'confirm']] },
  '4': { text: '交易成功', color: ORANGE, buttons: [['查看物流', 'logistics'], ['评论订单', 'comment']] },
  '5': { text: '交易成功', color: ORANGE, buttons: [] },
  '6': { text: '已完成', color: ORANGE, buttons: [] },
  '7': { text: '订单已关闭', color: GREY, buttons: [] },
}

export const CLOSED = 7

/** The order with the text and colour of its state. */
export function withState<T extends GoodsOrder>(o: T, state: number | string = o.state): T {
  const row = STATES[String(state)]
  return Object.assign(o, { state, state_text: row?.text ?? '', state_color: row?.color ?? ORANGE })
}

export const goodsButtons = (o: GoodsOrder) => (STATES[String(o.state)]?.buttons ?? []).map(([text, action]) => ({ text, action }))

const REFUND: Record<string, string> = { '1': '退款中', '2': '待退货', '3': '退款完成', '4': '退款关闭', '5': '退款被拒' }
export const refundText = (status: unknown) => REFUND[String(status)] ?? ''

/** "优惠：" and "快递：" only above 0, then "实付款：". */
export function priceParts(o: GoodsOrder): Array<[string, string]> {
  const p = o.pay ?? {}
  const parts: Array<[string, string]> = []
  if (Number(p.discount_price) > 0) parts.push(['优惠：', String(p.discount_price)])
  if (Number(p.freight_price) > 0) parts.push(['快递：', String(p.freight_price)])
  parts.push(['实付款：', String(p.price ?? '')])
  return parts
}

export const GOODS_TABS = ['全部', '待支付', '待发货', '待收货', '待评论'] as const

export type LoadState = 'more' | 'loading' | 'noMore'

export interface GoodsList {
  filter: number
  page: number
  status: LoadState
  loaded: boolean
  orders: GoodsOrder[]
}

export interface OrderPage {
  data?: unknown
  current_page?: number | string
  last_page?: number | string
}

/** The five lists, and the one step that loads any of them. */
export function useGoodsLists(fetchPage: (state: number, page: number) => Promise<OrderPage | null>) {
  const lists = reactive(GOODS_TABS.map((_, filter): GoodsList => ({ filter, page: 1, status: 'more', loaded: false, orders: [] })))

  /** Loads the list's next page; null when there is nothing to load now. */
  function load(index: number, listChange = false): Promise<PageOutcome> | null {
    const l = lists[index]
    if (!l || l.status === 'noMore' || (listChange && l.loaded) || l.status === 'loading') return null
    return next(l)
  }

  async function next(l: GoodsList): Promise<PageOutcome> {
    l.status = 'loading'
    const answer = await fetchPage(l.filter, l.page)
    // A failed page may be asked again at the next swipe to it or the next reach of its end.
    if (!answer) {
      l.status = 'more'
      return 'failed'
    }
    const current = Number(answer.current_page) || l.page
    l.page = current
    if (Number(answer.last_page) === current) l.status = 'noMore'
    else {
      l.status = 'more'
      l.page = current + 1
    }
    const rows = records<GoodsOrder>(answer.data)
    const fresh = rows.filter((o) => l.filter === 0 || Number(o.state) === l.filter)
    l.orders.push(...fresh.map((o) => withState(Object.assign(o, { goods: records<GoodsLine>(o.goods) }))))
    l.loaded = true
    return l.status === 'noMore' ? 'last' : rows.length ? 'more' : 'empty'
  }

  return { lists, load }
}
