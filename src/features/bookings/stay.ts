// Stays and booked nights on day texts "YYYY-MM-DD". Day arithmetic runs on calendar dates,
// never on 86 400 000 ms steps: where clocks change a local day has 23 or 25 hours. Today is the
// device's local date.

export type DayText = string

/** One booked period of a room: nights from `startdate` up to the day before `enddate`. */
export interface BookedRange {
  startdate: string
  enddate: string
}

/** One run of open nights; `endDate` is the day after its last night (the latest check-out). */
export interface OpenRange {
  startDate: DayText
  endDate: DayText
}

export interface StayDay {
  dateStr: DayText | ''
  /** "周" and the weekday character. */
  week: string
  /** "今天", "明天", "后天" or "". */
  recent: string
}

export interface LengthOfStay {
  /** "1" in a fresh record, a number once chosen. */
  dayCount: number | string
  startStr: StayDay
  endStr: StayDay
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const
const RECENT = ['今天', '明天', '后天'] as const
const DAY_MS = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

/** A day text of year, month (1–12) and day. */
export const dayText = (y: number, m: number, d: number): DayText => `${y}-${pad(m)}-${pad(d)}`

const DAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/

/** Year, month and day of a day text ("-" or "/"), or null for anything else. */
export function parts(day: unknown): [number, number, number] | null {
  const m = typeof day === 'string' ? DAY_TEXT.exec(day.trim()) : null
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > monthLength(y, mo)) return null
  return [y, mo, d]
}

export const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
export const monthLength = (y: number, m: number) => [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1]

// A running day number; UTC knows no clock changes, so one step is always one day.
function serial(day: DayText): number {
  const [y, m, d] = parts(day) as [number, number, number]
  return Date.UTC(y, m - 1, d) / DAY_MS
}
function fromSerial(n: number): DayText {
  const t = new Date(n * DAY_MS)
  return dayText(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate())
}

/** The normalised day text, or '' when it is not a date. */
export function normalDay(day: unknown): DayText | '' {
  const p = parts(day)
  return p ? dayText(...p) : ''
}

