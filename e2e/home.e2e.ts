import { expect, test, type Page } from '@playwright/test'
import { categoryById, demoListings } from '../standin/fixtures/home'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

/**
 * A locator is looked up again at each use, so this gives the markers of the moment, even after a
 * zoom has replaced them.
 */
const markers = (page: Page) => page.locator('.home__map .leaflet-marker-icon.lanji-map__marker')

test.beforeEach(async ({ request }) => {
  // The listings below are the default scenario's, whatever an earlier run switched to.
  await resetStandin(request, 'default')
})

test('the first launch centres on the server position and draws its listings there', async ({ page, request }) => {
  const errors: string[] = []
  // Registered before the page loads, since errors thrown earlier would not be reported to it. The
  // list is compared at the end so that it covers the whole run.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(page.locator('.home__map .leaflet-marker-icon[title="我的位置"]')).toBeVisible()
  // count() reads once without retrying, so the listing markers must already be drawn when the
  // position marker shows.
  expect(await markers(page).count()).toBeGreaterThan(3)
  const asked = (await standinLog(request, '/select_item/category_things_2')).map((e) => e.body)
  // The array holds one body, so a second query, for instance after a late change of position,
  // would fail here.
  expect(asked).toEqual([{ cate_id_1: 14, cate_id_2: 0, lat: 26.647661, lng: 106.630153, order: 1, sort: 'desc' }])
  expect(await standinLog(request, '/kelpshop/Address/default_address')).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('isshouquanweizhi'))).toBeNull()
  await expect(page.locator('.home__area-name')).toHaveText('市中区')
  expect(errors).toEqual([])
})

test('a tapped farm marker opens the farm listing', async ({ page }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('/')
  await page.getByText('云农场', { exact: true }).click()
  // Farm listings whose title is theirs alone, so that a marker names one listing.
  const farms = demoListings('default').filter((l) => categoryById(l.category_id)?.chain[0].id === 880 && l.need_model_id === 9 && !l.shop_type)
  // A title met twice maps to -1 instead of an id: if 9001 and 9002 share one, the second
  // overwrites 9001 with -1 and a third leaves it so. The search below takes ids above 0, which
  // skips shared and unknown titles alike.
  const byTitle = new Map<string, number>()
  for (const l of farms) byTitle.set(l.title, byTitle.has(l.title) ? -1 : l.id)
  // Reading the titles below does not wait, so without this an undrawn map would count as a miss.
  await expect(markers(page).first()).toBeVisible()

  let target: { title: string; id: number } | undefined
  // Looks at up to four zoom levels. A miss zooms in one step, which can separate listings that
  // were drawn together.
  for (let zoom = 0; zoom < 4 && !target; zoom++) {
    const titles = await markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('title') ?? ''))
    const title = titles.find((t) => (byTitle.get(t) ?? -1) > 0)
    if (title) target = { title, id: byTitle.get(title) as number }
    else await page.locator('[aria-label="放大"]').click()
  }
  // Stops here with a clear message; otherwise the selector below would look for the title
  // "undefined" and time out.
  expect(target, 'a farm listing drawn on its own').toBeDefined()
  await page.locator(`.home__map .leaflet-marker-icon[title="${target?.title}"]`).click()
  // The closing & keeps need_model_id=9 from also matching a longer number such as 90.
  await expect(page).toHaveURL(new RegExp(`#/pages/page/need_detail/nongchang_need\\?id=${target?.id}&need_model_id=9&`))
})

test('a zoom step ends on the markers of its view, made while it ran, and they answer taps', async ({ page }) => {
  await page.goto('/')
  await expect(markers(page).first()).toBeVisible()
  // Counts the marks the app leaves when it has drawn a view. A count above the one taken before a
  // tap means that a new view was drawn since.
  const views = () => page.evaluate(() => performance.getEntriesByName('map:view-drawn').length)
  const listed = page.locator('.home__map [data-key^="s:"]')
  const keys = () => listed.evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))
  const before = await views()
  const shown = await keys()
  await page.locator('[aria-label="放大"]').click()
  await expect.poll(views).toBeGreaterThan(before)
  // The incoming layer must be gone before the keys are read, or markers of a step still running
  // could be among them.
  await expect(page.locator('.home__map .lanji-map__layer--next')).toHaveCount(0)
  const after = await keys()
  expect(after).not.toEqual(shown)
  // Each lies in view (with the drawn margin) and is seen.
  const box = (await page.locator('.home__map .leaflet-container').boundingBox())!
  for (const el of await listed.all()) {
    const b = (await el.boundingBox())!
    // Some overlap with the map plus a tenth on each side is enough. With a map at x 0 and 400
    // wide, a marker's right edge must lie beyond -40 and its left edge before 440.
    expect(b.x + b.width).toBeGreaterThan(box.x - box.width * 0.1)
    expect(b.x).toBeLessThan(box.x + box.width * 1.1)
    expect(b.y + b.height).toBeGreaterThan(box.y - box.height * 0.1)
    expect(b.y).toBeLessThan(box.y + box.height * 1.1)
  }
  await expect(listed.first()).toBeVisible()
  // A cluster of the new view opens up under a tap: the map zooms in again.
  const cluster = page.locator('.home__map .lanji-map__cluster').first()
  // Read before the tap, because the cluster is expected to be gone afterwards.
  const key = await cluster.getAttribute('data-key')
  const tapped = await views()
  await cluster.click()
  await expect.poll(views).toBeGreaterThan(tapped)
  await expect(page.locator(`.home__map [data-key="${key}"]`)).toHaveCount(0)
})

