/*
 * Checks three ways of moving money: paying two orders together, recharging, and paying another
 * user from a scanned code. Each test works through the pages, waits for the visible outcome, and
 * then compares the logged request body, and in the first two the balance kept in localStorage.
 * Log and storage are read once without retrying, so they must come after that wait.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

// The stand-in's demo user 1001: 粟缸 128.50, unpaid goods orders 501 (0.10) and 502 (0.20).
const USER = { ...DEMO_USER, money: '128.50', money2: '36.00' }

const log = async (request: APIRequestContext, path: string) => (await standinLog(request, path)).map((e) => e.body)
/**
 * A missing user gives an empty object, so a money check then fails on undefined instead of
 * breaking on null.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kelpshop:user') ?? '{}') as { money?: string })
const opened = (popup: Locator) => expect(popup).not.toHaveClass(/-enter-active/)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  // A full load after a payment would write 128.50 back into storage; the balances checked below
  // rely on route changes that do not reload.
  await seedStorage(page, { user: USER })
})

test('two goods orders paid together from 粟缸 at the server’s exact sum', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The link's prices are wrong on purpose: they add up to 198, while the page must show 0.10 +
  // 0.20 = 0.30.
  const data = encodeURIComponent(JSON.stringify([{ order_id: 501, price: '99' }, { order_id: 502, price: '99' }]))
  await page.goto(`/#/pages/user1/money/pay?data=${data}`)
  await expect(page.locator('.pay__no')).toHaveText('合并支付 2个订单')
  await expect(page.locator('.pay__price')).toHaveText('￥0.30')
  await expect(page.locator('.methods__row').first()).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '合并支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=pay$/)
  expect(await log(request, '/kelpshop/pay/payment')).toEqual([{ type: 'balance', method: 'balance', code: null, order_id: ['501', '502'] }])
  // 128.50 less 0.30, kept as text with two decimals.
  expect((await storedUser(page)).money).toBe('128.20')
  expect(errors).toEqual([])
})

test('a recharge through WeChat Pay on the browser sheet raises 粟缸', async ({ page, request }) => {
  await page.goto('/#/pages/user/money2')
  await page.getByRole('button', { name: '充值' }).click()
  await page.locator('.amount__field input').fill('0.2')
  await page.getByRole('button', { name: '支付', exact: true }).click()
  const sheet = page.locator('.browser-pay-sheet .van-action-sheet')
  await opened(sheet)
  await sheet.getByText('确认支付').click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  expect((await storedUser(page)).money).toBe('128.70')
  expect(await log(request, '/kelpshop/pay/recharge')).toEqual([{ type: 'wechat', method: 'app', code: null, money: '0.2', touserid: 1001 }])
  await expect(page).toHaveURL(/#\/pages\/user\/money2$/)
})

test('a 收款码 opens its payee page; the payer confirms whom he pays and pays from 粟缸', async ({ page, request, baseURL }) => {
  const code = `${baseURL}/pages/user/trans?QRtype=gold&id=1002`
  let balances = 0
  // The predicate counts as it tests: ++balances runs just for a matching address, so the first
  // answer gives 1 and the second gives 2, which ends the wait. It is armed before goto, as
  // answers may arrive during the load.
  const second = page.waitForResponse((r) => r.url().includes('/kelpshop/pay/getBalancezhuanzhang') && ++balances === 2)
  // Encoded twice, the code's ? becomes %253F; one decoding still leaves %3F, so its own & and =
  // cannot split the outer query.
  await page.goto(`/#/pages/user1/money/zhuanzhang?q=${encodeURIComponent(encodeURIComponent(code))}`)
  await expect(page.locator('.methods__name')).toHaveText(['粟缸', '补助金', '微信支付'])
  // A logged-in payer's balances are asked again just after the first show, with fresh rows.
  await (await second).finished()
  await page.locator('.amount__field input').fill('5')
  await page.locator('.methods__row', { hasText: '粟缸' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  const ask = page.locator('.van-dialog', { hasText: '确定向用户 ID 1002 付款 ￥5？' })
  await opened(ask)
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
  expect(await log(request, '/kelpshop/user/trans')).toEqual([{ money: '5', id: '1002' }])
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
})
