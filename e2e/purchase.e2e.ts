import { expect, test, type Page } from '@playwright/test'
import { DEMO_CENTRE, DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

// The location permission was answered before: the map reads the position without asking.
const signIn = (page: Page) => seedStorage(page, { user: DEMO_USER, keys: { isshouquanweizhi: 1 } })

/** A marker that neither the header strips nor the tab bar cover. */
async function clearOfTheBars(page: Page, markers: ReturnType<Page['locator']>) {
  const top = ((await page.locator('.home__ticker, .home__subs').last().boundingBox()) ?? { y: 0, height: 0 })
  const bottom = (await page.locator('.tabbar').boundingBox())?.y ?? page.viewportSize()!.height
  const width = page.viewportSize()!.width
  for (let i = 0; i < (await markers.count()); i++) {
    const box = await markers.nth(i).boundingBox()
    // The map also draws what lies just outside the screen, for a short pan.
    if (box && box.y > top.y + top.height + 8 && box.y + box.height < bottom - 8 && box.x > 8 && box.x + box.width < width - 8) return markers.nth(i)
  }
  throw new Error('no farm marker in the open part of the map')
}

test('a farm marker on the home map leads to a purchase with an address and to the cash desk', async ({ page, request, context }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(DEMO_CENTRE)
  await signIn(page)
  await page.goto('/')

  // The farms are under "云农场"; a farm listing's marker opens its page.
  await page.locator('.home__top', { hasText: '云农场' }).click()
  const farms = page.locator('.leaflet-marker-icon[title*="农场 · "]')
  await expect(farms.first()).toBeAttached()
  const marker = await clearOfTheBars(page, farms)
  const title = (await marker.getAttribute('title')) ?? ''
  await marker.click()

  await expect(page).toHaveURL(/#\/pages\/page\/need_detail\/nongchang_need\?id=\d+&need_model_id=9&daihuoUid=$/)
  const id = /id=(\d+)/.exec(page.url())?.[1] as string
  await expect(page.locator('.cu-bar__content').last()).toHaveText(title)
  await expect(page.locator('.need__bar')).toContainText('立即支付')
  // The campaign text is server HTML: drawn, and drawn without its script or handlers.
  await expect(page.locator('.activity__text')).toContainText('满99元减10元')
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: 'test-results/purchase-detail.png' })
  // The bar stays at the bottom of the screen while the page scrolls under it.
  await page.locator('.page-frame').last().evaluate((f) => (f.scrollTop = 600))
  await expect.poll(async () => (await page.locator('.need__bar').boundingBox())?.y).toBe(844 - ((await page.locator('.need__bar').boundingBox())?.height ?? 0))

  await page.locator('.need__bar-btn', { hasText: '立即支付' }).click()
  const sheet = page.locator('.buy-sheet')
  await expect(sheet.locator('.buy-sheet__where')).toContainText('泉湖路12号泉湖雅苑3栋2单元801')
  await sheet.locator('.buy-sheet__row').nth(1).click()
  await sheet.getByLabel('增加').click()
  await expect(sheet.locator('.buy-sheet__num')).toHaveText('2')
  await page.screenshot({ path: 'test-results/purchase-sheet.png' })
  await sheet.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+$/)
  const orderId = /order_id=(\d+)/.exec(page.url())?.[1]
  const keys = await page.evaluate(() => ['shanghuphone', 'shanghulat', 'shanghulng'].map((k) => localStorage.getItem(k)))
  expect(keys.map((k) => JSON.parse(k ?? 'null'))).toEqual(['0851-84601234', expect.stringMatching(/^\d+\.\d+$/), expect.stringMatching(/^\d+\.\d+$/)])
  await expect(page.locator('.pay__price')).toHaveText(/^￥\d+\.\d\d$/)

  const log = await standinLog(request)
  const orders = log.filter((e) => e.path === '/user/add_order_part')
  expect(orders.map((e) => [e.body, e.token])).toEqual([
    [{ id, type: 'gongxu', num: 2, attr_index: 1, booking_time: '12:00', shouhuorenxinxi: '', addrid: 501, daihuo_uid: '' }, DEMO_USER.token],
  ])
  expect(orderId).toBeTruthy()
  expect(errors).toEqual([])
})
