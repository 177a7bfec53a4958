/*
 * Checks two ways of handling goods: buying a product from a shop front, and adding one to the
 * user's own showcase. The purchase runs from the shop over the product and its sheet to the cash
 * desk, and the price is followed all the way. The showcase test leaves the management page, adds
 * a product in the selection and goes back, which must bring the list up to date. Both compare the
 * screen with the requests the server recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

const USER = { ...DEMO_USER, money: '128.50', money2: '36.00' }

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

const signIn = (page: Page) => seedStorage(page, { user: USER })

test('a product opened from its shop front is bought at row 2, twice, to the default address and paid at the desk', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/#/pages/page2/hacienda/hacienda?id=501')

  await expect(page.locator('.cu-bar__content').last()).toHaveText('李家果园')
  await page.locator('.shop-goods__card', { hasText: '高山红心猕猴桃' }).click()
  await expect(page).toHaveURL(/#\/pages\/page2\/hacienda\/hacienda_datail\?id=9201$/)
  await expect(page.locator('.product__price')).toHaveText('12.50元')
  await expect(page.locator('.activity__text')).toContainText('满99元减10元')
  await page.screenshot({ path: 'test-results/goods-detail.png' })

  await page.locator('.product__bar-btn', { hasText: '立即购买' }).click()
  const sheet = page.locator('.buy-sheet')
  await expect(sheet.locator('.buy-sheet__where')).toContainText('泉湖路12号泉湖雅苑3栋2单元801')
  // nth counts from 0, so this is the second row; it goes out as attr_index 1 in the order.
  await sheet.locator('.buy-sheet__row').nth(1).click()
  // The price of the chosen row replaces the 12.50 shown on the product page.
  await expect(sheet.locator('.buy-sheet__money')).toHaveText('23.90')
  await sheet.getByLabel('增加').click()
  await expect(sheet.locator('.buy-sheet__num')).toHaveText('2')
  await page.screenshot({ path: 'test-results/goods-sheet.png' })
  await sheet.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+$/)
  const orderId = /order_id=(\d+)/.exec(page.url())?.[1]
  // Two pieces at 23.90 make 47.80. That stays below the 99 which the activity asks for, so
  // nothing is taken off.
  await expect(page.locator('.pay__price')).toHaveText('￥47.80')
  const orders = (await standinLog(request)).filter((e) => e.path === '/user/add_order_part')
  // The comparison covers the whole list, so a second order from the same tap would fail it. The
  // address is sent by its id alone.
  expect(orders.map((e) => [e.body, e.token])).toEqual([[{ id: '9201', type: 'gongxu', num: 2, attr_index: 1, addrid: 501 }, USER.token]])
  expect(orderId).toBeTruthy()

  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/success/)
  await expect(page.getByText('支付完成！')).toBeVisible()
  await expect(page.locator('.result__amount')).toHaveText('￥47.80')
  expect(errors).toEqual([])
})

test('a product added in the selection shows in the showcase management', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/#/pages/user/bangren/myshop')
  await expect(page.locator('.cu-bar__content').last()).toHaveText('橱窗管理(2)')
  await expect(page.locator('.manage__title')).toHaveCount(2)

  await page.getByRole('button', { name: '添加商品' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/bangren\/xuanpingList$/)
  const row = page.locator('.selection__row', { hasText: '全麦吐司' })
  await row.getByRole('button', { name: '加橱窗' }).click()
  // The changed label shows that the addition went through; going back earlier could overtake the
  // request.
  await expect(row.getByRole('button', { name: '已添加' })).toBeVisible()
  await page.screenshot({ path: 'test-results/goods-selection.png' })

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/user\/bangren\/myshop$/)
  // The title's count rises from 2 to 3 without a reload by the test: the page refreshes itself on
  // the return.
  await expect(page.locator('.cu-bar__content').last()).toHaveText('橱窗管理(3)')
  await expect(page.locator('.manage__title', { hasText: '全麦吐司' })).toBeVisible()
  expect((await standinLog(request)).filter((e) => e.path === '/Dai_Huo/add_daihuo_shop').map((e) => e.body)).toEqual([{ need_id: 100201 }])
  expect(errors).toEqual([])
})
