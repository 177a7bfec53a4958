/*
 * Checks the wallet's pure functions without mounting a page: which payment rows are offered, whom
 * a scanned code or route id pays, what a checkout takes from its route, how a counter moves, and
 * how report answers become rows. Most cases are tables of input and expected output, with a null
 * or an empty list where input is refused. The codes are built on the configured root, so the
 * cases follow the configuration.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { AppConfig } from '@/config'
import { movedCount, orderIdsOf } from './checkout'
import { payCodeText } from './codes'
import { checkoutRows, payeeRows } from '@/common/payMethods'
import { payeeOfCode, payeeOfId } from './payee'
import { completedOrders, daySums, earningLine, getDate } from './reports'

const root = AppConfig.cdnurl
/**
 * Folds each row into one string, so a single comparison covers the order, the greyed state and
 * the chosen mark.
 */
const face = (rows: ReturnType<typeof checkoutRows>) => rows.map((r) => `${r.name}${r.state ? '' : '(grey)'}${r.select ? '(chosen)' : ''}`)

describe('checkout and payee rows', () => {
  // When the balance does not cover the price its row stays in the list, greyed, and the choice
  // moves to 微信支付 rather than to the next row.
  it.each<[boolean, string[]]>([
    [true, ['余额支付(chosen)', '支付宝', '微信支付', '百度收银台', 'Apple支付']],
    [false, ['余额支付(grey)', '支付宝', '微信支付(chosen)', '百度收银台', 'Apple支付']],
  ])('a price covered: %s', (covered, rows) => expect(face(checkoutRows(covered, ['alipay', 'wxpay', 'baidu', 'appleiap']))).toEqual(rows))

  // The two balances differ at zero: 粟缸 stays as a grey row, 补助金 disappears. One cent is enough to
  // bring 补助金 back.
  it.each<[string, string, string[]]>([
    ['12.00', '50.00', ['粟缸', '补助金', '微信支付']],
    ['0.00', '50.00', ['粟缸(grey)', '补助金', '微信支付']],
    ['12.00', '0', ['粟缸', '微信支付']],
    ['12.00', '0.00', ['粟缸', '微信支付']],
    ['12.00', '0.01', ['粟缸', '补助金', '微信支付']],
  ])('粟缸 %s and 补助金 %s', (money0, money3, rows) => expect(face(payeeRows(money0, money3))).toEqual(rows))
})

describe('whom a code pays', () => {
  // A payee needs our root, the type gold and an id of digits alone. A real "&back=index" is a
  // separate parameter and does no harm, but "%26back%3Dindex" decodes into the id itself, which
  // is then refused whole instead of being cut to 25.
  it.each<[string, string | null]>([
    [`${root}/pages/user/trans?QRtype=gold&id=25`, '25'],
    [encodeURIComponent(`${root}/pages/user/trans?QRtype=gold&id=25`), '25'],
    ['https://elsewhere.example/pages/user/trans?QRtype=gold&id=25', null],
    [`${root}/pages/user/trans?QRtype=order&id=25`, null],
    [`${root}/pages/user/trans?QRtype=gold&id=25abc`, null],
    [`${root}/pages/user/trans?QRtype=gold&id=25&back=index`, '25'],
    [`${root}/pages/user/trans?QRtype=gold&id=25%26back%3Dindex`, null],
    ['id=25', null],
  ])('%s', (q, payee) => expect(payeeOfCode(q)).toBe(payee))

  it.each<[unknown, string | null]>([
    ['25', '25'],
    ['25&back=index', null],
    ['', null],
    [undefined, null],
  ])('a route id %j', (id, payee) => expect(payeeOfId(id)).toBe(payee))

  // Writing and reading are checked as a pair: a change to the code's form in one must be made in
  // the other.
  it('writes our codes with only their type and id', () => {
    expect(payCodeText(root, 'gold', 1001)).toBe(`${root}/pages/user/trans?QRtype=gold&id=1001`)
    expect(payeeOfCode(payCodeText(root, 'gold', 1001))).toBe('1001')
  })
})

describe('checkout hand-over', () => {
  it('takes only the order ids of the route, in their order', () => {
    // The prices in the route are ignored, even 999 and -1; ids come out as text whether they were
    // numbers or not, and elements without one are skipped.
    expect(orderIdsOf(JSON.stringify([{ order_id: 502, price: '999' }, { order_id: '501', price: '-1' }, null, { price: '5' }]))).toEqual(['502', '501'])
    expect([orderIdsOf('[]'), orderIdsOf('not json'), orderIdsOf('{"order_id":1}')]).toEqual([[], [], []])
  })

  // A counter stops at 0 (1 − 3 gives 0), an empty one counts as 0, and a fraction is dropped: 2.5
  // moved by 1 gives 3.
  it.each<[unknown, number, number]>([
    [1, -3, 0],
    ['4', -3, 1],
    ['', 2, 2],
    [2.5, 1, 3],
  ])('a counter of %j moved by %s is %s', (count, by, moved) => expect(movedCount(count, by)).toBe(moved))
})

describe('reports', () => {
  it.each<[string, string, string, string]>([
    ['2024-06-20', '2022-06-20', '2034-06-20', '2024-06-20'],
    // Only the year number moves: the 29th stays, though neither year has it.
    ['2024-02-29', '2022-02-29', '2034-02-29', '2024-02-29'],
    ['2024-01-05', '2022-01-05', '2034-01-05', '2024-01-05'],
  ])('the bounds on %s', (today, start, end, other) => {
    // Passed in explicitly, so the expected dates do not depend on the day the test runs.
    const d = dayjs(today)
    expect([getDate('start', d), getDate('end', d), getDate('', d)]).toEqual([start, end, other])
  })

  it('reads the per-day pairs before the total, and the orders by buyer', () => {
    expect(daySums([['12.50', '2024-06-18'], '12.50'])).toEqual({ rows: [{ first: '日期.2024-06-18', second: '金额.12.50', pay: false }], total: '12.50', empty: false })
    // A total alone shows without the empty notice; an empty answer with it.
    expect(daySums(['20.00'])).toEqual({ rows: [], total: '20.00', empty: false })
    expect(daySums([])).toEqual({ rows: [], total: '', empty: true })
    // Here emptiness follows the rows and not the total: a total of "0" is kept while the notice
    // still shows, unlike in daySums.
    expect(completedOrders({ content: [], zongjine: '0' }, 'seller_id')).toEqual({ rows: [], total: '0', empty: true })
    expect(completedOrders({ content: [{ id: 5, dingdanshijian: 't', buyer_id: 7, all_money: '1.00', type: 'pay' }], zongjine: '1.00' }, 'buyer_id')).toEqual({
      rows: [{ first: 'ID.5 \t日期.t', second: 'UID.7 金额.1.00', pay: true }],
      total: '1.00',
      empty: false,
    })
  })

  it('hands an earnings row to the line detail as a ledger line', () => {
    // The numeric dingdanid comes out as the text "501", while id and riqi pass through as they
    // are; userid has no place in this form of the line.
    expect(earningLine({ id: 7, type: 'pay', dingdanid: 501, userid: 2001, riqi: 1718848800, jine: '2.50' })).toEqual({
      id: 7,
      type: 'pay',
      money: '2.50',
      createtime: 1718848800,
      service_ids: '501',
      memo: '',
    })
  })
})
