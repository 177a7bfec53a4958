// Routes and their queries. Every value a page puts into a route is encoded once here and
// decoded once when the route is opened, so JSON text or a text with "&" or "=" arrives unchanged.
import type { Query } from './types'

export interface ParsedUrl {
  route: string
  query: Query
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** A route with its query, every value encoded. */
export function buildRoute(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export function encodeQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A lone "%" in a raw value: keep the text as written.
    return s
  }
}

export function parseQuery(qs: string): Query {
  const query: Query = {}
  if (!qs) return query
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/**
 * Resolves an absolute ("/pages/…") or relative name against the folder of `from`.
 * Anything with a scheme, "//", ".." or a backslash resolves to nothing.
 */
export function resolveUrl(url: string, from?: string): ParsedUrl | null {
  if (typeof url !== 'string' || !url) return null
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const qs = q < 0 ? '' : url.slice(q + 1)
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('//') || path.includes('\\') || /(^|\/)\.\.?(\/|$)/.test(path)) return null
  let route: string
  if (path.startsWith('/')) route = path.slice(1)
  else {
    if (!from) return null
    const folder = from.includes('/') ? from.slice(0, from.lastIndexOf('/') + 1) : ''
    route = folder + path
  }
  route = route.replace(/\.vue$/, '')
  if (!route) return null
  return { route, query: parseQuery(qs) }
}
