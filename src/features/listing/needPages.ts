// The need detail pages are one page with differences: the farm page and the hotel/scenic,
// street-shop, sales-help goods and enterprise-project pages, each as one row of data.
import type { OrderForm } from '@/common/order'
import { NEED_BARS, paypartOn, paypartSet, type BarTable } from './bottomBar'

export type NeedPageName = keyof typeof NEED_BARS

export interface NeedPageDiff {
  route: string
  /** Which fields its orders carry (`ORDER_FORMS`). */
  form: OrderForm
  bar: BarTable
  /** How the bar reads `is_paypart`. */
  paypart: (v: unknown) => boolean
  /** The seller's campaign block. */
  activity: boolean
  /** Loads the buyer's addresses whenever it is shown. */
  addresses: boolean
  /** The comment block shows for kind 2 too. */
  commentsForKind2: boolean
  /** The one-yuan offer asks as "zhaopin" for a listing of kind 2. */
  zhaopinOffer: boolean
  /** Draws the direct-contact sheet. */
  directSheet: boolean
  /** The one-yuan sheet draws for kinds 2 and 12 too, where "直接联系" also marks it open. */
  offerEveryKind: boolean
  tabs: readonly [string, string, string]
  /** "公司简介" before the description, which is "项目介绍" without pictures. */
  company: boolean
  /** An arrival date in the buy sheet while the need model books, and the date on every order. */
  booking: boolean
  /** "温馨提示：不中标可退款" in "中标模式". */
  refundTip: boolean
}

const FARM: NeedPageDiff = {
  route: '/pages/page/need_detail/nongchang_need',
  form: 'need',
  bar: NEED_BARS.nongchang_need,
  paypart: paypartOn,
  activity: true,
  addresses: true,
  commentsForKind2: false,
  zhaopinOffer: false,
  directSheet: true,
  offerEveryKind: false,
  tabs: ['基本信息', '详细介绍', '用户评价'],
  company: false,
  booking: false,
  refundTip: false,
}

export const NEED_PAGES: Record<NeedPageName, NeedPageDiff> = {
  nongchang_need: FARM,
  yunyou_need: {
    ...FARM,
    route: '/pages/page/need_detail/yunyou_need',
    form: 'booking',
    bar: NEED_BARS.yunyou_need,
    paypart: paypartSet,
    activity: false,
    addresses: false,
    commentsForKind2: true,
    zhaopinOffer: true,
    directSheet: false,
    offerEveryKind: true,
    booking: true,
    refundTip: true,
  },
  yunjie_need: { ...FARM, route: '/pages/page/need_detail/yunjie_need', bar: NEED_BARS.yunjie_need, paypart: paypartSet, activity: false },
  daihuo_need: {
    ...FARM,
    route: '/pages/page/need_detail/daihuo_need',
    form: 'goods',
    bar: NEED_BARS.daihuo_need,
    activity: false,
    commentsForKind2: true,
    zhaopinOffer: true,
    offerEveryKind: true,
  },
  jsqy_need: {
    ...FARM,
    route: '/pages/page/need_detail/jsqy_need',
    form: 'project',
    bar: NEED_BARS.jsqy_need,
    activity: false,
    addresses: false,
    commentsForKind2: true,
    zhaopinOffer: true,
    directSheet: false,
    offerEveryKind: true,
    tabs: ['基本信息', '项目介绍', '用户评价'],
    company: true,
  },
}
