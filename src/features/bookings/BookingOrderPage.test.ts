import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { refuse } from '../../../standin/kit'

/**
 * The phone number matters beyond the login: the guest line shows it, and the seller's call to the
 * customer is expected to dial it.
 */
const BUYER = { ...DEMO_USER, username: '13800001001', mobile: '13800001001' }
const SELLER = { isLogin: true, id: 1002, token: 'demo-token-1002', username: '13800001002', mobile: '13800001002' }

let app: MountedApp

/**
 * Starts on a neutral result page and opens the wanted page on top of it through the page stack,
 * so the route and its query take the same way as inside the app. The default user is the buyer;
 * seller tests pass `SELLER`.
 */
async function open(route: string, query: Record<string, unknown>, user = BUYER) {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage: { 'kelpshop:user': user } })
  // Drops what mounting and the first page requested, so the later request lists hold just what
  // the page under test sent.
  app.standin.log.length = 0
  await app.stack.open(buildRoute(route, query))
  await settle(10)
  return app
}

/**
 * Reads the last page frame, so a page lying beneath cannot add matches, and squeezes white space
 * so that template line breaks do not matter.
 */
const all = (sel: string) => [...document.querySelectorAll(`.page-frame:last-child ${sel}`)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const HOTEL = '/pages/page/hotel/orderDateil'
const SCENIC = '/pages/page/scenic_area/orderDateil'

describe('the booking order page', () => {
  it('shows a paid room order to its buyer with the ticket code, the stay, the room and the occupants', async () => {
    await open(HOTEL, { id: 7020, TabCur: 0 })
    // The numeric id and `TabCur` arrive as strings because they have passed through the route's
    // query; `TabCur` is sent as `type`.
    expect(app.standin.requests('/user/getOrderInfo').map((r) => r.query)).toEqual([{ id: '7020', type: '0' }])
    expect(all('.booking-order__headline')).toEqual(['待消费'])
    expect(all('.booking-order__stay')).toEqual(['2026-03-03-2晚-2026-03-05'])
    expect(all('.booking-order__room')).toEqual(['大床·2人入住·28㎡'])
    expect(all('.booking-order__guest')).toEqual(['入住人:林岚联系手机:13800001001'])
    expect(all('.booking-order__note')).toEqual(['入住说明:商家通常13:00开始办理入住，如需提早办理请联系商家'])
    const numbers = all('.booking-order__number')
    expect(numbers.slice(0, 2)).toEqual(['店铺订单编号:A20260301001', '订单编号XQ202500007020'])
    // Checks the shape of the time and leaves its value open.
    expect(numbers[2]).toMatch(/^下单时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(all('.booking-order__button')).toEqual(['联系商家', '再次预订', '申请退款'])
    // The buyer has a code to show and no scan control; the seller's test below expects the
    // reverse.
    expect(document.querySelector('.page-frame:last-child .booking-order__qr')).not.toBeNull()
    expect(document.querySelector('.page-frame:last-child [aria-label="扫码核销"]')).toBeNull()
  })

  it('hands the order to the refund form without its occupants, and reloads on every show', async () => {
    await open(HOTEL, { id: 7020, TabCur: 0 })
    // Set before the tap so that the opening is recorded. The order page has to stay on top,
    // because the `show` event further down is fired at the top page.
    const opened = app.interceptOpens()
    await app.tap('申请退款')
    expect(opened).toEqual(['/pages/page/hotel/refund'])
    const handed = JSON.parse(String(app.tp.storage.get('tuikuaiDetail')))
    expect(handed).toMatchObject({ id: 7020, title: '山景大床房' })
    // `shiminginfo` holds the occupants' names and identity numbers, which the refund form must
    // not receive.
    expect(handed).not.toHaveProperty('shiminginfo')
    app.stack.top?.fire('show')
    await settle(6)
    // One request from opening the page and one from the `show` event.
    expect(app.standin.requests('/user/getOrderInfo')).toHaveLength(2)
  })

  it('shows a ticket order to its seller with the scan, and opens the write-off only for a ticket code', async () => {
    await open(SCENIC, { id: 7026, TabCur: 1 }, SELLER)
    expect(app.standin.requests('/user/getOrderInfo').map((r) => r.query)).toEqual([{ id: '7026', type: '1' }])
    expect(all('.booking-order__title')).toEqual(['天河潭景区 [成人] 门票合计2/张'])
    expect(all('.booking-order__button')).toEqual(['联系客户'])
    expect(document.querySelector('.page-frame:last-child .booking-order__qr')).toBeNull()
    const opened = app.interceptOpens()
    // Three scans follow: a code of type `shop`, a scan with nothing fed, and a `hotel_ticket`
    // code. Each code must be fed before its click, since the click is what takes it.
    const scan = document.querySelector('.page-frame:last-child [aria-label="扫码核销"]') as HTMLElement
    app.tp.scanner.feed(`${AppConfig.cdnurl}/pages/user/trans?QRtype=shop&id=7026&back=index`)
    scan.click()
    await settle()
    scan.click() // cancelled
    await settle()
    app.tp.scanner.feed(`${AppConfig.cdnurl}/pages/user/trans?QRtype=hotel_ticket&id=7026&back=index`)
    scan.click()
    await settle()
    // One address after three scans shows that the foreign code and the cancelled scan opened
    // nothing.
    expect(opened).toEqual(['/pages/page/hotel/hotel_ticket?id=7026'])
    // Those two scans also end without a message.
    expect(app.tp.ui.toasts).toEqual([])
    await app.tap('联系客户')
    expect(app.tp.ui.calls).toContain('call:13800001001')
  })

  it('offers a refused stay both a new application and its after-sale detail', async () => {
    // Mounts by hand because `open` has no parameter for the scenario, and this order's refused
    // state is needed from it.
    app = await mountApp({ route: 'pages/page/success2?type=feedback', scenario: 'bookings', storage: { 'kelpshop:user': BUYER } })
    await app.stack.open(buildRoute(HOTEL, { id: 7023, TabCur: 0 }))
    await settle(10)
    expect(all('.booking-order__headline')).toEqual(['已拒绝'])
    expect(all('.booking-order__button')).toEqual(['联系商家', '再次预订', '申请退款', '售后详情'])
    const opened = app.interceptOpens()
    await app.tap('售后详情')
    expect(opened).toEqual(['/pages/page/refund_record/detail?id=7023&TabCur=0'])
    // The after-sale page gets the order through storage as JSON, under the same key the refund
    // form uses.
    expect(JSON.parse(String(app.tp.storage.get('tuikuaiDetail')))).toMatchObject({ id: 7023, status: '已拒绝' })
  })

  it('leaves only the bar after a failed load', async () => {
    app = await mountApp({ route: 'pages/page/success2?type=feedback', storage: { 'kelpshop:user': BUYER } })
    // The refusal has to be in place between mounting and opening, because the page asks for its
    // order as it opens.
    app.standin.override('GET /user/getOrderInfo', () => refuse('订单不存在'))
    await app.stack.open(buildRoute(HOTEL, { id: 7020, TabCur: 0 }))
    await settle(10)
    expect(all('.hotel__card')).toEqual([])
    // A failed load must still take the loading overlay away, or it would cover the page.
    expect(document.querySelector('.van-toast--loading')).toBeNull()
  })
})

describe('the write-off', () => {
  it('shows a scenic ticket, writes it off at once and once and goes back to the order, which then reads "已使用"', async () => {
    await open(SCENIC, { id: 7026, TabCur: 1 }, SELLER)
    // Opened above the order page already on the stack, which is what the return after the
    // write-off leads to.
    await app.stack.open(buildRoute('/pages/page/hotel/hotel_ticket', { id: 7026 }))
    await settle(10)
    expect(app.standin.requests('/kelpshop/pay/get_order_ticket_info').map((r) => r.body)).toEqual([{ order_id: '7026', type: '1' }])
    expect(all('.write-off__title')).toEqual(['天河潭景区'])
    expect(all('.write-off__line').slice(0, 3)).toEqual(['总价格：59.80 /2张', '门票：[成人] 门票', '说明：18周岁以上成人'])
    expect(all('.write-off__line')[3]).toMatch(/^支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const button = document.querySelector('.page-frame:last-child .write-off__foot button') as HTMLElement
    // Two clicks without a wait in between: the second comes before the first request can be
    // answered, so the single request expected below proves that the repeat is dropped.
    button.click()
    button.click()
    await settle(6)
    expect(app.standin.requests('/kelpshop/pay/write_off_hotel_ticket').map((r) => r.body)).toEqual([{ order_id: '7026' }])
    // No question comes before it.
    expect(app.tp.ui.modals).toEqual([])
    expect(app.tp.ui.toasts.at(-1)).toMatchObject({ text: '核验成功', icon: 'success' })
    // The way back comes some time after the success message, so the route is polled for up to
    // three seconds instead of being read once.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/scenic_area/orderDateil'), { timeout: 3000 })
    await settle(8)
    // The order page was not opened anew, so it has to pick up the changed state on return.
    expect(all('.booking-order__headline')).toEqual(['已使用'])
  })

  it('shows nothing of a room booking but the button', async () => {
    // 7020 is the room order of the first test, not a scenic ticket, so the title stays out while
    // the button remains.
    await open('/pages/page/hotel/hotel_ticket', { id: 7020 }, SELLER)
    expect(all('.write-off__title')).toEqual([])
    expect(all('.write-off__foot')).toEqual(['确认核销'])
  })
})
