import { afterEach, describe, expect, it, vi } from 'vitest'
import L from 'leaflet'
import 'leaflet.markercluster'
import { leafletMap } from './leafletMap'
import type { MapMarker } from './map'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const markers = (n: number, from = 0): MapMarker[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, latitude: 26.6 + (i % 50) * 0.001, longitude: 106.6 + Math.floor(i / 50) * 0.001 }))

/**
 * A map whose cluster layer loads in several chunks: its clock moves on at every reading, so that
 * a few hundred markers already take longer than one chunk may.
 */
function slowMap() {
  let clock = 0
  vi.spyOn(Date.prototype, 'getTime').mockImplementation(() => (clock += 100))
  const groups: L.MarkerClusterGroup[] = []
  const addLayers = L.MarkerClusterGroup.prototype.addLayers
  vi.spyOn(L.MarkerClusterGroup.prototype, 'addLayers').mockImplementation(function (this: L.MarkerClusterGroup, ...args) {
    groups.push(this)
    return addLayers.apply(this, args)
  })
  const el = document.createElement('div')
  document.body.append(el)
  const view = leafletMap().create(el, { center: { latitude: 26.6, longitude: 106.6 }, zoom: 14 })
  const drawn = () => performance.getEntriesByName('map:markers-drawn').map((e) => (e as PerformanceMark).detail?.count)
  performance.clearMarks('map:markers-drawn')
  return { el, view, layers: () => groups[0]?.getLayers().length, drawn }
}

describe('the browser map view', () => {
  it('a set of markers given while a large one is still loading replaces it, and the old one leaves nothing behind', async () => {
    const map = slowMap()
    map.view.setMarkers(markers(2000))
    map.view.setMarkers(markers(300, 5000))
    map.view.setMarkers(markers(3, 9000))
    await vi.waitFor(() => expect(map.drawn()).toEqual([3]), { timeout: 5000 })
    expect(map.layers()).toBe(3)
  })

  // A chunk that ran on after the map was removed would throw from its timer, which fails the run.
  it('a view destroyed while its markers load goes away once they are in', async () => {
    const map = slowMap()
    map.view.setMarkers(markers(2000))
    map.view.destroy()
    await vi.waitFor(() => expect(map.el.querySelector('.leaflet-map-pane')).toBeNull(), { timeout: 5000 })
    await new Promise((r) => setTimeout(r, 100))
    expect(map.drawn()).toEqual([])
  })
})
