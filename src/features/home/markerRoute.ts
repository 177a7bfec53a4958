// Which page a tapped listing opens, on the home map and on the category map. Each table is
// read top to bottom and the first row that matches decides; null opens nothing.
import { buildRoute } from '@/runtime'
import type { MapItem } from './mapItems'
import { detailRoute } from '@/common/pageUrl'

export const SUPPLY_TOP_CATEGORY = 831
export const HOUSE_TOP_CATEGORY = 302
export const SUPPLY_DETAIL = '/pages/user1/xuqiu/need_supply_list/detail'

/** The supply board's own categories: 2051, 2052 and 2061 to 2077. */
export const SUPPLY_CATEGORIES: ReadonlySet<number> = new Set([2051, 2052, ...Array.from({ length: 17 }, (_, i) => 2061 + i)])

const HOUSE_DETAILS: Record<string, string> = {
  '3': '/pages/page/need_house/zhufang_detail',
  '2': '/pages/page/need_house/ershou_house_detail',
}
const NEW_HOUSE_DETAIL = '/pages/page/need_house/xinfang_detail'

interface Row {
  when: (item: MapItem, top: number) => boolean
  open: (item: MapItem, top: number) => string | null
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const shopOf = (types: string[]) => (item: MapItem) => types.includes(str(item.shop_type))
const byShop = (item: MapItem) => detailRoute(item.id, item.shop_type)
const byKind = (item: MapItem) => detailRoute(item.id, item.need_model_id)
const isHotel = (item: MapItem) => str(item.need_model_id) === '8'
const hotel = (item: MapItem) => detailRoute(item.id, 8, item.hotel_bnbs_type)
const supplyDetail = (item: MapItem) => buildRoute(SUPPLY_DETAIL, { id: item.id })

// Listings of the supply board outside its own categories have no page of their own kind here;
// they open the detail page of their kind, as any other listing does.
export const HOME_ROUTES: Row[] = [
  { when: shopOf(['cs', 'cy', 'yl', 'zl', 'tjbb', 'ync']), open: byShop },
  { when: isHotel, open: hotel },
  { when: (it, top) => top === SUPPLY_TOP_CATEGORY && SUPPLY_CATEGORIES.has(Number(it.category_id)), open: supplyDetail },
  { when: (_, top) => top === HOUSE_TOP_CATEGORY, open: (it) => buildRoute(HOUSE_DETAILS[str(it.house_type)] ?? NEW_HOUSE_DETAIL, { id: it.id }) },
  { when: () => true, open: byKind },
]

export const CATEGORY_ROUTES: Row[] = [
  { when: isHotel, open: hotel },
  { when: (it, top) => top === SUPPLY_TOP_CATEGORY && str(it.need_model_id) === '18', open: supplyDetail },
  { when: shopOf(['cs', 'cy', 'yl', 'zl', 'ync', 'tjbb', 'dhgc']), open: byShop },
  { when: () => true, open: byKind },
]

function first(rows: Row[], item: MapItem, top: number): string | null {
  const row = rows.find((r) => r.when(item, top))
  return row ? row.open(item, top) : null
}

/** The page a home-map marker opens under the active top category. */
export const homeMarkerRoute = (item: MapItem, topCategory: number): string | null => first(HOME_ROUTES, item, Number(topCategory))

/** The page a category-map entry opens under its top category (`yijiid`). */
export const categoryEntryRoute = (item: MapItem, yijiid: number): string | null => first(CATEGORY_ROUTES, item, Number(yijiid))
