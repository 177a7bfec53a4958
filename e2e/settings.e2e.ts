import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage } from './support'

const USER = { ...DEMO_USER, username: '13800001001', mobile: '13800001001' }
/** What the user's earlier visits left: flags a next account must not inherit. */
const USER_KEYS = { isshiming: 1, isYunzaoping: 1, gz: 1, real_name: '林岚', rz_id: '15', rzUrl: '{}', isHouse_order: 1 }

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  // Only the first load is seeded: the logout must not be undone by a later navigation.
  await seedStorage(page, { user: USER, keys: USER_KEYS, once: true })
})

const topPage = (page: Page) => page.locator('.page-frame:visible')
const back = (page: Page) => topPage(page).getByLabel('返回').first().click()

test('change the nickname from the settings, see it in the user centre, then log out to a visitor', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/tabBar/user/user')
  await expect(topPage(page).getByText('林岚', { exact: true })).toBeVisible()

  await topPage(page).getByText('设置中心').click()
  await expect(page).toHaveURL(/#\/pages\/user1\/setting\/setting$/)
  await expect(topPage(page).getByText('手机号：13800001001')).toBeVisible()
  await expect(topPage(page).getByText('工资表')).toBeVisible()
  await topPage(page).getByText('林岚', { exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/user1\/setting\/user$/)
  const nickname = topPage(page).getByPlaceholder('请输入昵称')
  await expect(nickname).toHaveValue('林岚')
  await nickname.fill('岚集的林岚')
  // The gender switch takes a tap a fingertip's half above and below its centre.
  const reach = await topPage(page)
    .locator('.van-switch')
    .evaluate((s) => {
      const b = s.getBoundingClientRect()
      return [-20, 20].map((dy) => s.contains(document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2 + dy)))
    })
  expect(reach).toEqual([true, true])
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await back(page)
  await expect(page).toHaveURL(/#\/pages\/user1\/setting\/setting$/)
  await back(page)
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
  await expect(topPage(page).getByText('岚集的林岚')).toBeVisible()

  await topPage(page).getByText('设置中心').click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
  await expect(topPage(page).getByText('登录/注册')).toBeVisible()
  const left = await page.evaluate(() => Object.keys(localStorage))
  // The user centre's refresh and the grid wrote these while the user was logged in.
  const userKeys = ['kelpshop:user', ...Object.keys(USER_KEYS).filter((k) => k !== 'isYunzaoping'), 'jueseming', 'lanv', 'ketixianjine', 'daitixianjine', 'yirenzhengcategoryid', 'isDaihuo']
  expect(left.filter((k) => userKeys.includes(k))).toEqual([])
  // The recruiter flag stays, for this user only.
  expect(await page.evaluate(() => [localStorage.getItem('isYunzaoping'), localStorage.getItem('isYunzaoping_uid')])).toEqual(['1', '"1001"'])
  // The phone's own record stays.
  expect(left).toContain('system')
  expect(errors).toEqual([])
})
