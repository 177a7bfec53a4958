/*
 * Drives the Leaflet map view in a test DOM, through its public methods and through click and drag
 * events, and checks the result in two ways: by the marker elements on the page and by the
 * performance marks set after a drawing. Elements can be read as soon as a call returns, provided
 * the cluster code has been loaded once, while marks and source answers arrive later and have to
 * be awaited. Sources are hand-made, so a case decides when each question is answered and in what
 * order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type * as Leaflet from 'leaflet'
import { leafletMap } from './leafletMap'
import { L } from './leafletCore'
import type { InView } from './clusters'
import type { ListingSource, MapMarker } from './map'

afterEach(() => {
  document.body.innerHTML = ''
})

// A 50 × 40 grid, about 100 m apart: far more than one screen at zoom 16.
const markers = (n: number, from = 0): MapMarker[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, latitude: 26.6 + (i % 50) * 0.001, longitude: 106.6 + Math.floor(i / 50) * 0.001 }))

/** A phone-sized map view; the test DOM lays nothing out, so the box says its own size. */
function phoneMap(zoom = 14) {
  const el = document.createElement('div')
  // Leaflet takes the map's size from these two properties; left at zero, the view would have no
  // area and next to nothing would lie in it.
  Object.defineProperty(el, 'clientWidth', { value: 390, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
  document.body.append(el)
  // Marks belong to the page, not to a map, so counts from an earlier case would otherwise be read
  // as this one's.
  performance.clearMarks('map:markers-drawn')
  const view = leafletMap().create(el, { center: { latitude: 26.6, longitude: 106.6 }, zoom })
  // The count is how many markers were handed over, not how many elements were made.
  const drawn = () => performance.getEntriesByName('map:markers-drawn').map((e) => (e as PerformanceMark).detail?.count)
  const icons = () => [...el.querySelectorAll<HTMLElement>('.leaflet-marker-icon')]
  return { el, view, drawn, icons }
}

describe('the browser map view', () => {
  // The index's code comes with the first map that groups markers; the cases below draw at once.
  beforeAll(async () => {
    // Markers that are not standalone make the view import the cluster code, so this first drawing
    // comes late; later calls find it loaded and draw before they return.
    const map = phoneMap()
    map.view.setMarkers(markers(2))
    await vi.waitFor(() => expect(map.icons().length).toBeGreaterThan(0))
    map.view.destroy()
  })

  it('draws map objects only for the clusters and markers in view, and again after a move', async () => {
    const map = phoneMap(16)
    map.view.setMarkers(markers(2000))
    const first = map.icons().length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(100)
    // The far corner of the grid: other markers, as few.
    map.view.setCenter({ latitude: 26.649, longitude: 106.639 })
    // A marker without a title is labelled with its id; cluster badges have no label and give null
    // here.
    const titles = map.icons().map((i) => i.getAttribute('aria-label'))
    // Marker 1999 sits at column 49, row 39 of the grid, which is 26.649, 106.639: exactly the new
    // centre.
    expect(titles).toContain('1999')
    expect(titles).not.toContain('0')
    expect(map.icons().length).toBeLessThan(100)
    await vi.waitFor(() => expect(map.drawn()).toContain(2000))
  })

  it('a marker tap reports its id; a cluster tap zooms in on the cluster', () => {
    const map = phoneMap(14)
    const tapped: Array<MapMarker['id']> = []
    map.view.onMarkerTap((id) => tapped.push(id))
    // Twenty points within 0.00019 degrees of latitude are under three pixels apart in all at zoom
    // 14, so they form one cluster.
    const near = markers(20).map((m, i) => ({ ...m, latitude: 26.61 + i * 0.00001, longitude: 106.61 }))
    map.view.setMarkers([...near, { id: 'own', latitude: 26.6, longitude: 106.6, standalone: true }])
    const own = map.icons().find((i) => i.getAttribute('aria-label') === 'own') as HTMLElement
    // The view listens on the marker pane, not on each marker, so the click has to bubble to be
    // noticed.
    own.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).toEqual(['own'])

    const cluster = map.el.querySelector('.lanji-map__cluster') as HTMLElement
    expect(cluster.textContent).toBe('20')
    cluster.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(map.view.getZoom()).toBeGreaterThan(14)
    expect(map.view.getCenter().latitude).toBeCloseTo(26.6101, 3)
    expect(map.view.getCenter().longitude).toBeCloseTo(106.61, 3)
    expect(tapped).toEqual(['own'])
  })

  it('a new set of markers replaces the old one whole', async () => {
    const map = phoneMap()
    map.view.setMarkers(markers(2000))
    map.view.setMarkers(markers(300, 5000))
    // At zoom 14, 0.01 degrees of longitude is about 117 pixels. The third marker is thus about
    // 233 pixels from the centre, just inside the 234 that are drawn (half of 390 plus a tenth).
    map.view.setMarkers(markers(3, 9000).map((m) => ({ ...m, latitude: 26.6, longitude: 106.6 + (Number(m.id) - 9000) * 0.01 })))
    expect(map.icons().map((i) => i.getAttribute('aria-label')).sort()).toEqual(['9000', '9001', '9002'])
    await vi.waitFor(() => expect(map.drawn().slice(-3)).toEqual([2000, 300, 3]))
  })

  it('draws a listing source beside its own markers, asking it after every move and drawing only the latest answer', async () => {
    const map = phoneMap(14)
    const asked: Array<{ zoom: number; answer: (items: InView[]) => void }> = []
    // Each question stays open until the case calls its answer, which lets answers come back out
    // of order.
    const source: ListingSource = { count: 500, inView: (_, zoom) => new Promise((answer) => asked.push({ zoom, answer })) }
    const tapped: Array<MapMarker['id']> = []
    map.view.onMarkerTap((id) => tapped.push(id))
    const at = (id: number): InView => ({ kind: 'marker', key: `m:${id}`, marker: { id, latitude: 26.6, longitude: 106.6 + id * 0.0001, title: `L${id}` } })
    map.view.setMarkers([{ id: 'own', latitude: 26.6, longitude: 106.6, standalone: true }])
    map.view.setListings(source)
    map.view.setZoom(15)
    expect(asked.map((a) => a.zoom)).toEqual([14, 15])
    // The answer to the view already left comes last: it is not drawn.
    asked[1].answer([at(2), { kind: 'cluster', key: 'c:7', id: 7, latitude: 26.601, longitude: 106.601, count: 40, expandsAt: 17 }])
    asked[0].answer([at(1)])
    await new Promise((r) => setTimeout(r, 0))
    const alts = () => map.icons().map((i) => i.getAttribute('aria-label') ?? i.textContent).sort()
    expect(alts()).toEqual(['40', 'L2', 'own'])
    map.icons().find((i) => i.getAttribute('aria-label') === 'L2')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).toEqual([2])
    // 500 listings of the source plus the one own marker.
    await vi.waitFor(() => expect(map.drawn()).toContain(501))
    map.view.setListings(null)
    expect(alts()).toEqual(['own'])
  })

  it('a drag asks ahead for the area around the view, draws its answer as it comes, and its end is drawn from it while the view lies within it', async () => {
    // The view keeps its Leaflet map to itself; the spy still calls the real function and catches
    // what it returns.
    const made = vi.spyOn(L, 'map')
    const map = phoneMap(14)
    const lmap = made.mock.results[0].value as Leaflet.Map
    const asked: Array<{ west: number; east: number; zoom: number; answer: (items: InView[]) => void }> = []
    const source: ListingSource = { count: 3, inView: (b, zoom) => new Promise((answer) => asked.push({ ...b, zoom, answer })) }
    // Two in view, one three quarters of a screen east, one far away.
    const at = (id: number, longitude: number): InView => ({ kind: 'marker', key: `m:${id}`, marker: { id, latitude: 26.6, longitude, title: `L${id}` } })
    // L2 is 1.5 half-widths east, or 0.75 of a screen: beyond the 0.6 that is drawn, within the
    // 1.0 asked ahead during a drag.
    const near = [at(1, 106.6), at(2, 106.6 + (lmap.getBounds().getEast() - 106.6) * 1.5), at(3, 107.5), at(4, 106.601)]
    map.view.setListings(source)
    asked[0].answer([near[0]])
    // Without this event the view does not count itself as dragging and would drop the answer to
    // the question asked ahead.
    lmap.fire('dragstart')
    lmap.fire('drag')
    // Half a screen's span more on each side, beyond the drawn margin.
    expect(asked[1].east - asked[1].west).toBeCloseTo((lmap.getBounds().getEast() - lmap.getBounds().getWest()) * 2, 6)
    lmap.fire('drag')
    expect(asked).toHaveLength(2)
    asked[1].answer(near)
    await new Promise((r) => setTimeout(r, 0))
    const labels = () => map.icons().map((i) => i.getAttribute('aria-label')).sort()
    expect(labels()).toEqual(['L1', 'L4'])
    // The drawn edge moves to 234 + 120 = 354 pixels east of the old centre, which takes in L2 at
    // about 293 and stays within the 390 asked ahead.
    lmap.panBy([120, 0], { animate: false })
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toHaveLength(2)
    expect(labels()).toEqual(['L1', 'L2', 'L4'])
    // Past what was asked ahead, or at another zoom, the view is asked anew.
    lmap.panBy([390, 0], { animate: false })
    lmap.setZoom(15, { animate: false })
    // In order: the first view, the drag, the long pan and the zoom. The end of a move discards
    // what was asked ahead, so the last two had to ask.
    expect(asked.map((a) => a.zoom)).toEqual([14, 14, 14, 15])
  })

  it('a view destroyed leaves nothing on the page and ignores later markers', async () => {
    const map = phoneMap()
    map.view.setMarkers(markers(2000))
    map.view.destroy()
    expect(map.el.querySelector('.leaflet-map-pane')).toBeNull()
    map.view.setMarkers(markers(5))
    await new Promise((r) => setTimeout(r, 50))
    expect(map.icons()).toEqual([])
  })
})
