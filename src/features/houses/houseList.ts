// The house list's rules: its kinds, the province it shows and sends, its rows as text and its pages.
import { ref, type Ref } from 'vue'
import type { HouseFilter } from './houseFilter'
import type { HouseKind } from './houseCodes'

declare module '@/common/events' {
  interface AppEvents {
    /** House filter bar → house list: an answer of the bar's own request, with what it sent; "claer" replaces the rows. */
    houseData: { list: unknown[]; mode?: 'claer'; sent: HouseFilter }
  }
}

export const LIST_KINDS: Record<string, { type: HouseKind; title: string }> = {
  '305': { type: 1, title: '新房' },
  '304': { type: 2, title: '二手房' },
  '547': { type: 3, title: '租房' },
}

/** A row of the list as the endpoint answers it. */
export interface HouseRow {
  need_id?: unknown
  cover_image?: unknown
  title?: unknown
  county?: unknown
  town?: unknown
  xiaoqu_name?: unknown
  house?: unknown
  hall?: unknown
  toilet?: unknown
  area?: unknown
  maxarea?: unknown
  toward?: unknown
  money?: unknown
  unitprice?: unknown
  purpose?: unknown
  selling_status?: unknown
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The label of a province: a name over 3 characters is cut on the label alone; the list sends it whole. */
export const provinceLabel = (name: string): string => (name.length > 3 ? `${name.slice(0, 3)}...` : name)

/** What a picked province sends: "重庆" is named "重庆市" by the listings. */
export const provinceSent = (name: string): string => (name === '重庆' ? '重庆市' : name)

export const SELLING: Record<string, string> = { '1': '在售', '2': '未开盘' }

/** A row's lines by kind. */
export function rowText(kind: HouseKind, r: HouseRow) {
  if (kind === 1)
    return {
      place: `${t(r.county)}_${t(r.town)}`,
      price: `${t(r.unitprice)}元/平`,
      side: `套内${t(r.area)}-${t(r.maxarea)}m²`,
      state: SELLING[t(r.selling_status)] ?? '已售罄',
    }
  return {
    place: `${t(r.county)}.${t(r.xiaoqu_name)}`,
    layout: `${t(r.house)}${t(r.hall)}${t(r.toilet)}|${t(r.area)}m²|${t(r.toward)}`,
    price: kind === 3 ? `${t(r.money)}元/月` : `${t(r.money)}万`,
    side: kind === 3 ? '' : `${t(r.unitprice)}元/平`,
  }
}

/** The detail page of a row: the rental with `id` alone, the others with their kind as `type`. */
export function rowRoute(kind: HouseKind, r: HouseRow): { path: string; query: Record<string, unknown> } {
  const id = t(r.need_id)
  if (kind === 3) return { path: '/pages/page/need_house/zhufang_detail', query: { id } }
  if (kind === 2) return { path: '/pages/page/need_house/ershou_house_detail', query: { id, type: 2 } }
  return { path: '/pages/page/need_house/xinfang_detail', query: { id, type: 1 } }
}

/**
 * The list's pages. Every start (a province, a search, a confirmed filter, a reset) drops what an
 * older start still has on its way; a further page asks with the fields of the request that
 * filled the list; an empty page ends the list; a listing shown already is not shown twice.
 */
export function useHousePages() {
  const rows = ref<HouseRow[]>([]) as Ref<HouseRow[]>
  let run = 0
  let fields: HouseFilter | null = null
  let page = 1
  let ended = false
  let loadingMore = false
  const seen = new Set<string>()

  function start(sent: HouseFilter | null): number {
    run++
    fields = sent
    page = 1
    ended = false
    loadingMore = false
    return run
  }
  const current = (token: number) => token === run

  function replace(list: HouseRow[]) {
    seen.clear()
    rows.value = []
    append(list)
  }
  function append(list: HouseRow[]) {
    if (!list.length) ended = true
    const fresh = list.filter((r) => {
      const id = t(r.need_id)
      if (id !== '' && seen.has(id)) return false
      if (id !== '') seen.add(id)
      return true
    })
    rows.value = [...rows.value, ...fresh]
  }
  function empty() {
    seen.clear()
    rows.value = []
  }
  /** The next page's body and its run, or null while there is none to ask. */
  function next(province: string): { body: HouseFilter; token: number } | null {
    if (ended || loadingMore || !fields) return null
    loadingMore = true
    page += 1
    const { page: _p, ...rest } = fields
    return { body: { ...rest, province, page }, token: run }
  }
  function settled(token: number) {
    if (token === run) loadingMore = false
  }
  return { rows, start, current, replace, append, empty, next, settled, filled: (sent: HouseFilter) => void (fields = sent) }
}
