// The franchise page's attributes as data: how many region columns each takes, which names of
// the held regions it reads, when a region is refused, what its fee row shows and what choosing
// it changes. The server keeps regions exclusive; the red marks and refusals here are hints.
import { isRecord, records } from '@/common/records'
import type { RegionColumns, RegionLevels, RegionNames } from '@/common/region'
import { $validate } from '@/common/validate'
import type { CertPageRecord } from '../cycle'

/** How held regions are read from "/select_Item/get_township_addr" for one attribute. */
type TakenField = 'province' | 'district' | 'township' | 'pairs'
/** What a refusal compares: the township (the district when there is no township column), or the district. */
type Refusal = 'township' | 'district' | 'pairTownship' | 'pairDistrict' | null
/** The fee row: label and amount, the operating fees of a level, or the deposit field. */
type FeeRowKind = 'fee' | 'township' | 'county' | 'deposit'

export interface AttributeRow {
  levels: RegionLevels
  taken: TakenField
  refusal: Refusal
  fee: FeeRowKind
  /** The referrer stays as typed when this attribute is chosen. */
  keepsReferrer: boolean
  addrtype: '' | 1 | 2
  /** A region need not be confirmed before sending. */
  regionOptional: boolean
  /** The one column that marks held pairs (39, 40). */
  heldColumn?: number
  tip?: string
}

const TIP_39 =
  '温馨提示：前8000个乡镇非运营商，认证费均可享受2折不到的优惠（即18000.00元），此后的3万余个乡镇，认证费恢复96000.00元的原价。'
const TIP_40 =
  '温馨提示：前500个区县非运营商，认证费均可享受2折不到的优惠（即68000.00元），此后的2300余个区县，认证费恢复368000.00元的原价。'

const row = (r: Partial<AttributeRow> & Pick<AttributeRow, 'levels' | 'taken' | 'refusal'>): AttributeRow => ({
  fee: 'fee',
  keepsReferrer: false,
  addrtype: '',
  regionOptional: false,
  ...r,
})

export const ATTRIBUTES: Record<string, AttributeRow> = {
  '38': row({ levels: 4, taken: 'township', refusal: 'township' }),
  '39': row({ levels: 4, taken: 'pairs', refusal: 'pairTownship', fee: 'township', heldColumn: 3, tip: TIP_39 }),
  '40': row({ levels: 3, taken: 'pairs', refusal: 'pairDistrict', fee: 'county', heldColumn: 2, tip: TIP_40 }),
  '41': row({ levels: 1, taken: 'province', refusal: null, fee: 'deposit' }),
  '42': row({ levels: 3, taken: 'district', refusal: 'district', keepsReferrer: true }),
  '43': row({ levels: 4, taken: 'township', refusal: 'township', keepsReferrer: true }),
  '44': row({ levels: 4, taken: 'township', refusal: null, addrtype: 1 }),
  '45': row({ levels: 3, taken: 'township', refusal: 'district', addrtype: 2, regionOptional: true }),
}
/** An attribute the page does not know: four columns, nothing refused. */
const OTHER: AttributeRow = row({ levels: 4, taken: 'township', refusal: null })

export const attributeRow = (id: unknown): AttributeRow => ATTRIBUTES[String(id ?? '')] ?? OTHER

/** One row of "/user/getjms_type". */
export interface FranchiseAttribute {
  id: number | string
  name: string
  money?: string | number
  /** The fee's label. */
  feiyongmingchen?: string
  taotaifei?: string
  taotaifeijine?: string | number
  renshu?: number | string
}

/** A region a franchisee holds. */
export interface TakenRegion {
  province?: string
  district?: string
  township?: string
  uid?: number | string
}

export interface Taken {
  names: string[]
  pairs: Array<{ uid: string; name: string }>
}

const nameOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The held regions of an answer, as the attribute reads them. */
export function takenOf(answer: unknown, attribute: unknown): Taken {
  const rows = records<TakenRegion>(answer)
  const field = attributeRow(attribute).taken
  if (field === 'pairs') {
    const pairs = rows.map((r) => ({ uid: String(r.uid ?? ''), name: nameOf(r.township) })).filter((p) => p.name !== '')
    return { names: pairs.map((p) => p.name), pairs }
  }
  return { names: rows.map((r) => nameOf(r[field])).filter((n) => n !== ''), pairs: [] }
}

/** The region "确定" refuses: taken at the attribute's level, or held by someone else (39, 40). */
export function regionRefused(attribute: unknown, names: RegionNames, taken: Taken, userId: unknown): boolean {
  const township = names.township !== '' ? names.township : names.district
  switch (attributeRow(attribute).refusal) {
    case 'township':
      return township !== '' && taken.names.includes(township)
    case 'district':
      return names.district !== '' && taken.names.includes(names.district)
    case 'pairTownship':
      return taken.pairs.some((p) => p.name === township && p.uid !== String(userId ?? ''))
    case 'pairDistrict':
      return taken.pairs.some((p) => p.name === names.district && p.uid !== String(userId ?? ''))
    default:
      return false
  }
}

