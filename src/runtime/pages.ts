// Every page file, each its own lazily loaded chunk, keyed by its route.
import type { Component } from 'vue'
import type { PageLoader } from './stack'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const inFlight = new Set<Promise<unknown>>()

/** Page chunks still loading; tests wait for them rather than for a number of ticks. */
export function pendingPageLoads(): Promise<unknown>[] {
  return [...inFlight]
}

function tracked(load: () => Promise<{ default: Component }>): PageLoader {
  return () => {
    const p = load()
    inFlight.add(p)
    const done = () => void inFlight.delete(p)
    p.then(done, done)
    return p
  }
}

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), tracked(load)]),
)
