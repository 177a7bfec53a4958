// Every page file, each its own lazily loaded chunk, keyed by its route. The entry knows no page
// file: which routes have one, and their loaders, arrive with the loaders chunk, which the entry
// page preloads beside the first page's chunk. The entry thus stays the same, byte for byte,
// however many pages are built, and opening a page costs no extra round trip.
import { onDemand } from '@/platform/onDemand'
import { preloadPageScripts } from './pageFileTable'
import { PAGE_TABLE } from './pageTable'
import type { PageLoader } from './stack'

const pageChunks = onDemand(() => import('./pageChunks'))

const inFlight = new Set<Promise<unknown>>()

function track<T>(p: Promise<T>): Promise<T> {
  inFlight.add(p)
  const done = () => void inFlight.delete(p)
  p.then(done, done)
  return p
}

/** Page chunks (and the loaders chunk) still loading; tests wait for them rather than for a number of ticks. */
export function pendingPageLoads(): Promise<unknown>[] {
  return [...inFlight]
}

/** The loader of every registered route that has a page file; empty until `pagesReady` resolved. */
export const pageLoaders: Record<string, PageLoader> = {}

let ready: Promise<void> | null = null

/** Resolves once the loaders chunk has arrived and `pageLoaders` is filled; a failed fetch
 * (offline) is tried again on the next call. */
export function pagesReady(): Promise<void> {
  ready ??= track(
    pageChunks().then(
      ({ pageChunks: files }) => {
        for (const [file, load] of Object.entries(files)) {
          // "../<route>.vue"
          const route = file.slice(3, -4)
          if (!PAGE_TABLE.has(route)) continue
          pageLoaders[route] = () => {
            preloadPageScripts(route)
            return track(load())
          }
        }
      },
      (e: unknown) => {
        ready = null
        throw e
      },
    ),
  )
  return ready
}
