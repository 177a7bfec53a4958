// The certification cycle's rules as data and small functions: the records the server sends,
// what a certification page is made of, the fee shown, the screen by status and the pages the
// tools open. The composable in useCertification.ts runs them.
import { buildRoute } from '@/runtime'
import { isRecord, records } from '@/common/records'
import type { CategoryNode } from '@/common/category'
import type { NeedFormItem } from '@/common/formItems'

/** The user's application for one kind (`CertTerms.info`). */
export interface CertApplication {
  id?: number | string
  status?: string
  content?: NeedFormItem[]
  active_switch?: unknown
  isshiming?: unknown
  [field: string]: unknown
}

/** `content` of "/user/getbzj". */
export interface CertTerms {
  title?: string
  money?: string
  money3set?: number | string
  bao_price?: string
  jmscl?: unknown
  category?: CategoryNode[]
  cateText?: string
  info?: CertApplication | null
  [field: string]: unknown
}

export const USER_CENTRE = '/pages/tabBar/user/user'
export const PUBLISH_HUB = '/pages/page/need_select/need_select'
export const REJECTED_LINE = '注意：您的认证被驳回，请重新填写后提交'

/** What one certification page is: the kind and the few things that differ between pages. */
export interface CertPageRecord {
  /** `rz_id`; empty for a page whose terms go without it. */
  kind: string
  /** `type` of "/user/getbzj". */
  termsType: string
  submitUrl: string
  /** Where a certification without fee (or a paid one) leads: a relative or absolute route. */
  returnRoute: string
  /** A paid certification opens the user centre on top instead of the return route. */
  paidToUserCentre: boolean
  /** What "发布需求" opens: 'rzUrl' follows the stored posting query. */
  postingPage: 'rzUrl' | string
  managePage: string
  /** Dispatches `user/countdown` on load. */
  countdown: boolean
  /** Takes the place picked on the map from `selectAddress2` on every show. */
  readsPlace: boolean
  /** A rejected application shows the rejection line over the form. */
  rejectedForm: boolean
  /** Stores the recruiter flag `isYunzaoping` after an approval or a payment. */
  recruiter: boolean
  /**
   * 'shared': the app's WeChat Pay hand-off ("支付中", the page replaced by its own route 1000 ms
   * after a payment); otherwise the cycle's own (no notice, the return route at once).
   */
  payStyle?: 'shared'
  /** 'open': after an approval or a payment the return route opens on top, 1000 ms later. */
  leaveBy?: 'open'
}

export type Screen = 'none' | 'failed' | 'form' | 'rejected' | 'certified' | 'other'

/** What stands below the bar, chosen once per load. */
export function screenOf(loaded: boolean, failed: boolean, status: string, rejectedForm: boolean): Screen {
  if (failed) return 'failed'
  if (!loaded) return 'none'
  if (status === '' || status === '未认证') return 'form'
  if (status === '已认证') return 'certified'
  if (status === '已驳回' && rejectedForm) return 'rejected'
  return 'other'
}

/**
 * The fee shown: `money3set` as a whole number with ".00" when the user's certification-fee
 * balance covers it, else the kind's `money` as received (also when the store holds no balance).
 */
export function feeShown(money3set: unknown, money3: unknown, money: unknown): string {
  const set = Number(money3set === '' || money3set == null ? 0 : money3set) || 0
  const held = money3 === undefined || money3 === null || money3 === '' ? Number.NaN : Number(money3)
  if (!Number.isNaN(held) && held >= set) return `${Math.trunc(set)}.00`
  return money === undefined || money === null ? '' : String(money)
}

/** The activity switch is on unless the application says "0". */
export const switchOn = (info: CertApplication | null | undefined) => String(info?.active_switch ?? '') !== '0'

/** The application of an answer, when it is one. */
export function applicationOf(terms: CertTerms | null | undefined): CertApplication | null {
  return isRecord(terms?.info) ? (terms.info as CertApplication) : null
}

/** The form items of an application: records only, each a copy the form may edit. */
export function itemsOf(info: CertApplication | null): NeedFormItem[] {
  return records<NeedFormItem>(info?.content).map((it) => ({ ...it }))
}

/** What "发布需求" opens from the stored posting query; the publish hub when there is none. */
export function postingRoute(stored: unknown): string {
  const yijiid = isRecord(stored) && stored.yijiid !== undefined && stored.yijiid !== null ? String(stored.yijiid) : ''
  if (yijiid === '') return PUBLISH_HUB
  if (yijiid === '12') return '/pages/page/need_house/need_house'
  return buildRoute('/pages/page/need_create/need_create', { yijiid, need_model_id: yijiid })
}

/** The amount an application carries: `pay_money`, or the amount before the last lookup when it is "0.00". */
export const amountSent = (payMoney: string, yuchunjin: string) => (payMoney === '0.00' ? yuchunjin : payMoney)
