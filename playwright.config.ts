import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/env'

/**
 * Goes into the base URL and the server command alike, so E2E_PORT moves both together.
 */
const port = Number(process.env.E2E_PORT ?? 8788)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  retries: 0,
  workers: 1,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx tsx standin/serve.ts --port ${port} --dist dist-e2e`,
    url: `http://127.0.0.1:${port}/__standin/log`,
    reuseExistingServer: false,
    timeout: 30000,
  },
})
