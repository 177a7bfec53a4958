/*
 * Feeds server-shaped values to the attendance rules and picker values to the date-time functions,
 * without mounting an app. Numbers, texts and missing fields are mixed on purpose, since the site
 * fields are typed loosely and the rules compare them as text.
 */
import { describe, expect, it } from 'vitest'
import { clockRow, joinSites, siteKey, trueLike, type WorkSite } from './attendance'
import { dateTimeColumns, dateTimeText, fitDay, type DateTimeValue } from './dateTime'

describe('the clock row of a card', () => {
  // Columns: `isquyu`, `iskeyidaka`, `dakatype`, the area line, and the control as `kind:label`.
  // The area is tested first, then the permission, then the type. Inside and permitted, an unknown
  // type gives no control at all (null), while failing either earlier test gives the grey one.
  it.each<[unknown, unknown, unknown, string, string | null]>([
    [1, true, 1, '已进入打卡区域', 'clock:上班打卡'],
    ['1', '1', '2', '已进入打卡区域', 'clock:下班打卡'],
    [1, 1, 3, '已进入打卡区域', null],
    [1, true, '', '已进入打卡区域', null],
    [1, false, 1, '已进入打卡区域', 'grey:点击打卡'],
    [1, '0', 1, '已进入打卡区域', 'grey:点击打卡'],
    [1, 'false', 2, '已进入打卡区域', 'grey:点击打卡'],
    [1, '', 1, '已进入打卡区域', 'grey:点击打卡'],
    [0, true, 1, '未进入打卡区域', 'grey:点击打卡'],
    [2, true, 1, '未进入打卡区域', 'grey:点击打卡'],
    [undefined, undefined, undefined, '未进入打卡区域', 'grey:点击打卡'],
  ])('isquyu %s, iskeyidaka %s, dakatype %s', (isquyu, iskeyidaka, dakatype, line, control) => {
    const row = clockRow({ isquyu, iskeyidaka, dakatype } as WorkSite)
    expect([row.areaLine, row.control ? `${row.control.kind}:${row.control.label}` : null]).toEqual([line, control])
  })

  it('reads true-like flags as the server writes them', () => {
    expect([true, 1, '1', 'true', 2].map(trueLike)).toEqual([true, true, true, true, true])
    // The text "false" is a non-empty string that JavaScript itself would take as true, so it
    // needs its own rule.
    expect([false, 0, '0', 'false', '', null, undefined].map(trueLike)).toEqual([false, false, false, false, false, false, false])
  })
})

describe('the site list and the site key', () => {
  it('joins the groups in order and keeps only sites', () => {
    // The null is dropped from its group, and "x" is neither a group nor a site. D is lost because
    // it sits one level too deep: groups are opened once, not recursively.
    expect(joinSites([[{ id: 'A' }], [{ id: 'B' }, null, { id: 'C' }], 'x', [[{ id: 'D' }]]]).map((s) => s.id)).toEqual(['A', 'B', 'C'])
    // An object with numeric keys is not an array, so it gives an empty list even though it holds
    // a site.
    expect(joinSites({ 0: [{ id: 'A' }] })).toEqual([])
  })

  it('writes owner, site and name with bars, empty parts kept', () => {
    expect(siteKey(7, 31, '一号工地')).toBe('7|31|一号工地')
    // Both bars stay when owner and name are empty, so the site id remains the second part.
    expect(siteKey('', '31', '')).toBe('|31|')
  })
})

describe('the date-time picker', () => {
  // Column 2 holds the days. The fixed date keeps the result independent of the day the test runs.
  const days = (y: string, m: string) => dateTimeColumns([y, m, '01', '00', '00'], new Date(2026, 0, 1))[2].length

  it('offers the year before this one to 2099, and the days of the chosen month', () => {
    const cols = dateTimeColumns(['2026', '02', '01', '00', '00'], new Date(2026, 5, 1))
    // The month of a `Date` counts from zero, so this is June 2026 and the first year offered is
    // 2025.
    expect([cols[0][0].value, cols[0].at(-1)?.value, cols[1].length, cols[3].length, cols[4].length]).toEqual(['2025', '2099', 12, 24, 60])
    // 2028 is a leap year, hence 29 days in February against 28 in 2026.
    expect([days('2026', '02'), days('2028', '02'), days('2026', '04'), days('2026', '12')]).toEqual([28, 29, 30, 31])
  })

  it('moves a day past the month’s end to its last day, and writes the text from the columns', () => {
    // February 2026 ends on the 28th, so day 31 becomes 28 while hour and minute stay as they
    // were.
    const v: DateTimeValue = ['2026', '02', '31', '09', '05']
    expect(fitDay(v)).toEqual(['2026', '02', '28', '09', '05'])
    expect(dateTimeText(fitDay(v))).toBe('2026-02-28 09:05')
  })
})
