/*
 * Reads the stored system record, kept as an object or as JSON text; a missing or unparsable one
 * becomes an empty record, which counts as not Android.
 */
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform'

/** The system record that start-up stored under `system`. */
export function storedSystem(): Partial<SystemInfo> {
  const raw = platform.storage.get('system')
  if (!raw) return {}
  if (typeof raw === 'object') return raw as SystemInfo
  try {
    return JSON.parse(String(raw)) as SystemInfo
  } catch {
    return {}
  }
}

export function isAndroid(): boolean {
  const s = storedSystem()
  return s.platform === 'android' || s.osName === 'android'
}
