// The booking order handed to the refund form and the after-sale detail, as JSON text under the
// key the after-sale pages read (it is in the logout list).
import { isRecord } from '@/common/records'
import { platform } from '@/platform'

export const HANDOVER_KEY = 'tuikuaiDetail'

export const handOverOrder = (order: object) => platform.storage.set(HANDOVER_KEY, JSON.stringify(order))

export function takeOverOrder<T extends object>(): Partial<T> {
  let v = platform.storage.get(HANDOVER_KEY)
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      v = null
    }
  }
  return isRecord(v) ? (v as Partial<T>) : {}
}
