import type { CapacitorConfig } from '@capacitor/cli'

// The Android and iOS shells load the built web app from dist/.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.lanji.app',
  appName: '岚集',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'always' },
}

export default config
