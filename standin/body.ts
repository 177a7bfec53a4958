// Request bodies as the app sends them: JSON, url-encoded forms and multipart uploads.
import type { StandinFile } from './kit'

/**
 * `files` is left out when no file part came, rather than being an empty list, so its presence
 * alone tells that something was uploaded.
 */
export interface ParsedBody {
  body: Record<string, unknown>
  files?: StandinFile[]
}

export class BodyError extends Error {}

const CRLF2 = Buffer.from('\r\n\r\n')

/**
 * The name must follow the header's start or a semicolon, so asking for `name` does not match
 * inside `filename=`. A quoted value loses its backslash escapes (`"a\"b"` gives `a"b`) and a bare
 * one is trimmed.
 */
function param(header: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(header)
  if (!m) return undefined
  // An empty quoted value is still a match, hence the test against undefined: the bare group is
  // unset then and could not be trimmed.
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim()
}

/** A multipart/form-data body: text parts become fields, parts with a filename become files. */
export function parseMultipart(buf: Buffer, boundary: string): ParsedBody {
  // The search runs on bytes, not on decoded text, so binary file content comes through unchanged.
  const delimiter = Buffer.from(`--${boundary}`)
  const body: Record<string, unknown> = {}
  const files: StandinFile[] = []
  let pos = buf.indexOf(delimiter)
  if (pos < 0) throw new BodyError('multipart body without its boundary')
  for (;;) {
    // Each round starts with `pos` on a delimiter. Two dashes after it end the body, a line break
    // opens another part.
    pos += delimiter.length
    if (buf.subarray(pos, pos + 2).toString() === '--') break
    if (buf.subarray(pos, pos + 2).toString() !== '\r\n') throw new BodyError('malformed multipart delimiter')
    pos += 2
    const headEnd = buf.indexOf(CRLF2, pos)
    if (headEnd < 0) throw new BodyError('multipart part without headers')
    const headers: Record<string, string> = {}
    for (const line of buf.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const i = line.indexOf(':')
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
    }
    const start = headEnd + CRLF2.length
    // The line break before a delimiter belongs to the delimiter, not the content. With boundary
    // `X`, `hi\r\n--X` yields `hi`, and `next + 2` then lands on `--X` for the following round.
    const next = buf.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start)
    if (next < 0) throw new BodyError('multipart part without an end')
    const content = buf.subarray(start, next)
    const disposition = headers['content-disposition'] ?? ''
    const name = param(disposition, 'name')
    if (name !== undefined) {
      const filename = param(disposition, 'filename')
      if (filename !== undefined) {
        // Copied, because `content` is only a view into the request buffer. Files sharing a field
        // name are all kept, whereas a repeated text field keeps its last value.
        files.push({ field: name, filename, type: headers['content-type'] ?? 'application/octet-stream', bytes: new Uint8Array(content) })
      } else {
        body[name] = content.toString('utf8')
      }
    }
    pos = next + 2
  }
  return files.length ? { body, files } : { body }
}

/** Parses a request body by its content type; an empty body is an empty record. */
export function parseBody(contentType: string | undefined, buf: Buffer): ParsedBody {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  // A download asks with a form's content type and no body at all.
  if (buf.length === 0) return { body: {} }
  if (type === 'multipart/form-data') {
    // Read from the original header, as `type` is lower-cased and a boundary is case-sensitive.
    const boundary = param(contentType ?? '', 'boundary')
    if (!boundary) throw new BodyError('multipart body without a boundary')
    return parseMultipart(buf, boundary)
  }
  const raw = buf.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') return { body: Object.fromEntries(new URLSearchParams(raw)) }
  if (type === 'application/json' || type === '' || type === 'text/plain') {
    let parsed: unknown
    try {
      parsed = JSON.parse(raw)
    } catch {
      throw new BodyError('body is not valid JSON')
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new BodyError('JSON body is not an object')
    return { body: parsed as Record<string, unknown> }
  }
  throw new BodyError(`unsupported content type ${type}`)
}
