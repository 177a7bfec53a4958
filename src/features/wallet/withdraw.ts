// The withdrawal forms of 粟仓, 粟柜 and 粟缸: one family, these tables say what differs.
import Decimal from 'decimal.js'
import { bccomp, fixed2 } from '@/common/format'
import { isMoneyText } from './amount'
import { text } from './ledger'
import type { WithdrawalAccount } from './banks'

export type WithdrawKind = 'su2' | 'sugui' | 'su1'

export interface WithdrawForm {
  title: string
  setup: string
  /** The set-up is asked each time the form is shown, or once when it loads. */
  everyShow: boolean
  notice: boolean
  /** The user-record field the set-up's balance goes to. */
  field: 'money2' | 'money5' | 'money'
  /** The rate's divisor: per mille or per cent. */
  per: 1000 | 100
  feeLabel: '服务费' | '手续费'
  /** The amount is typed (with "全部" and the clear mark), or the server's withdrawable part. */
  typed: boolean
  request: string
}

export const WITHDRAW_FORMS: Record<WithdrawKind, WithdrawForm> = {
  su2: { title: '粟仓提现', setup: '/kelpshop/pay/initialWithdraw2', everyShow: true, notice: true, field: 'money2', per: 1000, feeLabel: '服务费', typed: true, request: '/kelpshop/pay/withdraw2' },
  sugui: { title: '粟柜提现', setup: '/kelpshop/pay/initialWithdraw5', everyShow: true, notice: false, field: 'money5', per: 100, feeLabel: '服务费', typed: true, request: '/kelpshop/pay/withdraw5' },
  su1: { title: '粟缸提现', setup: '/kelpshop/pay/initialWithdraw', everyShow: false, notice: false, field: 'money', per: 100, feeLabel: '手续费', typed: false, request: '/kelpshop/pay/withdraw' },
}

/** A number in its shortest decimal form: 6 ÷ 10 → "0.6", "12.50" → "12.5". */
export function shortest(v: Decimal.Value): string {
  try {
    return new Decimal(v).toString()
  } catch {
    return '0'
  }
}

const NUMBER = /^\d+(\.\d+)?$/

/** The rate label, while the rate is above 0: "（费率 0.6%）" for 6‰. */
export function rateLabel(form: WithdrawForm, rate: unknown): string {
  const r = text(rate).trim()
  if (!NUMBER.test(r) || bccomp(r, 0) <= 0) return ''
  return `（费率 ${form.per === 1000 ? shortest(new Decimal(r).div(10)) : shortest(r)}%）`
}

/** The fee of an amount at a rate per `per`, exact and rounded half-up at the cent; "0" without an amount. */
export function feeOf(amount: unknown, rate: unknown, per: number): string {
  const a = text(amount).trim()
  const r = text(rate).trim()
  if (!NUMBER.test(a) || bccomp(a, 0) <= 0) return '0'
  if (!NUMBER.test(r)) return '0.00'
  return fixed2(new Decimal(a).times(r).div(per).toFixed(10))
}

/** The checks in order: account, amount, balance; the message that stops the withdrawal, or null. */
export function withdrawRefusal(kind: WithdrawKind, account: WithdrawalAccount | null, amount: string, balance: string): string | null {
  if (!account || text(account.id) === '') return '请选择账号'
  const a = amount.trim()
  if (!isMoneyText(a)) return '请填写正确金额'
  if (bccomp(a, balance) > 0) return kind === 'su1' ? `提现金额不能超过 ${shortest(text(balance) || 0)} 元` : '提现金额不能超过可用余额'
  return null
}

/** "1" or 1 verifies; anything else does not. */
export const verified = (flag: unknown): boolean => flag === 1 || flag === '1'

export const WITHDRAW_NOTICE =
  '\n\t\t\t\t\t您好！ 由于规则原因， 需将流水的一半预留至第三方以备活动成功用户购车使用。 活动失败自动返还， 车款足额后方可全额提现。 谢谢！ '

/** The notice flag of 粟仓: anything but empty, 0 or false. */
export const noticeSet = (flag: unknown): boolean => !(flag === '' || flag === 0 || flag === '0' || flag === false || flag === null || flag === undefined)
