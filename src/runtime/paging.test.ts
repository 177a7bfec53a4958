import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import PageHost from './PageHost.vue'
import { onReachBottom } from './lifecycle'
import { pageOutcome, usePaging, type PageOutcome } from './paging'
import { PageStack, type PageLoader } from './stack'

// A phone screen of 800 px on which every row is 100 px tall.
const SCREEN = 800
const ROW = 100

/** One server page: its rows and the answer's last page; null for a failed request. */
type Answer = { rows: number; last: number } | null
type Serve = (page: number) => Promise<Answer>

const asked: number[] = []

/** A paged list as the app's lists are built: page 1 on load, the next on reaching the bottom. */
function listPage(serve: Serve) {
  return defineComponent({
    setup(_, { expose }) {
      const rows = ref(0)
      const paging = usePaging()
      let current = 0
      let last = 1
      let busy = false
      let era = 0

      async function fetch(page: number): Promise<PageOutcome> {
        const mine = era
        busy = true
        asked.push(page)
        const a = await serve(page)
        busy = false
        if (!a) return 'failed'
        // Rows of an earlier list are not drawn, but its outcome is still handed on: the runtime
        // itself must not let a superseded load ask for more.
        if (mine === era) {
          rows.value += a.rows
          current = page
          last = a.last
        }
        return pageOutcome(a.rows, page, a.last)
      }

      const first = () => {
        era++
        rows.value = 0
        current = 0
        return paging.track(fetch(1))
      }
      onReachBottom(() => {
        if (busy || current >= last) return
        void paging.track(fetch(current + 1))
      })
      void first()
      expose({ restart: first })
      return () => h('div', Array.from({ length: rows.value }, (_, i) => h('div', { class: 'row' }, String(i))))
    },
  })
}

let host: HTMLElement | null = null
let app: ReturnType<typeof createApp> | null = null
afterEach(() => {
  app?.unmount()
  host?.remove()
  asked.length = 0
})

// A page frame's size follows the rows drawn, as a browser's layout would; a hidden one has none.
const layout = {
  clientHeight(el: HTMLElement) {
    return el.style.display === 'none' ? 0 : SCREEN
  },
  scrollHeight(el: HTMLElement) {
    return el.style.display === 'none' ? 0 : Math.max(SCREEN, el.querySelectorAll('.row').length * ROW)
  },
}
const own = Object.fromEntries((['clientHeight', 'scrollHeight'] as const).map((k) => [k, Object.getOwnPropertyDescriptor(Element.prototype, k)]))
beforeAll(() => {
  for (const k of ['clientHeight', 'scrollHeight'] as const) {
    Object.defineProperty(HTMLElement.prototype, k, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('page-frame') ? layout[k](this) : 0
      },
    })
  }
})
afterAll(() => {
  for (const k of ['clientHeight', 'scrollHeight'] as const) {
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k]
    if (own[k] && !Object.getOwnPropertyDescriptor(Element.prototype, k)) Object.defineProperty(Element.prototype, k, own[k] as PropertyDescriptor)
  }
})

