// What the settings pages compute: the cache size's text, the version comparison, the store link.
import { AppConfig } from '@/config'
import { isAndroid } from '@/common/system'

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** The cache size in bytes as the settings row shows it. */
export function formatSize(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n === 0) return '0 B'
  if (n < KB) return `${n} B`
  if (n < MB) return `${(n / KB).toFixed(2)} KB`
  if (n < GB) return `${(n / MB).toFixed(2)} MB`
  return `${(n / GB).toFixed(2)} GB`
}

/**
 * 1 when version `a` is newer than `b`, -1 when older, 0 when the same, part by part as numbers
 * (so 4.4.10 is newer than 4.4.9). A part that is no number equals anything.
 */
export function compare(a?: string | null, b?: string | null): number {
  const x = String(a || '0').split('.')
  const y = String(b || '0').split('.')
  const shared = Math.min(x.length, y.length)
  for (let i = 0; i < shared; i++) {
    const p = Number(x[i])
    const q = Number(y[i])
    if (Number.isNaN(p) || Number.isNaN(q) || p === q) continue
    return p > q ? 1 : -1
  }
  const longer = x.length > y.length ? x : y
  for (let i = shared; i < longer.length; i++) {
    if (Number(longer[i]) > 0) return longer === x ? 1 : -1
  }
  return 0
}

/** The app's page in the phone's app store. */
export function storeLink(android = isAndroid()): string {
  const pkg = encodeURIComponent(AppConfig.androidPackageId)
  if (android) return `market://details?id=${pkg}`
  return `itms-apps://itunes.apple.com/cn/app/${pkg}/id${encodeURIComponent(AppConfig.iosAppStoreId)}`
}
