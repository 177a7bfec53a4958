// Scanned codes → pages. Only the codes this app makes are followed: a code is outside input, so a
// foreign text opens nothing and shows nothing, and values reach the target exactly as written.
import { buildRoute } from '@/runtime'
import { codeKeys, readEntryCode, type EntryCode, type QrType } from './entryCode'
import { to } from './navigation'

/** The hand-over code, as the new device's hand-over page writes it (no server root). */
export const LOGIN_PREFIX = '/pages/user/auth/deputeLogin?QRtype=login&'

interface QrRoute {
  route: string
  /** The query of the opened page, from the code's keys. */
  query: (c: EntryCode) => Record<string, string>
}

const idBack = (c: EntryCode) => ({ id: c.id, back: c.back })
const fromCode = (c: EntryCode) => ({ id: c.id, back: 'index' })

export const QR_ROUTES: Record<QrType, QrRoute> = {
  hotel: { route: '/pages/page/hotel/hotel', query: idBack },
  scenic: { route: '/pages/page/scenic_area/hotel', query: idBack },
  shop: { route: '/pages/page/shop/shopList/shopList', query: (c) => ({ ...idBack(c), TableNumber: c.TableNumber }) },
  gold: { route: '/pages/user1/money/zhuanzhang', query: fromCode },
  order: { route: '/pages/user/transorder', query: fromCode },
  hotel_ticket: { route: '/pages/page/hotel/hotel_ticket', query: fromCode },
  gongjian: { route: '/pages/page/category_need/gongjiang_need', query: (c) => ({ ...idBack(c), type: 'worker' }) },
  daren: { route: '/pages/page/category_need/daren_need', query: (c) => ({ ...idBack(c), type: 'daren' }) },
  car: { route: '/pages/page/category_need/car_need', query: (c) => ({ ...idBack(c), type: 'car' }) },
  yl: { route: '/pages/page/shop_yl/shop_yl', query: idBack },
  yunnongchang: { route: '/pages/page2/hacienda/hacienda', query: fromCode },
  zl: { route: '/pages/page2/shop/shopList/shopList', query: fromCode },
  daihuo: { route: '/pages/page2/daihuo_shop/daihuo', query: fromCode },
}

const LOGIN_ROUTE = '/pages/user/auth/deputeLogin'

/** The page a scanned text opens, with its query encoded once; null for anything else. */
export function qrTarget(text: string): string | null {
  if (typeof text !== 'string') return null
  if (text.startsWith(LOGIN_PREFIX)) {
    const keys = codeKeys(text)
    const id = keys?.get('id') ?? ''
    return /^\d+$/.test(id) ? buildRoute(LOGIN_ROUTE, { id, token: keys?.get('token') ?? '' }) : null
  }
  const code = readEntryCode(text)
  if (!code) return null
  const target = QR_ROUTES[code.QRtype]
  return buildRoute(target.route, target.query(code))
}

/** Opens the page a scanned code names; texts it does not know open nothing. */
export function routeScannedCode(text: string): void {
  const url = qrTarget(text)
  if (url) void to(url)
}
