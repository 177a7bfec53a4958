// The bottom bar of a need detail page as data: which buttons show for a listing, in order,
// and which operation each one runs.
import { isOn } from './listing'

export type NeedBarAction = 'toHome' | 'pay_part2' | 'showmodalName4' | 'phoneHim' | 'daohang' | 'pay_part'

export interface NeedBarButton {
  text: string
  action: NeedBarAction
  tone: 'home' | 'orange' | 'blue' | 'red'
  icon?: string
}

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
}

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// Kinds whose poster is reached through "直接联系" instead of the one-yuan offer.
const DIRECT_KINDS = new Set(['2', '12'])

export function needBarButtons(l: NeedBarListing): NeedBarButton[] {
  const paypart = isOn(l.is_paypart)
  const notBought = s(l.isyigouyiyuan) === '0'
  const direct = DIRECT_KINDS.has(s(l.kind))
  const promoted = s(l.is_daihuo) === '1'
  const deposit = paypart && s(l.pay_mode) === '定金尾款' && !promoted
  const rows: Array<[boolean, NeedBarButton]> = [
    [true, { text: '首页', action: 'toHome', tone: 'home', icon: 'wap-home-o' }],
    [paypart && notBought && !direct && s(l.is_daihuo) === '0', { text: '一元连线', action: 'pay_part2', tone: 'orange', icon: 'phone-o' }],
    [paypart && notBought && direct, { text: '直接联系', action: 'showmodalName4', tone: 'orange', icon: 'phone-o' }],
    [promoted, { text: '联系客服', action: 'phoneHim', tone: 'orange', icon: 'phone-o' }],
    [promoted, { text: '导航', action: 'daohang', tone: 'blue', icon: 'guide-o' }],
    [deposit, { text: '支付定金', action: 'pay_part', tone: 'red', icon: 'gold-coin-o' }],
    [!deposit, { text: '立即支付', action: 'pay_part', tone: 'red', icon: 'gold-coin-o' }],
    [paypart && s(l.isyigouyiyuan) === '1', { text: '联系对方', action: 'phoneHim', tone: 'orange', icon: 'phone-o' }],
  ]
  return rows.filter(([shown]) => shown).map(([, b]) => b)
}
