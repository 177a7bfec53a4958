// The browser's map view on Leaflet. Listing markers go through a spatial index, and only the
// clusters and single markers in view become map objects, so a few thousand listings cost a few
// dozen elements on screen; the user's own marker stands apart.
import type * as Leaflet from 'leaflet'
import { L } from './leafletCore'
import 'leaflet/dist/leaflet.css'
import './leafletMap.css'
import { clusterIndex, type ClusterIndex, type InView } from './clusters'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import shadowUrl from 'leaflet/dist/images/marker-shadow.png'
import type { MapMarker, MapPoint, MapService, MapView, MapViewOptions, RegionChange } from './map'

/** A performance mark set once the markers of a `setMarkers` call are on screen (scripts/bench.ts reads it). */
const MARKERS_DRAWN = 'map:markers-drawn'

const DEFAULT_ICON = 32
// Centres closer than this are the same place; it keeps a centre read back from the map from
// moving it again.
const SAME_PLACE = 1e-7

// Leaflet finds its own marker pictures through its stylesheet's path, which a bundle moves.
L.Icon.Default.imagePath = ''
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl })

export function leafletMap(): MapService {
  return { create: (el, opts) => leafletView(el, opts) }
}

function leafletView(el: HTMLElement, opts: MapViewOptions): MapView {
  el.classList.add('lanji-map')
  const map = L.map(el, {
    center: [opts.center.latitude, opts.center.longitude],
    zoom: opts.zoom ?? 14,
    minZoom: opts.minZoom ?? 0,
    maxZoom: opts.maxZoom ?? 19,
    zoomControl: false,
    attributionControl: !!(opts.tileUrl && opts.tileAttribution),
    zoomSnap: 1,
  })
  if (opts.tileUrl) {
    L.tileLayer(opts.tileUrl, { minZoom: opts.minZoom ?? 0, maxZoom: opts.maxZoom ?? 19, subdomains: '1234', attribution: opts.tileAttribution }).addTo(map)
    map.attributionControl?.setPrefix(false)
  }

  // Only what lies in view (with a margin, so a short pan shows no gap) is on the map, as tens
  // of layers recomputed after every move and zoom; the rest lives in the spatial index.
  let index: ClusterIndex = clusterIndex([])
  let count = 0
  let destroyed = false
  const layer = L.layerGroup().addTo(map)
  const drawnLayers = new Map<string, Leaflet.Marker>()

  // Pages shown again after being hidden, and boxes that change height, need a new size; the
  // centre stays where it was, and what is in view is drawn anew.
  const resizer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ animate: false }))
  resizer?.observe(el)
  map.on('resize', () => redraw())

  const markerTaps: Array<(id: MapMarker['id']) => void> = []
  const regions: Array<(e: RegionChange) => void> = []
  const taps: Array<(p: MapPoint) => void> = []

  let dragging = false
  let zooming = false
  const cause = (): RegionChange['causedBy'] => (dragging ? 'drag' : zooming ? 'scale' : 'update')
  const raise = (e: RegionChange) => regions.forEach((h) => h(e))
  map.on('zoomstart', () => (zooming = true))
  map.on('dragstart', () => (dragging = true))
  // Leaflet says "movestart" just before "dragstart": the cause is known a moment later.
  map.on('movestart', () => queueMicrotask(() => raise({ type: 'begin', causedBy: cause() })))
  map.on('moveend', () => {
    redraw()
    const causedBy = cause()
    dragging = false
    zooming = false
    raise({ type: 'end', causedBy })
  })
  map.on('click', (e: Leaflet.LeafletMouseEvent) => taps.forEach((h) => h({ latitude: e.latlng.lat, longitude: e.latlng.lng })))

  const icons = new Map<string, Leaflet.Icon>()
  function iconOf(m: MapMarker): Leaflet.Icon | undefined {
    if (!m.iconPath) return undefined
    const w = m.width ?? DEFAULT_ICON
    const h = m.height ?? DEFAULT_ICON
    const key = `${m.iconPath}|${w}|${h}`
    let icon = icons.get(key)
    if (!icon) {
      icon = L.icon({ iconUrl: m.iconPath, iconSize: [w, h], iconAnchor: [w / 2, h], className: 'lanji-map__marker' })
      icons.set(key, icon)
    }
    return icon
  }

  function toLayer(m: MapMarker): Leaflet.Marker {
    const icon = iconOf(m)
    const marker = L.marker([m.latitude, m.longitude], {
      ...(icon ? { icon } : {}),
      title: m.title ?? '',
      alt: m.title ?? String(m.id),
      keyboard: false,
      zIndexOffset: m.standalone ? 1000 : 0,
    })
    marker.on('click', () => markerTaps.forEach((h) => h(m.id)))
    return marker
  }

  function clusterLayer(c: Extract<InView, { kind: 'cluster' }>): Leaflet.Marker {
    const size = c.count < 10 ? 'small' : c.count < 100 ? 'medium' : 'large'
    const icon = L.divIcon({ html: `<div><span>${c.count}</span></div>`, className: `lanji-map__cluster lanji-map__cluster--${size}`, iconSize: [40, 40] })
    const marker = L.marker([c.latitude, c.longitude], { icon, keyboard: false, title: `${c.count}` })
    // A tap opens the cluster up: the map zooms in on it, where it falls apart.
    marker.on('click', () => map.setView([c.latitude, c.longitude], Math.min(c.expandsAt, map.getMaxZoom())))
    return marker
  }

  function redraw() {
    if (destroyed) return
    const b = map.getBounds().pad(0.1)
    const wanted = index.inView({ west: b.getWest(), south: b.getSouth(), east: b.getEast(), north: b.getNorth() }, map.getZoom())
    const keep = new Set(wanted.map((w) => w.key))
    for (const [key, l] of drawnLayers) {
      if (keep.has(key)) continue
      layer.removeLayer(l)
      drawnLayers.delete(key)
    }
    for (const w of wanted) {
      if (drawnLayers.has(w.key)) continue
      const l = w.kind === 'marker' ? toLayer(w.marker) : clusterLayer(w)
      drawnLayers.set(w.key, l)
      layer.addLayer(l)
    }
  }

  function drawn() {
    const n = count
    // The frame after the drawing is the one that shows it.
    requestAnimationFrame(() => setTimeout(() => performance.mark(MARKERS_DRAWN, { detail: { count: n } })))
  }

  return {
    setCenter(p, zoom) {
      const c = map.getCenter()
      const z = zoom ?? map.getZoom()
      if (Math.abs(c.lat - p.latitude) < SAME_PLACE && Math.abs(c.lng - p.longitude) < SAME_PLACE && z === map.getZoom()) return
      map.setView([p.latitude, p.longitude], z)
    },
    getCenter() {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    setZoom(z) {
      if (z !== map.getZoom()) map.setZoom(z)
    },
    getZoom: () => map.getZoom(),
    setMarkers(markers) {
      if (destroyed) return
      index = clusterIndex(markers)
      count = markers.length
      // A new set replaces the old one whole, the same ids included (their pictures may differ).
      layer.clearLayers()
      drawnLayers.clear()
      redraw()
      drawn()
    },
    onMarkerTap: (h) => void markerTaps.push(h),
    onRegionChange: (h) => void regions.push(h),
    onTap: (h) => void taps.push(h),
    destroy() {
      if (destroyed) return
      destroyed = true
      resizer?.disconnect()
      el.classList.remove('lanji-map')
      map.remove()
    },
  }
}
