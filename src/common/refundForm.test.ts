/*
 * Checks that the first failing check of an application decides the message, and how the counter
 * words the characters left or exceeded.
 */
import { describe, expect, it } from 'vitest'
import { applicationRefusal, explainCounter } from './refundForm'

describe('after-sale application', () => {
  const full = { type: 1, cause: '质量问题', explain: '有磕碰', mobile: '13800001001' }
  // Type 0 is a valid choice: only a negative type counts as not chosen.
  it.each<[Partial<typeof full>, string]>([
    [{ type: -1 }, '请选择申请类型'],
    [{ type: -1, cause: '', explain: '', mobile: '' }, '请选择申请类型'],
    [{ cause: '', explain: '', mobile: '' }, '请输入申请原因'],
    [{ explain: '', mobile: '' }, '请输入申请说明'],
    [{ mobile: '' }, '请输入联系电话'],
    [{ type: 0 }, ''],
    [{}, ''],
  ])('%o → %j', (f, refusal) => expect(applicationRefusal({ ...full, ...f })).toBe(refusal))

  it.each([
    [0, '您还可以输入170字'],
    [169, '您还可以输入1字'],
    [170, '您还可以输入0字'],
    [171, '已超出1字'],
    [500, '已超出330字'],
  ])('counter at %i', (pos, text) => expect(explainCounter(pos)).toBe(text))
})
