// A window over a long list of rows of one height: only the rows near the screen are in the
// document, with a spacer above and below holding the height of the rest, so that the scroll area
// keeps its full length (its bottom still asks for the next page) and every row stays reachable.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Rows drawn beyond each edge of the screen, so that a quick scroll does not show a gap: about a
 *  screen's worth, fewer of tall rows, each of which costs more to draw. */
const OVERSCAN_PX = 900
const overscan = (rowHeight: number) => Math.max(2, Math.min(6, Math.ceil(OVERSCAN_PX / rowHeight)))
/** The height assumed before the scroll area has one of its own (a phone's screen). */
const FALLBACK_HEIGHT = 844

/** Where `el` starts within the content of `scroller`, px; it does not move as the area scrolls. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  let y = 0
  for (let n: Element | null = el; n && n !== scroller; n = (n as HTMLElement).offsetParent) y += (n as HTMLElement).offsetTop
  return y
}

export interface RowWindow {
  /** The rows drawn: `start` inclusive, `end` exclusive. */
  range: Ref<{ start: number; end: number }>
  /** Starts following the scroll area (again, once it may have changed). */
  bind(): void
  /**
   * The key of the row at `index`: its place among the rows drawn, so that a row scrolled out and
   * one scrolled in share their element, which is patched rather than made anew.
   */
  key(index: number): number
  /** The spacers' heights, px. */
  before: Ref<number>
  after: Ref<number>
}

/**
 * `count` rows of `rowHeight` px each, in `scroller`; `list`, when given, is the element the rows
 * start in, for a list below other content of the same scroll area. At most `limit` rows are drawn.
 */
export function useRowWindow(
  count: Ref<number>,
  rowHeight: Ref<number>,
  scroller: () => HTMLElement | null | undefined,
  opts: { list?: () => HTMLElement | null | undefined; limit?: number } = {},
): RowWindow {
  const limit = opts.limit ?? 100
  const top = ref(0)
  const height = ref(FALLBACK_HEIGHT)
  const range = ref({ start: 0, end: 0 })
  // The most rows the window draws at this height: the keys go round within it.
  let pool = 1

  function place() {
    const h = rowHeight.value
    const extra = overscan(h)
    const shown = Math.min(limit, Math.ceil(height.value / h) + extra * 2)
    pool = shown
    const first = Math.max(0, Math.floor(top.value / h) - extra)
    const end = Math.min(count.value, first + shown)
    const start = Math.max(0, Math.min(first, end - shown))
    // Only a change of the rows drawn redraws the list, not every scroll event.
    if (start !== range.value.start || end !== range.value.end) range.value = { start, end }
  }

  function measure() {
    const el = scroller()
    const list = opts.list?.()
    top.value = el ? Math.max(0, el.scrollTop - (list ? offsetIn(list, el) : 0)) : 0
    height.value = el?.clientHeight || FALLBACK_HEIGHT
    place()
  }

  let bound: HTMLElement | null = null
  function bind() {
    const el = scroller() ?? null
    if (el !== bound) {
      bound?.removeEventListener('scroll', measure)
      bound = el
      el?.addEventListener('scroll', measure, { passive: true })
    }
    measure()
  }
  watch([count, rowHeight], bind)
  onBeforeUnmount(() => bound?.removeEventListener('scroll', measure))

  return {
    range,
    bind,
    key: (index) => index % pool,
    before: computed(() => range.value.start * rowHeight.value),
    after: computed(() => Math.max(0, count.value - range.value.end) * rowHeight.value),
  }
}
