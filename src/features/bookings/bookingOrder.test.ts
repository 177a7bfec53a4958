/*
 * Checks the rules behind the booking order page as plain functions, without mounting an app. A
 * table crosses kind, viewer's side, order status and ticket state, and compares headline, buttons
 * and QR code for each row. The rest covers the text drawn into the ticket code, the order handed
 * on to other pages, and which scanned texts lead to the write-off page.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { buttons, handedOrder, headline, scannedTicket, showsQr, ticketQr, type BookingKind, type Side } from './bookingOrder'

/**
 * `as const` keeps the names as literals, so a mistyped button in the table fails the type check.
 */
const B = ['call', 'again', 'refund', 'afterSale', 'comment', 'pay'] as const
type Btn = (typeof B)[number]

describe('the booking order page', () => {
  // [kind, side, status, ticket state, headline, buttons, QR]
  it.each<[BookingKind, Side, string, number, string, Btn[], boolean]>([
    ['hotel', 0, '已支付', 0, '待消费', ['call', 'again', 'refund'], true],
    ['hotel', 1, '已支付', 0, '待消费', ['call'], false],
    ['hotel', 0, '已支付', 1, '已使用', ['call', 'again', 'comment'], false],
    ['hotel', 0, '未支付', 0, '待消费', ['call', 'again', 'pay'], false],
    ['scenic', 0, '未支付', 0, '未支付', ['call', 'again', 'pay'], false],
    ['hotel', 0, '退款中', 0, '退款中', ['call', 'again', 'afterSale'], false],
    ['hotel', 1, '退款中', 0, '退款中', ['call', 'afterSale'], false],
    ['scenic', 1, '退款中', 0, '退款中', ['call', 'afterSale'], false],
    ['hotel', 0, '已拒绝', 0, '已拒绝', ['call', 'again', 'refund', 'afterSale'], false],
    ['scenic', 0, '已拒绝', 0, '已拒绝', ['call', 'again', 'refund'], false],
    ['scenic', 0, '已支付', 2, '已过期', ['call', 'again', 'refund'], false],
    ['package', 0, '已支付', 2, '已过期', ['call', 'again', 'refund'], false],
    ['hotel', 0, '已支付', 2, '已过期', ['call', 'again'], false],
    ['scenic', 0, '已退款', 0, '已退款', ['call', 'again', 'afterSale'], false],
    ['scenic', 1, '已支付', 0, '待消费', ['call'], false],
    ['package', 0, '已支付', 0, '待消费', ['call', 'again', 'refund'], true],
  ])('%s, side %i, %s, state %i', (kind, side, status, state, head, shown, qr) => {
    // The state is a number here, and the functions compare it as text. The kinds part in a few
    // rows: an unpaid room still reads "待消费", a refused room order offers refund and after-sale
    // together, and an expired ticket or package can be refunded while an expired room cannot.
    const o = { id: 7020, status, hotel_ticket_status: state }
    expect(headline(kind, o)).toBe(head)
    // The order counts: it is the one in which the page shows the buttons.
    expect(buttons(kind, side, o)).toEqual(shown)
    expect(showsQr(side, o)).toBe(qr)
  })

  it('draws the order id into the ticket code, and hands on the order without its occupants', () => {
    expect(ticketQr({ id: 7020 })).toBe(`${AppConfig.cdnurl}/pages/user/trans?QRtype=hotel_ticket&id=7020&back=index`)
    expect(handedOrder({ id: 1, title: 'x', shiminginfo: [{ name: '林岚', idcard: '5201', moblie: '138' }] })).toEqual({ id: 1, title: 'x' })
  })

  const root = AppConfig.cdnurl
  // A route comes back only for a ticket code under our own root with an id of digits. The shop
  // code is well formed but of another type, so it gives null like the broken ones; `back` is
  // dropped from the route.
  it.each<[string, unknown, string | null]>([
    ['a ticket code', `${root}/pages/user/trans?QRtype=hotel_ticket&id=7020&back=index`, '/pages/page/hotel/hotel_ticket?id=7020'],
    ['a shop code', `${root}/pages/user/trans?QRtype=shop&id=7020&back=index`, null],
    ['another root', `https://example.com/pages/user/trans?QRtype=hotel_ticket&id=7020&back=index`, null],
    ['no "?"', `${root}/pages/user/trans`, null],
    ['an id of letters', `${root}/pages/user/trans?QRtype=hotel_ticket&id=70a&back=index`, null],
    ['an id that is a path', `${root}/pages/user/trans?QRtype=hotel_ticket&id=../x&back=index`, null],
  ])('a scan of %s opens %s', (_case, text, route) => expect(scannedTicket(text)).toBe(route))
})
