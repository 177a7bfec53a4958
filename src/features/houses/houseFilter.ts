// The house filter bar as data: its price rows, layout groups and sort rows, how a tap changes
// the choice, and the body the list endpoint is sent.
import type { HouseKind } from './houseCodes'

/** The body of "/select_Item/get_house_list"; a field never chosen is absent, one taken back is "". */
export interface HouseFilter {
  type: HouseKind
  page?: number
  keywords?: string
  province?: string
  city?: string
  county?: string
  town?: string
  lowprice?: string
  highprice?: string
  price?: string
  lowunitprice?: string
  highunitprice?: string
  house?: string
  toilet?: string
  lowarea?: string
  area?: string
  higharea?: string
  toward?: string
  floor_type?: string
  renovation?: string
  purpose?: string
  ownership?: string
  order?: string
}

export type PriceChoice = Pick<HouseFilter, 'lowprice' | 'highprice' | 'price' | 'lowunitprice' | 'highunitprice'>
export type LayoutChoice = Pick<HouseFilter, 'house' | 'toilet' | 'lowarea' | 'area' | 'higharea' | 'toward' | 'floor_type' | 'renovation' | 'purpose' | 'ownership'>
export type RegionChoice = Pick<HouseFilter, 'province' | 'city' | 'county' | 'town'>

export interface PriceRow {
  value: string
  unit: string
}

const rows = (unit: string, values: string[]): PriceRow[] =>
  values.map((value, i) => ({ value, unit: i === 0 ? `${unit}以下` : i === values.length - 1 ? `${unit}以上` : unit }))

export const TOTAL_PRICES = rows('万', ['40', '40-60', '60-80', '80-100', '100-150', '150-200', '200'])
// The last unit-price row is 3, not 2: the server's own list.
export const UNIT_PRICES = rows('万', ['0.4', '0.4-0.6', '0.6-0.8', '0.8-1', '1-1.5', '1.5-2', '3'])
export const RENT_PRICES: PriceRow[] = [{ value: '不限', unit: '' }, ...rows('元', ['1000', '1000-1500', '1500-2000', '2000-2500', '2500-3000', '3000-5000', '5000'])]

export type PriceTab = 'total' | 'unit'

/** What a price row makes the whole price choice (typed bounds included). */
export function priceOf(row: PriceRow, tab: PriceTab): PriceChoice {
  if (row.value === '不限') return {}
  if (tab === 'unit') {
    if (row.unit.endsWith('以下')) return { highunitprice: row.value }
    if (row.unit.endsWith('以上')) return { lowunitprice: row.value }
    const [low, high] = row.value.split('-')
    return { lowunitprice: low, highunitprice: high }
  }
  if (row.unit.endsWith('以下')) return { lowprice: row.value }
  if (row.unit.endsWith('以上')) return { highprice: row.value }
  return { price: row.value }
}

/** The row a stored price choice names, or -1. */
export function priceRowOf(list: PriceRow[], choice: PriceChoice): number {
  const named = [choice.price, choice.lowprice, choice.highprice].filter((v) => v !== undefined && v !== '')
  return list.findIndex((r) => named.includes(r.value))
}

export interface LayoutGroup {
  title: string
  field: keyof LayoutChoice
  rows: Array<{ label: string; value: string }>
  /** 建面: the first and last rows fill their own fields. */
  area?: boolean
}

const labelled = (labels: string[]) => labels.map((label) => ({ label, value: label }))
const AREAS = ['30', '30-50', '50-70', '70-90', '90-120', '120-150', '150-200', '200-300', '300']

export const AREA_GROUP: LayoutGroup = {
  title: '建面',
  field: 'area',
  area: true,
  rows: AREAS.map((v, i) => ({ value: v, label: i === 0 ? `${v}m²以下` : i === AREAS.length - 1 ? `${v}m²以上` : `${v}m²` })),
}
const TOWARD_GROUP: LayoutGroup = { title: '朝向', field: 'toward', rows: labelled(['南北', '朝南', '朝东', '朝北', '朝西']) }
const ROOMS_GROUP: LayoutGroup = { title: '居室', field: 'house', rows: labelled(['1室', '2室', '3室', '4室', '5室', '5室以上']) }
const BATHS_GROUP: LayoutGroup = { title: '卫生间', field: 'toilet', rows: labelled(['1卫', '2卫', '3卫', '4卫', '5卫', '5卫以上']) }

