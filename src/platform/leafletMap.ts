// The browser's map view on Leaflet. Listing markers go through a cluster layer, so a few
// thousand of them cost a few dozen elements on screen; the user's own marker stands apart.
import L from 'leaflet'
import 'leaflet.markercluster'
import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import 'leaflet.markercluster/dist/MarkerCluster.Default.css'
import './leafletMap.css'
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

  // How many markers the set being drawn holds.
  let shown = 0
  // The cluster layer cannot stop a load in chunks: clearing it (or removing the map) while one runs
  // lets the remaining chunks add the old markers again, or fail on a map that is gone. So a new set
  // waits for the load under way to end, only the latest waiting set is drawn, and the map is
  // removed once the load has ended.
  let loading = false
  let waiting: MapMarker[] | null = null
  let destroyed = false
  const clusters = L.markerClusterGroup({
    chunkedLoading: true,
    // Called at the end of every chunk (also of the empty load that adding the layer to the map
    // runs), the last one before the layer puts the clusters on the map.
    chunkProgress: (done, total) => loading && done >= total && queueMicrotask(loaded),
    showCoverageOnHover: false,
    maxClusterRadius: 56,
    removeOutsideVisibleBounds: true,
  }).addTo(map)
  const own = L.layerGroup().addTo(map)

  // Pages shown again after being hidden, and boxes that change height, need a new size; the
  // centre stays where it was.
  const resizer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ animate: false }))
  resizer?.observe(el)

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
    const causedBy = cause()
    dragging = false
    zooming = false
    raise({ type: 'end', causedBy })
  })
  map.on('click', (e: L.LeafletMouseEvent) => taps.forEach((h) => h({ latitude: e.latlng.lat, longitude: e.latlng.lng })))

  const icons = new Map<string, L.Icon>()
  function iconOf(m: MapMarker): L.Icon | undefined {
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

  function toLayer(m: MapMarker): L.Marker {
    const icon = iconOf(m)
    const layer = L.marker([m.latitude, m.longitude], {
      ...(icon ? { icon } : {}),
      title: m.title ?? '',
      alt: m.title ?? String(m.id),
      keyboard: false,
      zIndexOffset: m.standalone ? 1000 : 0,
    })
    layer.on('click', () => markerTaps.forEach((h) => h(m.id)))
    return layer
  }

  function draw(markers: MapMarker[]) {
    clusters.clearLayers()
    own.clearLayers()
    const grouped: L.Marker[] = []
    for (const m of markers) {
      if (!Number.isFinite(m.latitude) || !Number.isFinite(m.longitude)) continue
      if (m.standalone) own.addLayer(toLayer(m))
      else grouped.push(toLayer(m))
    }
    shown = markers.length
    if (!grouped.length) return drawn()
    loading = true
    clusters.addLayers(grouped)
  }

  function loaded() {
    loading = false
    if (destroyed) return map.remove()
    if (!waiting) return drawn()
    const next = waiting
    waiting = null
    draw(next)
  }

  function drawn() {
    const count = shown
    // The frame after the last batch is the one that shows it.
    requestAnimationFrame(() => setTimeout(() => performance.mark(MARKERS_DRAWN, { detail: { count } })))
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
      if (loading) waiting = markers
      else draw(markers)
    },
    onMarkerTap: (h) => void markerTaps.push(h),
    onRegionChange: (h) => void regions.push(h),
    onTap: (h) => void taps.push(h),
    destroy() {
      if (destroyed) return
      destroyed = true
      waiting = null
      resizer?.disconnect()
      el.classList.remove('lanji-map')
      if (!loading) map.remove()
    },
  }
}
