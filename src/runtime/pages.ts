// Every page file, each its own lazily loaded chunk, keyed by its route. The entry knows no page
// file but the home map's: which other routes have one, and their loaders, arrive with the
// loaders chunk, which the entry page preloads beside the first page's chunk on a start elsewhere.
// The entry thus stays the same, byte for byte, however many pages are built, and opening a page
// costs no extra round trip. On a start at the home map the loaders chunk is no part of the first
// screen: it is asked for once the page is open (`loadOtherPages`).
import type { Component } from 'vue'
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

/** The loader of every registered route that has a page file; the home map's and its windows'
 * only until `pagesReady` resolved. */
export const pageLoaders: Record<string, PageLoader> = {}

function addLoaders(files: Record<string, () => Promise<{ default: Component }>>): void {
  for (const [file, load] of Object.entries(files)) {
    // "../<route>.vue"
    const route = file.slice(3, -4)
    if (!PAGE_TABLE.has(route)) continue
    pageLoaders[route] = () => {
      preloadPageScripts(route)
      return track(load())
    }
  }
}

// The home map's folder: its page and its windows.
addLoaders(import.meta.glob<{ default: Component }>('../pages/tabBar/index/**/*.vue'))

let ready: Promise<void> | null = null

/** Resolves once the loaders chunk has arrived and `pageLoaders` is filled; a failed fetch
 * (offline) is tried again on the next call. */
export function pagesReady(): Promise<void> {
  ready ??= track(
    pageChunks().then(
      ({ pageChunks: files }) => addLoaders(files),
      (e: unknown) => {
        ready = null
        throw e
      },
    ),
  )
  return ready
}

/** The loader of `route`, once the loaders chunk has come where it is not one of the home map's. */
export async function pageLoader(route: string): Promise<PageLoader | undefined> {
  if (!pageLoaders[route]) await pagesReady()
  return pageLoaders[route]
}

/** Asks for the loaders chunk in the background, once the first page is open: a tap then opens a
 * page without waiting for it. A failure waits for the next open, which tries again. */
export function loadOtherPages(): void {
  if (!ready) void pagesReady().catch(() => {})
}
