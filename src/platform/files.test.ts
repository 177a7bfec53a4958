// @vitest-environment node
// The fetch of the runtime itself: the test DOM's own fetch follows redirects whatever it is asked.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStandin, TEST_FILE, type RunningStandin } from '../../standin/server'
import { browserFiles, cleanFileName, memoryFileStore, type DownloadOptions } from './files'

/**
 * Assigned in `beforeAll`, which runs after the case table below has been built. That is why `url`
 * in each case is a function: it reads `server.url` only once a test is running.
 */
let server: RunningStandin
beforeAll(async () => {
  server = await startStandin({ port: 0, dist: '/nonexistent' })
})
afterAll(() => server.close())

const FILE_SIZE = 3 * 4096
const TOKEN = { token: 'demo-token-1001', 'content-type': 'multipart/form-data' }

describe('browserFiles.download', () => {
  // `root`: the API root, on the stand-in's origin ("own") or another one ("other").
  const cases: Array<{ name: string; url: () => string; header?: Record<string, string>; root: 'own' | 'other'; want: { status?: number; length?: number; progress?: 'partial' | 'end' | 'ends'; fail?: RegExp; sentHeader?: boolean } }> = [
    { name: 'a file with a length reports rising percents up to 100', url: () => `${server.url}${TEST_FILE}sized`, header: TOKEN, root: 'own', want: { status: 200, length: FILE_SIZE, progress: 'partial', sentHeader: true } },
    { name: 'a file without a length reports 100 when its body ends', url: () => `${server.url}${TEST_FILE}unsized`, header: TOKEN, root: 'own', want: { status: 200, length: FILE_SIZE, progress: 'end', sentHeader: true } },
    { name: 'a missing file answers 404 and ends its progress', url: () => `${server.url}${TEST_FILE}gone`, root: 'own', want: { status: 404, progress: 'ends' } },
    { name: 'a redirect with the token is refused, not followed', url: () => `${server.url}${TEST_FILE}moved`, header: TOKEN, root: 'own', want: { fail: /^downloadFile:fail / } },
    { name: 'a redirect without headers is followed', url: () => `${server.url}${TEST_FILE}moved`, root: 'own', want: { status: 200, length: FILE_SIZE, progress: 'partial' } },
    { name: 'the token never goes to another origin; the file still comes', url: () => `${server.url}${TEST_FILE}moved`, header: TOKEN, root: 'other', want: { status: 200, length: FILE_SIZE, sentHeader: false } },
    { name: 'a file: address is refused unfetched', url: () => 'file:///etc/passwd', root: 'own', want: { fail: /address not allowed/ } },
    { name: 'a javascript: address is refused unfetched', url: () => 'javascript:alert(1)', root: 'own', want: { fail: /address not allowed/ } },
    { name: 'an address without a scheme is refused unfetched', url: () => '/__standin/file/sized', root: 'own', want: { fail: /invalid url/ } },
  ]

  // The refusals and the 404 come back as resolved values, so one body serves every case:
  // `want.fail` cases leave early, and the others run just the checks their row names.
  it.each(cases)('$name', async ({ url, header, root, want }) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    // With 'other' the API origin differs from the file's origin. `downloadFile` then drops the
    // header, and without a header it follows redirects, so the same `moved` address succeeds here
    // and fails with 'own'.
    const files = browserFiles({ apiRoot: root === 'own' ? `${server.url}/api` : 'https://api.example.test/api', store: memoryFileStore() })
    const progress: number[] = []
    const opts: DownloadOptions = { header, onProgress: (p) => progress.push(p), timeout: 5000 }
    const got = await files.download(url(), opts)
    try {
      if (want.fail) {
        // `toEqual` on the whole object also proves that a failure carries no status and no data.
        expect(got).toEqual({ errMsg: expect.stringMatching(want.fail) })
        // The refused redirect is left out of this check, since its first request has to be sent
        // before the redirect can be met. The other refusals happen while the address is parsed,
        // ahead of fetch.
        if (!/^http/.test(url())) expect(fetchSpy).not.toHaveBeenCalled()
        return
      }
      expect(got).toMatchObject({ statusCode: want.status })
      if (want.length !== undefined) expect(got).toMatchObject({ length: want.length, data: expect.any(Blob) })
      // `length` is summed piece by piece while the Blob is assembled from the pieces, so
      // comparing both shows that none was lost. The `in` test narrows the union type for the
      // compiler.
      if (want.length !== undefined && 'data' in got) expect(got.data.size).toBe(want.length)
      if (want.progress === 'partial') {
        expect(progress.at(-1)).toBe(100)
        // Holds however the body is split: a first piece of 4096 bytes gives floor(4096 / 12288 *
        // 100) = 33, and a single piece of 12288 is capped at 99 before the final 100.
        expect(progress.some((p) => p > 0 && p < 100)).toBe(true)
        // Sorts a copy, because `sort` works in place and would otherwise compare the array with
        // itself. The numeric comparator matters too: sorted as text, 100 would come before 33.
        expect(progress).toEqual([...progress].sort((a, b) => a - b))
        expect(new Set(progress).size).toBe(progress.length)
      }
      // Without a content-length the total is 0, so no piece reports anything and just the closing
      // 100 is left.
      if (want.progress === 'end') expect(progress).toEqual([100])
      if (want.progress === 'ends') expect(progress.at(-1)).toBe(100)
      if (want.sentHeader !== undefined) {
        const init = fetchSpy.mock.calls[0][1] as RequestInit
        expect(init.headers).toEqual(want.sentHeader ? TOKEN : undefined)
        expect(init.redirect).toBe(want.sentHeader ? 'error' : 'follow')
      }
    } finally {
      // Also drops the recorded calls, so `mock.calls[0]` in the next case is that case's own
      // request.
      fetchSpy.mockRestore()
    }
  })
})

