// Pure helpers of the page utility: server times, money, counts, picture addresses, positions.
import dayjs, { type Dayjs } from 'dayjs'
import Decimal from 'decimal.js'
import { AppConfig } from '@/config'

/** Server time (Unix seconds, number or numeric text) as a local moment; null when missing or not a number. */
function moment(time: unknown): Dayjs | null {
  if (time === null || time === undefined || (typeof time === 'string' && time.trim() === '')) return null
  const seconds = Number(time)
  return Number.isFinite(seconds) ? dayjs.unix(seconds) : null
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Writes a server time by a pattern: runs of y, m, d, h, M, s become year, month, day, hour,
 * minute, second; a run of two or more is zero-padded, a single letter is the short form.
 */
export function timeFormat(time: unknown, pattern = 'yyyy-mm-dd'): string {
  const t = moment(time)
  if (!t) return ''
  const parts: Record<string, number> = { m: t.month() + 1, d: t.date(), h: t.hour(), M: t.minute(), s: t.second() }
  return pattern.replace(/y+|m+|d+|h+|M+|s+/g, (run) => {
    if (run[0] === 'y') return String(t.year()).padStart(4, '0')
    const n = parts[run[0]]
    return run.length > 1 ? pad2(n) : String(n)
  })
}

/** A list row's date: "今天 HH:mm", "昨天 HH:mm", "MM-DD" this year, else "YYYY-MM-DD". */
export function timeToDate(time: unknown): string {
  const t = moment(time)
  if (!t) return ''
  const now = dayjs()
  if (t.isSame(now, 'day')) return t.format('今天 HH:mm')
  if (t.isSame(now.subtract(1, 'day'), 'day')) return t.format('昨天 HH:mm')
  return t.format(t.isSame(now, 'year') ? 'MM-DD' : 'YYYY-MM-DD')
}

/** A chat message's label: "HH:mm" today, "MM-DD HH:mm" this year, else "YYYY-MM-DD HH:mm". */
export function timeToChat(time: unknown): string {
  const t = moment(time)
  if (!t) return ''
  const now = dayjs()
  if (t.isSame(now, 'day')) return t.format('HH:mm')
  return t.format(t.isSame(now, 'year') ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm')
}

// "2024-03-05 09:30", "2024/03/05 09:30:00" and the picker's "2024-3-5 9:30".
const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/

function parseDateTime(text: string): number | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** The span from start to end as "1天2小时30分钟", zero pieces left out; '' for a text it cannot read. */
export function twoTimeInterval(start: string, end: string): string {
  const from = parseDateTime(start)
  const to = parseDateTime(end)
  if (from === null || to === null) return ''
  // An end before the start is shown as no span, never as a negative one.
  const minutes = Math.max(0, Math.floor((to - from) / 60000))
  const pieces: Array<[number, string]> = [
    [Math.floor(minutes / 1440), '天'],
    [Math.floor((minutes % 1440) / 60), '小时'],
    [minutes % 60, '分钟'],
  ]
  return pieces.filter(([n]) => n > 0).map(([n, unit]) => `${n}${unit}`).join('') || '0分钟'
}

export type Amount = number | string | null | undefined

function decimal(amount: Amount): Decimal {
  try {
    const d = new Decimal(typeof amount === 'string' ? amount.trim() || 0 : amount ?? 0)
    return d.isFinite() ? d : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

function money(d: Decimal): string {
  const text = d.toFixed(2, Decimal.ROUND_HALF_UP)
  return text === '-0.00' ? '0.00' : text
}

/** Exact a + b as money text with two decimals. */
export function bcadd(a: Amount, b: Amount): string {
  return money(decimal(a).plus(decimal(b)))
}

/** Exact a − b as money text with two decimals. */
export function bcsub(a: Amount, b: Amount): string {
  return money(decimal(a).minus(decimal(b)))
}

/** Exact a × b as money text with two decimals (a line's count × unit price). */
export function bcmul(a: Amount, b: Amount): string {
  return money(decimal(a).times(decimal(b)))
}

/** Exact comparison of two money values: -1 when a < b, 0 when equal, 1 when a > b. */
export function bccomp(a: Amount, b: Amount): -1 | 0 | 1 {
  return decimal(a).comparedTo(decimal(b)) as -1 | 0 | 1
}

/** A money value with exactly two decimals, rounded half-up at the cent ("12.5" → "12.50"). */
export function fixed2(a: Amount): string {
  return money(decimal(a))
}

/** Short form of a count; "hundred": below 10000 as is, else tenths of 万, cut not rounded (19999 → "1.9万"). */
export function toFormat(count: number | string, mode = 'hundred'): string {
  const n = Number(count)
  if (!Number.isFinite(n)) return '0'
  if (mode !== 'hundred' || Math.abs(n) < 10000) return String(n)
  return `${(Math.trunc(n / 1000) / 10).toFixed(1)}万`
}

// WGS-84 → GCJ-02, the datum of the map tiles; the offset applies inside China only.
const EARTH_A = 6378245.0
const EARTH_EE = 0.00669342162296594323

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A device position (WGS-84) in the map's datum (GCJ-02). */
export function transform(lat: number, lng: number): { lat: number; lon: number } {
  lat = Number(lat)
  lng = Number(lng)
  if (outsideChina(lat, lng)) return { lat, lon: lng }
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - EARTH_EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLat(lng - 105, lat - 35) * 180) / (((EARTH_A * (1 - EARTH_EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((EARTH_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lat: lat + dLat, lon: lng + dLng }
}

/**
 * A stored picture's address. The server serves no resized variants, so the size, scale and
 * kind change nothing; a path on our server is made absolute, a whole address stays as it is.
 */
export function oss(url: unknown, _w?: number, _h?: number, _scale?: number, _kind?: string): string {
  if (typeof url !== 'string' || url === '') return ''
  if (/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url)) return url
  return AppConfig.cdnurl + (url.startsWith('/') ? '' : '/') + url
}

/** A fixed interface picture shipped with the app ("/common/logo.png" → "static/common/logo.png"). */
export function appstc(path: string): string {
  return 'static' + (path.startsWith('/') ? '' : '/') + path
}

/** The picture behind the avatar on the avatar page. */
export function maks(): string {
  return appstc('/common/avatar_bg.png')
}

/**
 * An identity or credit number for the screen: the first `head` and the last four characters,
 * the rest as "*". A number too short to keep both shows its first character only.
 */
export function maskNumber(value: unknown, head = 4): string {
  const s = value === undefined || value === null ? '' : String(value)
  const tail = 4
  if (s.length <= head + tail) return s === '' ? '' : s[0] + '*'.repeat(s.length - 1)
  return s.slice(0, head) + '*'.repeat(s.length - head - tail) + s.slice(-tail)
}