/** The 房型 panel: 建面 and 朝向, with 居室 and 卫生间 for second-hand houses and rentals. */
export const layoutGroups = (kind: HouseKind): LayoutGroup[] => (kind === 1 ? [AREA_GROUP, TOWARD_GROUP] : [AREA_GROUP, TOWARD_GROUP, ROOMS_GROUP, BATHS_GROUP])

/** The 更多 panel, for every kind. */
export const MORE_GROUPS: LayoutGroup[] = [
  { title: '楼层', field: 'floor_type', rows: [{ label: '低楼层', value: '1' }, { label: '中楼层', value: '2' }, { label: '高楼层', value: '3' }] },
  { title: '装修', field: 'renovation', rows: labelled(['精装修', '普通装修', '毛坯房']) },
  { title: '用途', field: 'purpose', rows: labelled(['普通住宅', '商业类', '别墅', '四合院', '公寓', '车位', '其他']) },
  { title: '权属', field: 'ownership', rows: labelled(['商品房', '公房', '经适房', '其他']) },
]

// The fields whose values mark rows when a 房型 or 更多 panel shows, whatever group holds them.
const MARKING: Array<keyof LayoutChoice> = ['area', 'house', 'toilet', 'toward', 'lowarea', 'higharea', 'renovation', 'purpose', 'ownership']

/**
 * The rows each group marks as the panel shows: a row whose label (建面: its value) equals any of
 * the choice's values, across groups, and a 楼层 row whose number is the choice's `floor_type`.
 */
export function marksOf(groups: LayoutGroup[], choice: LayoutChoice): number[][] {
  const values = new Set(MARKING.map((f) => choice[f]).filter((v): v is string => typeof v === 'string' && v !== ''))
  const floor = choice.floor_type ?? ''
  return groups.map((g) =>
    g.rows.flatMap((r, i) => (values.has(g.area ? r.value : r.label) || (g.field === 'floor_type' && floor !== '' && r.value === floor) ? [i] : [])),
  )
}

/** A tap on a row: marked already, it is taken back (""); else it becomes the group's one choice. */
export function tapLayout(group: LayoutGroup, index: number, choice: LayoutChoice, marked: boolean): LayoutChoice {
  const value = marked ? '' : group.rows[index].value
  if (!group.area) return { ...choice, [group.field]: value }
  const last = group.rows.length - 1
  const which = index === 0 ? 'lowarea' : index === last ? 'higharea' : 'area'
  return { ...choice, lowarea: '', area: '', higharea: '', [which]: value }
}

// Row 2 sends "price_high" and row 3 "price_low": the server's names, kept as they are.
export const SORT_ROWS: Array<{ label: string; order?: string }> = [
  { label: '默认排序' },
  { label: '最新发布', order: 'createtime' },
  { label: '总价从低到高', order: 'price_high' },
  { label: '总价从高到低', order: 'price_low' },
  { label: '面积从大到小', order: 'area' },
]

/** The confirm body: type, then the price, layout, region and sort choices, in that order. */
export function filterBody(type: HouseKind, price: PriceChoice, layout: LayoutChoice, region: RegionChoice, order?: string): HouseFilter {
  return { type, ...price, ...layout, ...region, ...(order ? { order } : {}) }
}

/** A stored choice: only its text fields. */
export function storedChoice<T extends object>(stored: unknown): T {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {} as T
  return Object.fromEntries(Object.entries(stored).filter(([, v]) => typeof v === 'string')) as T
}

/** The tab row's labels; rentals read "租金" for "价格". */
export const barTabs = (kind: HouseKind) => ['区域', kind === 3 ? '租金' : '价格', '房型', '更多', '排序']
