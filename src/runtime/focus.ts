// A field that opens focused. The browser's `autofocus` is honoured only on a document's first
// page; a page reached inside the app would open with nothing focused and no keyboard up.
import { nextTick } from 'vue'
import { usePage } from './lifecycle'

/** Focuses the field in `target` (or `target` itself) each time the calling page is shown. */
export function focusOnShow(target: () => HTMLElement | null | undefined): void {
  const page = usePage()
  page.on('show', () => {
    void nextTick(() => {
      const el = target()
      const field = el?.matches('input, textarea') ? el : el?.querySelector<HTMLElement>('input, textarea')
      // The page may still be sliding in: the field is focused where it stands.
      field?.focus({ preventScroll: true })
    })
  })
}
