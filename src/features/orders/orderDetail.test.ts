/*
 * Fixes the rules of an order's detail view: payment and information lines, contact and after-sale
 * entry, cart amounts, the button bar, the route for ordering again, tracking rows and the check
 * of a returned deposit. Most tables override a paid base order and state the full expected
 * result. Small helpers flatten returned objects into text, so a missing, extra or reordered entry
 * fails the comparison. Side 0 is the buyer and side 1 the seller, and ownership is decided by
 * comparing the order's user ids with one fixed id.
 */
import { describe, expect, it } from 'vitest'
import {
  buttonBar,
  canApplyAfterSale,
  cartLines,
  contactLabel,
  depositRefusal,
  infoLines,
  paymentBlock,
  reorderRoute,
  timelineRows,
  type CartInfo,
  type NeedOrderDetail,
} from './orderDetail'

/**
 * Rows with this id as buyer_id or seller_id belong to the current user; those with 1002 belong to
 * somebody else and must lose the owner's lines and buttons.
 */
const ME = 1001
/**
 * Paid, without a balance and of kind 9, so an empty override is itself a meaningful case: a paid
 * order that offers after-sale. Changing a default here shifts the expected result of many rows
 * below.
 */
const o = (f: Partial<NeedOrderDetail> = {}): NeedOrderDetail => ({ id: 7, status: '已支付', money: '35.00', left_money: '0.00', all_money: '35.00', need_model_id: 9, ...f })
/**
 * Spread into a row to turn it into a split payment: 200.00 now and 800.00 later make up the
 * 1000.00 total. Fields written after the spread would override it.
 */
const deposit = { money: '200.00', left_money: '800.00', all_money: '1000.00' }

// The status picks the labels and the balance refines them. "已接单" keeps its "待付尾款:" line even
// without a balance, then with an empty amount, whereas "已支付" without one has no second line.
describe('payment block', () => {
  // status, balance → first label, its amount, second label (null: no line), second amount
  it.each<[string, Partial<NeedOrderDetail>, string, string, string | null, string]>([
    ['未支付', {}, '待付款:', '35.00', null, ''],
    ['未支付', deposit, '待付款:', '200.00', '', ''],
    ['已支付', {}, '已支付:', '35.00', null, ''],
    ['已支付', deposit, '已付定金:', '200.00', '已付尾款:', '800.00'],
    ['已取消', {}, '已支付:', '35.00', null, ''],
    ['已取消', deposit, '已付定金:', '200.00', '', ''],
    ['已评价', deposit, '已付定金:', '200.00', '已付尾款:', '800.00'],
    ['已支付定金2', deposit, '已付定金:', '200.00', '待付尾款:', '800.00'],
    ['已接单', deposit, '已付定金:', '200.00', '待付尾款:', '800.00'],
    ['已接单', {}, '已付定金:', '35.00', '待付尾款:', ''],
    ['退款中', {}, '', '35.00', null, ''],
    ['已支付', { money: '' }, '已支付:', '0', null, ''],
  ])('%s %o', (status, f, first, firstMoney, second, secondMoney) => {
    // Null and an empty string are different results here: null drops the second line, while an
    // empty label keeps a line without text, as for an unpaid deposit. An empty money text must
    // come out as "0".
    expect(paymentBlock(o({ status, ...f }))).toEqual({ first, firstMoney, second, secondMoney })
  })
})

