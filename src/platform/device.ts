import type { DeviceInfo, SystemInfo } from './types'

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

interface Sizes {
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

export function browserDevice(): DeviceInfo {
  // Sizes are read once and again after a resize: reading the inset (a computed style) or the
  // window's size makes the browser lay out the page first, and askers come while pages draw.
  let sizes: Sizes | null = null
  window.addEventListener('resize', () => (sizes = null))
  const read = (): Sizes => ({
    // The browser has no status bar; a safe-area inset stands in for it.
    statusBarHeight: Number.parseInt(getComputedStyle(document.documentElement).getPropertyValue('--sat') || '0', 10) || 0,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  })
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      const ua = navigator.userAgent
      const platform = detectPlatform(ua)
      sizes ??= read()
      return {
        platform,
        brand: platform === 'ios' ? 'apple' : 'browser',
        model: platform,
        osName: platform === 'web' ? 'web' : platform,
        osVersion: '',
        ...sizes,
        language: navigator.language,
      }
    },
    runtimeInfo() {
      const start = Math.round(performance.timeOrigin)
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
      return { startupTime: start, launchLoadedTime: start + Math.round(nav?.loadEventEnd ?? 0), runtimeVersion: '', innerVersion: '', origin: '' }
    },
    // A browser gives no device id; callers make their own installation id.
    async getDeviceId() {
      return ''
    },
    async networkType() {
      return navigator.onLine ? 'unknown' : 'none'
    },
  }
}
