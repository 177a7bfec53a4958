/*
 * Feeds lists, trees and joined texts with broken entries to the record helpers and checks that
 * just the usable entries come out, in their order.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, pictureList, recordTree, records } from './records'

describe('records', () => {
  it.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['null and text entries dropped', [null, { id: 1 }, 'x', 3, undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['nested lists are not records', [[{ id: 1 }], { id: 2 }], [{ id: 2 }]],
    ['null', null, []],
    ['a record instead of a list', { id: 1 }, []],
    ['text', '[{"id":1}]', []],
  ])('%s', (_name, value, expected) => {
    expect(records(value)).toEqual(expected)
  })

  it('tells records from the rest', () => {
    expect([{}, [], null, 'a', 1].map(isRecord)).toEqual([true, false, false, false, false])
  })

  it('keeps only records at every level of a tree, through each child key', () => {
    // The `city` list loses its 7 and the `area` list below it its null and 'x', since both keys
    // are followed at each level. `child` is not among the keys, so its text stays.
    const tree = [null, { name: '贵州省', city: [{ name: '贵阳市', area: [null, { name: '白云区' }, 'x'] }, 7], child: 'none' }, 'x']
    expect(recordTree(tree, 'city', 'area')).toEqual([{ name: '贵州省', city: [{ name: '贵阳市', area: [{ name: '白云区' }] }], child: 'none' }])
  })
})

it('reads picture lists sent as lists or as joined text', () => {
  expect([pictureList(['a', '', ' b ']), pictureList('a,,b'), pictureList(undefined), pictureList(3)]).toEqual([['a', 'b'], ['a', 'b'], [], []])
})
