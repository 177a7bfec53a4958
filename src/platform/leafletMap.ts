// The browser's map view on Leaflet. Listing markers go through a spatial index, and only the
// clusters and single markers in view become elements, so a few thousand listings cost a few dozen
// elements on screen; the user's own marker stands apart. The elements are plain pictures and
// badges in the marker pane, placed by transform and tapped through one listener: a map-library
// marker object per item costs several times as much to make.
import type * as Leaflet from 'leaflet'
import { L } from './leafletCore'
import 'leaflet/dist/leaflet.css'
import './leafletMap.css'
import { inBounds } from './bounds'
import type { ClusterIndex } from './clusters'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import type { Bounds, InView, ListingSource, MapMarker, MapPoint, MapService, MapView, MapViewOptions, RegionChange } from './mapTypes'

/** A performance mark set once the markers of a `setMarkers` call are on screen (scripts/bench.ts reads it). */
const MARKERS_DRAWN = 'map:markers-drawn'
/** A performance mark set each time a view of the listing source is on screen (after a move or zoom). */
const VIEW_DRAWN = 'map:view-drawn'
/** A performance mark set when a move or zoom ends, before what it shows is asked for. */
const MOVED = 'map:moved'

const DEFAULT_ICON = 32
// A marker without a picture of its own gets the map library's pin, at its size and tip.
const PIN = { width: 25, height: 41, anchorX: 12 }
const CLUSTER = 40
// Above every listing, as the user's own marker must be.
const STANDALONE_RAISE = 1000
// Centres closer than this are the same place; it keeps a centre read back from the map from
// moving it again.
const SAME_PLACE = 1e-7
// The margin drawn around the view, and those of the views asked ahead, as parts of its span: a
// zoom's a little wider than the margin (its end may differ by a pixel's rounding), a drag's
// enough for a pan of a good part of the screen.
const SHOWN_MARGIN = 0.1
const ZOOM_AHEAD = 0.15
const DRAG_AHEAD = 0.5

// A box of markers made ahead, transparent until it is shown.
const NEXT_BOX = 'lanji-map__layer--next'

type Drawn = { el: HTMLElement; at: Leaflet.LatLng; item: InView }
type Ahead = { source: ListingSource; zoom: number; bounds: Bounds; answer: Promise<InView[]> }
type Prepared = { answer: Promise<InView[]>; box: HTMLElement; drawn: Map<string, Drawn> | null }

function markerBox(hidden = false): HTMLElement {
  const box = document.createElement('div')
  box.className = hidden ? `lanji-map__layer ${NEXT_BOX}` : 'lanji-map__layer'
  return box
}

const covers = (a: Bounds, b: Bounds) => a.west <= b.west && a.east >= b.east && a.south <= b.south && a.north >= b.north
const position = (w: InView): [number, number] => (w.kind === 'marker' ? [w.marker.latitude, w.marker.longitude] : [w.latitude, w.longitude])

let clusters: typeof import('./clusters') | null = null
const loadClusters = () => import('./clusters').then((m) => (clusters = m))

/** Markers drawn each on its own where they lie in view. */
function markersAlone(markers: MapMarker[]): Pick<ClusterIndex, 'inView'> {
  const placed = markers.filter((m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude))
  return {
    inView: (b) => placed.filter((m) => inBounds(b, m.latitude, m.longitude)).map((m) => ({ kind: 'marker', key: `m:${m.id}`, marker: m })),
  }
}

// A marker's picture is the background of a rule of its own, shared by every marker that shows it:
// the picture is then fetched and decoded once, where each <img> would ask for it again.
const pictures = new Map<string, string>()
let pictureSheet: CSSStyleSheet | null = null
function pictureClass(url: string): string {
  let name = pictures.get(url)
  if (name) return name
  name = `lanji-map__picture-${pictures.size}`
  pictures.set(url, name)
  if (!pictureSheet) pictureSheet = document.head.appendChild(document.createElement('style')).sheet
  if (pictureSheet) {
    const rule = pictureSheet.cssRules[pictureSheet.insertRule(`.${name}{}`, pictureSheet.cssRules.length)] as CSSStyleRule
    // Set as one property's value, quoted: the address cannot end the rule or add another.
    rule.style.setProperty('background-image', `url("${url.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`)
  }
  return name
}

type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>

