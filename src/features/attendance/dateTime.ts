// The five columns of the leave form's date-time picker (年, 月, 日, 时, 分), the days following
// the chosen month, and the text a confirmed choice gives.

/** Year, month, day, hour and minute as the columns give them: "2026", "05", "09", "08", "30". */
export type DateTimeValue = [string, string, string, string, string]

export interface PickerOption {
  text: string
  value: string
}

export const LAST_YEAR = 2099
const UNITS = ['年', '月', '日', '时', '分'] as const

const pad2 = (n: number) => String(n).padStart(2, '0')
const run = (from: number, to: number, unit: string, width = 2): PickerOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const v = String(from + i).padStart(width, '0')
    return { text: `${v}${unit}`, value: v }
  })

export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The columns for a value: years from the one before `now` to 2099, the days of its month. */
export function dateTimeColumns(value: DateTimeValue, now = new Date()): PickerOption[][] {
  const first = now.getFullYear() - 1
  return [
    run(first, LAST_YEAR, UNITS[0], 4),
    run(1, 12, UNITS[1]),
    run(1, daysIn(Number(value[0]), Number(value[1])), UNITS[2]),
    run(0, 23, UNITS[3]),
    run(0, 59, UNITS[4]),
  ]
}

/** A value whose day exists in its month: a 31st becomes the month's last day. */
export function fitDay(value: DateTimeValue): DateTimeValue {
  const last = daysIn(Number(value[0]), Number(value[1]))
  return Number(value[2]) > last ? [value[0], value[1], pad2(last), value[3], value[4]] : value
}

export function valueAt(t: Date): DateTimeValue {
  return [String(t.getFullYear()), pad2(t.getMonth() + 1), pad2(t.getDate()), pad2(t.getHours()), pad2(t.getMinutes())]
}

/** "2026-05-09 08:30": year "-" month "-" day " " hour ":" minute. */
export const dateTimeText = (v: readonly string[]) => `${v[0]}-${v[1]}-${v[2]} ${v[3]}:${v[4]}`
