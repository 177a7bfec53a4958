// The browser's listings: a module worker, started with the first request, or the same host in
// the page where a worker cannot be had.
import { inPageListings, listingClient, type HostIn, type HostOut, type Listings } from './listings'
import type { Http } from './types'

export function browserListings(http: Http): Listings {
  let client: Listings | null = null
  const open = (): Listings => {
    if (client) return client
    try {
      const worker = new Worker(new URL('./listingWorker.ts', import.meta.url), { type: 'module', name: 'listings' })
      client = listingClient((receive) => {
        worker.onmessage = (e: MessageEvent<HostOut>) => receive(e.data)
        return (msg: HostIn) => worker.postMessage(msg)
      })
    } catch {
      client = inPageListings((req) => http.request(req))
    }
    return client
  }
  return {
    prepare: () => void open(),
    request: (req) => open().request(req),
    view: (set, bounds, zoom) => open().view(set, bounds, zoom),
  }
}
