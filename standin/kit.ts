// Types and reply helpers shared by the stand-in core and its fixtures. Kept apart from
// core.ts so that fixtures never import the module that imports them.

export interface StandinFile {
  field: string
  filename: string
  type: string
  bytes: Uint8Array
}

export interface StandinRequest {
  method: string
  /** The path as it reached the server, e.g. "/api/kelpshop/common/init" or "/amap/v3/geocode/regeo". */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: Record<string, unknown>
  files?: StandinFile[]
}

export interface StandinResponse {
  status: number
  headers?: Record<string, string>
  /** JSON-able, or bytes for files. */
  body: unknown
}

export interface LogEntry {
  method: string
  /** The path as the app wrote it: "/kelpshop/common/init" for the API, "/amap/v3/geocode/regeo" for the map. */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  token: string
  files?: { field: string; filename: string }[]
}

/** A user the stand-in knows. Accounts fixtures may add fields. */
export interface DemoUser {
  id: number
  username: string
  mobile: string
  nickname: string
  avatar: string
  bio: string
  gender: number
  birthday: string
  token: string
  money: string
  money2: string
  money3: string
  money4: string
  money5: string
  money6: string
  ketixianjine: string
  daitixianjine: string
  shiming: number
  juese: string
  jueseming: string
  rzname: string
  rz_id: string
  yirenzhengcategoryid: string
  real_name: string
  gz: number
  daka: string
  pushs: string
  voice: boolean
  shock: boolean
  credit_points: number
  dingdanshu: number
  lanv: string
  tuanduirenshu: number
  ismaishou: number
  accountbank: number
  order: { pay: number; delive: number; receiving: number; evaluate: number }
}

export interface StoredFile {
  filename: string
  type: string
  bytes: Uint8Array
}

/**
 * Mutable per-run data. An area that keeps its own records adds them by augmentation:
 *   declare module '../kit' { interface StandinState { addresses: AddressRecord[] } }
 * and fills them in its `seed`.
 */
export interface StandinState {
  users: DemoUser[]
  /** Login token → user id. */
  sessions: Record<string, number>
  /** Uploaded files by the id in their address. */
  uploads: Record<string, StoredFile>
  /** Orders made during the run, shared by the areas that create, pay and list them. */
  orders: DemoOrder[]
}

/** An order as the stand-in keeps it; areas may add fields of their own. */
export interface DemoOrder {
  order_id: number
  order_no: string
  pay_no: string
  /** Payable amount, decimal text. */
  price: string
  ordertype: string
  /** Server text: "未支付", "已支付" … */
  status: string
  /** The listing ordered and the kind of order (`type` of the order request). */
  need_id: number | string
  type: string
  num: number
  user_id: number
  seller_id?: number
  [field: string]: unknown
}

export interface HandlerContext {
  /** The request with `path` as the app wrote it (the API root removed). */
  req: StandinRequest
  state: StandinState
  scenario: string
  /** The stand-in's own origin, e.g. "http://127.0.0.1:8787", for addresses it hands out. */
  origin: string
  /** The user whose token came with the request, when the token is a live session. */
  user?: DemoUser
}

export type Handler = (ctx: HandlerContext) => unknown

/** One area of fixtures. */
export interface FixtureModule {
  /** Keys "METHOD /path", the path as the app writes it ("GET /kelpshop/common/init", "GET /amap/v3/geocode/regeo"). */
  routes: Record<string, Handler>
  /** This area's part of a fresh state for a scenario. */
  seed?: (scenario: string) => Partial<StandinState>
  /** Scenario names this area adds besides "default". */
  scenarios?: readonly string[]
}

// Envelopes of the operator server.

/** Success with a payload: { success: true, msg, data }. */
export function ok(data: unknown = null, msg = '操作成功') {
  return { success: true, msg, data }
}

/** Success with its fields at the top level: { status: 1, msg, ...fields }. */
export function top(fields: Record<string, unknown> = {}, msg = '操作成功') {
  return { msg, ...fields, status: 1 }
}

