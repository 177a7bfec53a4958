// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect, constants } from 'node:http2'
import { request as httpsRequest } from 'node:https'
import { tmpdir } from 'node:os'
import { gunzipSync } from 'node:zlib'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from './core'
import { photoPath } from './photos'
import { startStandin, type RunningStandin } from './server'
import { selfSignedCertificate } from './tls'

/**
 * One server is shared by nearly all tests and started once. Tests therefore depend on the reset
 * before each of them, not on a server of their own.
 */
let running: RunningStandin
let base: string
let work: string

/** A raw request: fetch would normalise "..", which is exactly what must be tried. */
function raw(pathAndQuery: string, init: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {}) {
  // Resolves for any HTTP status and rejects only when the request itself fails. The body stays a
  // Buffer and is not decompressed, so tests can compare exact bytes and see the content encoding
  // the server chose.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const { hostname, port } = new URL(base)
    const req = request({ hostname, port, path: pathAndQuery, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

/**
 * The status is dropped here; a test that cares about it calls `raw` and parses the body itself.
 */
const json = async (r: Promise<{ body: Buffer }>) => JSON.parse((await r).body.toString('utf8'))

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'standin-'))
  // `dist` is a subfolder of `work`, so that secret.txt, written to `work` below, lies just one
  // ".." outside the served folder.
  const dist = path.join(work, 'dist')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)')
  // 16 bytes repeated 500 times make 8000, enough to be compressed, while the 14 bytes of app.js
  // are not.
  writeFileSync(path.join(dist, 'assets', 'big.js'), 'console.log(1);\n'.repeat(500))
  writeFileSync(path.join(work, 'secret.txt'), 'SECRET')
  // Port 0 lets the system pick a free port, so runs do not collide; the real address is known
  // only from `running.url`.
  running = await startStandin({ port: 0, dist })
  base = running.url
})

afterAll(async () => {
  // `running` is unset when the start failed, and the folder must still be removed then.
  await running?.close()
  rmSync(work, { recursive: true, force: true })
})

// Later tests count on this: an empty log, no uploads left over, and the default scenario again
// after a test has switched it.
beforeEach(() => running.standin.reset('default'))

describe('request bodies', () => {
  it('hands a JSON POST and a form POST to the handler as the same record', async () => {
    // The override key and the log use the path without "/api", while the request itself carries
    // it.
    running.standin.override('POST /probe/echo', ({ req }) => ok(req.body))
    // Each value can break one kind of parsing: non-ASCII text needs UTF-8 decoding, "a&b=c" must
    // survive form escaping as a%26b%3Dc, and an empty field must stay present rather than vanish.
    const fields = { name: '林岚', note: 'a&b=c', empty: '' }
    const asJson = await json(raw('/api/probe/echo', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) }))
    const asForm = await json(
      raw('/api/probe/echo', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() }),
    )
    expect(asJson.data).toEqual(fields)
    expect(asForm.data).toEqual(fields)
    expect(running.standin.requests('/probe/echo').map((e) => e.body)).toEqual([fields, fields])
  })

  it('reads a download without a body as an empty record, whatever content type it names', async () => {
    running.standin.override('GET /probe/echo', ({ req }) => ok(req.body))
    // The header names multipart but gives no boundary, and no body follows. A parser that trusted
    // the header alone would fail here.
    const r = await raw('/api/probe/echo', { method: 'GET', headers: { 'Content-Type': 'multipart/form-data' } })
    expect([r.status, JSON.parse(r.body.toString('utf8')).data]).toEqual([200, {}])
  })

  it('refuses a body that is not a JSON record', async () => {
    // The first body is cut-off JSON; the second parses well but is an array, so a check for valid
    // JSON alone would let it through.
    for (const body of ['{"a":', '[1,2]']) {
      const r = await raw('/api/probe/echo', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
      expect(r.status).toBe(400)
    }
  })
})

