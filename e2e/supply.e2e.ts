import { expect, test } from '@playwright/test'
import { AT_DEMO_CENTRE, DEMO_USER, PNG, resetStandin, seedStorage, standinLog } from './support'

const USER = { ...DEMO_USER, mobile: '13800001001', username: '13800001001' }

test.use(AT_DEMO_CENTRE)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  // This registers a script that runs at page load, so it has to come before the test's first
  // goto.
  await seedStorage(page, { user: USER })
})

test('publishes a board post with a cover from the own list and finds it listed and under review', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/user1/xuqiu/fabu/list')
  await expect(page.locator('.supply-own__row')).toContainText(['求购农用三轮车一辆'])
  await page.getByRole('button', { name: '发布需求' }).click()

  await page.locator('.van-field', { hasText: '分类' }).click()
  // Taps on a popup still opening are dropped.
  await expect(page.locator('.van-popup', { has: page.locator('.van-picker') })).not.toHaveClass(/-enter-active/)
  await page.locator('.van-picker-column__item', { hasText: '货运物流' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-field__label', { hasText: '货运信息' })).toBeVisible()
  await page.getByPlaceholder('请输入标题').fill('贵阳至遵义整车运输')
  // Without exact, this text would also match the longer placeholders 请输入标题 and 请输入联系电话, and fill
  // refuses a locator with several matches.
  await page.getByPlaceholder('请输入', { exact: true }).fill('每天发车，可拼车')
  await page.getByPlaceholder('请输入联系电话').fill('13800001001')
  // The wait is armed before the tap and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[aria-label="添加图片"]').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.upload-images__tile[data-state="done"]')).toHaveCount(1)
  await expect(page.getByText('1/1')).toBeVisible()

  await page.locator('.supply-form__submit button').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  const row = page.locator('.supply-own__row', { hasText: '贵阳至遵义整车运输' })
  await expect(row).toContainText('已上架')
  await expect(row).toContainText('审核中')

  const log = await standinLog(request)
  const sent = log.filter((e) => e.path === '/user/need_supply')
  expect(sent).toHaveLength(1)
  const origin = new URL(page.url()).origin
  // The lat and lng are those of AT_DEMO_CENTRE, so the post carries the device's position. The
  // cover is checked apart because its file name is not known beforehand.
  expect(sent[0].body).toMatchObject({ id: '', category_id: 2062, category_id2: '', delist: '1', lat: 26.647661, lng: 106.630153 })
  // Excluding commas up to the end admits one address: two joined by a comma would fail.
  expect(sent[0].body.cover).toMatch(new RegExp(`^${origin}/uploads/[^,]+$`))
  expect(errors).toEqual([])
})

test('opens a post from the board list and buys its one-yuan contact, landing on the cash desk', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/user1/xuqiu/need_supply_list/need_supply_list')
  // Each choice reloads the list: the row read must be one of the last list's.
  const listed = () => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/need_supply_list'))
  let reloaded = listed()
  await page.locator('.board__tab', { hasText: '货运物流' }).click()
  await reloaded
  // A wait resolves once, so the second choice needs its own, again armed before the tap.
  reloaded = listed()
  await page.locator('.board__sort', { hasText: '最近' }).click()
  await reloaded
  const first = page.locator('.board__row').first()
  await expect(first).toContainText('已实名')
  // Read and tapped in one step: a list redrawn in between would put another post under the finger.
  const title = await first.evaluate((row) => {
    const text = row.querySelector('.board__title span')?.textContent ?? ''
    ;(row as HTMLElement).click()
    return text
  })

  await expect(page).toHaveURL(/#\/pages\/user1\/xuqiu\/need_supply_list\/detail\?id=\d+$/)
  // The URL check above has already matched the digits, hence the cast. The id is used again for
  // the order body and the stored path.
  const id = /id=(\d+)/.exec(page.url())?.[1] as string
  await expect(page.locator('.supply-detail')).toContainText('货运信息')
  await expect(page.locator('.supply-detail')).toContainText('IP属地:贵州')
  await expect(page.locator('.cu-bar__content').last()).toHaveText(title)
  await page.getByRole('button', { name: '一元连线' }).click()
  const sheet = page.locator('.offer-sheet')
  await expect(sheet).not.toHaveClass(/-enter-active/)
  await expect(sheet).toContainText('温馨提示')
  await expect(sheet).toContainText('支付1元即可查看发布者的联系电话')
  await sheet.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+&ordertype=yy1$/)
  // The text 1.00 is also found inside ¥1.00, so both sides may match; first keeps the check to
  // one element.
  await expect(page.getByText('¥1.00').or(page.getByText('1.00')).first()).toBeVisible()
  const log = await standinLog(request)
  // Comparing the whole list proves a single order as well as its exact body, with the URL's id
  // sent as a number.
  expect(log.filter((e) => e.path === '/user/add_order_part2').map((e) => e.body)).toEqual([{ id: Number(id), type: 'gongying' }])
  const reorder = await page.evaluate(() => localStorage.getItem('chixuxiadan'))
  expect(JSON.parse(reorder ?? '""')).toBe(`/pages/user1/xuqiu/need_supply_list/detail?id=${id}&ordertype=yy1`)
  expect(errors).toEqual([])
})
