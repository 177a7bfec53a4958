// Android runtime permissions, asked once and the answer kept in storage.
import { platform, type PermissionAnswer } from '@/platform'

export const LOCATION_KEY = 'isshouquanweizhi'
export const FINE_LOCATION = 'ACCESS_FINE_LOCATION'

/** The stored answer for a permission key: 1, 0, -1, or '' when never asked. */
export function storedAnswer(key: string): PermissionAnswer | '' {
  const v = platform.storage.get(key)
  return v === 1 || v === 0 || v === -1 ? v : v === '1' ? 1 : v === '0' ? 0 : v === '-1' ? -1 : ''
}

/**
 * Asks for a permission unless it was granted before (or, with `everyTime`, asks again anyway:
 * a grant withdrawn in the system settings is then noticed), with `notice(true)` while the
 * system prompt is up (none when it was granted or refused for good, where the platform answers
 * at once).
 */
export async function askPermission(
  key: string,
  permission: string,
  notice: (up: boolean) => void = () => {},
  opts: { everyTime?: boolean } = {},
): Promise<PermissionAnswer> {
  const before = storedAnswer(key)
  if (before === 1 && !opts.everyTime) return 1
  if (before !== -1 && before !== 1) notice(true)
  try {
    const answer = await platform.permissions.request(permission)
    platform.storage.set(key, answer)
    return answer
  } finally {
    notice(false)
  }
}

export function askLocationPermission(notice?: (up: boolean) => void): Promise<PermissionAnswer> {
  return askPermission(LOCATION_KEY, FINE_LOCATION, notice)
}
