import { execSync } from 'node:child_process'

/** Debian's chromium (never a downloaded browser); CHROMIUM names another one. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

// Build settings that point a build at the local stand-in (on HTTPS when it serves that).
export function standinEnv(port: number, scheme: 'http' | 'https' = 'http'): Record<string, string> {
  const root = `${scheme}://127.0.0.1:${port}`
  return {
    VITE_CDNURL: root,
    VITE_AMAP_ROOT: `${root}/amap`,
    VITE_OCR_ROOT: `${root}/ocr`,
    VITE_AMAPKEY: process.env.VITE_AMAPKEY ?? 'standin-amap-key',
    VITE_OCR_CLIENT_ID: process.env.VITE_OCR_CLIENT_ID ?? 'standin-ocr-id',
    VITE_OCR_CLIENT_SECRET: process.env.VITE_OCR_CLIENT_SECRET ?? 'standin-ocr-secret',
    VITE_ARTICLE_URL: process.env.VITE_ARTICLE_URL ?? `${root}/about.html`,
    // The stand-in's own offline base map, never the map service's.
    VITE_TILE_URL: process.env.VITE_TILE_URL ?? `${root}/__standin/tiles/{z}/{x}/{y}.png`,
    VITE_TILE_ATTRIBUTION: process.env.VITE_TILE_ATTRIBUTION ?? '演示底图',
  }
}

export const START_PORT = Number(process.env.STANDIN_PORT ?? 8787)
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8788)

/** The browser tests' build: the stand-in on E2E_PORT, and VITE_UNUSED_SETTING, which nothing reads
 * (a browser test checks that no chunk carries it). */
export function e2eBuildEnv(): Record<string, string> {
  return { ...standinEnv(E2E_PORT), VITE_UNUSED_SETTING: 'unused-setting-7f3a9c' }
}