describe('information lines', () => {
  // Turns each line into one string, with the copy and change markers appended, so a lost marker
  // fails just like a wrong value. The defaults describe a buyer without a cart or trial days.
  const labels = (order: NeedOrderDetail, cart?: CartInfo, side = 0, trial: unknown = 0) =>
    infoLines(order, cart, side, ME, trial).map((l) => `${l.label}${l.value}${l.copy ? '[复制]' : ''}${l.change ? '[修改]' : ''}`)
  // Built from local date parts, where month 0 is January, and divided by 1000 to get seconds. The
  // expected 10:53:20 therefore does not depend on the time zone of the machine, provided the
  // formatting is local too.
  const T = new Date(2025, 0, 1, 10, 53, 20).getTime() / 1000

  it('writes the always-lines, the payment time after payment and the detail status', () => {
    // A payment time is supplied although the order is unpaid, which proves that the status, not
    // the presence of paytime, decides whether that line appears.
    expect(labels(o({ status: '未支付', order_sn: 'SN1', createtime: T, paytime: T }))).toEqual(['订单编号:SN1', '下单时间:2025-01-01 10:53:20', '订单状态:未支付'])
    // Adding 61 seconds to 10:53:20 gives 10:54:21, so the payment time cannot be confused with
    // the creation time. The shop's own number 12 is shown as A12 and comes first.
    expect(labels(o({ status: '已支付定金2', order_sn: 'SN1', createtime: T, paytime: T + 61, pay_way: '余额支付', ordernumber: '12' }))).toEqual([
      '店铺订单编号:A12',
      '订单编号:SN1',
      '下单时间:2025-01-01 10:53:20',
      '支付时间:2025-01-01 10:54:21',
      '支付方式:余额支付',
      '订单状态:已支付定金',
    ])
  })

  // The trial-days line needs a recruiting order, the current user as buyer and a total above one
  // yuan, and it disappears once paid. After cancelling it stays visible but loses its change
  // marker. Shipping lines need an address as well as the shipped mark.
  it.each<[string, Partial<NeedOrderDetail>, CartInfo | undefined, number, unknown, string[]]>([
    ['shipped with an address', { wuliu: '已发货', address_id: 5, kuaidi: '顺丰速运', kuaidi_code: 'SF1' }, undefined, 0, 0, ['物流公司:顺丰速运', '快递单号:SF1[复制]']],
    ['shipped without an address', { wuliu: '已发货', address_id: 0, kuaidi: '顺丰速运' }, undefined, 0, 0, []],
    ['a sales-help order to its seller', { is_daihuo: '1' }, undefined, 1, 0, ['订单类型:带货订单']],
    ['a sales-help order to its buyer', { is_daihuo: '1' }, undefined, 0, 0, []],
    ['a catering table', {}, { shop_type: 'cy', table_num: '12' }, 0, 0, ['桌号:12']],
    ['a rental period', {}, { shop_type: 'zl', orderinfo: { data: [], allday: 3, startdate: '2025-01-10', enddate: '2025-01-13' } }, 0, 0, ['租赁日期:2025-01-10-2025-01-13', '租赁天数:3天']],
    ['a delivery', {}, { shop_type: 'zl', orderinfo: { data: [], delivery_time: '明天 10:00' } }, 0, 0, ['送达时间:明天 10:00']],
    ['trial days of the buyer', { source: '招聘订单', status: '已接单', buyer_id: ME, all_money: '300.00' }, undefined, 0, 4, ['试用期天数:4天[修改]']],
    ['trial days of a cancelled order', { source: '招聘订单', status: '已取消', buyer_id: ME, all_money: '300.00' }, undefined, 0, 4, ['试用期天数:4天']],
    ['no trial days once paid', { source: '招聘订单', status: '已支付', buyer_id: ME, all_money: '300.00' }, undefined, 0, 4, []],
    ['no trial days on a one-yuan order', { source: '招聘订单', status: '已接单', buyer_id: ME, all_money: '1.00' }, undefined, 0, 4, []],
    ['no trial days for someone else', { source: '招聘订单', status: '已接单', buyer_id: 1002, all_money: '300.00' }, undefined, 0, 4, []],
  ])('%s', (_case, f, cart, side, trial, extra) => {
    // Prefixes of the lines that the base order produces anyway; removing them lets each row name
    // just its extras. The match is on the start of the text, so "店铺订单编号:" would not be swallowed
    // by "订单编号:". A new unconditional line has to be added here.
    const always = ['订单编号:', '下单时间:', '支付时间:', '订单状态:']
    const shown = labels(o(f), cart, side, trial).filter((l) => !always.some((a) => l.startsWith(a)))
    expect(shown).toEqual(extra)
  })
})

