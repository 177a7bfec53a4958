// The house listing record and every code table its forms and pages read: which kind posts
// where, what each coded field shows, and what goes back to the server.
import type { CategoryNode } from '@/common/category'
import type { ChoiceOption } from '@/components/single.vue'

/** A house listing as the forms send it and the server hands it back; every field may be absent. */
export interface HouseRecord {
  id?: string | number
  house_type?: 1 | 2 | 3 | string
  category_id?: number | string
  title?: string
  xiaoqu_name?: string
  pos_address?: string
  province?: string
  city?: string
  county?: string
  town?: string
  lat?: string | number
  lng?: string | number
  cover_image?: string[]
  img_arr?: string[] | string
  money?: string | number
  maxmoney?: string | number
  unitprice?: string | number
  area?: string | number
  maxarea?: string | number
  floor_num?: string
  house?: string
  hall?: string
  toilet?: string
  floor?: string | number
  floor_type?: string | number
  toward?: string
  renovation?: string | number
  lift?: string | number
  supporting_facilities?: string
  purpose?: string
  years?: string | number
  core_sell?: string
  characteristic?: string
  area_introduction?: string
  transportation?: string
  opening_time?: string
  delivery_time?: string
  property_status?: string | number
  selling_status?: string | number
  property_rights?: string | number
  tihubi?: string
  green_rate?: string | number
  green_area?: string | number
  parking_ratio?: string
  parking_spaces?: string | number
  developer?: string
  developers?: string
  property_company?: string
  property_fee?: string | number
  planning_num?: string | number
  planned_households?: string | number
  numberofhouseholds?: string | number
  floor_area?: string | number
  building_area?: string | number
  building_type?: string
  pre_sale_certificate?: string
  yafu_type?: string
  rental_method?: string
  earnest_money?: string | number
  lianxiren?: string
  contacts?: string | number
  phone?: string
  is_daihuo?: string | number
  dhfybl?: string | number
  tjrbl?: string | number
  /** Filled by the server only: the rental deposit, in yuan. */
  yajin?: string | number
  createtime?: string | number
  [field: string]: unknown
}

export type HouseKind = 1 | 2 | 3

export interface HouseKindInfo {
  house_type: HouseKind
  label: string
  category_id: number
  route: string
  endpoint: string
}

export const HOUSE_KINDS: Record<HouseKind, HouseKindInfo> = {
  1: { house_type: 1, label: '新房', category_id: 305, route: 'pages/page/need_house/need_house', endpoint: '/user/house_need' },
  2: { house_type: 2, label: '二手房', category_id: 304, route: 'pages/page/need_house/need_ershouhouse', endpoint: '/user/house_need' },
  3: { house_type: 3, label: '租房', category_id: 547, route: 'pages/page/need_house/zhufang_need', endpoint: '/user/zhufang_need' },
}

/** A coded entry: the code the server keeps and the label the screen shows. */
export interface CodeEntry {
  code: number
  label: string
}

/** How a table's choice goes back: its label, or its code (as text or as a number when picked). */
export type SendRule = 'label' | 'codeText' | 'codeNumber'

export interface CodeTable {
  field: string
  title: string
  entries: CodeEntry[]
  send: SendRule
  /** Labels a loaded record shows in place of the choice list's (楼盘状态). */
  loaded?: CodeEntry[]
}

const numbered = (labels: string[]): CodeEntry[] => labels.map((label, i) => ({ code: i + 1, label }))

export const PURPOSE: CodeTable = { field: 'purpose', title: '用途', send: 'label', entries: numbered(['普通住宅', '商业类', '别墅', '四合院', '公寓', '车位', '其他']) }
export const SELLING_STATUS: CodeTable = { field: 'selling_status', title: '销售状态', send: 'codeText', entries: numbered(['在售', '未开盘', '已售罄']) }
// Two label columns: the choice list's four and a loaded record's six. They disagree on codes 1–3
// ("已完工" reopens as "预售/开售"); both stay as the server gave them until its meaning is settled.
export const PROPERTY_STATUS: CodeTable = {
  field: 'property_status',
  title: '楼盘状态',
  send: 'codeText',
  entries: numbered(['待竣工', '竣工中', '已完工', '现房']),
  loaded: numbered(['待定', '竣工/完工', '预售/开售', '现房', '出租', '土地年限(70年,50年)']),
}
export const FLOOR_TYPE: CodeTable = { field: 'floor_type', title: '楼层分布', send: 'codeNumber', entries: numbered(['低层', '中层', '高层']) }
export const RENOVATION: CodeTable = { field: 'renovation', title: '装修程度', send: 'codeText', entries: numbered(['清水', '简装', '精装', '豪装']) }
export const TOWARD: CodeTable = { field: 'toward', title: '朝向', send: 'label', entries: numbered(['东', '南', '西', '北']) }
export const LIFT: CodeTable = { field: 'lift', title: '电梯', send: 'codeNumber', entries: numbered(['有', '无']) }
export const CONTACTS: CodeTable = { field: 'contacts', title: '联系人', send: 'codeNumber', entries: numbered(['先生', '女士']) }
export const RENTAL_METHOD: CodeTable = { field: 'rental_method', title: '出租方式', send: 'label', entries: numbered(['整租', '合租']) }
/** 押付方式: the code is the number of months paid at a time. */
export const YAFU_TYPE: CodeTable = {
  field: 'yafu_type',
  title: '押付方式',
  send: 'label',
  entries: [
    { code: 1, label: '押一付一' },
    { code: 3, label: '押一付三' },
    { code: 6, label: '押一付六' },
    { code: 12, label: '押一付十二' },
  ],
}

