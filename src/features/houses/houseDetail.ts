// The three house detail pages as data: what each shows of a listing, its bar, where its further
// listings and its one-yuan reorder route lead.
import type { NeedBarButton } from '@/components/BottomBar.vue'
import { timeFormat } from '@/common/format'
import { buildRoute } from '@/runtime'
import { FACILITIES, FLOOR_TYPE, RENOVATION, facilitiesOf, labelOf, type HouseKind, type HouseRecord } from './houseCodes'

/**
 * Takes the whole record because some lines join several fields, such as city, county and town in
 * one address.
 */
type Value = (d: HouseRecord) => string

export interface DetailLine {
  label: string
  value: Value
}

/** A further listing of the "更多房源" section. */
export interface MoreRow {
  /**
   * The fields are unknown because a row may lack them or hold text or numbers; the formatters in
   * `more` turn what they read into text with t.
   */
  aid?: unknown
  cover_image?: unknown
  title?: unknown
  county?: unknown
  town?: unknown
  unitprice?: unknown
  area?: unknown
  maxarea?: unknown
  house?: unknown
  hall?: unknown
  toward?: unknown
  xiaoqu_name?: unknown
  money?: unknown
}

export interface HouseDetailKind {
  kind: HouseKind
  route: string
  pageType: 'xinfang' | 'er_house' | 'zhufang'
  /** The page keeps the query's `type` to pass it on. */
  readsType: boolean
  /**
   * The caption is a function as well, because the new build's third figure takes it from
   * floor_num, for example "3居".
   */
  figures: Array<{ value: Value; caption: Value }>
  rows: DetailLine[]
  block: { heading: string; lines: DetailLine[]; facilities: boolean }
  /**
   * The rental kind leaves `side` out, so whoever draws the section has to allow for its absence.
   */
  more: { second: (r: MoreRow) => string; price: (r: MoreRow) => string; side?: (r: MoreRow) => string }
  /** The bar after "首页": by `is_daihuo`, or always the rental's two. */
  bar: 'byDaihuo' | 'rental'
  /** The route "持续下单" reopens after a one-yuan order. */
  reorder: (id: string, type: string, ordertype: unknown) => string
}

/**
 * Only undefined and null become empty text. A 0 stays "0", which houseBar needs to tell a flag of
 * 0 from an absent one.
 */
const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * A 0 is not empty, so a price of 0 shows as "0" and not as 暂无.
 */
const empty = (v: unknown) => t(v) === ''
/** The field or "暂无"; the unit follows either. */
const or = (f: keyof HouseRecord, unit = ''): Value => (d) => `${empty(d[f]) ? '暂无' : t(d[f])}${unit}`
/**
 * For text that is already built, such as a label; `or` starts from a field name instead.
 */
const orText = (s: string) => (s === '' ? '暂无' : s)

/**
 * The text "2" gives 中层, while the number 2 shows as "2", because labelOf matches only strings. An
 * empty result is left for orText to replace.
 */
export const floorLabel = (d: HouseRecord): string => (empty(d.floor_type) ? '' : labelOf(FLOOR_TYPE, d.floor_type))
/**
 * The text "3" gives 精装; a code outside the table shows as it came.
 */
export const renovationLabel = (d: HouseRecord): string => (empty(d.renovation) ? '' : labelOf(RENOVATION, d.renovation))
/** 1 (text or number) has a lift; anything else, empty or absent has none. */
export const liftText = (d: HouseRecord): string => (t(d.lift) === '1' ? '有电梯' : '无电梯')
/** The facilities a rental lists, in table order. */
export const facilityIcons = (d: HouseRecord): string[] => facilitiesOf(d.supporting_facilities)
/**
 * Passed on beside facilityIcons, whose result is a subset of this list in the same order.
 */
export { FACILITIES }

/**
 * Each half falls back separately: floor_type "2" with floor 18 reads 中层/18, and without a floor
 * 中层/暂无.
 */
