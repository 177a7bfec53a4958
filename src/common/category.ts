// The three columns of the category panel: what each wheel lists, where it stands, and which
// category the wheels name.
import { recordTree } from './records'

/** A node of the server's category tree. */
export interface CategoryNode {
  id: number | string
  name: string
  image?: string
  child?: CategoryNode[] | null
}

export interface PanelState {
  columns: [CategoryNode[], CategoryNode[], CategoryNode[]]
  positions: [number, number, number]
}

/** A category tree from an answer: only records, at every level. */
export const categoryTree = (tree: unknown): CategoryNode[] => recordTree<CategoryNode>(tree, 'child')

const kids = (n: CategoryNode | undefined): CategoryNode[] => (n ? categoryTree(n.child) : [])
const list = categoryTree

/** A new post's panel: top nodes, the first node's children, and the third column only when asked. */
export function initialPanel(tree: unknown, withThird: boolean): PanelState {
  if (withThird) return filledPanel(tree, [])
  const c1 = list(tree)
  return { columns: [c1, kids(c1[0]), []], positions: [0, 0, 0] }
}

/** All three columns drawn along the positions (0 where none is given), each the children of the node above. */
export function filledPanel(tree: unknown, positions: number[]): PanelState {
  const c1 = list(tree)
  const [p1 = 0, p2 = 0, p3 = 0] = positions
  const c2 = kids(c1[p1])
  return { columns: [c1, c2, kids(c2[p2])], positions: [p1, p2, p3] }
}

/** A certification panel whose first `lower` columns below the top are filled at once (0, 1 or 2). */
export function certPanel(tree: unknown, lower: 0 | 1 | 2): PanelState {
  const c1 = list(tree)
  const c2 = lower >= 1 ? kids(c1[0]) : []
  return { columns: [c1, c2, lower >= 2 ? kids(c2[0]) : []], positions: [0, 0, 0] }
}

/**
 * One wheel moved; the columns below it are refilled and start at their first row. A panel of
 * `depth` 1 keeps its top column alone.
 */
export function turnWheel(panel: PanelState, wheel: number, position: number, depth: 1 | 3 = 3): PanelState {
  const [c1, c2] = panel.columns
  const [p1, p2] = panel.positions
  if (depth === 1) return { columns: [c1, [], []], positions: [wheel === 0 ? position : p1, 0, 0] }
  if (wheel === 0) {
    const next2 = kids(c1[position])
    return { columns: [c1, next2, kids(next2[0])], positions: [position, 0, 0] }
  }
  if (wheel === 1) {
    if (!c2.length) return panel
    return { columns: [c1, c2, kids(c2[position])], positions: [p1, position, 0] }
  }
  return { columns: panel.columns, positions: [p1, p2, position] }
}

/** The deepest node the wheels stand on. */
export function chosenNode(panel: PanelState): CategoryNode | undefined {
  let node: CategoryNode | undefined
  panel.columns.forEach((col, i) => {
    const n = col[panel.positions[i]]
    if (n) node = n
  })
  return node
}

/** "name/name/name" of the nodes the wheels stand on. */
export function panelLabel(panel: PanelState): string {
  return panel.columns
    .map((col, i) => col[panel.positions[i]]?.name)
    .filter((n): n is string => !!n)
    .join('/')
}

/** Positions of a stored path (ids from the top down) in the tree; empty when the top is not found. */
export function pathPositions(tree: unknown, path: unknown): number[] {
  const ids = new Set(list(path).map((p) => String(p.id)))
  const positions: number[] = []
  let level = list(tree)
  while (level.length) {
    const at = level.findIndex((n) => ids.has(String(n.id)))
    if (at < 0) break
    positions.push(at)
    level = kids(level[at])
  }
  return positions
}

/** The panel of a stored post: the tree's columns along the stored positions. */
export function storedPanel(tree: unknown, positions: number[]): PanelState {
  const c1 = list(tree)
  const [p1 = 0, p2 = 0, p3 = 0] = positions
  const c2 = positions.length >= 1 ? kids(c1[p1]) : kids(c1[0])
  const c3 = positions.length >= 2 ? kids(c2[p2]) : []
  return { columns: [c1, c2, c3], positions: [p1, p2, p3] }
}

/** Positions from the top down to the node of `id`; empty when the tree does not hold it. */
export function positionsOf(tree: unknown, id: unknown): number[] {
  const want = String(id ?? '')
  if (want === '') return []
  const walk = (level: CategoryNode[]): number[] | null => {
    for (let i = 0; i < level.length; i++) {
      if (String(level[i].id) === want) return [i]
      const below = walk(kids(level[i]))
      if (below) return [i, ...below]
    }
    return null
  }
  return walk(list(tree)) ?? []
}
