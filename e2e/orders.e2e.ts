import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

const BUYER = { isLogin: true, id: 1001, token: 'demo-token-1001', nickname: '林岚', mobile: '13800001001', money: '128.50', money2: '36.00' }

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset', { data: {} })
})

type LogEntry = { path: string; body: Record<string, unknown>; query: Record<string, string> }
const log = async (request: APIRequestContext, path: string) => ((await (await request.get('/__standin/log')).json()) as LogEntry[]).filter((e) => e.path === path)
const topPage = (page: Page) => page.locator('.page-frame:visible')

async function signIn(page: Page, user: Record<string, unknown> = BUYER) {
  await page.addInitScript((u) => localStorage.setItem('kelpshop:user', JSON.stringify(u)), user)
}

test('from the user centre to the received orders: accepting an order moves the list to "待付尾款"', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/#/pages/tabBar/user/user')
  await page.getByText('全部订单', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/need_order\?type=1&state=1$/)
  const list = topPage(page)
  await expect(list.locator('.order-card').first()).toBeVisible()

  await list.getByRole('tab', { name: '已接订单' }).click()
  const card = list.locator('.order-card', { hasText: '本地蜂蜜两斤装' })
  await card.getByRole('button', { name: '接单' }).click()
  await expect(page.getByText('确认接单后无法撤销，确定吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  await expect(list.locator('.tab-strip__tab--on')).toHaveText(['已接订单', '待付尾款'])
  await expect(list.locator('.order-card__title')).toHaveText(['本地蜂蜜两斤装'])
  await expect(list.locator('.order-card__status')).toHaveText(['已接单'])
  expect((await log(request, '/user/order_confirm')).map((e) => e.body)).toEqual([{ order_id: 7101 }])
  expect((await log(request, '/user/need_order_list')).map((e) => e.body)).toEqual([{ type: 0 }, { type: 1 }, { type: 1, state: 2 }])
  expect(errors).toEqual([])
})
