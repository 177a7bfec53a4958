/*
 * Checks the pure functions behind the wallet pages: how a ledger line becomes texts, colours and
 * a badge, how special accounts and repayments are judged, and which detail block a line and its
 * business record produce. No page is mounted and no request is made; every case passes plain
 * values in and compares what comes back. Most cases are tables, so a new edge case is one more
 * row. The detail cases share one base line and vary its type and the answer behind it.
 */
import { describe, expect, it } from 'vitest'
import { repayRefusal } from './amount'
import { detailBlock } from './details'
import { amountOf, badgeOf, monthTime, rowTexts, shownAmount, specialAccount, type BillLine } from './ledger'

describe('a ledger line', () => {
  // Zero in any spelling is not above zero, so "0.00" and "-0.00" get neither a plus nor orange. A
  // number works like a text: 0.01 reads "+0.01". Text that is no number comes back unchanged.
  it.each<[string, unknown, string, boolean, string]>([
    ['pay', '12.50', '+12.50', true, 'blue'],
    ['recharge', '0.00', '0.00', false, 'cyan'],
    ['withdraw', '-50.00', '-50.00', false, 'orange'],
    ['refund', 0.01, '+0.01', true, 'pink'],
    ['sys', '-0.00', '-0.00', false, 'red'],
    ['renzhen', 'abc', 'abc', false, 'red'],
    ['', '', '', false, 'red'],
  ])('%s %j reads %s', (type, money, text, orange, colour) => {
    expect(amountOf({ money: money as string })).toEqual({ text, orange })
    expect(badgeOf(type).colour).toBe(colour)
  })

  // The sign flips only when the flag is set, the memo matches and the amount is above zero. So
  // "-5.00" stays as it is in black, and does not become "--5.00".
  it('reads a manual repayment as money going back only where asked (the account page)', () => {
    const line = { money: '50.00', memo: '手动归还' }
    expect(amountOf(line, true)).toEqual({ text: '-50.00', orange: true })
    expect(amountOf({ ...line, money: '-5.00' }, true)).toEqual({ text: '-5.00', orange: false })
    expect(amountOf(line)).toEqual({ text: '+50.00', orange: true })
  })

  // The type is in neither the badge nor the label table, hence "系统" below, and the memo equals
  // the noFootMemo of the first look, hence its empty foot.
  const line: BillLine = { id: 7, type: 'shoukuanmashou', memo: '微信支付订单', paytype: '微信', money: '5.00', after: '128.50' }
  it.each<[string, Parameters<typeof rowTexts>[1], string, string, string]>([
    ['the 粟缸 ledger', { label: 'paytype', idPrefix: true, foot: '粟缸余额 ', noFootMemo: '微信支付订单' }, 'ID.7 微信支付订单', '微信', ''],
    ['the 粟缸 home', { label: 'paytype', foot: '粟缸余额 ' }, '微信支付订单', '微信', '粟缸余额 128.50'],
    ['a special account', { label: 'type' }, '微信支付订单', '系统', ''],
    ['a deduction ledger', { label: 'deduction' }, '所属月份:微信支付订单', '剩余待抵扣认证费:128.50元', ''],
  ])('on %s', (_where, look, title, label, foot) => {
    // Amount and badge are left out of the comparison, since the cases above cover them.
    expect(rowTexts(line, look)).toMatchObject({ title, label, foot })
  })
})

