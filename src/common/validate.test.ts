/*
 * Tests the form checks at two levels. Single checks run over samples that must pass or fail;
 * `validate` then runs rule lists over whole records, where skipping, order and the choice of
 * message matter. Expected values pin the patterns as they behave, including the loose number
 * pattern.
 */
import { describe, expect, it } from 'vitest'
import { $validate, type ValidateRule } from './validate'

/**
 * Leaving out `validate` keeps just the single-value checks, and the `Record` below then needs
 * samples for each: a check added to `$validate` without a row is a type error.
 */
type Check = Exclude<keyof typeof $validate, 'validate'>

describe('$validate checks', () => {
  // Samples sit at the edges of the patterns. For `isNumber`, '123.45' fails because at most two
  // digits may precede the one free character, which takes the 3 and leaves the point unmatched;
  // '12.5' fits. Bank cards have 15 or 19 digits, so 16 fail. In the 15-digit identity number
  // '110105491231002', 12 is the month and 31 the day; month 13 or day 32 fails.
  const table: Record<Check, { pass: Array<string | number>; fail: Array<string | number> }> = {
    isNumber: { pass: ['12.5', '1x5', '-3', '7', '1234', 99], fail: ['0.5', '0', '', 'a1', '123.45', '-'] },
    isInt: { pass: ['1', '-42', '1000', 12], fail: ['0', '01', '1.0', '', '-'] },
    isPhone: { pass: ['13800000000', 13800000000], fail: ['23800000000', '1380000000', '138000000001', '1380000000a'] },
    isEmail: { pass: ['a@b.cn', "o'neil.x+y@mail-box.example.com", 'a_b@c.d'], fail: ['a@b', '@b.cn', 'a b@c.cn', 'a@@b.cn'] },
    isPwd: { pass: ['123456', 'abcdefghijklmnop', '密码密码密码'], fail: ['12345', 'abcdefghijklmnopq', '123\n456'] },
    isInviteCode: { pass: ['ABC123', 'a1b2c3d4e5f6g7h8'], fail: ['AB12', 'ABC-123', 'a1b2c3d4e5f6g7h8i', '邀请码邀请码'] },
    idCardRegCode: {
      pass: ['110105491231002', '11010519491231002X', '110105194912310021'],
      fail: ['010105491231002', '110105491331002', '110105491232002', '11010519491231002x', '11010509491231002X', '1101051949123100'],
    },
    bankCardRegCode: {
      pass: ['622202100112345', '6222021001123456789'],
      fail: ['022202100112345', '62220210011234', '6222021001123456', '62220210011234567890'],
    },
  }
  for (const [check, { pass, fail }] of Object.entries(table) as Array<[Check, (typeof table)[Check]]>) {
    it(check, () => {
      // Filtering down to the wrongly judged samples makes a failure list them, instead of just
      // saying false.
      expect(pass.filter((v) => !$validate[check](v))).toEqual([])
      expect(fail.filter((v) => $validate[check](v))).toEqual([])
    })
  }
})

describe('$validate.validate', () => {
  const phone: ValidateRule = { name: 'mobile', type: 'phone', errmsg: '请输入正确的手机号' }
  // Each row is a title, a record, its rules and the expected message, '' meaning accepted. An
  // empty value never reaches its type's check: 0 fails `required` because it is falsy, while ''
  // with type phone is skipped.
  it.each<[string, Record<string, unknown>, ValidateRule[] | undefined, string]>([
    ['no rules', { a: 1 }, undefined, ''],
    ['an empty field with a type is skipped', { mobile: '' }, [phone], ''],
    ['an empty field with required fails with its message', { mobile: '' }, [{ ...phone, required: true }], '请输入正确的手机号'],
    ['type required on a 0 fails', { num: 0 }, [{ name: 'num', type: 'required', errmsg: '请输入数量' }], '请输入数量'],
    ['a failing rule without message', { mobile: '123' }, [{ name: 'mobile', type: 'phone' }], '请正确输入所有数据'],
    ['rules without name or type are skipped', { mobile: '123' }, [{ name: '', type: 'phone' }, { name: 'mobile', type: '' }], ''],
    ['unknown types pass', { a: 'x' }, [{ name: 'a', type: 'whatever', errmsg: 'no' }], ''],
    [
      'stops at the first failure',
      { mobile: '123', pwd: '1' },
      [{ ...phone }, { name: 'pwd', type: 'pwd', errmsg: '密码6-16位' }],
      '请输入正确的手机号',
    ],
    [
      'checks in order and reaches later rules',
      { mobile: '13800000000', pwd: '1' },
      [{ ...phone }, { name: 'pwd', type: 'pwd', errmsg: '密码6-16位' }],
      '密码6-16位',
    ],
    ['eq passes on the same value', { pwd: 'abc123', re: 'abc123' }, [{ name: 're', type: 'eq', eqName: 'pwd', errmsg: '两次密码不一致' }], ''],
    ['eq compares strictly', { n: '5', m: 5 }, [{ name: 'n', type: 'eq', eqName: 'm', errmsg: '不一致' }], '不一致'],
    ['equals fails on another value', { pwd: 'abc123', re: 'abc124' }, [{ name: 're', type: 'equals', eqName: 'pwd', errmsg: '两次密码不一致' }], '两次密码不一致'],
    ['range within', { n: '50' }, [{ name: 'n', type: 'range', min: 10, max: 100, errmsg: '超出范围' }], ''],
    ['range below', { n: '5' }, [{ name: 'n', type: 'range', min: 10, max: 100, errmsg: '超出范围' }], '超出范围'],
    ['range above', { n: '101' }, [{ name: 'n', type: 'range', min: 10, max: 100, errmsg: '超出范围' }], '超出范围'],
    ['range refuses what isNumber refuses', { n: '0.5' }, [{ name: 'n', type: 'range', errmsg: '请输入数字' }], '请输入数字'],
    ['lengthRange', { s: 'abcd' }, [{ name: 's', type: 'lengthRange', min: 5, errmsg: '太短' }], '太短'],
    ['regex match', { s: 'ab12' }, [{ name: 's', type: 'regex', regex: /^[a-z]+\d+$/g, errmsg: '格式' }], ''],
    ['regex as text, no match', { s: '12ab' }, [{ name: 's', type: 'regex', regex: '^[a-z]+\\d+$', errmsg: '格式' }], '格式'],
    ['idcard and back', { id: '110105491231002', card: '12345' }, [{ name: 'id', type: 'idcard' }, { name: 'card', type: 'back', errmsg: '卡号错误' }], '卡号错误'],
  ])('%s', (_n, record, rules, errmsg) => {
    // `isOk` can be derived from the message because a failing rule without one gets the default
    // text, so a failure never carries ''.
    expect($validate.validate(record, rules)).toEqual({ isOk: errmsg === '', errmsg })
  })

  it('a global regex gives the same answer twice', () => {
    // Both calls share one RegExp object. With the g flag, a match on 'ab' leaves `lastIndex` at
    // 1, and a second test starting there would miss the leading a; `matches` sets it back to 0
    // first.
    const rules: ValidateRule[] = [{ name: 's', type: 'regex', regex: /^a/g, errmsg: '格式' }]
    expect($validate.validate({ s: 'ab' }, rules).isOk).toBe(true)
    expect($validate.validate({ s: 'ab' }, rules).isOk).toBe(true)
  })
})
