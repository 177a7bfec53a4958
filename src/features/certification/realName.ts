// The real-name verification's rules: the identity-photo upload of each side, the cutting of
// the card's address at the server's endings, and the identity as the screen shows it.
import { $api } from '@/common/request/request'
import { maskNumber } from '@/common/format'
import { isRecord } from '@/common/records'

/** The server's identity record. */
export interface RealNameRecord {
  real_name?: string
  id_card?: string
  address?: string
}

export type CardSide = '1' | '0'
export const SFZ_UPLOAD = '/common/sfz_upload'

/** A longer pattern is no address ending. */
const PATTERN_LIMIT = 200

/**
 * The address cut into runs that each end at a match of the server's pattern; characters after
 * the last run are dropped. Nothing (undefined) when no run matches, and also when the pattern
 * is empty, missing, too long or not a valid expression: then nothing is cut.
 */
export function cutAddress(pattern: unknown, address: string): string[] | undefined {
  if (typeof pattern !== 'string' || pattern === '' || pattern.length > PATTERN_LIMIT || !address) return undefined
  let expression: RegExp
  try {
    expression = new RegExp(`.+?(${pattern})`, 'g')
  } catch {
    return undefined
  }
  const runs: string[] = []
  try {
    for (const m of address.matchAll(expression)) runs.push(m[0])
  } catch {
    return undefined
  }
  return runs.length ? runs : undefined
}

/** The identity lines: name and address as read, the number masked. */
export function identityLines(r: RealNameRecord): Array<[string, string]> {
  return [
    ['姓名：', r.real_name ?? ''],
    ['身份证号：', maskNumber(r.id_card ?? '', 4)],
    ['地址：', r.address ?? ''],
  ]
}

export interface CardUpload {
  fullurl: string
  /** The identity read from the photo, when the answer carried an address. */
  identity: RealNameRecord | null
}

/**
 * Sends one identity photo to the operator's identity upload, with the login and its side,
 * whatever the upload ticket says: identity photos never go to a public storage address.
 */
export async function uploadCard(filePath: string, side: CardSide): Promise<CardUpload | null> {
  const r = await $api.upload<{ fullurl?: unknown; data?: unknown }>({ url: SFZ_UPLOAD, filePath, name: 'file', formData: { zftype: side }, private: true })
  if (r.kind !== 'success' || !isRecord(r.payload)) return null
  const url = r.payload.fullurl
  if (typeof url !== 'string' || url === '') return null
  const data = r.payload.data
  const identity = isRecord(data) && typeof data.address === 'string' && data.address !== '' ? (data as RealNameRecord) : null
  return { fullurl: url, identity }
}
