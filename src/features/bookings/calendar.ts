// The stay calendar's months and its tap rules, on day texts.
import { dayText, insideOpenRange, monthLength, spendsBookedNight, weekday, type DayText, type OpenRange } from './stay'

export interface CalendarMonth {
  year: number
  month: number
  /** One null per weekday before the 1st (Sunday first), then the days. */
  days: Array<DayText | null>
}

/** `count` months from the month of `from`. */
export function months(from: DayText, count = 12): CalendarMonth[] {
  let [y, m] = from.split('-').map(Number)
  const list: CalendarMonth[] = []
  for (let i = 0; i < count; i++) {
    const first = dayText(y, m, 1)
    const days: Array<DayText | null> = Array.from({ length: weekday(first) }, () => null)
    for (let d = 1; d <= monthLength(y, m); d++) days.push(dayText(y, m, d))
    list.push({ year: y, month: m, days })
    if (++m > 12) [y, m] = [y + 1, 1]
  }
  return list
}

export interface Choice {
  checkIn: DayText | ''
  checkOut: DayText | ''
}

export interface TapOutcome extends Choice {
  /** The tap counted (the button blocks, the count empties). */
  accepted: boolean
  /** The stay would spend a booked night. */
  refused: boolean
}

export const REFUSED = '选择的日期中已被预订'

/**
 * One tap on a day. A past day does nothing; a booked night may still be the check-in. A stay is
 * refused when it spends a booked night or leaves every open run.
 */
export function tapDay(c: Choice, day: DayText, now: DayText, booked: ReadonlySet<DayText>, ranges: readonly OpenRange[]): TapOutcome {
  if (day < now) return { ...c, accepted: false, refused: false }
  const restart = { checkIn: day, checkOut: '' as const, accepted: true, refused: false }
  if (c.checkOut || !c.checkIn || day < c.checkIn) return restart
  if (day === c.checkIn) return { ...c, accepted: true, refused: false }
  if (spendsBookedNight(c.checkIn, day, booked) || !insideOpenRange(c.checkIn, day, ranges)) return { ...restart, refused: true }
  return { checkIn: c.checkIn, checkOut: day, accepted: true, refused: false }
}

/** A colour at one tenth opacity: "rgba(r,g,b,0.1)"; "#abc" counts as "#aabbcc". */
export function tint(hex: string): string {
  let h = hex.replace('#', '')
  if (h.length === 3) h = [...h].map((c) => c + c).join('')
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},0.1)`
}
