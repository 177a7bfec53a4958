// The franchise (kind 10) and partner (kind 12) rules: what each franchise attribute means for
// the region picker and the village row, the phone rule, and the checks before sending.
import type { FeeOption } from './feePicker'

/** One row of "/user/getjms_type". */
export interface FranchiseAttribute {
  id: number | string
  name: string
  money?: string
  renshu?: number | string
}

export interface AttributeRule {
  /** Columns of the region picker. */
  levels: 3 | 4
  /** Where held regions are refused, and which name of a held row counts. */
  refuse: 'district' | 'township' | null
  /** `type` of "/select_Item/get_township_addr" ("1" for districts); null: no held regions are asked. */
  heldType: '1' | '' | null
  addrtype: '' | 1 | 2
  /** The village row "所属村" is shown. */
  village: boolean
}

const RULES: Record<string, AttributeRule> = {
  '42': { levels: 3, refuse: 'district', heldType: '1', addrtype: '', village: false },
  '43': { levels: 4, refuse: 'township', heldType: '', addrtype: '', village: false },
  '44': { levels: 4, refuse: 'township', heldType: '', addrtype: 1, village: false },
  '45': { levels: 4, refuse: null, heldType: null, addrtype: 2, village: true },
}
const OTHER: AttributeRule = { levels: 4, refuse: null, heldType: null, addrtype: '', village: false }

export const attributeRule = (id: unknown): AttributeRule => RULES[String(id ?? '')] ?? OTHER

/** The names of the held rows: districts for attribute 42, townships otherwise. */
export function heldNames(rows: Array<Record<string, unknown>>, attribute: unknown): string[] {
  const field = String(attribute) === '42' ? 'district' : 'township'
  return rows.map((r) => r[field]).filter((n): n is string => typeof n === 'string' && n !== '')
}

/** A mobile number: "1", then 3, 4, 5, 7, 8 or 9, then nine digits. */
export const isFranchisePhone = (phone: string) => /^1[345789]\d{9}$/.test(phone)

/** The first reason a franchise application may not go; null when none. */
export function franchiseProblem(phone: string, regionShown: boolean, regionConfirmed: boolean): string | null {
  if (!isFranchisePhone(phone)) return '请输入手机号'
  if (regionShown && !regionConfirmed) return '请选择区域'
  return null
}

/** The default option of the franchise fees: the second when there are two or more. */
export const defaultFranchiseOption = (options: FeeOption[]) => (options.length >= 2 ? 1 : 0)

/** The company rows of a partner: the affiliated company by default, or a name of its own. */
export const COMPANY_CHOICES = ['归属企业名称（默认）', '自有企业名称（自定义）'] as const
