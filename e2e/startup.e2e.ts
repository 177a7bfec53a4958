import { expect, test } from '@playwright/test'
import { resetStandin, standinLog } from './support'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('the built app starts in a phone viewport and asks the server for its start-up modules', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // A start says nothing in the console: no link the browser refuses, no request that fails.
  const noise: string[] = []
  page.on('console', (m) => ['warning', 'error'].includes(m.type()) && noise.push(m.text()))
  page.on('response', (r) => r.status() >= 400 && noise.push(`${r.status()} ${new URL(r.url()).pathname}`))
  await page.goto('/')
  await expect.poll(async () => {
    const log = await standinLog(request)
    // The start-up modules once; the home map asks again for its categories (with a version) while none are cached.
    return log.filter((e) => e.method === 'GET' && e.path === '/kelpshop/common/init' && !e.query.version).length
  }).toBe(1)
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 })
  await expect(page.locator('.page-frame[data-route="pages/tabBar/index/index"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)
  await expect(page.locator('.page-frame[data-route="pages/tabBar/index/index"] .lanji-map__marker').first()).toBeVisible()
  expect(errors).toEqual([])
  expect(noise).toEqual([])
})

test('an address names the first page, and the back action on the entry page leaves the app', async ({ page }) => {
  await page.goto('/#/pages/page/success2?type=feedback')
  await expect(page.locator('.page-frame[data-route="pages/page/success2"]')).toBeVisible()
  await expect(page.getByText('反馈完成', { exact: true })).toBeVisible()

  await page.goto('about:blank')
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/tabBar/index/index"]')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('an address entered while the app runs opens its page; back then leaves it like any start', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/tabBar/index/index"]')).toBeVisible()
  await page.goto('/#/pages/page/success2?type=feedback')
  await expect(page.locator('.page-frame[data-route="pages/page/success2"]')).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('the entry page names every script of the first screen in its own links, and the page loaders come after', async ({ page }) => {
  const scripts: string[] = []
  // Files that came over the network; one answered from the browser's cache sent no bytes.
  const fetched: string[] = []
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname))
  page.on('requestfinished', async (r) => {
    const sizes = await r.sizes()
    if (sizes.responseHeadersSize + sizes.responseBodySize > 0) fetched.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/tabBar/index/index"] .leaflet-container')).toBeVisible()
  await expect(page.locator('.page-frame[data-route="pages/tabBar/index/index"] .lanji-map__marker').first()).toBeVisible()
  const linked = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('script[type=module][src], link[rel=modulepreload]')].map(
      (l) => new URL(l instanceof HTMLLinkElement ? l.href : l.src).pathname,
    ),
  )
  // The other pages' loaders are no part of the first screen: asked for once the page is open
  // (after its own parts, the tab bar among them).
  await expect.poll(() => scripts.filter((f) => /\/pageChunks-/.test(f)).length).toBe(1)
  expect(scripts.findIndex((f) => /\/pageChunks-/.test(f))).toBeGreaterThan(scripts.findIndex((f) => /\/tabbar-[^/]*\.js$/.test(f)))
  expect(scripts.findIndex((f) => /\/tabbar-[^/]*\.js$/.test(f))).toBeGreaterThanOrEqual(0)
  // Nothing the home map runs waits for another script to run before it is asked for.
  expect(scripts.filter((f) => !linked.includes(f) && !/\/pageChunks-/.test(f))).toEqual([])
  // The listing worker's script is among them, and fetched once: its link's fetch is the worker's.
  expect(linked.filter((f) => /\/listingWorker-/.test(f))).toHaveLength(1)
  await expect.poll(() => fetched.filter((f) => /\/listingWorker-/.test(f)).length).toBe(1)
  // What runs before the first markers is compiled while it streams in: the hint must stay each
  // script's first line. A page's own scripts are compiled as they are used.
  const entry = await page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type=module][src]')?.src ?? '').pathname)
  const firstLine = async (f: string) => (await (await page.request.get(f)).text()).split('\n')[0]
  const hinted = async (name: RegExp) => Promise.all(linked.filter((f) => name.test(f)).map(firstLine))
  expect(await firstLine(entry)).toBe('//# allFunctionsCalledOnLoad')
  expect(await hinted(/\/(earlyMap|leafletMap)-[^/]*\.js$/)).toEqual(['//# allFunctionsCalledOnLoad', '//# allFunctionsCalledOnLoad'])
  const pageOwn = await hinted(/\/tabbar-[^/]*\.js$/)
  expect(pageOwn).toHaveLength(1)
  expect(pageOwn[0]).not.toBe('//# allFunctionsCalledOnLoad')
})

test('the entry page fetches ahead the chunks of the page its address names, and the map only for the home map', async ({ page }) => {
  const requested: string[] = []
  page.on('request', (r) => requested.push(new URL(r.url()).pathname))
  const preloads = () => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')].map((l) => [l.href.split('/').pop() ?? '', l.fetchPriority]))

  await page.goto('/#/pages/page/success2?type=feedback')
  await expect(page.getByText('反馈完成', { exact: true })).toBeVisible()
  // The page loaders keep their link; the page's own scripts are asked for ahead (its styles come
  // with its loader); none of the home map's.
  const deep = await preloads()
  expect(deep.filter(([f]) => f.endsWith('.css'))).toEqual([])
  expect(deep.some(([f]) => /^pageChunks-/.test(f))).toBe(true)
  expect(deep.filter(([f, priority]) => priority === 'low' && /^success2-.*\.js$/.test(f))).toHaveLength(1)
  expect(deep.filter(([f]) => /^leafletMap-/.test(f))).toEqual([])
  expect(requested.filter((p) => /\/assets\/leafletMap-/.test(p))).toEqual([])

  await page.goto('about:blank')
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/tabBar/index/index"]')).toBeVisible()
  const links = await preloads()
  expect(links.filter(([f]) => /^leafletMap-/.test(f)).map(([f, priority]) => [f.split('.').pop(), priority])).toEqual([['js', 'low'], ['css', 'low']])
  // The map drawn before the framework is asked for ahead of the entry; the page's own parts
  // (its tab bar) once the framework opens the page.
  expect(links.filter(([f]) => /^earlyMap-/.test(f)).map(([, priority]) => priority)).toEqual(['low'])
  expect(links.filter(([f]) => /^tabbar-.*\.js$/.test(f)).map(([, priority]) => priority)).toEqual(['auto'])
})

test('a page opened from another asks for all of its scripts at once, each through a link', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.page-frame[data-route="pages/tabBar/index/index"] .leaflet-container')).toBeVisible()
  const scripts: string[] = []
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname))
  await page.getByText('关键字搜索', { exact: true }).click()
  await expect(page.locator('.page-frame[data-route="pages/page/need_list/need_list"]')).toBeVisible()
  const linked = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => new URL(l.href).pathname))
  expect(scripts.some((f) => /\/need_list-[^/]*\.js$/.test(f))).toBe(true)
  expect(scripts.filter((f) => !linked.includes(f))).toEqual([])
})
