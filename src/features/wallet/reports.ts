// The team and sales reports: the date bounds of their pickers, the earnings row as a ledger
// line, and how an answer becomes rows and a total.
import dayjs, { type Dayjs } from 'dayjs'
import { isRecord, records } from '@/common/records'
import { text, type BillLine } from './ledger'

/** Years the pickers reach back, and ahead. */
const YEARS_BACK = 2
const YEARS_AHEAD = 10

/**
 * `getDate`: today's month and day in the year `kind` names ("start" two years back, "end" ten
 * ahead, any other today's). Only the year number moves, so 29 February stays the 29th.
 */
export function getDate(kind: string, today: Dayjs = dayjs()): string {
  const years = kind === 'start' ? -YEARS_BACK : kind === 'end' ? YEARS_AHEAD : 0
  const two = (n: number) => String(n).padStart(2, '0')
  return `${today.year() + years}-${two(today.month() + 1)}-${two(today.date())}`
}

/** An earnings row as the line detail reads a ledger line. */
export function earningLine(row: Record<string, unknown>): BillLine {
  return { id: row.id as BillLine['id'], type: text(row.type), money: text(row.jine), createtime: row.riqi as BillLine['createtime'], service_ids: text(row.dingdanid), memo: '' }
}

/** How an earnings row reads in the ledger row. */
export function earningFace(row: Record<string, unknown>): BillLine {
  return { ...earningLine(row), memo: `订单ID.${text(row.dingdanid)}`, paytype: `用户ID.${text(row.userid)}` }
}

export interface ReportResult {
  rows: Array<{ first: string; second: string; pay: boolean }>
  total: string
  /** Nothing came to show: the empty notice goes under the total. */
  empty: boolean
}

/** The per-day answer: every element but the last a day pair [amount, date], the last the total. */
export function daySums(answer: unknown): ReportResult {
  const list = Array.isArray(answer) ? answer : []
  const days = list.slice(0, -1).filter(Array.isArray) as unknown[][]
  return {
    rows: days.map((d) => ({ first: `日期.${text(d[1])}`, second: `金额.${text(d[0])}`, pay: false })),
    total: list.length ? text(list[list.length - 1]) : '',
    // A total alone is an answer to show, not an empty one.
    empty: list.length === 0,
  }
}

/** The completed orders of a range, by buyer or by merchant. */
export function completedOrders(answer: unknown, idField: 'buyer_id' | 'seller_id'): ReportResult {
  const a = isRecord(answer) ? answer : {}
  const content = records(a.content)
  return {
    empty: content.length === 0,
    rows: content.map((o) => ({
      first: `ID.${text(o.id)} \t日期.${text(o.dingdanshijian)}`,
      second: `UID.${text(o[idField])} 金额.${text(o.all_money)}`,
      pay: text(o.type) === 'pay',
    })),
    total: text(a.zongjine),
  }
}
