// The codes of our own that open a shop, provider, booking or payment page: the server root,
// "/pages/user/trans?" and the keys. A code is outside input, whether scanned in the app or handed
// to a page in its `q`: only ours is read, each key only as what it may hold, and anything else
// reads as nothing. Beside them, the way back to such a page after a login.
import { AppConfig } from '@/config'
import { platform } from '@/platform'
import { buildRoute, type Query } from '@/runtime'
import { loggedIn } from '@/store'

/** The route every code names, behind the server root. */
export const TRANS_PREFIX = '/pages/user/trans?'

/** The kinds of code the app makes and opens. */
export const QR_TYPES = ['hotel', 'scenic', 'shop', 'gold', 'order', 'hotel_ticket', 'gongjian', 'daren', 'car', 'yl', 'yunnongchang', 'zl', 'daihuo'] as const
export type QrType = (typeof QR_TYPES)[number]
const KNOWN: ReadonlySet<string> = new Set(QR_TYPES)

/** What a code of ours says; keys it lacks read empty, values stay as written. */
export interface EntryCode {
  QRtype: QrType
  /** Digits only. */
  id: string
  back: string
  /** A catering table's number, or empty. */
  TableNumber: string
}

/**
 * The keys of a code: the part after the first "?" (up to a second "?"), split at "&", each part
 * at "=" into the key and the value up to the next "=". Nothing is decoded. Null without "?".
 */
export function codeKeys(text: string): Map<string, string> | null {
  const q = text.indexOf('?')
  if (q < 0) return null
  const keys = new Map<string, string>()
  for (const part of text.slice(q + 1).split('?')[0].split('&')) {
    const [key, value = ''] = part.split('=')
    if (key) keys.set(key, value)
  }
  return keys
}

/** A table number goes into the code customers scan: letters, digits, Chinese, "-" and "/" only. */
export function tableNumberProblem(value: string): string | null {
  if (value.trim() === '') return '请输入桌号'
  if (!/^[A-Za-z0-9\u4e00-\u9fa5\-/]+$/.test(value)) return '桌号只能包含字母、数字、汉字、“-”和“/”'
  return null
}

/**
 * Reads a code of ours; null for any other text. A code handed on inside a link (a `q`) may come
 * encoded once more: a text without "?" is decoded once before it is read.
 */
export function readEntryCode(text: unknown): EntryCode | null {
  if (typeof text !== 'string') return null
  let code = text
  if (!code.includes('?') && /%[0-9a-f]{2}/i.test(code)) {
    try {
      code = decodeURIComponent(code)
    } catch {
      return null
    }
  }
  if (!code.startsWith(AppConfig.cdnurl + TRANS_PREFIX)) return null
  const keys = codeKeys(code)
  const key = (name: string) => keys?.get(name) ?? ''
  const type = key('QRtype')
  const id = key('id')
  const table = key('TableNumber')
  if (!KNOWN.has(type) || !/^\d+$/.test(id) || (table !== '' && tableNumberProblem(table))) return null
  return { QRtype: type as QrType, id, back: key('back'), TableNumber: table }
}

/**
 * The record a page opened by a link or a code names: `id` and `back` of its query, or, when the
 * query has neither, those of the code in its `q` (empty when that is not a code of ours).
 */
export function entryOf(query: Query): { id: string; back: string; code: EntryCode | null } {
  const id = query.id ?? ''
  const back = query.back ?? ''
  if (id || back || !query.q) return { id, back, code: null }
  const code = readEntryCode(query.q)
  return { id: code?.id ?? '', back: code?.back ?? '', code }
}

/** The text of a shop or profile QR code; empty when there is no id. */
export function qrPayload(type: QrType, id: unknown): string {
  const s = id === undefined || id === null ? '' : String(id)
  if (s === '') return ''
  return `${AppConfig.cdnurl}${TRANS_PREFIX}QRtype=${type}&id=${s}&back=index`
}

/** One table code of a catering shop. */
export interface TableQrCode {
  id: number | string
  table_number: string
  imgurltext: string
}

/** The login return: a route with its query, written by pages opened while nobody was logged in. */
export const LOGIN_RETURN_KEY = 'shopListDateil'

/**
 * A page entered from a code (no `id` in its query, or `back` "index") while nobody is logged in
 * keeps its own route, with the record id it read, `back` "index" and the page's own keys, so that
 * the login comes back to it. Nothing is kept without an id.
 */
export function keepLoginReturn(query: Query, entry: { id: string; back: string }, route: string, keys: Query = {}): void {
  if (!entry.id || (query.id && entry.back !== 'index') || loggedIn()) return
  platform.storage.set(LOGIN_RETURN_KEY, buildRoute(route, { id: entry.id, back: 'index', ...keys }))
}