describe('page body', () => {
  // Contact and after-sale are separate decisions, so each row states both. An open balance keeps
  // the contact button but blocks the application, and the seller side gets neither. Kinds 14 and
  // 16 change only the wording of the contact.
  it.each<[string, Partial<NeedOrderDetail>, number, string | null, boolean]>([
    ['a paid farm order', {}, 0, '联系商家', true],
    ['an evaluated order', { status: '已评价' }, 0, '联系商家', true],
    ['the seller side', {}, 1, null, false],
    ['a worker', { need_model_id: 14 }, 0, '联系师傅', true],
    ['a vehicle', { need_model_id: 16 }, 0, '联系师傅', true],
    ['a recruiter order', { source: '招聘订单', need_model_id: 17 }, 0, '在线联系', false],
    ['a job seeker order', { source: '求职订单' }, 0, '联系商家', false],
    ['a house', { need_model_id: 12 }, 0, '联系商家', false],
    ['a supply-board order', { need_model_id: 18 }, 0, '联系商家', false],
    ['an open balance', deposit, 0, '联系商家', false],
    ['not paid', { status: '未支付' }, 0, null, false],
    ['cancelled', { status: '已取消' }, 0, null, false],
    ['after-sale running', { status: '退款中' }, 0, '联系商家', false],
  ])('%s', (_case, f, side, contact, apply) => {
    expect(contactLabel(o(f), side)).toBe(contact)
    expect(canApplyAfterSale(o(f), side)).toBe(apply)
  })

  it('adds up cart lines exactly', () => {
    // Three times 2.35 must read exactly "7.05", and the count may be a number or text. The cast
    // forces a null entry past the type checker; it has to be skipped, leaving two amounts from
    // three entries.
    const lines = cartLines({ shop_type: 'cy', orderinfo: [{ title: '粉', sum: 3, price: '2.35' }, { title: '面', sum: '3', price: '2.50' }, null as never] })
    expect(lines.map((l) => l.amount)).toEqual(['7.05', '7.50'])
    // A rental cart holds its lines under data instead of being an array itself, and both shapes
    // must give the same kind of result: 2 times 30.00 is "60.00".
    expect(cartLines({ shop_type: 'zl', orderinfo: { data: [{ sum: 2, price: '30.00' }] } }).map((l) => l.amount)).toEqual(['60.00'])
  })
})

