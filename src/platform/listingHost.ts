// The listing host: fetches a listing answer, keeps its records and their spatial index, and
// answers views of it (the protocol is in listings.ts). It runs in the listing worker, or in the
// page where no worker can be had.
import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster'
import type { Bounds } from './clusters'
import { listingClient, type HostIn, type HostOut, type ListingRequest, type ListingSet, type Listings, type ViewRecord } from './listings'
import type { HttpFailure, HttpRequest, HttpResponse } from './types'

/** The host's milestones, as absolute times (the page's and a worker's clocks start apart). */
export const HOST_MARKS = { fetched: 'listings:fetched', parsed: 'listings:parsed', indexed: 'listings:indexed', firstView: 'listings:first-view' } as const

// Markers closer than this many pixels of a 256-pixel tile join one cluster; above MAX_ZOOM every
// marker stands alone.
const RADIUS = 56
const MAX_ZOOM = 18
const EXTENT = 256

type Props = { i: number }

interface Held {
  /** The answer's records, as parsed. */
  items: Array<Record<string, unknown>>
  index: Supercluster<Props>
  viewed: boolean
}

const now = () => performance.timeOrigin + performance.now()
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The index over an answer's records; entries without a readable position are left out. */
export function listingIndex(items: Array<Record<string, unknown>>): Supercluster<Props> {
  const points: Array<PointFeature<Props>> = []
  items.forEach((it, i) => {
    const lat = Number.parseFloat(text(it.lat))
    const lng = Number.parseFloat(text(it.lng))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
    points.push({ type: 'Feature', properties: { i }, geometry: { type: 'Point', coordinates: [lng, lat] } })
  })
  return new Supercluster<Props>({ radius: RADIUS, extent: EXTENT, maxZoom: MAX_ZOOM }).load(points)
}

/** What lies inside `b` at `zoom`, as records. */
export function viewRecords(held: Pick<Held, 'items' | 'index'>, b: Bounds, zoom: number): ViewRecord[] {
  const z = Math.max(0, Math.floor(zoom))
  const wide = b.east - b.west >= 360
  const boxes: Array<[number, number, number, number]> =
    wide || b.west <= b.east ? [[wide ? -180 : b.west, b.south, wide ? 180 : b.east, b.north]] : [[b.west, b.south, 180, b.north], [-180, b.south, b.east, b.north]]
  const out: ViewRecord[] = []
  for (const box of boxes) {
    for (const f of held.index.getClusters(box, z)) {
      const [lng, lat] = f.geometry.coordinates
      const p = f.properties as Props | (ClusterProperties & Props)
      if ('cluster' in p && p.cluster) {
        out.push([1, p.cluster_id, lat, lng, p.point_count, Math.min(held.index.getClusterExpansionZoom(p.cluster_id), MAX_ZOOM + 1)])
        continue
      }
      // A marker stands at its listing's own position, not the index's rounded one.
      const it = held.items[p.i]
      out.push([0, it.id as number | string, Number.parseFloat(text(it.lat)), Number.parseFloat(text(it.lng)), text(it.type), it.need_model_id, it.shop_type, it.hotel_bnbs_type, it.house_type, it.category_id, text(it.title) || text(it.name)])
    }
  }
  return out
}

/**
 * The host: loads answers with `send` (the platform's HTTP, its redirect refusal and time limit
 * included) and answers views. One set is kept, the latest load's; a newer load cancels the older.
 */
export function listingHost(send: (req: HttpRequest) => Promise<HttpResponse | HttpFailure>, post: (msg: HostOut) => void) {
  const loads = new Map<number, AbortController>()
  let held: { id: number; set: Held } | null = null

  async function load(id: number, request: ListingRequest) {
    for (const [older, ctrl] of loads) if (older < id) ctrl.abort()
    const ctrl = new AbortController()
    loads.set(id, ctrl)
    const marks: Array<[string, number]> = []
    try {
      // The answer comes back as text and is parsed here, never on the page's thread.
      const res = await send({ ...request, signal: ctrl.signal })
      marks.push([HOST_MARKS.fetched, now()])
      if (ctrl.signal.aborted) return post({ op: 'answer', id, response: { errMsg: 'request:fail abort' }, marks })
      if (!('statusCode' in res) || !isRecord(res.data) || !Array.isArray(res.data.data)) return post({ op: 'answer', id, response: res, marks })
      marks.push([HOST_MARKS.parsed, now()])
      const items = res.data.data.filter(isRecord)
      const set: Held = { items, index: listingIndex(items), viewed: false }
      marks.push([HOST_MARKS.indexed, now()])
      if (!held || held.id < id) held = { id, set }
      const summary: ListingSet = { set: id, count: items.length }
      post({ op: 'answer', id, response: { ...res, data: { ...res.data, data: summary } }, marks })
    } finally {
      loads.delete(id)
    }
  }

  return {
    handle(msg: HostIn): void {
      if (msg.op === 'load') void load(msg.id, msg.request)
      else if (msg.op === 'cancel') loads.get(msg.id)?.abort()
      else {
        // A view of a set that a newer answer replaced shows nothing: its page is about to draw the new one.
        const set = held && held.id === msg.id ? held.set : null
        const records = set ? viewRecords(set, msg.bounds, msg.zoom) : []
        const marks: Array<[string, number]> = []
        if (set && !set.viewed) {
          set.viewed = true
          marks.push([HOST_MARKS.firstView, now()])
        }
        post({ op: 'view', id: msg.id, seq: msg.seq, records, marks })
      }
    },
  }
}

/** The host in the page, over the given HTTP (no worker). */
export function inPageListings(send: (req: HttpRequest) => Promise<HttpResponse | HttpFailure>): Listings {
  return listingClient((receive) => {
    const host = listingHost(send, (msg) => queueMicrotask(() => receive(msg)))
    return (msg) => host.handle(msg)
  })
}
