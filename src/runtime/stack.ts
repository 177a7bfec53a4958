// The page stack: open, replace, restart-at and back(n). Lower pages stay mounted with their
// state, so the page above reaches their operations through prePage().
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { ENTRY_ROUTE, routeEntry } from './pageTable'
import type { Animation, Query, RouteEntry } from './types'
import { encodeQuery, resolveUrl } from './url'
import { closeTopOverlay } from './overlays'
import { mark } from '@/platform/marks'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export type PageLoader = () => Promise<{ default: Component }>

let nextUid = 1

/** A page opened twice from the same page within this time was opened by a double tap. */
const DOUBLE_OPEN_MS = 600

export class PageInstance {
  readonly uid = nextUid++
  readonly hooks: { [K in HookName]: Array<(arg?: unknown) => void> } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
  }
  /** What the page exposes (defineExpose): its operations and data for the page above. */
  vm: Record<string, any> | null = null
  component: Component | null = null
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** The page's scroll area, once drawn. */
  scroller: HTMLElement | null = null
  /** Where the page's popups that draw outside its scroll area go; hidden with the page. */
  layer: HTMLElement | null = null
  /** Set once the load step ran; show waits for it. */
  loaded = false
  /** Set once the page was first on screen. */
  shown = false
  unloaded = false
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private intervals = new Set<ReturnType<typeof setInterval>>()

  constructor(
    readonly route: string,
    readonly query: Query,
    readonly entry: RouteEntry,
    readonly animation: Animation,
    readonly duration: number | undefined,
  ) {
    this.title = ref(entry.title)
  }

  get fullPath(): string {
    const qs = encodeQuery(this.query)
    return qs ? `${this.route}?${qs}` : this.route
  }

  on(name: HookName, fn: (arg?: any) => void): void {
    this.hooks[name].push(fn)
    // A part of the page set up after its load step (a component drawn later) still gets the query.
    if (name === 'load' && this.loaded && !this.unloaded) this.run(name, fn, { ...this.query })
  }

  fire(name: HookName, arg?: unknown): void {
    for (const fn of [...this.hooks[name]]) this.run(name, fn, arg)
  }

  private run(name: HookName, fn: (arg?: unknown) => void, arg: unknown): void {
    try {
      fn(arg)
    } catch (e) {
      console.error(`[page ${this.route}] ${name}`, e)
    }
  }

  /** A timeout that ends with the page. */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.unloaded) fn()
    }, ms)
    this.timers.add(t)
    return t
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const t = setInterval(() => !this.unloaded && fn(), ms)
    this.intervals.add(t)
    return t
  }

  clearTimer(t: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined | null): void {
    if (t == null) return
    clearTimeout(t as ReturnType<typeof setTimeout>)
    clearInterval(t as ReturnType<typeof setInterval>)
    this.timers.delete(t as ReturnType<typeof setTimeout>)
    this.intervals.delete(t as ReturnType<typeof setInterval>)
  }

  /** Ends the page: its hooks run once, its timers stop. */
  dispose(): void {
    if (this.unloaded) return
    this.fire('unload')
    this.unloaded = true
    for (const t of this.timers) clearTimeout(t)
    for (const t of this.intervals) clearInterval(t)
    this.timers.clear()
    this.intervals.clear()
  }
}

export interface StackOptions {
  loaders: Record<string, PageLoader>
  /** Settles once `loaders` is complete; an open of a route without a loader yet waits for it. */
  ready?: () => Promise<unknown>
  /** Called whenever the top page changes (address bar, document title). */
  onTopChange?: (top: PageInstance) => void
  /** Leave the app. */
  exit?: () => void
}

export class PageStack {
  readonly pages = shallowReactive<PageInstance[]>([])
  private opts: StackOptions

  constructor(opts: StackOptions) {
    this.opts = opts
  }

  configure(opts: Partial<StackOptions>): void {
    this.opts = { ...this.opts, ...opts }
  }

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** A registered route with a page file; anything else opens nothing. */
  canOpen(route: string): boolean {
    return !!routeEntry(route) && !!this.opts.loaders[route]
  }

  resolve(url: string): { route: string; query: Query } | null {
    const parsed = resolveUrl(url, this.top?.route)
    if (!parsed || !this.canOpen(parsed.route)) return null
    return parsed
  }

