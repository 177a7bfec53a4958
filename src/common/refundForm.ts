// The after-sale application's checks and the counter beside its explanation, shared by the
// goods and the booking refund forms.
import { $kelpshop } from './common'
import { isServerRoute } from './navigation'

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