describe('button bars', () => {
  // Keeps only the button texts, in order. The fixed user id goes into every call, so whether
  // "去发货" appears depends on the seller_id of the row.
  const bar = (f: Partial<NeedOrderDetail>, side: number, cart?: CartInfo) => buttonBar(o(f), { side, cart, userId: ME }).map((b) => b.text)
  // A rental cart removes "取消订单" once the deposit is paid, but not while the order is still
  // unpaid; two rows below hold these cases apart.
  const zl = { shop_type: 'zl' }
  // An order that needs delivery offers "评价服务" only when it has a tracking code, while need_addr
  // "0" does not wait for one. During or after a refund, an order with a balance shows no buttons
  // on either side. For the seller, is_refund_yajin switches "退押金" to "已退还押金".
  it.each<[string, Partial<NeedOrderDetail>, number, CartInfo | undefined, string[]]>([
    ['buyer, unpaid', { status: '未支付' }, 0, undefined, ['取消订单', '立即支付']],
    ['buyer, unpaid deposit', { status: '未支付', ...deposit }, 0, undefined, ['取消订单', '立即支付']],
    ['buyer, deposit paid', { status: '已支付定金2', ...deposit }, 0, undefined, ['取消订单', '支付尾款']],
    ['buyer, deposit paid, rental cart', { status: '已支付定金2', ...deposit }, 0, zl, ['支付尾款']],
    ['buyer, unpaid rental cart', { status: '未支付', ...deposit }, 0, zl, ['取消订单', '立即支付']],
    ['buyer, accepted', { status: '已接单', ...deposit }, 0, undefined, ['取消订单', '支付尾款']],
    ['buyer, paid, nothing to deliver', { need_addr: '0' }, 0, undefined, ['评价服务', '再次下单']],
    ['buyer, paid, not shipped yet', { need_addr: '1', kuaidi_code: '' }, 0, undefined, ['再次下单']],
    ['buyer, paid and shipped', { need_addr: '1', kuaidi_code: 'SF1' }, 0, undefined, ['评价服务', '再次下单']],
    ['buyer, paid with balance', { need_addr: '0', ...deposit }, 0, undefined, ['评价服务', '再次下单']],
    ['buyer, evaluated', { status: '已评价' }, 0, undefined, ['再次下单']],
    ['buyer, cancelled', { status: '已取消' }, 0, undefined, ['再次下单']],
    ['buyer, after-sale', { status: '退款中' }, 0, undefined, ['再次下单', '取消退款', '售后详情']],
    ['buyer, refunded', { status: '已退款' }, 0, undefined, ['再次下单', '售后详情']],
    ['buyer, refused', { status: '已拒绝' }, 0, undefined, ['再次下单', '售后详情']],
    ['buyer, after-sale with balance', { status: '退款中', ...deposit }, 0, undefined, []],
    ['buyer of a supply-board order', { status: '未支付', need_model_id: 18 }, 0, undefined, []],
    ['seller, unpaid', { status: '未支付' }, 1, undefined, []],
    ['seller, deposit paid', { status: '已支付定金2', ...deposit }, 1, undefined, ['取消订单']],
    ['seller, to ship', { wuliu: '未发货', address_id: 601, seller_id: ME }, 1, undefined, ['去发货']],
    ['seller, evaluated, to ship', { status: '已评价', wuliu: '未发货', address_id: 601, seller_id: ME }, 1, undefined, ['去发货']],
    ['seller, shipped', { wuliu: '已发货', address_id: 601, seller_id: ME }, 1, undefined, []],
    ['someone else ships', { wuliu: '未发货', address_id: 601, seller_id: 1002 }, 1, undefined, []],
    ['seller, deposit to return', { yajin: '500.00', is_refund_yajin: '0' }, 1, undefined, ['退押金']],
    ['seller, deposit returned', { yajin: '500.00', is_refund_yajin: '1' }, 1, undefined, ['已退还押金']],
    ['seller, after-sale', { status: '退款中' }, 1, undefined, ['售后详情']],
    ['seller, after-sale with balance', { status: '已拒绝', ...deposit }, 1, undefined, []],
    ['seller, supply board', { status: '已支付定金2', need_model_id: 18 }, 1, undefined, ['取消订单']],
  ])('%s', (_case, f, side, cart, buttons) => {
    expect(bar(f, side, cart)).toEqual(buttons)
  })
})

