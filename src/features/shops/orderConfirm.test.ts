import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { refuse } from '../../../standin/kit'
import { routes } from '../../../standin/fixtures/shops'

/** Makes a cart order on the stand-in as the checkout would, and opens its confirmation. */
async function confirmation(order: Record<string, unknown>, route: string, type: string) {
  // This page stays underneath the confirmation, so a test can tell that the confirmation went
  // back by finding pages/user/fabu on top again.
  const a = await openOverUserCentre('pages/user/fabu', DEMO_USER)
  const res = await a.standin.handle({ method: 'POST', path: '/api/user/add_order_part3', query: {}, headers: { token: DEMO_USER.token }, body: order })
  const id = (res.body as { data: { order_id: number } }).data.order_id
  // Emptied after the order is made and before the page opens; otherwise the setup's requests
  // would mix with those the page sends.
  a.standin.log.length = 0
  await a.stack.open(buildRoute(`/${route}`, { order_id: id, type }))
  await settle()
  return { a, id: String(id) }
}

/**
 * `sum` is the quantity of the line, not an amount: the page shows it as "x2".
 */
const line = (id: number, sum: number) => ({ id, sum, showDel: true, delAnimation: true })
// Of the stand-in's menus: 花溪牛肉粉 15.00 and 肠旺面 16.50 of shop 8101, the tent 100.00 of 8301, sand 1000.00 of 8309.
const NOODLES = 8101001
const MIAN = 8101002
/**
 * 2 × 15.00 + 1 × 16.50 = 46.50, the amount the cart cases expect.
 */
const CATERING = { data: [line(NOODLES, 2), line(MIAN, 1)], table_num: 'A2' }
const money = (a: MountedApp) => textsIn(topFrame(a), '.confirm__money .confirm__row')
const bar = (a: MountedApp) => topFrame(a).querySelector('.confirm__sum-label')?.textContent
const titles = (a: MountedApp) => textsIn(topFrame(a), '.confirm__title')
const tick = (a: MountedApp, title: string) => clickOn(topFrame(a).querySelector(`[aria-label="选择${title}"]`))