describe('upload', () => {
  // Every byte value, CR LF and a fake delimiter inside the file: the parser must not cut there.
  const bytes = Buffer.concat([Buffer.from(Array.from({ length: 256 }, (_, i) => i)), Buffer.from('\r\n--not-the-boundary\r\n\r\n')])

  // Builds the body by hand so that the file's bytes go in untouched. A text part comes first, so
  // the parser has to tell fields from files; `field` lets a test send the file under a wrong
  // name.
  function multipart(file: Buffer, type: string, filename: string, field = 'file') {
    const boundary = '----standin7MA4YWxkTrZu0gW'
    // A blank line ends each part's headers, and the CR LF before a delimiter belongs to the
    // delimiter. The test file itself ends in two CR LF pairs, so trimming even one too many shows
    // up as a difference.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="kind"\r\n\r\ncover\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    return { headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body }
  }

  it('round-trips a file: ticket, upload, the same bytes back', async () => {
    const ticket = await json(raw('/api/kelpshop/common/uploadData'))
    expect(ticket).toEqual({ success: true, msg: expect.any(String), data: { uploadurl: `${base}/upload`, storage: 'local', multipart: {} } })

    // Only the path of the ticket's address is used, as `raw` sends everything to the shared
    // server anyway. Equality with `base` was checked just before.
    const up = await json(raw(new URL(ticket.data.uploadurl).pathname, { method: 'POST', ...multipart(bytes, 'image/png', '头像.png') }))
    expect(up.success).toBe(true)
    // The address carries a hexadecimal id and the extension; the client's own file name does not
    // appear in it.
    expect(up.data.fullurl).toMatch(new RegExp(`^${base}/uploads/[0-9a-f]+\\.png$`))

    const back = await raw(new URL(up.data.fullurl).pathname)
    expect(back.status).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    expect(Buffer.compare(back.body, bytes)).toBe(0)

    // The text part ends up in the logged body, while a file leaves only its field and name, so
    // the log never holds the bytes.
    const [entry] = running.standin.requests('/upload')
    expect(entry.body).toEqual({ kind: 'cover' })
    expect(entry.files).toEqual([{ field: 'file', filename: '头像.png' }])
  })

  it('serves an uploaded page as bytes, never as a page of this origin', async () => {
    const up = await json(raw('/upload', { method: 'POST', ...multipart(Buffer.from('<script>alert(1)</script>'), 'text/html', 'x.html') }))
    const back = await raw(new URL(up.data.fullurl).pathname)
    expect(back.headers['content-type']).toBe('application/octet-stream')
    expect(back.headers['x-content-type-options']).toBe('nosniff')
  })

  it('refuses an upload without the "file" field', async () => {
    const r = await raw('/upload', { method: 'POST', ...multipart(bytes, 'image/png', 'a.png', 'photo') })
    // The refusal is an HTTP 200 with `success: false`; a client that looked at the status alone
    // would take it for a success.
    expect([r.status, JSON.parse(r.body.toString()).success]).toEqual([200, false])
    expect(running.standin.state.uploads).toEqual({})
  })
})

describe('log and reset', () => {
  it('records method, path, query, body and token; reset clears it and switches scenario', async () => {
    await raw('/api/kelpshop/common/init?version=2.0.0', { headers: { token: 'demo-token-1001' } })
    await raw('/api/kelpshop/user/refresh', { method: 'POST', headers: { token: 'demo-token-1001', 'Content-Type': 'application/json' }, body: '{"push_clientid":"cid-1"}' })
    const log = await json(raw('/__standin/log'))
    // The comparison is of the whole list, so it also shows that paths are logged without "/api"
    // and that query and body are kept apart.
    expect(log).toEqual([
      { method: 'GET', path: '/kelpshop/common/init', query: { version: '2.0.0' }, body: {}, token: 'demo-token-1001' },
      { method: 'POST', path: '/kelpshop/user/refresh', query: {}, body: { push_clientid: 'cid-1' }, token: 'demo-token-1001' },
    ])
    expect(await json(raw('/__standin/log?path=/kelpshop/common/init'))).toHaveLength(1)

    const reset = await json(raw('/__standin/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"scenario":"update-available"}' }))
    expect(reset.data).toEqual({ scenario: 'update-available' })
    expect(await json(raw('/__standin/log'))).toEqual([])
    // A changed name would not prove much; this asks a fixture for an answer that belongs to the
    // new scenario.
    expect((await json(raw('/api/kelpshop/common/update'))).data.versionCode).toBe('4.5.0')

    // An unknown name must be refused before anything changes, so the scenario set above is still
    // in force afterwards.
    const bad = await raw('/__standin/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"scenario":"nope"}' })
    expect(bad.status).toBe(400)
    expect(running.standin.scenario).toBe('update-available')
  })

  it('logs and refuses an API path that has no handler, with no status field', async () => {
    // "/upload" exists only at the server root. Under "/api" the same word is an ordinary API
    // path, here one with no handler.
    for (const p of ['/api/kelpshop/nope', '/api/upload']) {
      const r = await raw(p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' })
      expect(r.status).toBe(200)
      expect(JSON.parse(r.body.toString())).toEqual({ success: false, msg: '接口不存在', data: null })
    }
    // Unhandled calls are logged too, so a test can find out what the app asked for. Without a
    // token header the entry holds "".
    expect(running.standin.requests('/kelpshop/nope')).toEqual([{ method: 'POST', path: '/kelpshop/nope', query: {}, body: { a: 1 }, token: '' }])
  })
})