describe('browserFiles.download time-out', () => {
  // Workbooks and contracts pass no time-out of their own: a stalled one still ends.
  it.each([
    { name: 'without one, fails after 60000 ms and not before', timeout: undefined, ends: 60000 },
    { name: 'a given one takes its place', timeout: 5000, ends: 5000 },
  ])('$name', async ({ timeout, ends }) => {
    // The fake clock has to be in place before `download` runs, or its time-out would be set on
    // the real one.
    vi.useFakeTimers()
    // Stands for a stalled server: the promise settles only when the signal aborts.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    try {
      let got: unknown
      // Not awaited, since the promise can end only after the clock is moved below. The result
      // lands in `got`, which stays undefined until then.
      void browserFiles({ apiRoot: 'https://api.example.test/api', store: memoryFileStore() })
        .download('https://api.example.test/a.xlsx', { timeout })
        .then((r) => (got = r))
      // One millisecond short, 59999 for the default. The async variant also lets promise
      // callbacks run, so a failure that came too early would already show in `got`.
      await vi.advanceTimersByTimeAsync(ends - 1)
      expect(got).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(got).toEqual({ errMsg: 'downloadFile:fail timeout' })
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})

describe('browserFiles.save and open', () => {
  // Worked through `cleanFileName`: '/etc/../passwd' loses its slashes and is 'etc..passwd', then
  // the run of dots shrinks to one. '..' shrinks to '.', is trimmed to nothing and falls back to
  // 'file'.
  it.each([
    ['../../2024-05工地考勤.xlsx', '2024-05工地考勤.xlsx'],
    ['..\\..\\工资表\u0000\n1700000000000.xlsx', '工资表1700000000000.xlsx'],
    ['/etc/../passwd', 'etc.passwd'],
    ['..', 'file'],
    ['198推荐人配股协议.pdf', '198推荐人配股协议.pdf'],
  ])('%j is saved as %j', async (name, clean) => {
    expect(cleanFileName(name)).toBe(clean)
    const store = memoryFileStore()
    const path = await browserFiles({ apiRoot: 'https://s.example/api', store }).save(name, new Blob(['x']))
    expect(path).toBe(`userdata/${clean}`)
    // The store is keyed by the bare name; the `userdata/` prefix exists only in the path handed
    // out, and `open` takes it off again.
    expect([...store.files.keys()]).toEqual([clean])
  })

  it('opens a saved file as a download of its name and type; a second save replaces it; other paths are refused', async () => {
    const { Window } = await import('happy-dom')
    const doc = new Window().document as unknown as Document
    const clicked: Array<{ download: string; href: string }> = []
    // Taken before the spy is set: the mock calls `create`, and going through `doc.createElement`
    // there would call the mock again without end.
    const create = doc.createElement.bind(doc)
    vi.spyOn(doc, 'createElement').mockImplementation(((tag: string) => {
      const el = create(tag) as HTMLAnchorElement
      el.click = () => void clicked.push({ download: el.download, href: el.href })
      return el
    }) as typeof doc.createElement)
    const made: Blob[] = []
    // Pushes first and then counts, so the first Blob gets 'blob:test/1', the address the click is
    // expected to carry.
    const createUrl = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), `blob:test/${made.length}`))
    const store = memoryFileStore()
    const files = browserFiles({ apiRoot: 'https://s.example/api', store, doc })
    try {
      await files.save('2024-05工地考勤.xlsx', new Blob(['old']))
      const path = await files.save('2024-05工地考勤.xlsx', new Blob(['new']))
      await files.open(path, 'xlsx')
      expect(clicked).toEqual([{ download: '2024-05工地考勤.xlsx', href: 'blob:test/1' }])
      // The Blobs were saved without a type, so this one comes from the 'xlsx' passed to `open`.
      expect(made[0].type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      expect(await made[0].text()).toBe('new')
      // Three different reasons, one answer: '../x.xlsx' cleans to 'x.xlsx' and so is not a name
      // `save` could have given, 'missing.xlsx' is a proper name the store lacks, and
      // '/etc/passwd' has no `userdata/` prefix.
      for (const other of ['userdata/../x.xlsx', 'userdata/missing.xlsx', '/etc/passwd']) await expect(files.open(other, 'xlsx')).rejects.toEqual({ errMsg: 'openDocument:fail no such file' })
    } finally {
      createUrl.mockRestore()
    }
  })

  it('a store that fails rejects the save with its error text', async () => {
    const files = browserFiles({ apiRoot: 'https://s.example/api', store: { put: async () => Promise.reject(new Error('QuotaExceededError')), get: async () => undefined } })
    await expect(files.save('a.xlsx', new Blob(['x']))).rejects.toEqual({ errMsg: 'saveFile:fail QuotaExceededError' })
  })
})
