/*
 * Checks the rules behind the withdrawal pages as plain functions: the fee and its rate label, the
 * checks before a request, how account numbers are masked, when a new account may be added, and
 * how a card recognition answer is read. Amounts travel as text and are compared as decimals, so
 * several cases use values that floating point would get wrong. Refusals are compared by their
 * exact message, which also fixes the order of the checks; null means nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import { addRefusal, readyAfter, type NewAccount } from './accounts'
import { accountLine, faceKeys, logAccountLine, maskedCard } from './banks'
import { readingOf } from './ocr'
import { feeOf, rateLabel, WITHDRAW_FORMS, withdrawRefusal, verified } from './withdraw'

describe('withdrawal fee', () => {
  // Each of these goes wrong when money is figured in floating point.
  it.each<[string, unknown, number, string]>([
    ['167.5', 6, 1000, '1.01'],
    ['16.75', 6, 100, '1.01'],
    ['20.10', 5, 100, '1.01'],
    ['100', 6, 1000, '0.60'],
    ['100', 6, 100, '6.00'],
    ['100', '0.6', 100, '0.60'],
    ['', 6, 1000, '0'],
    ['0', 6, 1000, '0'],
    ['12abc', 6, 1000, '0'],
  ])('%s at %s per %s is %s', (amount, rate, per, fee) => expect(feeOf(amount, rate, per)).toBe(fee))

  // The label is always a percentage: a per-mille rate is divided by 10 (15 gives 1.5), a per-cent
  // rate only loses its trailing zeros (6.50 gives 6.5). A zero or empty rate has no label.
  it.each<[keyof typeof WITHDRAW_FORMS, unknown, string]>([
    ['su2', 6, '（费率 0.6%）'],
    ['su2', 15, '（费率 1.5%）'],
    ['sugui', 6, '（费率 6%）'],
    ['sugui', '6.50', '（费率 6.5%）'],
    ['su2', 0, ''],
    ['sugui', '', ''],
  ])('the %s rate label for %j', (kind, rate, label) => expect(rateLabel(WITHDRAW_FORMS[kind], rate)).toBe(label))
})

describe('withdrawal checks', () => {
  const account = { id: 31, bankCode: 'ICBC', cardCode: '6222 0200 1234 5678 901', cardType: 0 }
  // The rows without an account come first and still ask for one when the amount is bad too. "1e1"
  // is refused although a decimal library would read it as 10. The balance 0.1 + 0.2 is
  // 0.30000000000000004 and lets 0.30 through. An amount equal to the balance passes, also when
  // written differently, as 100.00 against 100.
  it.each<[string, typeof account | null, string, string, string | null]>([
    ['su2', null, '', '0', '请选择账号'],
    ['su2', null, '5', '10.00', '请选择账号'],
    ['su2', account, '', '10.00', '请填写正确金额'],
    ['su2', account, '0', '10.00', '请填写正确金额'],
    ['su2', account, '12abc', '10.00', '请填写正确金额'],
    ['su2', account, '1.234', '10.00', '请填写正确金额'],
    ['su2', account, '-1', '10.00', '请填写正确金额'],
    ['su2', account, '.', '10.00', '请填写正确金额'],
    ['su2', account, '1e1', '100.00', '请填写正确金额'],
    ['su2', account, '10.01', '10.00', '提现金额不能超过可用余额'],
    ['sugui', account, '1.01', '1.01', null],
    ['su2', account, '0.30', String(0.1 + 0.2), null],
    ['su1', account, '120', '100.00', '提现金额不能超过 100 元'],
    ['su1', account, '13', '12.50', '提现金额不能超过 12.5 元'],
    ['su1', account, '100.00', '100', null],
  ])('%s: %j, %j against %s', (kind, acc, amount, balance, refusal) => {
    expect(withdrawRefusal(kind as keyof typeof WITHDRAW_FORMS, acc, amount, balance)).toBe(refusal)
  })

  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('real name %j counts as verified: %s', (flag, yes) => expect(verified(flag)).toBe(yes))
})

describe('accounts as shown', () => {
  // Only the last four digits stay. The stars are grouped from the right, so 19 digits begin with
  // a group of three, and the 15 stars keep the number's true length. Four digits leave nothing to
  // mask.
  it('never shows a whole number', () => {
    expect(maskedCard('6222 0200 1234 5678 901')).toBe('*** **** **** **** 8901')
    expect(maskedCard('6222020012345678')).toBe('**** **** **** 5678')
    expect(maskedCard('6222020012345678901').replace(/\s/g, '')).toBe('***************8901')
    expect(maskedCard('1234')).toBe('1234')
    expect(accountLine({ cardCode: '6217 0000 8888 1234', cardType: 1 })).toBe('尾号 1234 信用卡')
    // Spaces are removed before the tail is cut; the last four characters as written would be "234
    // ".
    expect(accountLine({ cardCode: '62170000 88881 234 ', cardType: 0 })).toBe('尾号 1234 储蓄卡')
  })

  // A type outside the bank table is shown as it came. "toString" is among them because a plain
  // object lookup would find the inherited method instead of nothing.
  it.each<[string, string, string]>([
    ['ICBC', '6222 0200 1234 5678 901', '提现到工商银行***8901账户'],
    ['alipay', 'lin***@example.com 1001', '提现到支付宝账户***1001账户'],
    ['WECHAT', 'wx_1001', '提现到微信账户***1001账户'],
    ['UNKNOWN', '1234', '提现到UNKNOWN***1234账户'],
    ['toString', '1234', '提现到toString***1234账户'],
  ])('a withdrawal to %s', (type, account, line) => expect(logAccountLine(type, account)).toBe(line))

  it('keeps thirteen card-face styles, none for COMM', () => {
    // Pairs of a style key and its CSS text.
    const keys = faceKeys()
    expect(keys).toHaveLength(13)
    expect(keys.find(([k]) => k === 'BANK_PSBC')?.[1]).toBe('background-image: linear-gradient(45deg, rgba(50, 176, 61, 1), rgba(0, 126, 61, 1));')
    expect(keys.map(([k]) => k)).not.toContain('BANK_COMM')
  })
})

describe('adding an account', () => {
  const filled: NewAccount = { username: '林岚', mobile: '13800001001', bankCode: 'CCB', bankName: '建设银行', cardCode: '6217' }
  // Each row changes one field of a complete account, so the message can come only from that
  // change. An index of -1 means no bank is chosen; the mobile starting 16 has the right length
  // and fails on its prefix alone.
  it.each<[string, number, Partial<NewAccount>, string | null]>([
    ['no bank', -1, {}, '请选择所属银行'],
    ['no name', 3, { username: '' }, '请输入持卡人姓名'],
    ['a mobile starting 16', 3, { mobile: '16800001001' }, '请填写正确手机号'],
    ['ten digits', 3, { mobile: '1380000100' }, '请填写正确手机号'],
    ['a mobile starting 13', 3, {}, null],
  ])('%s', (_n, index, change, refusal) => expect(addRefusal(index, { ...filled, ...change })).toBe(refusal))

  // The same nameless account is ready after a bank or card change and not after a mobile change,
  // so the result depends on which field changed last. A missing bank or card number still blocks
  // it.
  it('is ready by the last change: the name counts only after a mobile change', () => {
    const noName = { ...filled, username: '' }
    expect([readyAfter('bank', 3, noName), readyAfter('card', 3, noName), readyAfter('mobile', 3, noName)]).toEqual([true, true, false])
    expect(readyAfter('mobile', 3, filled)).toBe(true)
    expect(readyAfter('card', -1, filled)).toBe(false)
    expect(readyAfter('bank', 3, { ...filled, cardCode: '' })).toBe(false)
  })
})

describe('a card read from a picture', () => {
  // bankIndex is the position in the bank table, or -1 when the full name is not in it: "中国工商银行"
  // finds nothing, yet the number is still returned. Codes arrive as numbers or text, and an
  // unknown one gives an empty message, also when it is named like an inherited object member.
  it.each<[string, unknown, ReturnType<typeof readingOf>]>([
    ['a bank of the table', { result: { bank_card_number: '6217 0012', bank_name: '建设银行' } }, { kind: 'card', number: '6217 0012', bankName: '建设银行', bankIndex: 3 }],
    ['a bank outside it', { result: { bank_card_number: '6222', bank_name: '中国工商银行' } }, { kind: 'card', number: '6222', bankName: '中国工商银行', bankIndex: -1 }],
    ['the back of a card', { error_code: 216630 }, { kind: 'error', message: '请拍摄银行卡正面' }],
    ['a picture too large', { error_code: 'SDK100' }, { kind: 'error', message: '图片大小超限' }],
    ['a forbidden picture', { error_code: '282107' }, { kind: 'error', message: '图片内容不合法，可能包含敏感信息' }],
    ['a server fault', { error_code: 336000 }, { kind: 'error', message: '服务器内部错误，请再次请求' }],
    ['a recognition fault', { error_code: 282810 }, { kind: 'error', message: '图像识别错误' }],
    ['an SDK recognition fault', { error_code: 'SDK109' }, { kind: 'error', message: '图像识别错误' }],
    ['an unknown code', { error_code: 17 }, { kind: 'error', message: '' }],
    ['a code named like a member', { error_code: 'constructor' }, { kind: 'error', message: '' }],
    ['no answer', null, { kind: 'none' }],
  ])('%s', (_n, answer, reading) => expect(readingOf(answer)).toEqual(reading))
})
