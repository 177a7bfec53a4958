// The map view: markers with their own icons, centring, zoom bounds, the centre query and
// region-change events. The browser implementation draws it with Leaflet, loaded with the first
// map so that the library and its styles stay out of the entry page; the double records what was asked.
import type { ListingSource, MapMarker, MapPoint, MapService, MapView, MapViewOptions, RegionChange } from './mapTypes'

export type { ListingSource, MapMarker, MapPoint, MapService, MapView, MapViewOptions, RegionChange } from './mapTypes'

/** `tileUrl` is the tile address every view uses unless it names its own. */
export function browserMap(defaults: { tileUrl?: string; tileAttribution?: string } = {}): MapService {
  const service = lazyMap(() => import('./leafletMap').then((m) => m.leafletMap()))
  const tiles = (opts: MapViewOptions) =>
    opts.tileUrl ? { tileUrl: opts.tileUrl, tileAttribution: opts.tileAttribution } : { tileUrl: defaults.tileUrl, tileAttribution: defaults.tileAttribution }
  return { create: (el, opts) => service.create(el, { ...opts, ...tiles(opts) }) }
}

/**
 * A service whose views answer at once while the drawing library loads: what a page asks before
 * then is kept and handed on, and handlers are attached when the real view exists.
 */
export function lazyMap(load: () => Promise<MapService>): MapService {
  let backend: Promise<MapService> | null = null
  return {
    create(el, opts) {
      backend ??= load()
      return deferredView(
        backend.then((s) => s.create(el, opts)),
        opts,
      )
    },
  }
}

function deferredView(ready: Promise<MapView>, opts: MapViewOptions): MapView {
  let real: MapView | null = null
  let destroyed = false
  let center = { ...opts.center }
  let zoom = opts.zoom ?? 14
  let markers: MapMarker[] | null = null
  let listings: ListingSource | null | undefined
  const markerTaps: Array<(id: MapMarker['id']) => void> = []
  const regions: Array<(e: RegionChange) => void> = []
  const taps: Array<(p: MapPoint) => void> = []

  ready.then(
    (view) => {
      if (destroyed) return view.destroy()
      real = view
      view.onMarkerTap((id) => markerTaps.forEach((h) => h(id)))
      view.onRegionChange((e) => regions.forEach((h) => h(e)))
      view.onTap((p) => taps.forEach((h) => h(p)))
      view.setCenter(center, zoom)
      if (markers) view.setMarkers(markers)
      if (listings !== undefined) view.setListings(listings)
    },
    (e) => console.error('[map] the map view could not be loaded', e),
  )

  return {
    setCenter(p, z) {
      center = { ...p }
      if (z !== undefined) zoom = z
      real?.setCenter(p, z)
    },
    getCenter: () => (real ? real.getCenter() : { ...center }),
    setZoom(z) {
      zoom = z
      real?.setZoom(z)
    },
    getZoom: () => (real ? real.getZoom() : zoom),
    setMarkers(m) {
      markers = m
      real?.setMarkers(m)
    },
    setListings(source) {
      listings = source
      real?.setListings(source)
    },
    onMarkerTap: (h) => void markerTaps.push(h),
    onRegionChange: (h) => void regions.push(h),
    onTap: (h) => void taps.push(h),
    destroy() {
      destroyed = true
      real?.destroy()
      real = null
    },
  }
}

/** Records markers and centre; a test raises taps and region changes. */
export function mapDouble() {
  const views: Array<
    MapView & {
      markers: MapMarker[]
      /** Every marker of the listing source, read once it is set (a view of the whole world past the last zoom). */
      listings: MapMarker[]
      source: ListingSource | null
      center: MapPoint
      zoom: number
      options: MapViewOptions
      destroyed: boolean
      tapMarker(id: MapMarker['id']): void
      drag(to: MapPoint): void
      tap(p: MapPoint): void
    }
  > = []
  const service: MapService & { views: typeof views; last(): (typeof views)[number] | undefined } = {
    views,
    last: () => views[views.length - 1],
    create(_el, opts) {
      const markerTaps: Array<(id: MapMarker['id']) => void> = []
      const regions: Array<(e: RegionChange) => void> = []
      const taps: Array<(p: MapPoint) => void> = []
      const view = {
        markers: [] as MapMarker[],
        listings: [] as MapMarker[],
        source: null as ListingSource | null,
        center: { ...opts.center },
        zoom: opts.zoom ?? 14,
        options: { ...opts },
        destroyed: false,
        setCenter(p: MapPoint, zoom?: number) {
          view.center = { ...p }
          if (zoom !== undefined) view.zoom = zoom
        },
        getCenter: () => ({ ...view.center }),
        setZoom: (z: number) => void (view.zoom = z),
        getZoom: () => view.zoom,
        setMarkers: (m: MapMarker[]) => void (view.markers = [...m]),
        setListings(source: ListingSource | null) {
          view.source = source
          view.listings = []
          void source?.inView({ west: -180, south: -90, east: 180, north: 90 }, 99).then((items) => {
            if (view.source !== source) return
            view.listings = items.flatMap((i) => (i.kind === 'marker' ? [i.marker] : []))
          })
        },
        onMarkerTap: (h: (id: MapMarker['id']) => void) => void markerTaps.push(h),
        onRegionChange: (h: (e: RegionChange) => void) => void regions.push(h),
        onTap: (h: (p: MapPoint) => void) => void taps.push(h),
        destroy: () => void (view.destroyed = true),
        tapMarker: (id: MapMarker['id']) => markerTaps.forEach((h) => h(id)),
        drag(to: MapPoint) {
          regions.forEach((h) => h({ type: 'begin', causedBy: 'drag' }))
          view.center = { ...to }
          regions.forEach((h) => h({ type: 'end', causedBy: 'drag' }))
        },
        tap: (p: MapPoint) => taps.forEach((h) => h(p)),
      }
      views.push(view)
      return view
    },
  }
  return service
}
