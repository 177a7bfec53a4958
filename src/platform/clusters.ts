// Markers grouped by a spatial index: a few thousand points in, only the clusters and single
// markers of the area in view out, so a map draws tens of objects instead of thousands.
import Supercluster, { type ClusterProperties } from 'supercluster'
import type { MapMarker } from './map'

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
      latitude: number
      longitude: number
      count: number
      /** The zoom at which the cluster falls apart; a tap zooms there. */
      expandsAt: number
    }

export interface ClusterOptions {
  /** Markers closer than this many screen pixels (256-pixel tiles) join one cluster. */
  radius?: number
  /** From above this zoom every marker stands alone. */
  maxZoom?: number
}

const RADIUS = 56
const MAX_ZOOM = 18

export interface ClusterIndex {
  /** Markers held apart from the clusters (the user's own), always drawn when in view. */
  readonly standalone: MapMarker[]
  inView(bounds: Bounds, zoom: number): InView[]
}

const placed = (m: MapMarker) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude)

export function clusterIndex(markers: MapMarker[], opts: ClusterOptions = {}): ClusterIndex {
  const grouped = markers.filter((m) => placed(m) && !m.standalone)
  const standalone = markers.filter((m) => placed(m) && m.standalone)
  const index = new Supercluster<{ i: number }>({ radius: opts.radius ?? RADIUS, extent: 256, maxZoom: opts.maxZoom ?? MAX_ZOOM, minPoints: 2 })
  index.load(grouped.map((m, i) => ({ type: 'Feature', properties: { i }, geometry: { type: 'Point', coordinates: [m.longitude, m.latitude] } })))

  const single = (m: MapMarker): InView => ({ kind: 'marker', key: `m:${m.id}`, marker: m })
  const within = (b: Bounds, m: MapMarker) =>
    m.latitude >= b.south && m.latitude <= b.north && (b.west <= b.east ? m.longitude >= b.west && m.longitude <= b.east : m.longitude >= b.west || m.longitude <= b.east)

  return {
    standalone,
    inView(bounds, zoom) {
      const z = Math.max(0, Math.floor(zoom))
      // The index takes longitudes within ±180 and latitudes within its projection.
      const bbox: [number, number, number, number] = [
        bounds.east - bounds.west >= 360 ? -180 : bounds.west,
        Math.max(-90, bounds.south),
        bounds.east - bounds.west >= 360 ? 180 : bounds.east,
        Math.min(90, bounds.north),
      ]
      const out: InView[] = index.getClusters(bbox, z).map((f) => {
        const [longitude, latitude] = f.geometry.coordinates
        const p = f.properties as Partial<ClusterProperties> & { i?: number }
        if (p.cluster && p.cluster_id !== undefined) {
          return { kind: 'cluster', key: `c:${p.cluster_id}`, latitude, longitude, count: p.point_count ?? 0, expandsAt: index.getClusterExpansionZoom(p.cluster_id) }
        }
        return single(grouped[p.i ?? 0])
      })
      for (const m of standalone) if (within(bounds, m)) out.push(single(m))
      return out
    },
  }
}
