/*
 * Checks, table by table, how one order record turns into status text, card buttons, a shipping
 * label, page routes and a list request. Table rows override a few fields of a common base order
 * and compare the exact result, so a changed label, button order or query parameter fails under
 * its own row. The functions take plain objects and return plain values, so no page is mounted and
 * no request is sent. The opening-query cases follow one chain: query, then side and sub-tab, then
 * the request built from them.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, listingPage, listRequest, openingTabs, orderPage, priceLine, shippingLabel, statusLabel, subTabs, type NeedOrder } from './needOrder'

/**
 * The base has a total above 1, which the phone button needs, and no balance, so the price reads
 * "实付". No flag is set, so a button appears only when a row asks for it. Overrides are spread last
 * and win.
 */
const o = (f: Partial<NeedOrder> = {}): NeedOrder => ({ id: 7, title: '订单', money: '35.00', left_money: '0.00', all_money: '35.00', ...f })

// Kinds 8 and 10 pass the server text through, while other kinds look it up in a fixed table. That
// is why "已同意" is blank on a kind 9 card but visible on a kind 8 card.
describe('status labels', () => {
  // status, card of kinds other than 8 and 10, card of kinds 8 and 10, order detail; '!' marks the warning colour
  it.each([
    ['未支付', '未支付', '未支付', '未支付'],
    ['已支付', '已支付', '已支付', '已支付'],
    ['已支付定金2', '待付尾款', '已支付定金2', '已支付定金'],
    ['已接单', '已接单', '已接单', '已接单'],
    ['已取消', '已取消', '已取消', '已取消'],
    ['已评价', '已评价', '已评价', '已评价'],
    ['已完工', '已完工', '已完工', '已完工'],
    ['已完成', '已完成', '已完成', '已完成'],
    ['退款中', '!退款中', '!退款中', '退款中'],
    ['已退款', '!已退款', '已退款', '已退款'],
    ['已拒绝', '!已拒绝', '已拒绝', '已拒绝'],
    ['已同意', '', '已同意', '已同意'],
    ['审核中', '', '审核中', '审核中'],
  ])('%s', (status, card, bookingCard, detail) => {
    // Folding the flag into the text lets one comparison cover both: "已退款" with its warning on a
    // kind 9 card becomes "!已退款".
    const shown = (l: { text: string; warn: boolean }) => (l.warn ? '!' : '') + l.text
    expect(shown(statusLabel(status, 9, 'card'))).toBe(card)
    // The kind is passed as text here and as a number on the next line, because records may carry
    // either and both must reach the same branch.
    expect(shown(statusLabel(status, '8', 'card'))).toBe(bookingCard)
    expect(shown(statusLabel(status, 10, 'card'))).toBe(bookingCard)
    expect(shown(statusLabel(status, 9, 'detail'))).toBe(detail)
  })
})