describe('static files and CORS', () => {
  it('serves the app with an SPA fallback for routes but not for missing assets', async () => {
    // An undefined type means it is not checked. A route gets the app's page, but a missing script
    // must be a 404: HTML sent in its place would fail in the browser as a confusing syntax error.
    const cases: [string, number, string | undefined][] = [
      ['/', 200, 'text/html; charset=utf-8'],
      ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
      ['/pages/tabBar/index/index?x=1', 200, 'text/html; charset=utf-8'],
      ['/assets/missing.js', 404, undefined],
    ]
    for (const [p, status, type] of cases) {
      const r = await raw(p)
      expect([p, r.status]).toEqual([p, status])
      if (type) expect(r.headers['content-type']).toBe(type)
    }
    expect(running.standin.log).toEqual([])
  })

  it('compresses API answers and app files for a client that accepts gzip, and only for it', async () => {
    const gzip = { 'Accept-Encoding': 'gzip, deflate' }
    const cases: Array<[string, Record<string, string>, string | undefined]> = [
      // The log of a run is a JSON answer larger than the least size.
      ['/assets/big.js', gzip, 'gzip'],
      ['/assets/big.js', {}, undefined],
      ['/__standin/log', gzip, 'gzip'],
      ['/__standin/log', { 'Accept-Encoding': 'br' }, undefined],
      // Too small to be worth it.
      ['/assets/app.js', gzip, undefined],
    ]
    // Fills the log past the least size for compression: each logged path is at least 125
    // characters, so twelve of them come to 1500 before the other fields. That no handler exists
    // does not matter, as such calls are logged as well.
    for (let i = 0; i < 12; i++) await raw(`/api/kelpshop/user/nothing-${'x'.repeat(100)}-${i}`)
    // Taken without Accept-Encoding as the reference for both log cases. Reading the log adds
    // nothing to it, so the later answers must have the same text.
    const plainLog = (await raw('/__standin/log')).body.toString('utf8')
    for (const [p, headers, encoding] of cases) {
      const r = await raw(p, { headers })
      expect([p, headers, r.headers['content-encoding']]).toEqual([p, headers, encoding])
      const body = (encoding ? gunzipSync(r.body) : r.body).toString('utf8')
      if (p === '/assets/big.js') expect(body).toBe('console.log(1);\n'.repeat(500))
      if (p === '/__standin/log') expect(body).toBe(plainLog)
    }
  })

  it('serves the demo pictures as images drawn from their seed, the same every time, and logs none', async () => {
    // The third path fails the address pattern, which has no room for dots or percent signs in the
    // seed; the fourth fits the pattern but names no scene.
    const cases: Array<[string, number, string | undefined]> = [
      [photoPath('field', 'need-0-1'), 200, 'image/svg+xml'],
      [photoPath('portrait', '林岚'), 200, 'image/svg+xml'],
      ['/demo/photo/field/..%2f..%2fsecret.svg', 404, undefined],
      ['/demo/photo/cat/abc.svg', 404, undefined],
    ]
    for (const [p, status, type] of cases) {
      const r = await raw(p)
      expect([p, r.status, status === 200 ? r.headers['content-type'] : undefined]).toEqual([p, status, type])
      if (status === 200) expect(r.body.toString()).toBe((await raw(p)).body.toString())
    }
    // "field" is a good scene for this check because it draws ten values from the seed. "machine"
    // has only two pictures, so two different seeds could well match there.
    expect((await raw(photoPath('field', 1))).body.toString()).not.toBe((await raw(photoPath('field', 2))).body.toString())
    expect(running.standin.log).toEqual([])
  })

  it('serves a picture at each path of the operator’s own pictures that the pages show', async () => {
    // Some of these paths end in .png, yet the answer is an SVG. The content type must follow the
    // bytes, not the extension, or a browser could not show the picture.
    for (const p of ['/public/img/logo.svg', '/public/uploads/tupian/paysuccess.png', '/public/uploads/tupian/checked.png', '/public/uploads/APP/f.png', '/public/uploads/APP/z.png']) {
      const r = await raw(p)
      expect([p, r.status, r.headers['content-type'], r.body.toString().startsWith('<svg')]).toEqual([p, 200, 'image/svg+xml', true])
    }
    expect((await raw('/public/uploads/APP/x.png')).status).toBe(404)
  })

  it('draws base-map tiles as 256 × 256 PNG pictures placed by their numbers, and logs none', async () => {
    const a = await raw('/__standin/tiles/14/13044/6932.png')
    expect([a.status, a.headers['content-type']]).toEqual([200, 'image/png'])
    // The signature, then the header chunk: width and height, 8-bit truecolour.
    expect(a.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // After the 8 signature bytes come the chunk's length (8–11), its type (12–15), width (16–19),
    // height (20–23), bit depth (24) and colour type (25), where 2 means truecolour.
    expect([a.body.toString('ascii', 12, 16), a.body.readUInt32BE(16), a.body.readUInt32BE(20), a.body[24], a.body[25]]).toEqual(['IHDR', 256, 256, 8, 2])
    expect((await raw('/__standin/tiles/14/13044/6932.png')).body).toEqual(a.body)
    // The next tile to the east must differ, since one picture repeated for every number would
    // pass all the checks above.
    expect((await raw('/__standin/tiles/14/13045/6932.png')).body).not.toEqual(a.body)
    expect((await raw('/__standin/tiles/14/13044/x.png')).status).toBe(404)
    expect(running.standin.log).toEqual([])
  })

  it('never serves a file outside dist', async () => {
    // Each path hides the step up differently: plain, with an encoded slash or encoded dots, with
    // a backslash, which separates folders on Windows, with a doubled slash, and as an encoded
    // absolute path. Encoded forms become dangerous only after decoding, so a check made before it
    // would miss them.
    for (const p of ['/../secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/..%5csecret.txt', '//secret.txt', `/${encodeURIComponent(path.join(work, 'secret.txt'))}`]) {
      const r = await raw(p)
      expect(r.body.toString()).not.toContain('SECRET')
      // The status is checked as well as the text: the fallback page would hide a wrongly accepted
      // path behind a 200.
      expect([p, r.status >= 400]).toEqual([p, true])
    }
  })

  it('answers the preflight and allows the token header', async () => {
    // A browser sends this by itself before a cross-origin request with a `token` header, and
    // drops the real request if the header is not allowed in the answer.
    const r = await raw('/api/kelpshop/user/refresh', { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,token' } })
    expect(r.status).toBe(204)
    expect(r.headers['access-control-allow-origin']).toBe('*')
    expect(String(r.headers['access-control-allow-headers'])).toContain('token')
    expect(running.standin.log).toEqual([])
  })
})

describe('HTTPS', () => {
  it('serves HTTP/2 to a client that offers it and HTTP/1.1 to one that does not, with the certificate given, and closes', async () => {
    const tls = selfSignedCertificate()
    const secure = await startStandin({ port: 0, dist: path.join(work, 'dist'), tls })
    try {
      expect(secure.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
      // The certificate is given as its own authority, so verification stays switched on and a
      // server presenting another one would fail the test.
      const session = connect(secure.url, { ca: tls.cert })
      const h2 = await new Promise<{ status: unknown; encoding: unknown; body: Buffer }>((resolve, reject) => {
        const req = session.request({ ':path': '/assets/big.js', 'accept-encoding': 'gzip' })
        const chunks: Buffer[] = []
        // Headers arrive in their own event before the data, so they are kept here until the
        // stream ends and both can be returned together.
        let head: Record<string, unknown> = {}
        req.on('response', (h) => (head = h))
        req.on('data', (c: Buffer) => chunks.push(c))
        req.on('end', () => resolve({ status: head[constants.HTTP2_HEADER_STATUS], encoding: head['content-encoding'], body: Buffer.concat(chunks) }))
        req.on('error', reject)
        req.end()
      })
      expect([h2.status, h2.encoding, gunzipSync(h2.body).toString()]).toEqual([200, 'gzip', 'console.log(1);\n'.repeat(500)])
      const h1 = await new Promise<{ status?: number; version: string; body: string }>((resolve, reject) => {
        const req = httpsRequest(`${secure.url}/api/kelpshop/user/nothing`, { ca: tls.cert, method: 'POST' }, (res) => {
          let body = ''
          res.on('data', (c: Buffer) => (body += c.toString()))
          res.on('end', () => resolve({ status: res.statusCode, version: res.httpVersion, body }))
        })
        req.on('error', reject)
        req.end()
      })
      expect([h1.version, h1.status]).toEqual(['1.1', 200])
      // The log holds the API call alone; the script fetched over HTTP/2 came from the static
      // files, which are not logged.
      expect(secure.standin.log.map((r) => [r.method, r.path])).toEqual([['POST', '/kelpshop/user/nothing']])
      // An open session does not keep the server from closing: it is ended with it.
      await secure.close()
      // The client learns of the end a little after the server has closed, hence the polling.
      await expect.poll(() => session.closed || session.destroyed).toBe(true)
    } finally {
      // Needed when an assertion fails before the close above. After a normal run this is a second
      // close, and its possible rejection must not replace the test's result.
      await secure.close().catch(() => {})
    }
  })

  it('makes a certificate that names the address and only the key it came with', async () => {
    const { X509Certificate, createHash, createPrivateKey, createPublicKey } = await import('node:crypto')
    const tls = selfSignedCertificate('127.0.0.1')
    const cert = new X509Certificate(tls.cert)
    // `checkIP` returns the address on a match and undefined otherwise. Verifying with the
    // certificate's own public key shows that it is self-signed.
    expect([cert.subjectAltName, cert.checkIP('127.0.0.1'), cert.verify(cert.publicKey), cert.checkPrivateKey(createPrivateKey(tls.key))]).toEqual(['IP Address:127.0.0.1', '127.0.0.1', true, true])
    // `spki` is the base64 SHA-256 of the public key in DER form, computed here independently from
    // the certificate.
    expect(createHash('sha256').update(createPublicKey(tls.cert).export({ type: 'spki', format: 'der' })).digest('base64')).toBe(tls.spki)
    // Each call makes a new key, so a hash kept from one run does not fit the next.
    expect(selfSignedCertificate().spki).not.toBe(tls.spki)
    expect(() => selfSignedCertificate('localhost')).toThrow('not an IPv4 address')
  })
})

describe('stopping', () => {
  // The start script's server under a shell that ends on SIGTERM without passing it on, as npm's
  // shell may: the server must not keep its port once the shell is gone.
  it('the server ends with whatever started it', async () => {
    const { spawn } = await import('node:child_process')
    const serve = `import('./standin/server.ts').then((m) => m.serveUntilStopped({ port: 0, dist: ${JSON.stringify(work)} }))`
    // The script travels in an environment variable, which spares it a second round of shell
    // quoting. `&` with `wait` keeps the shell alive as the parent while the server runs in the
    // background.
    const shell = spawn('sh', ['-c', `"${process.execPath}" --import tsx -e "$SERVE" & wait`], { env: { ...process.env, SERVE: serve }, stdio: ['ignore', 'pipe', 'inherit'] })
    // With port 0 the address is known only from the line the server prints. The pattern leaves
    // out a trailing slash, so paths can be appended.
    const url = await new Promise<string>((resolve, reject) => {
      shell.stdout.on('data', (d: Buffer) => {
        const m = /running at (http:\/\/\S+?)\/?$/m.exec(d.toString())
        if (m) resolve(m[1])
      })
      shell.on('exit', () => reject(new Error('the server did not start')))
    })
    expect((await fetch(`${url}/__standin/log`)).status).toBe(200)
    shell.kill('SIGTERM')
    // Either outcome of the fetch becomes a word, so a refused connection is the expected answer
    // and not an error. The server gets up to 5 seconds to notice that its shell is gone.
    await expect
      .poll(() => fetch(`${url}/__standin/log`).then(() => 'up', () => 'down'), { timeout: 5000, interval: 200 })
      .toBe('down')
  })
})
