// The supply/demand board: its post record, the form's rules, the lists' labels and queries, the
// detail's location label and the two orders that end on the cash desk.
import { buildRoute } from '@/runtime'
import { isUploaded } from '@/common/upload'
import { CASH_DESK, type Seller } from '@/common/order'

/** One board post (need kind 18); `addr`, `money`, `creatime`, `isbuy` and `status` come back only. */
export interface SupplyPost {
  id: number | string
  title: string
  content: string
  mobile: string
  category_id: number | string
  category_id2: number | string
  price: string
  cover: string
  /** "1" listed, "0" unlisted. */
  delist: string
  lat: unknown
  lng: unknown
  addr?: string
  money?: unknown
  creatime?: unknown
  isbuy?: unknown
  status?: unknown
}

/** The parent of the publishing categories. */
export const PUBLISH_PARENT = 831
/** The parent of the board list's tabs, and the list's first category. */
export const TABS_PARENT = 2060
export const FIRST_TAB = 2050
export const FREIGHT = 2062

export const FORM_ROUTE = '/pages/user1/xuqiu/fabu/fabu'
export const DETAIL_ROUTE = '/pages/user1/xuqiu/need_supply_list/detail'

const BRIEF_KINDS = [2051, 2052, 2061, 2063, 2064, 2077]

/** The description's label after a category is picked; other categories keep the current one. */
export function descriptionLabel(current: string, categoryId: unknown): string {
  const id = Number(categoryId)
  if (id === FREIGHT) return '货运信息'
  if (BRIEF_KINDS.includes(id)) return '需求简述'
  return current
}

export interface SupplyForm {
  title: string
  content: string
  mobile: string
  price: string
  covers: string[]
  delist: string
  /** The chosen category's id; '' while none. */
  category_id: number | string
  /** A category was picked (or came with the post being edited). */
  chosen: boolean
}

export function newSupplyForm(): SupplyForm {
  return { title: '', content: '', mobile: '', price: '', covers: [], delist: '1', category_id: '', chosen: false }
}

/** The form of a stored post. */
export function supplyFormOf(post: Partial<SupplyPost>): SupplyForm {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    title: text(post.title),
    content: text(post.content),
    mobile: text(post.mobile),
    price: text(post.price),
    covers: text(post.cover) === '' ? [] : text(post.cover).split(','),
    delist: text(post.delist) === '0' ? '0' : '1',
    category_id: post.category_id ?? '',
    chosen: true,
  }
}

/** The checks before sending, in the order they run. */
const CHECKS: Array<[(f: SupplyForm) => boolean, string]> = [
  [(f) => !f.chosen, '请选择分类'],
  [(f) => f.title === '', '请输入标题'],
  [(f) => f.content === '', '请输入需求详情'],
  [(f) => f.mobile === '', '请输入联系方式'],
  [(f) => !f.covers.length, '请上传封面图片'],
  // A local address such as "blob:https://…" contains "https" but is not uploaded yet.
  [(f) => !isUploaded(f.covers[0]), '待图片上传成功'],
]

export function supplyProblem(form: SupplyForm): string | null {
  return CHECKS.find(([fails]) => fails(form))?.[1] ?? null
}

/** The body of "/user/need_supply"; the price travels as typed. */
export function supplyBody(form: SupplyForm, editid: string, at: { lat: unknown; lng: unknown }): Record<string, unknown> {
  return {
    id: editid,
    title: form.title,
    lat: at.lat,
    lng: at.lng,
    content: form.content,
    mobile: form.mobile,
    category_id: form.category_id,
    category_id2: '',
    price: form.price,
    cover: form.covers.join(','),
    delist: form.delist,
  }
}

/** The own list's two labels of a row. */
export function ownLabels(row: { delist?: unknown; status?: unknown }): [string, string] {
  const delist = String(row.delist ?? '')
  const listing = delist === '1' ? '已上架' : delist === '0' ? '已下架' : ''
  return [listing, String(row.status ?? '') === '1' ? '已审核' : '审核中']
}

export const SORTS: ReadonlyArray<{ label: string; order: string }> = [
  { label: '全部', order: '' },
  { label: '最新', order: 'id' },
  { label: '最近', order: 'distance' },
]

/** The body of "/user/need_supply_list": always the first page only. */
export function boardQuery(category: unknown, order: string, at: { lat: unknown; lng: unknown }) {
  return { page: 1, category_id: category, lat: at.lat, lng: at.lng, order }
}

const PROVINCE_WORDS = ['省', '市', '自治区', '自治州', '县', '区']

/** "IP属地:"'s label from a reverse-geocoding answer; null (a failed request) or no province gives "未知". */
export function provinceLabel(answer: unknown): string {
  const province = (answer as { regeocode?: { addressComponent?: { province?: unknown } } } | null)?.regeocode?.addressComponent?.province
  if (typeof province !== 'string' || province === '') return '未知'
  return PROVINCE_WORDS.reduce((name, word) => name.split(word).join(''), province)
}

export type BoardOrder = 'oneYuan' | 'post'

export const BOARD_ORDER_API: Record<BoardOrder, string> = {
  oneYuan: '/user/add_order_part2',
  post: '/user/add_order_part',
}

/** What an order's answer leads to: the route "持续下单" reopens, the seller keys and the cash desk. */
export function boardHandOff(post: Pick<SupplyPost, 'id' | 'mobile' | 'lat' | 'lng'>, answer: { order_id?: unknown; ordertype?: unknown }) {
  const ordertype = answer.ordertype === undefined || answer.ordertype === null ? '' : answer.ordertype
  const seller: Seller = { phone: post.mobile, lat: post.lat, lng: post.lng }
  return {
    reorder: buildRoute(DETAIL_ROUTE, { id: post.id, ordertype }),
    seller,
    desk: buildRoute(CASH_DESK, { order_id: answer.order_id, ordertype }),
  }
}