describe('order confirmation', () => {
  it('shows the lines, the table and the amount of the summary asked once', async () => {
    const { a, id } = await confirmation(CATERING, 'pages/page/shop/shop_pay_detail', 'shop')
    expect(bodiesOf(a, '/kelpshop/pay/getPay4')).toEqual([{ order_id: id }])
    expect(titles(a)).toEqual(['花溪牛肉粉', '肠旺面'])
    expect(textsIn(topFrame(a), '.confirm__sum')).toEqual(['x2', 'x1'])
    expect(money(a)).toEqual(['桌号：A2', '小计¥46.50'])
    expect(bar(a)).toBe('合计:¥46.50')
  })

  // [case, order, page, type, amount lines, bar]
  const KINDS: Array<[string, Record<string, unknown>, string, string, string[], string]> = [
    ['a lease of 3 days', { data: [line(8301001, 1)], startdate: '2027-01-01', enddate: '2027-01-04', allday: 3 }, 'pages/page2/shop/shop_pay_detail', 'zl', ['租赁日期2027-01-01-2027-01-04', '租赁天数3天', '总金额¥300.00', '预付款¥30.00'], '预付款:¥30.00'],
    ['a delivery', { data: [line(8309001, 1)], delivery_time: '2027-01-09' }, 'pages/page2/shop/shop_pay_detail', 'gcsh', ['送达时间2027-01-09', '总金额¥1000.00', '预付款¥100.00'], '预付款:¥100.00'],
    ['a catering order without table', { data: [line(NOODLES, 1)], table_num: '' }, 'pages/page/shop/shop_pay_detail', 'shop', ['小计¥15.00'], '合计:¥15.00'],
    ['the supermarket copy', { data: [line(NOODLES, 1)] }, 'pages/page/shop_cs/shop_pay_detail', 'shop', ['小计¥15.00'], '合计:¥15.00'],
  ]
  // The lease comes to 100.00 × 3 days = 300.00 with 30.00 asked in advance, and the bar then
  // shows the prepayment instead of the total. An empty `table_num` leaves out the table row.
  it.each(KINDS)('%s', async (_case, order, route, type, lines, total) => {
    const { a } = await confirmation(order, route, type)
    expect(money(a)).toEqual(lines)
    expect(bar(a)).toBe(total)
  })

  it('a refused removal keeps lines, ticks and amount; a confirmed one takes the lines out and sums the lines left', async () => {
    const { a, id } = await confirmation(CATERING, 'pages/page/shop/shop_pay_detail', 'shop')
    await a.tap('管理')
    // Nothing is ticked yet, so this tap ends in a toast; the single request body checked further
    // down shows that it sent nothing.
    await a.tap('删除')
    expect(a.tp.ui.lastToast()).toBe('请选择需要删除的商品')
    await tick(a, '花溪牛肉粉')
    let refused = false
    // The first call sets the flag and is refused; later calls go through to the fixture's own
    // handler. One override thus serves both the refusal and the retry.
    a.standin.override('POST /kelpshop/pay/del_cart_goods', (ctx) => (refused ? routes['POST /kelpshop/pay/del_cart_goods'](ctx) : ((refused = true), refuse('订单已锁定'))))
    await a.tap('删除')
    expect(bodiesOf(a, '/kelpshop/pay/del_cart_goods')).toEqual([{ order_id: id, goodsid: String(NOODLES) }])
    expect(a.tp.ui.lastToast()).toBe('订单已锁定')
    expect(a.tp.ui.loading).toBeNull()
    expect(titles(a)).toEqual(['花溪牛肉粉', '肠旺面'])
    // The tick outlives the refusal, which is why the retry below taps "删除" without ticking again.
    expect(topFrame(a).querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(1)
    expect(money(a)).toContain('小计¥46.50')

    a.standin.log.length = 0
    await a.tap('删除')
    // No new summary is asked for here: the page sums the remaining line itself, 46.50 − 2 × 15.00
    // = 16.50.
    expect(a.standin.log.map((l) => l.path)).toEqual(['/kelpshop/pay/del_cart_goods'])
    expect(titles(a)).toEqual(['肠旺面'])
    // A successful removal also leaves the managing mode, so "管理" has to be tapped again before
    // the next tick.
    expect(topFrame(a).querySelector('.van-checkbox')).toBeNull()
    expect(money(a)).toEqual(['桌号：A2', '小计¥16.50'])

    // The last line: back to the shop once the server took it out.
    await a.tap('管理')
    await tick(a, '肠旺面')
    await a.tap('删除')
    expect(a.stack.top?.route).toBe('pages/user/fabu')
  })

  it('a rental asks the server for its prepayment again after a removal', async () => {
    const { a } = await confirmation({ data: [line(8301001, 1), line(8301002, 1)], startdate: '2027-01-01', enddate: '2027-01-04', allday: 3 }, 'pages/page2/shop/shop_pay_detail', 'zl')
    // The tent accounts for 30.00 of these 36.00, which leaves 6.00 for the other line once the
    // tent is removed.
    expect(bar(a)).toBe('预付款:¥36.00')
    a.standin.log.length = 0
    await a.tap('管理')
    await tick(a, '露营帐篷')
    await a.tap('删除')
    // Unlike the cart order, a rental sends a second request, and it must come after the removal
    // so that the new prepayment covers the lines left.
    expect(a.standin.log.map((l) => l.path)).toEqual(['/kelpshop/pay/del_cart_goods', '/kelpshop/pay/getPay4'])
    expect(bar(a)).toBe('预付款:¥6.00')
  })

  it('submits to the cash desk with the seller position and an empty tmobile; without lines it goes back', async () => {
    const { a, id } = await confirmation(CATERING, 'pages/page/shop/shop_pay_detail', 'shop')
    // Routes are collected instead of opened, so the exact address can be compared first.
    const opened = a.interceptOpens()
    await a.tap('提交订单')
    expect(opened).toEqual([`/pages/user/pay_part?order_id=${id}&type=shop&tmobile=`])
    // The position is stored as strings, latitude and longitude under separate keys.
    expect([a.tp.storage.get('shanghulat'), a.tp.storage.get('shanghulng')]).toEqual(['26.577', '106.713'])
    // The mocks are restored before the collected route is opened, so that the cash desk really
    // mounts and can show the amount.
    vi.restoreAllMocks()
    await a.stack.open(opened[0])
    await settle(10)
    expect(a.text()).toContain('46.50')
    expect(bodiesOf(a, '/kelpshop/pay/getPay4').at(-1)).toEqual({ order_id: id })
  })

  it('a summary that failed leaves "0.00"; the submit says "请选择商品" and goes back a second later', async () => {
    const a = await openOverUserCentre('pages/user/fabu', DEMO_USER)
    // Set before the page opens, because the page asks for its summary on opening.
    a.standin.override('POST /kelpshop/pay/getPay4', () => refuse('订单不存在'))
    await a.stack.open('/pages/page/shop/shop_pay_detail?order_id=9&type=shop')
    await settle()
    expect(a.tp.ui.lastToast()).toBe('订单不存在')
    expect(bar(a)).toBe('合计:¥0.00')
    // Fake time starts only now, after the page has loaded; `shouldAdvanceTime` keeps it moving
    // with real time, so awaited steps still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('提交订单')
    expect(a.tp.ui.lastToast()).toBe('请选择商品')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(a.stack.top?.route).toBe('pages/user/fabu')
  })
})
