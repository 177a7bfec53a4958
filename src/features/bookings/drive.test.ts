/*
 * Pins the display texts of the drive helpers and the filling of the place buckets, on literal
 * inputs with no request sent.
 */
import { describe, expect, it } from 'vitest'
import { fillBuckets, metersToKilometers, secondsToTime, shownTime, type Surroundings } from './drive'

describe('drive texts', () => {
  it.each<[number, string, string]>([
    [5400, '1h30分钟', '1h30分钟'],
    [3600, '1h', '1h'],
    [3660, '1h1分钟', '1h1分钟'],
    [45, '', '0分钟'],
    [59, '', '0分钟'],
  ])('%i s reads "%s", shown "%s"', (s, total, shown) => {
    expect(secondsToTime(s).total).toBe(total)
    // For 45 s both hours and minutes are 0, so `total` is empty and `shownTime` falls back to
    // "0分钟".
    expect(shownTime(secondsToTime(s))).toBe(shown)
  })

  it.each<[unknown, string]>([
    [1234, '1.23km'],
    [1001, '1.00km'],
    [1000, '1000m'],
    ['350', '350m'],
  ])('%s m reads %s', (m, text) => expect(metersToKilometers(m)).toBe(text))
})

describe('the surroundings buckets', () => {
  it('keeps the first two fitting places of each bucket in answer order, a place in every bucket it fits', () => {
    const b: Surroundings = { traffic: [], scenicSpot: [], fineFood: [] }
    fillBuckets(b, [
      { name: '站1', type: '交通设施服务;公交车站' },
      { name: '景食', type: '风景名胜;公园|餐饮服务;中餐厅' },
      null,
      { name: '站2', type: '交通设施服务;地铁站' },
    ])
    // Traffic already holds 站1 and 站2, so 站3 is dropped, while 景食 left one food slot, which 面馆
    // takes.
    fillBuckets(b, [{ name: '站3', type: '交通设施服务;公交车站' }, { name: '面馆', type: '餐饮服务;快餐' }])
    // An answer that is no array leaves the buckets as they were.
    fillBuckets(b, { pois: 'broken' })
    expect([b.traffic, b.scenicSpot, b.fineFood].map((l) => l.map((p) => p.name))).toEqual([['站1', '站2'], ['景食'], ['景食', '面馆']])
  })
})
