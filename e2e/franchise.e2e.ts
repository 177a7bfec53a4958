/*
 * Covers the franchise pages: applying for a county, downloading a contract, the row layout of the
 * partner form and the region picker. The county test carries one form through a refused region, a
 * cancelled payment and a completed one, so its order matters: the counts at its end include the
 * earlier attempts. The other tests each open a page afresh. The hook resets the server to its
 * paying scenario and seeds a verified user.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_USER, resetStandin, seedStorage, standinLog } from './support'

// 林岚, real-name verified.
const USER = { ...DEMO_USER, mobile: '13800001001' }

test.beforeEach(async ({ page, request }) => {
  // Another file's tests may have left a free scenario behind: this one pays.
  await resetStandin(request, 'default')
  await seedStorage(page, { user: USER, keys: { isshiming: 1 } })
})

const log = (page: Page) => standinLog(page.request)

test('a county franchise: a held county is refused, a free one is paid for, and the page loads again', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/page/rz/jiameng_rz')
  await expect(page.getByText('区县服务商')).toBeVisible()
  await page.getByPlaceholder('请输入联系电话').fill('13800001001')
  await page.getByPlaceholder('请输入推荐人手机号').fill('13800001009')

  await page.locator('.van-cell', { hasText: '区域选择' }).click()
  const picker = page.locator('.region-picker')
  await expect(picker.getByText('红色字体代表已加盟区域')).toBeVisible()
  await expect(picker.locator('.region-picker__held', { hasText: '南明区' })).toBeVisible()
  // Confirmed as it opened, the picker stands on a county already held. The refusal leaves it
  // open, and the next steps go on in it.
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-toast__text', { hasText: '该区域已被认证' })).toBeVisible()

  // 花溪区 is nobody's.
  await picker.locator('.van-picker-column').nth(2).getByText('花溪区').click()
  // Confirming works this time because the third column has been moved to a free county.
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-cell', { hasText: '区域选择' })).toContainText('贵州省/贵阳市/花溪区')

  // A cancelled payment changes nothing: the form stands as it was, and the region is not certified.
  await page.getByRole('button', { name: '立即认证' }).click()
  await page.getByText('取消支付').click()
  await expect(page.locator('.browser-pay-sheet .van-action-sheet')).toBeHidden()
  // A second tab loads the page anew, so it shows what the server holds, while the first tab keeps
  // its filled form.
  const again = await page.context().newPage()
  await again.goto('/#/pages/page/rz/jiameng_rz')
  await expect(again.getByText('区县服务商')).toBeVisible()
  await expect(again.getByRole('button', { name: '立即认证' })).toBeVisible()
  await expect(again.getByText('已认证成功')).toHaveCount(0)
  await again.close()

  await page.getByRole('button', { name: '立即认证' }).click()
  await page.getByText('确认支付').click()
  // Paid: the payment service tells the server, the page is loaded again, and the application is certified.
  await expect(page.getByText('已认证成功')).toBeVisible()
  // Two applications were sent but one was paid, so a single notice is expected; the cancelled
  // payment must cause none.
  expect((await log(page)).filter((e) => e.path === '/pay/notify')).toHaveLength(1)
  const sent = (await log(page)).filter((e) => e.path === '/user/renzhen_spec')
  // The cancelled attempt and the paid one send the same region and the same sum.
  expect(sent.map((e) => [e.body.usertype, e.body.sanjixingzhengqu, e.body.pay_money])).toEqual([
    ['42', '花溪区', '5000.00'],
    ['42', '花溪区', '5000.00'],
  ])
  // Loaded at the start, in the second tab, and again once paid.
  expect((await log(page)).filter((e) => e.path === '/user/getjms_type')).toHaveLength(3)
  expect(errors).toEqual([])
})

test('a contract is downloaded with its progress, kept among the app’s files and opened', async ({ page }) => {
  await page.goto('/#/pages/page/yunjianzhuku_heton')
  await expect(page.getByText('推荐人配股协议3份')).toBeVisible()
  await page.locator('.contracts__row', { hasText: '198推荐人配股协议' }).first().getByRole('button', { name: '下载' }).click()
  await expect(page.getByText('文件已保存')).toBeVisible()
  // The file was fetched and kept by the first tap; the browser's download starts with the
  // opening, so the wait is placed here.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '打开文件' }).click()
  expect((await download).suggestedFilename()).toBe('198推荐人配股协议.pdf')
})

test('the partner form’s rows: each 44 px high, its label on one line, and a tap on the label focuses the field', async ({ page }) => {
  await page.goto('/#/pages/page/rz/yunjianzhuku_rz')
  await page.locator('.van-cell', { hasText: '类别' }).click()
  await page.locator('.category-panel .van-picker__confirm').click()
  const label = page.locator('.van-field__label', { hasText: '推荐人(电话)' })
  await expect(label).toBeVisible()
  // boundingBox gives null for a row that is not visible; counted as 0 it fails the check instead
  // of slipping through.
  for (const row of await page.locator('.cert-form__group .van-cell').all()) expect((await row.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44)
  // One line, and whole: no wrap and nothing cut off.
  const [height, lineHeight, cut] = await label.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight), el.scrollWidth > el.clientWidth])
  // One line is about one line height tall and two lines are twice that, so 1.5 separates the
  // cases with room for rounding.
  expect(height).toBeLessThan(lineHeight * 1.5)
  expect(cut).toBe(false)
  await label.click()
  // The field is found through the label it contains, so the focus has to be in the same row that
  // was tapped.
  await expect(page.locator('.van-field', { has: label }).locator('input')).toBeFocused()
})

test('the region picker reaches a second province: turning to 北京市 asks its own tree and shows its cities', async ({ page }) => {
  await page.goto('/#/pages/page/rz/jiameng_rz')
  await expect(page.getByText('区县服务商')).toBeVisible()
  await page.locator('.van-cell', { hasText: '区域选择' }).click()
  const picker = page.locator('.region-picker')
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('贵阳市')
  await picker.locator('.van-picker-column').first().getByText('北京市', { exact: true }).click()
  // The later columns are filled from the new province's tree, so these checks also wait for its
  // answer before the log is read.
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('北京城区')
  await expect(picker.locator('.van-picker-column').nth(2)).toContainText('东城区')
  const asked = (await standinLog(page.request, '/amap/v3/config/district')).map((e) => e.query.keywords)
  // The last two requests are the province the picker opened with and the one turned to; slice
  // leaves earlier ones out of account.
  expect(asked.slice(-2)).toEqual(['贵州省', '北京市'])
})
