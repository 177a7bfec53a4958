/*
 * These tests cover the way from a route to its page file: the loader records of `./pages`, how
 * `PageStack` waits for loaders still to come, and the table that names a route's built files.
 * Module state carries over from one test to the next: the in-flight set, the filled `pageLoaders`
 * and the remembered table. So one test imports a fresh copy of the module, and the table tests
 * clean up after themselves. The stack tests pass in their own `loaders` and `ready`, which lets
 * them decide when a loader appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PAGE_FILES_ELEMENT, preloadPageScripts, resetPageFileTable, routeFiles, type PageFileTable } from './pageFileTable'
import { ENTRY_ROUTE, PAGE_TABLE, routeEntry } from './pageTable'
import { pageLoaders, pendingPageLoads } from './pages'
import { pageChunks } from './pageChunks'
import { PageStack, type PageLoader } from './stack'

describe('page loaders', () => {
  it('name exactly the registered routes that have a page file', () => {
    // Glob keys become routes: "../pages/tabBar/index/index.vue" gives "pages/tabBar/index/index".
    const withFile = Object.keys(pageChunks).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
    // A page file whose route is not registered gets no loader, so the expected list leaves it out
    // too.
    expect(Object.keys(pageLoaders).sort()).toEqual(withFile.filter((r) => PAGE_TABLE.has(r)).sort())
  })

  it('load the entry page, and count as pending until it arrived', async () => {
    // Not awaited yet: the load joins the in-flight set synchronously, which the count of one
    // relies on.
    const loading = pageLoaders[ENTRY_ROUTE]()
    expect(pendingPageLoads()).toHaveLength(1)
    const page = await loading
    expect(page.default).toBe((await pageChunks[`../${ENTRY_ROUTE}.vue`]()).default)
    expect(pendingPageLoads()).toEqual([])
  })
})

describe('a start at the home map', () => {
  it('has the loaders of the home map and of its windows before the loaders chunk arrives', async () => {
    // Without the reset the import would return the copy already loaded, whose record may hold
    // every loader by now.
    vi.resetModules()
    const fresh = await import('./pages')
    const windows = (routeEntry(ENTRY_ROUTE)?.settings.subWindows ?? []).map((w) => w.route)
    expect(windows).not.toEqual([])
    for (const route of [ENTRY_ROUTE, ...windows]) expect(fresh.pageLoaders[route], route).toBeTypeOf('function')
    // Checked before `pageLoader` is called, since that call fills the same record.
    expect(fresh.pageLoaders['pages/page/success2']).toBeUndefined()
    expect(await fresh.pageLoader('pages/page/success2')).toBeTypeOf('function')
  })
})

describe('opening before the loaders have arrived', () => {
  it('opens a route whose loader is known without waiting for the others', async () => {
    const loaders: Record<string, PageLoader> = { [ENTRY_ROUTE]: async () => ({ default: defineComponent(() => () => null) }) }
    // A promise that never settles: a stack that waited for it would hang here.
    const ready = vi.fn(() => new Promise<void>(() => {}))
    const stack = new PageStack({ loaders, ready })
    expect(await stack.restart(`/${ENTRY_ROUTE}`)).toBe(true)
    expect(ready).not.toHaveBeenCalled()
  })


  it('waits for them, and opens nothing while they fail to arrive, until a later try brings them', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const loaders: Record<string, PageLoader> = {}
    let offline = true
    const stack = new PageStack({
      loaders,
      // The late loader goes into the object the stack already holds, just as `addLoaders` fills
      // `pageLoaders` in place.
      ready: async () => {
        if (offline) throw new Error('offline')
        loaders[ENTRY_ROUTE] = async () => ({ default: defineComponent(() => () => null) })
      },
    })
    expect(await stack.restart(`/${ENTRY_ROUTE}`)).toBe(false)
    expect(stack.pages).toHaveLength(0)
    offline = false
    expect(await stack.restart(`/${ENTRY_ROUTE}`)).toBe(true)
    expect(stack.top?.route).toBe(ENTRY_ROUTE)
    error.mockRestore()
  })
})

describe('the page-file table', () => {
  // Routes list indexes into `files`: "1 3" means b.js and c.js, and in "3|0 2" the part before
  // the bar comes first.
  const table: PageFileTable = { dir: './assets/', files: ['a.js', 'b.js', 'a.css', 'c.js'], routes: { 'pages/x': '0 1 2', 'pages/y': '1 3', 'pages/z': '3|0 2' } }

  // The element, the links and the remembered table all go, or the test without a table would
  // still find one.
  afterEach(() => {
    document.getElementById(PAGE_FILES_ELEMENT)?.remove()
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove())
    resetPageFileTable()
  })

  it.each([
    ['pages/x', ['./assets/a.js', './assets/b.js', './assets/a.css']],
    ['pages/y', ['./assets/b.js', './assets/c.js']],
    // Those asked for ahead of the entry, then the rest.
    ['pages/z', ['./assets/c.js', './assets/a.js', './assets/a.css']],
    ['pages/none', []],
  ])('gives %s its files', (route, files) => expect(routeFiles(table, route)).toEqual(files))

  it('has a page opened later ask for its scripts once each, a shared one once for both pages', () => {
    const el = document.createElement('script')
    el.type = 'application/json'
    el.id = PAGE_FILES_ELEMENT
    el.textContent = JSON.stringify(table)
    document.body.appendChild(el)
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
    preloadPageScripts('pages/x')
    preloadPageScripts('pages/x')
    preloadPageScripts('pages/y')
    // Indexes 0 1 2 and then 1 3 leave three links: b.js is shared and not repeated, and a.css is
    // no script.
    expect(links()).toEqual(['./assets/a.js', './assets/b.js', './assets/c.js'])
  })

  it('asks for nothing where the page holds no table (the dev server)', () => {
    preloadPageScripts('pages/x')
    expect(document.head.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0)
  })
})
