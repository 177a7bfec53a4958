// Markers grouped on screen: thousands of points in, only the clusters and single markers of the
// area in view out, so a map draws tens of objects instead of thousands. The spatial index is
// supercluster's (every zoom's grouping built once, up front): the listing worker builds it off the
// page's thread, and a map of a few hundred builds it in the page.
import Supercluster, { type ClusterProperties } from 'supercluster'
import { inBounds } from './bounds'
import type { Bounds, InView, MapMarker } from './mapTypes'

export type { Bounds, InView } from './mapTypes'

export interface ClusterOptions {
  /** Markers closer than this many screen pixels (256-pixel tiles) join one cluster. */
  radius?: number
  /** From above this zoom every marker stands alone. */
  maxZoom?: number
}

const RADIUS = 56
const MAX_ZOOM = 18
// Radius and tiles in the map's own pixels: 256-pixel tiles.
const EXTENT = 256

export interface ClusterIndex {
  /** Markers held apart from the clusters (the user's own), always drawn when in view. */
  readonly standalone: MapMarker[]
  inView(bounds: Bounds, zoom: number): InView[]
}

const placed = (m: MapMarker) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude)

type Props = { i: number }

export function clusterIndex(markers: MapMarker[], opts: ClusterOptions = {}): ClusterIndex {
  const grouped = markers.filter((m) => placed(m) && !m.standalone)
  const standalone = markers.filter((m) => placed(m) && m.standalone)
  const maxZoom = opts.maxZoom ?? MAX_ZOOM
  const index = new Supercluster<Props>({ radius: opts.radius ?? RADIUS, extent: EXTENT, maxZoom }).load(
    grouped.map((m, i) => ({ type: 'Feature', properties: { i }, geometry: { type: 'Point', coordinates: [m.longitude, m.latitude] } })),
  )

  const single = (m: MapMarker): InView => ({ kind: 'marker', key: `m:${m.id}`, marker: m })
  // A view across the date line is asked as its two halves.
  const boxes = (b: Bounds): Array<[number, number, number, number]> =>
    b.east - b.west >= 360 ? [[-180, b.south, 180, b.north]] : b.west <= b.east ? [[b.west, b.south, b.east, b.north]] : [[b.west, b.south, 180, b.north], [-180, b.south, b.east, b.north]]

  return {
    standalone,
    inView(bounds, zoom) {
      const z = Math.max(0, Math.floor(zoom))
      const out: InView[] = []
      for (const box of boxes(bounds)) {
        for (const f of index.getClusters(box, z)) {
          const p = f.properties as Props | (ClusterProperties & Props)
          if (!('cluster' in p && p.cluster)) {
            out.push(single(grouped[p.i]))
            continue
          }
          const [longitude, latitude] = f.geometry.coordinates
          const id = p.cluster_id
          let expandsAt: number | undefined
          out.push({
            kind: 'cluster',
            key: `c:${id}`,
            id,
            latitude,
            longitude,
            count: p.point_count,
            // Worked out on a tap, not for every cluster drawn.
            get expandsAt() {
              return (expandsAt ??= Math.min(index.getClusterExpansionZoom(id), maxZoom + 1))
            },
          })
        }
      }
      for (const m of standalone) if (inBounds(bounds, m.latitude, m.longitude)) out.push(single(m))
      return out
    },
  }
}
