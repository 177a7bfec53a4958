// The rent periods of the rent sheet and the day a period paid from a start day ends.
import dayjs from 'dayjs'
import { YAFU_TYPE } from './houseCodes'

/** The periods in the sheet's order: the scheme's label and the months it pays. */
export const RENT_PERIODS = YAFU_TYPE.entries.map((e) => ({ label: e.label, months: e.code }))

/** The row of a listing's scheme; 0 for one outside the table or none. */
export function periodRow(yafu: unknown): number {
  const i = RENT_PERIODS.findIndex((p) => p.label === yafu)
  return i < 0 ? 0 : i
}

/** The start day plus whole calendar months, "YYYY-MM-DD"; a day the month lacks becomes its last day. */
export function rentEnd(start: Date | string, months: number): string {
  return dayjs(start).add(months, 'month').format('YYYY-MM-DD')
}

/** A deposit above 0 shows its row and the period's end date. */
export const hasDeposit = (yajin: unknown): boolean => {
  const n = Number(yajin)
  return yajin !== '' && yajin !== null && yajin !== undefined && Number.isFinite(n) && n > 0
}
