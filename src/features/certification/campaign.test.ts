/*
 * Checks the pure functions of `campaign` without mounting a page: the first problem found in an
 * application, and the header and rows built from a record.
 */
import { describe, expect, it } from 'vitest'
import { campaignProblem, newApplication, recordLines, T15, T918, type Application } from './campaign'

/**
 * The fixed June dates are valid, so a row fails only through the fields it overrides.
 */
const app = (over: Partial<Application>): Application => ({ ...newApplication(), startime: '2024-06-01', endtime: '2024-06-30', ...over })

describe('campaigns: the checks before applying', () => {
  // A sign is allowed by the number pattern, so '-5' falls to the minimum check, while '1.' lacks
  // digits after the point.
  it.each<[Partial<Application>, string | null]>([
    [{ openmoney: '' }, '请输入正确的金额'],
    [{ openmoney: '12a' }, '请输入正确的金额'],
    [{ openmoney: '1.' }, '请输入正确的金额'],
    [{ openmoney: '-5' }, '活动金额不能小于160万'],
    [{ openmoney: '159.99' }, '活动金额不能小于160万'],
    [{ openmoney: '160' }, null],
    [{ type: '5', openmoney: '39' }, '活动金额不能小于40万'],
    [{ type: '10', openmoney: '20' }, null],
    [{ endtime: '2024-06-01' }, '开始时间与结束时间一致'],
    [{ startime: '2024-07-01' }, '开始时间大于结束时间'],
  ])('%o: %s', (over, problem) => {
    expect(campaignProblem(app(over))).toBe(problem)
  })

  it('the values at load pass', () => {
    expect(campaignProblem(newApplication())).toBeNull()
  })
})

describe('campaigns: the record dialog', () => {
  // Numbers and strings mix because fields are compared as text. Type 12 matches neither '0' nor
  // '5' and reads as the ten-shop form; an empty bearer counts as '0'.
  it.each<[Record<string, unknown>, string, string[]]>([
    [{ isonline: 0, status: 1, openstatus: 2, type: 5, money: '60', startime: 'A', endtime: 'B', withdraw2year: '0' }, '已审核 - 失败', ['A - B', '开奖金额：60万', '活动范围：线下活动', '活动形式：5家联合开展', `活动成本：${T15}`]],
    [{ isonline: '1', status: '1', openstatus: 0 }, '已审核', ['活动范围：线上活动']],
    [{ isonline: 0, status: 0, type: 12, money: '25', withdraw2year: 1, startime: 'A', endtime: 'B' }, '未审核', ['A - B', '开奖金额：25万', '活动范围：线下活动', '活动形式：10家联合开展', `活动成本：${T918}`]],
    [{ isonline: 0, status: 2, type: 0, withdraw2year: '', startime: 'A', endtime: 'B', money: '1' }, '已驳回', ['A - B', '开奖金额：1万', '活动范围：线下活动', '活动形式：独家活动', `活动成本：${T15}`]],
  ])('%o', (record, header, rows) => {
    expect(recordLines(record)).toEqual({ header, rows })
  })
})