/**
 * Calls `fn` once the next frame is drawn. A frame's callbacks run before its drawing, and a task
 * of the highest priority posted from one runs right after it, ahead of the loading tasks queued
 * meanwhile (a plain timeout would wait for them).
 */
function afterNextFrame(fn: () => void) {
  requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler
    if (scheduler?.postTask) void scheduler.postTask(fn, { priority: 'user-blocking' })
    else setTimeout(fn)
  })
}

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
    // Tiles come in along a drag, as on a desktop: left to its end (the library's choice on
    // phones), they all fall on the moment the markers of the new view are drawn.
    L.tileLayer(opts.tileUrl, { minZoom: opts.minZoom ?? 0, maxZoom: opts.maxZoom ?? 19, subdomains: '1234', attribution: opts.tileAttribution, updateWhenIdle: false }).addTo(map)
    map.attributionControl?.setPrefix(false)
  }

  // Only what lies in view (with a margin, so a short pan shows no gap) is on the map, as tens
  // of elements recomputed after every move and zoom; the rest lives in the spatial index.
  let index: Pick<ClusterIndex, 'inView'> = markersAlone([])
  /** Counts the sets of markers, so that an index built for an older one is dropped. */
  let sets = 0
  let count = 0
  // Listings held by a source (the listing worker): asked for what is in view after every move,
  // and drawn when the answer to the latest question comes.
  let source: ListingSource | null = null
  let sourceItems: InView[] = []
  let localItems: InView[] = []
  let asked = 0
  let answered = 0
  /**
   * A view asked for ahead, wider than the screen: at the start of a zoom animation, and along a
   * drag. At its zoom it serves any view it covers, so the view a move ends on is drawn without
   * waiting for the source.
   */
  let ahead: Ahead | null = null
  /**
   * The source's markers of a zoom's view, made while the zoom is animated, in a box of their own
   * that stays transparent until the zoom ends: its end then only shows them.
   */
  let prepared: Prepared | null = null
  let animating = false
  let destroyed = false
  // Leaflet's own flag: zoom steps are animated (and the panes scaled) in this browser.
  const animated = !!(map as unknown as { _zoomAnimated?: boolean })._zoomAnimated
  // The map's own markers, and the source's in a box of their own, replaced whole at a zoom's end.
  const pane = map.getPane('markerPane') ?? el
  const layer = pane.appendChild(markerBox())
  let sourceBox = pane.appendChild(markerBox())
  const drawnItems = new Map<string, Drawn>()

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
    performance.mark(MOVED)
    animating = false
    redraw()
    const causedBy = cause()
    dragging = false
    zooming = false
    raise({ type: 'end', causedBy })
  })
  map.on('click', (e: Leaflet.LeafletMouseEvent) => taps.forEach((h) => h({ latitude: e.latlng.lat, longitude: e.latlng.lng })))
  map.on('zoom viewreset', () => drawnItems.forEach((d) => place(d.el, map.latLngToLayerPoint(d.at), d.item)))
  if (animated) {
    const toNew = map as unknown as { _latLngToNewLayerPoint(at: Leaflet.LatLng, zoom: number, center: Leaflet.LatLng): Leaflet.Point }
    map.on('zoomanim', (e: Leaflet.ZoomAnimEvent) => {
      // Markers join a zoom's animation as it moves them: made without its class, those made during
      // a zoom cost nothing when it ends (the end restyles every element that has it).
      drawnItems.forEach((d) => {
        d.el.classList.add('leaflet-zoom-animated')
        place(d.el, toNew._latLngToNewLayerPoint(d.at, e.zoom, e.center), d.item)
      })
      // The source is asked for the zoom's view as the animation starts, and its markers are made
      // as soon as the answer is in, unseen, placed where the zoom ends.
      const asked = askAhead(e.center, e.zoom, ZOOM_AHEAD)
      prepared?.box.remove()
      prepared = null
      animating = true
      if (!asked) return
      const mine: Prepared = { answer: asked.answer, box: pane.appendChild(markerBox(true)), drawn: null }
      prepared = mine
      void asked.answer.then(
        (items) => {
          if (destroyed || prepared !== mine || !animating) return
          const drawn = new Map<string, Drawn>()
          for (const w of items) {
            const d = made(w, `s:${w.key}`)
            place(d.el, toNew._latLngToNewLayerPoint(d.at, e.zoom, e.center), w)
            drawn.set(`s:${w.key}`, d)
            mine.box.appendChild(d.el)
          }
          mine.drawn = drawn
        },
        () => {},
      )
    })
  }
  // Along a drag the source is asked for the area around the view whenever the view nears the
  // edge of what was asked last. Its answer is drawn as it comes, for the part then in view, and
  // the drag's end finds its own view answered.
  map.on('drag', () => {
    const zoom = map.getZoom()
    if (!source || (ahead && ahead.source === source && ahead.zoom === zoom && covers(ahead.bounds, shown()))) return
    const asked = askAhead(map.getCenter(), zoom, DRAG_AHEAD)
    void asked?.answer.then(
      (items) => {
        if (destroyed || !dragging || ahead !== asked || asked.source !== source) return
        const bounds = shown()
        sourceItems = items.filter((w) => inBounds(bounds, ...position(w)))
        reconcile()
      },
      () => {},
    )
  })

  function askAhead(center: Leaflet.LatLng, zoom: number, pad: number): Ahead | null {
    if (!source) return (ahead = null)
    const half = map.getSize().divideBy(2)
    const c = map.project(center, zoom)
    const sw = map.unproject(c.add([-half.x, half.y]), zoom)
    const ne = map.unproject(c.add([half.x, -half.y]), zoom)
    const dLat = (ne.lat - sw.lat) * pad
    const dLng = (ne.lng - sw.lng) * pad
    const bounds = { west: sw.lng - dLng, south: sw.lat - dLat, east: ne.lng + dLng, north: ne.lat + dLat }
    return (ahead = { source, zoom, bounds, answer: source.inView(bounds, zoom) })
  }

  /** What is drawn: the view with a margin, so that a short pan shows no gap. */
  function shown(): Bounds {
    const b = map.getBounds().pad(SHOWN_MARGIN)
    return { west: b.getWest(), south: b.getSouth(), east: b.getEast(), north: b.getNorth() }
  }

  // One listener for every marker: a tap after a drag is the drag's end, not a tap; a marker's tap
  // is not the map's.
  pane.addEventListener('click', (e) => {
    const el = (e.target as HTMLElement).closest<HTMLElement>('[data-key]')
    const d = el && drawnItems.get(el.dataset.key ?? '')
    if (!d) return
    e.stopPropagation()
    if ((map.dragging as unknown as { moved?(): boolean } | undefined)?.moved?.()) return
    if (d.item.kind === 'marker') {
      const id = d.item.marker.id
      markerTaps.forEach((h) => h(id))
    } else {
      // A tap opens the cluster up: the map zooms in on it, where it falls apart.
      map.setView(d.at, Math.min(d.item.expandsAt, map.getMaxZoom()))
    }
  })

  // Leaflet's rule: a lower item overlaps a higher one; the user's own marker overlaps them all.
  function place(el: HTMLElement, at: Leaflet.Point, item: InView) {
    const p = at.round()
    L.DomUtil.setPosition(el, p)
    el.style.zIndex = String(p.y + (item.kind === 'marker' && item.marker.standalone ? STANDALONE_RAISE : 0))
  }

  function made(item: InView, key: string): Drawn {
    const el = element(item)
    el.dataset.key = key
    return { el, at: L.latLng(...position(item)), item }
  }

  function element(item: InView): HTMLElement {
    // Without animated zooms, markers are hidden while the map zooms.
    const zoomClass = animated ? '' : ' leaflet-zoom-hide'
    if (item.kind === 'marker') {
      const m = item.marker
      const pic = document.createElement('div')
      const own = m.iconPath ? { width: m.width ?? DEFAULT_ICON, height: m.height ?? DEFAULT_ICON } : null
      const width = own?.width ?? PIN.width
      const height = own?.height ?? PIN.height
      pic.className = `leaflet-marker-icon lanji-map__marker${zoomClass} ${pictureClass(m.iconPath || (window.devicePixelRatio > 1 ? iconRetinaUrl : iconUrl))}`
      pic.setAttribute('role', 'img')
      pic.setAttribute('aria-label', m.title ?? String(m.id))
      if (m.title) pic.title = m.title
      pic.style.cssText = `width:${width}px;height:${height}px;margin-left:${-(own ? width / 2 : PIN.anchorX)}px;margin-top:${-height}px`
      pic.dataset.key = item.key
      return pic
    }
    const size = item.count < 10 ? 'small' : item.count < 100 ? 'medium' : 'large'
    const badge = document.createElement('div')
    badge.className = `leaflet-marker-icon lanji-map__cluster lanji-map__cluster--${size}${zoomClass}`
    badge.title = String(item.count)
    badge.style.cssText = `width:${CLUSTER}px;height:${CLUSTER}px;line-height:${CLUSTER}px;margin-left:${-CLUSTER / 2}px;margin-top:${-CLUSTER / 2}px`
    badge.dataset.key = item.key
    badge.textContent = String(item.count)
    return badge
  }

  /** Makes the drawn elements those of `localItems` and `sourceItems`. */
  function reconcile() {
    // A source's keys are its own: they never meet the local index's.
    const wanted = new Map<string, InView>()
    for (const w of localItems) wanted.set(w.key, w)
    for (const w of sourceItems) wanted.set(`s:${w.key}`, w)
    for (const [key, d] of drawnItems) {
      if (wanted.has(key)) continue
      d.el.remove()
      drawnItems.delete(key)
    }
    const local = document.createDocumentFragment()
    const fromSource = document.createDocumentFragment()
    for (const [key, w] of wanted) {
      if (drawnItems.has(key)) continue
      const d = made(w, key)
      place(d.el, map.latLngToLayerPoint(d.at), w)
      drawnItems.set(key, d)
      ;(key.startsWith('s:') ? fromSource : local).appendChild(d.el)
    }
    layer.appendChild(local)
    sourceBox.appendChild(fromSource)
  }

  /** Shows the markers made during a zoom in place of the source's drawn ones. */
  function showPrepared(drawn: Map<string, Drawn>, box: HTMLElement) {
    for (const key of drawnItems.keys()) if (key.startsWith('s:')) drawnItems.delete(key)
    for (const [key, d] of drawn) drawnItems.set(key, d)
    sourceBox.remove()
    sourceBox = box
    box.classList.remove(NEXT_BOX)
  }

  function redraw() {
    if (destroyed) return
    const bounds = shown()
    const zoom = map.getZoom()
    localItems = index.inView(bounds, zoom)
    reconcile()
    if (!source) return
    const asking = source
    const n = ++asked
    const served = ahead && ahead.source === asking && ahead.zoom === zoom && covers(ahead.bounds, bounds) ? ahead : null
    const early = served && served.answer.then((items) => items.filter((w) => inBounds(bounds, ...position(w))))
    ahead = null
    const ready = prepared && served && prepared.answer === served.answer ? prepared : null
    if (prepared && !ready) prepared.box.remove()
    prepared = null
    void (early ?? asking.inView(bounds, zoom)).then(
      (items) => {
        // Only the answer to the latest question is drawn: an older one is of a view already left.
        if (destroyed || asking !== source || n !== asked) return void ready?.box.remove()
        const first = answered === 0
        answered = n
        if (ready?.drawn) showPrepared(ready.drawn, ready.box)
        else ready?.box.remove()
        sourceItems = items
        reconcile()
        if (first) drawn()
        afterNextFrame(() => performance.mark(VIEW_DRAWN, { detail: { items: items.length } }))
      },
      () => void ready?.box.remove(),
    )
  }

  function drawn() {
    // The listings count once their first view is on screen.
    if (source && answered === 0) return
    const n = count + (source?.count ?? 0)
    // The frame after the drawing is the one that shows it.
    afterNextFrame(() => performance.mark(MARKERS_DRAWN, { detail: { count: n } }))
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
      count = markers.length
      const set = ++sets
      const show = (next: Pick<ClusterIndex, 'inView'>) => {
        if (destroyed || set !== sets) return
        index = next
        // A new set replaces the old one whole, the same ids included (their pictures may differ).
        for (const [key, d] of drawnItems) {
          if (key.startsWith('s:')) continue
          d.el.remove()
          drawnItems.delete(key)
        }
        redraw()
        drawn()
      }
      // Markers that are never grouped (the home map's own beside the worker's listings) need no
      // index: its code comes only with a map that groups its own.
      if (markers.every((m) => m.standalone)) show(markersAlone(markers))
      else if (clusters) show(clusters.clusterIndex(markers))
      else void loadClusters().then((m) => show(m.clusterIndex(markers)))
    },
    setListings(next) {
      if (destroyed || next === source) return
      source = next
      answered = 0
      // The old listings stay until the first view of the new ones replaces them.
      if (!next) sourceItems = []
      redraw()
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
