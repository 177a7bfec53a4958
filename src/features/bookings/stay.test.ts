/*
 * Checks the day arithmetic, booked-night expansion and open runs of the stay module, then the tap
 * rules and month list of the calendar. Periods built by one small helper go through bookedNights
 * and roomNights, and the results are compared as plain day texts. The first group runs once per
 * time zone, with the zone set in a hook before its tests; the later groups use whatever zone the
 * process has. Every expectation passes its own current day, so no result depends on when the
 * tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { tapDay, months, tint } from './calendar'
import { addDays, bookedNights, dayOf, initialStay, localMidnight, openRanges, roomNights, spendsBookedNight, stayDay, today, type BookedRange } from './stay'

const p = (startdate: string, enddate: string): BookedRange => ({ startdate, enddate })

// The same table must hold where clocks change (New York) and where they do not (Shanghai).
describe.each(['Asia/Shanghai', 'America/New_York'])('stays in %s', (zone) => {
  const before = process.env.TZ
  // The zone changes only once the tests start. The table below is built earlier, so its own
  // bookedNights call runs in the outer zone; the result is the same because day steps are counted
  // in UTC.
  beforeAll(() => void (process.env.TZ = zone))
  afterAll(() => void (process.env.TZ = before))

  // [case, today, periods, booked nights, open ranges (first three), proposed check-in → check-out]
  it.each<[string, string, BookedRange[], string[], Array<[string, string]>, [string, string] | null]>([
    ['the example', '2026-03-01', [p('2026-03-01', '2026-03-03'), p('2026-03-05', '2026-03-05')], ['2026-03-01', '2026-03-02', '2026-03-05'], [['2026-03-03', '2026-03-05'], ['2026-03-06', '2027-03-02']], ['2026-03-03', '2026-03-04']],
    ['start = end books that day', '2026-03-01', [p('2026-03-01', '2026-03-01')], ['2026-03-01'], [['2026-03-02', '2027-03-02']], ['2026-03-02', '2026-03-03']],
    ['an end before the start books nothing', '2026-03-01', [p('2026-03-05', '2026-03-02')], [], [['2026-03-01', '2027-03-02']], ['2026-03-01', '2026-03-02']],
    ['overlaps keep their repeats', '2026-03-01', [p('2026-03-01', '2026-03-03'), p('2026-03-02', '2026-03-04')], ['2026-03-01', '2026-03-02', '2026-03-02', '2026-03-03'], [['2026-03-04', '2027-03-02']], ['2026-03-04', '2026-03-05']],
    ['across the year end', '2026-12-31', [p('2026-12-31', '2027-01-02')], ['2026-12-31', '2027-01-01'], [['2027-01-02', '2028-01-01']], ['2027-01-02', '2027-01-03']],
    ['February of a leap year', '2028-02-27', [p('2028-02-28', '2028-03-01')], ['2028-02-28', '2028-02-29'], [['2028-02-27', '2028-02-28'], ['2028-03-01', '2029-02-28']], ['2028-02-27', '2028-02-28']],
    ['a booked year', '2026-03-01', [p('2026-03-01', '2027-03-02')], bookedNights([p('2026-03-01', '2027-03-02')]), [], null],
    ['across the clock change of 2 Nov 2025', '2025-10-30', [p('2025-11-01', '2025-11-04')], ['2025-11-01', '2025-11-02', '2025-11-03'], [['2025-10-30', '2025-11-01'], ['2025-11-04', '2026-10-31']], ['2025-10-30', '2025-10-31']],
  ])('%s', (_case, now, periods, nights, ranges, proposed) => {
    // A period's end day is not a night: 1 to 3 March gives the 1st and 2nd. A period whose start
    // equals its end still books that one day, as with 5 March in the first row.
    expect(bookedNights(periods)).toEqual(nights)
    const n = roomNights(periods, now)
    expect(n?.outDate).toEqual(nights.map(localMidnight))
    // Each booked night is that day's own local midnight, read back as the same day.
    expect(n?.outDate.map(dayOf)).toEqual(nights)
    // A run ends on the day after its last open night. With the 3rd and 4th open and the 5th
    // booked, the run reads 3 to 5 March. Only three runs are compared, which keeps the rows
    // short.
    expect(n?.availableDate.slice(0, 3).map((r) => [r.startDate, r.endDate])).toEqual(ranges)
    // The proposal is the first open night alone, so its count is the number 1. In the booked year
    // the nights run through 1 March 2027, the last day scanned, which leaves no run and a null
    // proposal.
    expect(n?.proposed ? [n.proposed.startStr.dateStr, n.proposed.endStr.dateStr, n.proposed.dayCount] : null).toEqual(proposed ? [...proposed, 1] : null)
  })

  it('counts local midnights one calendar day apart, 23 or 25 hours where clocks change', () => {
    // In New York the clocks go back on 2 November 2025, so the two midnights lie 25 hours apart.
    // Adding a fixed 24 hours to the first would land at 23:00 on the same day; addDays must still
    // reach the 3rd.
    const gap = localMidnight('2025-11-03') - localMidnight('2025-11-02')
    expect(gap).toBe(zone === 'America/New_York' ? 25 * 3600_000 : 24 * 3600_000)
    expect(addDays('2025-11-02', 1)).toBe('2025-11-03')
    expect(addDays('2026-02-28', 1)).toBe('2026-03-01')
  })

  it('gives weekdays from the date itself and the tips by calendar days across a month end', () => {
    // The tip is looked up by the day difference from the given today. For 30 January that is -1,
    // which has no entry, so the text falls back to empty.
    expect(['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02'].map((d) => stayDay(d, '2026-01-31'))).toEqual([
      { dateStr: '2026-01-30', week: '周五', recent: '' },
      { dateStr: '2026-01-31', week: '周六', recent: '今天' },
      { dateStr: '2026-02-01', week: '周日', recent: '明天' },
      { dateStr: '2026-02-02', week: '周一', recent: '后天' },
    ])
    // The span holds a 25-hour day in New York, yet the difference must be exactly 2, because a
    // fraction would find no tip.
    expect(stayDay('2025-11-04', '2025-11-02').recent).toBe('后天')
    // The stay at load carries no tips although its first day is today, and its count is the text
    // "1", not a number.
    expect(initialStay('2026-12-31')).toEqual({
      dayCount: '1',
      startStr: { dateStr: '2026-12-31', week: '周四', recent: '' },
      endStr: { dateStr: '2027-01-01', week: '周五', recent: '' },
    })
    // One minute before midnight must still give the same day. The month argument 0 is January,
    // and the day text counts months from 1.
    expect(today(new Date(2026, 0, 31, 23, 59))).toBe('2026-01-31')
  })
})

describe('room periods answers', () => {
  it.each<[string, unknown, unknown]>([
    ['not a list', { list: [] }, null],
    ['a failure text', '', null],
    ['an empty list', [], { outDate: [], availableDate: [], proposed: null, booked: [] }],
  ])('%s', (_case, answer, expected) => {
    // An empty list is a valid answer but returns before any runs are computed, so it has no open
    // ranges and no proposal even though nothing is booked.
    expect(roomNights(answer, '2026-03-01')).toEqual(expected)
  })

  it('scans up to and including the same day a year later', () => {
    const n = roomNights([p('2026-03-01', '2026-03-02')], '2026-03-01')
    expect(n?.availableDate.at(-1)?.endDate).toBe('2027-03-02')
    // A year after 29 February 2028 is clamped to 28 February 2029. That day is scanned too, so
    // the run ends on 1 March.
    expect(openRanges([], '2028-02-29').at(-1)?.endDate).toBe('2029-03-01')
  })

  it('lets a stay check out on a booked night but never spend one', () => {
    // Nights count from check-in up to, not including, check-out. 3 to 5 March spends the 3rd and
    // 4th and passes; moving the check-out to the 6th adds the booked 5th.
    const booked = new Set(['2026-03-05'])
    expect(spendsBookedNight('2026-03-03', '2026-03-05', booked)).toBe(false)
    expect(spendsBookedNight('2026-03-03', '2026-03-06', booked)).toBe(true)
    expect(spendsBookedNight('2026-03-05', '2026-03-06', booked)).toBe(true)
  })
})

describe('the stay calendar', () => {
  const now = '2026-03-01'
  const booked = new Set(['2026-03-05'])
  // These runs must match the booked set above: the gap between them is the single night of 5
  // March.
  const ranges = [{ startDate: '2026-03-01', endDate: '2026-03-05' }, { startDate: '2026-03-06', endDate: '2027-03-02' }]
  const choice = (checkIn: string, checkOut = '') => ({ checkIn, checkOut })

  // [case, choice, tapped day, check-in, check-out, accepted, refused]
  it.each<[string, ReturnType<typeof choice>, string, string, string, boolean, boolean]>([
    ['a past day does nothing', choice('2026-03-02', '2026-03-03'), '2026-02-28', '2026-03-02', '2026-03-03', false, false],
    ['after a complete stay, a day after the check-out starts again', choice('2026-03-02', '2026-03-03'), '2026-03-10', '2026-03-10', '', true, false],
    ['after a complete stay, a day inside it starts again', choice('2026-03-02', '2026-03-04'), '2026-03-03', '2026-03-03', '', true, false],
    ['a day before the check-in starts again', choice('2026-03-03'), '2026-03-02', '2026-03-02', '', true, false],
    ['a later day closes the stay', choice('2026-03-02'), '2026-03-04', '2026-03-02', '2026-03-04', true, false],
    ['checking out on a booked night passes', choice('2026-03-03'), '2026-03-05', '2026-03-03', '2026-03-05', true, false],
    ['a stay across a booked night is refused and restarts there', choice('2026-03-03'), '2026-03-07', '2026-03-07', '', true, true],
    ['a booked night may be the check-in', choice('2026-03-03', '2026-03-04'), '2026-03-05', '2026-03-05', '', true, false],
    ['from a booked check-in the next tap is refused', choice('2026-03-05'), '2026-03-06', '2026-03-06', '', true, true],
    ['the check-in again changes nothing', choice('2026-03-03'), '2026-03-03', '2026-03-03', '', true, false],
  ])('%s', (_case, c, day, checkIn, checkOut, accepted, refused) => {
    // Refused does not exclude accepted: a stay across a booked night comes back with both set,
    // the tapped day as the new check-in and no check-out.
    expect(tapDay(c, day, now, booked, ranges)).toEqual({ checkIn, checkOut, accepted, refused })
  })

  it('refuses a stay over booked nights of a fully booked room, whose range list is empty', () => {
    // The period covers the whole scanned year, so the matching range list is empty.
    // insideOpenRange lets any stay pass on an empty list, so the refusal has to come from the
    // booked nights.
    const all = new Set(bookedNights([p(now, '2027-03-02')]))
    expect(tapDay(choice('2026-03-02'), '2026-03-04', now, all, []).refused).toBe(true)
    // Without booked nights any stay passes.
    expect(tapDay(choice('2026-03-02'), '2026-08-04', now, new Set(), []).checkOut).toBe('2026-08-04')
  })

  it('lists twelve months from this one with Sunday-first slots and leap Februaries', () => {
    const list = months('2026-11-15')
    expect(list.map((m) => `${m.year}-${m.month}`)).toEqual(['2026-11', '2026-12', ...Array.from({ length: 10 }, (_, i) => `2027-${i + 1}`)])
    // The days list may begin with empty slots that push the 1st under its weekday. A month
    // starting on a Sunday needs none, so the first entry is the 1st itself.
    expect(list[0].days.slice(0, 1)).toEqual(['2026-11-01']) // 1 Nov 2026 is a Sunday
    // Dropping the empty slots leaves the real days to count. 2100 divides by 100 but not by 400,
    // so it has 28; 2000 divides by 400 and has 29.
    const feb = (y: number) => months(`${y}-02-01`, 1)[0].days.filter(Boolean).length
    expect([feb(2028), feb(2100), feb(2000), feb(2026)]).toEqual([29, 28, 29, 28])
    // The short form doubles each digit: #abc reads as aa, bb, cc, which is 170, 187, 204.
    expect([tint('#1C75FF'), tint('#abc')]).toEqual(['rgba(28,117,255,0.1)', 'rgba(170,187,204,0.1)'])
  })
})
