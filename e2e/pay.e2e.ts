/*
 * Pays orders at the cash desk from either balance or through the phone's payment sheet, then
 * checks the result page. The two balance tests compare three views of one payment: the amount on
 * the screen, the balances in the browser's storage and the request log. They read the amount from
 * the desk and work out the rest from it, so no price is written down here, but it must still fall
 * to the intended balance. Storage is seeded before the first page.goto, and the balances are read
 * only once the result page shows.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

// The stand-in's demo user 1001 holds 粟缸 128.50 and 粟仓 36.00.
const USER = { ...DEMO_USER, nickname: '岚集用户1001', money: '128.50', money2: '36.00' }
const SELLER = { shanghuphone: '13800002002', shanghulat: '26.647661', shanghulng: '106.630153' }
/** An order id the run does not know: the cash desk's fixture answers it with a demo order. */
const DEMO_ORDER = '7'

/**
 * Whole cents keep the subtraction exact. Rounding is needed because 1.15 * 100 gives
 * 114.99999999999999 in floating point, which must count as 115.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100)
/**
 * Two fixed decimals match the stored form: 3600 becomes '36.00', where plain division would give
 * 36.
 */
const yuan = (c: number) => (c / 100).toFixed(2)

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

const signIn = (page: Page, extra: Record<string, string> = {}) => seedStorage(page, { user: USER, keys: { ...SELLER, ...extra } })

