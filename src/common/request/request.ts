// The one client of the operator server. Callers also pass a few whole addresses of outside
// services through it; those are sent unchanged.
import { AppConfig } from '@/config'
import { platform, type HttpFailure, type HttpRequest, type HttpResponse } from '@/platform'
import { TIMEOUTS } from '@/runtime/pageTable'
import { setStoreServer } from '@/store/server'

/** What a caller's `fail` receives: the platform's response record, or the bare error of a call without answer. */
export type ApiFailure = HttpResponse | HttpFailure

// The payload shape differs per endpoint; callers name it where they care.
export interface RequestOptions<T = any> {
  /** An endpoint path below the API root ("/user/detail"), or a whole address with scheme and host. */
  url: string
  data?: Record<string, unknown>
  success?: (payload: T) => void
  fail?: (failure: ApiFailure) => void
  /** Runs once the call has ended, after `success` or `fail`. */
  complete?: () => void
  /** Cancels the call (see `latestOnly`): neither `success` nor `fail` runs, `complete` does. */
  signal?: AbortSignal
  loadingTip?: string
  /** The failure hook tells the user nothing: a poll whose failure run was already told. */
  quiet?: boolean | (() => boolean)
  /** Least time in ms the overlay stays up; 500 when absent. */
  loadingDuration?: number
  business?: string
  contentType?: string
  dataType?: string
  skipInterceptorResponse?: boolean
  debug?: boolean
  /** Personal data travels: the debug log names the call only, without its fields or answer. */
  private?: boolean
  header?: Record<string, string>
  /** Sends the call another way than the platform's HTTP (the listing worker), under the same rules. */
  transport?: (req: HttpRequest) => Promise<HttpResponse | HttpFailure>
  method?: 'GET' | 'POST'
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
}

type Outcome<T> = { kind: 'success'; payload: T } | { kind: 'fail'; failure: ApiFailure } | { kind: 'abort' }

interface Interceptor {
  request?: (options: RequestOptions) => RequestOptions
  response?: (body: unknown, options: RequestOptions) => unknown
  fail?: (response: ApiFailure, options: RequestOptions) => ApiFailure
}

const ABORTED = /:fail abort$/
export const FORM_BODY = 'application/x-www-form-urlencoded'
const SECRET_KEY = /token|password|captcha|secret/i

const member = (body: unknown, key: string): unknown =>
  body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined

// "0" is a set flag: the server sends status texts.
function isSet(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return v !== ''
  return v === true
}

const isWholeAddress = (url: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(url)

// The map web service refuses with `status` "0", which our server's rule would count as set.
const mapRefusal = (url: string, body: unknown) => url.startsWith(AppConfig.amapRoot + '/') && String(member(body, 'status')) === '0'

// A blank is part of some endpoint paths ("/userzhaopin/get_jianliinfo "): it travels encoded,
// as an address parser drops a raw one at the end.
const blanksEncoded = (path: string) => path.replace(/ /g, '%20')

function fullUrl(url: string): string {
  if (isWholeAddress(url)) return url
  return $api.config.baseUrl + (url.startsWith('/') ? '' : '/') + blanksEncoded(url)
}

// HttpResponse also has errMsg, so only statusCode tells the two apart.
const hasStatus = (r: ApiFailure): r is HttpResponse => 'statusCode' in r
const isAnswer = (r: ApiFailure) => hasStatus(r) && r.statusCode >= 200 && r.statusCode <= 401

function parseText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function withoutHeaders(header: Record<string, string>, names: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(header).filter(([k]) => !names.includes(k.toLowerCase())))
}