describe('order cards', () => {
  // Both amounts must be strictly above 1 for the deposit form, so a balance of 1.00 still reads
  // "实付:299.00". An is_picker of "2" fails the set test and the unset test alike, which hides
  // "中标订单" and "尾款" together.
  it.each<[string, Partial<NeedOrder>, string, string[]]>([
    ['deposit and balance', { money: '200.00', left_money: '800.00', all_money: '1000.00', is_mobile: '1' }, '定金:200.00/尾款:800.00', ['电话']],
    ['one-yuan order never phones', { money: '1.00', all_money: '1.00', is_mobile: '1' }, '实付:1.00', []],
    ['a balance of 1.00 is no balance', { money: '299.00', left_money: '1.00', all_money: '300.00' }, '实付:299.00', []],
    ['tender mode: no phone, no bid choice', { is_mobile: '1', is_picker: '1', iszhaobiaomoshi: '1' }, '实付:35.00', []],
    ['a bid hides the balance and the acceptance', { is_picker: '1', is_payfull: '1', is_confirm: '1' }, '实付:35.00', ['中标订单']],
    ['is_picker 0 counts as not set', { is_picker: 0, is_payfull: '1', is_confirm: '1' }, '实付:35.00', ['尾款', '接单']],
    ['is_picker "2" is neither set nor unset', { is_picker: '2', is_payfull: '1' }, '实付:35.00', []],
    ['first payment due', { is_paypart: '1', is_mobile: 0 }, '实付:35.00', ['支付']],
    ['every button, in order', { all_money: '90.00', is_mobile: '1', is_picker: '1', is_paypart: '1' }, '实付:35.00', ['电话', '中标订单', '支付']],
  ])('%s', (_case, f, price, buttons) => {
    expect(priceLine(o(f))).toBe(price)
    expect(cardButtons(o(f)).map((b) => b.text)).toEqual(buttons)
  })

  // Meets every condition of the label for user 1001: paid, an address above 0, acceptance unset,
  // and the user as seller. The rows then vary single conditions, the side or the sub-tab to show
  // what removes or changes the label.
  const shipped = { status: '已支付', address_id: 501, is_confirm: 0 as const, seller_id: 1001 }
  it.each<[string, Partial<NeedOrder>, number, number, string]>([
    ['seller, not shipped', shipped, 1, 0, '去发货'],
    ['seller, shipped, sub-tab 3', { ...shipped, wuliu: '已发货' }, 1, 3, '已发货'],
    ['buyer of another seller', { ...shipped, seller_id: 1002 }, 0, 0, '待发货'],
    ['buyer, shipped', { ...shipped, seller_id: 1002, wuliu: '已发货' }, 0, 3, '已发货'],
    ['is_confirm empty', { ...shipped, is_confirm: '' }, 1, 0, '去发货'],
    ['buyer side of his own listing', shipped, 0, 0, ''],
    ['seller side of another seller', { ...shipped, seller_id: 1002 }, 1, 0, ''],
    ['still to be accepted', { ...shipped, is_confirm: '1' }, 1, 0, ''],
    ['not paid in full', { ...shipped, status: '已接单' }, 1, 0, ''],
    ['no address', { ...shipped, address_id: 0 }, 1, 0, ''],
    ...[1, 2, 4, 5].map((tab): [string, Partial<NeedOrder>, number, number, string] => [`sub-tab ${tab}`, shipped, 1, tab, '']),
  ])('shipping label: %s', (_case, f, side, tab, label) => {
    // The table lists side before sub-tab, but the function takes the sub-tab first. Both are
    // numbers, so swapping them would not be caught by the type checker.
    expect(shippingLabel(o(f), tab, side, 1001)).toBe(label)
  })
})

