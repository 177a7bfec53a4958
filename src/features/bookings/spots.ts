// The scenic spot and the package shop: one page and one order form, differing in this data.
import type { ShopActivity } from '@/common/activity'
import type { AttrItem } from '@/common/order'
import { isRecord } from '@/common/records'

/** The listing of "/user/need_detail" as these pages read it. */
export interface SpotListing {
  id?: number | string
  title?: string
  need_model_id?: number | string
  cover_image?: string[] | string
  content_imgstr?: string
  rating?: number | string
  pos_address?: string
  lat?: unknown
  lng?: unknown
  phone?: string
  validdays?: number | string
  des?: string
  attr_array?: AttrItem[]
  hotel_and_bnbs?: { description?: string; opentime?: string; facitlity?: string } | null
  shop_openinfo?: ShopActivity | null
}

/** The package merchant's certified shop. */
export interface ShopAuth {
  address?: string
  lat?: unknown
  lng?: unknown
  bio?: string
  business_hours?: string
  phone?: string
  mobile?: string
}

export interface SpotAnswer {
  content?: SpotListing
  shop_auth?: ShopAuth | null
}

export interface Place {
  address: string
  lat: unknown
  lng: unknown
  phone: unknown
}

export type SpotKind = 'scenic' | 'package'

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const shopOf = (a: SpotAnswer): ShopAuth | null => (isRecord(a.shop_auth) ? a.shop_auth : null)

export interface SpotDiff {
  route: string
  pay: string
  /** Asks for a fresh position first, without waiting. */
  locate: boolean
  /** Where the place comes from; null while there is none. */
  place: (a: SpotAnswer) => Place | null
  stateShown: 'always' | 'offline'
  /** The text blocks after the campaign, each only when present. */
  blocks: (a: SpotAnswer) => Array<[string, string]>
  policy: boolean
  /** The sheet's middle section. */
  sheetHours: (a: SpotAnswer) => [string, string]
  sharePage: 'scenic_area' | 'shop_yl'
  // The order form
  validity: string
  /** Tickets are counted 1 to 10 and carry visitors; a package is one, without. */
  visitors: boolean
  form: 'ticket' | 'package'
}

export const SPOTS: Record<SpotKind, SpotDiff> = {
  scenic: {
    route: '/pages/page/scenic_area/hotel',
    pay: '/pages/page/scenic_area/pay',
    locate: false,
    place: (a) => {
      const c = a.content ?? {}
      return c.pos_address ? { address: c.pos_address, lat: c.lat, lng: c.lng, phone: c.phone } : null
    },
    stateShown: 'always',
    blocks: (a) => {
      const h = a.content?.hotel_and_bnbs ?? {}
      return [
        ['景区介绍', t(h.description)],
        ['开放时间', t(h.opentime)],
        ['设施包含', t(h.facitlity)],
      ]
    },
    policy: true,
    sheetHours: (a) => ['开放时间', t(a.content?.hotel_and_bnbs?.opentime)],
    sharePage: 'scenic_area',
    validity: '门票有效期',
    visitors: true,
    form: 'ticket',
  },
  package: {
    route: '/pages/page/shop_yl/shop_yl',
    pay: '/pages/page/shop_yl/pay',
    locate: true,
    place: (a) => {
      const s = shopOf(a)
      // The certified shop carries its phone as `phone` or, as the certification writes it, `mobile`.
      return s?.address ? { address: s.address, lat: s.lat, lng: s.lng, phone: s.phone || s.mobile || '' } : null
    },
    stateShown: 'offline',
    blocks: (a) => [
      ['详情介绍', t(shopOf(a)?.bio)],
      ['营业时间', t(shopOf(a)?.business_hours)],
    ],
    policy: false,
    sheetHours: (a) => ['营业时间', t(shopOf(a)?.business_hours)],
    sharePage: 'shop_yl',
    validity: '套餐有效期',
    visitors: false,
    form: 'package',
  },
}

/** The seller of an order: the place's position and phone (a package shop without `shop_auth` has none). */
export function sellerOf(kind: SpotKind, a: SpotAnswer): Place {
  if (kind === 'scenic') {
    const c = a.content ?? {}
    return { address: t(c.pos_address), lat: c.lat, lng: c.lng, phone: c.phone }
  }
  const s = shopOf(a) ?? {}
  return { address: t(s.address), lat: s.lat, lng: s.lng, phone: s.phone || s.mobile || '' }
}

export const POLICY = [
  '儿童：1.2米(含)以下(须有至少一名具有安全监护能力的购票成人陪同入园)，免费；身高1.2米（不含）-1.5米（含）的儿童，优待票',
  '老人：65周岁(含)以上凭有效身份证件（须有至少一名具有安全监护能力的购票成人陪同入园），免费；60周岁（含）-65周岁（不含）老人，优待票',
  '残疾人：社会残疾人壹级、二级伤残人士，残疾军人壹级至六级伤残人士，免费；持有社会残疾人三级、四级伤残人士，残疾军人七级至十级伤残人士证件，优待票',
] as const

/** The validity in days as shown: "1" when empty or 0. */
export const validDays = (v: unknown): string => (t(v) === '' || Number(v) === 0 ? '1' : t(v))
