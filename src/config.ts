// The fixed configuration of the app. Deployment values come from build-time variables
// (VITE_*); no key is written into the source.
const env = import.meta.env as Record<string, string | undefined>

const pick = (name: string, fallback = ''): string => {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}
const trimSlash = (s: string) => s.replace(/\/+$/, '')

/** The stand-in's address, the server of a development build. */
export const STANDIN_URL = 'http://127.0.0.1:8787'

const cdnurl = trimSlash(pick('VITE_CDNURL', STANDIN_URL))

export const AppConfig = {
  /** The operator server's root address. */
  cdnurl,
  /** The API root. */
  appurl: `${cdnurl}/api`,
  amapkey: pick('VITE_AMAPKEY'),
  wxmapKey: pick('VITE_WXMAPKEY'),
  /** Root of the map web service. */
  amapRoot: trimSlash(pick('VITE_AMAP_ROOT', 'https://restapi.amap.com')),
  /** Raster tiles of the map view, GCJ-02 in production. */
  tileUrl: pick('VITE_TILE_URL'),
  /** Bank-card recognition service. */
  ocrRoot: trimSlash(pick('VITE_OCR_ROOT', 'https://aip.baidubce.com')),
  ocrClientId: pick('VITE_OCR_CLIENT_ID'),
  ocrClientSecret: pick('VITE_OCR_CLIENT_SECRET'),
  /** The official-account article shown by the web page viewer, token included. */
  articleUrl: pick('VITE_ARTICLE_URL'),
  /** Share cards. */
  miniProgramId: pick('VITE_MINIPROGRAM_ID'),
  shareFallbackUrl: pick('VITE_SHARE_FALLBACK_URL'),
  /** The app's page in the phone's app store. */
  androidPackageId: pick('VITE_ANDROID_PACKAGE_ID'),
  iosAppStoreId: pick('VITE_IOS_APPSTORE_ID'),
  /** The affiliated company a construction partner belongs to unless it names its own. */
  partnerCompany: pick('VITE_PARTNER_COMPANY', '沧澜远拓建设工程有限公司'),
  /** The business-invitation phone shown to franchise applicants. */
  franchisePhone: pick('VITE_FRANCHISE_PHONE'),
  /** The about page: the logo on the operator's server, its "关于我们" page, the site registration number. */
  aboutLogo: pick('VITE_ABOUT_LOGO', `${cdnurl}/public/img/logo.svg`),
  aboutUrl: pick('VITE_ABOUT_URL', `${cdnurl}/about.html`),
  icpNumber: pick('VITE_ICP_NUMBER'),
  versionName: '4.4.9',
  versionCode: '449',
  debug: pick('VITE_DEBUG') === 'true',
  appName: '岚集',
}

export type AppConfigKey = keyof typeof AppConfig

/** The publisher's identifier of the app; nothing reads it. */
export const CloudAppId = { appid: pick('VITE_CLOUD_APPID') }
