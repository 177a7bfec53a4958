// The listing worker: the listing host on its own thread, fetching with the browser's HTTP.
import { browserHttp } from './http'
import { listingHost } from './listingHost'
import type { HostIn, HostOut } from './listings'

const scope = self as unknown as { postMessage(msg: HostOut): void; onmessage: ((e: MessageEvent<HostIn>) => void) | null }
const http = browserHttp()
const host = listingHost((req) => http.request(req), (msg) => scope.postMessage(msg))
scope.onmessage = (e) => host.handle(e.data)
