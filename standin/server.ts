// The stand-in on HTTP (node:http only), with the built app served from the same origin.
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createSecureServer, type ServerHttp2Session } from 'node:http2'
import type { Socket } from 'node:net'
import path from 'node:path'
import { createGzip, gzipSync } from 'node:zlib'
import { BodyError, parseBody } from './body'
import { createStandin, ok, refuse, serviceOf, type Standin, type StandinResponse } from './core'
import { TILE_PATH, tilePng } from './tiles'

export interface StartOptions {
  /** 0 picks a free port; the answer's `url` has the real one. */
  port: number
  host?: '127.0.0.1'
  /** The built app; default "dist" under the working folder. */
  dist?: string
  scenario?: string
  /** The origin written into the addresses the stand-in hands out; default the server's own. */
  publicBase?: string
  /** Serves HTTPS with this key and certificate, HTTP/2 to clients that offer it (browsers do). */
  tls?: { key: string; cert: string }
}

export interface RunningStandin {
  /** "http://127.0.0.1:<port>" ("https://" with `tls`), no trailing slash. */
  url: string
  standin: Standin
  close(): Promise<void>
}

const MAX_BODY = 20 * 1024 * 1024

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
}

// Answers to clients that accept gzip go compressed, as from any production server; so do the
// app's text files. Small bodies and pictures are sent as they are.
const GZIP_FROM = 1024
const gzipped = new WeakSet<ServerResponse>()
const acceptsGzip = (req: IncomingMessage) => /\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''))
const isText = (type: string) => /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/.test(type)

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const isBytes = body instanceof Uint8Array
  let payload = isBytes ? body : Buffer.from(JSON.stringify(body ?? null))
  const type = headers['Content-Type'] ?? (isBytes ? 'application/octet-stream' : 'application/json; charset=utf-8')
  const compress = gzipped.has(res) && isText(type) && payload.byteLength >= GZIP_FROM
  if (compress) payload = gzipSync(payload)
  res.writeHead(status, {
    ...CORS,
    'Content-Type': type,
    ...headers,
    ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
    Vary: 'Accept-Encoding',
    'Content-Length': String(payload.byteLength),
  })
  res.end(payload)
}

const sendReply = (res: ServerResponse, r: StandinResponse) => send(res, r.status, r.body, r.headers)

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Past the limit the rest is drained and dropped; the answer is a 413.
      if (size > MAX_BODY) reject(new BodyError('body too large'))
      else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/**
 * The file under `root` for a URL path, or null when the path tries to leave it. Decoded once;
 * "..", backslashes, NUL and drive-like segments are refused before anything touches the disk.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (/[\\\0]/.test(decoded) || decoded.includes('//')) return null
  const segments = decoded.split('/').filter(Boolean)
  if (segments.some((s) => s === '..' || s === '.' || /^[a-zA-Z]:$/.test(s))) return null
  const file = path.resolve(root, ...segments)
  return file === root || file.startsWith(root + path.sep) ? file : null
}

/** A file of the build named after its content (`assets/name-HASH.ext`). */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8,}\.\w+$/