describe('special accounts', () => {
  // The two null titles differ in cause: "quxianrenzhengdikou" is a known account that has no
  // title, while "constructor" is no account at all and must not be found through the object's
  // prototype.
  it.each<[string, unknown, string | null, string]>([
    ['zhuanhu', '50', '补助金', '50.00'],
    ['sugui', '12.345', '粟柜', '12.35'],
    ['yuzhi', '12.5', '预支账户', '-12.50'],
    ['yuzhi', undefined, '预支账户', '-0.00'],
    ['peizhi', '', '配资金额', '0.00'],
    ['quxianrenzhengdikou', '9', null, '9.00'],
    ['constructor', '1', null, '1.00'],
  ])('%s with %j', (type, money, title, shown) => {
    const account = specialAccount(type)
    expect(account?.title ?? null).toBe(title)
    // An unknown account counts as not owed. For an owed one the minus is put before the finished
    // text, so a missing amount becomes "0.00" and then "-0.00".
    expect(shownAmount(money, !!account?.owed)).toBe(shown)
  })

  // The cases pin which refusal wins: an empty text and anything below zero get the first message,
  // zero, non-numbers, exponents and a third decimal the second. The limit is inclusive, so 12.50
  // against 12.50 passes and 12.51 does not.
  it.each<[string, string | null]>([
    ['', '还款金额不能小于0'],
    ['-1', '还款金额不能小于0'],
    ['-.5', '还款金额不能小于0'],
    ['-1e1', '还款金额不能小于0'],
    ['-0', '请输入正确的还款金额'],
    ['0', '请输入正确的还款金额'],
    ['0.00', '请输入正确的还款金额'],
    ['abc', '请输入正确的还款金额'],
    ['1.234', '请输入正确的还款金额'],
    ['1e1', '请输入正确的还款金额'],
    ['12.51', '还款金额不能大于待还款金额'],
    ['12.50', null],
    ['0.01', null],
  ])('a repayment of %j against 12.50 owed', (typed, refusal) => expect(repayRefusal(typed, '12.50')).toBe(refusal))
})

