// The public view of a listing as the need detail pages read it, and the small readings of it
// that every such page makes.
import type { AttrItem } from '@/common/order'
import { pictureList, records } from '@/common/records'
import type { ShopActivity } from '@/common/activity'

export interface RecommendedProduct {
  id: number | string
  need_model_id: number | string
  cover_image: string
  title: string
  price: string
  total_sellnum: number | string
}

/** `content` of "/user/need_detail": the listing's record with the read-only fields. */
export interface NeedContent {
  id?: number | string
  title?: string
  info?: string
  money?: number | string
  mode?: string
  rating?: number | string
  rand_total_num?: number | string
  cover_image?: string
  img_arr?: string
  content_imgstr?: string
  lat?: number | string
  lng?: number | string
  phone?: string
  need_model_id?: number | string
  is_paypart?: unknown
  isyigouyiyuan?: number | string
  is_daihuo?: string
  need_addr?: string
  yafu_type?: string
  yajin?: string
  limit_num?: number | string
  order_id?: number | string
  user_id?: number | string
  daihuo_shop?: RecommendedProduct[]
  shop_openinfo?: ShopActivity | null
  category_id?: number | string
  gsjj?: string
  attr_array?: AttrItem[]
  // Written by the purchase family for the buy and offer sheets.
  stock?: unknown
  danwei?: unknown
  pinming?: unknown
  kucun?: unknown
  huodonginfo?: string
  [field: string]: unknown
}

export interface NeedDetail {
  content?: NeedContent
  items?: unknown
  need_model?: { pay_mode?: string; mode?: string; is_booking?: string; [field: string]: unknown }
  booking_time?: string
  shop_auth?: Record<string, unknown>
}

/** The carousel: the first item's pictures, else the cover when there are items, else `img_arr`. */
export function listingImages(detail: NeedDetail): string[] {
  const items = records<{ images?: unknown }>(detail.items)
  if (items.length) {
    const first = pictureList(items[0].images)
    return first.length ? first : pictureList(detail.content?.cover_image)
  }
  return pictureList(detail.content?.img_arr)
}

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** The server's flags arrive as true, 1 or "1". */
export const isOn = (v: unknown) => v === true || s(v) === '1'

/** Modes in which the listing shows its price. */
export const PRICED_MODES: ReadonlySet<string> = new Set(['中标模式', '下单模式', '开标模式'])
