import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

const USER = { ...DEMO_USER, username: '13800001001', mobile: '13800001001' }
// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: USER })
})

const topPage = (page: Page) => page.locator('.page-frame:visible')

test('send a feedback with a screenshot and a rating', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/user/feedback/feedback')
  const form = topPage(page)
  await form.getByPlaceholder('请详细描述你的问题和意见...').fill('首页地图偶尔不显示')
  // The listener is set up before the tap and awaited after it; a chooser that opened earlier than
  // the listener would be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByLabel('添加图片').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByText('1/8')).toBeVisible()
  // The submitted feedback refers to the uploaded file, so the upload has to be finished before
  // the form is sent.
  await expect(form.locator('.upload-images__tile[data-state="done"]')).toHaveCount(1)
  // Each star is a fingertip wide and high.
  const stars = await Promise.all((await form.locator('.van-rate__item').all()).map((star) => star.boundingBox()))
  // The smaller side decides: a star of 48 × 40 gives 40 and fails. A star without a box counts as
  // 0.
  expect(stars.map((b) => Math.min(b?.width ?? 0, b?.height ?? 0) >= 44)).toEqual([true, true, true, true, true])
  // Index 4 is the fifth star, hence the score of 5 in the request.
  await form.locator('.van-rate__item').nth(4).click()
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/pages\/page\/success2\?type=feedback$/)
  await expect(topPage(page).getByText('反馈完成！')).toBeVisible()
  const log = await standinLog(request)
  const sent = log.filter((r) => r.path === '/kelpshop/feedback/add').map((r) => r.body)
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ score: 5, content: '首页地图偶尔不显示', contact: '', images: [expect.stringMatching(/\/uploads\//)] })
  expect(errors).toEqual([])
})

test('my coupons: switch to "已使用" and back', async ({ page, request }) => {
  await page.goto('/#/pages/user1/coupon/mycard')
  const cards = topPage(page)
  await expect(cards.getByText('满100减10')).toBeVisible()
  await cards.getByRole('tab', { name: '已使用' }).click()
  await expect(cards.getByText('满50打9折')).toBeVisible()
  await expect(cards.locator('.coupon__stamp', { hasText: '已使用' })).toBeVisible()
  await cards.getByRole('tab', { name: '未使用' }).click()
  await expect(cards.getByText('满100减10')).toBeVisible()
  await expect(cards.getByRole('button', { name: '立即使用' }).first()).toBeVisible()
  const log = await standinLog(request)
  // Three views but two requests: returning to "未使用" shows its coupons without asking for state 1
  // again.
  expect(log.filter((r) => r.path === '/kelpshop/coupon/getMyList').map((r) => r.query.state)).toEqual(['1', '2'])
})
