/*
 * Pins down the after-sale rules as tables of inputs and expected results, calling the functions
 * directly without mounting a page. The cases follow an application from its state line, through
 * the blocks each role sees, to the choice of role and of return address. Ids and types appear
 * both as numbers and as text, because the functions must treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { returnAddress, returnAddressText, roleBlocks, roleOf, stateLine, type RefundRecord } from './refund'

describe('after-sale detail', () => {
  // Null marks combinations that show no line: a state other than 0 or 1 while "退款中", an unknown
  // type, or "已同意" on a refund without return.
  it.each<[number | string, string, number, string | null]>([
    [1, '退款中', 0, '申请退货退款-待处理'],
    [1, '退款中', 1, '申请退货退款-已同意'],
    [1, '已拒绝', 0, '申请退货退款-已拒绝'],
    [1, '已同意', 1, '申请退货退款-已同意'],
    [1, '已退款', 1, '申请退货退款-已退款'],
    ['0', '退款中', 0, '申请退款-待处理'],
    [0, '退款中', 1, '申请退款-已同意'],
    [0, '已拒绝', 1, '申请退款-已拒绝'],
    [0, '已退款', 0, '申请退款-已退款'],
    [0, '已同意', 1, null],
    [1, '已支付', 0, null],
    [1, '退款中', 2, null],
    [2, '退款中', 0, null],
    [1, '', 0, null],
  ])('state line of type %s, %s, state %i', (type, status, state, text) => {
    const line = stateLine(type, status, state)
    // `&&` lets a null line through as null; otherwise head and word are joined, so one column
    // covers both outcomes.
    expect(line && line.head + line.word).toBe(text)
  })

  // The base is a waiting return with no courier number, so a row states just what differs from
  // it.
  const rec = (f: Partial<RefundRecord>): RefundRecord => ({ id: 1, order_id: 7, type: 1, state: 0, express_no: '', ...f })
  it.each<[string, 0 | 1 | null, Partial<RefundRecord>, string, boolean, string[]]>([
    ['buyer, return waiting', 0, {}, '退款中', false, ['waitAgree']],
    ['buyer, return agreed', 0, { state: 1 }, '退款中', false, ['returnAddress', 'expressFields', 'sendExpress']],
    ['buyer, refund only agreed', 0, { type: 0, state: 1 }, '退款中', false, []],
    ['buyer, refused', 0, { state: 1 }, '已拒绝', false, []],
    ['seller, return waiting', 1, {}, '退款中', false, ['sellerAddress', 'decide']],
    ['seller, refund only waiting', 1, { type: 0 }, '退款中', false, ['decide']],
    ['seller, return agreed, not sent', 1, { state: 1, express_no: null }, '退款中', false, ['sellerAddress', 'waitGoods']],
    ['seller, return sent back', 1, { state: 1, express_no: 'YT1' }, '退款中', false, ['sellerAddress', 'confirmGoods']],
    ['seller, refunded', 1, { state: 1, express_no: 'YT1' }, '已退款', false, []],
    ['seller, hotel booking in another status', 1, { type: 0 }, '已支付', true, ['decide']],
    ['seller, hotel booking running: one row', 1, { type: 0 }, '退款中', true, ['decide']],
    ['seller, hotel booking agreed', 1, { type: 0, state: 1 }, '已支付', true, []],
    ['nobody', null, {}, '退款中', true, []],
  ])('%s', (_case, role, f, status, hotel, blocks) => {
    // `toEqual` also fixes the order of the blocks, which is their order from top to bottom.
    expect(roleBlocks({ role, record: rec(f), status, hotel })).toEqual(blocks)
  })

  it.each<[string, Record<string, unknown>, number, 0 | 1 | null]>([
    ['1', { seller_id: 1001 }, 1001, 1],
    ['1', {}, 1001, 1],
    ['1', { seller_id: 1002 }, 1001, null],
    ['0', { seller_id: 1002 }, 1001, 0],
    ['0', {}, 1001, 0],
    ['0', { seller_id: 1001 }, 1001, null],
    ['', { seller_id: '1002' }, 1001, 0],
  ])('role for TabCur %j and %o', (tab, order, me, role) => expect(roleOf(tab, order, me)).toBe(role))

  it('names the default return address, else the first, else none', () => {
    // The second argument is the default flag; the text '1' has to count like a number.
    const a = (id: number, def: number | string) => ({ id, default: def, name: 'n', mobile: 'm', city: 'c', address: 'a' })
    expect(returnAddress([a(1, 0), a(2, '1')])?.id).toBe(2)
    expect(returnAddress([a(1, 0), a(2, 0)])?.id).toBe(1)
    expect(returnAddress([])).toBeNull()
    expect(returnAddress(null)).toBeNull()
    expect(returnAddressText({ address_name: '林岚', mobile: '138', formatted_address: '贵阳市', address: '泉湖路' })).toBe('姓名:林岚电话:138地址:贵阳市泉湖路')
  })
})
