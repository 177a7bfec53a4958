/*
 * Takes bookings from the choice of a room to their end: a paid stay, a ticket written off by the
 * merchant's scan, and a refund request; a last test measures the layout of the booking pages.
 * Each test starts from a reset server and seeds its own login, because the users and the stored
 * position differ. Pages stack up as the app navigates, so the tests address the last .page-frame
 * as the one on top. What the app sent is checked through the recorded requests, next to what the
 * screen shows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_CENTRE, DEMO_USER, SECOND_USER, reach, resetStandin, seedStorage, standinLog } from './support'

const USER = { ...DEMO_USER, username: '13800001001', mobile: '13800001001' }

/** A day counted from the browser's own today (its time zone may differ from this process's). */
const dayIn = (page: Page, offset: number): Promise<string> =>
  page.evaluate((n) => {
    // Runs in the browser, so the date is the one the calendar page itself counts from.
    const now = new Date()
    // The Date constructor carries an overflowing day into the next month: 30 January with n = 3
    // asks for 33 January and gives 2 February. Counting in calendar days also keeps a change of
    // daylight saving time from shifting the result.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
    // Months count from 0, hence the + 1; the padding gives the YYYY-MM-DD form that the data-day
    // attributes are matched against.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }, offset)

/** Adds an occupant on the room checkout through its dialog. */
async function addOccupant(checkout: Locator, name: string, idcard: string, moblie: string): Promise<void> {
  await checkout.getByRole('button', { name: '添加入住人' }).click()
  await checkout.locator('input[name="name"]').fill(name)
  await checkout.locator('input[name="idcard"]').fill(idcard)
  await checkout.locator('input[name="moblie"]').fill(moblie)
  // The dialog takes taps once it has opened.
  await expect(checkout.locator('.guest-dialog')).not.toHaveClass(/-enter-active/)
  await checkout.getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request)
})

test('a hotel room is booked for a stay chosen on the calendar, with an added occupant, and paid at the cash desk', async ({ page, request }) => {
  const errors: string[] = []
  // Listening starts before the first goto, so errors thrown while the page loads count as well.
  page.on('pageerror', (e) => errors.push(e.message))
  await seedStorage(page, { user: USER, keys: { lat: DEMO_CENTRE.latitude, lng: DEMO_CENTRE.longitude } })
  await page.goto('/#/pages/page/hotel/hotel?id=60001')

  await expect(page.locator('.hotel__name')).toHaveText('青岩山居客栈')
  await page.locator('.room-card', { hasText: '庭院双床房' }).click()
  const sheet = page.locator('.room-sheet')
  await expect(sheet.locator('.room-sheet__nights')).toHaveText('1晚')
  await page.screenshot({ path: 'test-results/bookings-sheet.png' })
  await sheet.locator('.room-sheet__stay').click()

  await expect(page).toHaveURL(/#\/pages\/page\/hotel\/date\?starDate=/)
  // The hotel page may still stand underneath, so the calendar is looked for in the topmost frame.
  const calendar = page.locator('.page-frame').last()
  // Day 3 to day 5 is two nights, the number expected on the button, in the room sheet and at the
  // checkout.
  const [checkIn, checkOut] = [await dayIn(page, 3), await dayIn(page, 5)]
  await calendar.locator(`[data-day="${checkIn}"]`).click()
  await calendar.locator(`[data-day="${checkOut}"]`).click()
  await expect(calendar.locator('.stay-calendar__ok')).toHaveText('确认2晚')
  await page.screenshot({ path: 'test-results/bookings-calendar.png' })
  await calendar.locator('.stay-calendar__ok').click()

  await expect(page).toHaveURL(/#\/pages\/page\/hotel\/hotel\?id=60001$/)
  // The sheet is still open after the return and has taken over the stay; it said 1晚 before.
  await expect(sheet.locator('.room-sheet__nights')).toHaveText('2晚')
  await sheet.locator('.room-sheet__pay').click()

  await expect(page).toHaveURL(/#\/pages\/page\/hotel\/pay\?id=6000102$/)
  const checkout = page.locator('.page-frame').last()
  await expect(checkout.locator('.guests__name')).toHaveText(['林岚'])
  await expect(checkout.locator('.bar__total')).toHaveText('￥59.80')
  await expect(checkout).toContainText('房费共（2晚）')
  await addOccupant(checkout, '张三', '520102199202020022', '13900000000')
  await expect(checkout.locator('.guests__name')).toHaveText(['林岚', '张三'])
  await checkout.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/user\/pay_part\?order_id=\d+$/)
  // The number differs from run to run, so it is read from the address rather than compared with a
  // fixed value.
  const orderId = /order_id=(\d+)/.exec(page.url())?.[1]
  await expect(page.locator('.pay__price')).toHaveText('￥59.80')
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付完成！')).toBeVisible()

  const log = await standinLog(request)
  // Comparing the whole filtered list also proves that the order was sent once. The dates must be
  // the days tapped on the calendar, and the occupants keep their order: the user first, the added
  // one second.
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
      USER.token,
    ],
  ])
  expect(orderId).toBeTruthy()
  expect(errors).toEqual([])
})

