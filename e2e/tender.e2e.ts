import { expect, test, type Page } from '@playwright/test'
import { AT_DEMO_CENTRE, DEMO_USER, PNG, resetStandin, seedStorage, standinLog } from './support'

const USER = { ...DEMO_USER, mobile: '13800001001', username: '13800001001' }

test.use(AT_DEMO_CENTRE)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  // The seed is written again at every load, so the reload in myPosts starts with the same user
  // and the same isshiming value.
  await seedStorage(page, { user: USER, keys: { isshiming: 1 } })
})

/**
 * Opens the user's own posts through a fresh start of the app. It does not wait for the new page,
 * so callers must go on with checks or actions that retry.
 */
async function myPosts(page: Page) {
  await page.evaluate(() => {
    // replaceState changes the address without a hashchange event, so the running app is not told;
    // the reload then starts it on this route.
    history.replaceState(null, '', '#/pages/user/fabu')
    location.reload()
  })
}

test('publishes a tender from the hub with a cover and a price row, then edits it from "我的发布"', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/page/need_select/need_select')
  await page.getByText('招标', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/need_create\/zhaobiao_create\?title=/)
  await expect(page.getByText('发布招标信息')).toBeVisible()

  await page.getByPlaceholder('请输入项目名称').fill('观山湖学校操场改造')
  await page.getByPlaceholder('请输入咨询电话').fill('13800001001')
  await page.getByPlaceholder('请选择地址').click()
  await page.getByText('泉湖公园', { exact: true }).click()
  await expect(page.getByPlaceholder('请选择地址')).toHaveValue('贵阳市白云区泉湖公园云峰大道与白云中路交叉口')
  await page.getByPlaceholder('请输入标书内容').fill('六栋楼外墙翻新')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[aria-label="添加图片"]').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.upload-images__tile[data-state="done"]')).toHaveCount(1)

  await page.getByRole('button', { name: '开启' }).click()
  await page.getByRole('button', { name: '添加价格' }).click()
  const dialog = page.locator('.attr-editor__dialog')
  // Taps on a popup still opening are dropped.
  await expect(dialog).not.toHaveClass(/-enter-active/)
  await dialog.getByPlaceholder('元', { exact: true }).fill('35')
  await dialog.getByPlaceholder('份', { exact: true }).fill('平方')
  await dialog.getByPlaceholder('请填写单数，如5，7等').fill('1200')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.attr-editor__row')).toContainText('35元')

  await page.locator('.editor__submit button').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // The app's own move to the index must be over first, or it could compete with the navigation in
  // myPosts.
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index/)

  await myPosts(page)
  const row = page.locator('.my-posts__row', { hasText: '观山湖学校操场改造' })
  await expect(row).toContainText('未审核')
  await row.locator('.my-posts__edit').click()
  await expect(page).toHaveURL(/#\/pages\/page\/need_create\/zhaobiao_create\?editId=\d+&yijiid=2$/)
  // Waiting for the saved title keeps the new one from being typed into a form that is still
  // loading.
  await expect(page.getByPlaceholder('请输入项目名称')).toHaveValue('观山湖学校操场改造')
  await expect(page.locator('.attr-editor__row')).toContainText('数量1200')
  await page.getByPlaceholder('请输入项目名称').fill('观山湖学校操场及跑道改造')
  await page.locator('.editor__submit button').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index/)

  await myPosts(page)
  await expect(page.locator('.my-posts__row', { hasText: '观山湖学校操场及跑道改造' })).toBeVisible()
  // The old title is not a substring of the new one, as 及跑道 stands in its middle. Zero matches,
  // checked once the new row is visible, mean the post was changed and not added a second time.
  await expect(page.locator('.my-posts__row', { hasText: '观山湖学校操场改造' })).toHaveCount(0)

  const log = await standinLog(request)
  const sent = log.filter((e) => e.path === '/user/submit_need').map((e) => e.body)
  expect(sent).toHaveLength(2)
  const origin = new URL(page.url()).origin
  expect(sent[0]).not.toHaveProperty('id')
  // The dialog's 35, 平方 and 1200 arrive as the strings name, values and kucun of one row; the
  // outer kucun is a number the test never typed.
  expect(sent[0]).toMatchObject({ need_model_id: '2', kucun: 999999, attr_array: [{ pinming: '', name: '35', values: '平方', kucun: '1200' }] })
  expect(sent[0].cover_image).toEqual([expect.stringMatching(new RegExp(`^${origin}/uploads/`))])
  // The edit sends the first cover's address again, though no picture was chosen the second time.
  expect(sent[1]).toMatchObject({ title: '观山湖学校操场及跑道改造', cover_image: sent[0].cover_image })
  expect(typeof sent[1].id).toBe('string')
  expect(errors).toEqual([])
})
