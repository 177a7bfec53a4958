// The merchants' forms for rooms, tickets and packages: layout tree, flag choice, row and bed
// editors and the submit checks, as data and pure steps.
import type { AttrItem } from '@/common/order'
import { groupFlags, MAX_BEDS, SINGLE_CHOICE_KEY, type BedItem, type FlagGroup, type HotelFlag, type HotelRoom } from './records'

// ——— Rooms ———

const kitchens = ['0厨', '1厨']
export interface LayoutNode {
  text: string
  value: string
  children?: LayoutNode[]
}
const node = (text: string, children?: LayoutNode[]): LayoutNode => ({ text, value: text, ...(children ? { children } : {}) })
const under = (names: string[], children: () => LayoutNode[]) => names.map((n) => node(n, children()))

/** The layout picker's four linked columns: rooms, living rooms, bathrooms, kitchens. */
export const LAYOUT_TREE = [
  node('1室', under(['0厅', '1厅'], () => under(['0卫', '1卫'], () => kitchens.map((k) => node(k))))),
  node('2室', under(['1厅', '2厅'], () => under(['1卫', '2卫'], () => kitchens.map((k) => node(k))))),
  node('3室', under(['1厅', '2厅'], () => under(['1卫', '2卫'], () => kitchens.map((k) => node(k))))),
  node('4室', under(['1厅', '2厅'], () => under(['2卫'], () => kitchens.map((k) => node(k))))),
]

export const GUESTS = Array.from({ length: 10 }, (_, i) => i + 1)

/** The flags of a sheet, grouped, each with its mark. */
export type FlagSheet = Array<FlagGroup<HotelFlag> & { key: string }>

export const flagSheet = (flags: readonly HotelFlag[]): FlagSheet => groupFlags(flags.map((f) => ({ ...f, checked: !!f.checked })))

/** A tap on a flag: a bed size replaces the chosen one, any other flag toggles. */
export function toggleFlag(sheet: FlagSheet, flag: HotelFlag): void {
  if (flag.flagtype === SINGLE_CHOICE_KEY) {
    for (const g of sheet) if (g.key === SINGLE_CHOICE_KEY) for (const f of g.child) f.checked = false
    flag.checked = true
  } else flag.checked = !flag.checked
}

/** The chosen flags, group by group. */
export const chosenFlags = (sheet: FlagSheet): HotelFlag[] => sheet.flatMap((g) => g.child.filter((f) => f.checked))

/** The first four chosen names. */
export const flagSummary = (names: readonly string[]): string => names.slice(0, 4).join(',')

/** The chosen flags as the room sends them: grouped by key with the key's label, each marked. */
export const flagGroupsOf = (chosen: readonly HotelFlag[]): FlagGroup<HotelFlag>[] =>
  groupFlags(chosen.map((f) => ({ ...f, checked: true }))).map(({ title, child }) => ({ title, child }))

/** Marks the flags of a stored room by id. */
export function markStored(sheet: FlagSheet, stored: HotelRoom['hotelsflags']): string[] {
  const ids = new Set<string>()
  const names: string[] = []
  for (const g of stored ?? []) {
    for (const f of g?.child ?? []) {
      if (!f || f.checked === false) continue
      ids.add(String(f.id))
      names.push(String(f.name ?? ''))
    }
  }
  for (const g of sheet) for (const f of g.child) f.checked = ids.has(String(f.id))
  return names
}

export function bedProblem(b: BedItem, adding: boolean, count: number): string | null {
  if (!b.bedcategory) return '请输入床类别'
  if (!b.bedNum) return '请输入数量'
  if (!b.bedLength) return '请输入床长'
  if (!b.bedWidth) return '请输入床宽'
  if (adding && count >= MAX_BEDS) return `最多添加${MAX_BEDS}张床型`
  return null
}

export interface RoomFormValues {
  title: string
  area: string
  houseAll: string
  peoplenum: number | string
  bed: BedItem[]
  flags: number
  money: string
  discountprice: string
  images: string[]
}

/** The room form's checks in their order; the first failing notice or null. */
export function roomProblem(f: RoomFormValues): string | null {
  const checks: Array<[boolean, string]> = [
    [!f.title, '请输入标题'],
    [!f.area, '请输入面积'],
    [!f.houseAll, '请选择户型'],
    [f.peoplenum === '' || f.peoplenum === undefined || f.peoplenum === null, '请选择入住人数'],
    [!f.bed.length, '请添加床型'],
    [!f.flags, '请选择酒店标签'],
    [!f.money, '请输入原价'],
    [!f.discountprice, '请输入折扣价'],
    [!f.images.length, '请上传封面图'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** The fields a new room sends beside the form's own. */
export const NEW_ROOM = { categoryid: 1100, need_model_id: 8, phone: '', pos_address: '', lat: '', lng: '', info: '', surroundings: '', demands: '', leftnum: '' } as const

// ——— Tickets and packages ———

export type SpotForm = 'scenic' | 'package'

export interface SpotFormDiff {
  need_model_id: 8 | 10
  section: string
  editorTitle: string
  /** The editor's three rows: label and placeholder. */
  fields: { kind: [string, string]; price: [string, string]; explain: [string, string] }
  rowChecks: [string, string, string]
  noRows: string
  validity: string
  address: boolean
  notes: string
  /** The pictures travel as `content_imgstr`, with the first as `cover_image`; picked pictures are cropped. */
  gallery: boolean
}

export const SPOT_FORMS: Record<SpotForm, SpotFormDiff> = {
  scenic: {
    need_model_id: 8,
    section: '门票规格',
    editorTitle: '添加门票',
    fields: { kind: ['门票类别', '如:[成人] 门票'], price: ['门票价格', '如:29.9'], explain: ['门票说明', '如:适用条件'] },
    rowChecks: ['请输入门票类别', '请输入门票价格', '请输入门票说明'],
    noRows: '请添加门票',
    validity: '请输入门票有效期',
    address: true,
    notes: '景区购买须知以及使用说明',
    gallery: false,
  },
  package: {
    need_model_id: 10,
    section: '套餐规格',
    editorTitle: '添加套餐',
    fields: { kind: ['套餐类别', '请输入套餐类别'], price: ['套餐价格', '如:29.9'], explain: ['套餐说明', '如:适用条件'] },
    rowChecks: ['请输入套餐类别', '请输入套餐价格', '请输入套餐说明'],
    noRows: '请添加套餐',
    validity: '请输入套餐有效期',
    address: false,
    notes: '购买须知以及使用说明',
    gallery: true,
  },
}

export type SpotRow = Required<Pick<AttrItem, 'bedcategory' | 'explain'>> & { name: string }

export function rowProblem(d: SpotFormDiff, r: SpotRow): string | null {
  if (!r.bedcategory) return d.rowChecks[0]
  if (!r.name) return d.rowChecks[1]
  if (!r.explain) return d.rowChecks[2]
  return null
}

export interface SpotFormValues {
  title: string
  rows: number
  validdays: string
  pos_address: string
  phone: string
  des: string
  images: string[]
}

export function spotProblem(d: SpotFormDiff, f: SpotFormValues): string | null {
  const checks: Array<[boolean, string]> = [
    [!f.title, '请输入标题'],
    [!f.rows, d.noRows],
    [!f.validdays, '请输入有效期'],
    [d.address && !f.pos_address, '请选择景区地址'],
    [!f.phone, '请输入联系方式'],
    [!f.des, '请输入购买须知'],
    [!f.images.length, '请上传封面图'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** Pictures still uploading (not yet an uploaded address) hold the submit back. */
export const STILL_UPLOADING = '待图片上传成功再提交'
