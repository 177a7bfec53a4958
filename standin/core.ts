// The stand-in of the operator server, the map service and the card OCR service, as one
// request handler over scenario fixtures. server.ts puts it on HTTP; unit tests call it directly.
import * as areas from './fixtures'
import { photoFor } from './photos'
import {
  isResponse,
  refuse,
  respond,
  serviceOf,
  type FixtureModule,
  type Handler,
  type LogEntry,
  type StandinRequest,
  type StandinResponse,
  type StandinState,
} from './kit'

export * from './kit'

export interface Standin {
  handle(req: StandinRequest): Promise<StandinResponse>
  /** Every request, in order (not the static files of the app). */
  readonly log: LogEntry[]
  /** Entries for one path, as the app wrote it. */
  requests(path: string): LogEntry[]
  /** Clears the log, the state and the overrides; optionally switches scenario. */
  reset(scenario?: string): void
  /** Answers `key` ("POST /user/detail") with `handler` until the next reset. */
  override(key: string, handler: Handler): void
  readonly state: StandinState
  readonly scenario: string
  readonly scenarios: readonly string[]
  readonly origin: string
}

export interface StandinOptions {
  scenario?: string
  /** The origin put into addresses the stand-in hands out (upload address, file addresses). */
  origin?: string
}

// Typed here so that an area exporting a malformed `routes` or `seed` fails the type check.
const AREAS: Record<string, FixtureModule> = areas

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787'

const KEY = /^(GET|POST|PUT|PATCH|DELETE) \/\S*$/

function checkKey(key: string): void {
  if (!KEY.test(key)) throw new Error(`stand-in route key "${key}" is not "METHOD /path"`)
  // API keys are written without the API root.
  if (key.split(' ')[1].startsWith('/api/')) throw new Error(`stand-in route key "${key}": leave out "/api"`)
}

interface Merged {
  routes: Map<string, Handler>
  scenarios: string[]
  seeds: ((scenario: string) => Partial<StandinState>)[]
}

/** Brings the areas together; a path answered by two areas is a mistake, not an override. */
export function mergeFixtures(list: Record<string, FixtureModule>): Merged {
  const routes = new Map<string, Handler>()
  const owner = new Map<string, string>()
  const scenarios = new Set(['default'])
  const seeds: Merged['seeds'] = []
  for (const [area, mod] of Object.entries(list)) {
    for (const [key, handler] of Object.entries(mod.routes)) {
      checkKey(key)
      const other = owner.get(key)
      if (other) throw new Error(`stand-in route "${key}" is answered by both ${other} and ${area}`)
      owner.set(key, area)
      routes.set(key, handler)
    }
    for (const s of mod.scenarios ?? []) scenarios.add(s)
    if (mod.seed) seeds.push(mod.seed)
  }
  return { routes, scenarios: [...scenarios], seeds }
}

function lowerKeys(h: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = v
  return out
}

// Uploaded bytes are served back under their own type only when a browser cannot run them.
const SAFE_TYPE = /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+)$/

function notFound(service: string, path: string): StandinResponse {
  if (service === 'api') return respond(200, refuse('接口不存在'))
  if (service === 'amap') return respond(404, { status: '0', info: 'INVALID_REQUEST', infocode: '20000' })
  if (service === 'ocr') return respond(404, { error_code: 3, error_msg: 'Unsupported method' })
  return respond(404, refuse(`${path} 不存在`))
}

export function createStandin(opts: StandinOptions = {}): Standin {
  const merged = mergeFixtures(AREAS)
  const origin = (opts.origin ?? DEFAULT_ORIGIN).replace(/\/+$/, '')
  const log: LogEntry[] = []
  const overrides = new Map<string, Handler>()
  let scenario = 'default'
  let state = {} as StandinState

  function fresh(name: string): StandinState {
    const base: Partial<StandinState> = { users: [], sessions: {}, uploads: {}, orders: [] }
    // Cloned so that no run can change a fixture's own data.
    for (const seed of merged.seeds) Object.assign(base, structuredClone(seed(name)))
    return base as StandinState
  }

  function reset(name?: string): void {
    if (name !== undefined && !merged.scenarios.includes(name)) {
      throw new Error(`unknown stand-in scenario "${name}"; known: ${merged.scenarios.join(', ')}`)
    }
    if (name !== undefined) scenario = name
    log.length = 0
    overrides.clear()
    state = fresh(scenario)
  }

  async function handle(raw: StandinRequest): Promise<StandinResponse> {
    const service = serviceOf(raw.path)
    if (!service) return respond(404, refuse(`${raw.path} 不存在`))
    const method = raw.method.toUpperCase()
    // Demo pictures are part of the fixtures' look, not requests of the app worth a log line.
    if (service === 'site' && method === 'GET' && raw.path.startsWith('/demo/photo/')) {
      const svg = photoFor(raw.path)
      if (!svg) return notFound(service, raw.path)
      return respond(200, new TextEncoder().encode(svg), { 'Content-Type': 'image/svg+xml', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'", 'Cache-Control': 'max-age=86400' })
    }
    const path = service === 'api' ? raw.path.slice('/api'.length) : raw.path
    const req: StandinRequest = {
      method,
      path,
      query: { ...raw.query },
      headers: lowerKeys(raw.headers),
      body: { ...raw.body },
      ...(raw.files ? { files: raw.files } : {}),
    }
    const token = req.headers.token ?? ''
    log.push({
      method,
      path,
      query: { ...req.query },
      // A JSON copy: in-process callers may hand over reactive proxies, which structuredClone refuses.
      body: JSON.parse(JSON.stringify(req.body ?? {})),
      token,
      ...(req.files ? { files: req.files.map((f) => ({ field: f.field, filename: f.filename })) } : {}),
    })

    // "/api/upload" or "/api/amap/…" is no endpoint of the operator server.
    if (service === 'api' && serviceOf(path) !== null) return notFound(service, path)

    if (service === 'site' && method === 'GET' && path.startsWith('/uploads/')) {
      const file = state.uploads[path.slice('/uploads/'.length)]
      if (!file) return notFound(service, path)
      const type = SAFE_TYPE.test(file.type) ? file.type : 'application/octet-stream'
      return respond(200, file.bytes, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' })
    }

    const key = `${method} ${path}`
    const handler = overrides.get(key) ?? merged.routes.get(key)
    if (!handler) return notFound(service, path)
    const userId = token ? state.sessions[token] : undefined
    const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId)
    try {
      const result = await handler({ req, state, scenario, origin, user })
      return isResponse(result) ? result : { status: 200, body: result }
    } catch (e) {
      return respond(500, refuse(`stand-in fault in ${key}: ${(e as Error).message}`))
    }
  }

  reset(opts.scenario ?? 'default')

  return {
    handle,
    log,
    requests: (path) => log.filter((e) => e.path === path),
    reset,
    override(key, handler) {
      checkKey(key)
      overrides.set(key, handler)
    },
    get state() {
      return state
    },
    get scenario() {
      return scenario
    },
    scenarios: merged.scenarios,
    origin,
  }
}
