// Every page file, each its own lazily loaded chunk, keyed by its route. The entry knows only
// which routes have a page file; the loaders live in a chunk of their own, which the entry page
// preloads beside the first page's chunk, so opening a page costs no extra round trip.
import pageFileFlags from 'virtual:page-files'
import { onDemand } from '@/platform/onDemand'
import { preloadPageScripts } from './pageFileTable'
import { PAGE_TABLE } from './pageTable'
import type { PageLoader } from './stack'

const pageChunks = onDemand(() => import('./pageChunks'))

const inFlight = new Set<Promise<unknown>>()

/** Page chunks still loading; tests wait for them rather than for a number of ticks. */
export function pendingPageLoads(): Promise<unknown>[] {
  return [...inFlight]
}

function loader(route: string): PageLoader {
  return () => {
    preloadPageScripts(route)
    const p = pageChunks().then((t) => {
      const load = t.pageChunks[`../${route}.vue`]
      if (!load) throw new Error(`no page file for ${route}`)
      return load()
    })
    inFlight.add(p)
    const done = () => void inFlight.delete(p)
    p.then(done, done)
    return p
  }
}

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  [...PAGE_TABLE.keys()].filter((_, i) => pageFileFlags[i] === '1').map((route) => [route, loader(route)]),
)