// Debug logs must not leak logins: secrets are masked at any depth and in query strings.
function mask(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(/([?&][^=&#]*(?:token|password|captcha|secret)[^=&#]*=)[^&#]*/gi, '$1***')
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => mask(v, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'function') continue
    out[k] = SECRET_KEY.test(k) ? '***' : mask(v, seen)
  }
  return out
}

function serverMessage(r: ApiFailure): string {
  const msg = member((r as { data?: unknown }).data, 'msg')
  return typeof msg === 'string' && msg.trim() !== '' ? msg : ''
}

// The login token goes only to our own API; outside services never see it.
function addToken(options: RequestOptions): RequestOptions {
  if (!fullUrl(options.url).startsWith($api.config.baseUrl + '/')) return options
  const token = member(platform.storage.get('kelpshop:user'), 'token')
  if (typeof token !== 'string' || token === '') return options
  return { ...options, header: { ...options.header, token } }
}

function reportFailure(response: ApiFailure, options?: RequestOptions): ApiFailure {
  const quiet = options?.quiet
  if (typeof quiet === 'function' ? quiet() : quiet) return response
  let text = serverMessage(response)
  if (!text && !hasStatus(response)) text = '网络请求失败'
  else if (!text && !isAnswer(response)) text = '服务器繁忙'
  // An answer without message (the OCR token answer, for one) is nothing to tell the user.
  if (text) platform.ui.toast(text)
  return response
}

async function send(o: RequestOptions, url: string): Promise<HttpResponse | HttpFailure> {
  try {
    if (o.contentType === 'file') {
      return await platform.http.upload({
        url,
        filePath: o.filePath ?? '',
        name: o.name || 'file',
        formData: o.formData,
        header: o.header,
        timeout: TIMEOUTS.upload,
      })
    }
    const method = o.method === 'POST' ? 'POST' : 'GET'
    const request = (req: HttpRequest) => (o.transport ? o.transport(req) : platform.http.request(req))
    return await request({
      url,
      method,
      data: o.data,
      header: o.header,
      timeout: TIMEOUTS.request,
      // Outside services that take form fields name that content type.
      ...(method === 'POST' ? { bodyType: o.contentType === FORM_BODY ? ('form' as const) : ('json' as const) } : {}),
      ...(o.signal ? { signal: o.signal } : {}),
    })
  } catch (e) {
    return { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }
  }
}

async function call<T>(method: 'GET' | 'POST', options: RequestOptions<T>): Promise<Outcome<T>> {
  const started = Date.now()
  let o: RequestOptions = { ...options, method, header: { ...options.header } }
  const tip = o.loadingTip
  if (tip) platform.ui.showLoading(tip)
  if (o.contentType === 'file') {
    if (o.formData == null) {
      o.formData = o.data
      delete o.data
    }
    o.header = withoutHeaders(o.header ?? {}, ['content-type', 'referer'])
    o.method = 'POST'
  }
  const { request, response, fail } = $api.interceptor
  if (request) o = request(o)
  const url = fullUrl(o.url)

  let outcome: Outcome<T> = { kind: 'abort' }
  let answer: unknown
  try {
    if (o.signal?.aborted) return outcome
    const res = await send(o, url)
    answer = res
    // A cancelled call hands nothing on, whatever came back.
    if (o.signal?.aborted) return outcome
    if (hasStatus(res) && isAnswer(res)) {
      let body = res.data
      if (o.contentType === 'file' && typeof body === 'string' && (!o.dataType || o.dataType === 'json')) body = parseText(body)
      if (!o.skipInterceptorResponse && response) body = response(body, o)
      answer = { ...res, data: body }
      const succeeded = o.skipInterceptorResponse || ((isSet(member(body, 'success')) || isSet(member(body, 'status'))) && !mapRefusal(url, body))
      if (succeeded) {
        const status = member(body, 'status')
        const business = o.business ?? $api.config.business
        const payload = (status === 1 || status === '1' || status === true || !business ? body : member(body, business)) as T
        outcome = { kind: 'success', payload }
        o.success?.(payload)
        return outcome
      }
    }
    const failed = answer as ApiFailure
    if (!hasStatus(failed) && ABORTED.test(failed.errMsg)) return outcome
    const handed = fail ? fail(failed, o) : failed
    outcome = { kind: 'fail', failure: handed }
    o.fail?.(handed)
    return outcome
  } finally {
    const took = Date.now() - started
    if (tip) {
      const left = (o.loadingDuration ?? 500) - took
      if (left > 0) setTimeout(() => platform.ui.hideLoading(), left)
      else platform.ui.hideLoading()
    }
    // A debug build (VITE_DEBUG) logs every call; a caller may ask for one call's log.
    if (o.debug || AppConfig.debug) {
      if (o.private) console.debug('[api]', method, mask(url), { ms: took })
      else console.debug('[api]', method, mask(url), { options: mask(o), answer: mask(answer), ms: took })
    }
    o.complete?.()
  }
}

export const $api = {
  config: { baseUrl: AppConfig.appurl, business: 'data' },
  interceptor: { request: addToken, response: (body: unknown) => body, fail: reportFailure } as Interceptor,
  get: <T = any>(options: RequestOptions<T>) => call('GET', options),
  post: <T = any>(options: RequestOptions<T>) => call('POST', options),
  upload: <T = any>(options: RequestOptions<T>) => call('POST', { ...options, contentType: 'file' }),
}

setStoreServer($api)

/** The page a refusal names (`data.data.url`, without its leading "/"), or null. */
export function refusalRoute(failure: ApiFailure): string | null {
  const url = member(member((failure as { data?: unknown }).data, 'data'), 'url')
  return typeof url === 'string' && url !== '' ? url : null
}
