// The map view's shapes, shared by the map service, its browser drawing, the clusters and the
// listing worker; this module imports none of them.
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
  /** Drawn on its own and above the others, never merged into a cluster (the user's own marker). */
  standalone?: boolean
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
  /** Raster tile address ({z}, {x}, {y}, optional {s}); without one the map draws a plain background. */
  tileUrl?: string
  /** Whose tiles they are, shown in a corner of the map. */
  tileAttribution?: string
}

/** Markers held elsewhere (the listing worker): the view asks for what is in view after every move. */
export interface ListingSource {
  /** How many listings it holds. */
  readonly count: number
  inView(bounds: Bounds, zoom: number): Promise<InView[]>
}

export interface MapView {
  setCenter(p: MapPoint, zoom?: number): void
  getCenter(): MapPoint
  setZoom(zoom: number): void
  getZoom(): number
  setMarkers(markers: MapMarker[]): void
  /** Listings drawn beside the markers, asked for in view; null takes them away. */
  setListings(source: ListingSource | null): void
  onMarkerTap(handler: (id: MapMarker['id']) => void): void
  onRegionChange(handler: (e: RegionChange) => void): void
  onTap(handler: (p: MapPoint) => void): void
  destroy(): void
}

export interface MapService {
  /** Creates a map view inside `el`. */
  create(el: HTMLElement, opts: MapViewOptions): MapView
}

/** The area asked for, in degrees. */
export interface Bounds {
  west: number
  south: number
  east: number
  north: number
}

export type InView =
  | { kind: 'marker'; key: string; marker: MapMarker }
  | {
      kind: 'cluster'
      key: string
      /** The index's own id of the cluster. */
      id: number
      latitude: number
      longitude: number
      count: number
      /** The zoom at which the cluster falls apart; a tap zooms there. */
      expandsAt: number
    }
