// The after-sale application's checks, the counter beside its explanation and its sending,
// shared by the goods and the booking refund forms.
import { $kelpshop } from './common'
import { isServerRoute } from './navigation'
import { $api } from './request/request'

export interface RefundForm {
  type: number
  cause: string
  explain: string
  mobile: string
}

/** The first failing check of the application, in its order, or ''. */
export function applicationRefusal(f: RefundForm): string {
  const checks: Array<[boolean, string]> = [
    [f.type < 0, '请选择申请类型'],
    [!f.cause, '请输入申请原因'],
    [!f.explain, '请输入申请说明'],
    [!f.mobile, '请输入联系电话'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** What an application sends beside its checked fields. */
export interface RefundApplication extends RefundForm {
  order_id: unknown
  images: string[]
  /** Pictures still uploading. */
  pending: number
}

/**
 * Checks and posts the application; true once the server took it and "提交成功" is shown.
 * A refusal, a picture still uploading or a failed answer sends nothing more and gives false.
 */
export async function sendApplication(a: RefundApplication): Promise<boolean> {
  const why = applicationRefusal(a)
  if (why) return $kelpshop.msg(why), false
  // A picture still on its way would be missing from the application.
  if (a.pending) return $kelpshop.msg('待图片上传成功再提交'), false
  const res = await $api.post({
    url: '/user/order_rollback',
    data: {
      order_id: a.order_id,
      type: a.type,
      refund_des: a.cause,
      refund_content: a.explain,
      express_name: '',
      express_no: '',
      images: a.images.join(','),
      // The form asks for a contact phone; it goes with the application.
      mobile: a.mobile,
    },
  })
  if (res.kind !== 'success') return false
  $kelpshop.msg('提交成功')
  return true
}

export const EXPLAIN_HINT = 170
/** The counter beside "申请说明" for a cursor at `position`; it only informs. */
export function explainCounter(position: number): string {
  const left = EXPLAIN_HINT - position
  return left >= 0 ? `您还可以输入${left}字` : `已超出${-left}字`
}

/** What the explanation and phone entries of an application hold. */
export interface RefundEntries {
  explain: string
  counter: string
  mobile: string
  /** The phone's clear button shows. */
  clear: boolean
}

export function typeExplain(s: RefundEntries, e: Event): void {
  const el = e.target as HTMLTextAreaElement
  s.explain = el.value
  s.counter = explainCounter(el.selectionEnd ?? el.value.length)
}

export function typePhone(s: RefundEntries, e: Event): void {
  const el = e.target as HTMLInputElement
  s.mobile = el.value
  s.clear = (el.selectionEnd ?? el.value.length) !== 0
}

/** The ordered listing's own page: only a route of the app opens, never an outside address, another scheme or "..". */
export function openOrdered(url: unknown): void {
  const route = String(url ?? '').replace(/^\/(?!\/)/, '')
  if (isServerRoute(route)) void $kelpshop.auth(`/${route}`)
}
