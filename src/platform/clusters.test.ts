import { describe, expect, it } from 'vitest'
import { clusterIndex, type Bounds, type InView } from './clusters'
import type { MapMarker } from './map'

// Five listings a few metres apart near A, three near B (about 15 km off), one alone at C, the
// user's own marker at A, and one listing without a position.
const at = (id: number, latitude: number, longitude: number, standalone = false): MapMarker => ({ id, latitude, longitude, ...(standalone ? { standalone } : {}) })
const A = { lat: 26.6, lng: 106.6 }
const B = { lat: 26.7, lng: 106.7 }
const C = { lat: 26.65, lng: 106.9 }
const markers: MapMarker[] = [
  ...[0, 1, 2, 3, 4].map((i) => at(i + 1, A.lat + i * 0.0003, A.lng + i * 0.0003)),
  ...[0, 1, 2].map((i) => at(i + 11, B.lat + i * 0.0003, B.lng - i * 0.0003)),
  at(21, C.lat, C.lng),
  at(9999, A.lat, A.lng, true),
  at(31, Number.NaN, A.lng),
]

const around = (p: { lat: number; lng: number }, d: number): Bounds => ({ west: p.lng - d, south: p.lat - d, east: p.lng + d, north: p.lat + d })
const WORLD: Bounds = { west: -180, south: -85, east: 180, north: 85 }

/** What a view shows, in a comparable form: clusters by size, markers by id. */
const shown = (items: InView[]) =>
  items.map((v) => (v.kind === 'cluster' ? `cluster of ${v.count}` : `marker ${v.marker.id}`)).sort()

describe('clusters in view', () => {
  it.each<[string, Bounds, number, string[]]>([
    ['the whole area at zoom 14: the near ones grouped, the lone one and the own marker apart', WORLD, 14, ['cluster of 3', 'cluster of 5', 'marker 21', 'marker 9999']],
    ['at zoom 5 all listings are one cluster', WORLD, 5, ['cluster of 9', 'marker 9999']],
    ['past the last clustering zoom every listing stands alone', WORLD, 19, ['marker 1', 'marker 11', 'marker 12', 'marker 13', 'marker 2', 'marker 21', 'marker 3', 'marker 4', 'marker 5', 'marker 9999']],
    ['only what lies in the bounds: around A', around(A, 0.01), 14, ['cluster of 5', 'marker 9999']],
    ['only what lies in the bounds: around B, without the own marker', around(B, 0.01), 14, ['cluster of 3']],
    ['nothing in an empty stretch', around({ lat: 30, lng: 110 }, 0.01), 14, []],
    ['a fractional zoom counts as the one below it', around(A, 0.01), 14.7, ['cluster of 5', 'marker 9999']],
  ])('%s', (_name, bounds, zoom, expected) => {
    expect(shown(clusterIndex(markers).inView(bounds, zoom))).toEqual(expected)
  })

  it('a cluster sits among its points and knows the zoom at which it falls apart', () => {
    const index = clusterIndex(markers)
    const cluster = index.inView(around(A, 0.01), 14).find((v) => v.kind === 'cluster')
    expect(cluster).toMatchObject({ kind: 'cluster', count: 5 })
    if (cluster?.kind !== 'cluster') return
    expect(cluster.latitude).toBeCloseTo(A.lat + 0.0006, 4)
    expect(cluster.longitude).toBeCloseTo(A.lng + 0.0006, 4)
    // One below it the five are still one cluster; there they are shown as more than one.
    const listings = (z: number) => index.inView(around(A, 0.01), z).filter((v) => v.kind === 'cluster' || v.marker.id !== 9999)
    expect(cluster.expandsAt).toBeGreaterThan(14)
    expect(shown(listings(cluster.expandsAt - 1))).toEqual(['cluster of 5'])
    expect(listings(cluster.expandsAt).length).toBeGreaterThan(1)
  })

  it('counts every listing once at every zoom', () => {
    // 2,000 points spread over a city, from a fixed seed.
    let seed = 7
    const next = () => ((seed = (seed * 48271) % 2147483647) / 2147483647)
    const city = Array.from({ length: 2000 }, (_, i) => at(i, 26.5 + next() * 0.3, 106.5 + next() * 0.3))
    const index = clusterIndex(city)
    for (let z = 0; z <= 19; z++) {
      const items = index.inView(WORLD, z)
      const counted = items.reduce((sum, v) => sum + (v.kind === 'cluster' ? v.count : 1), 0)
      expect([z, counted]).toEqual([z, 2000])
      // Two clusters of one zoom never stand on one spot.
      const centres = new Set(items.filter((v) => v.kind === 'cluster').map((v) => v.kind === 'cluster' && `${v.latitude},${v.longitude}`))
      expect(centres.size).toBe(items.filter((v) => v.kind === 'cluster').length)
    }
    expect(index.inView(WORLD, 19).every((v) => v.kind === 'marker')).toBe(true)
  })

  it('hands single markers on as given, so a tap reports their id', () => {
    const single = clusterIndex(markers).inView(around(C, 0.01), 14)
    expect(single).toEqual([{ kind: 'marker', key: 'm:21', marker: markers[8] }])
  })
})