const SELLER = { ...SECOND_USER, username: '13800001002' }

test('the buyer shows the ticket code, the merchant scans it and writes it off, and a buyer applies for a refund', async ({ page, browser, baseURL }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await seedStorage(page, { user: USER })
  await page.goto('/#/pages/page/hotel/orderDateil?id=7020&TabCur=0')
  const order = page.locator('.page-frame').last()
  await expect(order.locator('.booking-order__headline')).toHaveText('待消费')
  const qr = order.locator('img[alt="二维码"]')
  await expect(qr).toBeVisible()
  // The code's content is checked as text here; the scan further down proves that the picture can
  // be read too.
  await expect(qr).toHaveAttribute('data-text', /\/pages\/user\/trans\?QRtype=hotel_ticket&id=7020&back=index$/)
  const picture = (await qr.getAttribute('src')) as string
  await page.screenshot({ path: 'test-results/bookings-ticket.png' })

  // The merchant's phone: its camera sees the buyer's screen.
  const seller = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } })
  const phone = await seller.newPage()
  // The merchant's page reports into the same list, so an error on either phone fails the test.
  phone.on('pageerror', (e) => errors.push(e.message))
  await seedStorage(phone, { user: SELLER })
  // The script has to be registered before goto, so that the camera is replaced before the app's
  // own code runs. The function is sent to the browser and can't see this scope, which is why the
  // picture goes along as an argument.
  await phone.addInitScript((src) => {
    // navigator.mediaDevices is a read-only getter, so a plain assignment would not replace it.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: {
        getUserMedia: async () => {
          const img = new Image()
          img.src = src
          // Drawing an image that has not been decoded yet would leave the first frames without
          // the code.
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = canvas.height = 400
          const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
          const draw = () => {
            ctx.fillStyle = '#fff'
            // The white ground leaves a 60 px margin round the code (60 + 280 + 60 = 400), the
            // quiet zone that a QR reader needs to find its edges.
            ctx.fillRect(0, 0, 400, 400)
            ctx.drawImage(img, 60, 60, 280, 280)
            // captureStream delivers a frame when the canvas has been painted, so drawing goes on
            // to keep the video running for as long as the scanner looks.
            requestAnimationFrame(draw)
          }
          draw()
          // At most ten frames a second.
          return canvas.captureStream(10)
        },
      },
    })
  }, picture)
  await phone.goto('/#/pages/page/hotel/orderDateil?id=7020&TabCur=1')
  const sold = phone.locator('.page-frame').last()
  await expect(sold.locator('.booking-order__headline')).toHaveText('待消费')
  // The merchant sees the same order without the code, and gets the scan button instead.
  await expect(sold.locator('img[alt="二维码"]')).toHaveCount(0)
  await sold.getByRole('button', { name: '扫码核销' }).click()
  await expect(phone).toHaveURL(/#\/pages\/page\/hotel\/hotel_ticket\?id=7020$/)
  await phone.locator('.page-frame').last().getByRole('button', { name: '确认核销' }).click()
  await expect(phone.getByText('核验成功')).toBeVisible()
  await expect(phone).toHaveURL(/#\/pages\/page\/hotel\/orderDateil\?id=7020&TabCur=1$/)
  // The order page shows the new state after the write-off, where it read 待消费 before.
  await expect(phone.locator('.page-frame').last().locator('.booking-order__headline')).toHaveText('已使用')
  await seller.close()

  // The buyer of a ticket order asks for the money back.
  await page.goto('/#/pages/page/scenic_area/orderDateil?id=7026&TabCur=0')
  await page.locator('.page-frame').last().getByRole('button', { name: '申请退款' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/hotel\/refund$/)
  const form = page.locator('.page-frame').last()
  // The refund address carries no order id, so the title proves that the form opened for the right
  // order.
  await expect(form.locator('.booking-refund__title')).toHaveText('天河潭景区 [成人] 门票')
  await form.locator('input[name="cause"]').fill('行程有变')
  await form.locator('textarea[name="explain"]').fill('临时改期，无法前往')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/page\/scenic_area\/orderDateil\?id=7026&TabCur=0$/)
  await expect(page.locator('.page-frame').last().locator('.booking-order__headline')).toHaveText('退款中')
  expect(errors).toEqual([])
})

