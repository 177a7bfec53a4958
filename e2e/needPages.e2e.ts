/*
 * Buys from two kinds of need page and follows the order to the cash desk. A signed-in user is
 * seeded before each test, so the buy button leads to the sheet instead of a login. Both tests end
 * by comparing the whole logged order body, which shows that the choices made in the sheet, a
 * price row or an arrival time, are what was sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request)
  await seedStorage(page, { user: DEMO_USER, keys: { isshouquanweizhi: 1 } })
})

/**
 * Takes the request context of a page, so the tests need no fixture of their own for it.
 */
const orders = async (request: Page['request']) => (await standinLog(request, '/user/add_order_part')).map((e) => e.body)

test('a street-shop need from the list tab: a price row to the default address, then the cash desk', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/page/need_list/need_list')
  await page.locator('.need-list__cell', { hasText: '发布时间' }).click()
  await page.locator('.need-list__row', { hasText: '花果园街角烘焙 · 现烤面包' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/need_detail\/yunjie_need\?id=100001&need_model_id=10&daihuoUid=$/)
  await expect(page.locator('.need__bar-btn')).toHaveText(['首页', '一元连线', '立即购买'])
  await expect(page.locator('.activity')).toHaveCount(0)

  await page.locator('.need__bar-btn', { hasText: '立即购买' }).click()
  const sheet = page.locator('.buy-sheet')
  // The address must have loaded before paying, since the order below carries its id as addrid.
  await expect(sheet.locator('.buy-sheet__where')).toContainText('泉湖路12号泉湖雅苑3栋2单元801')
  // Each price row takes a fingertip's tap, once the opening sheet has drawn them all.
  await expect
    .poll(() => sheet.locator('.buy-sheet__row').evaluateAll((els) => els.length > 0 && els.every((e) => e.getBoundingClientRect().height >= 44)))
    .toBe(true)
  // Counted from 0, so this is the third row; the same number travels as attr_index 2, and its
  // price of 70.00 must reappear at the cash desk.
  await sheet.locator('.buy-sheet__row').nth(2).click()
  await expect(sheet.locator('.buy-sheet__price')).toHaveText('单价：¥70.00')
  await page.screenshot({ path: 'test-results/street-shop-sheet.png' })
  await sheet.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+$/)
  await expect(page.locator('.pay__price')).toHaveText('￥70.00')
  expect(await orders(page.request)).toEqual([
    { id: '100001', type: 'gongxu', num: 1, attr_index: 2, booking_time: '12:00', shouhuorenxinxi: '', addrid: 501, daihuo_uid: '' },
  ])
  expect(errors).toEqual([])
})

test('a hotel need: the arrival date picked in the picker travels in the order', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/page/need_detail/yunyou_need?id=80001&need_model_id=8&daihuoUid=')
  await expect(page.locator('.need__bar-btn')).toHaveText(['首页', '一元连线', '立即购买'])
  await page.locator('.need__bar-btn', { hasText: '立即购买' }).click()

  const row = page.locator('.arrival')
  // Until a pick the row shows when the page opened.
  await expect(row).toContainText(/\d{4}-\d\d-\d\d:\d\d:\d\d/)
  await row.click()
  const pickers = page.locator('.arrival__pickers')
  // Year, month, day, hour and minute, in the order of the values listed below.
  await expect(pickers.locator('.van-picker-column')).toHaveCount(5)
  // A column shows a few entries around the chosen one: step towards the wanted one as a finger would.
  for (const [i, v] of ['2027年', '05月', '03日', '18时', '30分'].entries()) {
    const items = pickers.locator('.van-picker-column').nth(i).locator('.van-picker-column__item')
    const texts = await items.allTextContents()
    // Position among all the entries of the column, including those scrolled out of sight.
    const want = texts.indexOf(v)
    for (;;) {
      const at = (await items.evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-picker-column__item--selected')))) as number
      if (at === want) break
      // Moves at most two entries at a time, so the target is near the chosen one. From 3 to 8 it
      // taps 5, 7 and then 8; going back, the step is held at -2 in the same way. The selected
      // entry is read again on each round, so the loop follows what the picker really did.
      await items.nth(at + Math.max(-2, Math.min(2, want - at))).click()
    }
    await expect(items.nth(want)).toHaveClass(/van-picker-column__item--selected/)
  }
  await page.screenshot({ path: 'test-results/arrival-picker.png' })
  await page.locator('.arrival__btn--ok').click()
  // Shown as one text here, but sent as two fields, booking_date and booking_time.
  await expect(row).toContainText('2027-05-03 18:30')
  await page.locator('.buy-sheet').getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+$/)
  expect(await orders(page.request)).toEqual([
    { id: '80001', type: 'gongxu', num: 1, attr_index: 0, booking_date: '2027-05-03', booking_time: '18:30', shouhuorenxinxi: '', daihuo_uid: '' },
  ])
  expect(errors).toEqual([])
})