describe('ordering again', () => {
  // Rows with conflicting fields fix the precedence: kind 18 blocks everything, the source beats
  // the house type, and the house type beats the shop type. The cart's shop type counts only when
  // the order's own is empty, so "zl" on the order wins over "cy" in the cart.
  it.each<[Partial<NeedOrderDetail>, CartInfo | undefined, string | null]>([
    [{ need_model_id: 18, source: '招聘订单', source_id: 3 }, undefined, null],
    [{ source: '招聘订单', source_id: 3, house_type: 3 }, undefined, '/pages/page/zhaoping/myresume/resumeDateil?type=show&id=3'],
    [{ source: '求职订单', source_id: 3 }, undefined, '/pages/page/zhaoping/zhaopingDetail?id=3'],
    [{ house_type: 3, source_id: 3, shop_type: 'yl' }, undefined, '/pages/page/need_house/zhufang_detail?id=3'],
    [{ house_type: 2, source_id: 3 }, undefined, '/pages/page/need_house/ershou_house_detail?id=3&type=2'],
    [{ house_type: 1, source_id: 3 }, undefined, '/pages/page/need_house/xinfang_detail?id=3&type=1'],
    [{ shop_type: 'yl', source_id: 3 }, undefined, '/pages/page/shop_yl/shop_yl?id=3'],
    [{ shop_type: 'tjbb', source_id: 3 }, undefined, '/pages/page2/hacienda/hacienda_datail?id=3'],
    [{ shop_type: 'ync', source_id: 3 }, undefined, '/pages/page2/hacienda/hacienda_datail?id=3'],
    [{ shop_type: 'dhgc', source_id: 3 }, undefined, '/pages/page2/daihuo_shop/daihuo_datail?id=3'],
    [{ shop_type: 'zl', source_id: 3 }, { shop_type: 'cy' }, '/pages/page2/shop/shopList/shopList?id=3'],
    [{ shop_type: '', source_id: 3, need_model_id: 10 }, { shop_type: 'cs' }, '/pages/page/shop_cs/shopList/shopList?id=3'],
    [{ source_id: 3, need_model_id: 9 }, undefined, '/pages/page/need_detail/nongchang_need?id=3&need_model_id=9&daihuoUid='],
    [{ source_id: 3, need_model_id: 2 }, undefined, null],
    [{ source_id: 3, need_model_id: 17 }, undefined, null],
  ])('%o with cart %o', (f, cart, route) => {
    expect(reorderRoute(o(f), cart)).toBe(route)
  })
})

describe('timeline rows', () => {
  // Numbers each context by its position, so a row that was moved or paired with the wrong time
  // shows up in the comparison.
  const trace = (ischeck: number, times: string[]) => ({ ischeck, nu: 'SF1', data: times.map((time, i) => ({ context: `第${i}条`, time })) })
  it('splits the time at its first blank and titles the first row only when signed for', () => {
    // Both entries are signed for, yet only the one at index 0 gets the title and the emphasis;
    // later rows stay plain.
    expect(timelineRows(trace(1, ['2025-01-03 15:20:11', '2025-01-03 09:02:45']))).toEqual([
      { date: '2025-01-03', clock: '15:20:11', title: '已签收', context: '第0条', strong: true },
      { date: '2025-01-03', clock: '09:02:45', title: '', context: '第1条', strong: false },
    ])
    // Only the first blank separates date from clock, so "15:20:11 +8" stays whole. With ischeck 0
    // even the first row has no title.
    expect(timelineRows(trace(0, ['2025-01-03 15:20:11 +8'])).map((r) => [r.title, r.strong, r.clock])).toEqual([['', false, '15:20:11 +8']])
    // Without a blank the whole text becomes the date and the clock is empty, so an unusual time
    // is still shown.
    expect(timelineRows(trace(1, ['昨天'])).map((r) => [r.date, r.clock])).toEqual([['昨天', '']])
    expect(timelineRows({ ischeck: 1, data: [] })).toEqual([])
    // A null answer gives an empty list, the same as an answer without entries, so a caller can
    // loop over the result without a check of its own.
    expect(timelineRows(null)).toEqual([])
  })
})

describe('deposit return', () => {
  // An empty result means the amount is accepted. The typed text is checked for its form, not just
  // converted: "1e2" would be 100 as a number but is refused, as is a third decimal in "60.123".
  // The limit is inclusive, so 500.00 passes and 500.01 does not, and 0 is allowed.
  it.each<[string, string]>([
    ['', '请输入退还押金'],
    ['  ', '请输入退还押金'],
    ['-5', '请输入退还押金'],
    ['abc', '请输入退还押金'],
    ['1e2', '请输入退还押金'],
    ['60.123', '请输入退还押金'],
    ['501', '退还的金额不能大于押金'],
    ['500.01', '退还的金额不能大于押金'],
    ['60', ''],
    ['0', ''],
    ['500', ''],
    ['500.00', ''],
  ])('%j of 500.00', (typed, refusal) => expect(depositRefusal(typed, '500.00')).toBe(refusal))
})
