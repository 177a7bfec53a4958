import type { DeviceInfo, SystemInfo } from './types'

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function browserDevice(): DeviceInfo {
  // The inset is read once: reading a computed style makes the browser lay out the page first, and
  // later askers come while the page is busy drawing.
  let inset: number | null = null
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      const ua = navigator.userAgent
      const platform = detectPlatform(ua)
      inset ??= Number.parseInt(getComputedStyle(document.documentElement).getPropertyValue('--sat') || '0', 10) || 0
      const top = inset
      return {
        platform,
        brand: platform === 'ios' ? 'apple' : 'browser',
        model: platform,
        osName: platform === 'web' ? 'web' : platform,
        osVersion: '',
        // The browser has no status bar; a safe-area inset stands in for it.
        statusBarHeight: top,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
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
