// Files the app fetches for the user (contracts, workbooks, pictures), kept among the app's own
// files and handed to the phone's document viewer. One download path for the whole app.
import { downloadThroughLink } from './album'
import type { HttpFailure } from './httpTypes'

export interface DownloadOptions {
  header?: Record<string, string>
  /** Whole percents, each once, rising; 100 when the body has ended, also without a known length. */
  onProgress?: (percent: number) => void
  /** The download fails once it has taken this long (ms); `DOWNLOAD_TIMEOUT` when not given. */
  timeout?: number
}

/** A download that has not ended after this long (ms) has failed. */
export const DOWNLOAD_TIMEOUT = 60000

export interface DownloadResult {
  statusCode: number
  data: Blob
  /** Bytes received. */
  length: number
}

export interface Files {
  /** Resolves with the answer of any status; a refused address or no answer at all is a failure. */
  download(url: string, opts?: DownloadOptions): Promise<DownloadResult | HttpFailure>
  /** The saved file's path; a file of the same name is replaced. Rejects with `{ errMsg }`. */
  save(name: string, data: Blob): Promise<string>
  /** `mimeType` is a MIME type or a file extension ("xlsx"). Rejects with `{ errMsg }`. */
  open(path: string, mimeType: string): Promise<void>
}

/** Where saved files live, as the paths `save` hands out name them. */
export const SAVED_ROOT = 'userdata/'

/** A plain name inside the app's folder: no path separators, no "..", no control characters. */
export function cleanFileName(name: string): string {
  const cleaned = String(name)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[\\/]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '')
  return cleaned || 'file'
}

/** The saved file's name for one of our paths, or null for anything else. */
export function savedName(path: string): string | null {
  if (!path.startsWith(SAVED_ROOT)) return null
  const name = path.slice(SAVED_ROOT.length)
  return name && cleanFileName(name) === name ? name : null
}

const TYPES: Record<string, string> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
}

/** A MIME type for a MIME type or an extension. */
export function mimeOf(type: string): string {
  if (type.includes('/')) return type
  return TYPES[type.replace(/^\./, '').toLowerCase()] ?? 'application/octet-stream'
}

const fail = (why: string): HttpFailure => ({ errMsg: `downloadFile:fail ${why}` })

/**
 * Downloads through fetch, reading the body piece by piece for the progress. Only web addresses
 * are fetched. Headers (the login token) go to the operator's API origin alone, and with them a
 * redirect is refused rather than followed, so they never reach another address.
 */
export async function downloadFile(url: string, opts: DownloadOptions, apiOrigin: string): Promise<DownloadResult | HttpFailure> {
  let target: URL
  try {
    target = new URL(url)
  } catch {
    return fail('invalid url')
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return fail('address not allowed')
  const header = target.origin === apiOrigin && opts.header && Object.keys(opts.header).length ? opts.header : undefined
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DOWNLOAD_TIMEOUT)
  let last = -1
  const report = (p: number) => {
    if (p <= last) return
    last = p
    opts.onProgress?.(p)
  }
  try {
    const res = await fetch(target.href, { ...(header ? { headers: header, redirect: 'error' } : { redirect: 'follow' }), signal: ctrl.signal })
    // A compressed body may outgrow its announced length: the percentage stops short of 100 until the end.
    const total = Number(res.headers.get('content-length')) || 0
    const pieces: Uint8Array[] = []
    let length = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        pieces.push(value)
        length += value.byteLength
        if (total) report(Math.min(99, Math.floor((length / total) * 100)))
      }
    }
    report(100)
    const data = new Blob(pieces as BlobPart[], { type: res.headers.get('content-type') ?? '' })
    return { statusCode: res.status, data, length }
  } catch (e) {
    return fail(ctrl.signal.aborted ? 'timeout' : (e as Error).message)
  } finally {
    clearTimeout(timer)
  }
}

/** What a saved file keeps. */
export interface StoredFile {
  bytes: ArrayBuffer
  type: string
}

