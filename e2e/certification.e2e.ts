/*
 * Walks through the certifications: the real-name check with both sides of an identity card, a
 * plain kind with a fee, and a shop and a worker certified without one. The hook seeds a user
 * whose name is not verified yet; the two tests without a fee then switch the server to the
 * cert-free scenario and seed isshiming as 1. After a certification the tests wait for the page to
 * show its approved state before using what that state unlocks. The request log confirms what was
 * sent, since the screen shows it in part or masked.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_CENTRE, PNG, SECOND_USER, resetStandin, seedStorage, standinLog } from './support'

// Demo user 1002 has not verified their name yet.
const USER = { ...SECOND_USER, mobile: '13800001002' }

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  // Only the first load starts logged out of the real-name check; later reloads keep what the app stored.
  await seedStorage(page, { user: USER, keys: { isshiming: 0 }, once: true })
})

async function pickCard(page: Page, side: string, name: string) {
  // The wait is set up before the tap and awaited after it; awaiting it at once would block, as
  // nothing would open the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByLabel(side).click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
}

/**
 * Requests are read through the page's own request context, so a test needs no request fixture for
 * it.
 */
const log = (page: Page) => standinLog(page.request)

test('a real-name gate leads to the verification, which goes back where the gate stopped', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/page/need_select/need_select')
  await page.getByRole('button', { name: '云街商铺 可认证' }).click()
  await expect(page.getByText('请先实名')).toBeVisible()
  // The gate sends the user on by itself: no tap lies between the notice and this page.
  await expect(page).toHaveURL(/#\/pages\/user1\/shiming$/)

  await pickCard(page, '身份证正面', 'front.png')
  await expect(page.getByText('身份证证件1/2')).toBeVisible()
  // What was read is shown with the number masked.
  await expect(page.getByText('身份证号：5201**********1234')).toBeVisible()
  await pickCard(page, '身份证反面', 'back.png')
  await expect(page.getByText('身份证证件2/2')).toBeVisible()

  await page.getByRole('button', { name: '立即认证' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '已认证' })).toBeVisible()
  // The verification returns to the page whose gate stopped the user, not to a fixed one.
  await expect(page).toHaveURL(/#\/pages\/page\/need_select\/need_select$/)
  expect(await page.evaluate(() => localStorage.getItem('isshiming'))).toBe('1')

  const entries = await log(page)
  const uploads = entries.filter((e) => e.path === '/common/sfz_upload')
  // The front goes up as type 1 and the back as type 0, in the order picked, both under the user's
  // token.
  expect(uploads.map((e) => [e.body.zftype, e.token])).toEqual([
    ['1', USER.token],
    ['0', USER.token],
  ])
  const [verify] = entries.filter((e) => e.path === '/user/verify_identity')
  // The address read from the card arrives split into seven parts, from the province down to the
  // house number.
  expect(verify.body.addarr).toEqual(['贵州省', '贵阳市', '南明区', '花果园街道', '湘雅村', '3组', '12号'])
  // Nothing of the identity is left on the phone.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  // The full number is looked for in the whole storage, under whatever key it might have been
  // kept.
  expect(stored).not.toContain('520102199001011234')
  expect(errors).toEqual([])
})

test('the generic page certifies a plain kind: category, fee, payment, and the page reopens certified', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/user/rz?id=6&name=家政')
  await expect(page.getByText('￥88.00')).toBeVisible()

  await page.getByText('请选择', { exact: true }).click()
  // Confirming without turning the columns takes the category the panel opens with.
  await page.locator('.category-panel').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('家政保洁/日常保洁')).toBeVisible()
  // The fee follows the category: 88.00 before the choice, 199.00 after it, and the latter is the
  // sum sent with the application.
  await expect(page.getByText('￥199.00')).toBeVisible()
  await page.getByPlaceholder('请输入店铺名称').fill('岚集家政')

  await page.getByRole('button', { name: '立即认证' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('已认证成功')).toBeVisible()
  // The page was opened with a name in its address; here the address ends after the id, which
  // tells the reopened page from the first.
  await expect(page).toHaveURL(/#\/pages\/user\/rz\?id=6$/)
  await expect(page.getByRole('button', { name: '发布需求' })).toBeVisible()

  const [sent] = (await log(page)).filter((e) => e.path === '/user/renzhen_spec')
  expect(sent.body).toMatchObject({ rz_id: '6', category_id: '501', pay_money: '199.00', code: '', type: 'wechat', method: 'app' })
  expect(errors).toEqual([])
})

