// Product shops and commission selling: the records the pages read, the rows of data where the
// farm and supplier variants of a page differ, and the rules the pages share.
import { bccomp } from '@/common/format'
import { houseRoute, detailRoute } from '@/common/pageUrl'
import { pictureList } from '@/common/records'
import { IMAGES_PENDING, isUploaded } from '@/common/upload'
import { buildRoute } from '@/runtime'

/** One product tile of a farm, goods-merchant or supplier shop. */
export interface ProductCard {
  id?: number | string
  shop_type?: string
  cover_image?: string
  title?: string
  price?: string
  total_sellnum?: number | string
}

/** A certified shop as the product pages read it. */
export interface ProductShop {
  id?: number | string
  avatar?: string
  shopname?: string
  rating?: number | string
  mobile?: string
  bio?: string
  address?: string
  lat?: number | string
  lng?: number | string
}

export const DETAIL_ROUTES = {
  farm: '/pages/page2/hacienda/hacienda_datail',
  supplier: '/pages/page2/daihuo_shop/daihuo_datail',
} as const
export const SHOP_ROUTES = {
  farm: '/pages/page2/hacienda/hacienda',
  supplier: '/pages/page2/daihuo_shop/daihuo',
} as const

export type Variant = 'farm' | 'supplier'

/** Where the farm and goods-merchant page and the supplier page of a pair differ. */
export interface VariantRow {
  detail: string
  shop: string
}
export const VARIANTS: Record<Variant, VariantRow> = {
  farm: { detail: DETAIL_ROUTES.farm, shop: SHOP_ROUTES.farm },
  supplier: { detail: DETAIL_ROUTES.supplier, shop: SHOP_ROUTES.supplier },
}

/** "138****78": the first three characters, four stars, the rest from the tenth character on. */
export function maskPhone(mobile: unknown): string {
  const s = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return `${s.slice(0, 3)}****${s.slice(9)}`
}

/** Text of a value the server may send as a number, text or nothing. */
export const shown = (v: unknown, fallback = ''): string => (v === undefined || v === null || v === '' ? fallback : String(v))

// ——— The product form ———

/** A price row of a product: `name` the unit price as typed, `values` its variant (规格). */
export interface ProductRow {
  name: string
  values: string
  kucun: string
  pinming: string
}

/** One item of a need model; only "图片" items are shown, the rest travel back as they came. */
export interface FormItem {
  name?: string
  type?: string
  is_must?: string
  value?: unknown
  [key: string]: unknown
}

export const isPictureItem = (item: FormItem): boolean => item.type === '图片'
/** A picture item's addresses, whether the server holds them as a list or as one text. */
export const itemPictures = (item: FormItem): string[] => pictureList(item.value)

export interface ProductDraft {
  title: string
  shopinfo: string
  items: FormItem[]
  images: string[]
  attr_array: ProductRow[]
  is_daihuo: number | string | undefined
  /** Sent as `need_addr`. */
  is_addr: number | string | undefined
  daihuobili: string
}

/** A switch value: "0", 0 and no value are off. */
const switchOn = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && String(v) !== '0'

/**
 * The first submit check that fails, or null. The ratio is compared with the ceiling exactly; a
 * ceiling that has not come counts as 0. Every picture item, like the detail pictures, must hold
 * uploaded pictures.
 */
export function submitProblem(d: ProductDraft, ceiling: unknown, needsDetails: boolean): string | null {
  if (!d.title) return '请输入标题'
  if (needsDetails && !d.shopinfo) return '请填写商品详情'
  if (!d.attr_array.length) return '请填写价格信息'
  if (!d.images.length) return '请上传图文详情'
  if (switchOn(d.is_daihuo)) {
    if (d.daihuobili === '') return '请填写佣金比例'
    const cap = typeof ceiling === 'number' || typeof ceiling === 'string' ? ceiling : 0
    if (bccomp(d.daihuobili, 0) <= 0 || bccomp(d.daihuobili, cap) > 0) return '请重新填写佣金比例'
  }
  const lists = [d.images, ...d.items.filter(isPictureItem).map(itemPictures)]
  if (lists.some((l) => !l.length || !l.every(isUploaded))) return IMAGES_PENDING
  return null
}

