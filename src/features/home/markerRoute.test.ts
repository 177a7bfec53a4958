/*
 * Checks which page a tapped listing opens, on the home map and on the category map, by running
 * sample listings through the real route tables. Both suites share one listing builder and the
 * same case shape: a title, the fields that matter, the active top category, and the expected
 * route or null. As the first matching row of a table decides, several cases guard the order of
 * rows as well as their conditions.
 */
import { describe, expect, it } from 'vitest'
import type { MapItem } from './mapItems'
import { categoryEntryRoute, homeMarkerRoute } from './markerRoute'

/**
 * The spread comes last so that a case's fields win over the defaults. Kind, shop type and
 * category stay undefined unless a case sets them, and then match no shop or hotel row.
 */
const item = (fields: Partial<MapItem>): MapItem => ({ id: 7, lat: '26.6', lng: '106.6', type: 'need', ...fields })

describe('home map marker routing', () => {
  // Category 2078 lies one past the supply set's end (2061 + 16 = 2077), so under 831 it falls
  // through to the last row, where kind 2 gives null. Category 2052 is in the set and opens the
  // supply detail despite the same kind.
  it.each<[string, Partial<MapItem>, number, string | null]>([
    ['a street shop by its shop type', { shop_type: 'cy', need_model_id: 10 }, 890, '/pages/page/shop/shopList/shopList?id=7'],
    ['a supermarket', { shop_type: 'cs', need_model_id: 10 }, 890, '/pages/page/shop_cs/shopList/shopList?id=7'],
    ['a farm shop', { shop_type: 'ync', need_model_id: 9 }, 880, '/pages/page2/hacienda/hacienda_datail?id=7'],
    ['a sales-help good by its kind, not its shop type', { shop_type: 'dhgc', need_model_id: 13 }, 880, '/pages/page/need_detail/daihuo_need?id=7&need_model_id=13&daihuoUid='],
    ['a hotel', { need_model_id: 8, hotel_bnbs_type: 1 }, 890, '/pages/page/hotel/hotel?id=7'],
    ['a scenic spot', { need_model_id: 8, hotel_bnbs_type: 2 }, 890, '/pages/page/scenic_area/hotel?id=7'],
    ['a hotel listing without a hotel type', { need_model_id: 8 }, 890, null],
    ['a supply-board category under the supply board', { need_model_id: 18, category_id: 2066 }, 831, '/pages/user1/xuqiu/need_supply_list/detail?id=7'],
    ['category 2052 even with another kind', { need_model_id: 2, category_id: 2052 }, 831, '/pages/user1/xuqiu/need_supply_list/detail?id=7'],
    ['category 2078 under the supply board, by its kind', { need_model_id: 2, category_id: 2078 }, 831, null],
    ['a supply-board category under another top category', { need_model_id: 14, category_id: 2061 }, 14, '/pages/page/category_need/gongjiang_need?id=7&type=worker'],
    ['a rental', { need_model_id: 12, house_type: 3 }, 302, '/pages/page/need_house/zhufang_detail?id=7'],
    ['a second-hand house', { need_model_id: 12, house_type: '2' }, 302, '/pages/page/need_house/ershou_house_detail?id=7'],
    ['a house of any other type', { need_model_id: 12, house_type: 0 }, 302, '/pages/page/need_house/xinfang_detail?id=7'],
    ['a farm listing', { need_model_id: 9 }, 880, '/pages/page/need_detail/nongchang_need?id=7&need_model_id=9&daihuoUid='],
    ['a talent', { need_model_id: 15 }, 30, '/pages/page/category_need/daren_need?id=7&type=daren'],
    ['a vehicle', { need_model_id: 16 }, 15, '/pages/page/category_need/car_need?id=7&type=car'],
    ['a kind without a page', { need_model_id: 17 }, 1179, null],
  ])('%s', (_, fields, top, route) => {
    // The whole string is compared, so the order of query parameters counts too.
    expect(homeMarkerRoute(item(fields), top)).toBe(route)
  })
})

describe('category map entry routing', () => {
  // Here kind 18 alone picks the supply detail, so category 9999 does not matter, and `dhgc`
  // counts as a shop type, unlike on the home map.
  it.each<[string, Partial<MapItem>, number, string | null]>([
    ['a hotel', { need_model_id: 8, hotel_bnbs_type: '1' }, 890, '/pages/page/hotel/hotel?id=7'],
    ['a supply post under the supply board', { need_model_id: 18, category_id: 9999 }, 831, '/pages/user1/xuqiu/need_supply_list/detail?id=7'],
    ['a tender under the supply board, by its kind', { need_model_id: 2 }, 831, null],
    ['a sales-help good by its shop type', { shop_type: 'dhgc', need_model_id: 13 }, 880, '/pages/page2/daihuo_shop/daihuo_datail?id=7'],
    ['a special-offer shop', { shop_type: 'tjbb', need_model_id: 9 }, 880, '/pages/page2/hacienda/hacienda_datail?id=7'],
    ['an enterprise project', { need_model_id: 19, type: 'jsqy' }, 14, '/pages/page/need_detail/jsqy_need?id=7&need_model_id=19&daihuoUid='],
    ['a worker', { need_model_id: 14, type: 'worker' }, 14, '/pages/page/category_need/gongjiang_need?id=7&type=worker'],
  ])('%s', (_, fields, top, route) => {
    expect(categoryEntryRoute(item(fields), top)).toBe(route)
  })
})
