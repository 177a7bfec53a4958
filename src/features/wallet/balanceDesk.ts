// The balance-payment cash desk: which of the two balance accounts covers an order's balance,
// and its method rows.
import type { PaymentProvider } from '@/platform'
import type { Amount } from '@/common/format'
import { covers, PAY_ROWS, row, type PayMethodOption } from '@/common/payMethods'

export const BALANCE_DESK_API = {
  balance: '/kelpshop/pay/getBalance',
  summary: '/kelpshop/pay/getPay3',
  pay: '/kelpshop/pay/payment3',
} as const

export interface BalanceFlags {
  /** 粟仓 starts chosen. */
  isbalance: boolean
  /** 粟仓 covers the price. */
  isbalance_su1: boolean
  /** 粟缸 starts chosen. */
  isbalance2: boolean
  /** 粟缸 covers the price. */
  isbalance2_su2: boolean
  /** Neither covers it: WeChat starts chosen. */
  isbalance3: boolean
}

/** Before the summary: both balances greyed, nothing chosen. */
export const NO_FLAGS: Readonly<BalanceFlags> = { isbalance: false, isbalance_su1: false, isbalance2: false, isbalance2_su2: false, isbalance3: false }

/** Which balance covers the price, compared exactly; 粟仓 comes chosen when both do. */
export function coverage(price: Amount, money2: Amount, money: Amount): BalanceFlags {
  const su2 = covers(money2, price)
  const su1 = covers(money, price)
  return { isbalance: su2, isbalance_su1: su2, isbalance2: su1 && !su2, isbalance2_su2: su1, isbalance3: !su1 && !su2 }
}

/** 粟仓, 粟缸 and WeChat, and Apple's in-app purchase only where the phone offers it. */
export function balanceDeskRows(f: BalanceFlags, providers: readonly PaymentProvider[]): PayMethodOption[] {
  const rows = [
    { ...row(PAY_ROWS.su2, f.isbalance_su1), select: f.isbalance },
    { ...row(PAY_ROWS.su1, f.isbalance2_su2), select: f.isbalance2 },
    { ...row(PAY_ROWS.wechat), select: f.isbalance3 },
  ]
  if (providers.includes('appleiap')) rows.push(row(PAY_ROWS.apple))
  return rows
}
