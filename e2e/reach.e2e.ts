import { expect, test, type Page } from '@playwright/test'
import { AT_DEMO_CENTRE, DEMO_USER, reach, resetStandin, seedStorage } from './support'

// A verified demo user with the street-shop certification.
const USER = { ...DEMO_USER, mobile: '13800001001', username: '13800001001', money: '128.50' }

test.use(AT_DEMO_CENTRE)
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await seedStorage(page, { user: USER, keys: { isshiming: 1 } })
})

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
  await expect(page.locator('.repay')).not.toHaveClass(/-enter-active/)
  expect(atLeast44(await reach(close))).toBe(true)
})

test('a long address ends with an ellipsis before its pin', async ({ page }) => {
  await needEditor(page)
  await page.getByPlaceholder('请选择地址').click()
  await page.getByText('泉湖公园', { exact: true }).click()
  const address = page.getByPlaceholder('请选择地址')
  await expect(address).toHaveValue('贵阳市白云区泉湖公园云峰大道与白云中路交叉口')
  const [overflows, ending] = await address.evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow])
  expect([overflows, ending]).toEqual([true, 'ellipsis'])
})
