// The listing host: fetches a listing answer, keeps its records and their spatial index, and
// answers views of it (the protocol is in listings.ts). It runs in the listing worker, or in the
// page where no worker can be had.
import { clusterIndex, type Bounds, type ClusterIndex } from './clusters'
import { listingClient, type HostIn, type HostOut, type ListingRequest, type ListingSet, type Listings, type ViewRecord } from './listings'
import type { HttpFailure, HttpRequest, HttpResponse } from './types'

/** The host's milestones, as absolute times (the page's and a worker's clocks start apart). */
export const HOST_MARKS = { fetched: 'listings:fetched', parsed: 'listings:parsed', indexed: 'listings:indexed', firstView: 'listings:first-view' } as const

interface Held {
  /** The answer's records, as parsed. */
  items: Array<Record<string, unknown>>
  index: ClusterIndex
  viewed: boolean
}

const now = () => performance.timeOrigin + performance.now()
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The index over an answer's records, each point named by its place in them; entries without a readable position are left out. */
export function listingIndex(items: Array<Record<string, unknown>>): ClusterIndex {
  return clusterIndex(items.map((it, i) => ({ id: i, latitude: Number.parseFloat(text(it.lat)), longitude: Number.parseFloat(text(it.lng)) })))
}

/** What lies inside `b` at `zoom`, as records. */
export function viewRecords(held: Pick<Held, 'items' | 'index'>, b: Bounds, zoom: number): ViewRecord[] {
  return held.index.inView(b, zoom).map((v): ViewRecord => {
    if (v.kind === 'cluster') return [1, v.id, v.latitude, v.longitude, v.count, v.expandsAt]
    const it = held.items[v.marker.id as number]
    return [0, it.id as number | string, v.marker.latitude, v.marker.longitude, text(it.type), it.need_model_id, it.shop_type, it.hotel_bnbs_type, it.house_type, it.category_id, text(it.title) || text(it.name)]
  })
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
