// A server picture that fails to load keeps its frame: no broken-picture mark is drawn in its
// place, and the frame's own background shows through. A later address that loads shows again.
const guarded = new WeakSet<Document>()

export const BROKEN_PICTURE = 'picture--broken'

export function keepPictureFrames(root: Document): void {
  if (guarded.has(root)) return
  guarded.add(root)
  // Load and error events do not bubble: they are heard on their way down.
  const mark = (broken: boolean) => (e: Event) => {
    const el = e.target as Element | null
    if (el?.tagName === 'IMG') el.classList.toggle(BROKEN_PICTURE, broken)
  }
  root.addEventListener('error', mark(true), true)
  root.addEventListener('load', mark(false), true)
}
