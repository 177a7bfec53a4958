// The menu's highlight follows the goods list: section tops are measured once drawn and again
// only when the list changes size; a scroll only compares its offset against them.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { onNextFrame, scrollElementTo, watchSize } from '@/platform/frames'

/** The section whose top is at or above `y`: the last top ≤ y, the first section above them all. */
export function sectionAt(tops: readonly number[], y: number): number {
  let lo = 0
  let hi = tops.length - 1
  let found = 0
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid] <= y) {
      found = mid
      lo = mid + 1
    } else hi = mid - 1
  }
  return found
}

/** How long a menu tap holds the highlight while the list scrolls to its section. */
export const TAP_PAUSE_MS = 1000

export interface ScrollSpyOptions {
  /** The scrolling list; its sections carry `data-section`. */
  list: Ref<HTMLElement | null>
  /** The element holding every section, whose size changes when the menu does. */
  content: Ref<HTMLElement | null>
  /** Runs `fn` after `ms` on the page's clock. */
  later: (fn: () => void, ms: number) => unknown
  cancel: (timer: unknown) => void
}

export function useScrollSpy(opts: ScrollSpyOptions) {
  const activeIndex = ref(0)
  let tops: number[] = []
  let paused: unknown = null
  let frame: (() => void) | null = null
  const stops: Array<() => void> = []

  function measure() {
    const list = opts.list.value
    if (!list) return
    tops = [...list.querySelectorAll<HTMLElement>('[data-section]')].map((el) => el.offsetTop)
  }

  function follow() {
    frame = null
    const list = opts.list.value
    if (paused !== null || !list) return
    const k = sectionAt(tops, list.scrollTop)
    if (k !== activeIndex.value) activeIndex.value = k
  }

  function onScroll() {
    if (frame || paused !== null) return
    frame = onNextFrame(follow)
  }

  /** A menu tap: highlight at once, scroll there, and let scrolling alone move it again a second later. */
  function jumpTo(k: number) {
    if (paused !== null) opts.cancel(paused)
    activeIndex.value = k
    paused = opts.later(() => (paused = null), TAP_PAUSE_MS)
    const list = opts.list.value
    if (list) scrollElementTo(list, tops[k] ?? 0)
  }

  onMounted(() => {
    measure()
    const list = opts.list.value
    if (list) {
      list.addEventListener('scroll', onScroll, { passive: true })
      stops.push(() => list.removeEventListener('scroll', onScroll))
    }
    if (opts.content.value) stops.push(watchSize(opts.content.value, measure))
  })
  onBeforeUnmount(() => {
    for (const stop of stops.splice(0)) stop()
    frame?.()
    if (paused !== null) opts.cancel(paused)
  })

  return { activeIndex, jumpTo, measure, tops: () => tops }
}
