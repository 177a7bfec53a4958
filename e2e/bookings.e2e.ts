import { expect, test, type Page } from '@playwright/test'

const TOKEN = 'demo-token-1001'
const USER = { isLogin: true, id: 1001, token: TOKEN, nickname: '林岚', username: '13800001001' }

type LogEntry = { method: string; path: string; body: Record<string, unknown>; token: string }

/** A day counted from the browser's own today (its time zone may differ from this process's). */
const dayIn = (page: Page, offset: number): Promise<string> =>
  page.evaluate((n) => {
    const now = new Date()
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }, offset)

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset', { data: {} })
})

test('a hotel room is booked for a stay chosen on the calendar, with an added occupant, and paid at the cash desk', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.addInitScript((user) => {
    localStorage.setItem('kelpshop:user', JSON.stringify(user))
    localStorage.setItem('lat', JSON.stringify(26.647661))
    localStorage.setItem('lng', JSON.stringify(106.630153))
  }, USER)
  await page.goto('/#/pages/page/hotel/hotel?id=60001')

  await expect(page.locator('.hotel__name')).toHaveText('青岩山居客栈')
  await page.locator('.room-card', { hasText: '庭院双床房' }).click()
  const sheet = page.locator('.room-sheet')
  await expect(sheet.locator('.room-sheet__nights')).toHaveText('1晚')
  await page.screenshot({ path: 'test-results/bookings-sheet.png' })
  await sheet.locator('.room-sheet__stay').click()

  await expect(page).toHaveURL(/#\/pages\/page\/hotel\/date\?starDate=/)
  const calendar = page.locator('.page-frame').last()
  const [checkIn, checkOut] = [await dayIn(page, 3), await dayIn(page, 5)]
  await calendar.locator(`[data-day="${checkIn}"]`).click()
  await calendar.locator(`[data-day="${checkOut}"]`).click()
  await expect(calendar.locator('.stay-calendar__ok')).toHaveText('确认2晚')
  await page.screenshot({ path: 'test-results/bookings-calendar.png' })
  await calendar.locator('.stay-calendar__ok').click()

  await expect(page).toHaveURL(/#\/pages\/page\/hotel\/hotel\?id=60001$/)
  await expect(sheet.locator('.room-sheet__nights')).toHaveText('2晚')
  await sheet.locator('.room-sheet__pay').click()

  await expect(page).toHaveURL(/#\/pages\/page\/hotel\/pay\?id=6000102$/)
  const checkout = page.locator('.page-frame').last()
  await expect(checkout.locator('.guests__name')).toHaveText(['林岚'])
  await expect(checkout.locator('.bar__total')).toHaveText('￥59.80')
  await expect(checkout).toContainText('房费共（2晚）')
  await checkout.getByRole('button', { name: '添加入住人' }).click()
  await checkout.locator('input[name="name"]').fill('张三')
  await checkout.locator('input[name="idcard"]').fill('520102199202020022')
  await checkout.locator('input[name="moblie"]').fill('13900000000')
  // The dialog takes taps once it has opened.
  await expect(checkout.locator('.guest-dialog')).not.toHaveClass(/-enter-active/)
  await checkout.getByRole('button', { name: '确定' }).click()
  await expect(checkout.locator('.guests__name')).toHaveText(['林岚', '张三'])
  await checkout.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+$/)
  const orderId = /order_id=(\d+)/.exec(page.url())?.[1]
  await expect(page.locator('.pay__price')).toHaveText('￥59.80')
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付完成！')).toBeVisible()

  const log = (await (await request.get('/__standin/log')).json()) as LogEntry[]
  expect(log.filter((e) => e.path === '/user/add_order_part').map((e) => [e.body, e.token])).toEqual([
    [
      {
        id: '6000102',
        type: 'need',
        startdate: checkIn,
        enddate: checkOut,
        num: 2,
        shiminginfo: [
          { name: '林岚', idcard: '520102199001011001', moblie: '13800001001' },
          { name: '张三', idcard: '520102199202020022', moblie: '13900000000' },
        ],
      },
      TOKEN,
    ],
  ])
  expect(orderId).toBeTruthy()
  expect(errors).toEqual([])
})
