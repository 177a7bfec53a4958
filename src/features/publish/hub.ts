// The publish hub's rules: card badges, the certifications the user holds, the exclusivity
// refusal and the page each card opens.
import { buildRoute } from '@/runtime'
import { isSet, isZero } from '@/common/flags'

export { HELD_GROUP, heldList, lacksRealName, type CertStatus } from '@/common/certs'

/** One card of `/user/need_category_new`. `id` is the need kind, `renzhenid` the certification that unlocks it. */
export interface NeedCategory {
  id: number
  title: string
  bgimg: string
  rz_status?: number | string | null
  renzhenid?: number | string
  shop_type?: string
  hotel_bnbs_type?: number | string
}

/** Holding one of the held group refuses the cards of these certifications but one's own. */
export const BLOCKING_GROUP = [15, 16, 17, 5, 3, 4, 12, 7]
/** The need kinds that the held group unlocks. */
export const BADGE_GROUP = [14, 16, 15, 12, 10, 8, 9]

export type Badge = '已认证' | '不可认证' | '可认证'

export function badgeOf(card: NeedCategory, cards: NeedCategory[]): Badge {
  const id = Number(card.id)
  if (isSet(card.rz_status) || id === 2 || id === 18) return '已认证'
  if (id !== 13 && id !== 17 && cards.some((c) => BADGE_GROUP.includes(Number(c.id)) && isSet(c.rz_status))) return '不可认证'
  return '可认证'
}

/** "您已认证过…" when the exclusivity rule refuses the card, else null. */
export function exclusivityRefusal(card: NeedCategory, held: number[], cards: NeedCategory[]): string | null {
  const cert = Number(card.renzhenid)
  if (!BLOCKING_GROUP.includes(cert) || !held.length || held.includes(cert)) return null
  const last = held[held.length - 1]
  const holder = cards.filter((c) => Number(c.renzhenid) === last).pop()
  return `您已认证过${holder?.title ?? ''}`
}


interface RouteRow {
  id?: number
  when?: (c: NeedCategory) => boolean
  /** null: nothing opens. */
  route: string | null
  query?: (c: NeedCategory) => Record<string, unknown>
}

const certified = (c: NeedCategory) => isSet(c.rz_status)
const uncertified = (c: NeedCategory) => isZero(c.rz_status)
const shop = (type: string) => (c: NeedCategory) => certified(c) && c.shop_type === type
const NEED_EDITOR = '/pages/page/need_create/need_create'
const needEditor = (kind: number) => () => ({ yijiid: kind, need_model_id: kind })

/** First matching row wins. */
export const CARD_ROUTES: RouteRow[] = [
  { id: 18, route: '/pages/user1/xuqiu/fabu/fabu' },
  { id: 19, when: certified, route: '/pages/page/jsqy_create/jsqy_create' },
  { id: 19, route: '/pages/page/rz/qiye_rz' },
  { id: 2, route: '/pages/page/need_create/zhaobiao_create', query: (c) => ({ title: c.title, yijiid: 2, id: 2 }) },
  { id: 17, when: certified, route: '/pages/page/zhaopingEdit/zhaopingEdit' },
  { id: 17, route: '/pages/page/rz/zhaoping_rz' },
  { id: 13, when: certified, route: '/pages/page2/daihuo_shop/daihuo_create' },
  { id: 12, when: certified, route: '/pages/page/need_house/need_house' },
  { id: 8, when: (c) => certified(c) && Number(c.hotel_bnbs_type) === 2, route: '/pages/page/scenic_area/need_create' },
  { id: 8, when: certified, route: '/pages/page/hotel/need_create' },
  { id: 10, when: shop('cy'), route: '/pages/page/shop/add_shop/add_shop' },
  { id: 10, when: shop('cs'), route: '/pages/page/shop_cs/add_shop/add_shop' },
  { id: 10, when: shop('yl'), route: '/pages/page/shop_yl/need_create' },
  { id: 10, when: shop('zl'), route: '/pages/page2/shop/add_shop/add_shop' },
  { id: 10, when: shop('tjbb'), route: '/pages/page2/hacienda/hacienda_create', query: () => ({ need_model_id: 10 }) },
  { id: 10, when: certified, route: NEED_EDITOR, query: needEditor(10) },
  { id: 9, when: shop('ync'), route: '/pages/page2/hacienda/hacienda_create', query: () => ({ need_model_id: 9 }) },
  { id: 9, when: certified, route: NEED_EDITOR, query: needEditor(9) },
  { id: 8, when: uncertified, route: '/pages/page/rz/yunyou_rz' },
  { id: 9, when: uncertified, route: '/pages/page/rz/nongchang_rz' },
  { id: 10, when: uncertified, route: '/pages/page/rz/yunjie_rz' },
  { id: 13, when: uncertified, route: '/pages/page/rz/daihuo_rz' },
  { id: 12, when: uncertified, route: '/pages/page/rz/fangchan_rz' },
  { id: 15, route: '/pages/page/rz/daren' },
  { id: 14, route: '/pages/page/rz/gongjiang' },
  { id: 16, route: '/pages/page/rz/car' },
  { when: uncertified, route: null },
  { route: NEED_EDITOR, query: (c) => ({ yijiid: c.id, need_model_id: c.id }) },
]

/** The page a card opens, with its query; null when it opens nothing. */
export function cardRoute(card: NeedCategory): string | null {
  const row = CARD_ROUTES.find((r) => (r.id === undefined || r.id === Number(card.id)) && (!r.when || r.when(card)))
  if (!row || !row.route) return null
  return row.query ? buildRoute(row.route, row.query(card)) : row.route
}
