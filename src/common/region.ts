// The region picker's data: provinces from the operator server, the levels below a province
// from the map web service's district tree, and the regions other franchisees already hold.
import { records } from '@/common/records'

export interface RegionNode {
  name: string
  districts?: RegionNode[]
  [field: string]: unknown
}

/** The province whose lower levels a franchise form asks at its opening. */
export const OPENING_PROVINCE = '北京'

/** The picker offers this many provinces of the server's list, in its order. */
export const PROVINCE_LIMIT = 31

/** The provinces of "/userzhaopin/qiuzhiquyu": the first list of `list`, its first 31 records. */
export function provincesOf(answer: unknown): RegionNode[] {
  const list = (answer as { list?: unknown } | null)?.list
  const first = Array.isArray(list) ? list[0] : undefined
  return records<RegionNode>(first)
    .filter((p) => typeof p.name === 'string')
    .slice(0, PROVINCE_LIMIT)
}

/** The sub-regions of a region, records with a name only. */
export function below(node: RegionNode | undefined): RegionNode[] {
  return records<RegionNode>(node?.districts).filter((n) => typeof n.name === 'string')
}

/** The cities of a district answer: the sub-regions of its first matched region. */
export function citiesOf(answer: unknown): RegionNode[] {
  return below(records<RegionNode>((answer as { districts?: unknown } | null)?.districts)[0])
}

export interface RegionColumns {
  columns: [RegionNode[], RegionNode[], RegionNode[], RegionNode[]]
  positions: [number, number, number, number]
}

/** How many columns a picker shows: the province alone, down to the district, or to the township. */
export type RegionLevels = 1 | 3 | 4

/** Columns and positions with nothing chosen yet. */
export const emptyColumns = (): RegionColumns => ({ columns: [[], [], [], []], positions: [0, 0, 0, 0] })

/**
 * The lower columns below the province at its position, refilled from its cities and read at the
 * positions chosen before; a position the new list does not reach falls back to its first row,
 * whose lower levels are then shown.
 */
export function withCities(at: RegionColumns, cities: RegionNode[], levels: RegionLevels): RegionColumns {
  const [p1, p2, p3, p4] = at.positions
  if (levels === 1) return { columns: [at.columns[0], [], [], []], positions: [p1, 0, 0, 0] }
  const within = (p: number, list: RegionNode[]) => (list[p] ? p : 0)
  const c2 = cities
  const q2 = within(p2, c2)
  const c3 = below(c2[q2])
  const q3 = within(p3, c3)
  const c4 = levels === 3 ? [] : below(c3[q3])
  return { columns: [at.columns[0], c2, c3, c4], positions: [p1, q2, q3, within(p4, c4)] }
}

/** A lower column moved: the columns below it are refilled and start at their first row. */
export function turnRegion(at: RegionColumns, column: 1 | 2 | 3, position: number, levels: RegionLevels): RegionColumns {
  const [c1, c2, c3, c4] = at.columns
  const [p1, p2, p3] = at.positions
  if (column === 1) {
    const n3 = below(c2[position])
    return { columns: [c1, c2, n3, levels === 3 ? [] : below(n3[0])], positions: [p1, position, 0, 0] }
  }
  if (column === 2) return { columns: [c1, c2, c3, levels === 3 ? [] : below(c3[position])], positions: [p1, p2, position, 0] }
  return { columns: [c1, c2, c3, c4], positions: [p1, p2, p3, position] }
}

export interface RegionNames {
  province: string
  city: string
  district: string
  township: string
}

/** The names the columns stand on; a level whose column is empty gives an empty name. */
export function namesOf(at: RegionColumns): RegionNames {
  const name = (i: number) => at.columns[i][at.positions[i]]?.name ?? ''
  return { province: name(0), city: name(1), district: name(2), township: name(3) }
}
