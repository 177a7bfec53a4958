/*
 * Checks the category panel's pure functions on one small tree, comparing the ids in the three
 * columns after building a panel or turning its wheels. Panels are never changed in place: each
 * turn takes the previous panel and returns the next, so the tests fold a list of moves over a
 * starting panel.
 */
import { describe, expect, it } from 'vitest'
import { certPanel, chosenNode, initialPanel, panelLabel, pathPositions, storedPanel, turnWheel, type CategoryNode } from './category'

/**
 * Ids spell out the path: 112 is the second child of 11, which is the first child of 1.
 */
const n = (id: number, child: CategoryNode[] = []): CategoryNode => ({ id, name: `n${id}`, child })
/**
 * Branches end at different depths on purpose: 2 at the top, 12 at the second level, 111 at the
 * third.
 */
const TREE = [n(1, [n(11, [n(111), n(112)]), n(12)]), n(2), n(3, [n(31, [n(311)])])]
const ids = (cols: CategoryNode[][]) => cols.map((c) => c.map((x) => x.id))

describe('category panel', () => {
  it('starts with the first node’s children, and the third column only when asked', () => {
    expect(ids(initialPanel(TREE, false).columns)).toEqual([[1, 2, 3], [11, 12], []])
    expect(ids(initialPanel(TREE, true).columns)).toEqual([[1, 2, 3], [11, 12], [111, 112]])
    // Confirming untouched wheels of a panel without a third column names the first child.
    expect(chosenNode(initialPanel(TREE, false))?.id).toBe(11)
    // A tree that is no list still gives three columns, all empty.
    expect(ids(initialPanel(null, true).columns)).toEqual([[], [], []])
  })

  // Moves are [wheel, position], both counted from 0. For [0, 2] the top wheel lands on 3, the
  // columns below become [31] and [311] at their first rows, and the deepest node, 311, is chosen.
  it.each<[string, Array<[number, number]>, number[][], number | undefined, string]>([
    ['top wheel to a node without children', [[0, 1]], [[1, 2, 3], [], []], 2, 'n2'],
    ['top wheel refills both lower columns', [[0, 2]], [[1, 2, 3], [31], [311]], 311, 'n3/n31/n311'],
    ['second wheel refills the third', [[1, 1]], [[1, 2, 3], [11, 12], []], 12, 'n1/n12'],
    ['lower wheels start again after the top moved', [[1, 1], [0, 0]], [[1, 2, 3], [11, 12], [111, 112]], 111, 'n1/n11/n111'],
    ['third wheel', [[0, 0], [2, 1]], [[1, 2, 3], [11, 12], [111, 112]], 112, 'n1/n11/n112'],
  ])('%s', (_name, moves, columns, chosen, label) => {
    const panel = moves.reduce((p, [wheel, at]) => turnWheel(p, wheel, at), initialPanel(TREE, false))
    expect(ids(panel.columns)).toEqual(columns)
    expect(chosenNode(panel)?.id).toBe(chosen)
    expect(panelLabel(panel)).toBe(label)
  })

  // Positions stop where the path does. With only [0] the second column is still filled but the
  // third stays empty; an unknown category gives no positions, and the panel opens on the first
  // node's children.
  it.each<[string, CategoryNode[], number[], number[][]]>([
    ['a full path', [n(3), n(31), n(311)], [2, 0, 0], [[1, 2, 3], [31], [311]]],
    ['a path ending at the second level', [n(1), n(12)], [0, 1], [[1, 2, 3], [11, 12], []]],
    ['a path ending at the top', [n(1)], [0], [[1, 2, 3], [11, 12], []]],
    ['a category the tree does not hold', [n(9)], [], [[1, 2, 3], [11, 12], []]],
  ])('stored post: %s', (_name, path, positions, columns) => {
    expect(pathPositions(TREE, path)).toEqual(positions)
    expect(ids(storedPanel(TREE, positions).columns)).toEqual(columns)
  })

  // The numbers are how many lower columns start filled, then the depth given to each turn. Depth
  // 1 blanks the lower columns even though node 3 has children.
  it.each<[string, 0 | 1 | 2, 1 | 3, Array<[number, number]>, number[][]]>([
    ['one column at first, lower ones once the top moves', 0, 3, [[0, 2]], [[1, 2, 3], [31], [311]]],
    ['three columns at once', 2, 3, [], [[1, 2, 3], [11, 12], [111, 112]]],
    ['a one-column panel stays one column', 0, 1, [[0, 2]], [[1, 2, 3], [], []]],
  ])('filled panel: %s', (_name, lower, depth, moves, columns) => {
    const panel = moves.reduce((p, [wheel, at]) => turnWheel(p, wheel, at, depth), certPanel(TREE, lower))
    expect(ids(panel.columns)).toEqual(columns)
  })
})
