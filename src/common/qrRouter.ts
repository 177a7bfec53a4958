// Scanned codes → pages. Only the codes this app makes are followed: a code is outside input, so a
// foreign text opens nothing and shows nothing, and values reach the target exactly as written.
import { AppConfig } from '@/config'
import { buildRoute } from '@/runtime'
import { to } from './navigation'

/** The route every code of a shop, provider, booking or payment names, behind the server root. */
export const TRANS_PREFIX = '/pages/user/trans?'
/** The hand-over code, as the new device's hand-over page writes it (no server root). */
export const LOGIN_PREFIX = '/pages/user/auth/deputeLogin?QRtype=login&'

/** A key of the code; a key the code lacks reads empty. */
type Key = (name: string) => string
interface QrRoute {
  route: string
  /** The query of the opened page, from the code's keys. */
  query: (k: Key) => Record<string, string>
}

const idBack = (k: Key) => ({ id: k('id'), back: k('back') })
const fromCode = (k: Key) => ({ id: k('id'), back: 'index' })

export const QR_ROUTES: Record<string, QrRoute> = {
  hotel: { route: '/pages/page/hotel/hotel', query: idBack },
  scenic: { route: '/pages/page/scenic_area/hotel', query: idBack },
  shop: { route: '/pages/page/shop/shopList/shopList', query: (k) => ({ ...idBack(k), TableNumber: k('TableNumber') }) },
  gold: { route: '/pages/user1/money/zhuanzhang', query: fromCode },
  order: { route: '/pages/user/transorder', query: fromCode },
  hotel_ticket: { route: '/pages/page/hotel/hotel_ticket', query: fromCode },
  gongjian: { route: '/pages/page/category_need/gongjiang_need', query: (k) => ({ ...idBack(k), type: 'worker' }) },
  daren: { route: '/pages/page/category_need/daren_need', query: (k) => ({ ...idBack(k), type: 'daren' }) },
  car: { route: '/pages/page/category_need/car_need', query: (k) => ({ ...idBack(k), type: 'car' }) },
  yl: { route: '/pages/page/shop_yl/shop_yl', query: idBack },
  yunnongchang: { route: '/pages/page2/hacienda/hacienda', query: fromCode },
  zl: { route: '/pages/page2/shop/shopList/shopList', query: fromCode },
  daihuo: { route: '/pages/page2/daihuo_shop/daihuo', query: fromCode },
}

const LOGIN: QrRoute = { route: '/pages/user/auth/deputeLogin', query: (k) => ({ id: k('id'), token: k('token') }) }

/**
 * The keys of a code: the part after the first "?" (up to a second "?"), split at "&", each part
 * at "=" into the key and the value up to the next "=". Nothing is decoded. Null without "?".
 */
export function qrKeys(text: string): Map<string, string> | null {
  const q = text.indexOf('?')
  if (q < 0) return null
  const keys = new Map<string, string>()
  for (const part of text.slice(q + 1).split('?')[0].split('&')) {
    const [key, value = ''] = part.split('=')
    if (key) keys.set(key, value)
  }
  return keys
}

/** The page a scanned text opens, with its query encoded once; null for anything else. */
export function qrTarget(text: string): string | null {
  if (typeof text !== 'string') return null
  const keys = qrKeys(text)
  if (!keys) return null
  const key: Key = (name) => keys.get(name) ?? ''
  let target: QrRoute | undefined
  if (text.startsWith(LOGIN_PREFIX)) target = LOGIN
  else if (text.startsWith(AppConfig.cdnurl + TRANS_PREFIX) && Object.hasOwn(QR_ROUTES, key('QRtype'))) target = QR_ROUTES[key('QRtype')]
  if (!target || !/^\d+$/.test(key('id'))) return null
  return buildRoute(target.route, target.query(key))
}

/** Opens the page a scanned code names; texts it does not know open nothing. */
export function routeScannedCode(text: string): void {
  const url = qrTarget(text)
  if (url) void to(url)
}
