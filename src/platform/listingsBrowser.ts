// The browser's listings: a module worker, started ahead of the first request, or the same host
// in the page where a worker cannot be had or fails to start (its requests then go out again
// there). The host's code, its spatial index among it, is loaded into the page only then.
import { listingClient, type HostIn, type HostOut, type Listings } from './listings'
import type { Http, HttpFailure, HttpRequest, HttpResponse } from './types'

function lazyInPage(http: Http): Listings {
  const host = import('./listingHost').then((m) => m.inPageListings((req) => http.request(req)))
  return {
    request: (req) => host.then((h) => h.request(req)),
    view: (set, bounds, zoom) => host.then((h) => h.view(set, bounds, zoom)),
  }
}

export function browserListings(http: Http): Listings {
  let client: Listings | null = null
  // Requests the worker has not answered yet, to be sent again in the page should it fail.
  const pending = new Set<{ req: HttpRequest; resolve: (r: HttpResponse | HttpFailure) => void }>()

  const open = (): Listings => {
    if (client) return client
    try {
      const worker = new Worker(new URL('./listingWorker.ts', import.meta.url), { type: 'module', name: 'listings' })
      client = listingClient((receive) => {
        worker.onmessage = (e: MessageEvent<HostOut>) => receive(e.data)
        return (msg: HostIn) => worker.postMessage(msg)
      })
      worker.onerror = () => {
        worker.terminate()
        client = lazyInPage(http)
        for (const p of [...pending]) {
          pending.delete(p)
          void (client as Listings).request(p.req).then(p.resolve)
        }
      }
    } catch {
      client = lazyInPage(http)
    }
    return client
  }

  return {
    prepare: () => void open(),
    request(req) {
      const via = open()
      return new Promise((resolve) => {
        const p = { req, resolve }
        pending.add(p)
        void via.request(req).then((r) => {
          if (!pending.delete(p)) return
          resolve(r)
        })
      })
    },
    view: (set, bounds, zoom) => open().view(set, bounds, zoom),
  }
}
