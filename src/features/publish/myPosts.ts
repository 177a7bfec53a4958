// "我的发布": the status label of a post, its public page and its editor.
import { buildRoute } from '@/runtime'
import { detailRoute } from '@/common/pageUrl'
import { isSet } from '@/common/flags'

/** One post of `/kelpshop/user/my_public`. */
export interface MyPostItem {
  id: number | string
  /**
   * The post's family: it picks the detail page of a house and, further down, most of the editors.
   */
  type: string
  /**
   * Either the server's finished label or, for need kind 18, a flag that `statusLabel` turns into
   * one.
   */
  status: unknown
  /**
   * Arrives as a number or as text, so it goes through `Number` before a comparison.
   */
  need_model_id: number | string
  shop_type?: string
  hotel_bnbs_type?: number | string
  title: string
  cover: string
  createtime: string
  type2: string
  rating: number | string
}

const AWAITING = '未审核'

/**
 * Kind 18 is worded here from its flag; for other kinds the server's value is shown as it is, with
 * null and undefined giving an empty label and a 0 giving '0'.
 */
export function statusLabel(post: MyPostItem): string {
  if (Number(post.need_model_id) === 18) return isSet(post.status) ? '已审核' : AWAITING
  return post.status === undefined || post.status === null ? '' : String(post.status)
}

/**
 * Either a notice to show in place of a page, or the route to open, which may be null.
 */
export type PublicPage = { notice: string } | { route: string | null }

const HOUSE_DETAIL: Record<string, string> = {
  zufang: '/pages/page/need_house/zhufang_detail',
  xinfang: '/pages/page/need_house/xinfang_detail',
  ershoufang: '/pages/page/need_house/ershou_house_detail',
}

/** What a tap on a post's picture or title does. */
export function publicPage(post: MyPostItem): PublicPage {
  // The notice compares the server's text, so a supply-board post (status 0) still opens.
  if (post.status === AWAITING) return { notice: '等待审核' }
  // The house family is tested before the shop type and the need kind, so a house post keeps its
  // own page whatever those two hold. Other families aren't in the table and fall through.
  const house = HOUSE_DETAIL[post.type]
  if (house) return { route: buildRoute(house, { id: post.id }) }
  const shop = post.shop_type ?? ''
  if (shop === 'tjbb' || shop === 'dhgc') return { route: buildRoute('/pages/page2/daihuo_shop/daihuo_datail', { id: post.id }) }
  // A farm post opens its product page, which takes the post's id (the shop page would want the shop's).
  if (shop === 'yl' || shop === 'ync') return { route: detailRoute(post.id, shop) }
  // Kind 8 covers two sorts of post, so `hotel_bnbs_type` is handed on as well.
  if (Number(post.need_model_id) === 8) return { route: detailRoute(post.id, 8, post.hotel_bnbs_type) }
  return { route: detailRoute(post.id, post.need_model_id) }
}

interface EditorRow {
  when: (p: MyPostItem) => boolean
  route: string
  query: (p: MyPostItem) => Record<string, unknown>
}

/**
 * Without `shop` the kind alone decides; with it both must match, so `kind(10, 'yl')` passes over
 * a kind 10 post of another shop type.
 */
const kind = (k: number, shop?: string) => (p: MyPostItem) => Number(p.need_model_id) === k && (shop === undefined || p.shop_type === shop)
const family = (t: string) => (p: MyPostItem) => p.type === t
const editid = (p: MyPostItem) => ({ editid: p.id })
/**
 * These editors are opened without the id of the post.
 */
const none = () => ({})
/**
 * Spelled `editId`, unlike `editid` above; the two are different query keys and can't be swapped.
 */
const houseEdit = (p: MyPostItem) => ({ editId: p.id, type: 'edit' })

/** "修改": first matching row; the tender and house editors read `editId`, the others `editid`. */
export const EDITOR_ROUTES: EditorRow[] = [
  { when: (p) => kind(8)(p) && Number(p.hotel_bnbs_type) === 1, route: '/pages/page/hotel/need_create', query: editid },
  { when: kind(8), route: '/pages/page/scenic_area/need_create', query: editid },
  { when: kind(13), route: '/pages/page2/daihuo_shop/daihuo_create', query: editid },
  { when: kind(10, 'yl'), route: '/pages/page/shop_yl/need_create', query: editid },
  { when: kind(10, 'tjbb'), route: '/pages/page2/hacienda/hacienda_create', query: (p) => ({ editid: p.id, need_model_id: 10 }) },
  { when: kind(9, 'ync'), route: '/pages/page2/hacienda/hacienda_create', query: (p) => ({ editid: p.id, need_model_id: 9 }) },
  { when: family('jsqy'), route: '/pages/page/jsqy_create/jsqy_create', query: editid },
  { when: family('need'), route: '/pages/page/need_create/need_create', query: (p) => ({ editid: p.id, need_model_id: p.need_model_id }) },
  { when: family('worker'), route: '/pages/page/rz/gongjiang', query: none },
  { when: family('daren'), route: '/pages/page/rz/daren', query: none },
  { when: family('car'), route: '/pages/page/rz/car', query: none },
  { when: family('biaoshu'), route: '/pages/page/need_create/zhaobiao_create', query: (p) => ({ editId: p.id, yijiid: 2 }) },
  { when: family('zufang'), route: '/pages/page/need_house/zhufang_need', query: houseEdit },
  { when: family('xinfang'), route: '/pages/page/need_house/need_house', query: houseEdit },
  { when: family('ershoufang'), route: '/pages/page/need_house/need_ershouhouse', query: houseEdit },
  { when: family('need_supply'), route: '/pages/user1/xuqiu/fabu/fabu', query: editid },
]

/**
 * Row order matters: a post of kind 10, shop type 'yl' and family 'need' opens the `shop_yl`
 * editor, because that row stands before the family rows. With shop type 'cy' it gets as far as
 * `family('need')` and opens the general editor with its id and `need_model_id` 10. A post that
 * fits no row gives null.
 */
export function editorRoute(post: MyPostItem): string | null {
  const row = EDITOR_ROUTES.find((r) => r.when(post))
  return row ? buildRoute(row.route, row.query(post)) : null
}
