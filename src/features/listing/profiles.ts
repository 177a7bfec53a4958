// The public profiles of certified workers, talents and vehicle owners: one page, three members
// that differ only in this table; the showcase's routes.
import { detailRoute, houseRoute } from '@/common/pageUrl'
import { BUTTONS, profileBar, type BarTable } from './bottomBar'

export type ProfileName = 'gongjiang_need' | 'daren_need' | 'car_need'
export type ProfileType = 'worker' | 'daren' | 'car'

export interface ProfileDiff {
  route: string
  /** The kind every request, route and order of the page names. */
  type: ProfileType
  /** The platform's activity is asked for and shown under "活动内容". */
  activity: boolean
  /** The navigation bar shows before the profile has loaded. */
  barAtOnce: boolean
  heading: string
  bar: BarTable
  payLabel: string
}

export const PROFILE_PAGES: Record<ProfileName, ProfileDiff> = {
  gongjiang_need: {
    route: '/pages/page/category_need/gongjiang_need',
    type: 'worker',
    activity: true,
    barAtOnce: false,
    heading: '能力/范围',
    bar: profileBar(BUTTONS.prepay),
    payLabel: '立即支付（10%）',
  },
  daren_need: {
    route: '/pages/page/category_need/daren_need',
    type: 'daren',
    activity: true,
    barAtOnce: true,
    heading: '能力/范围',
    bar: profileBar(BUTTONS.deposit),
    payLabel: '立即支付（10%）',
  },
  car_need: {
    route: '/pages/page/category_need/car_need',
    type: 'car',
    activity: false,
    barAtOnce: true,
    heading: '业务范围',
    bar: profileBar(BUTTONS.deposit),
    payLabel: '立即支付',
  },
}

/** `content` of "/user/detail". */
export interface ProviderProfile {
  covers?: unknown
  category_name?: string
  category_id?: number | string
  title?: string
  price?: string
  money?: number | string
  rating?: number | string
  distance?: number | string
  total_sellnum?: number | string
  info?: string
  mobile?: string
  lat?: number | string
  lng?: number | string
  user_id?: number | string
  isyigouyiyuan?: number | string
  is_payfull?: unknown
  order_id?: number | string
  daihuo_shop?: unknown
  [field: string]: unknown
}

/** One product of the provider's showcase. */
export interface ShowcaseRow {
  id: number | string
  goods_cover?: string
  goods_title?: string
  low_price?: string
  sell_num?: number | string
  need_model_id?: number | string
  house_type?: number | string
  shop_type?: string
  /** The promoter the product's page credits. */
  commerce_userid?: number | string
}

/** The platform's current activity. */
export interface PlatformEvent {
  shaop_event_info?: string
  pingtai_event_info?: string
  pingtai_event_info_ios?: string
}

/** Shown without its name: the category stands for no trade of its own. */
export const NAMELESS_CATEGORY = '510'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A showcase tile opens: house types first, then the farm shop, then its kind. */
export function showcaseRoute(r: ShowcaseRow): string | null {
  return houseRoute(r.id, r.house_type) ?? (text(r.shop_type) === 'ync' ? detailRoute(r.id, 'ync', r.commerce_userid) : detailRoute(r.id, r.need_model_id, r.commerce_userid))
}
