// Paged lists ask their next page when the bottom is reached. A first page shorter than the
// screen (a server page of a few rows, a tall phone, a tablet) is never scrolled, so the bottom
// would never be reached: after each page is drawn the list is measured, and while it does not
// reach past the bottom and more pages exist the next page is asked as reaching the bottom would.
import { nextTick } from 'vue'
import { usePage } from './lifecycle'
import { WINDOW_DEFAULTS } from './pageTable'
import type { PageInstance } from './stack'

/** How one page of a list ended: only 'more' asks for another. */
export type PageOutcome = 'more' | 'last' | 'empty' | 'failed' | 'stale'

/** The outcome of an answered page: no rows, or at or past the last page, ends the list. */
export function pageOutcome(rows: number, current: number, last: number): PageOutcome {
  if (rows <= 0) return 'empty'
  return current >= last ? 'last' : 'more'
}

/** The page's reach-bottom distance, px. */
export function reachDistance(page: PageInstance): number {
  return page.entry.settings.reachBottomDistance ?? WINDOW_DEFAULTS.reachBottomDistance
}

/** The scroll area shows its end, or comes within `distance` of it. */
export function withinReach(el: HTMLElement, distance: number): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= distance
}

/**
 * Reach-bottom for one scroll area: fires when a scroll comes within `distance` of the end, once
 * per arrival, and again at the end of rows that arrived meanwhile, also when the user never left
 * the bottom zone (one jump from the old end to the new one).
 */
export function bottomDetector(distance: number, fire: () => void): (el: HTMLElement) => void {
  // The height of the content when it last fired; -1 once the scroll has left the bottom zone.
  let firedAt = -1
  return (el) => {
    if (!withinReach(el, distance)) {
      firedAt = -1
      return
    }
    if (firedAt === el.scrollHeight) return
    firedAt = el.scrollHeight
    fire()
  }
}

export interface PagingOptions {
  /** A list that scrolls in its own panel rather than with the page. */
  scroller?: () => HTMLElement | null | undefined
  /** What reaching the bottom does; by default the page's own reach-bottom. */
  next?: () => void
}

export interface Paging {
  /** Hands over one page load of the list; resolves once it is drawn and measured. */
  track(load: Promise<PageOutcome>): Promise<void>
}

/** The fill-the-screen rule for one list of the calling page. */
export function usePaging(opts: PagingOptions = {}): Paging {
  const page = usePage()
  const next = opts.next ?? (() => page.fire('reachBottom'))
  let ticket = 0
  /** The last page drawn asked for more while its list was out of sight. */
  let owed = false

  async function measure(mine: number): Promise<void> {
    await nextTick()
    if (mine !== ticket || page.unloaded) return
    const el = opts.scroller?.() ?? page.scroller
    // A list out of sight has no height: it is measured again when the page is shown.
    if (!el || el.clientHeight <= 0) {
      owed = true
      return
    }
    owed = false
    if (withinReach(el, reachDistance(page))) next()
  }

  page.on('show', () => {
    if (owed) void measure(ticket)
  })

  return {
    async track(load) {
      // A newer load supersedes this one: only the latest outcome may ask for more.
      const mine = ++ticket
      owed = false
      const outcome = await load
      if (mine !== ticket) return
      if (outcome === 'more') await measure(mine)
    },
  }
}
