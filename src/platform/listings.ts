// Listings held off the page's thread: a worker fetches a listing answer, parses it, keeps the
// records and their spatial index (listingHost.ts), and answers a map view with only what lies in
// view for its bounds and zoom, as small arrays (tens, not thousands). The page never parses or
// keeps the answer's records. Where workers are missing (a test double, an old web view), the very
// same host runs in the page. This module is the page's side and the protocol between the two.
import type { Bounds } from './clusters'
import type { HttpFailure, HttpRequest, HttpResponse } from './httpTypes'

/** One listing in view: [0, id, latitude, longitude, type, need_model_id, shop_type, hotel_bnbs_type, house_type, category_id, title]. */
export type MarkerRecord = [0, number | string, number, number, string, unknown, unknown, unknown, unknown, unknown, string]
/** One cluster in view: [1, cluster id, latitude, longitude, count, the zoom at which it falls apart]. */
export type ClusterRecord = [1, number, number, number, number, number]
export type ViewRecord = MarkerRecord | ClusterRecord

/** What a successful listing answer carries in place of its records. */
export interface ListingSet {
  /** The load's id: the set to ask for views. */
  set: number
  count: number
}

/** The set a successful listing answer names, or null when the answer held no list. */
export function asListingSet(payload: unknown): ListingSet | null {
  const p = payload as Partial<ListingSet> | null
  return p && typeof p === 'object' && typeof p.set === 'number' && typeof p.count === 'number' ? { set: p.set, count: p.count } : null
}

export type ListingRequest = Omit<HttpRequest, 'signal'>

export type HostIn =
  | { op: 'load'; id: number; request: ListingRequest }
  | { op: 'cancel'; id: number }
  | { op: 'view'; id: number; seq: number; bounds: Bounds; zoom: number }

export type HostOut =
  | { op: 'answer'; id: number; response: HttpResponse | HttpFailure; marks: Array<[string, number]> }
  | { op: 'view'; id: number; seq: number; records: ViewRecord[]; marks: Array<[string, number]> }

/** The page's side: requests and views by promise, over a worker or a host in the page. */
export interface Listings {
  /** Starts the worker ahead of the first request, so that its script is ready by then. */
  prepare?(): void
  /** Sends a listing request; a successful answer's records are replaced by a `ListingSet`. */
  request(req: HttpRequest): Promise<HttpResponse | HttpFailure>
  /** What of a set lies in view. */
  view(set: number, bounds: Bounds, zoom: number): Promise<ViewRecord[]>
}

/** A client over a channel to a host: a worker's `postMessage`, or a host in the page. */
export function listingClient(connect: (receive: (msg: HostOut) => void) => (msg: HostIn) => void): Listings {
  let ids = 0
  let seqs = 0
  const answers = new Map<number, (r: HttpResponse | HttpFailure) => void>()
  const views = new Map<number, (r: ViewRecord[]) => void>()
  const hostMark = ([name, at]: [string, number]) => {
    try {
      performance.mark(name, { startTime: Math.max(0, at - performance.timeOrigin) })
    } catch {
      // A browser without mark times still runs the app.
    }
  }
  const send = connect((msg) => {
    msg.marks.forEach(hostMark)
    if (msg.op === 'answer') {
      answers.get(msg.id)?.(msg.response)
      answers.delete(msg.id)
    } else {
      views.get(msg.seq)?.(msg.records)
      views.delete(msg.seq)
    }
  })
  return {
    request(req) {
      const { signal, ...request } = req
      if (signal?.aborted) return Promise.resolve({ errMsg: 'request:fail abort' })
      const id = ++ids
      return new Promise((resolve) => {
        answers.set(id, resolve)
        signal?.addEventListener('abort', () => {
          send({ op: 'cancel', id })
          answers.delete(id)
          resolve({ errMsg: 'request:fail abort' })
        })
        send({ op: 'load', id, request })
      })
    },
    view(set, bounds, zoom) {
      const seq = ++seqs
      return new Promise((resolve) => {
        views.set(seq, resolve)
        send({ op: 'view', id: set, seq, bounds, zoom })
      })
    },
  }
}
