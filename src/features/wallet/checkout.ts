// The goods checkout: the orders a merged payment pays, and the order counters it moves.
import { isRecord } from '@/common/records'
import { text } from './ledger'

/** The order ids of the route's `data`, in order; the prices that travel with them are not trusted. */
export function orderIdsOf(data: unknown): string[] {
  if (typeof data !== 'string' || data === '') return []
  let list: unknown
  try {
    list = JSON.parse(data)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((o) => text(o.order_id)).filter((id) => id !== '')
}

/** A counter moved by `by` as a whole number, never below 0. */
export function movedCount(count: unknown, by: number): number {
  const n = Math.trunc(Number(count))
  return Math.max(0, (Number.isFinite(n) ? n : 0) + by)
}
