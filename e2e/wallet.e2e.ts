import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

// The stand-in's demo user 1001: 粟缸 128.50, 粟仓 36.00, 粟罐 20.00, an advance of 12.50 owed.
const USER = { ...DEMO_USER, money: '128.50', money2: '36.00' }

/**
 * Reads the log once, in the order it was written; wrap it in expect.poll where the request may
 * still be on its way.
 */
const log = async (request: APIRequestContext, path: string) => (await standinLog(request, path)).map((e) => e.body)
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kelpshop:user') ?? '{}') as { money?: string })
/**
 * Limits a locator to the page on show, so that lines in a hidden frame are not counted or tapped.
 */
const frame = (page: Page) => page.locator('.page-frame:visible')
// A swipe up to the end of the page; a page shorter than the screen hears the same.
const toBottom = (page: Page) =>
  frame(page).evaluate((el) => {
    el.scrollTo(0, el.scrollHeight)
    // On a page too short to scroll, scrollTo changes nothing and the browser fires no event, so
    // one is sent by hand.
    el.dispatchEvent(new Event('scroll'))
  })

/** Waits until a popup has finished opening: taps on one still opening are dropped. */
const opened = (popup: Locator) => expect(popup).not.toHaveClass(/-enter-active/)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: USER })
})

test('粟缸 from the user centre: the server balance, its lines, and the whole ledger page by page', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/tabBar/user/user')
  await page.locator('.account', { hasText: '粟缸' }).click()
  await expect(page).toHaveURL(/#\/pages\/user1\/money\/money\?/)
  await expect(page.locator('.home__amount')).toHaveText('128.50')
  await expect(frame(page).locator('.bill')).toHaveCount(8)
  await expect(frame(page).locator('.bill').first()).toContainText('粟缸余额 128.50')

  await page.getByText('全部', { exact: true }).click()
  await expect(page.locator('.cu-bar__content:visible')).toHaveText('粟缸明细')
  // Ten lines do not fill a phone's screen: page 2 follows page 1 without a scroll.
  await expect(frame(page).locator('.bill')).toHaveCount(20)
  // Only the last two requests are compared, so anything asked of this path before the ledger
  // opened does not matter. Two pages of ten make the 20 lines above.
  expect((await log(request, '/kelpshop/pay/moneyLog')).slice(-2)).toEqual([{ page: 1 }, { page: 2 }])
  await toBottom(page)
  expect(errors).toEqual([])
})

test('粟缸’s ledger whose first page is shorter than the screen asks the next pages without a scroll, until it fills the screen', async ({ page, request }) => {
  // A second reset, now with a scenario, has to precede goto so that the first page asked for is
  // already a short one. The storage seed registered earlier is untouched by it.
  await resetStandin(request, 'short-pages')
  await page.goto('/#/pages/user1/money/list')
  // Page 1 holds 3 lines; page 2 arrives without any scroll, and more until the screen is full.
  await expect.poll(async () => (await log(request, '/kelpshop/pay/moneyLog')).map((b) => b.page)).toEqual(expect.arrayContaining([1, 2]))
  // Index 5 is the sixth line, the last of page 2 at three lines a page, so page 2 has been drawn
  // and not merely asked for.
  await expect(frame(page).locator('.bill').nth(5)).toBeVisible()
  const filled = await frame(page).evaluate((el) => el.scrollHeight > el.clientHeight)
  expect(filled).toBe(true)
  const asked = (await log(request, '/kelpshop/pay/moneyLog')).map((b) => b.page)
  // The pages asked must read 1, 2, 3 and so on: a page skipped, repeated or out of order breaks
  // the match with index plus one.
  expect(asked).toEqual(asked.map((_, i) => i + 1))
  await expect(frame(page).locator('.bill')).toHaveCount(asked.length * 3)
  // Once the screen is full nothing more comes until the user scrolls down.
  await page.waitForTimeout(500)
  // The count must be the same after the pause, which shows that loading stopped by itself.
  expect((await log(request, '/kelpshop/pay/moneyLog')).length).toBe(asked.length)
  await toBottom(page)
  await expect.poll(async () => (await log(request, '/kelpshop/pay/moneyLog')).length).toBeGreaterThan(asked.length)
})

