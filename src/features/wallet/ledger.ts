// The wallet's ledgers: the line record every account delivers, how a line is drawn (badge,
// amount, label, foot), and per account what its ledger asks and shows.
import { bccomp, fixed2 } from '@/common/format'

/** One movement of one account, as every wallet ledger endpoint delivers it. */
export interface BillLine {
  id?: number | string
  type?: string
  memo?: string
  paytype?: string
  createtime?: number | string
  money?: number | string
  before?: number | string
  after?: number | string
  service_ids?: number | string
  [field: string]: unknown
}

/** A page of a paged list. */
export interface Page<T> {
  data?: T[]
  total?: number | string
  current_page?: number | string
  last_page?: number | string
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface Badge {
  colour: 'blue' | 'cyan' | 'orange' | 'pink' | 'red'
  icon: string
}

const BADGES: Record<string, Badge> = {
  pay: { colour: 'blue', icon: 'bill-o' },
  recharge: { colour: 'cyan', icon: 'balance-o' },
  withdraw: { colour: 'orange', icon: 'gold-coin-o' },
  refund: { colour: 'pink', icon: 'after-sale' },
}
const OTHER_BADGE: Badge = { colour: 'red', icon: 'cluster-o' }

export function badgeOf(type: unknown): Badge {
  return BADGES[text(type)] ?? OTHER_BADGE
}

export interface AmountFace {
  text: string
  /** Orange, as income is drawn. */
  orange: boolean
}

export const MANUAL_RETURN = '手动归还'

/**
 * "+" and orange above zero, anything else as it comes in black. On an account page a manual
 * repayment is money going back, so it reads "-" in orange there; its ledger keeps the plain rule.
 */
export function amountOf(line: Pick<BillLine, 'money' | 'memo'>, manualReturn = false): AmountFace {
  const raw = text(line.money)
  const positive = raw.trim() !== '' && Number.isFinite(Number(raw)) && bccomp(raw, 0) > 0
  if (!positive) return { text: raw, orange: false }
  return { text: (manualReturn && line.memo === MANUAL_RETURN ? '-' : '+') + raw, orange: true }
}

/** The line's second text on the special accounts. */
export function typeLabel(type: unknown): string {
  return ({ pay: '商品交易', recharge: '充值', withdraw: '提现', refund: '退款' } as Record<string, string>)[text(type)] ?? '系统'
}

/** Ledger line time. */
export const LINE_TIME = 'yyyy-mm-dd h:M:s'
/** Time of a line detail's rows. */
export const DETAIL_TIME = 'yyyy-mm-dd hh:MM:ss'

/** How one account's lines are drawn. */
export interface LineLook {
  /** The text under the memo; `isjiedong` labels the items a withdrawal is made of. */
  label: 'paytype' | 'type' | 'deduction' | 'isjiedong'
  /** "ID." + id before the memo. */
  idPrefix?: boolean
  /** The balance foot, e.g. "粟缸余额 "; none when absent. */
  foot?: string
  /** Lines whose memo carries no foot. */
  noFootMemo?: string
  /** A manual repayment above zero reads "-" (the account page only). */
  manualReturn?: boolean
  /** The line's time as a list row's date instead of date and time. */
  dateOnly?: boolean
}

export interface RowTexts {
  title: string
  label: string
  foot: string
  amount: AmountFace
  badge: Badge
}

/** Everything one row shows, but the time. */
export function rowTexts(line: BillLine, look: LineLook): RowTexts {
  const memo = text(line.memo)
  const deduction = look.label === 'deduction'
  const title = deduction ? `所属月份:${memo}` : look.idPrefix ? `ID.${text(line.id)} ${memo}` : memo
  const label = deduction
    ? `剩余待抵扣认证费:${text(line.after)}元`
    : look.label === 'type'
      ? typeLabel(line.type)
      : text(look.label === 'isjiedong' ? line.isjiedong : line.paytype)
  const foot = look.foot && memo !== look.noFootMemo ? look.foot + text(line.after) : ''
  return { title, label, foot, amount: amountOf(line, look.manualReturn), badge: badgeOf(line.type) }
}

/** What one ledger asks and shows. */
export interface LedgerSpec {
  endpoint: string
  title: string
  look: LineLook
}

const SU1: LineLook = { label: 'paytype', foot: '粟缸余额 ' }
const SU2: LineLook = { label: 'paytype', foot: '粟仓余额 ' }
/** The query `type` that turns the 粟缸 and 粟仓 ledgers into the sales-commission ledgers. */
export const COMMISSION = '带货佣金'

/** The 粟缸 ledger, or its commission ledger. */
export function su1Ledger(commission: boolean): LedgerSpec & { type?: string } {
  const look: LineLook = { ...SU1, idPrefix: true, noFootMemo: '微信支付订单' }
  return commission
    ? { endpoint: '/kelpshop/pay/moneyLog', title: COMMISSION, look, type: 'daihuo' }
    : { endpoint: '/kelpshop/pay/moneyLog', title: '粟缸明细', look }
}
export const SU1_HOME: LedgerSpec = { endpoint: '/kelpshop/pay/moneyLog', title: '粟缸', look: SU1 }
export const SU2_HOME: LedgerSpec = { endpoint: '/kelpshop/pay/moneyLog2', title: '粟仓余额', look: SU2 }

/** The 粟仓 ledger, or its commission ledger. */
export function su2Ledger(commission: boolean): LedgerSpec & { type: string } {
  return commission
    ? { endpoint: '/kelpshop/pay/moneyLog2', title: COMMISSION, look: SU2, type: 'daihuo' }
    : { endpoint: '/kelpshop/pay/moneyLog2', title: '粟仓明细', look: SU2, type: '' }
}

/** The chips of the 粟仓 filter, in order, with the type each sends. */
export const SU2_CHIPS: ReadonlyArray<readonly [string, string]> = [
  ['全部', ''],
  ['商品交易', 'pay'],
  ['充值', 'recharge'],
  ['提现', 'withdraw'],
  ['退款', 'refund'],
  ['系统业务', 'sys'],
  ['认证分佣', 'renzhengfenyong'],
  ['收款码付款', 'shoukuanmafu'],
  ['带货佣金', 'daihuo'],
]

/** The month filter's `time`: Unix seconds of 00:00 UTC on the first day of the month. */
export function monthTime(year: number, month: number): number {
  return Date.UTC(year, month - 1, 1) / 1000
}

export type SpecialAction = 'repay' | 'withdraw' | 'withdrawList'

/** One of the special accounts of `pages/user/money3` and `pages/user/list3`. */
export interface SpecialAccount {
  /** Title of the account page; absent for the ledger-only deduction accounts. */
  title?: string
  endpoint: string
  ledgerTitle: string
  /** The amount is owed: shown after "-". */
  owed?: boolean
  actions: SpecialAction[]
  /** How its ledger draws the lines. */
  look: LineLook
}

const SPECIAL_LOOK: LineLook = { label: 'type' }
/** The lines of a special account's page. */
export const SPECIAL_HOME_LOOK: LineLook = { ...SPECIAL_LOOK, manualReturn: true }
const DEDUCTION_LOOK: LineLook = { label: 'deduction' }

export const SPECIAL_ACCOUNTS: Record<string, SpecialAccount> = {
  zhuanhu: { title: '补助金', endpoint: '/kelpshop/pay/moneyLog3', ledgerTitle: '补助金账单明细', actions: [], look: SPECIAL_LOOK },
  sugui: { title: '粟柜', endpoint: '/kelpshop/pay/moneyLog5', ledgerTitle: '粟柜账单明细', actions: ['withdraw', 'withdrawList'], look: SPECIAL_LOOK },
  yuzhi: { title: '预支账户', endpoint: '/kelpshop/user/get_advance_moneylog', ledgerTitle: '预支账户账单明细', owed: true, actions: ['repay'], look: SPECIAL_LOOK },
  peizhi: { title: '配资金额', endpoint: '/kelpshop/pay/moneyLog6', ledgerTitle: '配资金额明细', actions: [], look: SPECIAL_LOOK },
  quxianrenzhengdikou: { endpoint: '/kelpshop/pay/moneyLog7', ledgerTitle: '认证费抵扣明细', actions: [], look: DEDUCTION_LOOK },
  xiangzhenrenzhengdikou: { endpoint: '/kelpshop/pay/moneyLog8', ledgerTitle: '认证费抵扣明细', actions: [], look: DEDUCTION_LOOK },
}

/** The special account of a route's `type`; null for any other text. */
export function specialAccount(type: unknown): SpecialAccount | null {
  return Object.hasOwn(SPECIAL_ACCOUNTS, text(type)) ? SPECIAL_ACCOUNTS[text(type)] : null
}

/** Title of the account page for a type it does not know (it loads nothing). */
export const UNKNOWN_ACCOUNT_TITLE = '认证费专户'
/** Title of the ledger for a type it does not know (it loads nothing). */
export const UNKNOWN_LEDGER_TITLE = '补助金账单明细'

/** The account page's amount: two decimals, "0.00" without one, after "-" for what is owed. */
export function shownAmount(money: unknown, owed: boolean): string {
  const raw = text(money).trim()
  const amount = raw === '' ? '0.00' : fixed2(raw)
  return owed ? `-${amount}` : amount
}
