import { expect, test, type Page } from '@playwright/test'
import { AT_DEMO_CENTRE, DEMO_USER, PNG, resetStandin, seedStorage, standinLog } from './support'

// A verified demo user (1001 holds the worker and the street-shop certifications in the stand-in).
const USER = { ...DEMO_USER, mobile: '13800001001', username: '13800001001' }

test.use(AT_DEMO_CENTRE)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: USER, keys: { isshiming: 1 } })
})

async function pickPictures(page: Page, addTile: number, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[aria-label="添加图片"]').nth(addTile).click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

test('publishes a need with two pictures and finds it in "我的发布" awaiting review', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/page/need_select/need_select')

  await page.getByText('云街商铺', { exact: true }).click()
  await expect(page.getByText('发布云街商品信息')).toBeVisible()

  await page.getByPlaceholder('请输入商品名称').fill('手工酸汤火锅底料')
  await page.getByPlaceholder('请输入咨询电话').fill('13800001001')

  // The marked address comes from the place picker, opened at the device position.
  await page.getByPlaceholder('请选择地址').click()
  await page.getByText('泉湖公园', { exact: true }).click()
  await expect(page.getByPlaceholder('请选择地址')).toHaveValue('贵阳市白云区泉湖公园云峰大道与白云中路交叉口')

  // One cropped picture for the item, one detail picture; each replaced in place by its upload.
  await pickPictures(page, 0, ['cover.png'])
  await pickPictures(page, 1, ['detail.png'])
  await expect(page.locator('.upload-images__tile')).toHaveCount(2)
  await expect(page.locator('.upload-images__tile[data-state="done"]')).toHaveCount(2)
  await expect(page.getByText('1/6')).toHaveCount(2)

  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('等待审核')).toBeVisible()

  const log = await standinLog(request)
  const sent = log.filter((e) => e.path === '/user/submit_need')
  expect(sent).toHaveLength(1)
  const origin = new URL(page.url()).origin
  expect(sent[0].body).toMatchObject({ title: '手工酸汤火锅底料', phone: '13800001001', need_model_id: '10', lat: '26.651', lng: '106.6247' })
  expect(sent[0].body.items[0].value).toEqual([expect.stringMatching(new RegExp(`^${origin}/uploads/`))])
  expect(sent[0].body.content_imgstr).toMatch(new RegExp(`^${origin}/uploads/[^,]+$`))
  expect(log.filter((e) => e.path === '/upload')).toHaveLength(2)

  // Straight to my posts on a fresh start (the address names the first page).
  await page.evaluate(() => {
    history.replaceState(null, '', '#/pages/user/fabu')
    location.reload()
  })
  const first = page.locator('.my-posts__row').first()
  await expect(first).toContainText('手工酸汤火锅底料')
  await expect(first).toContainText('未审核')
  await expect(first.locator('img')).toHaveAttribute('src', new RegExp(`^${origin}/uploads/`))
  expect(errors).toEqual([])
})