test('a catering shop certified without fee comes back approved, shows its code and lists a new table code', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // This second reset, after the one in the hook, selects the scenario in which no payment step
  // comes up.
  await resetStandin(request, 'cert-free')
  await seedStorage(page, { keys: { isshiming: 1 } })
  await page.goto('/#/pages/page/rz/yunjie_rz')

  await page.getByText('请选择', { exact: true }).click()
  await page.locator('.category-panel').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('餐饮美食/中餐/川菜')).toBeVisible()
  await page.getByPlaceholder('请输入负责人').fill('林岚')
  await page.locator('.van-field', { hasText: '手机号*必填' }).locator('input').fill('13800001002')
  await page.getByPlaceholder('请输入店铺名称').fill('岚集小馆')
  await page.getByPlaceholder('请输入统一信用/身份证').fill('91520100MA6DL1234X')
  await page.getByPlaceholder('请输入详情介绍').fill('黔菜小馆')
  for (const name of ['door.png', 'licence.png']) {
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[aria-label="添加图片"]').first().click()
    await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
    // The count is 1 after the first picture and 2 after the second. Waiting for the done state
    // keeps the form from being sent while an upload is still running.
    await expect(page.locator('.upload-images__tile[data-state="done"]')).toHaveCount(name === 'door.png' ? 1 : 2)
  }
  await page.getByRole('button', { name: '立即认证' }).click()
  await expect(page.getByText('已通过认证')).toBeVisible()

  // The page reopens itself: approved, the shop reviewed, its code drawn.
  await expect(page.getByText('已认证成功')).toBeVisible()
  await expect(page.getByText('已通过', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '发布菜品' })).toBeVisible()
  await expect(page.locator('.qr-row img')).toBeVisible()
  await expect(page.getByText('统一信用/身份证号')).toBeVisible()
  // Of the 18 characters the first four and the last four stay readable, with ten stars between
  // them.
  await expect(page.getByText('9152**********234X')).toBeVisible()

  await page.getByRole('button', { name: '添加桌号' }).click()
  // A tap on a dialog still opening is dropped (it was meant for what stood there before).
  await expect(page.getByPlaceholder('例:A1/1号桌')).toBeVisible()
  // A class with -enter-active marks a popup whose opening transition still runs; the typing waits
  // until none is left.
  await expect(page.locator('.van-popup[class*="-enter-active"]')).toHaveCount(0)
  await page.getByPlaceholder('例:A1/1号桌').fill('A1')
  await page.locator('.table-codes__dialog-buttons').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.table-codes__code')).toHaveCount(1)
  await expect(page.locator('.table-codes__number')).toHaveText('A1')
  const [added] = (await log(page)).filter((e) => e.path === '/userdiancan/add_dp_table_ewm')
  // The code's address must end with the table number, so a scan tells the shop as well as the
  // table.
  expect(added.body).toMatchObject({ table_number: 'A1', rzid: 5, imgurl: expect.stringMatching(/QRtype=shop&id=705&back=index&TableNumber=A1$/) })
  expect(errors).toEqual([])
})

test('a worker certified without fee keeps a profile: online switch, a price row, the save, the user centre', async ({ page, request, context }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await context.grantPermissions(['geolocation'])
  // The worker's position is registered on going online, so the browser needs both the permission
  // and a place to report.
  await context.setGeolocation(DEMO_CENTRE)
  await resetStandin(request, 'cert-free')
  await seedStorage(page, { keys: { isshiming: 1 } })
  await page.goto('/#/pages/page/rz/gongjiang')

  await page.getByText('请选择', { exact: true }).click()
  await page.locator('.category-panel').getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '立即认证' }).click()
  await expect(page.getByText('已通过认证')).toBeVisible()
  await expect(page.getByText('已认证成功')).toBeVisible()
  await expect(page.locator('.qr-row img')).toBeVisible()

  await page.locator('.van-switch').click()
  // The request follows the tap with a delay, so the log is polled; exactly one registration is
  // expected at this point.
  await expect.poll(async () => (await log(page)).filter((e) => e.path === '/user/register_pos').length).toBe(1)
  await page.getByRole('button', { name: '开启' }).click()
  await page.getByRole('button', { name: '添加价格' }).click()
  const dialog = page.locator('.attr-editor__dialog')
  await dialog.getByPlaceholder('如:日薪/时薪/一口价等').fill('日薪')
  await dialog.getByPlaceholder('单位:元').fill('300')
  // A tap that takes the focus off the number field is spent on that: leave the field first.
  await dialog.locator('.attr-editor__title').click()
  await page.waitForTimeout(400)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.provider-cert__price')).toHaveText('300元')
  await page.getByPlaceholder('请输入联系手机').fill('13900001234')
  await page.getByRole('button', { name: '发布' }).click()

  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
  await expect(page.getByText('等待审核')).toBeVisible()
  const entries = await log(page)
  const [saved] = entries.filter((e) => e.path === '/user/changeinfos')
  // One price row travels in two forms: as a list entry with the label in values and the amount in
  // name, and as the joined text 日薪300元.
  expect(saved.body).toMatchObject({ type: 'gj', mobile: '13900001234', is_attr: 1, attr_array: [{ values: '日薪', name: '300' }], attr_info: '日薪300元' })
  // At least one more registration has followed since the switch was turned; how many is left
  // open.
  expect(entries.filter((e) => e.path === '/user/register_pos').length).toBeGreaterThanOrEqual(2)
  // The value is stored as JSON, so the quotation marks belong to the expected string.
  expect(await page.evaluate(() => localStorage.getItem('gj_mobile2'))).toBe('"13900001234"')
  expect(errors).toEqual([])
})
