/*
 * Pins the edges of three pure helpers behind the account forms and settings: size text, version
 * order and form rules. The cases sit on the boundaries where a unit, a sign or a verdict changes.
 */
import { describe, expect, it } from 'vitest'
import { compare, formatSize } from './settings'
import { formChecker } from '@/features/account/formChecker'

// The unit is chosen before rounding: one byte short of a gigabyte is still in megabytes, and
// 1023.999999 rounds up to `1024.00 MB`.
describe('cache size text', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1048576, '1.00 MB'],
    [1024 * 1024 * 1024 - 1, '1024.00 MB'],
    [1024 * 1024 * 1024 * 3, '3.00 GB'],
  ])('%i bytes show %s', (n, text) => expect(formatSize(n)).toBe(text))
})

// Missing parts count as zero, so 1.2 equals 1.2.0. In `4.x.1` the `x` is skipped and the last
// part decides, 1 against 0.
describe('version comparison', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['2', '1.9.9', 1],
    // Compared as texts, both of these would come out the wrong way round.
    ['4.4.10', '4.4.9', 1],
    ['4.14', '4.4.9', 1],
    ['4.4.9', '4.4.9', 0],
    ['', '4.4.9', -1],
    ['4.x.1', '4.4.0', 1],
  ])('%s against %s gives %i', (a, b, r) => expect(compare(a, b)).toBe(r))
})

describe('the form checker', () => {
  const rule = [{ name: 'nickname', checkType: 'string', checkRule: '3,32', errorMsg: '昵称，至少3-32字符' }]
  it.each([
    ['', false],
    ['林岚', false],
    ['林岚岚', true],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
  ])('nickname %j passes: %s', (nickname, ok) => {
    expect(formChecker.check({ nickname }, rule)).toBe(ok)
    // The checker object is shared by all cases, so a pass must also empty the message an earlier
    // failure left.
    expect(formChecker.error).toBe(ok ? '' : '昵称，至少3-32字符')
  })
  it('a phone rule takes "1" and ten digits', () => {
    const phone = [{ name: 'm', checkType: 'phoneno', errorMsg: '请输入正确的手机号' }]
    expect(['13800001001', '1380000100', '23800001001'].map((m) => formChecker.check({ m }, phone))).toEqual([true, false, false])
  })
})
