// The fixed configuration of the app. Deployment values come from build-time variables
// (VITE_*); no key is written into the source. Each is read by its own name, so that a build
// carries only the settings the app reads, never the rest of the environment.
const pick = (v: string | undefined, fallback = ''): string => (v === undefined || v === '' ? fallback : v)
const trimSlash = (s: string) => s.replace(/\/+$/, '')

/** The stand-in's address, the server of a development build. */
export const STANDIN_URL = 'http://127.0.0.1:8787'

/** The map service's own raster tiles (GCJ-02, the datum of the app's positions), and whose they are. */
export const DEFAULT_TILES = 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'
export const DEFAULT_TILE_ATTRIBUTION = '© 高德地图'

const cdnurl = trimSlash(pick(import.meta.env.VITE_CDNURL, STANDIN_URL))
const tileUrl = pick(import.meta.env.VITE_TILE_URL, DEFAULT_TILES)

export const AppConfig = {
  /** The operator server's root address. */
  cdnurl,
  /** The API root. */
  appurl: `${cdnurl}/api`,
  amapkey: pick(import.meta.env.VITE_AMAPKEY),
  wxmapKey: pick(import.meta.env.VITE_WXMAPKEY),
  /** Root of the map web service. */
  amapRoot: trimSlash(pick(import.meta.env.VITE_AMAP_ROOT, 'https://restapi.amap.com')),
  /** Raster tiles of the map view, GCJ-02 in production. */
  tileUrl,
  /** Whose tiles they are, shown on the map; a build with its own tiles names them in VITE_TILE_ATTRIBUTION. */
  tileAttribution: pick(import.meta.env.VITE_TILE_ATTRIBUTION, tileUrl === DEFAULT_TILES ? DEFAULT_TILE_ATTRIBUTION : ''),
  /** Bank-card recognition service. */
  ocrRoot: trimSlash(pick(import.meta.env.VITE_OCR_ROOT, 'https://aip.baidubce.com')),
  ocrClientId: pick(import.meta.env.VITE_OCR_CLIENT_ID),
  ocrClientSecret: pick(import.meta.env.VITE_OCR_CLIENT_SECRET),
  /** Our server's path (below the API root) that reads a card with the credentials it holds; empty: the app asks the service itself. */
  ocrProxy: pick(import.meta.env.VITE_OCR_PROXY),
  /** The official-account article shown by the web page viewer, token included. */
  articleUrl: pick(import.meta.env.VITE_ARTICLE_URL),
  /** The public coordinate-picking web tool whose address the listing re-editor copies. */
  coordinatePickerUrl: pick(import.meta.env.VITE_COORD_PICKER_URL),
  /** Share cards. */
  miniProgramId: pick(import.meta.env.VITE_MINIPROGRAM_ID),
  shareFallbackUrl: pick(import.meta.env.VITE_SHARE_FALLBACK_URL),
  /** The app's page in the phone's app store. */
  androidPackageId: pick(import.meta.env.VITE_ANDROID_PACKAGE_ID),
  iosAppStoreId: pick(import.meta.env.VITE_IOS_APPSTORE_ID),
  /** The affiliated company a construction partner belongs to unless it names its own. */
  partnerCompany: pick(import.meta.env.VITE_PARTNER_COMPANY, '沧澜远拓建设工程有限公司'),
  /** The business-invitation phone shown to franchise applicants. */
  franchisePhone: pick(import.meta.env.VITE_FRANCHISE_PHONE),
  /** The operator's service phone, named in the resume editor's notice. */
  servicePhone: pick(import.meta.env.VITE_SERVICE_PHONE),
  /** The about page: the logo on the operator's server, its "关于我们" page, the site registration number. */
  aboutLogo: pick(import.meta.env.VITE_ABOUT_LOGO, `${cdnurl}/public/img/logo.svg`),
  aboutUrl: pick(import.meta.env.VITE_ABOUT_URL, `${cdnurl}/about.html`),
  icpNumber: pick(import.meta.env.VITE_ICP_NUMBER),
  versionName: '4.4.9',
  versionCode: '449',
  debug: import.meta.env.VITE_DEBUG === 'true',
  appName: '岚集',
}

export type AppConfigKey = keyof typeof AppConfig
