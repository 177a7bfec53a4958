// @vitest-environment node
// The fetch of the runtime itself: the test DOM's own fetch follows redirects whatever it is asked.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { browserHttp } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
})

/** A fetch that records what it was asked and answers `body` with `status`. */
function fakeFetch(body = '{"success":true}', status = 200) {
  // The same array is returned to the test and filled as requests are made, so it is read after
  // the awaits.
  const seen: Array<{ url: string; init: RequestInit }> = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    seen.push({ url, init })
    // `upload` reads its file by fetching `filePath`. That read is recorded too, which makes it
    // `seen[0]` and the actual POST `seen[1]`.
    if (url.startsWith('blob:')) return new Response(new Blob(['png']))
    return new Response(body, { status })
  })
  return seen
}

describe('browserHttp', () => {
  it('puts GET fields in the query and POST fields in a JSON body, and parses the answer', async () => {
    // A 401 is still an answer: it resolves with its status and parsed body, not with an `errMsg`
    // failure.
    const seen = fakeFetch('{"success":true,"data":{"id":3}}', 401)
    const http = browserHttp()
    const got = await http.request({ url: 'http://s/api/a?x=1', method: 'GET', data: { q: 'a&b=c', n: null, skip: undefined, rec: { k: 1 } }, timeout: 1000 })
    await http.request({ url: 'http://s/api/b', method: 'POST', data: { id: 1 }, header: { token: 'T' }, timeout: 1000 })
    // The address already has a '?', so the fields join with '&'. 'a&b=c' is escaped to stay one
    // value, null is sent as an empty `n=`, undefined is left out and the record travels as JSON.
    expect(seen[0].url).toBe(`http://s/api/a?x=1&q=a%26b%3Dc&n=&rec=${encodeURIComponent('{"k":1}')}`)
    expect(seen[1].init).toMatchObject({ method: 'POST', body: '{"id":1}', headers: { token: 'T', 'Content-Type': 'application/json' } })
    expect(got).toMatchObject({ statusCode: 401, data: { success: true, data: { id: 3 } } })
  })

  it('hands an upload answer on as text and sends its form fields as text', async () => {
    const seen = fakeFetch('{"success":true}')
    const got = await browserHttp().upload({ url: 'http://s/upload', filePath: 'blob:x/a.png', name: 'file', formData: { policy: 'p', n: null }, timeout: 1000 })
    const form = seen[1].init.body as FormData
    expect([form.get('policy'), form.get('n'), form.get('file') instanceof Blob]).toEqual(['p', '', true])
    // The body is valid JSON and yet stays a string, because uploads are sent with parsing
    // switched off.
    expect(got).toMatchObject({ statusCode: 200, data: '{"success":true}' })
  })

  it('fails a request that outlives its time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    // Awaiting here would hang, as the fake clock moves only on the next line. The time-out is
    // already set when `request` returns its promise.
    const pending = browserHttp().request({ url: 'http://s/api/slow', method: 'POST', timeout: 120000 })
    await vi.advanceTimersByTimeAsync(120000)
    expect(await pending).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('a cancelled request ends as an abort, before its answer or while its body arrives, and is never parsed', async () => {
    // Before the answer: the cancel reaches fetch.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const early = new AbortController()
    const pending = browserHttp().request({ url: 'http://s/api/list', method: 'POST', timeout: 120000, signal: early.signal })
    early.abort()
    // fetch rejects with 'aborted' in this case as in the time-out test; the caller's signal is
    // what turns the result into an abort.
    expect(await pending).toEqual({ errMsg: 'request:fail abort' })

    // While the body arrives.
    const late = new AbortController()
    const parse = vi.spyOn(JSON, 'parse')
    // Cancels in the middle of reading the body and still delivers valid JSON, so only the check
    // made after the read can keep it from being parsed.
    vi.stubGlobal('fetch', async () => ({ status: 200, headers: new Headers(), text: async () => (late.abort(), '{"data":[1]}') }))
    expect(await browserHttp().request({ url: 'http://s/api/list', method: 'GET', timeout: 1000, signal: late.signal })).toEqual({ errMsg: 'request:fail abort' })
    expect(parse).not.toHaveBeenCalled()

    // Already cancelled: nothing is sent.
    const seen = fakeFetch()
    // `late` was aborted by the step above and is reused on purpose. An aborted signal stays
    // aborted.
    expect(await browserHttp().request({ url: 'http://s/api/list', method: 'GET', timeout: 1000, signal: late.signal })).toEqual({ errMsg: 'request:fail abort' })
    expect(seen).toEqual([])
  })

  // Two real servers are used, since a stubbed fetch would not act on the `redirect` option.
  it('refuses a redirect to another address as a network failure: the token never reaches it', async () => {
    const reached: IncomingHttpHeaders[] = []
    const listen = (handler: Parameters<typeof createServer>[1]) =>
      new Promise<Server>((resolve) => {
        // Port 0 lets the system choose a free port. The promise resolves once the server is
        // listening, so `address()` below has a port to give.
        const server = createServer(handler).listen(0, '127.0.0.1', () => resolve(server))
      })
    const elsewhere = await listen((req, res) => {
      reached.push(req.headers)
      res.end('{"success":true}')
    })
    const other = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/collect`
    const operator = await listen((_req, res) => {
      res.writeHead(302, { Location: other })
      res.end()
    })
    try {
      const root = `http://localhost:${(operator.address() as AddressInfo).port}`
      const http = browserHttp()
      // GET and POST are both tried because `request` builds them in separate branches.
      const answers = [
        await http.request({ url: `${root}/api/user/index`, method: 'POST', data: { id: 1 }, header: { token: 'demo-token-1001' }, timeout: 3000 }),
        await http.request({ url: `${root}/api/user/index`, method: 'GET', header: { token: 'demo-token-1001' }, timeout: 3000 }),
      ]
      // Only the prefix is matched; the words after it are the runtime's own error message.
      for (const got of answers) expect(got).toEqual({ errMsg: expect.stringMatching(/^request:fail /) })
      expect(reached).toEqual([])
    } finally {
      operator.close()
      elsewhere.close()
    }
  })
})
