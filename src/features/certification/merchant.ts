// What the merchant certification pages share: the shop's second review, the shop QR text,
// and the tools an approved merchant finds, by kind and shop type.
import { AppConfig } from '@/config'
import { buildRoute } from '@/runtime'
import { qrPayload } from '@/common/entryCode'
import { isRecord } from '@/common/records'

/** A merchant's shop (`CertApplication.shopinfo`). */
export interface ShopRecord {
  id?: number | string
  verify?: unknown
  name?: string
  mobile?: string
  shopname?: string
  number?: string
  bio?: string
  address?: string
  business_hours?: string
  avatar?: string
  [field: string]: unknown
}

const VERIFY: Record<string, string> = { '0': '审核中', '3': '已通过', '4': '已驳回' }
export const APPROVED = '已通过'
export const SAVED = '图片已成功保存到本地相册'
export const SAVE_FAILED = '图片保存失败！请检查APP访问照片权限是否打开，并稍后再试'

/** The shop review as shown: the three known states by name, anything else as it came. */
export const verifyText = (v: unknown) => VERIFY[String(v ?? '')] ?? (v === undefined || v === null ? '' : String(v))

export const shopOf = (info: unknown): ShopRecord | null => (isRecord(info) && isRecord(info.shopinfo) ? (info.shopinfo as ShopRecord) : null)

export interface Tool {
  label: string
  route: string
}

export const HISTORY = '/pages/page/rz/order_history/history'
export const MY_POSTS = '/pages/user/fabu'
const activity = (kind: string) => buildRoute('/pages/page/rz/shop_activity/shop_activity', { id: kind })

/** The street shop's entries by shop type: publish label and page, manage page, and the two shop tools. */
const STREET: Record<string, { publish: Tool; manage: string; history: boolean; activity: boolean }> = {
  cy: { publish: { label: '发布菜品', route: '/pages/page/shop/add_shop/add_shop' }, manage: '/pages/page/shop/shopcate/shopcate', history: true, activity: true },
  cs: { publish: { label: '发布商品', route: '/pages/page/shop_cs/add_shop/add_shop' }, manage: '/pages/page/shop_cs/shopcate/shopcate', history: true, activity: true },
  yl: { publish: { label: '发布套餐', route: '/pages/page/shop_yl/need_create' }, manage: MY_POSTS, history: true, activity: true },
  zl: { publish: { label: '发布单品', route: '/pages/page2/shop/add_shop/add_shop' }, manage: '/pages/page2/shop/shopcate/shopcate', history: true, activity: false },
  tjbb: { publish: { label: '发布商品', route: '/pages/page2/hacienda/hacienda_create?need_model_id=10' }, manage: MY_POSTS, history: true, activity: true },
}
const STREET_OTHER = { publish: { label: '发布需求', route: '/pages/page/need_create/need_create?yijiid=10&need_model_id=10' }, manage: MY_POSTS, history: false, activity: false }

export const isStreetShopType = (t: unknown) => typeof t === 'string' && Object.hasOwn(STREET, t)

/** The tools of an approved merchant, in the order they stand. */
export function merchantTools(kind: string, facts: { shopType?: unknown; cateText?: unknown }): Tool[] {
  const manage = (route = MY_POSTS): Tool => ({ label: '管理发布', route })
  const history: Tool = { label: '订单记录', route: HISTORY }
  const shopActivity: Tool = { label: '店铺活动', route: activity(kind) }
  const cateText = typeof facts.cateText === 'string' ? facts.cateText : ''
  switch (kind) {
    case '3':
      return [{ label: '发布需求', route: cateText.includes('景区') ? '/pages/page/scenic_area/need_create' : '/pages/page/hotel/need_create' }, manage(), history, shopActivity]
    case '4':
      return facts.shopType === 'ync'
        ? [{ label: '发布需求', route: '/pages/page2/hacienda/hacienda_create?need_model_id=9' }, manage(), history, shopActivity]
        : [{ label: '发布需求', route: '/pages/page/need_create/need_create?yijiid=9&need_model_id=9' }, manage()]
    case '5': {
      const t = isStreetShopType(facts.shopType) ? STREET[facts.shopType as string] : STREET_OTHER
      return [t.publish, manage(t.manage), ...(t.history ? [history] : []), ...(t.activity ? [shopActivity] : [])]
    }
    case '7':
      return [{ label: '发布需求', route: '/pages/page/need_house/need_house' }, manage()]
    case '14':
      return [{ label: '发布需求', route: '/pages/page2/daihuo_shop/daihuo_create?need_model_id=13' }, manage(), history]
    default:
      return []
  }
}

/** The shop QR text of an approved merchant, by kind and what its application holds. */
export function merchantQr(kind: string, info: Record<string, unknown> | null, facts: { status: string; cateText?: unknown }): string {
  if (!info) return ''
  const shop = shopOf(info)
  const cateText = typeof facts.cateText === 'string' ? facts.cateText : ''
  switch (kind) {
    case '3': {
      if (facts.status !== '已认证') return ''
      const hotel = isRecord(info.hotels_and_bnbs) ? info.hotels_and_bnbs : null
      if (cateText.includes('酒店')) return qrPayload('hotel', hotel?.id)
      return qrPayload('scenic', info.jqid)
    }
    case '4':
      // Only a farm shop ("ync") has a shop code; any other farm merchant just publishes.
      return info.shop_type === 'ync' ? qrPayload('yunnongchang', shop?.id) : ''
    case '5': {
      const t = info.shop_type
      if (t === 'cy' || t === 'cs') return facts.status === '已认证' ? qrPayload('shop', shop?.id) : ''
      if (t === 'yl') return qrPayload('yl', info.ylid)
      if (t === 'zl') return qrPayload('zl', shop?.id)
      if (t === 'tjbb') return qrPayload('yunnongchang', shop?.id)
      return ''
    }
    case '14':
      return qrPayload('daihuo', shop?.id)
    default:
      return ''
  }
}

/** Table-code pictures are saved only from the operator's own https hosts. */
export function isOperatorPicture(url: unknown): boolean {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    const own = new URL(AppConfig.cdnurl)
    return u.protocol === 'https:' && (u.hostname === own.hostname || u.hostname.endsWith(`.${own.hostname}`))
  } catch {
    return false
  }
}
