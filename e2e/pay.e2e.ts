import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

const TOKEN = 'demo-token-1001'
// The stand-in's demo user 1001 holds 粟缸 128.50 and 粟仓 36.00.
const USER = { isLogin: true, id: 1001, token: TOKEN, nickname: '岚集用户1001', money: '128.50', money2: '36.00' }
const SELLER = { shanghuphone: '13800002002', shanghulat: '26.647661', shanghulng: '106.630153' }
/** An order id the run does not know: the cash desk's fixture answers it with a demo order. */
const DEMO_ORDER = '7'

const cents = (amount: string) => Math.round(Number(amount) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset', { data: {} })
})

/** The order the listing purchase creates; the demo order where that endpoint is not answered yet. */
async function createOrder(request: APIRequestContext): Promise<string> {
  const res = await request.post('/api/user/add_order_part', {
    headers: { token: TOKEN },
    data: { id: 301, type: 'gongxu', num: 1, attr_index: 0, booking_time: '12:00', shouhuorenxinxi: '', addrid: null, daihuo_uid: '' },
  })
  const body = (await res.json().catch(() => null)) as { status?: unknown; data?: { order_id?: unknown }; order_id?: unknown } | null
  const id = body?.data?.order_id ?? body?.order_id
  return id === undefined || id === null || id === '' ? DEMO_ORDER : String(id)
}

async function signIn(page: Page, extra: Record<string, string> = {}) {
  await page.addInitScript(
    ({ user, keys }) => {
      localStorage.setItem('kelpshop:user', JSON.stringify(user))
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v))
    },
    { user: USER, keys: { ...SELLER, ...extra } },
  )
}

test('a listing order is paid from 粟仓 and the result page shows the amount and the new balance', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const orderId = await createOrder(request)
  await signIn(page)
  await page.goto(`/#/pages/user/pay_part?order_id=${orderId}`)

  const price = page.locator('.pay__price')
  await expect(price).toHaveText(/^￥\d+\.\d\d$/)
  const amount = (await price.textContent())!.replace('￥', '')
  const first = page.locator('.methods__row').first()
  await expect(first).toContainText('粟仓支付')
  await expect(first).toContainText('可用余额 ￥36.00')
  await expect(first).toHaveAttribute('aria-checked', 'true')
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: 'test-results/pay-desk.png' })

  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付完成！')).toBeVisible()
  await expect(page.locator('.result__amount')).toHaveText(`￥${amount}`)
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=pay2&price=/)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: 'test-results/pay-result.png' })

  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kelpshop:user') ?? '{}') as { money?: string; money2?: string })
  expect(stored.money2).toBe(yuan(cents(USER.money2) - cents(amount)))
  expect(stored.money).toBe(USER.money)

  const log = (await (await request.get('/__standin/log')).json()) as Array<{ path: string; body: Record<string, unknown>; token: string }>
  const payments = log.filter((e) => e.path === '/kelpshop/pay/payment2')
  expect(payments.map((e) => [e.body, e.token])).toEqual([
    [{ type: 'balance', method: 'balance', code: '', order_id: orderId, type2: '', tmobile: '', ordertype: '' }, TOKEN],
  ])
  // The seller keys were read once and emptied.
  expect(await page.evaluate(() => ['shanghuphone', 'shanghulat', 'shanghulng'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null])
  expect(errors).toEqual([])
})

test('a one-yuan contact is paid through the phone’s payment sheet and the result shows the prize', async ({ page }) => {
  await signIn(page, { chixuxiadan: '/pages/page/need_detail/nongchang_need?id=301&need_model_id=9&daihuoUid=&ordertype=yy1' })
  await page.goto('/#/pages/user/pay_part?order_id=8&ordertype=yy1')
  await expect(page.locator('.pay__price')).toHaveText('￥1.00')
  await expect(page.locator('.methods__row[aria-checked="true"]')).toHaveText(/微信支付/)
  await page.getByRole('button', { name: '确认支付' }).click()
  // The sheet stands above the cash desk's loading overlay.
  await page.locator('.van-action-sheet').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付完成！')).toBeVisible()
  await expect(page.locator('.result__amount')).toHaveText('￥1.00')
  await expect(page.locator('.result__line').first()).toHaveText('1.恭喜您抢得5元现金红包，更多10万不等大额现金红包待您消费时扫对方收款码再次中取。恭喜！')
  await expect(page.locator('.result__buttons')).toHaveText(/拨打电话.*查看订单.*持续下单/)
})
