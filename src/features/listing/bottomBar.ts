// The bottom bars of the detail pages and provider profiles as data: for each page, which
// buttons show for a listing, in order, and which operation each one runs.
import { isOn } from './listing'
import type { NeedBarAction, NeedBarButton, NeedBarIcon } from '@/components/BottomBar.vue'

export type { NeedBarAction, NeedBarButton, NeedBarIcon }



export interface NeedBarListing {
  /** The listing's `is_paypart`: online orders are open. */
  is_paypart?: unknown
  /** 1 once the user bought the one-yuan contact. */
  isyigouyiyuan?: unknown
  /** "1" when the listing is open to promoters. */
  is_daihuo?: unknown
  /** The need model's `pay_mode`. */
  pay_mode?: unknown
  /** The page's `need_model_id`. */
  kind?: unknown
  /** The listing's server category (the earnest categories sell "意向金"). */
  category_id?: unknown
  /** Profiles: the viewer holds an order whose balance is open. */
  is_payfull?: unknown
}

/** What the bar rules read of a listing, once. */
export interface BarFacts {
  /** Online orders are open, by the page's own reading of `is_paypart`. */
  paypart: boolean
  notBought: boolean
  bought: boolean
  /** A kind whose poster is reached through "直接联系". */
  direct: boolean
  closedToPromoters: boolean
  promoted: boolean
  fullPrice: boolean
  depositMode: boolean
  earnest: boolean
  /** Profiles: the contact is for sale (0, "0" or empty; not when missing). */
  contactForSale: boolean
  /** Profiles: a balance is open on the viewer's order. */
  balanceDue: boolean
}

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// Kinds whose poster is reached through "直接联系" instead of the one-yuan offer.
const DIRECT_KINDS = new Set(['2', '12'])
/** Goods of these categories take earnest money ("意向金") instead of a deposit. */
export const EARNEST_CATEGORIES: ReadonlySet<string> = new Set(['714', '715', '716', '717', '896'])

/** `is_paypart` as most pages read it: true, 1 or "1". */
export const paypartOn = (v: unknown) => isOn(v)
/** `is_paypart` as the hotel and street-shop pages read it: any value but 0, empty or none. */
export const paypartSet = (v: unknown) => v !== undefined && v !== null && v !== false && s(v) !== '' && s(v) !== '0'

export function barFacts(l: NeedBarListing, paypart: (v: unknown) => boolean = paypartOn): BarFacts {
  return {
    paypart: paypart(l.is_paypart),
    notBought: s(l.isyigouyiyuan) === '0',
    bought: s(l.isyigouyiyuan) === '1',
    direct: DIRECT_KINDS.has(s(l.kind)),
    closedToPromoters: s(l.is_daihuo) === '0',
    promoted: s(l.is_daihuo) === '1',
    fullPrice: s(l.pay_mode) === '全款',
    depositMode: s(l.pay_mode) === '定金尾款',
    earnest: EARNEST_CATEGORIES.has(s(l.category_id)),
    contactForSale: l.isyigouyiyuan !== undefined && l.isyigouyiyuan !== null && ['0', ''].includes(s(l.isyigouyiyuan)),
    balanceDue: paypartSet(l.is_payfull),
  }
}

export const BUTTONS = {
  home: { text: '首页', action: 'toHome', tone: 'home', icon: 'home' },
  oneYuan: { text: '一元连线', action: 'pay_part2', tone: 'orange', icon: 'phone' },
  direct: { text: '直接联系', action: 'showmodalName4', tone: 'orange', icon: 'phone' },
  service: { text: '联系客服', action: 'phoneHim', tone: 'orange', icon: 'phone' },
  navigate: { text: '导航', action: 'daohang', tone: 'blue', icon: 'guide' },
  buyNow: { text: '立即购买', action: 'pay_part', tone: 'red', icon: 'coin' },
  earnest: { text: '意向金', action: 'yixiangpay_part', tone: 'red', icon: 'coin' },
  deposit: { text: '支付定金', action: 'pay_part', tone: 'red', icon: 'coin' },
  payNow: { text: '立即支付', action: 'pay_part', tone: 'red', icon: 'coin' },
  prepay: { text: '预付工资', action: 'pay_part', tone: 'red', icon: 'coin' },
  balance: { text: '支付尾款', action: 'pay_full', tone: 'blue', icon: 'balance' },
  contact: { text: '联系对方', action: 'phoneHim', tone: 'orange', icon: 'phone' },
} as const satisfies Record<string, NeedBarButton>

/** One bar: its buttons in order, each with the rule that shows it. */
export type BarTable = ReadonlyArray<readonly [NeedBarButton, (f: BarFacts) => boolean]>

const always = () => true
const home = [BUTTONS.home, always] as const
const promoterContact = [
  [BUTTONS.service, (f: BarFacts) => f.promoted],
  [BUTTONS.navigate, (f: BarFacts) => f.promoted],
] as const
const contact = [BUTTONS.contact, (f: BarFacts) => f.paypart && f.bought] as const
const oneYuanUnlessDirect = [BUTTONS.oneYuan, (f: BarFacts) => f.paypart && f.notBought && f.closedToPromoters && !f.direct] as const
const directKinds = [BUTTONS.direct, (f: BarFacts) => f.paypart && f.notBought && f.direct] as const
const buyNow = [BUTTONS.buyNow, (f: BarFacts) => f.paypart && f.fullPrice] as const
const deposit = [BUTTONS.deposit, (f: BarFacts) => f.paypart && f.depositMode] as const

// The farm page's deposit gives way to promoters, and "立即支付" stands whenever it does not show.
const farmDeposit = (f: BarFacts) => f.paypart && f.depositMode && !f.promoted

export const NEED_BARS = {
  nongchang_need: [
    home,
    oneYuanUnlessDirect,
    directKinds,
    ...promoterContact,
    [BUTTONS.deposit, farmDeposit],
    [BUTTONS.payNow, (f) => !farmDeposit(f)],
    contact,
  ],
  // The hotel page knows no kinds and no direct contact.
  yunyou_need: [home, [BUTTONS.oneYuan, (f) => f.paypart && f.notBought && f.closedToPromoters], ...promoterContact, buyNow, deposit, contact],
  yunjie_need: [home, oneYuanUnlessDirect, directKinds, ...promoterContact, buyNow, deposit, contact],
  daihuo_need: [
    home,
    oneYuanUnlessDirect,
    directKinds,
    ...promoterContact,
    buyNow,
    [BUTTONS.earnest, (f) => f.paypart && f.earnest],
    [BUTTONS.deposit, (f) => f.paypart && f.depositMode && !f.earnest],
    contact,
  ],
  // Projects sell no full-price purchase.
  jsqy_need: [home, oneYuanUnlessDirect, ...promoterContact, deposit, contact],
} as const satisfies Record<string, BarTable>

/** A provider profile's bar around its red button. */
export const profileBar = (red: NeedBarButton): BarTable => [
  home,
  [BUTTONS.direct, (f) => f.contactForSale],
  [red, always],
  [BUTTONS.balance, (f) => f.balanceDue],
  [BUTTONS.contact, (f) => f.bought],
]

export function barButtons(table: BarTable, f: BarFacts): NeedBarButton[] {
  return table.filter(([, shown]) => shown(f)).map(([b]) => b)
}