const floorLine: DetailLine = { label: '楼层', value: (d) => `${orText(floorLabel(d))}/${or('floor')(d)}` }
const towardLine: DetailLine = { label: '朝向', value: or('toward') }
const yearsLine: DetailLine = { label: '年代', value: or('years') }
const liftLine: DetailLine = { label: '电梯', value: liftText }
const renovationLine: DetailLine = { label: '装修', value: (d) => orText(renovationLabel(d)) }
const purposeLine: DetailLine = { label: '用途', value: or('purpose') }
const estateLine: DetailLine = { label: '小区', value: or('xiaoqu_name') }
const areaFigure = { value: or('area', 'm²'), caption: () => '套内面积' }
/**
 * The second-hand and rental kinds hold this same array, so an edit here changes both pages.
 */
const introLines: DetailLine[] = [
  { label: '小区介绍', value: or('area_introduction') },
  { label: '核心卖点', value: or('core_sell') },
  { label: '周边配套', value: or('characteristic') },
  { label: '交通出行', value: or('transportation') },
]
/**
 * The slashes stay when a part is missing: 3室, 2厅, 90 and 南 without an estate name read
 * 3室2厅/90m²/南/.
 */
const usedSecond = (r: MoreRow) => `${t(r.house)}${t(r.hall)}/${t(r.area)}m²/${t(r.toward)}/${t(r.xiaoqu_name)}`

/**
 * The returned function takes two arguments, so the ordertype that reorder also receives is
 * ignored for the kinds built with it.
 */
const withType = (route: string) => (id: string, type: string) => buildRoute(route, { id, type })

/**
 * In the two range figures only the lower bound falls back to 暂无; money 80 with maxmoney 120 reads
 * 80-120万/套.
 */
export const NEW_BUILD_DETAIL: HouseDetailKind = {
  kind: 1,
  route: '/pages/page/need_house/xinfang_detail',
  pageType: 'xinfang',
  readsType: true,
  figures: [
    { value: or('unitprice', '元/平'), caption: () => '参考均价' },
    { value: (d) => `${or('money')(d)}-${t(d.maxmoney)}万/套`, caption: () => '参考总价' },
    { value: (d) => `${or('area')(d)}-${t(d.maxarea)}m²`, caption: or('floor_num', '居') },
  ],
  rows: [
    { label: '开盘时间', value: or('opening_time') },
    { label: '产权', value: or('property_rights', '年') },
    { label: '电梯', value: or('tihubi') },
    purposeLine,
    estateLine,
    { label: '地址', value: (d) => `${t(d.city)}${t(d.county)}${t(d.town)}` },
  ],
  block: {
    heading: '楼盘详情',
    facilities: false,
    lines: [
      { label: '规划栋数', value: or('planning_num', '栋') },
      { label: '规划户数', value: or('planned_households', '户') },
      { label: '占地面积', value: or('floor_area', 'm²') },
      { label: '建筑面积', value: or('building_area', 'm²') },
      { label: '绿化率', value: or('green_rate', '%') },
      { label: '容积率', value: or('green_area') },
      { label: '车位比', value: or('parking_ratio') },
      // The fee never reads "暂无": an empty fee shows its unit alone.
      { label: '物业费', value: (d) => `${t(d.property_fee)}元/m²/月` },
      { label: '开发商', value: or('developer') },
      { label: '物业公司', value: or('property_company') },
      { label: '小区特点', value: or('area_introduction') },
      { label: '周边规划', value: or('transportation') },
    ],
  },
  more: { second: (r) => `${t(r.county)}${t(r.town)}`, price: (r) => `${t(r.unitprice)}元/平`, side: (r) => `套内${t(r.area)}-${t(r.maxarea)}/m²` },
  bar: 'byDaihuo',
  reorder: withType('/pages/page/need_house/xinfang_detail'),
}

/**
 * In the layout figure only the bedrooms fall back to 暂无; living rooms and bathrooms are joined as
 * they are, giving 3室2厅1卫. The 挂牌 row tests createtime first, so an absent time never reaches
 * timeFormat, and an empty result from it also reads 暂无.
 */
