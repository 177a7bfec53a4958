// A hotel's rooms: the room, its bed types and its feature flags, as the room form writes them,
// the hotel page and the checkout read them and the order pages show them again.

/** One bed type of a room; all four hold the texts as typed. */
export interface BedItem {
  bedcategory: string
  bedNum: string
  bedLength: string
  bedWidth: string
}

/** A room holds at most this many bed types. */
export const MAX_BEDS = 4

/** One feature flag of the server's list; `checked` only while the room form edits. */
export interface HotelFlag {
  id: number | string
  name: string
  flagtype: string
  checked?: boolean
}

/** Flags as they are shown and sent: a group label and its flags. */
export interface FlagGroup<F = HotelFlag> {
  title: string
  child: F[]
}

/** One room type of a hotel (a listing of kind 8). */
export interface HotelRoom {
  id?: number | string
  title?: string
  area?: string
  houseAll?: string
  bedroom?: string
  livingroom?: string
  toilet?: string
  kitchen?: string
  peoplenum?: number | string
  bed?: BedItem[]
  money?: string | number
  discountprice?: string | number
  cover_image?: string | string[]
  content_imgstr?: string
  hotelsflags?: FlagGroup<{ id?: number | string; name?: string; checked?: boolean }>[]
  categoryid?: number
  need_model_id?: number
  phone?: string
  pos_address?: string
  lat?: unknown
  lng?: unknown
  info?: string
  surroundings?: string
  demands?: string
  leftnum?: string
}

/** The group keys of the flags and their labels. */
export const FLAG_LABELS: Readonly<Record<string, string>> = {
  specialfeatures: '特色',
  service: '服务',
  basic: '基础',
  kitchenarea: '餐厨',
  bathroom: '卫浴',
  health: '卫生',
  building: '建筑',
  children: '儿童',
  bedsize: '床型',
  safe: '安全',
  surrounding: '周边',
}

/** The one group where choosing a flag replaces the earlier choice. */
export const SINGLE_CHOICE_KEY = 'bedsize'

/** The label of a group key; a key of no known group makes a group without a label. */
export const flagLabel = (flagtype: string): string => (Object.hasOwn(FLAG_LABELS, flagtype) ? FLAG_LABELS[flagtype] : '')

/** Groups the flags by key: groups in the order their key first occurs, flags in list order. */
export function groupFlags<F extends { flagtype: string }>(flags: readonly F[]): Array<FlagGroup<F> & { key: string }> {
  const groups = new Map<string, FlagGroup<F> & { key: string }>()
  for (const f of flags) {
    let g = groups.get(f.flagtype)
    if (!g) groups.set(f.flagtype, (g = { key: f.flagtype, title: flagLabel(f.flagtype), child: [] }))
    g.child.push(f)
  }
  return [...groups.values()]
}

/** The room's layout line: "25㎡·1室1厅0厨·可住2人". */
export function roomLine(room: HotelRoom, layout: 'kitchen' | 'toilet' = 'kitchen'): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${t(room.area)}㎡·${t(room.bedroom)}${t(room.livingroom)}${t(room[layout])}·可住${t(room.peoplenum)}人`
}
