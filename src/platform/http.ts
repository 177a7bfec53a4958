/*
 * Sends requests and uploads through fetch and turns each outcome into a plain value. Both paths
 * end in `send`, which owns the time-out, cancelling and JSON parsing. A response of any status
 * resolves with its code, while a time-out, a cancel or a network error resolves as an object
 * holding just `errMsg`, so callers tell the two apart by shape and not by catching.
 */
import type { Http, HttpFailure, HttpRequest, HttpResponse } from './types'

function headersOf(res: Response): Record<string, string> {
  const h: Record<string, string> = {}
  res.headers.forEach((v, k) => (h[k] = v))
  return h
}

/** A form or query field as text; null is empty and records travel as JSON. */
const fieldText = (v: unknown): string => (v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/**
 * Undefined fields are left out but null ones are kept: { n: null, skip: undefined } gives 'n='.
 */
function queryString(data: Record<string, unknown> | undefined): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data ?? {})) if (v !== undefined) q.append(k, fieldText(v))
  return q.toString()
}

const ABORTED: HttpFailure = { errMsg: 'request:fail abort' }

async function send(url: string, init: RequestInit, timeout: number, parseJson: boolean, cancel?: AbortSignal): Promise<HttpResponse | HttpFailure> {
  // Returns a copy, so a caller that changes its result does not alter the shared constant.
  if (cancel?.aborted) return { ...ABORTED }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  const onCancel = () => ctrl.abort()
  cancel?.addEventListener('abort', onCancel)
  try {
    // A redirect is refused, not followed: the login token in the headers never leaves for another address.
    const res = await fetch(url, { ...init, redirect: 'error', signal: ctrl.signal })
    const text = await res.text()
    // Cancelled while the body arrived: it is not parsed.
    if (cancel?.aborted) return { ...ABORTED }
    let data: unknown = text
    if (parseJson && text) {
      try {
        data = JSON.parse(text)
      } catch {
        // A body that is not JSON, such as an HTML error page, is handed on as text with its
        // status.
        data = text
      }
    }
    return { statusCode: res.status, data, header: headersOf(res), errMsg: 'request:ok' }
  } catch (e) {
    // Must come before the time-out check: a cancel aborts `ctrl` as well, so its signal alone
    // cannot tell the two apart.
    if (cancel?.aborted) return { ...ABORTED }
    return { errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error).message}` }
  } finally {
    clearTimeout(timer)
    // The caller's signal may outlive this request, and listeners would pile up on it.
    cancel?.removeEventListener('abort', onCancel)
  }
}

export function browserHttp(): Http {
  return {
    request(req: HttpRequest) {
      // Copied because the content type is added below, and the caller's object must stay as it
      // was.
      const header = { ...(req.header ?? {}) }
      if (req.method === 'GET') {
        const qs = queryString(req.data)
        const url = qs ? req.url + (req.url.includes('?') ? '&' : '?') + qs : req.url
        return send(url, { method: 'GET', headers: header }, req.timeout, true, req.signal)
      }
      let body: string
      if (req.bodyType === 'form') {
        header['Content-Type'] = 'application/x-www-form-urlencoded'
        body = queryString(req.data)
      } else {
        header['Content-Type'] = 'application/json'
        body = JSON.stringify(req.data ?? {})
      }
      return send(req.url, { method: req.method, headers: header, body }, req.timeout, true, req.signal)
    },
    async upload(req) {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) if (v !== undefined) form.append(k, fieldText(v))
      try {
        const blob = await (await fetch(req.filePath)).blob()
        // The last path segment names the file: 'blob:x/a.png' gives 'a.png', and a path ending in
        // '/' gives 'file'.
        form.append(req.name, blob, req.filePath.split('/').pop() || 'file')
      } catch (e) {
        return { errMsg: `uploadFile:fail ${(e as Error).message}` }
      }
      // An upload answer is text; the server client parses it.
      return send(req.url, { method: 'POST', headers: req.header, body: form }, req.timeout, false)
    },
  }
}
