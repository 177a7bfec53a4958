// The area picker's model: the server's area list walked province → city → district, and the
// names of the chosen levels turned into the address the geocoder is asked for.
import type { AreaNode } from '@/common/areaTree'

export const CHOOSE = '请选择'

export interface PickerState {
  /** One tab per chosen level, plus the open one ("请选择") while there is a level below. */
  labels: string[]
  /** The entries shown on each tab. */
  lists: AreaNode[][]
  /** The index chosen on each level. */
  chosen: number[]
}


export const initialPicker = (provinces: AreaNode[]): PickerState => ({ labels: [CHOOSE], lists: [provinces], chosen: [] })

const below = (entry: AreaNode, level: number): AreaNode[] | null => {
  const list = level === 0 ? entry.city : entry.area
  return Array.isArray(list) && list.length ? list : null
}

// The geocoder places this district's bare name elsewhere; its seat is found by this name.
const GEOCODE_NAMES: Record<string, string> = { 叙州区: '叙州区城中央' }

/** The address to geocode for the chosen labels: the names run together, without separators. */
export const geocodeAddress = (labels: string[]): string => labels.join('')

/**
 * Chooses entry `index` on `level`. With a level below, `next` is the level to open; at the
 * last level, `address` is what to geocode.
 */
export function choose(state: PickerState, level: number, index: number): { state: PickerState; next?: number; address?: string } {
  const entry = state.lists[level]?.[index]
  if (!entry) return { state }
  const chosen = [...state.chosen.slice(0, level), index]
  const labels = [...state.labels.slice(0, level), entry.name]
  const children = below(entry, level)
  if (children) {
    return { state: { labels: [...labels, CHOOSE], lists: [...state.lists.slice(0, level + 1), children], chosen }, next: level + 1 }
  }
  if (labels[2] && Object.hasOwn(GEOCODE_NAMES, labels[2])) labels[2] = GEOCODE_NAMES[labels[2]]
  return { state: { labels, lists: state.lists.slice(0, level + 1), chosen }, address: geocodeAddress(labels) }
}