export interface FileStore {
  put(name: string, file: StoredFile): Promise<void>
  get(name: string): Promise<StoredFile | undefined>
}

const DB = 'lanji-files'
const STORE = 'files'

/** The browser's keeping place: one IndexedDB object store keyed by file name. */
export function indexedDbStore(factory: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB): FileStore {
  let db: Promise<IDBDatabase> | null = null
  const opened = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!factory) return reject(new Error('no IndexedDB'))
      const req = factory.open(DB, 1)
      req.onupgradeneeded = () => void req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('open failed'))
    }).catch((e) => {
      db = null
      throw e
    }))
  const run = <T>(mode: IDBTransactionMode, step: (s: IDBObjectStore) => IDBRequest<T>) =>
    opened().then(
      (d) =>
        new Promise<T>((resolve, reject) => {
          const tx = d.transaction(STORE, mode)
          const req = step(tx.objectStore(STORE))
          tx.oncomplete = () => resolve(req.result)
          tx.onerror = tx.onabort = () => reject(tx.error ?? req.error ?? new Error('transaction failed'))
        }),
    )
  return {
    put: (name, file) => run('readwrite', (s) => s.put(file, name)).then(() => undefined),
    get: (name) => run<StoredFile | undefined>('readonly', (s) => s.get(name)),
  }
}

export function memoryFileStore(): FileStore & { files: Map<string, StoredFile> } {
  const files = new Map<string, StoredFile>()
  return {
    files,
    async put(name, file) {
      files.set(name, file)
    },
    async get(name) {
      return files.get(name)
    },
  }
}

/** The phone's file system and document opener; the shell's plug-ins are fitted here. */
export interface FileShell {
  /** Writes into the app's data folder; resolves with the file's path. */
  write(name: string, data: Blob): Promise<string>
  open(path: string, mimeType: string): Promise<void>
}

const errorOf = (step: string, e: unknown) => ({ errMsg: `${step}:fail ${(e as { errMsg?: string; message?: string })?.errMsg ?? (e as Error)?.message ?? e}` })

/** On a phone: the shell's folder and viewer, with names cleaned as everywhere. */
export function shellFiles(shell: FileShell, apiRoot: string): Files {
  const apiOrigin = new URL(apiRoot).origin
  return {
    download: (url, opts = {}) => downloadFile(url, opts, apiOrigin),
    save: (name, data) => shell.write(cleanFileName(name), data).catch((e) => Promise.reject(errorOf('saveFile', e))),
    open: (path, mimeType) => shell.open(path, mimeOf(mimeType)).catch((e) => Promise.reject(errorOf('openDocument', e))),
  }
}

/** In a browser: kept in IndexedDB, opened by handing the file to the browser as a download under its name. */
export function browserFiles(opts: { apiRoot: string; store?: FileStore; doc?: Document }): Files {
  const apiOrigin = new URL(opts.apiRoot).origin
  const store = opts.store ?? indexedDbStore()
  const doc = opts.doc ?? (typeof document === 'undefined' ? undefined : document)
  return {
    download: (url, o = {}) => downloadFile(url, o, apiOrigin),
    async save(name, data) {
      const clean = cleanFileName(name)
      try {
        await store.put(clean, { bytes: await data.arrayBuffer(), type: data.type })
      } catch (e) {
        throw errorOf('saveFile', e)
      }
      return SAVED_ROOT + clean
    },
    async open(path, mimeType) {
      const name = savedName(path)
      if (!name || !doc) throw { errMsg: 'openDocument:fail no such file' }
      let file: StoredFile | undefined
      try {
        file = await store.get(name)
      } catch (e) {
        throw errorOf('openDocument', e)
      }
      if (!file) throw { errMsg: 'openDocument:fail no such file' }
      downloadThroughLink(doc, new Blob([file.bytes], { type: mimeOf(mimeType) }), name)
    },
  }
}
