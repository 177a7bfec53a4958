/*
 * Two key-value stores with one contract, one over Web Storage and one over a Map: both hold JSON
 * text, so get returns a fresh copy, and '' answers for an absent key.
 */
import type { KeyValueStorage } from './types'

// Each key under its own name, JSON-encoded, so a record written is read back as the same record.
export function browserStorage(ls: Storage = window.localStorage): KeyValueStorage {
  return {
    get(key) {
      const raw = ls.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        // Text that does not parse is returned unchanged, but hand-written text that happens to be
        // JSON is decoded: 12 comes back as a number.
        return raw
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) gives no text, and setItem would then store the word
      // "undefined".
      ls.setItem(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      ls.removeItem(key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) out.push(ls.key(i) as string)
      return out
    },
  }
}

export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get: (key) => (map.has(key) ? JSON.parse(map.get(key) as string) : ''),
    set: (key, value) => void map.set(key, JSON.stringify(value === undefined ? '' : value)),
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)])),
  }
}
