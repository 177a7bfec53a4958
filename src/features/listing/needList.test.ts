/*
 * Covers what the listing tab derives from a row and from the user's choices: the page a tap
 * opens, whether a price shows, and the form sent to load the list. The functions are pure, so
 * each case passes a plain object and compares the result. Ids and kinds appear both as numbers
 * and as text, because the code has to treat 8 and "8" alike.
 */
import { describe, expect, it } from 'vitest'
import { kindFilter, listBody, rowRoute, showsPrice, type NeedListRow } from './needList'

// Many rows match several lines of `ROW_ROUTES`, and the first match decides: house type, kind 18,
// kind 8, shop type, then the kind alone. A "ync" shop of kind 9 therefore opens the farm shop and
// not the farm need. A kind-8 row of type 0 stops at the kind-8 line and gives null, even though
// its shop type "yl" has a route of its own.
describe('a list row opens', () => {
  // [case, row, route]
  it.each<[string, Partial<NeedListRow>, string | null]>([
    ['a rental house, whatever its kind and shop', { house_type: 3, need_model_id: 9, shop_type: 'ync' }, '/pages/page/need_house/zhufang_detail?id=7'],
    ['a second-hand house with its type', { house_type: '2', need_model_id: 14 }, '/pages/page/need_house/ershou_house_detail?id=7&type=2'],
    ['a new-build house with its type', { house_type: 1, shop_type: 'cy' }, '/pages/page/need_house/xinfang_detail?id=7&type=1'],
    ['a supply-board post', { need_model_id: 18, shop_type: 'cy' }, '/pages/user1/xuqiu/need_supply_list/detail?id=7'],
    ['a hotel', { need_model_id: 8, hotel_bnbs_type: 1 }, '/pages/page/hotel/hotel?id=7'],
    ['a scenic spot', { need_model_id: '8', hotel_bnbs_type: '2', shop_type: 'yl' }, '/pages/page/scenic_area/hotel?id=7'],
    ['a kind-8 row of another type: nothing', { need_model_id: 8, hotel_bnbs_type: 0, shop_type: 'yl' }, null],
    ['a catering shop', { shop_type: 'cy', need_model_id: 9 }, '/pages/page/shop/shopList/shopList?id=7'],
    ['a supermarket', { shop_type: 'cs' }, '/pages/page/shop_cs/shopList/shopList?id=7'],
    ['a package shop', { shop_type: 'yl' }, '/pages/page/shop_yl/shop_yl?id=7'],
    ['a rental-goods shop', { shop_type: 'zl' }, '/pages/page2/shop/shopList/shopList?id=7'],
    ['a farm shop, not the farm need', { shop_type: 'ync', need_model_id: 9 }, '/pages/page2/hacienda/hacienda_datail?id=7'],
    ['a wholesale shop', { shop_type: 'tjbb' }, '/pages/page2/hacienda/hacienda_datail?id=7'],
    ['a supplier', { shop_type: 'dhgc', need_model_id: 13 }, '/pages/page2/daihuo_shop/daihuo_datail?id=7'],
    ['a farm need', { need_model_id: 9 }, '/pages/page/need_detail/nongchang_need?id=7&need_model_id=9&daihuoUid='],
    ['a street-shop need', { need_model_id: 10, shop_type: '' }, '/pages/page/need_detail/yunjie_need?id=7&need_model_id=10&daihuoUid='],
    ['a sales-help need', { need_model_id: '13' }, '/pages/page/need_detail/daihuo_need?id=7&need_model_id=13&daihuoUid='],
    ['an enterprise project', { need_model_id: 19 }, '/pages/page/need_detail/jsqy_need?id=7&need_model_id=19&daihuoUid='],
    ['a worker', { need_model_id: 14 }, '/pages/page/category_need/gongjiang_need?id=7&type=worker'],
    ['a talent', { need_model_id: 15 }, '/pages/page/category_need/daren_need?id=7&type=daren'],
    ['a vehicle owner', { need_model_id: 16 }, '/pages/page/category_need/car_need?id=7&type=car'],
    ['kind 2: nothing', { need_model_id: 2 }, null],
    ['kind 12 without a house type: nothing', { need_model_id: 12, house_type: '' }, null],
    ['kind 17: nothing', { need_model_id: 17 }, null],
  ])('%s', (_case, row, route) => expect(rowRoute({ id: 7, ...row })).toBe(route))

  it('carries an id with "&" or "=" as one encoded value', () => {
    // Unencoded, the id would add a `type=car` of its own ahead of the real `type=worker`.
    expect(rowRoute({ id: '7&type=car', need_model_id: 14 })).toBe('/pages/page/category_need/gongjiang_need?id=7%26type%3Dcar&type=worker')
  })
})

// Having a route does not decide this: "tjbb", "ync" and "dhgc" shops open shop pages and still
// show a price.
it.each<[Partial<NeedListRow>, boolean]>([
  [{ shop_type: 'cs' }, false],
  [{ shop_type: 'cy' }, false],
  [{ shop_type: 'yl' }, false],
  [{ shop_type: 'zl' }, false],
  [{ need_model_id: '8' }, false],
  [{ shop_type: 'tjbb' }, true],
  [{ shop_type: 'ync' }, true],
  [{ shop_type: 'dhgc', need_model_id: 13 }, true],
  [{ need_model_id: 9 }, true],
])('row %j shows its price: %s', (row, shown) => expect(showsPrice({ id: 1, ...row })).toBe(shown))

describe('the kind a list load filters by', () => {
  // Ids differ from positions on purpose: index 2 must give 14, so returning the index itself
  // would fail.
  const picker = [
    { id: 0, name: '全部分类' },
    { id: 9, name: '云农场' },
    { id: 14, name: '工匠' },
  ]
  // `toBe` also fixes the type: the query's kind stays the text "10", while a picked entry gives
  // its id as the picker holds it.
  it.each<[string, { cate_id: string; is_lock: boolean; index: number }, number | string]>([
    ['the query kind until a pick', { cate_id: '10', is_lock: false, index: 2 }, '10'],
    ['the picked entry once picked', { cate_id: '10', is_lock: true, index: 2 }, 14],
    ['entry 0 is all kinds', { cate_id: '', is_lock: true, index: 0 }, 0],
    ['an entry the picker no longer has is all kinds', { cate_id: '', is_lock: true, index: 7 }, 0],
    ['nothing chosen', { cate_id: '', is_lock: false, index: 0 }, 0],
  ])('%s', (_case, c, kind) => expect(kindFilter({ picker, ...c })).toBe(kind))

  it('sends the keyword only once the page held one, and the page only on next pages', () => {
    const c = { cate_id: '', is_lock: false, picker, index: 0, sort_btn: 2 as const, sort: 'asc' as const }
    // `toEqual` treats an undefined property like a missing one.
    expect(listBody(c)).toEqual({ need_model_id: 0, order: 2, sort: 'asc' })
    // An empty keyword is still sent, since only undefined leaves it out. Index 1 gives kind 9
    // although `is_lock` is false, because an empty `cate_id` has nothing to hold on to.
    expect(listBody({ ...c, keyword: '', index: 1 }, 3)).toEqual({ need_model_id: 9, order: 2, sort: 'asc', keyword: '', p: 3 })
  })
})
