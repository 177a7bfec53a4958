// The display's frame clock and element size changes, for views that follow a scroll or a
// layout without measuring on every event.

/** Runs `fn` before the next frame is drawn; returns the cancel. */
export function onNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn())
    return () => cancelAnimationFrame(id)
  }
  const t = setTimeout(fn, 16)
  return () => clearTimeout(t)
}

/** Calls `fn` whenever `el` changes size (where the browser can tell); returns the stop. */
export function watchSize(el: Element, fn: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  const ro = new ResizeObserver(() => fn())
  ro.observe(el)
  return () => ro.disconnect()
}

/** Scrolls `el` to `top` pixels, animated where the browser can. */
export function scrollElementTo(el: HTMLElement, top: number): void {
  if (typeof el.scrollTo === 'function') {
    try {
      el.scrollTo({ top, behavior: 'smooth' })
      return
    } catch {
      // Older engines take no options.
    }
  }
  el.scrollTop = top
}