async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<void> {
  const file = resolveInside(root, urlPath)
  if (file === null) return send(res, 400, refuse('非法路径'))
  const isFile = async (p: string) => (await stat(p).catch(() => null))?.isFile() ?? false
  let target: string | null = null
  if (await isFile(file)) target = file
  else if (await isFile(path.join(file, 'index.html'))) target = path.join(file, 'index.html')
  // Routes of the single-page app have no extension; a missing asset stays missing.
  else if (!path.extname(file) && (await isFile(path.join(root, 'index.html')))) target = path.join(root, 'index.html')
  if (!target) return send(res, 404, refuse(`${urlPath} 不存在`))
  const ext = path.extname(target).toLowerCase()
  const size = (await stat(target)).size
  const type = TYPES[ext] ?? 'application/octet-stream'
  const compress = gzipped.has(res) && isText(type) && size >= GZIP_FROM
  res.writeHead(200, {
    ...CORS,
    'Content-Type': type,
    ...(compress ? { 'Content-Encoding': 'gzip' } : { 'Content-Length': String(size) }),
    Vary: 'Accept-Encoding',
    // A rebuilt app is always picked up: the pages' addresses are asked again each time, while a
    // built file, named after its content, never changes (so the listing worker's script, fetched
    // ahead by its link, is the worker's own).
    'Cache-Control': HASHED_ASSET.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
  if (req.method === 'HEAD') return void res.end()
  const stream = createReadStream(target).on('error', () => res.destroy())
  if (compress) stream.pipe(createGzip()).pipe(res)
  else stream.pipe(res)
}

// Test equipment for downloads: the same bytes sent in pieces with and without a length, a
// missing file, and a redirect to the first.
export const TEST_FILE = '/__standin/file/'
const TEST_FILE_PIECES = [4096, 4096, 4096]

function serveTestFile(res: ServerResponse, what: string): void {
  if (what === 'moved') {
    res.writeHead(302, { ...CORS, Location: `${TEST_FILE}sized` })
    return void res.end()
  }
  if (what !== 'sized' && what !== 'unsized') return send(res, 404, refuse('文件不存在'))
  const total = TEST_FILE_PIECES.reduce((a, b) => a + b, 0)
  res.writeHead(200, {
    ...CORS,
    'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ...(what === 'sized' ? { 'Content-Length': String(total) } : {}),
    'Cache-Control': 'no-store',
  })
  // Pieces apart in time, so that a reader sees them one by one.
  const pieces = [...TEST_FILE_PIECES]
  const next = () => {
    if (res.destroyed) return
    const size = pieces.shift()
    if (size === undefined) return void res.end()
    res.write(Buffer.alloc(size, 0x41))
    setTimeout(next, 15)
  }
  next()
}

export function startStandin(opts: StartOptions): Promise<RunningStandin> {
  const host = opts.host ?? '127.0.0.1'
  const root = path.resolve(opts.dist ?? 'dist')
  let standin: Standin

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Joined, not resolved: "//host/x" must stay a path, not become another host.
    const url = new URL(`http://stand.in${req.url ?? '/'}`)
    const method = (req.method ?? 'GET').toUpperCase()
    if (acceptsGzip(req)) gzipped.add(res)
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type, token' })
      return void res.end()
    }
    const query = Object.fromEntries(url.searchParams)

    if (url.pathname === '/__standin/log') {
      const p = query.path
      return send(res, 200, p ? standin.requests(p) : standin.log)
    }
    if (url.pathname === '/__standin/reset' && method === 'POST') {
      const { body } = parseBody(req.headers['content-type'], await readBody(req))
      const scenario = typeof body.scenario === 'string' && body.scenario ? body.scenario : undefined
      try {
        standin.reset(scenario)
      } catch (e) {
        return send(res, 400, refuse((e as Error).message))
      }
      return send(res, 200, ok({ scenario: standin.scenario }, '已重置'))
    }

    if (url.pathname.startsWith(TEST_FILE) && method === 'GET') return serveTestFile(res, url.pathname.slice(TEST_FILE.length))

    const tile = TILE_PATH.exec(url.pathname)
    if (tile) {
      res.writeHead(200, { ...CORS, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' })
      return void res.end(tilePng(Number(tile[1]), Number(tile[2]), Number(tile[3])))
    }

    if (serviceOf(url.pathname) === null) {
      if (method !== 'GET' && method !== 'HEAD') return send(res, 405, refuse('只读'))
      return serveStatic(req, res, root, url.pathname)
    }
    const parsed = parseBody(req.headers['content-type'], await readBody(req))
    const reply = await standin.handle({ method, path: url.pathname, query, headers: headerRecord(req), ...parsed })
    sendReply(res, reply)
  }

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    onRequest(req, res).catch((e: unknown) => {
      if (res.headersSent) return void res.destroy()
      if (e instanceof BodyError) return send(res, e.message === 'body too large' ? 413 : 400, refuse(e.message))
      console.error('stand-in:', e)
      send(res, 500, refuse(`stand-in fault: ${(e as Error).message}`))
    })
  }
  // HTTP/2's request and response objects offer the same interface as HTTP/1.1's for all the
  // handler uses (headers, status, body streams, destroy).
  const server = opts.tls ? createSecureServer({ ...opts.tls, allowHTTP1: true }, handler as never) : createServer(handler)
  // Closing must not wait for idle keep-alive connections or HTTP/2 sessions.
  const open = new Set<Socket | ServerHttp2Session>()
  const track = (c: Socket | ServerHttp2Session) => {
    open.add(c)
    c.once('close', () => open.delete(c))
  }
  if (opts.tls) server.on('session', track)
  server.on(opts.tls ? 'secureConnection' : 'connection', track)

  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port, host, () => {
      server.off('error', reject)
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : opts.port
      const url = `${opts.tls ? 'https' : 'http'}://${host}:${port}`
      try {
        standin = createStandin({ scenario: opts.scenario, origin: opts.publicBase ?? url })
      } catch (e) {
        server.close()
        return reject(e)
      }
      resolve({
        url,
        standin,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()))
            for (const c of open) c.destroy()
          }),
      })
    })
  })
}

/** Serves until SIGINT or SIGTERM, then closes the port and ends the process. */
export async function serveUntilStopped(opts: StartOptions): Promise<void> {
  try {
    const running = await startStandin(opts)
    console.log(`岚集 running at ${running.url}/`)
    const stop = () => {
      running.close().then(
        () => process.exit(0),
        () => process.exit(1),
      )
    }
    process.once('SIGINT', stop)
    process.once('SIGTERM', stop)
    // A shell between npm and this process may end on the signal without passing it on: once
    // whatever started this process is gone, the server goes too.
    const parent = process.ppid
    setInterval(() => process.ppid !== parent && stop(), 500).unref()
  } catch (e) {
    console.error(`stand-in: ${(e as Error).message}`)
    process.exit(1)
  }
}