/** The device's local date. */
export function today(now: Date = new Date()): DayText {
  return dayText(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

export const addDays = (day: DayText, n: number): DayText => fromSerial(serial(day) + n)
/** Calendar days from a to b. */
export const daysBetween = (a: DayText, b: DayText): number => serial(b) - serial(a)

/** The same day a year later; 29 February becomes 28 February. */
export function yearLater(day: DayText): DayText {
  const [y, m, d] = parts(day) as [number, number, number]
  return dayText(y + 1, m, Math.min(d, monthLength(y + 1, m)))
}

/** Local midnight of a day, in ms since 1970. */
export function localMidnight(day: DayText): number {
  const [y, m, d] = parts(day) as [number, number, number]
  return new Date(y, m - 1, d).getTime()
}

/** The local day of a time in ms. */
export const dayOf = (ms: number): DayText => today(new Date(ms))

/** 0 for Sunday to 6 for Saturday, from the date itself. */
export function weekday(day: DayText): number {
  return (((serial(day) + 4) % 7) + 7) % 7 // 1 January 1970 was a Thursday
}

export function stayDay(day: DayText, now: DayText = today()): StayDay {
  const diff = daysBetween(now, day)
  return { dateStr: day, week: `周${WEEKDAYS[weekday(day)]}`, recent: RECENT[diff] ?? '' }
}

/** A record with no stay chosen. */
export const freshStay = (): LengthOfStay => ({
  dayCount: '1',
  startStr: { dateStr: '', week: '', recent: '' },
  endStr: { dateStr: '', week: '', recent: '' },
})

/** The stay at load: today to tomorrow, no "今天" tips. */
export function initialStay(now: DayText = today()): LengthOfStay {
  const day = (d: DayText): StayDay => ({ dateStr: d, week: `周${WEEKDAYS[weekday(d)]}`, recent: '' })
  return { dayCount: '1', startStr: day(now), endStr: day(addDays(now, 1)) }
}

/** The stay from check-in to check-out, with its night count. */
export function stayOf(start: DayText, end: DayText, now: DayText = today()): LengthOfStay {
  return { dayCount: daysBetween(start, end), startStr: stayDay(start, now), endStr: stayDay(end, now) }
}

/** The nights of a period: start up to the day before the end; start = end books that day; an end before the start books nothing. */
export function nightsOf(range: BookedRange): DayText[] {
  const start = normalDay(range?.startdate)
  const end = normalDay(range?.enddate)
  if (!start || !end) return []
  const n = daysBetween(start, end)
  if (n < 0) return []
  if (n === 0) return [start]
  return Array.from({ length: n }, (_, i) => addDays(start, i))
}

/** Every booked night, in period order, repeats kept. */
export const bookedNights = (ranges: readonly BookedRange[]): DayText[] => ranges.flatMap(nightsOf)

/** The open nights from today to the same day a year later (both included), joined into runs. */
export function openRanges(booked: readonly DayText[], now: DayText = today()): OpenRange[] {
  const taken = new Set(booked)
  const last = yearLater(now)
  const runs: OpenRange[] = []
  let run: OpenRange | null = null
  for (let day = now; day <= last; day = addDays(day, 1)) {
    if (taken.has(day)) {
      run = null
      continue
    }
    const next = addDays(day, 1)
    if (run) run.endDate = next
    else runs.push((run = { startDate: day, endDate: next }))
  }
  return runs
}

/** Whether a stay spends any booked night N (start ≤ N < end); the check-out day may be booked. */
export function spendsBookedNight(start: DayText, end: DayText, booked: Iterable<DayText>): boolean {
  for (const n of booked) if (n >= start && n < end) return true
  return false
}

/** Whether a stay lies inside one open run (any stay passes when there are none). */
export function insideOpenRange(start: DayText, end: DayText, ranges: readonly OpenRange[]): boolean {
  return ranges.length === 0 || ranges.some((r) => r.startDate <= start && end <= r.endDate)
}

/** What a room's periods come to: booked nights (local-midnight ms) and open runs, with the proposed one-night stay. */
export interface RoomNights {
  outDate: number[]
  availableDate: OpenRange[]
  /** The first open night, one night; null when there is none. */
  proposed: LengthOfStay | null
  /** The booked nights as day texts. */
  booked: DayText[]
}

/** The periods answer of a room; null when it is not a list. An empty list books nothing and proposes nothing. */
export function roomNights(answer: unknown, now: DayText = today()): RoomNights | null {
  if (!Array.isArray(answer)) return null
  const ranges = answer.filter((r): r is BookedRange => !!r && typeof r === 'object')
  if (ranges.length === 0) return { outDate: [], availableDate: [], proposed: null, booked: [] }
  const booked = bookedNights(ranges)
  const availableDate = openRanges(booked, now)
  const first = availableDate[0]
  const proposed = first ? { ...stayOf(first.startDate, addDays(first.startDate, 1), now), dayCount: 1 } : null
  // The proposed stay keeps the tips the page had: none.
  if (proposed) proposed.startStr.recent = proposed.endStr.recent = ''
  return { outDate: booked.map(localMidnight), availableDate, proposed, booked }
}

/** A stay read from storage or a page; null unless both days are dates. */
export function readStay(value: unknown): LengthOfStay | null {
  let v = value
  if (typeof v === 'string') {
    if (!v) return null
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object') return null
  const s = v as Partial<LengthOfStay>
  const start = normalDay(s.startStr?.dateStr)
  const end = normalDay(s.endStr?.dateStr)
  if (!start || !end || end <= start) return null
  return stayOf(start, end)
}

/** The night count of a stay as shown; "1" for a fresh record. */
export const nights = (stay: LengthOfStay): number | string => stay.dayCount