/** An amount as a number with two decimals ("8000.00"); 0 for nothing, text or a negative amount. */
export function moneyText(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n.toFixed(2) : '0.00'
}

/** The first two fee texts of an operating-fee list, when it has two. */
export function operatingFees(list: unknown): [string, string] | null {
  if (!Array.isArray(list) || list.length < 2) return null
  return [String(list[0] ?? ''), String(list[1] ?? '')]
}

export interface FranchiseForm {
  usertype: string
  pay_money: string
  feiyongmingchen: string
  taotaifei: string
  taotaifeijine: string
  addrtype: '' | 1 | 2
  ytcsmobile: string
  county: [string, string]
  township: [string, string]
}

/** The first attribute, preselected on load: its own fee, and no other rule applied yet. */
export function preselect(form: FranchiseForm, a: FranchiseAttribute | undefined): void {
  if (!a) return
  form.usertype = String(a.id)
  form.pay_money = moneyText(a.money)
  copyLabels(form, a)
}

function copyLabels(form: FranchiseForm, a: FranchiseAttribute) {
  form.feiyongmingchen = nameOf(a.feiyongmingchen)
  form.taotaifei = nameOf(a.taotaifei)
  form.taotaifeijine = a.taotaifeijine === undefined || a.taotaifeijine === null || a.taotaifeijine === '' ? '0.00' : String(a.taotaifeijine)
}

/** An attribute chosen in the picker: its fee and labels, then the attribute's own rule. */
export function choose(form: FranchiseForm, a: FranchiseAttribute): void {
  const r = attributeRow(a.id)
  form.usertype = String(a.id)
  if (!r.keepsReferrer) form.ytcsmobile = ''
  form.pay_money = moneyText(a.money)
  copyLabels(form, a)
  form.addrtype = r.addrtype
  if (r.fee === 'township') form.pay_money = form.township[0]
  if (r.fee === 'county') form.pay_money = form.county[0]
}

export const DEPOSIT_RULE = '只能是6000的倍数，可填最大值为1200000'

/** A province deposit: a whole positive multiple of 6000, at most 1200000. */
export const depositValid = (v: string) => /^\d+$/.test(v) && Number(v) > 0 && Number(v) % 6000 === 0 && Number(v) <= 1200000

/** The first reason the application may not go, in the form's order; null when none. */
export function franchiseProblem(f: { usertype: string; phone: string; regionConfirmed: boolean; ytcsmobile: string; baozhengjin: string }): string | null {
  if (!$validate.isPhone(f.phone)) return '请输入手机号'
  if (!f.regionConfirmed && !attributeRow(f.usertype).regionOptional) return '请选择区域'
  if (f.ytcsmobile === '') return '请输入推荐人手机号'
  if (attributeRow(f.usertype).fee === 'deposit' && !depositValid(f.baozhengjin)) return DEPOSIT_RULE
  return null
}

/**
 * The level names sent, from the wheels as they stand: the province, the city and the district
 * when their columns hold entries, the township or, without a township column, the district again.
 * The province deposit sends only the province.
 */
export function levelNames(at: RegionColumns, attribute: unknown): [string, string, string, string] {
  const name = (i: number) => at.columns[i][at.positions[i]]?.name ?? ''
  if (attributeRow(attribute).levels === 1) return [name(0), '', '', '']
  const township = at.columns[3].length ? name(3) : name(2)
  return [name(0), name(1), name(2), township]
}

/** Where the remaining fee of a certified township or county non-operator is itemised. */
export const DEDUCTION_LEDGER: Record<string, string> = {
  '39': '/pages/user/list3?type=xiangzhenrenzhengdikou',
  '40': '/pages/user/list3?type=quxianrenzhengdikou',
}

export type FranchiseScreen = 'none' | 'failed' | 'form' | 'rejected' | 'certified' | 'other'

/** What the page shows once the terms are in, by the application. */
export function franchiseScreen(info: unknown, baoPriceZdl: unknown): Exclude<FranchiseScreen, 'none' | 'failed'> {
  if (!isRecord(info)) return 'form'
  const status = typeof info.status === 'string' ? info.status : ''
  const attribute = String(info.usertype ?? '')
  if (status === '' || status === '未认证' || attribute === '' || attribute === '0') return 'form'
  if (status === '已认证') {
    if ((attribute === '39' || attribute === '40') && String(baoPriceZdl ?? '') !== '0') return 'form'
    return 'certified'
  }
  // A rejected applicant may apply again.
  if (status === '已驳回') return 'rejected'
  return 'other'
}

/** The cycle's record of the franchise (10) and partner (12) pages: they differ only in kind and where they lead. */
export const certRecord = (kind: '10' | '12', returnRoute: string): CertPageRecord => ({
  kind,
  termsType: 'spec',
  submitUrl: '/user/renzhen_spec',
  returnRoute,
  paidToUserCentre: false,
  postingPage: '',
  managePage: '',
  countdown: false,
  readsPlace: false,
  rejectedForm: true,
  recruiter: false,
  payStyle: 'shared',
})
