// The device identifier that the logins and the hand-over send as `mobile_identifier`:
// the brand, "_" and an id of this phone.
import { platform, type SystemInfo } from '@/platform'

/** Kept across runs and across logins: it names the installation, not the user. */
export const INSTALLATION_ID_KEY = 'kelpshop:installation_id'

/**
 * A random id made once per installation. The server binds each account to one identifier, so a
 * phone that gives no id of its own must still not share its identifier with other phones.
 */
export function installationId(): string {
  const kept = platform.storage.get(INSTALLATION_ID_KEY)
  if (typeof kept === 'string' && /^[0-9a-f]{32}$/.test(kept)) return kept
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  const id = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  platform.storage.set(INSTALLATION_ID_KEY, id)
  return id
}

/** The major Android version from "Android 13.1" or "13.1"; NaN when unreadable. */
export function androidMajor(info: Partial<SystemInfo>): number {
  const text = String(info.system ?? info.osVersion ?? '')
  return Number(text.replace('Android', '').trim().split('.')[0])
}

/** How long a login waits for the platform's id before it goes without it. */
export const DEVICE_ID_WAIT_MS = 3000

// The UUID and the advertising id may never answer; a login must not wait for them forever.
async function platformId(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<string>((resolve) => (timer = setTimeout(() => resolve(''), DEVICE_ID_WAIT_MS)))
  try {
    return String((await Promise.race([platform.device.getDeviceId(), late])) ?? '')
  } catch {
    return ''
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Works the identifier out: iOS asks for the device UUID, Android above 10 for the advertising id;
 * Android 10 and lower sends the brand "Android". Where the platform gives no id, the
 * installation's own id stands in for it.
 */
export async function mobileIdentifier(): Promise<string> {
  let info: Partial<SystemInfo> = {}
  try {
    info = await platform.device.getSystemInfo()
  } catch {
    // Without system information the brand stays empty; the id still tells phones apart.
  }
  let brand = String(info.deviceBrand ?? info.brand ?? '')
  let id = ''
  if (info.osName === 'ios') id = await platformId()
  else if (info.osName === 'android') {
    if (androidMajor(info) > 10) id = await platformId()
    else brand = 'Android'
  }
  return `${brand}_${id || installationId()}`
}