describe('a line detail', () => {
  // Detail times carry two-digit hours, minutes and seconds.
  const anyTime = (label: string) => expect.stringMatching(new RegExp(`^${label}=2024-06-2\\d \\d\\d:00:00$`)) as unknown as string
  // The time is a whole number of hours (477458 x 3600), so minutes and seconds read 00:00 as the
  // pattern above expects, while the hour is left open.
  const base = { memo: '提现', money: '-50.00', before: '178.50', after: '128.50', createtime: 1718848800 }
  // The extras are spread last, so a case can replace a default field as well as add one.
  const withdrawal = (status: string, extra: Record<string, unknown> = {}) => ({ status, money: '49.70', handingfee: '0.30', type: 'ICBC', account: '6222', orderid: 'TX1', ...extra })
  // Flattens a block into one list led by its kind, so a single comparison checks the choice of
  // block, the rows and their order. Pay blocks give labels without values.
  const labels = (type: string, answer: unknown) => {
    const b = detailBlock({ ...base, type }, answer)
    return b.kind === 'pay' ? ['pay', ...b.orders.flatMap((o) => o.rows.map(([l]) => l))] : [b.kind, ...b.rows.map(([l, v]) => `${l}=${v}`)]
  }

  // The created withdrawal carries both a transfer time and a memo on purpose: neither may show a
  // row in that state.
  it.each<[string, string, unknown, string[]]>([
    ['no answer yet', 'withdraw', null, ['generic', '变动后=128.50', '变动前=178.50', anyTime('时间')]],
    ['a pay line answered by a record', 'pay', {}, ['generic', '变动后=128.50', '变动前=178.50', anyTime('时间')]],
    ['a created withdrawal', 'withdraw', withdrawal('created', { transfertime: 1718935200, memo: 'x' }), ['withdraw', '状态=提现申请中', '提现金额=49.70', '服务费=0.30', '类型=工商银行', '账号=6222', '交易号=TX1', '变动后=128.50', '变动前=178.50', anyTime('提交时间')]],
    ['a paid-out withdrawal without a time', 'withdraw', withdrawal('successed', { transfertime: 0 }), ['withdraw', '状态=提现成功', '提现金额=49.70', '服务费=0.30', '类型=工商银行', '账号=6222', '交易号=TX1', '变动后=128.50', '变动前=178.50', anyTime('提交时间')]],
  ])('%s', (_n, type, answer, want) => expect(labels(type, answer)).toEqual(want))

  it.each<[string, Record<string, unknown>, string | null]>([
    ['successed', { transfertime: 1718935200 }, '转账时间'],
    ['rejected', { memo: '账户名与实名不符' }, '拒绝理由'],
    ['rejected', { memo: '' }, null],
    ['created', { transfertime: 1718935200, memo: '理由' }, null],
  ])('a %s withdrawal with %j shows %s', (status, extra, row) => {
    const b = detailBlock({ ...base, type: 'withdraw' }, withdrawal(status, extra))
    // Keeps just the two optional labels, so a case fails when the wrong one shows as well as when
    // the right one is missing.
    const extras = b.kind === 'pay' ? [] : b.rows.map(([l]) => l).filter((l) => l === '转账时间' || l === '拒绝理由')
    expect(extras).toEqual(row ? [row] : [])
  })

  // The reason "toString" exists on every plain object, so a lookup without the own-key check
  // would return a function instead of nothing.
  it('names methods, banks, refund kinds and reasons from their tables, and nothing for a key outside them', () => {
    const recharge = detailBlock({ ...base, type: 'recharge', money: '100.00' }, { orderid: 'CZ1', paytype: 'WECHAT', memo: '4200' })
    expect(recharge).toMatchObject({ kind: 'recharge', amount: { text: '+100.00' } })
    // The kind test narrows the type for rows; were the block a pay one, the expression would be
    // false and the comparison would fail.
    expect(recharge.kind !== 'pay' && recharge.rows.slice(0, 4)).toEqual([['状态', '充值成功'], ['订单号', 'CZ1'], ['支付类型', '微信'], ['交易号', '4200']])
    const refund = detailBlock({ ...base, type: 'refund', money: '35.00' }, { refund: { type: 1, reason: 3, price: '35.00' } })
    const unknown = detailBlock({ ...base, type: 'refund' }, { refund: { type: 7, reason: 'toString' } })
    const pick = (b: ReturnType<typeof detailBlock>) => (b.kind === 'pay' ? [] : b.rows.filter(([l]) => l === '退款类型' || l === '退款理由'))
    expect(pick(refund)).toEqual([['退款类型', '退货退款'], ['退款理由', '颜色/尺码不符']])
    expect(pick(unknown)).toEqual([['退款类型', ''], ['退款理由', '']])
    // The refund record has neither time, yet both rows must be there.
    expect(refund.kind !== 'pay' && refund.rows.filter(([l]) => l === '退款时间')).toHaveLength(2)
  })

  // The null entry in the answer must be dropped, leaving one order, and fields the order lacks
  // keep their rows with an empty value.
  it('lays out every paid order of a pay line', () => {
    const b = detailBlock({ ...base, type: 'pay', memo: '粟缸支付' }, [
      { shop: { shopname: '花果园生鲜' }, pay: { price: '35.00', order_no: 'LJ1' }, goods: [{ title: '苹果', difference: '大果', number: 2, price: '28.00' }] },
      null,
    ])
    expect(b).toMatchObject({ kind: 'pay', orders: [{ shop: '花果园生鲜', price: '35.00', goods: [{ title: '苹果', variant: '大果 x 2', price: '28.00' }] }] })
    expect(b.kind === 'pay' && b.orders[0].rows.slice(0, 4)).toEqual([['订单号', 'LJ1'], ['交易号', ''], ['订单价格', ''], ['支付方式', '粟缸支付']])
  })
})

// January and December are the ends of the shift from months counted from 1 to the zero-based ones
// of Date.UTC.
it('names a month by 00:00 UTC of its first day', () => {
  expect([monthTime(2024, 5), monthTime(2023, 1), monthTime(2024, 12)]).toEqual([1714521600, 1672531200, 1733011200])
})
