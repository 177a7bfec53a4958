/*
 * Follows an employer through two jobs: adding a clock-in site whose address is picked on a map,
 * and fetching one month's attendance workbook. The map is a page of its own, so the form has to
 * survive the trip there and back: the name typed before it must still turn up in the site list.
 * That list is compared whole before and after the addition.
 */
import { expect, test } from '@playwright/test'
import { AT_DEMO_CENTRE, DEMO_USER, resetStandin, seedStorage } from './support'

// 林岚 holds the clock-in company certification and employs staff at her own site.
const USER = { ...DEMO_USER, mobile: '13800001001', juese: '1', daka: '1' }

test.use({ ...AT_DEMO_CENTRE, acceptDownloads: true })

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: USER, keys: { isshiming: 1 }, once: true })
})

test('an employer adds a work site picked on the map, then downloads and opens a month’s attendance workbook', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/tabBar/user/user')
  await page.getByText('打卡管理', { exact: true }).click()
  await expect(page).toHaveURL(/renshiGuanli\/renshiGuanli$/)
  await page.getByText('打卡管理点', { exact: true }).click()
  await expect(page.locator('.site__name')).toHaveText(['林岚装修队'])

  await page.getByRole('button', { name: '新增打卡点' }).click()
  await expect(page).toHaveURL(/addgongdi$/)
  await page.locator('input[name="gongdimingcheng"]').fill('泉湖新工地')
  await page.locator('input[name="gongdidizhi"]').click()
  await expect(page).toHaveURL(/pages\/user\/map\/map/)
  const place = page.locator('.place-picker__place').first()
  await expect(place).toBeVisible()
  await place.click()
  await expect(page).toHaveURL(/addgongdi$/)
  // The address depends on which place the map listed first, so the check asks just that one came
  // back.
  await expect(page.locator('input[name="gongdidizhi"]')).not.toHaveValue('')
  await page.locator('input[name="guanliyuanphone"]').fill('13800001001')
  await page.locator('input[name="dakabanjing"]').fill('250')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '添加打卡点成功' })).toBeVisible()
  await expect(page).toHaveURL(/guanliList$/)
  // An array makes toHaveText check the count and the order too: the new site comes second and no
  // other may appear.
  await expect(page.locator('.site__name')).toHaveText(['林岚装修队', '泉湖新工地'])

  await page.locator('.site', { hasText: '林岚装修队' }).getByText('导出', { exact: true }).click()
  await expect(page).toHaveURL(/daochu\?id=35$/)
  await page.locator('.books__row', { hasText: '2024-05' }).getByRole('button', { name: '下载' }).click()
  await expect(page.getByText('文件已保存')).toBeVisible()
  // The wait starts before the tap, since a download that begins with no listener would be missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '打开文件' }).click()
  expect((await download).suggestedFilename()).toBe('2024-05工地考勤.xlsx')
  expect(errors).toEqual([])
})