  /** The page a url opens, built and loaded; null when it opens nothing or its chunk fails to load. */
  private async build(url: string, animation: Animation, duration?: number): Promise<PageInstance | null> {
    const era = this.era
    // A route whose loader is known already opens without waiting for the rest.
    let target = this.resolve(url)
    if (!target && this.opts.ready) {
      const ready = await this.opts.ready().then(
        () => true,
        (e: unknown) => (console.error(`[page ${url}] failed to load`, e), false),
      )
      if (!ready) return null
      target = this.resolve(url)
    }
    if (!target) return null
    const page = new PageInstance(target.route, target.query, routeEntry(target.route) as RouteEntry, animation, duration)
    try {
      page.component = markRaw((await this.opts.loaders[target.route]()).default)
    } catch (e) {
      console.error(`[page ${target.route}] failed to load`, e)
      return null
    }
    // The stack was reset while the chunk loaded: the page belonged to the pages now gone.
    return era === this.era ? page : null
  }

  /** Counts resets, so that an open begun before one never lands after it. */
  private era = 0

  private push(page: PageInstance): void {
    this.pages.push(page)
    this.opts.onTopChange?.(page)
  }

  private hideTop(): void {
    const top = this.top
    if (top && top.loaded) top.fire('hide')
  }

  // The last page opened and from where: a second tap on the same control opens nothing.
  private lastOpen: { url: string; from: number | undefined; at: number; page?: PageInstance } | null = null

  /** Open on top of the stack. Resolves false when the route opens nothing. */
  async open(url: string, animation: Animation = 'slide-in-right', duration?: number): Promise<boolean> {
    const from = this.top?.uid
    const now = Date.now()
    const last = this.lastOpen
    const stillOpen = !last?.page || !last.page.unloaded
    if (last && last.url === url && last.from === from && stillOpen && now - last.at < DOUBLE_OPEN_MS) return false
    const opening = { url, from, at: now } as NonNullable<PageStack['lastOpen']>
    this.lastOpen = opening
    const page = await this.build(url, animation, duration)
    if (!page) return false
    opening.page = page
    this.hideTop()
    this.push(page)
    return true
  }

  /** Replace the top page. */
  async replace(url: string): Promise<boolean> {
    const page = await this.build(url, 'none')
    if (!page) return false
    const old = this.pages.pop()
    if (old) {
      if (old.loaded) old.fire('hide')
      old.dispose()
    }
    this.push(page)
    return true
  }

  /** Close every page and open this one. */
  async restart(url: string): Promise<boolean> {
    const page = await this.build(url, 'none')
    if (!page) return false
    this.hideTop()
    while (this.pages.length) (this.pages.pop() as PageInstance).dispose()
    this.push(page)
    return true
  }

  /** Leave n pages (at least the top one stays when the stack would empty). */
  back(n = 1): boolean {
    const count = Math.min(Math.max(1, Math.floor(n) || 1), this.pages.length - 1)
    if (count <= 0) return false
    const top = this.top as PageInstance
    if (top.loaded) top.fire('hide')
    for (let i = 0; i < count; i++) (this.pages.pop() as PageInstance).dispose()
    const now = this.top as PageInstance
    this.opts.onTopChange?.(now)
    if (now.loaded) now.fire('show')
    return true
  }

  /** The system back action: the top popup closes first. */
  systemBack(): void {
    if (closeTopOverlay(this.top)) return
    if (this.pages.length > 1) this.back(1)
    else this.opts.exit?.()
  }

  prePage(): PageInstance | undefined {
    return this.pages[this.pages.length - 2]
  }

  /** Called by the page frame once the page's component is set up, before its first render. */
  pageLoad(page: PageInstance): void {
    if (page.loaded || page.unloaded) return
    page.loaded = true
    mark('page:load', { route: page.route })
    page.fire('load', { ...page.query })
  }

  /** Called by the page frame once the page is on screen. */
  pageReady(page: PageInstance): void {
    if (page.shown || page.unloaded) return
    this.pageLoad(page)
    page.shown = true
    if (page === this.top) page.fire('show')
  }

  /** Ends every page (a new app on the same process, or a test). */
  reset(): void {
    this.era++
    while (this.pages.length) (this.pages.pop() as PageInstance).dispose()
  }

  /** Where the app starts: the page named in the address, when it opens, else the entry page. */
  async start(location: string): Promise<void> {
    if (location && (await this.restart(`/${location.replace(/^\/+/, '')}`))) return
    await this.restart(`/${ENTRY_ROUTE}`)
  }

  /** An address typed in while the app runs opens its page; one that opens nothing leaves the shown page. */
  async goTo(location: string): Promise<void> {
    const top = this.top
    if (!top) return this.start(location)
    if (location && (await this.restart(`/${location.replace(/^\/+/, '')}`))) return
    // The address bar shows the page that stays.
    this.opts.onTopChange?.(this.top ?? top)
  }
}