/** The months a deposit scheme pays at a time; 0 for a label outside the table. */
export function yafuMonths(label: unknown): number {
  return YAFU_TYPE.entries.find((e) => e.label === label)?.code ?? 0
}

/** 配套设施, in the order the field joins them. */
export const FACILITIES = ['电视机', '微波炉', '暖气', '洗衣机', '热水器', '阳台', '空调', '衣柜', '冰箱', '天燃气', 'WIFI', '独卫', '床'] as const

/** The rows of the facilities sheet, unmarked; the sheet marks them in place. */
export function facilityOptions(): ChoiceOption[] {
  return FACILITIES.map((label, i) => ({ label, value: i + 1, checked: false }))
}

/** The chosen facilities of a stored text, in table order; unknown entries are dropped. */
export function facilitiesOf(text: unknown): string[] {
  const chosen = new Set(typeof text === 'string' ? text.split(',') : [])
  return FACILITIES.filter((f) => chosen.has(f))
}

/** The choice rows of a table, for `single`. */
export function choiceRows(table: CodeTable): ChoiceOption[] {
  return table.entries.map((e) => ({ label: e.label, value: e.code }))
}

/** A loaded code shown by its label: only the exact texts "1", "2" … match; anything else shows as it came. */
export function labelOf(table: CodeTable, value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  const hit = (table.loaded ?? table.entries).find((e) => typeof value === 'string' && String(e.code) === text)
  return hit ? hit.label : text
}

/** A shown label turned back into its code text; undefined for a label of neither column. */
export function codeOf(table: CodeTable, label: unknown): string | undefined {
  const hit = [...table.entries, ...(table.loaded ?? [])].find((e) => e.label === label)
  return hit ? String(hit.code) : undefined
}

/** What a pick of the table sends. */
export function pickedValue(table: CodeTable, entry: { label: string; value: number | string }): string | number {
  if (table.send === 'label') return entry.label
  return table.send === 'codeNumber' ? Number(entry.value) : String(entry.value)
}

/** The layout text: bedrooms, living rooms and bathrooms joined without separator. */
export function layoutText(rec: { house?: unknown; hall?: unknown; toilet?: unknown }): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${t(rec.house)}${t(rec.hall)}${t(rec.toilet)}`
}

const node = (id: number | string, name: string, child: CategoryNode[] = []): CategoryNode => ({ id: String(id), name, child })

// The posting forms' layout tree (户型): bedrooms, living rooms, bathrooms.
const t = (rooms: string, halls: Array<[string, string[]]>, base: number): CategoryNode =>
  node(
    base,
    rooms,
    halls.map(([hall, baths], i) => node(base + (i + 1) * 10, hall, baths.map((b, j) => node(base + (i + 1) * 10 + j + 1, b)))),
  )
export const LAYOUT_TREE: CategoryNode[] = [
  t('1室', [['0厅', ['1卫']], ['1厅', ['1卫']]], 100),
  t('2室', [['1厅', ['1卫', '2卫']], ['2厅', ['1卫', '2卫']]], 200),
  t('3室', [['1厅', ['1卫', '2卫']], ['2厅', ['1卫', '2卫']]], 300),
  t('4室', [['1厅', ['2卫']], ['2厅', ['2卫']]], 400),
]

// The older editors' tables: each row a value and a label.
export const FLOOR_LIST: ChoiceOption[] = Array.from({ length: 32 }, (_, i) => ({ value: i + 1, label: `${i + 1}层` }))
export const TOWARD_LIST: ChoiceOption[] = choiceRows(TOWARD)
export const YAFU_LIST: ChoiceOption[] = choiceRows(YAFU_TYPE)
export const RENTAL_LIST: ChoiceOption[] = choiceRows(RENTAL_METHOD)
export const SALUTATIONS: ChoiceOption[] = choiceRows(CONTACTS)
export const LIFT_LIST: ChoiceOption[] = choiceRows(LIFT)

/** The older editors' layout tree, ids 1–23 as the server's editors numbered them. */
export const OLD_LAYOUT_TREE: CategoryNode[] = [
  node(1, '0室', [node(2, '0厅', [node(3, '0卫'), node(4, '1卫')])]),
  node(5, '1室', [node(6, '1厅', [node(7, '0卫'), node(8, '1卫'), node(9, '2卫')])]),
  node(10, '2室', [node(11, '1厅', [node(12, '1卫')]), node(13, '2厅', [node(14, '1卫')])]),
  node(15, '3室', [node(16, '1厅', [node(17, '1卫')]), node(18, '2厅', [node(19, '1卫'), node(20, '2卫')])]),
  node(21, '4室', [node(22, '2厅', [node(23, '2卫')])]),
]
/** The second-hand editor offers the first two room rows only (ids 1–9). */
export const OLD_LAYOUT_TREE_SECOND_HAND: CategoryNode[] = OLD_LAYOUT_TREE.slice(0, 2)
