/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
// An icon of the set as its SVG text (`?raw`), for pictures drawn into data addresses.
declare module '~icons/mdi/*?raw' {
  const svg: string
  export default svg
}
// Leaflet's module sources (see src/platform/leafletCore.ts); their types are those of 'leaflet'.
declare module 'leaflet/src/*'

// The build-time settings the app reads (src/config.ts), each by its own name.
interface ImportMetaEnv {
  readonly VITE_CDNURL?: string
  readonly VITE_AMAPKEY?: string
  readonly VITE_WXMAPKEY?: string
  readonly VITE_AMAP_ROOT?: string
  readonly VITE_TILE_URL?: string
  readonly VITE_TILE_ATTRIBUTION?: string
  readonly VITE_OCR_ROOT?: string
  readonly VITE_OCR_CLIENT_ID?: string
  readonly VITE_OCR_CLIENT_SECRET?: string
  readonly VITE_OCR_PROXY?: string
  readonly VITE_ARTICLE_URL?: string
  readonly VITE_COORD_PICKER_URL?: string
  readonly VITE_MINIPROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_ANDROID_PACKAGE_ID?: string
  readonly VITE_IOS_APPSTORE_ID?: string
  readonly VITE_ABOUT_LOGO?: string
  readonly VITE_ABOUT_URL?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_PARTNER_COMPANY?: string
  readonly VITE_FRANCHISE_PHONE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_DEBUG?: string
}
