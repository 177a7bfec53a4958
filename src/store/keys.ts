import { platform } from '@/platform'

/** Storage key of the login record; its presence means logged in. */
export const USER_KEY = 'kelpshop:user'

/** Logged in: `kelpshop:user` holds a login record (an empty record is no login). */
export function loggedIn(): boolean {
  const rec = platform.storage.get(USER_KEY)
  if (!rec) return false
  return typeof rec !== 'object' || Object.keys(rec as object).length > 0
}