test('the category map sorts by price, toggling the direction', async ({ page, request }) => {
  await page.goto('/')
  await page.getByText('水电维修', { exact: true }).click()
  await expect(page.getByText('岚集-劳动超市')).toBeVisible()
  await expect(page.locator('.category__item').first()).toBeVisible()
  const prices = () => page.locator('.category__price').evaluateAll((els) => els.map((e) => Number(e.textContent?.replace('¥', ''))))

  await page.locator('.category__sort', { hasText: '价格' }).click()
  await expect(page.locator('.category__sort-arrow')).toHaveAttribute('data-sort', 'desc')
  // The expected order is worked out once, from a copy of the prices on the page, and the poll
  // rereads until they match. Both readings must therefore hold the same prices.
  await expect.poll(prices).toEqual([...(await prices())].sort((a, b) => b - a))

  await page.locator('.category__sort', { hasText: '价格' }).click()
  await expect(page.locator('.category__sort-arrow')).toHaveAttribute('data-sort', 'asc')
  await expect.poll(async () => {
    const p = await prices()
    // An empty list would pass every(), hence the length check. Equal neighbours are in order: 5,
    // 5, 9 passes.
    return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v)
  }).toBe(true)

  await page.locator('.category__sort', { hasText: '评分' }).click()
  const sent = (await standinLog(request, '/select_item/category_things')).map((e) => [e.body.cate_id_1, e.body.order, e.body.sort])
  // In turn: the list as it opens, price, price tapped again, and rating, which starts from
  // descending although price was left ascending.
  expect(sent).toEqual([
    [141, 1, 'desc'],
    [141, 2, 'desc'],
    [141, 2, 'asc'],
    [141, 3, 'desc'],
  ])
})

test('the entry page draws the home map\'s first frame before the app, which takes its place without a shift; a deep link draws none', async ({ page }) => {
  // Runs in each new document ahead of the page's own scripts, so the total starts from 0 at every
  // load.
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number }
    w.shifts = 0
    // The buffered flag also hands over shifts that happened before the observer started.
    new PerformanceObserver((list) => list.getEntries().forEach((e) => (w.shifts += (e as unknown as { value: number }).value))).observe({ type: 'layout-shift', buffered: true })
  })
  // The entry's script is held back: what shows meanwhile is the page's own.
  let release = () => {}
  // The executor runs at once, so release is the real resolver before any request can be held.
  // Once it has been called, later requests pass straight through.
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  const boxes = (selectors: string[]) =>
    page.evaluate((sels) => sels.map((s) => {
      // Rounded to whole pixels, so a part that moves from 55.8 to 56.1 still compares equal.
      const b = document.querySelector(s)?.getBoundingClientRect()
      return b ? [Math.round(b.y), Math.round(b.height)] : null
    }), selectors)

  // The page is parsed (its inline scripts run) while the entry waits.
  const parsed = () => page.waitForFunction(() => document.readyState !== 'loading')
  // Waiting for the load event would hang, since that event waits for the script held back above.
  await page.goto('/#/pages/page/success2?type=feedback', { waitUntil: 'commit' })
  await parsed()
  expect(await page.locator('.first-frame').count()).toBe(0)

  // An address without a fragment loads a new document instead of moving within the current one,
  // so the inline scripts run again.
  await page.goto('/', { waitUntil: 'commit' })
  await parsed()
  await expect(page.locator('.first-frame')).toBeVisible()
  await expect(page.locator('.first-frame__search')).toHaveText('关键字搜索')
  // Measured while the app's script is still held, so these are the boxes of the static frame.
  const frame = await boxes(['.first-frame__header', '.first-frame__tops', '.first-frame__subs', '.first-frame__map', '.first-frame__tabbar'])
  release()
  await expect(markers(page).first()).toBeVisible()
  await expect(page.locator('.first-frame')).toHaveCount(0)
  // Each part where the frame drew it.
  expect(await boxes(['.home__header', '.home__tops', '.home__subs', '.home__map', '.tabbar'])).toEqual(frame)
  expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0)
})
