// The user's coupons: one paged list per state, and what a coupon card shows.
import { records } from '@/common/records'
import type { PageOutcome } from '@/runtime'
import { timeFormat } from '@/common/format'

export interface CouponRecord {
  id: number | string
  state: number | string
  type: 'reduction' | 'discount' | 'shipping' | 'vip' | (string & {})
  usertype?: string
  price?: string
  discount?: string
  limit?: string
  name?: string
  type_text?: string
  pretype?: string
  startdate?: string
  enddate?: string
  validity?: number | string
  createtime?: number | string
  shop_id?: number
  shop?: { shopname?: string }
}

export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface CouponTab {
  state: number
  text: string
  page: number
  loadingType: LoadStatus
  list: CouponRecord[]
  loaded: boolean
}

export const COUPON_TABS = [
  { state: 1, text: '未使用' },
  { state: 2, text: '已使用' },
  { state: 3, text: '已失效' },
] as const

export function couponTabs(): CouponTab[] {
  return COUPON_TABS.map((t) => ({ ...t, page: 1, loadingType: 'more', list: [], loaded: false }))
}

export interface CouponPage {
  data?: unknown
  current_page?: number | string
  last_page?: number | string
}

/** Why a tab is loaded: a tab change loads only a tab that never loaded. */
export type LoadReason = 'first' | 'tabChange' | 'bottom'

/** Loads the tab's next page; `fetch` answers the page, or null when the request failed. */
export function loadTab(tab: CouponTab, reason: LoadReason, fetch: (state: number, page: number) => Promise<CouponPage | null>): Promise<PageOutcome> | null {
  if (tab.loadingType === 'noMore') return null
  if (reason === 'tabChange' && tab.loaded) return null
  if (tab.loadingType === 'loading') return null
  return nextPage(tab, fetch)
}

async function nextPage(tab: CouponTab, fetch: (state: number, page: number) => Promise<CouponPage | null>): Promise<PageOutcome> {
  tab.loadingType = 'loading'
  const answer = await fetch(tab.state, tab.page)
  if (!answer) {
    tab.loadingType = 'more'
    return 'failed'
  }
  const current = Number(answer.current_page) || tab.page
  const last = Number(answer.last_page) || 0
  // At or past the last page nothing more is asked: a server that counts an empty list as page 0
  // would otherwise be asked for one page after another.
  if (current >= last) {
    tab.page = current
    tab.loadingType = 'noMore'
  } else {
    tab.page = current + 1
    tab.loadingType = 'more'
  }
  const rows = records<CouponRecord>(answer.data)
  tab.list.push(...rows.filter((c) => Number(c.state) === tab.state))
  tab.loaded = true
  return tab.loadingType === 'noMore' ? 'last' : rows.length ? 'more' : 'empty'
}

/** A decimal text shown as a number: 10.00 shows 10, 9.50 shows 9.5. */
export function shownNumber(v: unknown): string {
  const text = v === undefined || v === null ? '' : String(v).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return text
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text.replace(/^(-?)0+(?=\d)/, '$1')
}

export type CouponKind = 'reduction' | 'discount' | 'shipping' | ''

export function couponKind(c: CouponRecord): CouponKind {
  const t = c.type === 'vip' ? c.usertype : c.type
  return t === 'reduction' || t === 'discount' || t === 'shipping' ? t : ''
}

/** The card's left part: the large figure (with a currency sign for reductions) and the tag. */
export function couponFigure(c: CouponRecord): { currency: boolean; figure: string; tag: string } {
  const price = shownNumber(c.price)
  const discount = shownNumber(c.discount)
  const limit = shownNumber(c.limit)
  switch (couponKind(c)) {
    case 'reduction':
      return { currency: true, figure: price, tag: `满${limit}减${price}` }
    case 'discount':
      return { currency: false, figure: `${discount}折`, tag: `满${limit}打${discount}折` }
    case 'shipping':
      return { currency: false, figure: '包邮', tag: `满${limit}元包邮` }
    default:
      return { currency: false, figure: '', tag: '' }
  }
}

/** The validity line of my coupons. */
export function validityLine(c: CouponRecord): string {
  if (c.pretype === 'fixed') return `${c.enddate ?? ''} 前有效`
  const days = Number(c.validity) || 0
  if (c.pretype === 'appoint' && days !== 0) return `${timeFormat((Number(c.createtime) || 0) + 86400 * days)} 前有效`
  return '未使用前 长期 有效'
}

/** The validity lines of the coupon-use page. */
export function applyValidity(c: CouponRecord): string[] {
  if (c.pretype === 'fixed') return [`生效 ${c.startdate ?? ''}`, `结束 ${c.enddate ?? ''}`]
  if (c.pretype === 'appoint') return [Number(c.validity) ? `领取后 ${c.validity} 天有效` : '未使用前 永久 有效']
  return []
}
