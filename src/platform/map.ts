// The map view: markers with their own icons, centring, zoom bounds, the centre query and
// region-change events. The browser implementation draws it; the double records what was asked.
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker {
  id: number | string
  latitude: number
  longitude: number
  /** Picture address of the marker's icon. */
  iconPath?: string
  width?: number
  height?: number
  title?: string
}

export interface RegionChange {
  type: 'begin' | 'end'
  /** "drag" when the person moved the map. */
  causedBy: 'drag' | 'scale' | 'update'
}

export interface MapViewOptions {
  center: MapPoint
  zoom?: number
  minZoom?: number
  maxZoom?: number
}

export interface MapView {
  setCenter(p: MapPoint, zoom?: number): void
  getCenter(): MapPoint
  setZoom(zoom: number): void
  getZoom(): number
  setMarkers(markers: MapMarker[]): void
  onMarkerTap(handler: (id: MapMarker['id']) => void): void
  onRegionChange(handler: (e: RegionChange) => void): void
  onTap(handler: (p: MapPoint) => void): void
  destroy(): void
}

export interface MapService {
  /** Creates a map view inside `el`. */
  create(el: HTMLElement, opts: MapViewOptions): MapView
}

export function browserMap(): MapService {
  return mapDouble()
}

/** Records markers and centre; a test raises taps and region changes. */
export function mapDouble() {
  const views: Array<MapView & { markers: MapMarker[]; center: MapPoint; zoom: number; tapMarker(id: MapMarker['id']): void; drag(to: MapPoint): void; tap(p: MapPoint): void }> = []
  const service: MapService & { views: typeof views; last(): (typeof views)[number] | undefined } = {
    views,
    last: () => views[views.length - 1],
    create(_el, opts) {
      const markerTaps: Array<(id: MapMarker['id']) => void> = []
      const regions: Array<(e: RegionChange) => void> = []
      const taps: Array<(p: MapPoint) => void> = []
      const view = {
        markers: [] as MapMarker[],
        center: { ...opts.center },
        zoom: opts.zoom ?? 14,
        setCenter(p: MapPoint, zoom?: number) {
          view.center = { ...p }
          if (zoom !== undefined) view.zoom = zoom
        },
        getCenter: () => ({ ...view.center }),
        setZoom: (z: number) => void (view.zoom = z),
        getZoom: () => view.zoom,
        setMarkers: (m: MapMarker[]) => void (view.markers = [...m]),
        onMarkerTap: (h: (id: MapMarker['id']) => void) => void markerTaps.push(h),
        onRegionChange: (h: (e: RegionChange) => void) => void regions.push(h),
        onTap: (h: (p: MapPoint) => void) => void taps.push(h),
        destroy() {},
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