async function settle() {
  for (let i = 0; i < 20; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function openList(serve: Serve, other?: PageLoader) {
  const stack = new PageStack({
    loaders: {
      'pages/user1/money/list': async () => ({ default: listPage(serve) }),
      'pages/user1/setting/about': other ?? (async () => ({ default: defineComponent({ render: () => h('div', 'about') }) })),
    },
  })
  host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp({ render: () => h(PageHost, { stack }) })
  app.mount(host)
  await stack.start('pages/user1/money/list')
  await settle()
  return stack
}

const pages = (answers: Record<number, Answer>): Serve => async (page) => answers[page] ?? null

describe('a paged list fills the screen', () => {
  it.each<[string, Record<number, Answer>, number[]]>([
    ['a first page shorter than the screen asks the next until the last', { 1: { rows: 3, last: 3 }, 2: { rows: 3, last: 3 }, 3: { rows: 3, last: 3 } }, [1, 2, 3]],
    ['short pages stop once the rows pass the bottom', { 1: { rows: 4, last: 9 }, 2: { rows: 4, last: 9 }, 3: { rows: 4, last: 9 } }, [1, 2, 3]],
    ['a first page that fills the screen asks nothing more', { 1: { rows: 10, last: 3 } }, [1]],
    ['a first page reaching within the distance of the bottom still asks', { 1: { rows: 8, last: 2 }, 2: { rows: 8, last: 2 } }, [1, 2]],
    ['a short last page asks nothing more', { 1: { rows: 3, last: 1 } }, [1]],
    ['an empty page ends the list, whatever its last page', { 1: { rows: 3, last: 5 }, 2: { rows: 0, last: 5 } }, [1, 2]],
    ['a failed page asks nothing more', { 1: { rows: 3, last: 5 }, 2: null }, [1, 2]],
  ])('%s', async (_, answers, expected) => {
    await openList(pages(answers))
    expect(asked).toEqual(expected)
  })

  it('a newer load while one is pending: only the newer one may ask for more', async () => {
    const release: Array<() => void> = []
    const answers: Answer[] = [{ rows: 3, last: 4 }, { rows: 3, last: 1 }]
    const stack = await openList(() => {
      const a = answers[release.length]
      return new Promise<Answer>((r) => release.push(() => r(a)))
    })
    // The first list's page 1 is still on its way when the list starts again (a new filter).
    void (stack.top?.vm as { restart: () => Promise<void> }).restart()
    await settle()
    // The superseded answer comes first, short and with more to come; then the newer one, the last.
    release[0]()
    await settle()
    release[1]()
    await settle()
    expect(asked).toEqual([1, 1])
  })

  it('a list drawn under another page asks its next page once it is shown again', async () => {
    let releaseFirst: (() => void) | undefined
    const stack = await openList(async (page) =>
      page === 1 ? new Promise<Answer>((r) => (releaseFirst = () => r({ rows: 3, last: 2 }))) : { rows: 3, last: 2 },
    )
    await stack.open('/pages/user1/setting/about')
    await settle()
    releaseFirst?.()
    await settle()
    expect(asked).toEqual([1])
    stack.back()
    await settle()
    expect(asked).toEqual([1, 2])
  })

  it('a scroll to the bottom of a full list still asks the next page', async () => {
    const stack = await openList(pages({ 1: { rows: 10, last: 2 }, 2: { rows: 10, last: 2 } }))
    const el = stack.top?.scroller as HTMLElement
    el.scrollTop = 1000 - SCREEN
    el.dispatchEvent(new Event('scroll'))
    await settle()
    expect(asked).toEqual([1, 2])
  })

  it.each<[string, Record<number, Answer>, number[], number[]]>([
    // Page 2 is drawn below; the next scroll is one jump to its end, never leaving the bottom zone.
    ['rows that arrive while the user stays at the bottom: a jump to their end asks the next page', { 1: { rows: 10, last: 3 }, 2: { rows: 10, last: 3 }, 3: { rows: 10, last: 3 } }, [1000 - SCREEN, 2000 - SCREEN], [1, 2, 3]],
    // Page 2 brings nothing to draw: moving about in the same bottom zone asks no more.
    ['no new rows: moves within the bottom zone ask once', { 1: { rows: 10, last: 3 }, 2: { rows: 0, last: 3 }, 3: { rows: 10, last: 3 } }, [1000 - SCREEN - 10, 1000 - SCREEN - 5, 1000 - SCREEN], [1, 2]],
  ])('%s', async (_, answers, scrolls, expected) => {
    const stack = await openList(pages(answers))
    const el = stack.top?.scroller as HTMLElement
    for (const top of scrolls) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
    expect(asked).toEqual(expected)
  })
})
