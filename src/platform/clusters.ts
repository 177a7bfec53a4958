// Markers grouped on screen: a few thousand points in, only the clusters and single markers of
// the area in view out, so a map draws tens of objects instead of thousands. A zoom's grouping is
// worked out when that zoom is first shown (one pass over a grid of the points), not for every
// zoom up front: the first screen needs one zoom, and a pinch only the next few.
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
const TILE = 256
// Grid cells are numbered row by column in one number; a column count of 2^22 holds the finest zoom.
const ROW = 2 ** 22

export interface ClusterIndex {
  /** Markers held apart from the clusters (the user's own), always drawn when in view. */
  readonly standalone: MapMarker[]
  inView(bounds: Bounds, zoom: number): InView[]
}

const placed = (m: MapMarker) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude)

// Web Mercator in [0, 1] on both axes, as the map's tiles are laid out.
const projectX = (lng: number) => lng / 360 + 0.5
function projectY(lat: number): number {
  const s = Math.sin((lat * Math.PI) / 180)
  const y = 0.5 - (0.25 * Math.log((1 + s) / (1 - s))) / Math.PI
  return y < 0 ? 0 : y > 1 ? 1 : y
}
const unprojectX = (x: number) => (x - 0.5) * 360
const unprojectY = (y: number) => (360 * Math.atan(Math.exp((180 - y * 360) * (Math.PI / 180)))) / Math.PI - 90

/** One zoom's grouping: every point's group, and each group's members and centre. */
interface Level {
  /** Point → its group. */
  groupOf: Int32Array
  groups: Array<{ members: number[]; latitude: number; longitude: number }>
}

export function clusterIndex(markers: MapMarker[], opts: ClusterOptions = {}): ClusterIndex {
  const grouped = markers.filter((m) => placed(m) && !m.standalone)
  const standalone = markers.filter((m) => placed(m) && m.standalone)
  const radius = opts.radius ?? RADIUS
  const maxZoom = opts.maxZoom ?? MAX_ZOOM
  const n = grouped.length
  const xs = new Float64Array(n)
  const ys = new Float64Array(n)
  grouped.forEach((m, i) => {
    xs[i] = projectX(m.longitude)
    ys[i] = projectY(m.latitude)
  })
  const levels = new Map<number, Level>()

  // Greedy, in the order given: a point not yet taken takes every free point within the radius.
  function group(z: number): Level {
    const r = radius / (TILE * 2 ** z)
    const r2 = r * r
    const cells = new Map<number, number[]>()
    const cellOf = (i: number) => Math.floor(xs[i] / r) * ROW + Math.floor(ys[i] / r)
    for (let i = 0; i < n; i++) {
      const c = cellOf(i)
      const list = cells.get(c)
      if (list) list.push(i)
      else cells.set(c, [i])
    }
    const groupOf = new Int32Array(n).fill(-1)
    const groups: Level['groups'] = []
    for (let i = 0; i < n; i++) {
      if (groupOf[i] !== -1) continue
      const g = groups.length
      const members = [i]
      groupOf[i] = g
      const cx = Math.floor(xs[i] / r)
      const cy = Math.floor(ys[i] / r)
      for (let dx = -1; dx <= 1; dx++) {
        for (let dy = -1; dy <= 1; dy++) {
          const list = cells.get((cx + dx) * ROW + cy + dy)
          if (!list) continue
          for (const j of list) {
            if (groupOf[j] !== -1) continue
            const ex = xs[j] - xs[i]
            const ey = ys[j] - ys[i]
            if (ex * ex + ey * ey > r2) continue
            groupOf[j] = g
            members.push(j)
          }
        }
      }
      let sx = 0
      let sy = 0
      for (const j of members) {
        sx += xs[j]
        sy += ys[j]
      }
      groups.push({ members, longitude: unprojectX(sx / members.length), latitude: unprojectY(sy / members.length) })
    }
    return { groupOf, groups }
  }

  function level(z: number): Level {
    let l = levels.get(z)
    if (!l) {
      l = group(z)
      levels.set(z, l)
    }
    return l
  }

  /** The first zoom above `z` at which these points no longer form one group. */
  function expansion(members: number[], z: number): number {
    for (let next = z + 1; next <= maxZoom; next++) {
      const { groupOf } = level(next)
      const g = groupOf[members[0]]
      if (members.some((m) => groupOf[m] !== g)) return next
    }
    return maxZoom + 1
  }

  const single = (m: MapMarker): InView => ({ kind: 'marker', key: `m:${m.id}`, marker: m })
  const within = (b: Bounds, lat: number, lng: number) =>
    lat >= b.south && lat <= b.north && (b.east - b.west >= 360 || (b.west <= b.east ? lng >= b.west && lng <= b.east : lng >= b.west || lng <= b.east))

  return {
    standalone,
    inView(bounds, zoom) {
      const z = Math.max(0, Math.floor(zoom))
      const out: InView[] = []
      if (z > maxZoom) {
        for (const m of grouped) if (within(bounds, m.latitude, m.longitude)) out.push(single(m))
      } else {
        level(z).groups.forEach((g, index) => {
          if (!within(bounds, g.latitude, g.longitude)) return
          if (g.members.length === 1) return void out.push(single(grouped[g.members[0]]))
          let expandsAt: number | undefined
          out.push({
            kind: 'cluster',
            key: `c:${z}:${index}`,
            latitude: g.latitude,
            longitude: g.longitude,
            count: g.members.length,
            // Worked out on a tap, not for every cluster drawn.
            get expandsAt() {
              return (expandsAt ??= expansion(g.members, z))
            },
          })
        })
      }
      for (const m of standalone) if (within(bounds, m.latitude, m.longitude)) out.push(single(m))
      return out
    },
  }
}
