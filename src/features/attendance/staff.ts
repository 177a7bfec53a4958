// The staff of a site and the employer's departments and groups, as the staff form uses them.
/** One employee enrolled at one work site. */
export interface SiteStaffMember {
  id?: number | string
  user_id?: number | string
  gongdi_id?: number | string
  jiamengshanguser_id?: number | string
  gongdimingcheng?: string
  real_name?: string
  mobile?: string
  today_dk?: number | string
  mouth_dk?: number | string
  jiarushijian?: number | string
  /** "在职" or "离职". */
  dangqianzhuangtai?: string
  suoshubumen?: string
  suoshuzubie?: string
}

export const STAFF_ENDPOINTS = {
  list: '/Userdaka/listgongdirenyuan',
  remove: '/userdaka/delgdry',
  units: '/Userdaka/listsuoshubumenzubie',
  member: '/Userdaka/editgongdirenyuan',
  add: '/Userdaka/addgongdirenyuan',
  edit: '/Userdaka/editgongdirenyuanpost',
} as const

export const EMPLOYED = '在职'
export const LEFT = '离职'

/** The names of a reply's list: texts only, empty ones left out. */
export function nameList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string | number => (typeof v === 'string' || typeof v === 'number') && String(v) !== '').map(String) : []
}

/** The [first, second] name lists of a pair reply; `null` for a list the reply does not hold. */
export function namePair(reply: unknown): [string[] | null, string[] | null] {
  if (!Array.isArray(reply)) return [null, null]
  return [Array.isArray(reply[0]) ? nameList(reply[0]) : null, Array.isArray(reply[1]) ? nameList(reply[1]) : null]
}

/** Where a member's name stands in its list; -1 ("请选择") for a name no longer listed or none. */
export const positionOf = (names: string[], name: unknown) => (typeof name === 'string' && name !== '' ? names.indexOf(name) : -1)

/** The staff form's body: a picker without a chosen name sends no field. */
export function staffBody(base: Record<string, unknown>, department: string | undefined, group: string | undefined): Record<string, unknown> {
  return { ...base, ...(department ? { suoshubumen: department } : {}), ...(group ? { suoshuzubie: group } : {}) }
}