test('the hotel, scenic and package bars take a fingertip on back and home, and an occupant keeps one line', async ({ page }) => {
  // The package page asks for the position: the device tells it.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(DEMO_CENTRE)
  await seedStorage(page, { user: USER, keys: { lat: DEMO_CENTRE.latitude, lng: DEMO_CENTRE.longitude } })
  // Each route is paired with an element that shows its content has arrived; as const keeps the
  // pairs as tuples for the destructuring.
  for (const [route, ready] of [
    ['/#/pages/page/hotel/hotel?id=60001', '.hotel__name'],
    ['/#/pages/page/scenic_area/hotel?id=85001', '.spot__row-name'],
    ['/#/pages/page/shop_yl/shop_yl?id=105001', '.spot__row-name'],
  ] as const) {
    await page.goto(route)
    const bar = page.locator('.page-frame').last().locator('.cu-bar__capsule')
    await expect(page.locator(ready).first()).toBeVisible()
    for (const name of ['返回', '首页']) {
      const [w, h] = await reach(bar.getByRole('button', { name }))
      // Route and name stand on both sides so that a failure says which button on which page fell
      // under 44 px.
      expect([route, name, w >= 44 && h >= 44]).toEqual([route, name, true])
    }
  }

  await page.goto('/#/pages/page/hotel/hotel?id=60001')
  await page.locator('.room-card__book').first().click()
  const checkout = page.locator('.page-frame').last()
  await expect(checkout.locator('.guests__name')).toHaveText(['林岚'])
  await addOccupant(checkout, '欧阳娜娜娜娜娜娜娜娜娜娜娜娜娜娜', '520102199202020022', '13900000000')
  await expect(checkout.locator('.guests__name')).toHaveCount(2)
  // Two occupants with a name and a facts line each give four entries in document order: 0 and 1
  // for the first occupant, 2 and 3 for the second.
  const lines = await checkout.locator('.guests__name, .guests__facts').evaluateAll((els) =>
    els.map((el) => {
      // A range over the text yields a rectangle for each piece of a line. Pieces on one line
      // share their top, so the number of distinct tops is the number of lines; rounding absorbs
      // fractions of a pixel.
      const range = document.createRange()
      range.selectNodeContents(el)
      return { lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size, cut: el.scrollWidth > el.clientWidth, ending: getComputedStyle(el).textOverflow }
    }),
  )
  expect(lines.map((l) => l.lines)).toEqual([1, 1, 1, 1])
  // The long name is cut with an ellipsis.
  expect(lines[2]).toEqual({ lines: 1, cut: true, ending: 'ellipsis' })
  await page.screenshot({ path: 'test-results/bookings-occupants.png' })
})
