import { expect, test, type Locator, type Page } from '@playwright/test'
import { AT_DEMO_CENTRE, DEMO_USER, reach, resetStandin, seedStorage } from './support'

// A verified demo user with the street-shop certification.
const USER = { ...DEMO_USER, mobile: '13800001001', username: '13800001001', money: '128.50' }

test.use(AT_DEMO_CENTRE)
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: USER, keys: { isshiming: 1 } })
})

/**
 * Both sides count: 60 × 40 fails although its area is larger than 44 × 44.
 */
const atLeast44 = ([w, h]: [number, number]) => w >= 44 && h >= 44

async function needEditor(page: Page) {
  await page.goto('/#/pages/page/need_select/need_select')
  await page.getByText('云街商铺', { exact: true }).click()
  await expect(page.getByText('发布云街商品信息')).toBeVisible()
}

test('the need editor’s "开启" and the repayment dialog’s close mark take a fingertip', async ({ page }) => {
  await needEditor(page)
  expect(atLeast44(await reach(page.getByRole('button', { name: '开启', exact: true })))).toBe(true)

  await page.goto('/#/pages/user/money3?type=yuzhi&money=12.5')
  await page.getByRole('button', { name: '立即还款' }).click()
  const close = page.locator('.repay .van-popup__close-icon')
  // The popup carries this class while its opening transition runs; a close mark measured in that
  // time could still be moving or scaled.
  await expect(page.locator('.repay')).not.toHaveClass(/-enter-active/)
  expect(atLeast44(await reach(close))).toBe(true)
})

test('a long address ends with an ellipsis before its pin', async ({ page }) => {
  await needEditor(page)
  await page.getByPlaceholder('请选择地址').click()
  await page.getByText('泉湖公园', { exact: true }).click()
  const address = page.getByPlaceholder('请选择地址')
  await expect(address).toHaveValue('贵阳市白云区泉湖公园云峰大道与白云中路交叉口')
  // The style alone would hold for a short address too, so the test also needs text wider than its
  // box.
  const [overflows, ending] = await address.evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow])
  expect([overflows, ending]).toEqual([true, 'ellipsis'])
})

/** Whether every element of the locator keeps its text on one line. */
const oneLine = (all: Locator) => all.evaluateAll((els) => els.filter((el) => el.getBoundingClientRect().height > parseFloat(getComputedStyle(el).fontSize) * 1.8).map((el) => el.textContent))

test('the recruitment forms: radios take a fingertip, labels keep one line; the recruiter bar keeps its whole targets', async ({ page }) => {
  await page.goto('/#/pages/page/zhaoping/jubao?id=5201&company_name=岚集&zhiweixingzhi=全职&zhiweiming=电工')
  await expect(page.getByText('举报类型')).toBeVisible()
  for (const reason of ['收取费用', '职位描述与实际不符']) expect(atLeast44(await reach(page.getByRole('radio', { name: reason })))).toBe(true)
  // `oneLine` returns the texts that wrap, so a failure names them. With a 16px font the limit is
  // 28.8px: one line of 20px passes, two lines of 20px do not.
  expect(await oneLine(page.locator('.page-frame').last().locator('.rc-row__label, .van-radio__label'))).toEqual([])

  await page.goto('/#/pages/page/zhaoping/myresume/myresume')
  await expect(page.getByText('试用期每天期望薪资：')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  for (const choice of ['在职', '女']) expect(atLeast44(await reach(page.getByRole('radio', { name: choice })))).toBe(true)
  expect(await oneLine(page.locator('.page-frame').last().locator('.rc-row__label'))).toEqual([])

  await page.goto('/#/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&zhaoping=zhaoping')
  await expect(page.locator('.hall__order').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // `all()` does not wait for elements, which is why a first tab has to be visible before this
  // loop.
  for (const tab of await page.locator('.hall__order').all()) expect(atLeast44(await reach(tab))).toBe(true)
})

test('a house form row is one target: a tap on its label focuses its input', async ({ page }) => {
  await page.goto('/#/pages/page/need_house/zhufang_need')
  const row = page.locator('.page-frame').last().locator('.van-field', { has: page.locator('[name="money"]') })
  await row.locator('.van-field__label').click()
  await expect(row.locator('[name="money"]')).toBeFocused()
})
