/*
 * Follows two worker profiles to a payment desk: one is reached through the list and leads to a
 * contact order, the other has an open balance that is paid in full. Both start from the same
 * seeded user and position. The tests act through the page's buttons, then compare the browser's
 * storage and the request log with what those taps should have caused. The first stops on arrival
 * at the cash desk; the second goes on to the result page and the lowered balance.
 */
import { expect, test } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

const USER = { ...DEMO_USER, money: '128.50', money2: '36.00' }

test.beforeEach(async ({ request, page }) => {
  await resetStandin(request)
  // The user once: the app's own writes must survive the page reloads of a test.
  await seedStorage(page, { user: USER, once: true })
  // The detail request is expected to carry this position unchanged, as numbers.
  await seedStorage(page, { keys: { isshouquanweizhi: 1, lat: 26.6477, lng: 106.6302 } })
})

/**
 * Returns the values in the order of the keys asked for, with null for a missing one. The keys go
 * in as an argument because the function runs in the browser and cannot see this scope.
 */
const stored = (page: import('@playwright/test').Page, keys: string[]) =>
  page.evaluate((ks) => ks.map((k) => JSON.parse(localStorage.getItem(k) ?? 'null')), keys)

test('a worker profile from the list tab: the direct contact, bought at the cash desk with the seller keys stored', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/page/need_list/need_list')
  await page.locator('.need-list__cell', { hasText: '发布时间' }).click()
  await page.locator('.need-list__row', { hasText: '水电维修 · 刘师傅' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/category_need\/gongjiang_need\?id=140001&type=worker$/)
  await expect(page.locator('.cu-bar__content').last()).toHaveText('水电维修刘师傅 · 十二年老师傅')
  // A list compares number and order as well as text, so a fourth button would fail here. The
  // profile with an open balance, in the next test, does show one.
  await expect(page.locator('.need__bar-btn')).toHaveText(['首页', '直接联系', '预付工资'])
  await page.screenshot({ path: 'test-results/profile.png' })

  await page.locator('.need__bar-btn', { hasText: '直接联系' }).click()
  const sheet = page.locator('.offer-sheet').filter({ hasText: '温馨提示' })
  await expect(sheet).toContainText('支付1元')
  await sheet.getByRole('button', { name: '确认联系' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+&type=worker&ordertype=yy1$/)
  // The last value is the profile's own address without the '#', with ordertype=yy1 added at its
  // end.
  expect(await stored(page, ['shanghuphone', 'shanghulat', 'shanghulng', 'chixuxiadan'])).toEqual([
    '13800001002',
    '26.651661',
    '106.627153',
    '/pages/page/category_need/gongjiang_need?id=140001&type=worker&ordertype=yy1',
  ])
  const log = await standinLog(request)
  // The id stays a string, as it stood in the address, while num and attr_index are numbers;
  // toEqual tells '140001' from 140001. The outer list allows one such request only.
  expect(log.filter((e) => e.path === '/user/add_order_part2').map((e) => [e.body, e.token])).toEqual([[{ id: '140001', type: 'worker', num: 1, attr_index: -1 }, USER.token]])
  expect(log.find((e) => e.path === '/user/detail')?.body).toEqual({ id: '140001', type: 'worker', lat: 26.6477, lng: 106.6302 })
  expect(errors).toEqual([])
})

test('an open balance: "支付尾款", paid from 粟仓 at the balance desk, lowers 粟仓 exactly', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/page/category_need/gongjiang_need?id=140002&type=worker')
  await expect(page.locator('.need__bar-btn')).toHaveText(['首页', '直接联系', '预付工资', '支付尾款'])
  await page.locator('.need__bar-btn', { hasText: '支付尾款' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_left\?order_id=\d+$/)
  // The profile can remain in the document beneath the desk, so the checks are tied to the last
  // frame.
  const desk = page.locator('.page-frame').last()
  await expect(desk.locator('.pay__price')).toHaveText('￥30.00')
  await expect(desk.locator('.methods__row[aria-checked="true"] .methods__name')).toHaveText(['粟仓支付'])
  // Only the shape of the trade number is checked, since its digits belong to the run.
  await expect(desk.locator('.pay__trade')).toHaveText(/^交易号：PN\d+$/)
  await page.screenshot({ path: 'test-results/pay-left.png' })
  await desk.getByRole('button', { name: '确认支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=pay2$/)
  await expect(page.getByText('支付完成！')).toBeVisible()
  const [user] = await stored(page, ['kelpshop:user'])
  // 36.00 - 30.00 leaves '6.00', and the other balance is untouched. Both are compared as strings,
  // so a plain 6 would fail.
  expect([user.money2, user.money]).toEqual(['6.00', '128.50'])
  const log = await standinLog(request)
  // The order id is not fixed in the test, so it is taken from the summary request; the payment
  // must name the same order.
  const summarised = log.find((e) => e.path === '/kelpshop/pay/getPay3')?.body.order_id
  expect(log.filter((e) => e.path === '/user/add_order_left').map((e) => e.body)).toEqual([{ order_id: 70900 }])
  // This desk sends code as null, where the one in pay.e2e.ts sends an empty string. String()
  // evens out the id's type, as the payment carries it as text.
  expect(log.filter((e) => e.path === '/kelpshop/pay/payment3').map((e) => e.body)).toEqual([{ type: 'balance', method: 'balance', code: null, order_id: String(summarised) }])
  expect(errors).toEqual([])
})
