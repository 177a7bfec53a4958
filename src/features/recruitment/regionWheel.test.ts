/*
 * Drives the region wheel with a hand-made tree, so the expected columns and names follow from its
 * own index rules. Provinces are set first, then the cities are filled in directly, because the
 * map service fails every request and cannot supply them. Each test then turns the wheel and reads
 * the names it stands on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshPlatform } from '@/testing/platform'
import { settle } from '@/testing/app'
import { useRegionWheel, type RegionNode } from './regionWheel'

const node = (name: string, districts: RegionNode[] = []): RegionNode => ({ name, districts })
const GUIZHOU = [node('贵阳市', [node('南明区', [node('花果园街道'), node('遵义路街道')]), node('云岩区', [node('延安中路街道')])]), node('遵义市', [node('红花岗区')])]

beforeEach(() => {
  // The map service answers nothing here: only the wheel's own rules are at work.
  freshPlatform().http.respondWith(() => ({ errMsg: 'request:fail host unreachable' }))
})

describe('the region wheel', () => {
  it('a column is never read past its end: a shorter column brings its position back to its first entry', () => {
    const w = useRegionWheel(4)
    w.setProvinces([node('贵州省'), node('台湾')])
    w.fillCities(GUIZHOU)
    w.turn([0, 0, 1, 0])
    expect(w.names.value).toEqual(['贵州省', '贵阳市', '云岩区', '延安中路街道'])
    // The city moves to index 1, whose only county leaves the kept index 1 past the end, so it
    // falls to 0; the town column is then empty, and 5 falls to 0 too.
    w.turn([0, 1, -1, 5])
    expect([w.positions.value, w.names.value]).toEqual([
      [0, 1, 0, 0],
      ['贵州省', '遵义市', '红花岗区', ''],
    ])
  })

  it('a negative index keeps its position; "台湾" empties every lower column and asks nothing', async () => {
    const tp = freshPlatform()
    tp.http.respondWith(() => ({ errMsg: 'request:fail host unreachable' }))
    const w = useRegionWheel(3)
    w.setProvinces([node('贵州省'), node('台湾')])
    w.fillCities(GUIZHOU)
    w.turn([-1, 0, 1])
    expect(w.names.value).toEqual(['贵州省', '贵阳市', '云岩区'])
    const asked = tp.http.calls.length
    // The lower columns are emptied within the turn itself; settling gives a stray request time to
    // show in the call count.
    w.turn([1, 0, 0])
    await settle()
    expect([w.columns.value.map((c) => c.length), w.names.value, tp.http.calls.length]).toEqual([[2, 0, 0], ['台湾', '', ''], asked])
  })
})