/**
 * A missing entry reads as an empty object, so the comparison with the expected balances fails
 * with a readable difference instead of a thrown error.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kelpshop:user') ?? '{}') as { money?: string; money2?: string })

test('a farm listing bought at its first price row is paid from the first balance that covers it', async ({ page, request }) => {
  // Gathers uncaught page errors. The listener is attached before the page opens, so errors during
  // start-up count too, and the list is compared at the very end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The seller keys are not seeded here, unlike in signIn: buying the listing stores them, as
  // purchase.e2e.ts checks.
  await seedStorage(page, { user: USER })
  await page.goto('/#/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=')

  await page.locator('.need__bar-btn', { hasText: '立即支付' }).click()
  const sheet = page.locator('.buy-sheet')
  await expect(sheet.locator('.buy-sheet__where')).toContainText('泉湖路12号')
  await sheet.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+$/)
  // Taken from the address as a string, the form in which the payment request must carry it.
  const orderId = /order_id=(\d+)/.exec(page.url())?.[1] as string
  const price = page.locator('.pay__price')
  // The desk shows ￥0.00 until the order's summary has come.
  await expect(price).toHaveText(/^￥(?!0\.00$)\d+\.\d\d$/)
  const amount = (await price.textContent())!.replace('￥', '')
  // 粟仓 falls short of the listing's price; 粟缸, the next balance, covers it and comes chosen.
  expect(cents(amount)).toBeGreaterThan(cents(USER.money2))
  const rows = page.locator('.methods__row')
  await expect(rows.nth(0)).toContainText('粟仓支付')
  await expect(rows.nth(0)).toHaveAttribute('aria-disabled', 'true')
  await expect(rows.nth(1)).toContainText('粟缸支付')
  await expect(rows.nth(1)).toContainText('可用余额 ￥128.50')
  // Checking the second row alone would not rule out another chosen row beside it, hence the
  // count.
  await expect(page.locator('.methods__row[aria-checked="true"]')).toHaveCount(1)
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true')

  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付完成！')).toBeVisible()
  await expect(page.locator('.result__amount')).toHaveText(`￥${amount}`)
  await expect(page.locator('.result__buttons')).toHaveText(/查看订单.*导航/)
  // For an amount of 99.00 this expects 12850 - 9900 = 2950 cents, so '29.50'. The other balance
  // must stay as seeded.
  expect(await storedUser(page)).toMatchObject({ money: yuan(cents(USER.money) - cents(amount)), money2: USER.money2 })
  const payments = (await standinLog(request)).filter((e) => e.path === '/kelpshop/pay/payment2')
  // The names cross over: 'balance2' draws on 粟缸, stored as money, while 'balance' draws on 粟仓,
  // stored as money2. Comparing the whole list also proves that the payment was sent exactly once.
  expect(payments.map((e) => [e.body, e.token])).toEqual([
    [{ type: 'balance', method: 'balance2', code: '', order_id: orderId, type2: '', tmobile: '', ordertype: '' }, USER.token],
  ])
  expect(errors).toEqual([])
})

test('an order within 粟仓 is paid from it and the result page shows the amount and the new balance', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto(`/#/pages/user/pay_part?order_id=${DEMO_ORDER}`)

  const price = page.locator('.pay__price')
  // The desk shows ￥0.00 until the order's summary has come.
  await expect(price).toHaveText(/^￥(?!0\.00$)\d+\.\d\d$/)
  const amount = (await price.textContent())!.replace('￥', '')
  const first = page.locator('.methods__row').first()
  await expect(first).toContainText('粟仓支付')
  await expect(first).toContainText('可用余额 ￥36.00')
  await expect(first).toHaveAttribute('aria-checked', 'true')
  // The picture is only written, not compared, so nothing else would notice a toast lying over the
  // desk in it.
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: 'test-results/pay-desk.png' })

  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付完成！')).toBeVisible()
  await expect(page.locator('.result__amount')).toHaveText(`￥${amount}`)
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=pay2&price=/)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: 'test-results/pay-result.png' })

  // Here money2 drops by the amount and money keeps its seeded value, the reverse of the test
  // above.
  expect(await storedUser(page)).toMatchObject({ money2: yuan(cents(USER.money2) - cents(amount)), money: USER.money })
  const payments = (await standinLog(request)).filter((e) => e.path === '/kelpshop/pay/payment2')
  expect(payments.map((e) => [e.body, e.token])).toEqual([
    [{ type: 'balance', method: 'balance', code: '', order_id: DEMO_ORDER, type2: '', tmobile: '', ordertype: '' }, USER.token],
  ])
  // The seller keys stay for a later result page of the same order.
  const seller = await page.evaluate(() => ['shanghuphone', 'shanghulat', 'shanghulng'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null')))
  expect(seller).toEqual([SELLER.shanghuphone, SELLER.shanghulat, SELLER.shanghulng])
  expect(errors).toEqual([])
})

test('a one-yuan contact is paid through the phone’s payment sheet and the result shows the prize', async ({ page }) => {
  // The direct contact in profiles.e2e.ts stores a path of this shape under the same key. This
  // test starts at the cash desk, so it has to seed the key itself.
  await signIn(page, { chixuxiadan: '/pages/page/need_detail/nongchang_need?id=301&need_model_id=9&daihuoUid=&ordertype=yy1' })
  await page.goto('/#/pages/user/pay_part?order_id=8&ordertype=yy1')
  await expect(page.locator('.pay__price')).toHaveText('￥1.00')
  // A text check on a locator accepts a single match only, so this also fails when two rows are
  // chosen.
  await expect(page.locator('.methods__row[aria-checked="true"]')).toHaveText(/微信支付/)
  // The payment sheet has a button of the same name. This tap needs no scope because the sheet is
  // not open yet; the next one has to name the sheet.
  await page.getByRole('button', { name: '确认支付' }).click()
  // The sheet stands above the cash desk's loading overlay.
  await page.locator('.van-action-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付完成！')).toBeVisible()
  await expect(page.locator('.result__amount')).toHaveText('￥1.00')
  await expect(page.locator('.result__line').first()).toHaveText('1.恭喜您抢得5元现金红包，更多10万不等大额现金红包待您消费时扫对方收款码再次中取。恭喜！')
  await expect(page.locator('.result__buttons')).toHaveText(/拨打电话.*查看订单.*持续下单/)
  // Neither the cash desk's overlay nor the payment sheet stays over the result.
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await page.screenshot({ path: 'test-results/pay-prize.png' })
})
