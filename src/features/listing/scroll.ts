// Bringing a section of a detail page to the top of the screen, under the navigation bar.
import { layout } from '@/common/layout'
import { usePage } from '@/runtime'

export function useBlockScroll() {
  const page = usePage()
  /** Nothing happens for a section the page does not show. */
  return function scrollTo(el: HTMLElement | null | undefined): void {
    const scroller = page.scroller
    if (!scroller || !el) return
    const top = scroller.scrollTop + el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - layout.CustomBar
    scroller.scrollTo({ top, behavior: 'smooth' })
  }
}
