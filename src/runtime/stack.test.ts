/*
 * Pages made here record their lifecycle into the shared `events` list, and a real `PageStack`,
 * mostly drawn by `PageHost`, is driven through opens, backs, restarts and resets. The tests then
 * compare the recorded order, the routes on the stack and the document. Opening a page is
 * asynchronous and drawing it takes further ticks, so `settle` stands between an action and a
 * check of what was drawn or recorded. Popup state lives in module-level refs outside the pages,
 * so it outlasts them and has to be reset after each test that uses it.
 */
import { createApp, defineComponent, h, nextTick, onBeforeMount, onMounted, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PageHost from './PageHost.vue'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePage } from './lifecycle'
import { PageStack, type PageLoader } from './stack'
import { guardOpeningTaps, trackOverlays } from './overlays'
import { closeToast, Popup, showToast } from 'vant/es'
import { buildRoute, parseQuery, resolveUrl } from './url'

// A page that records its lifecycle and keeps a counter as state.
const events: string[] = []
/**
 * Each hook adds a line such as "setting:load:{"id":"7"}", so a test can check order and query
 * together. What is exposed is reached through the stack's `vm`, where `count` reads as a plain
 * number; a page that was destroyed and built again would show 0 there.
 */
function recordingPage(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const page = usePage()
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:refresh`))
      onReachBottom(() => events.push(`${name}:bottom`))
      expose({ count, bump: () => count.value++, route: page.route })
      return () => h('div', { class: 'page-body', style: 'height: 3000px' }, `${name} ${count.value}`)
    },
  })
}

/**
 * The route "pages/user1/money/details" is left out on purpose: tests use it as a registered route
 * that has no loader.
 */
const ROUTES = [
  'pages/tabBar/index/index',
  'pages/tabBar/user/user',
  'pages/user1/setting/setting',
  'pages/user1/setting/about',
  'pages/user1/money/list',
  'pages/user/auth/auth',
  'pages/user/auth/phone',
]
// A page with a sheet bound through v-model, a picker closed by tapping its overlay, and a forced
// notice that offers no way to close it.
const sheets = { sheet: ref(false), picker: ref(false), forced: ref(false), drawnOutside: ref(false) }
/**
 * The four popups differ in how they can be closed: the sheet and the one drawn outside listen for
 * `update:show`, the picker for a tap on its overlay, and the forced one for nothing. The system
 * back tests depend on these differences.
 */
const sheetPage = defineComponent({
  setup() {
    return () =>
      h('div', [
        h(Popup, { show: sheets.sheet.value, 'onUpdate:show': (v: boolean) => (sheets.sheet.value = v) }, () => 'sheet'),
        h(Popup, { show: sheets.picker.value, onClickOverlay: () => (sheets.picker.value = false) }, () => 'picker'),
        h(Popup, { show: sheets.forced.value }, () => 'forced'),
        h(Popup, { show: sheets.drawnOutside.value, teleport: 'body', class: 'outside-sheet', 'onUpdate:show': (v: boolean) => (sheets.drawnOutside.value = v) }, () => h('button', '立即支付')),
      ])
  },
})
/**
 * A page is named after the last part of its route, so "pages/user1/setting/about" records as
 * "about".
 */
const loaders: Record<string, PageLoader> = {
  ...Object.fromEntries(ROUTES.map((r) => [r, async () => ({ default: recordingPage(r.split('/').pop() as string) })])),
  'pages/user1/money/money': async () => ({ default: sheetPage }),
}

let host: HTMLElement | null = null
let app: ReturnType<typeof createApp> | null = null

/**
 * The host is attached to the document because the checks query the document itself. No page is
 * open yet: the caller starts the stack, with the address its test needs.
 */
async function mountStack(opts: { exit?: () => void } = {}) {
  const stack = new PageStack({ loaders, exit: opts.exit })
  host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp({ render: () => h(PageHost, { stack }) })
  app.mount(host)
  return stack
}

/**
 * Runs on microtasks alone, five rounds of them, since a page, its hooks and its popups may each
 * need a further flush. It lets no timer run.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

// Unmounting comes first and the list is emptied last, so that nothing recorded during teardown
// reaches the next test. The array is cleared in place because the pages hold on to that same
// array.
afterEach(() => {
  app?.unmount()
  host?.remove()
  events.length = 0
})

describe('routes and queries', () => {
  // A leading slash starts at the root, while a bare name replaces the last part of the current
  // route: "about" from "pages/user1/setting/setting" gives "pages/user1/setting/about". Addresses
  // with a host, a scheme or a ".." part resolve to nothing.
  it.each([
    ['/pages/user1/money/list', 'pages/user/auth/auth', 'pages/user1/money/list'],
    ['about', 'pages/user1/setting/setting', 'pages/user1/setting/about'],
    ['phone?mobile=138', 'pages/user/auth/auth', 'pages/user/auth/phone'],
    ['https://evil.example/pages/x', 'pages/user/auth/auth', null],
    ['//evil.example/pages/x', 'pages/user/auth/auth', null],
    ['/pages/../pages/user/auth/auth', 'pages/user/auth/auth', null],
    ['javascript:alert(1)', 'pages/user/auth/auth', null],
  ])('%s from %s resolves to %s', (url, from, route) => {
    expect(resolveUrl(url, from)?.route ?? null).toBe(route)
  })

  it('carries a JSON record and texts with & and = through unchanged', () => {
    const data = { name: 'a&b=c', note: '100%', list: [1, 2] }
    // The object travels as JSON text and null as an empty string. The "&" and "=" inside `q` must
    // be escaped, or parsing would split it into `q` and a second key `y`.
    const url = buildRoute('/pages/user1/money/list', { data, q: 'x=1&y=2', empty: null })
    const parsed = resolveUrl(url)
    expect(parsed?.query).toEqual({ data: JSON.stringify(data), q: 'x=1&y=2', empty: '' })
    expect(JSON.parse(parsed?.query.data as string)).toEqual(data)
  })

  it('keeps a raw value it cannot decode as written', () => {
    // "%of" is no valid escape and decoding it would throw, so the value stays as written; a key
    // without "=" gets an empty string.
    expect(parseQuery('id=12&note=50%off&flag')).toEqual({ id: '12', note: '50%off', flag: '' })
  })
})

describe('page stack', () => {
  it('opens, keeps lower pages alive with their state, and goes back n', async () => {
    const stack = await mountStack()
    await stack.start('')
    await settle()
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/index/index'])

    ;(stack.top?.vm as any).bump()
    // The home page's counter was raised to 1 just before it is covered; finding 1 again after the
    // way back proves the instance was kept.
    await stack.open('/pages/user1/setting/setting?id=7')
    await settle()
    await stack.open('about')
    await settle()
    expect(stack.top?.route).toBe('pages/user1/setting/about')
    expect(stack.prePage()?.route).toBe('pages/user1/setting/setting')
    expect(stack.prePage()?.query).toEqual({ id: '7' })

    // Two pages close in one step. The setting page is unloaded without being shown in between, so
    // the expected list holds no second "setting:show".
    expect(stack.back(2)).toBe(true)
    await settle()
    expect(stack.top?.route).toBe('pages/tabBar/index/index')
    expect((stack.top?.vm as any).count).toBe(1)
    expect(document.body.textContent).toContain('index 1')
    // The lower page hides before the new one loads, and on the way back the closed pages unload,
    // topmost first, before the uncovered one shows.
    expect(events).toEqual([
      'index:load:{}',
      'index:show',
      'index:hide',
      'setting:load:{"id":"7"}',
      'setting:show',
      'setting:hide',
      'about:load:{}',
      'about:show',
      'about:hide',
      'about:unload',
      'setting:unload',
      'index:show',
    ])
  })

  // The load step falls between the before-mount hook and the first render: a page may prepare its
  // data there and draw it at once. Showing waits for mounting, when the page's elements can be
  // found in the document.
  it('runs the load step with its query before the page first renders, then shows it once mounted', async () => {
    const order: string[] = []
    const Child = defineComponent({
      setup() {
        // A component drawn inside the page, after the page's load step, still gets the query.
        onLoad((q) => order.push(`child load ${q.id}`))
        return () => h('span')
      },
    })
    const Page = defineComponent({
      setup() {
        onLoad((q) => order.push(`load ${q.id}, drawn: ${!!document.querySelector('.probe')}`))
        onShow(() => order.push(`show, drawn: ${!!document.querySelector('.probe')}`))
        onBeforeMount(() => order.push('before mount'))
        onMounted(() => order.push('mounted'))
        // The comma expression notes the render and then yields the child, so the child's setup is
        // recorded after it.
        return () => h('div', { class: 'probe' }, [(order.push('render'), h(Child))])
      },
    })
    const stack = new PageStack({ loaders: { ...loaders, 'pages/user1/money/list': async () => ({ default: Page }) } })
    host = document.createElement('div')
    document.body.appendChild(host)
    app = createApp({ render: () => h(PageHost, { stack }) })
    app.mount(host)
    await stack.start('pages/user1/money/list?id=7')
    await settle()
    expect(order).toEqual(['before mount', 'load 7, drawn: false', 'render', 'child load 7', 'mounted', 'show, drawn: true'])
  })

  it('a double tap opens one page; the page can be opened again once it was left', async () => {
    const stack = await mountStack()
    await stack.start('')
    // Both opens start before the chunk of either has arrived, so comparing with the top page
    // would not be enough to spot the repeat. The second resolves to false, and the stack holds
    // the entry page and one more.
    const [a, b] = await Promise.all([stack.open('/pages/tabBar/user/user'), stack.open('/pages/tabBar/user/user')])
    expect([a, b]).toEqual([true, false])
    expect(stack.pages).toHaveLength(2)
    stack.back()
    // The guard against repeats must end with the opening; otherwise a page once left could not be
    // entered again.
    expect(await stack.open('/pages/tabBar/user/user')).toBe(true)
    expect(stack.pages).toHaveLength(2)
  })

  it('replace and restart unload what they close', async () => {
    const stack = await mountStack()
    await stack.start('pages/user/auth/auth')
    await stack.open('phone')
    await settle()
    await stack.replace('/pages/user1/money/list')
    await settle()
    // Replacing swaps the top page and leaves the one below alone.
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/user/auth/auth', 'pages/user1/money/list'])
    await stack.restart('/pages/tabBar/user/user')
    await settle()
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user'])
    // The phone page goes with the replace; the restart then closes the remaining two from the top
    // down, list before auth.
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['phone:unload', 'list:unload', 'auth:unload'])
  })

  it('opens nothing for unregistered routes and routes without a page file', async () => {
    const stack = await mountStack()
    await stack.start('')
    // This route fails because it is not registered, the next one because no loader exists for it.
    // Both resolve to false rather than reject.
    expect(await stack.open('/pages/not/there')).toBe(false)
    // Registered, but this build has no page file for it.
    expect(await stack.open('/pages/user1/money/details')).toBe(false)
    expect(stack.pages).toHaveLength(1)
  })

  it('opens nothing when a page chunk fails to load, and the current page stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Here the route does have a loader, but one that rejects, so the failure comes after the
    // route was accepted. The stack is not mounted: its list of pages can be checked without
    // drawing.
    const offline = new PageStack({ loaders: { ...loaders, 'pages/user1/money/details': () => Promise.reject(new Error('offline')) } })
    await offline.start('')
    // Methods taken off the stack lose their `this`, hence `call`. For replace and restart the old
    // page may be closed only after the new chunk has arrived, or a failure would leave nothing to
    // show.
    for (const go of [offline.open, offline.replace, offline.restart]) expect(await go.call(offline, '/pages/user1/money/details')).toBe(false)
    expect(offline.pages.map((p) => p.route)).toEqual(['pages/tabBar/index/index'])
    vi.restoreAllMocks()
  })

  it('starts at the page in the address, else at the entry page', async () => {
    const a = await mountStack()
    // The query is percent-encoded UTF-8 and must reach the page decoded.
    await a.start('pages/user1/money/list?type=%E5%B8%A6%E8%B4%A7%E4%BD%A3%E9%87%91')
    expect(a.top?.query).toEqual({ type: '带货佣金' })
    const b = new PageStack({ loaders })
    // The ".." makes the address resolve to nothing, and a start must still show a page, so the
    // entry page takes its place.
    await b.start('pages/../evil')
    expect(b.top?.route).toBe('pages/tabBar/index/index')
  })

  it('back never empties the stack; the system back on the last page leaves the app', async () => {
    const exit = vi.fn()
    const stack = await mountStack({ exit })
    await stack.start('')
    await stack.open('/pages/tabBar/user/user')
    await settle()
    // Asking for five steps with two pages open goes back as far as possible: it returns true and
    // keeps the bottom page.
    expect(stack.back(5)).toBe(true)
    expect(stack.pages).toHaveLength(1)
    // One page is left and no popup is open, so the system back has nothing to close and calls
    // `exit`.
    stack.systemBack()
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('an address typed in while the app runs opens its page; one that opens nothing keeps the shown page', async () => {
    const shown: string[] = []
    const stack = await mountStack()
    stack.configure({ onTopChange: (top) => shown.push(top.fullPath) })
    await stack.start('pages/user1/setting/setting?id=7')
    await stack.open('about')
    // The three addresses fail for different reasons: not registered, no loader, not resolvable.
    for (const typed of ['pages/not/there', 'pages/user1/money/details', 'pages/../evil']) await stack.goTo(typed)
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/user1/setting/setting', 'pages/user1/setting/about'])
    // The failed tries still report the page that stays to `onTopChange`, although the top did not
    // change.
    expect(shown.slice(-3)).toEqual(Array(3).fill('pages/user1/setting/about'))
    // An address that does open a page takes the place of the whole stack, not just of its top.
    await stack.goTo('pages/user1/money/list')
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/user1/money/list'])
  })

  it('cancels a page’s timers when it unloads', async () => {
    // The clock is replaced before the page sets its timer, since a timer set on the real clock
    // would not follow the advance below.
    vi.useFakeTimers()
    try {
      const stack = await mountStack()
      await stack.start('')
      await stack.open('/pages/tabBar/user/user')
      const fired = vi.fn()
      // The timer is set through the page, which is how the page can cancel it on leaving.
      // Advancing 2000 ms goes well past its 1000 ms.
      stack.top?.setTimeout(fired, 1000)
      stack.back()
      vi.advanceTimersByTime(2000)
      expect(fired).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the system back action', () => {
  trackOverlays()
  // The refs outlive the pages, so a popup left open would appear in the next test as soon as the
  // page is drawn.
  afterEach(() => Object.values(sheets).forEach((s) => (s.value = false)))

  it('closes the popups of the top page, the latest opened first, before it leaves the page', async () => {
    const stack = await mountStack()
    await stack.start('')
    await stack.open('/pages/user1/money/money')
    await settle()
    sheets.sheet.value = true
    // Each popup is opened and drawn on its own; set in the same flush, the two would have no
    // opening order to go by.
    await settle()
    sheets.picker.value = true
    await settle()
    // The picker opened last and closes through its overlay handler; the next back closes the
    // sheet through `update:show`, and the third, with nothing left open, leaves the page.
    stack.systemBack()
    await settle()
    expect([sheets.sheet.value, sheets.picker.value]).toEqual([true, false])
    stack.systemBack()
    await settle()
    expect(sheets.sheet.value).toBe(false)
    expect(stack.top?.route).toBe('pages/user1/money/money')
    stack.systemBack()
    expect(stack.top?.route).toBe('pages/tabBar/index/index')
  })

  it('goes back while a notice shows: a toast is no popup the user opened', async () => {
    const stack = await mountStack()
    await stack.start('')
    await stack.open('/pages/tabBar/user/user')
    await settle()
    // A duration of 0 keeps the toast up until it is closed, so it is surely showing when the back
    // comes.
    showToast({ message: '保存成功', duration: 0 })
    await settle()
    stack.systemBack()
    expect(stack.top?.route).toBe('pages/tabBar/index/index')
    closeToast()
  })

  it('leaves a popup that offers no closing, and those of the pages below', async () => {
    const stack = await mountStack()
    await stack.start('pages/user1/money/money')
    await settle()
    sheets.sheet.value = true
    await settle()
    await stack.open('/pages/tabBar/user/user')
    await settle()
    // The open sheet belongs to the page below, so this back leaves the top page and the sheet
    // stays open.
    stack.systemBack()
    await settle()
    expect(stack.top?.route).toBe('pages/user1/money/money')
    expect(sheets.sheet.value).toBe(true)

    sheets.sheet.value = false
    // The forced popup has no handler a back could use. It does not hold the user in either: on
    // the last page the back goes on to `exit`.
    sheets.forced.value = true
    await settle()
    const exit = vi.fn()
    stack.configure({ exit })
    stack.systemBack()
    expect(exit).toHaveBeenCalledTimes(1)
    expect(sheets.forced.value).toBe(true)
  })

  it.each([
    ['a popup still opening', 'van-popup van-popup--bottom van-popup-slide-bottom-enter-active', false],
    ['a dimming layer still opening', 'van-overlay van-fade-enter-active', false],
    ['a dialog that has begun to close', 'van-popup van-popup--center van-dialog van-dialog-bounce-leave-active', false],
    ['a sheet that has begun to close', 'van-popup van-popup--bottom van-popup-slide-bottom-leave-active', false],
    ['a dimming layer that has begun to close', 'van-overlay van-fade-leave-active', false],
    ['a popup that stands', 'van-popup van-popup--bottom', true],
  ])('a tap on %s is %s', (_what, className, passes) => {
    // The cases are plain elements carrying the class names Vant and Vue put on during a
    // transition. A name ending in "enter-active" or "leave-active" means the popup is still
    // moving, and taps on it must not count.
    guardOpeningTaps(document)
    const tapped = vi.fn()
    const popup = document.createElement('div')
    popup.className = className
    const button = document.createElement('button')
    button.addEventListener('click', tapped)
    popup.appendChild(button)
    document.body.appendChild(popup)
    // The listener sits on the button itself, so a guarded click has to be stopped before it gets
    // there.
    button.click()
    expect(tapped).toHaveBeenCalledTimes(passes ? 1 : 0)
    popup.remove()
  })
})

describe('a popup belongs to its page', () => {
  trackOverlays()
  afterEach(() => (sheets.drawnOutside.value = false))
  const outside = () => document.querySelector('.outside-sheet') as HTMLElement | null
  // Hiding may be set on a container rather than on the popup, so the walk checks the inline style
  // of every ancestor. A missing element counts as not seen.
  const seen = (el: HTMLElement | null) => {
    for (let e = el; e; e = e.parentElement) if (e.style.display === 'none') return false
    return !!el
  }

  it('one drawn outside the page hides while another page stands above, and stands as it was on the way back', async () => {
    const stack = await mountStack()
    await stack.start('pages/user1/money/money')
    await settle()
    sheets.drawnOutside.value = true
    await settle()
    expect(seen(outside())).toBe(true)
    // The popup teleports to "body" but must end up in the layer of its own page, which is what
    // allows it to hide and leave with that page.
    expect(outside()?.closest('.page-layer')?.getAttribute('data-layer')).toBe('pages/user1/money/money')

    await stack.open('/pages/user1/setting/setting')
    await settle()
    expect(seen(outside())).toBe(false)
    // Back on the next page closes nothing of the page below.
    stack.systemBack()
    await settle()
    expect(stack.top?.route).toBe('pages/user1/money/money')
    // The popup was hidden without being closed: its ref stayed true throughout, so no reopening
    // is needed on the way back.
    expect(sheets.drawnOutside.value).toBe(true)
    expect(seen(outside())).toBe(true)
    expect(outside()?.textContent).toBe('立即支付')
  })

  it('goes with its page', async () => {
    const stack = await mountStack()
    await stack.start('pages/tabBar/index/index')
    await stack.open('/pages/user1/money/money')
    await settle()
    sheets.drawnOutside.value = true
    await settle()
    stack.back()
    await settle()
    // The ref is still true here; the popup is gone because its page was unmounted, not because it
    // was closed.
    expect(outside()).toBeNull()
  })
})

describe('window settings', () => {
  it('pull-down refresh reaches only the routes that enable it', async () => {
    const stack = await mountStack()
    await stack.start('pages/user1/money/list')
    await settle()
    // The list route does not enable the refresh, so its frame is drawn without the wrapper; the
    // user route does, and gets one.
    expect(document.querySelector('.van-pull-refresh')).toBeNull()
    await stack.restart('/pages/tabBar/user/user')
    await settle()
    expect(document.querySelector('.van-pull-refresh')).not.toBeNull()
  })

  it('reach-bottom fires once per approach at the route’s distance', async () => {
    const stack = await mountStack()
    await stack.start('pages/user1/setting/setting')
    await settle()
    const el = stack.top?.scroller as HTMLElement
    // The heights are fixed by hand so that the distance to the bottom is known: 3000 - 800 -
    // `scrollTop`.
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    scrollTo(2100) // 100 px from the bottom: not yet within the default 50
    // 40 px remain, within 50, so it fires. At 2170 the page is still in the zone and stays quiet;
    // 1000 leaves it with 1200 px to go, and 2199, 1 px from the end, fires the second time.
    scrollTo(2160)
    scrollTo(2170)
    scrollTo(1000)
    scrollTo(2199)
    expect(events.filter((e) => e.endsWith('bottom'))).toEqual(['setting:bottom', 'setting:bottom'])
  })
})

describe('page stack reset', () => {
  it('an open whose chunk was still loading when the stack was reset lands nowhere', async () => {
    let release: (() => void) | undefined
    // The chunk arrives when the test calls `release`, which puts the reset and a new start
    // between the request and its answer.
    const slow: PageLoader = () => new Promise((r) => (release = () => r({ default: recordingPage('slow') })))
    const stack = new PageStack({ loaders: { ...loaders, 'pages/user1/setting/about': slow } })
    await stack.restart('/pages/tabBar/index/index')
    const opening = stack.open('/pages/user1/setting/about')
    stack.reset()
    await stack.restart('/pages/tabBar/user/user')
    // The late chunk loads without error, yet the open resolves to false and adds no page to the
    // stack started after the reset.
    release?.()
    expect(await opening).toBe(false)
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user'])
  })
})
