// Pure helpers of the page utility: server times, money, counts, picture addresses, positions.
// Plain code, no date or decimal library: this module is on the first screen.
import { AppConfig } from '@/config'

/** Server time (Unix seconds, number or numeric text) as a local moment; null when missing or not a number. */
function moment(time: unknown): Date | null {
  if (time === null || time === undefined || (typeof time === 'string' && time.trim() === '')) return null
  const seconds = Number(time)
  if (!Number.isFinite(seconds)) return null
  const d = new Date(seconds * 1000)
  return Number.isNaN(d.getTime()) ? null : d
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Writes a server time by a pattern: runs of y, m, d, h, M, s become year, month, day, hour,
 * minute, second; a run of two or more is zero-padded, a single letter is the short form.
 */
export function timeFormat(time: unknown, pattern = 'yyyy-mm-dd'): string {
  const t = moment(time)
  if (!t) return ''
  const parts: Record<string, number> = { m: t.getMonth() + 1, d: t.getDate(), h: t.getHours(), M: t.getMinutes(), s: t.getSeconds() }
  return pattern.replace(/y+|m+|d+|h+|M+|s+/g, (run) => {
    if (run[0] === 'y') return String(t.getFullYear()).padStart(4, '0')
    const n = parts[run[0]]
    return run.length > 1 ? pad2(n) : String(n)
  })
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
const hhmm = (t: Date) => `${pad2(t.getHours())}:${pad2(t.getMinutes())}`
const mmdd = (t: Date) => `${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`
const ymd = (t: Date) => `${String(t.getFullYear()).padStart(4, '0')}-${mmdd(t)}`

/** A list row's date: "今天 HH:mm", "昨天 HH:mm", "MM-DD" this year, else "YYYY-MM-DD". */
export function timeToDate(time: unknown): string {
  const t = moment(time)
  if (!t) return ''
  const now = new Date()
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (sameDay(t, now)) return `今天 ${hhmm(t)}`
  if (sameDay(t, yesterday)) return `昨天 ${hhmm(t)}`
  return t.getFullYear() === now.getFullYear() ? mmdd(t) : ymd(t)
}

/** A chat message's label: "HH:mm" today, "MM-DD HH:mm" this year, else "YYYY-MM-DD HH:mm". */
export function timeToChat(time: unknown): string {
  const t = moment(time)
  if (!t) return ''
  const now = new Date()
  if (sameDay(t, now)) return hhmm(t)
  return `${t.getFullYear() === now.getFullYear() ? mmdd(t) : ymd(t)} ${hhmm(t)}`
}

// "2024-03-05 09:30", "2024/03/05 09:30:00" and the picker's "2024-3-5 9:30".
const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/

function parseDateTime(text: string): number | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** The span from start to end as "1天2小时30分钟", zero parts left out; '' for a text it cannot read. */
export function twoTimeInterval(start: string, end: string): string {
  const from = parseDateTime(start)
  const to = parseDateTime(end)
  if (from === null || to === null) return ''
  // An end before the start is shown as no span, never as a negative one.
  const minutes = Math.max(0, Math.floor((to - from) / 60000))
  const parts: Array<[number, string]> = [
    [Math.floor(minutes / 1440), '天'],
    [Math.floor((minutes % 1440) / 60), '小时'],
    [minutes % 60, '分钟'],
  ]
  return parts.filter(([n]) => n > 0).map(([n, unit]) => `${n}${unit}`).join('') || '0分钟'
}

export type Amount = number | string | null | undefined

// Money is exact: a decimal text becomes whole units of its last decimal place (a big integer)
// and is rounded to cents only at the end, half away from zero.
interface Exact {
  units: bigint
  /** Decimal places: the value is units / 10^scale. */
  scale: number
}

const ZERO: Exact = { units: 0n, scale: 0 }
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
// Past any amount of money; it also keeps 10^exponent small.
const MAX_EXPONENT = 400

/** An amount as an exact decimal; anything that is not a finite number is zero. */
function exact(amount: Amount): Exact {
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? String(amount) : '') : typeof amount === 'string' ? amount.trim() || '0' : amount == null ? '0' : ''
  const m = DECIMAL_TEXT.exec(text)
  if (!m) return ZERO
  const [, sign, whole, fraction = '', exponent = '0'] = m
  if (whole === '' && fraction === '') return ZERO
  const shift = Number(exponent)
  if (Math.abs(shift) > MAX_EXPONENT) return ZERO
  let units = BigInt(whole + fraction)
  let scale = fraction.length - shift
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

function combine(a: Exact, b: Exact, sign: 1n | -1n): Exact {
  const scale = Math.max(a.scale, b.scale)
  const lift = (x: Exact) => x.units * 10n ** BigInt(scale - x.scale)
  return { units: lift(a) + sign * lift(b), scale }
}

function money({ units, scale }: Exact): string {
  let cents = units * 10n ** BigInt(Math.max(0, 2 - scale))
  if (scale > 2) {
    const unit = 10n ** BigInt(scale - 2)
    const size = units < 0n ? -units : units
    const rounded = size / unit + ((size % unit) * 2n >= unit ? 1n : 0n)
    cents = units < 0n ? -rounded : rounded
  }
  const digits = (cents < 0n ? -cents : cents).toString().padStart(3, '0')
  return `${cents < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** Exact a + b as money text with two decimals. */
export function bcadd(a: Amount, b: Amount): string {
  return money(combine(exact(a), exact(b), 1n))
}

/** Exact a − b as money text with two decimals. */
export function bcsub(a: Amount, b: Amount): string {
  return money(combine(exact(a), exact(b), -1n))
}

/** Exact a × b as money text with two decimals (a line's count × unit price). */
export function bcmul(a: Amount, b: Amount): string {
  const x = exact(a)
  const y = exact(b)
  return money({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** Exact comparison of two money values: -1 when a < b, 0 when equal, 1 when a > b. */
export function bccomp(a: Amount, b: Amount): -1 | 0 | 1 {
  const d = combine(exact(a), exact(b), -1n).units
  return d < 0n ? -1 : d > 0n ? 1 : 0
}

/** A money value with exactly two decimals, rounded half-up at the cent ("12.5" → "12.50"). */
export function fixed2(a: Amount): string {
  return money(exact(a))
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