/** The body of "/user/submit_need"; a switch that holds no value sends none. */
export function submitBody(d: ProductDraft, kind: number | string, editid: string, kucun: unknown, huodonginfo: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    need_model_id: kind,
    id: editid,
    title: d.title,
    attr_array: d.attr_array,
    content_imgstr: d.images.join(','),
    items: d.items,
    shopinfo: d.shopinfo,
    daihuobili: d.daihuobili,
    huodonginfo,
    kucun,
  }
  if (d.is_daihuo !== undefined) body.is_daihuo = d.is_daihuo
  if (d.is_addr !== undefined) body.need_addr = d.is_addr
  return body
}

// ——— Commission selling ———

/** Sorts of the selection: "最新", "价格", "佣金", "销量" as `order` 1–4. */
export const SORTS = ['最新', '价格', '佣金', '销量'] as const

/** The selection's tab: "全部" is its own state, so a server category with id 1 stays reachable. */
export type SelectionTab = { all: true } | { all: false; id: number | string }

export function selectionRequest(order: number, tab: SelectionTab): Record<string, unknown> {
  return tab.all ? { order } : { order, cate_id_1: tab.id }
}

/** A product of the selection. */
export interface SelectionProduct {
  id?: number | string
  need_model_id?: number | string
  cover_image?: string
  title?: string
  corporate_name?: string
  yongjin?: string
  total_sellnum?: number | string
  price?: string
  earnest_money?: string
  dhfybl?: string
  daihuo_status?: number | string
}

/** A product in the user's showcase. */
export interface ShowcaseItem {
  id?: number | string
  goods_cover?: string
  goods_title?: string
  kucun?: number | string
  sell_name?: string
  low_price?: string
  yongjin?: string
  status?: number | string
}

/** A product of a promoter's public showcase. */
export interface StorefrontItem {
  need_id?: number | string
  need_model_id?: number | string
  house_type?: number | string
  hotel_bnbs_type?: number | string
  commerce_userid?: number | string
  cover_image?: string
  title?: string
  rating?: number | string
  rand_total_num?: number | string
  low_price?: string
  earnest_money?: string
  shuxin?: string
  sell_name?: string
}

export const isHouse = (kind: unknown): boolean => String(kind) === '12'

// Kinds whose detail page takes the promoter id as the third value of `$pageUrl`.
const PROMOTED_KINDS = new Set(['9', '10', '13', '19'])

/**
 * The page a showcase row opens: a house by its type; a hotel or scenic listing (kind 8) by its
 * own `hotel_bnbs_type`, never by the promoter id; a product with the promoter id attached.
 */
export function storefrontTarget(row: StorefrontItem): string | null {
  const house = houseRoute(row.need_id, row.house_type)
  if (house) return house
  const kind = String(row.need_model_id ?? '')
  if (kind === '8') return row.hotel_bnbs_type === undefined ? null : detailRoute(row.need_id, kind, row.hotel_bnbs_type)
  return detailRoute(row.need_id, kind, PROMOTED_KINDS.has(kind) ? row.commerce_userid : undefined)
}

/** A promoter order. */
export interface ShowcaseOrder {
  id?: number | string
  corporate_name?: string
  order_sn?: string
  status?: string
  cover_image?: string
  title?: string
  all_money?: string
  num?: number | string
  createtime?: number | string
}

export const CENTRE_ROUTES = {
  selection: '/pages/user/bangren/xuanpingList',
  ledger: buildRoute('/pages/user/list2', { type: '带货佣金' }),
  orders: '/pages/user/bangren/dingdang',
  storefront: '/pages/user/bangren/mystore',
  manage: '/pages/user/bangren/myshop',
} as const
