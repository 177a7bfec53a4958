// The certifications a user holds, and the real-name gate, as the publish hub and the
// certification grid both read them.
import { platform } from '@/platform'
import { isSet } from './flags'
import { records } from './records'

/** One certification of `/user/get_all_rz`. */
export interface CertStatus {
  id: number | string
  status?: unknown
  name?: string
}

/** Certifications of which a user may hold only one. */
export const HELD_GROUP = [15, 16, 17, 5, 3, 4, 7]

/** The held-group certifications of an answer, in its order. */
export function heldList(answer: unknown): number[] {
  return records<CertStatus>(answer).filter((c) => HELD_GROUP.includes(Number(c.id)) && isSet(c.status)).map((c) => Number(c.id))
}

/** The real-name flag counts as missing when it reads as the number 0 ('' and "0" included). */
export function lacksRealName(flag: unknown): boolean {
  return Number(flag) === 0 || flag === null || flag === undefined
}

/** The real-name gates of the publish hub, the certification grid and the clock-in entry. */
export function realNameMissing(): boolean {
  return lacksRealName(platform.storage.get('isshiming'))
}
