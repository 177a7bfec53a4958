// The region wheel of the hall (province, city, county) and of the resume editor (down to the
// town): provinces from the operator server, the lower levels from the map web service's district
// tree of the selected province, asked again on every turn. "台湾" has no lower levels here. An
// answer for a province no longer selected is dropped, and no column is read past its end.
import { computed, ref } from 'vue'
import { amap } from '@/common/amap'
import { latestOnly } from '@/common/latest'
import { below, citiesOf, type RegionNode } from '@/common/region'

export type { RegionNode }

export const NO_LOWER_LEVELS = '台湾'
export const DISTRICT_DEPTH = 4

const within = (i: number, list: unknown[]) => (i >= 0 && i < list.length ? i : 0)

export function useRegionWheel(levels: 3 | 4) {
  /** Column 0 the provinces, then the lower levels. */
  const columns = ref<RegionNode[][]>(Array.from({ length: levels }, () => []))
  const positions = ref<number[]>(Array.from({ length: levels }, () => 0))
  const asks = latestOnly()

  const selected = (level: number): RegionNode | undefined => columns.value[level]?.[positions.value[level]]

  function setProvinces(list: RegionNode[]): void {
    columns.value = [list, ...columns.value.slice(1)]
    positions.value = [within(positions.value[0], list), ...positions.value.slice(1)]
  }

  /** Refills the columns below `level` from the entry selected at it; an empty column empties those below. */
  function refillBelow(level: number): void {
    const cols = [...columns.value]
    const pos = [...positions.value]
    for (let l = level + 1; l < levels; l++) {
      cols[l] = cols[l - 1].length ? below(cols[l - 1][pos[l - 1]]) : []
      pos[l] = within(pos[l], cols[l])
    }
    columns.value = cols
    positions.value = pos
  }

  /** Fills the lower columns from a province's cities. */
  function fillCities(cities: RegionNode[]): void {
    const cols = [...columns.value]
    cols[1] = cities
    columns.value = cols
    positions.value = [positions.value[0], within(positions.value[1], cities), ...positions.value.slice(2)]
    refillBelow(1)
  }

  function emptyBelow(): void {
    columns.value = [columns.value[0], ...columns.value.slice(1).map(() => [])]
  }

  /** The cities of a province, or null when the service gave no usable answer. */
  async function citiesFor(name: string): Promise<RegionNode[] | null> {
    try {
      return citiesOf(await amap.district(name, DISTRICT_DEPTH))
    } catch {
      return null
    }
  }

  /** Asks the selected province's tree and fills the lower columns from it, unless the selection moved on. */
  async function loadSelected(): Promise<void> {
    const province = selected(0)
    if (!province) return
    if (province.name === NO_LOWER_LEVELS) return emptyBelow()
    const current = asks.next()
    const cities = await citiesFor(province.name)
    if (!current() || selected(0)?.name !== province.name || !cities) return
    fillCities(cities)
  }

  /** A turn of the wheel: the indices of every shown column; a negative one keeps its position. */
  function turn(indexes: number[]): void {
    const pos = [...positions.value]
    const at = (l: number) => (indexes[l] !== undefined && indexes[l] >= 0 ? indexes[l] : pos[l])
    pos[0] = within(at(0), columns.value[0])
    positions.value = pos
    void loadSelected()
    for (let l = 1; l < levels; l++) {
      const p = [...positions.value]
      p[l] = within(at(l), columns.value[l])
      positions.value = p
      if (l + 1 < levels) refillBelow(l)
    }
  }

  /** The names the columns stand on; '' for a level whose column is empty. */
  const names = computed(() => Array.from({ length: levels }, (_, l) => selected(l)?.name ?? ''))

  return { columns, positions, selected, names, setProvinces, fillCities, loadSelected, turn, citiesFor, emptyBelow, refillBelow }
}

export type RegionWheel = ReturnType<typeof useRegionWheel>
