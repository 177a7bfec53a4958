// The list tab of every posted listing: the two request forms, the order cells, the kind
// filter, what a row shows and the page a row opens.
import { detailRoute, houseRoute } from '@/common/pageUrl'

/** One row of "/select_item/need_list". */
export interface NeedListRow {
  id: number | string
  need_model_id?: number | string
  /** 1 new build, 2 second-hand, 3 rental; house listings only. */
  house_type?: number | string
  shop_type?: string
  /** Kind 8: 1 hotel, 2 scenic spot. */
  hotel_bnbs_type?: number | string
  cover_image?: string
  title?: string
  need_model_name?: string
  price?: string
  status?: string
}

/** One entry of the kind picker; entry 0 stands for no kind. */
export interface KindEntry {
  id: number | string
  name: string
}

export interface NeedListAnswer {
  content?: unknown
  p?: unknown
  need_model_arr?: unknown
  need_model_key?: unknown
}

export const NEED_LIST_API = '/select_item/need_list'

/** 1 全部 (the server's order), 2 价格, 3 发布时间. */
export type SortCell = 1 | 2 | 3
export type Direction = 'desc' | 'asc'

export const SORT_CELLS: ReadonlyArray<{ n: SortCell; label: string }> = [
  { n: 1, label: '全部' },
  { n: 2, label: '价格' },
  { n: 3, label: '发布时间' },
]

export interface ListChoice {
  /** The kind from the query (`cate_id`), until the user picks one. */
  cate_id: string
  /** The user has picked in the picker (or chose 全部): `cate_id` no longer applies. */
  is_lock: boolean
  picker: KindEntry[]
  index: number
  sort_btn: SortCell
  sort: Direction
  /** Undefined until the page has held a search text. */
  keyword?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The kind a list load filters by: the query's kind until a pick, then the picked entry, else 0 (all). */
export function kindFilter(c: Pick<ListChoice, 'cate_id' | 'is_lock' | 'picker' | 'index'>): number | string {
  if (c.cate_id !== '' && !c.is_lock) return c.cate_id
  const entry = c.index > 0 ? c.picker[c.index] : undefined
  return entry ? entry.id : 0
}

/** The list-load form; `p` only on next pages. */
export function listBody(c: ListChoice, p?: number): Record<string, unknown> {
  return {
    need_model_id: kindFilter(c),
    order: c.sort_btn,
    sort: c.sort,
    ...(c.keyword !== undefined ? { keyword: c.keyword } : {}),
    ...(p !== undefined ? { p } : {}),
  }
}

/** The search form: no kind and no page. */
export const searchBody = (c: ListChoice) => ({ order: c.sort_btn, sort: c.sort, keyword: c.keyword ?? '' })

/**
 * A tap on an order cell: a new cell starts descending, the same cell flips; 全部 always
 * descends and clears the kind choice, so every page of its list is of all kinds.
 */
export function tapSort(c: ListChoice, n: SortCell): Pick<ListChoice, 'sort_btn' | 'sort'> & Partial<Pick<ListChoice, 'is_lock' | 'index'>> {
  if (n === 1) return { sort_btn: 1, sort: 'desc', is_lock: true, index: 0 }
  return { sort_btn: n, sort: n !== c.sort_btn ? 'desc' : c.sort === 'desc' ? 'asc' : 'desc' }
}

/** The picker's label: the chosen entry's name, or "选择分类" for entry 0 or none. */
export const pickerLabel = (c: Pick<ListChoice, 'picker' | 'index'>) => (c.index > 0 && c.picker[c.index] ? c.picker[c.index].name : '选择分类')

// Shops that show no price in the list, and the hotel kind.
const PRICELESS_SHOPS = new Set(['cs', 'cy', 'yl', 'zl'])
export const showsPrice = (r: NeedListRow) => !PRICELESS_SHOPS.has(text(r.shop_type)) && text(r.need_model_id) !== '8'

/** The provider states the list shows, with their colour; any other text shows nothing. */
export const ROW_STATUS: Record<string, 'green' | 'red' | 'grey'> = { 空闲: 'green', 忙碌: 'red', 下线: 'grey' }

const ROUTED_SHOPS = new Set(['cs', 'cy', 'yl', 'zl', 'ync', 'tjbb', 'dhgc'])

/** What a row tap opens, first matching line first; null opens nothing. */
export const ROW_ROUTES: ReadonlyArray<{ when: (r: NeedListRow) => boolean; open: (r: NeedListRow) => string | null }> = [
  { when: (r) => houseRoute(r.id, r.house_type) !== null, open: (r) => houseRoute(r.id, r.house_type) },
  { when: (r) => text(r.need_model_id) === '18', open: (r) => detailRoute(r.id, 18) },
  { when: (r) => text(r.need_model_id) === '8', open: (r) => detailRoute(r.id, 8, r.hotel_bnbs_type) },
  { when: (r) => ROUTED_SHOPS.has(text(r.shop_type)), open: (r) => detailRoute(r.id, r.shop_type) },
  { when: () => true, open: (r) => detailRoute(r.id, r.need_model_id) },
]

export function rowRoute(r: NeedListRow): string | null {
  return ROW_ROUTES.find((line) => line.when(r))?.open(r) ?? null
}
