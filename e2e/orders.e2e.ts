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

test('the seller ships an order with a carrier and a number; the buyer follows a shipped order on the timeline', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/#/pages/user/need_order?type=2&state=4')
  const list = topPage(page)
  await list.locator('.order-card', { hasText: '精品猕猴桃5斤' }).locator('.order-card__title').click()
  await expect(page).toHaveURL(/#\/pages\/user\/order\/details\?id=7102&TabCur=1$/)
  const detail = topPage(page)
  await detail.getByRole('button', { name: '去发货' }).click()
  const dialog = detail.locator('.ship')
  await expect(dialog.locator('.ship__who')).toHaveText('王小集13800001002')
  await dialog.getByText('快递公司').click()
  await page.locator('.van-action-sheet').getByText('中通快递').click()
  await expect(dialog.locator('.ship__carrier')).toContainText('中通快递')
  await dialog.getByPlaceholder('请输入快递单号').fill('ZT9876543210')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(detail.locator('.detail__info-line', { hasText: '物流公司:' })).toContainText('中通快递')
  await expect(detail.locator('.detail__info-line', { hasText: '快递单号:' })).toContainText('ZT9876543210')
  await expect(detail.getByRole('button', { name: '去发货' })).toHaveCount(0)
  expect((await log(request, '/dai_huo/edit_order_kuaidi')).map((e) => e.body)).toEqual([{ kuaidi: '中通快递', kuaidi_code: 'ZT9876543210', orderid: '7102' }])

  await page.goto('/#/pages/user/order/details?id=7004&TabCur=0')
  const bought = topPage(page)
  await bought.locator('.detail__trace').click()
  await expect(page).toHaveURL(/#\/pages\/user\/order\/wuliuInfo$/)
  const timeline = topPage(page)
  await expect(timeline.locator('.cu-bar__content')).toHaveText('物流信息')
  await expect(timeline.locator('.timeline__address')).toContainText('[收货地址]贵州省贵阳市白云区泉湖路12号')
  await expect(timeline.locator('.timeline__line').first()).toContainText('已签收')
  await expect(timeline.locator('.timeline__line')).toHaveCount(3)
  expect(errors).toEqual([])
})
