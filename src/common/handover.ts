// Records handed from one order page to the next through storage, as JSON text: goods and booking
// orders alike go to the after-sale pages under the one order key (it is in the logout list).
import { isRecord } from '@/common/records'
import { platform } from '@/platform'

export const HANDOVER_KEYS = { order: 'tuikuaiDetail', trace: 'wuliuInfo', address: 'addrinfo' } as const
type Key = (typeof HANDOVER_KEYS)[keyof typeof HANDOVER_KEYS]

export function handOver(key: Key, value: unknown): void {
  platform.storage.set(key, JSON.stringify(value ?? {}))
}

/** The record under `key`; anything unreadable gives an empty record. */
export function takeOver<T extends object>(key: Key): Partial<T> {
  let v = platform.storage.get(key)
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      v = null
    }
  }
  return isRecord(v) ? (v as Partial<T>) : {}
}