describe('where a card leads', () => {
  // The first matching rule decides. Kind 8 with a type other than 1 or 2 stops at a null route
  // instead of falling through to the general order page, and "yl" counts only together with kind
  // 10.
  it.each<[Partial<NeedOrder>, number, string | null]>([
    [{ need_model_id: 8, hotel_bnbs_type: 1 }, 0, '/pages/page/hotel/orderDateil?id=7&TabCur=0'],
    [{ need_model_id: 8, hotel_bnbs_type: '2' }, 1, '/pages/page/scenic_area/orderDateil?id=7&TabCur=1'],
    [{ need_model_id: 8, hotel_bnbs_type: 0 }, 0, null],
    [{ need_model_id: 10, shop_type: 'yl' }, 1, '/pages/page/shop_yl/orderDateil?id=7&TabCur=1'],
    [{ need_model_id: 10, shop_type: 'cy' }, 0, '/pages/user/order/details?id=7&TabCur=0'],
    [{ need_model_id: 9, shop_type: 'yl' }, 1, '/pages/user/order/details?id=7&TabCur=1'],
  ])('order page of %o on side %i', (f, side, route) => {
    expect(orderPage(o(f), side)).toBe(route)
  })

  // House type is tested before the kind: the first row has kind 12, which alone opens nothing, as
  // the last rows show. The hotel row opens id 88 from hotel_id and ignores source_id 1.
  it.each<[Partial<NeedOrder>, string | null]>([
    [{ house_type: 3, source_id: 12, need_model_id: 12 }, '/pages/page/need_house/zhufang_detail?id=12'],
    [{ house_type: 2, source_id: 12 }, '/pages/page/need_house/ershou_house_detail?id=12&type=2'],
    [{ house_type: '1', source_id: 12 }, '/pages/page/need_house/xinfang_detail?id=12&type=1'],
    [{ need_model_id: 8, hotel_id: 88, hotel_bnbs_type: 2, source_id: 1 }, '/pages/page/scenic_area/hotel?id=88'],
    [{ need_model_id: 8, hotel_id: 88, hotel_bnbs_type: 3 }, null],
    [{ shoptype: 'tjbb', source_id: 5 }, '/pages/page2/hacienda/hacienda_datail?id=5'],
    [{ shoptype: 'ync', source_id: 5 }, '/pages/page2/hacienda/hacienda_datail?id=5'],
    [{ shoptype: 'dhgc', source_id: 5 }, '/pages/page2/daihuo_shop/daihuo_datail?id=5'],
    [{ shoptype: 'cs', source_id: 5, need_model_id: 10 }, '/pages/page/shop_cs/shopList/shopList?id=5'],
    [{ shoptype: 'yl', source_id: 5 }, '/pages/page/shop_yl/shop_yl?id=5'],
    // Only `shoptype` chooses the shop page; `shop_type` alone falls through to the kind.
    [{ shop_type: 'cy', source_id: 5, need_model_id: 10 }, '/pages/page/need_detail/yunjie_need?id=5&need_model_id=10&daihuoUid='],
    [{ source_id: 5, need_model_id: 14 }, '/pages/page/category_need/gongjiang_need?id=5&type=worker'],
    ...[2, 12, 17].map((k): [Partial<NeedOrder>, null] => [{ source_id: 5, need_model_id: k }, null]),
  ])('listing of %o', (f, route) => {
    expect(listingPage(o(f))).toBe(route)
  })
})

describe('the list', () => {
  // The query counts states from 1 and the sub-tabs from 0, so state "4" becomes sub-tab 3.
  // Sub-tab 0 sends no state, and sub-tab 5 changes the address instead of sending one. Text that
  // is no number falls back to 0.
  it.each<[Record<string, string>, number, number, { url: string; data: object }]>([
    [{}, 0, 0, { url: '/user/need_order_list', data: { type: 0 } }],
    [{ type: '1', state: '1' }, 0, 0, { url: '/user/need_order_list', data: { type: 0 } }],
    [{ type: '1', state: '4' }, 0, 3, { url: '/user/need_order_list', data: { type: 0, state: 3 } }],
    [{ type: '2', state: '4' }, 1, 3, { url: '/user/need_order_list', data: { type: 1, state: 3 } }],
    [{ type: '2', state: '1' }, 1, 0, { url: '/user/need_order_list', data: { type: 1 } }],
    [{ type: '1', state: '6' }, 0, 5, { url: '/user/need_order_listyiyuan', data: { type: 0 } }],
    // The seller side has no sixth sub-tab.
    [{ type: '2', state: '6' }, 1, 0, { url: '/user/need_order_list', data: { type: 1 } }],
    [{ type: '1', state: 'x' }, 0, 0, { url: '/user/need_order_list', data: { type: 0 } }],
  ])('opening with %o', (q, side, tab, req) => {
    expect(openingTabs(q)).toEqual({ side, tabCur: tab })
    // Uses the row's side and sub-tab, which the line above has just matched to the parsed query,
    // so the two checks together cover the whole path.
    expect(listRequest(side, tab)).toEqual(req)
  })

  it('labels the sub-tabs by side', () => {
    expect(subTabs(0)).toEqual(['全部订单', '进行中', '待付尾款', '待评价', '已完成', '一元订单'])
    // The seller's strip has five entries, and its length is also the limit that sends an opening
    // sub-tab of 5 back to 0.
    expect(subTabs(1)).toEqual(['全部订单', '进行中', '待付尾款', '待发货', '已完成'])
  })
})
