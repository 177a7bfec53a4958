// `$pageUrl`: the detail page of a listing, by its kind.
import { buildRoute, stack } from '@/runtime'

type Opener = (id: unknown, third: string) => [string, Record<string, unknown>] | null

const idOnly = (route: string): Opener => (id) => [route, { id }]
const needDetail = (route: string, kind: number): Opener => (id, third) => [route, { id, need_model_id: kind, daihuoUid: third }]
const profile = (route: string, type: string): Opener => (id) => [route, { id, type }]

/** Kind (`need_model_id` or shop type) → the page that shows it and its query. */
export const DETAIL_PAGES: Record<string, Opener> = {
  '8': (id, third) =>
    third === '1' ? ['/pages/page/hotel/hotel', { id }] : third === '2' ? ['/pages/page/scenic_area/hotel', { id }] : null,
  '18': idOnly('/pages/user1/xuqiu/need_supply_list/detail'),
  cy: idOnly('/pages/page/shop/shopList/shopList'),
  cs: idOnly('/pages/page/shop_cs/shopList/shopList'),
  yl: idOnly('/pages/page/shop_yl/shop_yl'),
  zl: idOnly('/pages/page2/shop/shopList/shopList'),
  tjbb: idOnly('/pages/page2/hacienda/hacienda_datail'),
  ync: idOnly('/pages/page2/hacienda/hacienda_datail'),
  dhgc: idOnly('/pages/page2/daihuo_shop/daihuo_datail'),
  '19': needDetail('/pages/page/need_detail/jsqy_need', 19),
  '13': needDetail('/pages/page/need_detail/daihuo_need', 13),
  '10': needDetail('/pages/page/need_detail/yunjie_need', 10),
  '9': needDetail('/pages/page/need_detail/nongchang_need', 9),
  '14': profile('/pages/page/category_need/gongjiang_need', 'worker'),
  '15': profile('/pages/page/category_need/daren_need', 'daren'),
  '16': profile('/pages/page/category_need/car_need', 'car'),
}

/** The route `$pageUrl` opens, or null for a kind it does not open. */
export function detailRoute(id: unknown, kind: unknown, third?: unknown): string | null {
  const t = third === undefined || third === null || third === false || third === 0 || third === '' || third === 'undefined' ? '' : String(third)
  const open = DETAIL_PAGES[String(kind)]
  const target = open?.(id, t)
  return target ? buildRoute(target[0], target[1]) : null
}

export function $pageUrl(id: unknown, kind: unknown, third?: unknown): void {
  const route = detailRoute(id, kind, third)
  if (route) void stack.open(route)
}

// House listings open by their house type, before kind or shop type; the new-build and
// second-hand pages also take the type.
const HOUSE_PAGES: Record<string, Opener> = {
  '3': idOnly('/pages/page/need_house/zhufang_detail'),
  '2': (id) => ['/pages/page/need_house/ershou_house_detail', { id, type: 2 }],
  '1': (id) => ['/pages/page/need_house/xinfang_detail', { id, type: 1 }],
}

/** The page of a house listing by `house_type` (1, 2, 3 or their texts), or null for any other row. */
export function houseRoute(id: unknown, houseType: unknown): string | null {
  const target = HOUSE_PAGES[String(houseType ?? '').trim()]?.(id, '')
  return target ? buildRoute(target[0], target[1]) : null
}