/** A refusal. It never carries `status`: even the text "0" would count as set. */
export function refuse(msg: string, data: unknown = null) {
  return { success: false, msg, data }
}

const RESPONSE = Symbol('standin.response')

/** A response with its own HTTP status or headers; a handler's plain return value is a 200 JSON body. */
export function respond(status: number, body: unknown, headers?: Record<string, string>): StandinResponse {
  return Object.assign({ status, body, headers }, { [RESPONSE]: true })
}

export function isResponse(v: unknown): v is StandinResponse {
  return typeof v === 'object' && v !== null && RESPONSE in v
}

// Reading request fields.

/** The query and body fields together; body wins. Endpoints that are GET or POST alike read this. */
export function fields(req: StandinRequest): Record<string, unknown> {
  return { ...req.query, ...req.body }
}

/** A field as text: absent and null give "". */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** A record sent as JSON text (nested records in a GET query), or as the record itself. */
export function record(v: unknown): Record<string, unknown> | undefined {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Record<string, unknown>
  if (typeof v !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(v)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

// Which service a path belongs to.

export type Service = 'api' | 'amap' | 'ocr' | 'site'

/** Paths of the server root that the stand-in answers itself, besides /upload and /uploads/… . */
export const SITE_PATHS = [
  '/yonghuxieyi.html',
  '/yinsi.html',
  '/about.html',
  '/public/img/shibiaoshili.jpg',
  '/public/img/logo.svg',
  '/public/uploads/tupian/paysuccess.png',
  '/public/uploads/tupian/checked.png',
  '/public/uploads/APP/f.png',
  '/public/uploads/APP/z.png',
] as const

/** The service of a path as it reached the server; null for the app's own static files. */
export function serviceOf(path: string): Service | null {
  if (path.startsWith('/api/')) return 'api'
  if (path.startsWith('/amap/')) return 'amap'
  if (path.startsWith('/ocr/')) return 'ocr'
  if (path === '/upload' || path.startsWith('/uploads/') || path.startsWith('/demo/photo/') || (SITE_PATHS as readonly string[]).includes(path)) return 'site'
  return null
}

// ——— The operator's clock ———
// The operator's server keeps Beijing time (UTC+8, no daylight saving), whatever the zone of the
// machine the stand-in runs on: every time it writes as text, and every day it counts from, is
// Beijing's.

const OPERATOR_OFFSET_MS = 8 * 3600_000
const pad2 = (n: number) => String(n).padStart(2, '0')

/** The Beijing calendar fields of an instant (ms); `month` 1–12. */
export function operatorTime(ms: number) {
  const d = new Date(ms + OPERATOR_OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hours: d.getUTCHours(), minutes: d.getUTCMinutes(), seconds: d.getUTCSeconds() }
}

/** The instant (ms) of a Beijing wall-clock time; out-of-range fields roll over as in `Date.UTC`. */
export const operatorMs = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) => Date.UTC(year, month - 1, day, hours, minutes, seconds) - OPERATOR_OFFSET_MS

/** Beijing's midnight that starts the day of the instant. */
export function operatorMidnight(ms: number): number {
  const t = operatorTime(ms)
  return operatorMs(t.year, t.month, t.day)
}

/** "YYYY-MM" in Beijing. */
export function operatorMonth(ms: number): string {
  const t = operatorTime(ms)
  return `${t.year}-${pad2(t.month)}`
}

/** "YYYY-MM-DD" in Beijing. */
export const operatorDay = (ms: number) => `${operatorMonth(ms)}-${pad2(operatorTime(ms).day)}`

/** "YYYY-MM-DD HH:mm:ss" in Beijing, or "YYYY-MM-DD HH:mm" without the seconds. */
export function operatorStamp(ms: number, withSeconds = true): string {
  const t = operatorTime(ms)
  return `${operatorDay(ms)} ${pad2(t.hours)}:${pad2(t.minutes)}${withSeconds ? `:${pad2(t.seconds)}` : ''}`
}
