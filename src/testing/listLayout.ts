// A stand-in for the browser's layout of a windowed list: the page frames are a phone's screen
// high and scroll over the heights their rows and spacers ask for, so that scrolling a list in a
// test moves its window and reaches its bottom as it would on a phone.
import { afterAll, beforeAll } from 'vitest'
import { settle } from './app'

export const SCREEN = 844

/** The height the children of `list` ask for in their own style, px. */
function asked(frame: HTMLElement, list: string): number {
  let sum = 0
  for (const el of frame.querySelectorAll<HTMLElement>(`${list} > *`)) sum += Number.parseFloat(el.style.height) || 0
  return sum
}

/** Lays out the page frames of this file's tests around the rows inside `list`. */
export function listLayout(list: string): void {
  const own = Object.fromEntries((['clientHeight', 'scrollHeight'] as const).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]))
  const sizes = {
    clientHeight: (el: HTMLElement) => (el.classList.contains('page-frame') ? SCREEN : 0),
    scrollHeight: (el: HTMLElement) => (el.classList.contains('page-frame') ? Math.max(SCREEN, asked(el, list)) : 0),
  }
  beforeAll(() => {
    for (const k of ['clientHeight', 'scrollHeight'] as const) {
      Object.defineProperty(HTMLElement.prototype, k, {
        configurable: true,
        get(this: HTMLElement) {
          return sizes[k](this)
        },
      })
    }
  })
  afterAll(() => {
    for (const k of ['clientHeight', 'scrollHeight'] as const) {
      if (own[k]) Object.defineProperty(HTMLElement.prototype, k, own[k] as PropertyDescriptor)
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k]
    }
  })
}

/** Scrolls `frame` to `top` (clamped as a browser does) and lets its listeners run. */
export function scrollFrame(frame: HTMLElement, top: number): void {
  frame.scrollTop = Math.max(0, Math.min(top, frame.scrollHeight - frame.clientHeight))
  frame.dispatchEvent(new Event('scroll'))
}

/** Scrolls `frame` down to its bottom from a little above it, as a finger arrives there. */
export function scrollToBottom(frame: HTMLElement): void {
  scrollFrame(frame, frame.scrollHeight - frame.clientHeight - 400)
  scrollFrame(frame, frame.scrollHeight)
}

/** Scrolls `frame` to `top` and waits for the rows it brings. */
export async function scrolledTo(frame: HTMLElement, top: number): Promise<void> {
  scrollFrame(frame, top)
  await settle(4)
}

/** Scrolls to the bottom once for each page from `first` to `last`, checking after each what it asked. */
export async function pageDown(frame: HTMLElement, first: number, last: number, asked: (page: number) => void): Promise<void> {
  for (let page = first; page <= last; page++) {
    scrollToBottom(frame)
    await settle(8)
    asked(page)
  }
}
