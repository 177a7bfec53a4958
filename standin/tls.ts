// A throwaway certificate for serving the stand-in over HTTPS (and so HTTP/2) on 127.0.0.1: made
// fresh for each run and never written to disk, so no key lives in the repository.
import { createHash, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto'

export interface Certificate {
  /** PEM of the private key (P-256). */
  key: string
  /** PEM of the self-signed certificate for the one IP address. */
  cert: string
  /** base64 of the SHA-256 of the public key (SPKI): what a browser is told to trust, and only it. */
  spki: string
}

// DER, just the forms a certificate needs.
function der(tag: number, body: Buffer): Buffer {
  const n = body.length
  const len = n < 0x80 ? Buffer.from([n]) : n < 0x100 ? Buffer.from([0x81, n]) : Buffer.from([0x82, n >> 8, n & 0xff])
  return Buffer.concat([Buffer.from([tag]), len, body])
}
const seq = (...parts: Buffer[]) => der(0x30, Buffer.concat(parts))
const set = (...parts: Buffer[]) => der(0x31, Buffer.concat(parts))
const explicit = (n: number, inner: Buffer) => der(0xa0 + n, inner)

function oid(dotted: string): Buffer {
  const [a, b, ...rest] = dotted.split('.').map(Number)
  const bytes = [a * 40 + b]
  for (const v of rest) {
    const chunk = [v & 0x7f]
    for (let x = v >> 7; x > 0; x >>= 7) chunk.unshift((x & 0x7f) | 0x80)
    bytes.push(...chunk)
  }
  return der(0x06, Buffer.from(bytes))
}

function positiveInteger(bytes: Buffer): Buffer {
  return der(0x02, bytes[0] & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes)
}

// UTCTime, valid for the years a run can fall in (to 2049).
const utcTime = (d: Date) => der(0x17, Buffer.from(d.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z'))

const ECDSA_SHA256 = seq(oid('1.2.840.10045.4.3.2'))

function ipBytes(ip: string): Buffer {
  const parts = ip.split('.').map(Number)
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) throw new Error(`not an IPv4 address: ${ip}`)
  return Buffer.from(parts)
}

const pem = (label: string, body: Buffer) => `-----BEGIN ${label}-----\n${body.toString('base64').replace(/.{64}/g, '$&\n').replace(/\n$/, '')}\n-----END ${label}-----\n`

/** A certificate for `ip`, valid from an hour ago for two days. */
export function selfSignedCertificate(ip = '127.0.0.1'): Certificate {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  const spkiDer = (publicKey as KeyObject).export({ type: 'spki', format: 'der' })
  const name = seq(set(seq(oid('2.5.4.3'), der(0x0c, Buffer.from(ip)))))
  const now = Date.now()
  const subjectAltName = seq(oid('2.5.29.17'), der(0x04, seq(der(0x87, ipBytes(ip)))))
  const tbs = seq(
    explicit(0, der(0x02, Buffer.from([2]))),
    positiveInteger(randomBytes(12)),
    ECDSA_SHA256,
    name,
    seq(utcTime(new Date(now - 3600_000)), utcTime(new Date(now + 2 * 86400_000))),
    name,
    spkiDer,
    explicit(3, seq(subjectAltName)),
  )
  const signature = sign('sha256', tbs, { key: privateKey, dsaEncoding: 'der' })
  const cert = seq(tbs, ECDSA_SHA256, der(0x03, Buffer.concat([Buffer.from([0]), signature])))
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: pem('CERTIFICATE', cert),
    spki: createHash('sha256').update(spkiDer).digest('base64'),
  }
}
