/*
 * Runs the menu's functions on plain records, with no page mounted: id comparison, the cleaning of
 * a menu answer, the two readings of stock, the cart's total, and the checkout that either refuses
 * or builds an order. `goods` and `base` supply usable input, and a case overrides what it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import { cartFigures, checkout, isOutOfStock, isSoldOut, menuSections, sameId, type MenuGoods } from './menu'

const goods = (over: Partial<MenuGoods>): MenuGoods => ({ id: 1, price: '1.00', sku: 10, sum: 0, showDel: false, delAnimation: false, ...over })

describe('menu records', () => {
  it('ids compare by value, never across empty ones', () => {
    // Texts are trimmed but not parsed, so ' 7' matches 7 and '07' does not. Null and undefined
    // turn into an empty text, which matches nothing, itself included.
    expect([sameId(7, '7'), sameId(' 7', 7), sameId('07', 7), sameId('', ''), sameId(undefined, undefined), sameId(null, 'null')]).toEqual([true, true, false, false, false, false])
  })

  it('keeps the sections that hold goods, each goods with an empty count, and drops what is no record', () => {
    // Of the four entries only section '2' survives; the count of 9 that came with its goods is
    // overwritten by 0.
    const menu = menuSections([null, { id: 1, name: '空' }, { id: '2', name: '面', goods_list: [null, { id: 5, title: '粉', sum: 9 }] }, { id: 3, goods_list: 'x' }])
    expect(menu).toEqual([{ id: '2', name: '面', goods_list: [{ id: 5, title: '粉', sum: 0, showDel: false, delAnimation: false }] }])
    expect(menuSections(null)).toEqual([])
  })

  it('stock: the menu shows none or 0 as sold out, an order line only a stated 0 as out of stock', () => {
    const stocks = [0, '0', '', undefined, 2, 9999999, '有货']
    // '有货' becomes NaN, which is not 0, so both readings take it as in stock.
    expect(stocks.map((sku) => isSoldOut({ sku: sku as string }))).toEqual([true, true, true, true, false, false, false])
    expect(stocks.map((sku) => isOutOfStock({ sku }))).toEqual([true, true, false, false, false, false, false])
  })

  it('a price that is not a number counts as 0 in the total; amounts are exact', () => {
    // 0.10 × 3 is 0.30, and 19.99 makes 20.29; the unpriced goods still count, so 3 + 2 + 1 + 1 is
    // 7.
    expect(cartFigures([goods({ price: '0.10', sum: 3 }), goods({ price: 'abc', sum: 2 }), goods({ price: undefined, sum: 1 }), goods({ price: '19.99', sum: 1 })])).toEqual({ carNum: 7, sumPrice: '20.29' })
  })
})

describe('checkout refusals come one at a time, in order', () => {
  const base = { lines: [goods({ sum: 1 })], stardate: '2027-03-01', enddate: '', tables: [] as unknown[], tableNumber: '' }
  // [case, input, refusal]
  const CASES: Array<[string, Parameters<typeof checkout>[0], string]> = [
    ['an empty cart before anything else', { ...base, lines: [], shopType: 'zl' }, '请选择商品'],
    ['a lease without return date', { ...base, shopType: 'zl', timeText: '起止时间' }, '请选择归还日期'],
    ['a shop without a date label is a lease', { ...base, shopType: 'zl', timeText: '' }, '请选择归还日期'],
    ['a lease of 0 days', { ...base, shopType: 'zl', enddate: '2027-03-01' }, '租赁日期不能小于1天'],
    ['a return before the start', { ...base, shopType: 'zl', enddate: '2027-02-27' }, '租赁日期不能小于1天'],
    ['a delivery without date', { ...base, shopType: 'zl', timeText: '送达时间' }, '请选择送达日期'],
    ['a catering shop with tables and none chosen', { ...base, shopType: 'cy', tables: [{ table_number: '1' }] }, '请选择桌号'],
  ]
  it.each(CASES)('%s', (_case, input, refusal) => {
    expect(checkout(input)).toMatchObject({ refusal })
  })

  it('a lease across a month end counts its nights', () => {
    // February 2027 has 28 days, so the return falls 3 days after the 27th: the 28th, the 1st, the
    // 2nd.
    const step = checkout({ ...base, shopType: 'zl', stardate: '2027-02-27', enddate: '2027-03-02' })
    // A refusal has no body, so the expression would be false and the match would fail.
    expect('body' in step && step.body).toMatchObject({ startdate: '2027-02-27', enddate: '2027-03-02', allday: 3 })
  })
})
