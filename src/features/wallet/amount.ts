// Amounts typed by the user: only a positive decimal of at most two places is money to send.
import { bccomp } from '@/common/format'

const MONEY = /^\d+(\.\d{1,2})?$/

/** A positive amount of at most two decimals, as text ("0", "1.234", "1e3", "12abc" are not). */
export function isMoneyText(t: string): boolean {
  return MONEY.test(t) && bccomp(t, 0) > 0
}

/** The repayment's checks in order; the message that refuses `typed`, or null when it may be sent. */
export function repayRefusal(typed: string, owed: string): string | null {
  const t = typed.trim()
  if (t === '' || bccomp(t, 0) < 0) return '还款金额不能小于0'
  if (!isMoneyText(t)) return '请输入正确的还款金额'
  if (bccomp(t, owed) > 0) return '还款金额不能大于待还款金额'
  return null
}
