/*
 * Drives an employee's attendance through the browser: clocking in at a site, applying for leave
 * and finding the application in the list. The steps form one chain in a single test, so each
 * relies on what the one before left on the screen. The hook resets the server's state and seeds
 * the login first, and the position set for the file puts the phone inside the clock-in area.
 * Errors thrown in the page are gathered along the way and must be none at the end.
 */
import { expect, test } from '@playwright/test'
import { AT_DEMO_CENTRE, DEMO_USER, resetStandin, seedStorage } from './support'

// 林岚 works at the demo sites around the centre of 贵阳 and administers one of them.
const USER = { ...DEMO_USER, mobile: '13800001001', juese: '1' }

test.use(AT_DEMO_CENTRE)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: USER, keys: { isshiming: 1 }, once: true })
})

test('an employee clocks in from the 打卡 tab, applies for leave and finds the application waiting', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/tabBar/user/user')
  await page.locator('.tabbar__item', { hasText: '打卡' }).click()
  await expect(page).toHaveURL(/#\/pages\/user1\/daka\/dakaMain\/dakaList$/)

  const site = page.locator('.site', { hasText: '一号工地' })
  // The clock-in below depends on this text: the phone has to count as inside the area first.
  await expect(site.locator('.site__area')).toHaveText('已进入打卡区域')
  await site.getByRole('button', { name: '上班打卡' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '打卡成功' })).toBeVisible()
  await expect(site.locator('.site__button')).toHaveText('点击打卡')
  await expect(site.locator('.site__button--grey')).toBeVisible()

  await site.getByRole('button', { name: '请假申请' }).click()
  await expect(page).toHaveURL(/qingjia\?id=31/)
  await page.locator('.leave__row', { hasText: '请假类型' }).click()
  // A popup closed earlier may stay in the DOM, so :visible narrows the match to the open one.
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item', { hasText: '病假' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.leave__row', { hasText: '请假类型' })).toContainText('病假')

  // The start at the present moment, the end a year later.
  await page.locator('.leave__row', { hasText: '开始时间' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await page.locator('.leave__row', { hasText: '结束时间' }).click()
  const end = page.locator('.van-popup:visible')
  // The + combinator takes the item right after the selected one in the first column, so the year
  // moves on by one whatever the current year is.
  await end.locator('.van-picker-column').first().locator('.van-picker-column__item--selected + .van-picker-column__item').click()
  await end.getByRole('button', { name: '确认' }).click()
  // The span holds 366 days when a 29 February falls inside it and 365 otherwise, so both pass.
  await expect(page.locator('.leave__duration')).toHaveText(/^3(65|66)天$/)
  // With both times shown, every label keeps one line.
  const oneLine = await page.locator('.leave__label').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize)))
  expect(oneLine).toEqual([true, true, true, true, true])

  await page.locator('textarea[name="yuanyin"]').fill('看病复查')
  // 看病复查 has four characters, hence 4 of 50.
  await expect(page.locator('.leave__counter')).toHaveText('4/50')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/dakaList$/)

  await page.locator('.daka__tab', { hasText: '我的申请' }).click()
  const first = page.locator('.mine__card').first()
  await expect(first).toContainText('请假原因：看病复查')
  await expect(first.locator('.mine__state')).toHaveText('待审批')
  expect(errors).toEqual([])
})