export const SECOND_HAND_DETAIL: HouseDetailKind = {
  kind: 2,
  route: '/pages/page/need_house/ershou_house_detail',
  pageType: 'er_house',
  readsType: true,
  figures: [
    { value: or('money', '万'), caption: () => '售价' },
    { value: (d) => `${or('house')(d)}${t(d.hall)}${t(d.toilet)}`, caption: () => '房型' },
    areaFigure,
  ],
  rows: [
    { label: '单价', value: or('unitprice', '元/平') },
    floorLine,
    { label: '挂牌', value: (d) => (empty(d.createtime) ? '暂无' : orText(timeFormat(d.createtime))) },
    towardLine,
    yearsLine,
    liftLine,
    renovationLine,
    purposeLine,
    estateLine,
  ],
  block: { heading: '房源介绍', facilities: false, lines: introLines },
  more: { second: usedSecond, price: (r) => `${t(r.money)}万`, side: (r) => `${t(r.unitprice)}元/平` },
  bar: 'byDaihuo',
  reorder: withType('/pages/page/need_house/ershou_house_detail'),
}

/**
 * The 'rental' bar makes houseBar ignore is_daihuo, and this is the one kind whose page does not
 * keep the query's type.
 */
export const RENTAL_DETAIL: HouseDetailKind = {
  kind: 3,
  route: '/pages/page/need_house/zhufang_detail',
  pageType: 'zhufang',
  readsType: false,
  figures: [
    { value: or('money', '元'), caption: () => '租金/月' },
    // The rental's layout names no bathrooms.
    { value: (d) => `${or('house')(d)}${t(d.hall)}`, caption: () => '房型' },
    areaFigure,
  ],
  rows: [floorLine, towardLine, yearsLine, liftLine, renovationLine, purposeLine, { label: '押付方式', value: or('yafu_type') }, estateLine],
  block: { heading: '房源介绍', facilities: true, lines: introLines },
  more: { second: usedSecond, price: (r) => `${t(r.money)}元/月` },
  bar: 'rental',
  // Written out instead of using withType because this route also carries the ordertype.
  reorder: (id, type, ordertype) => buildRoute('/pages/page/need_house/zhufang_detail', { id, type, ordertype }),
}

/**
 * houseBar puts these same four button objects into the bars it returns, so changing one in place
 * would show in later bars too.
 */
const HOME: NeedBarButton = { text: '首页', action: 'toHome', tone: 'home', icon: 'home' }
const ONE_YUAN: NeedBarButton = { text: '一元连线', action: 'pay_part2', tone: 'orange', icon: 'coin' }
const CALL: NeedBarButton = { text: '联系客服', action: 'phoneHim', tone: 'blue', icon: 'phone' }
const RENT: NeedBarButton = { text: '立即购买', action: 'pay_part', tone: 'red' }

/** The bottom bar: "首页", then by `is_daihuo` 0 the one-yuan contact, 1 a call, else nothing; a rental always sells both. */
export function houseBar(k: HouseDetailKind, d: HouseRecord): NeedBarButton[] {
  // Has to come before the flag is read, since a rental's bar is the same whatever is_daihuo
  // holds.
  if (k.bar === 'rental') return [HOME, ONE_YUAN, RENT]
  // Comparing as text treats 0 and "0" alike; an absent flag becomes "" and ends at the bar with
  // the home button alone.
  const flag = t(d.is_daihuo)
  if (flag === '0') return [HOME, ONE_YUAN]
  if (flag === '1') return [HOME, CALL]
  return [HOME]
}

/**
 * The Record type demands an entry for each HouseKind, so a lookup by kind needs no fallback.
 */
export const HOUSE_DETAILS: Record<HouseKind, HouseDetailKind> = { 1: NEW_BUILD_DETAIL, 2: SECOND_HAND_DETAIL, 3: RENTAL_DETAIL }
