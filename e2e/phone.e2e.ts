/*
 * Checks how a farm listing copes with the system back, an early tap, a wrong address and the icon
 * font, and which settings end up in the built scripts. The browser tests sign in by seeding
 * storage before they open the listing. Where an order matters, the request log is read as well as
 * the screen, since a page can look right after an unwanted order. The settings test opens no page
 * and reads dist-e2e from disk, so the build has to exist first.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

const FARM = '/#/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid='

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

const signIn = (page: Page) => seedStorage(page, { user: DEMO_USER })

const orders = (request: APIRequestContext) => standinLog(request, '/user/add_order_part')

test('the system back closes the open buy sheet and keeps the page with what was chosen', async ({ page }) => {
  await signIn(page)
  await page.goto(FARM)
  await page.locator('.need__bar-btn', { hasText: '立即支付' }).click()
  const sheet = page.locator('.buy-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByLabel('增加').click()
  await expect(sheet.locator('.buy-sheet__num')).toHaveText('2')

  // This step back is used up by closing the sheet, so the address must still name the listing
  // afterwards.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(page).toHaveURL(/nongchang_need\?id=9001/)
  await expect(page.locator('.need__title')).toBeVisible()

  await page.locator('.need__bar-btn', { hasText: '立即支付' }).click()
  // The count went from 1 to 2 before closing; a sheet rebuilt from scratch would show 1 again.
  await expect(sheet.locator('.buy-sheet__num')).toHaveText('2')
})

test('a second tap on "立即支付" that lands on the opening buy sheet orders nothing', async ({ page, request }) => {
  await signIn(page)
  // A longer opening, so that the second tap surely lands while the sheet still moves in.
  await page.addInitScript(() => {
    // An init script runs before the page is parsed, when there may be no head to append to yet.
    addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent = '.van-popup--bottom { transition-duration: 1.5s !important; }'
      document.head.appendChild(style)
    })
  })
  await page.goto(FARM)
  const bar = page.locator('.need__bar-btn', { hasText: '立即支付' })
  await bar.click()

  // Where the sheet's own "立即支付" stands while it moves in, over the bar's.
  const pay = page.locator('.buy-sheet').getByRole('button', { name: '立即支付' })
  // Waits for a moment when the sheet is still opening and its button is already wholly on the
  // screen. With a window 844 high, a button whose bottom is at 900 keeps it waiting and one at
  // 840 ends it.
  await page.waitForFunction(
    () => {
      const sheet = document.querySelector('.buy-sheet')
      const button = sheet?.querySelector('.van-button')?.getBoundingClientRect()
      return !!sheet && /-enter-active/.test(sheet.className) && !!button && button.bottom <= innerHeight && button.top >= 0
    },
    null,
    { polling: 'raf' },
  )
  const box = (await pay.boundingBox())!
  // Proves that the opening was still running after the measurement. Otherwise the tap below would
  // be an ordinary one and the test would show nothing.
  expect(await page.locator('.buy-sheet').getAttribute('class')).toContain('-enter-active')
  // A locator click would wait until the button stopped moving, which is just what this tap must
  // not do.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.locator('.buy-sheet[class*="-enter-active"]')).toHaveCount(0)
  expect(await orders(request)).toEqual([])

  // Once it stands, the sheet takes taps.
  await pay.click()
  await expect(page).toHaveURL(/pay_part\?order_id=\d+$/)
  expect(await orders(request)).toHaveLength(1)
})

test('a typed-in address that opens nothing keeps the page shown', async ({ page }) => {
  await signIn(page)
  await page.goto(FARM)
  await expect(page.locator('.need__title')).toBeVisible()
  // Changing the hash loads no new document, so the running app has to deal with the address. The
  // URL check below retries until the listing's address is back.
  await page.evaluate(() => (location.hash = '#/pages/not/there'))
  await expect(page).toHaveURL(/nongchang_need\?id=9001/)
  await expect(page.locator('.need__title')).toBeVisible()
})

test('the build carries only the settings the app reads', async () => {
  const assets = path.resolve('dist-e2e/assets')
  const code = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(assets, f), 'utf8'))
    .join('\n')
  // The test build sets VITE_UNUSED_SETTING, which nothing reads, to this marker.
  expect(code).not.toContain('unused-setting-7f3a9c')
  // Guards the check above: if no script had been read, the text would be empty and the missing
  // marker would prove nothing.
  expect(code).toContain('/__standin/tiles/')
})

test('a farm listing draws its pictures and placeholders without the component library\'s icon font', async ({ page }) => {
  const fonts: string[] = []
  // Keeps the path of each font requested, so a failure names the file. It is attached before the
  // page opens in order to miss none.
  page.on('request', (r) => r.resourceType() === 'font' && fonts.push(new URL(r.url()).pathname))
  await signIn(page)
  await page.goto(FARM)
  await expect(page.locator('.need__title')).toBeVisible()
  await expect(page.locator('.need__bar-btn', { hasText: '立即支付' })).toBeVisible()
  // A font can be requested late, once text using it is drawn, so the list is judged only after
  // the network has gone quiet.
  await page.waitForLoadState('networkidle')
  expect(fonts).toEqual([])
})
