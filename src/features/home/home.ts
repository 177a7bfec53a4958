// What the home map knows of top categories and of the places it locates.
import { headerName } from './position'

export const RECRUITMENT_CATEGORY = 1179

/** The kind word the category map receives for a top category; "need" for any other. */
export const NOW_TYPES: Record<number, string> = { 14: 'worker', 30: 'daren', 15: 'car', 302: 'real' }
export const nowType = (topCategory: number): string => NOW_TYPES[topCategory] ?? 'need'

/** Sub-categories of the houses (302) that open the house list; the others open nothing. */
export const HOUSE_LISTS: ReadonlySet<number> = new Set([304, 305, 547])

export interface HomeAddress {
  country: string
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
  formatted_address: string
  /** The name in the header. */
  township: string
}

export const initialAddress = (): HomeAddress => ({
  country: '',
  province: '',
  city: '济南市',
  citycode: '',
  district: '市中区',
  adcode: '',
  formatted_address: '',
  township: '市中区',
})

// The service writes an empty list where a component has no value.
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The address of a reverse-geocoding answer over the one the page had. */
export function addressFromRegeo(answer: Record<string, any>, before: HomeAddress): HomeAddress {
  const r = (answer.regeocode ?? {}) as Record<string, any>
  const c = (r.addressComponent ?? {}) as Record<string, unknown>
  const province = text(c.province)
  return {
    ...before,
    country: text(c.country),
    province,
    city: text(c.city) || province,
    citycode: text(c.citycode),
    adcode: text(c.adcode),
    formatted_address: text(r.formatted_address),
    township: headerName(text(c.township)),
  }
}