test('粟仓’s ledger filtered by "退款", then by a month', async ({ page, request }) => {
  await page.goto('/#/pages/tabBar/user/user')
  await page.locator('.account', { hasText: '粟仓' }).click()
  await expect(page.locator('.home__amount')).toHaveText('36.00')
  await page.getByText('全部', { exact: true }).click()
  // Its twelve lines in two pages, the second asked because the first does not fill the screen.
  await expect(frame(page).locator('.bill')).toHaveCount(12)

  await page.getByRole('button', { name: '全部账单' }).click()
  await opened(page.locator('.sheet'))
  await page.getByRole('radio', { name: '退款' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // Waiting for the count to fall from 12 to 3 makes sure the filtered list has replaced the old
  // one.
  await expect(frame(page).locator('.bill')).toHaveCount(3)
  await expect(frame(page).locator('.bill__title')).toHaveText(['退款', '退款', '退款'])

  await frame(page).locator('.filter__item').nth(1).click()
  const picker = page.locator('.van-picker')
  await opened(page.locator('.van-popup', { has: picker }))
  // The picker's shade lies over its options: a tap on an option reaches it through the shade.
  await picker.locator('.van-picker-column').nth(0).getByText('2024', { exact: true }).dispatchEvent('click')
  await picker.locator('.van-picker-column').nth(1).getByText('06', { exact: true }).dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(frame(page).locator('.filter__item')).toHaveText(['退款', '2024-06'])
  await expect(frame(page).locator('.bill')).toHaveCount(1)
  // The month filter is added to the refund filter and paging starts again at 1. The time is the
  // start of 2024-06-01 in UTC, in Unix seconds.
  expect((await log(request, '/kelpshop/pay/moneyLog2')).at(-1)).toEqual({ page: 1, type: 'refund', time: 1717200000 })
})

test('the advance repaid in full reads "-0.00"', async ({ page, request }) => {
  await page.goto('/#/pages/tabBar/user/user')
  await page.locator('.account', { hasText: '预支' }).click()
  await expect(page.locator('.home__amount')).toHaveText('-12.50')
  await page.getByRole('button', { name: '立即还款' }).click()
  const dialog = page.locator('.repay')
  await opened(dialog)
  await dialog.getByRole('button', { name: '全部' }).click()
  await expect(dialog.locator('input')).toHaveValue('12.50')
  await dialog.locator('.repay__go').click()
  // 12.50 owed less 12.50 repaid; the minus sign stays in front of the zero.
  await expect(page.locator('.home__amount')).toHaveText('-0.00')
  await expect(dialog).toBeHidden()
  expect(await log(request, '/kelpshop/user/return_advance_money')).toEqual([{ money: '12.50' }])
})

test('an amount moved out of the jar raises 粟缸 exactly', async ({ page, request }) => {
  await page.goto('/#/pages/tabBar/user/user')
  await page.locator('.account', { hasText: '粟罐' }).click()
  await expect(page.locator('.jar__big').first()).toHaveText('20.00')
  await page.getByRole('button', { name: '转出' }).click()
  await opened(page.locator('.panel--out'))
  await page.locator('.panel--out input').fill('0.2')
  await page.locator('.panel--out .panel__go').click()
  // The jar goes from 20.00 to 19.80, and the same 0.2 takes the stored 128.50 to 128.70.
  await expect(page.locator('.jar__big').first()).toHaveText('19.80')
  expect(await log(request, '/kelpshop/user/milletjar_to_money')).toEqual([{ money: '0.2' }])
  expect((await storedUser(page)).money).toBe('128.70')
  // Going back by the page's own button avoids a full load, which would seed 128.50 again before
  // the last check.
  await frame(page).getByLabel('返回').click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
  await frame(page).locator('.account', { hasText: '粟缸' }).click()
  await expect(page.locator('.home__amount')).toHaveText('128.70')
})
