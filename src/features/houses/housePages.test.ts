import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { byText, clickOn, topFrame } from '@/testing/page'
import { refuse, ok } from '../../../standin/core'

/**
 * The balance held in client storage. The account in `standin.state.users` is separate, so a case
 * can make the two differ.
 */
const LOGGED_IN = { 'kelpshop:user': { ...DEMO_USER, money: '900.00' } }

let app: MountedApp | undefined

/**
 * `prepare` runs after the user tab has settled and before the route opens, so the page under test
 * meets the changed state from its first request. `route` has no leading slash and may carry a
 * query.
 */
async function open(route: string, prepare?: (a: MountedApp) => void, storage: Record<string, unknown> = LOGGED_IN) {
  app?.unmount()
  app = await mountApp({ route: 'pages/tabBar/user/user', storage })
  await settle(10)
  prepare?.(app)
  // Emptied after `prepare`, so that exact comparisons such as `[{ type: 0 }]` see only what the
  // opened page caused, not the start of the app.
  app.standin.log.length = 0
  app.tp.ui.calls.length = 0
  await app.stack.open(`/${route}`)
  await settle(20)
  return app
}
/**
 * With whitespace removed, neighbouring fields run together: the end date 2024-11-20 followed by
 * 2024-05-20 and 10:12 reads "2024-11-202024-05-2010:12".
 */
const cards = (a: MountedApp) => [...topFrame(a).querySelectorAll('.rental-orders__card')].map((c) => c.textContent?.replace(/\s+/g, ''))
/**
 * Bodies come as a whole list, so `toEqual` also fixes how many requests went out; `[]` proves
 * that none did.
 */
const bodies = (a: MountedApp, path: string) => a.standin.requests(path).map((r) => r.body)

describe('rental orders', () => {
  it('the placed tab by default: cards with rent and deposit only above 1, the end date only when set', async () => {
    const a = await open('pages/user/need_orderzufang')
    expect(bodies(a, '/user/need_order_listzufang')).toEqual([{ type: 0 }])
    expect(cards(a)).toEqual([
      '订单号：ZF202405200058下单人：林岚订单项目：泉湖花园·1室1厅出租租金：￥800.00押金：￥300.00租金截止时间：2024-11-202024-05-2010:12续租',
      '订单号：ZF202405210059下单人：林岚订单项目：金苏小区·2室1厅出租2024-05-2109:30续租',
    ])
    await a.tap('已接订单')
    // The log is not emptied between taps, so the first tab's request is still at the front.
    expect(bodies(a, '/user/need_order_listzufang')).toEqual([{ type: 0 }, { type: 1 }])
    expect(cards(a)).toHaveLength(1)
  })

  it('type 2 opens the received tab; "续租" replaces the page by the renewal with the order and its rent', async () => {
    const a = await open('pages/user/need_orderzufang?type=2')
    expect(bodies(a, '/user/need_order_listzufang')).toEqual([{ type: 1 }])
    const b = await open('pages/user/need_orderzufang')
    await clickOn(topFrame(b).querySelector('.rental-orders__renew'))
    await settle(10)
    expect(b.stack.top?.fullPath).toBe('pages/user/zufangxuzu?order_id=58&zujin=800.00')
    // Two entries prove the replacement: a pushed page would leave the orders page between them.
    expect(b.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user', 'pages/user/zufangxuzu'])
    expect(bodies(b, '/kelpshop/pay/getPayxuzu')).toEqual([{ order_id: '58', price: '800.00' }])
    expect(topFrame(b).textContent).toContain('订单号：ND2026')
  })
})

describe('renewal payment', () => {
  const line = (a: MountedApp, name: string) => byText('.methods__name', name, topFrame(a))?.parentElement?.textContent?.replace(/\s+/g, '')
  // Reads the selection from `aria-checked`. Comparing the whole array also shows that no second
  // method is selected.
  const chosen = (a: MountedApp) => [...topFrame(a).querySelectorAll('.methods__row[aria-checked="true"] .methods__name')].map((n) => n.textContent)

  // The 800.00 row is the boundary: a balance equal to the amount still covers it. At 500.00 the
  // selection falls to WeChat Pay.
  it.each([
    ['900.00', '可用余额￥900.00', ['余额支付']],
    ['800.00', '可用余额￥800.00', ['余额支付']],
    ['500.00', '余额不足，可用余额￥500.00', ['微信支付']],
  ])('a balance of %s against 800.00: %s', async (money, text, selected) => {
    // Only the server's account changes; storage keeps 900.00. The 500.00 row therefore passes
    // only if the page goes by the balance answer.
    const a = await open('pages/user/zufangxuzu?order_id=58&zujin=800.00', (x) => {
      x.standin.state.users.find((u) => u.id === 1001)!.money = money
    })
    expect(a.tp.ui.calls).toContain('loading:结算中...')
    expect(line(a, '余额支付')).toBe(`余额支付${text}`)
    expect(chosen(a)).toEqual(selected)
    expect(line(a, '微信支付')).toBe('微信支付推荐使用微信支付')
  })

  it('a balance answer that covers the amount makes the balance row available', async () => {
    const a = await open(
      'pages/user/zufangxuzu?order_id=58&zujin=800.00',
      (x) => {
        // Storage says 100.00, too little for 800.00, while the server answers 950.00, so the row
        // has to change once the answer arrives.
        x.standin.state.users.find((u) => u.id === 1001)!.money = '950.00'
      },
      { 'kelpshop:user': { ...LOGGED_IN['kelpshop:user'], money: '100.00' } },
    )
    expect(chosen(a)).toEqual(['余额支付'])
    expect(line(a, '余额支付')).toBe('余额支付可用余额￥950.00')
  })

  it('a balance payment: none chosen asks for a method; then payment3 with the summary order and the end date; the store lowered; the seller keys emptied', async () => {
    // Seller keys are filled beforehand so that the check at the end has values to see emptied.
    const a = await open('pages/user/zufangxuzu?order_id=58&zujin=800.00', (x) => {
      x.tp.storage.set('shanghuphone', '13800001002')
      x.tp.storage.set('chixuxiadan', '/pages/page/need_house/zhufang_detail?id=1&type=&ordertype=yy1')
      // The stand-in takes a balance payment from the account it keeps for it.
      Object.assign(x.standin.state.users.find((u) => u.id === 1001)!, { money: '900.00', money2: '900.00' })
    })
    // 900.00 covers 800.00, so the balance is already selected and this click deselects it. That
    // is how the case reaches "none chosen"; the same click further down selects it again.
    await clickOn(byText('.methods__name', '余额支付', topFrame(a)))
    await a.tap('确认支付')
    expect(a.tp.ui.modals.at(-1)).toMatchObject({ content: '请选择支付方式', showCancel: false })
    expect(bodies(a, '/kelpshop/pay/payment3')).toEqual([])
    await clickOn(byText('.methods__name', '余额支付', topFrame(a)))
    const button = byText('.renewal__foot button', '确认支付', topFrame(a))!
    // Two clicks in the same tick, before any answer can arrive. The single `payment3` body
    // expected below shows that the second one sends nothing.
    button.click()
    button.click()
    await settle(10)
    const [summary] = a.standin.requests('/kelpshop/pay/getPayxuzu')
    expect(summary).toBeDefined()
    // `order_id` must be a number here, which rules out the route's own "58", a string.
    expect(bodies(a, '/kelpshop/pay/payment3')).toEqual([{ type: 'balance', method: 'balance', code: null, order_id: expect.any(Number), booking_date: dayjs().format('YYYY-MM-DD') }])
    // 900.00 less the rent of 800.00, kept as text with two decimals.
    expect(a.tp.storage.get('kelpshop:user')).toMatchObject({ money: '100.00' })
    expect(['shanghuphone', 'shanghulat', 'shanghulng', 'chixuxiadan'].map((k) => a.tp.storage.get(k))).toEqual(['', '', '', ''])
    expect(a.stack.top?.fullPath).toBe('pages/page/success?type=pay2')
  })

  it('WeChat Pay cancelled: "支付已取消" and the page can pay again', async () => {
    const a = await open('pages/user/zufangxuzu?order_id=58&zujin=800.00', (x) => {
      // 10.00 cannot cover 800.00, so WeChat Pay is preselected and the case can confirm without
      // choosing a method.
      x.standin.state.users.find((u) => u.id === 1001)!.money = '10.00'
      x.tp.payment.outcome = 'cancel'
    })
    await a.tap('确认支付')
    expect(a.tp.ui.lastToast()).toBe('支付已取消')
    expect(a.stack.top?.route).toBe('pages/user/zufangxuzu')
    a.tp.payment.outcome = 'success'
    await a.tap('确认支付')
    // One request per attempt: the second appears only if the cancelled payment released the
    // button.
    expect(bodies(a, '/kelpshop/pay/payment3').map((b) => b.type)).toEqual(['wechat', 'wechat'])
    expect(a.stack.top?.route).toBe('pages/page/success')
  })

  it('"Apple支付" shows only where the phone offers it and succeeds only when the purchase does; alipay is never offered', async () => {
    const a = await open('pages/user/zufangxuzu?order_id=58&zujin=800.00', (x) => {
      // WeChat is left out of the providers, so its row must be missing as well, while alipay is
      // listed and still must not show.
      x.tp.payment.providerList = ['alipay', 'appleiap']
      x.tp.payment.outcome = 'fail'
    })
    expect([...topFrame(a).querySelectorAll('.methods__name')].map((n) => n.textContent)).toEqual(['余额支付', 'Apple支付'])
    await clickOn(byText('.methods__name', 'Apple支付', topFrame(a)))
    await a.tap('确认支付')
    expect(bodies(a, '/kelpshop/pay/payment3').map((b) => [b.type, b.method])).toEqual([['apple', 'app']])
    // The purchase is recorded although its outcome is "fail": it shows which provider was asked,
    // not that money was paid.
    expect(a.tp.payment.paid.map((p) => p.provider)).toEqual(['appleiap'])
    expect(a.tp.ui.lastToast()).toBe('支付已取消')
    expect(a.stack.top?.route).toBe('pages/user/zufangxuzu')
  })

  it('a failed summary closes "结算中..." and leaves the order number empty; without order_id nothing is asked', async () => {
    const a = await open('pages/user/zufangxuzu?order_id=99&zujin=800.00')
    expect(a.tp.ui.lastToast()).toBe('订单不存在')
    await settle(10)
    expect(a.tp.ui.loading).toBeNull()
    expect(topFrame(a).querySelector('.renewal__no')?.textContent).toBe('订单号：')
    const b = await open('pages/user/zufangxuzu?zujin=800.00')
    expect(bodies(b, '/kelpshop/pay/getPayxuzu')).toEqual([])
  })
})

describe('offline house deal', () => {
  const submit = (a: MountedApp) => clickOn(topFrame(a).querySelector('.offline-deal__submit button'))
  // Opens the sheet first, then picks by title, so it can be called again to change the choice.
  async function choose(a: MountedApp, title: string) {
    await clickOn(topFrame(a).querySelector('.offline-deal__field'))
    await clickOn(byText('.offline-deal__option', title))
  }
  async function typePrice(a: MountedApp, v: string) {
    await a.fill('money', v)
  }

  it('lists the own listings on creation; a choice shows its title and price', async () => {
    const a = await open('pages/user/add_house_order/add_house_order')
    expect(bodies(a, '/user/get_user_need')).toEqual([{}])
    expect(topFrame(a).textContent?.replace(/\s+/g, '')).toBe('线下交易提交订单提交信息:请选择挂牌价￥0成交价提交订单')
    await choose(a, '金苏小区精装两居')
    expect(topFrame(a).textContent?.replace(/\s+/g, '')).toContain('金苏小区精装两居挂牌价￥68')
    await choose(a, '泉湖公园旁整租一居')
    expect(topFrame(a).textContent?.replace(/\s+/g, '')).toContain('泉湖公园旁整租一居挂牌价￥1500')
    // The deal price row is one target: its label focuses the input.
    await clickOn(topFrame(a).querySelector('.van-field__label'))
    expect(document.activeElement).toBe(topFrame(a).querySelector('[name="money"]'))
  })

  // Each row breaks one condition and keeps the rest valid, so the refusal can be traced to it.
  // 66.555 is refused for its third decimal, while 66.5 goes through in the next case.
  it.each([
    ['nothing chosen', null, '70'],
    ['a listing priced 0', '白云大道三居', '70'],
    ['an empty deal price', '金苏小区精装两居', ''],
    ['a deal price of 0', '金苏小区精装两居', '0'],
    ['three decimals', '金苏小区精装两居', '66.555'],
    ['a negative price', '金苏小区精装两居', '-5'],
  ])('%s: "请填写完整信息" and nothing sent', async (_, title, price) => {
    const a = await open('pages/user/add_house_order/add_house_order')
    if (title) await choose(a, title)
    await typePrice(a, price)
    await submit(a)
    expect(a.tp.ui.lastToast()).toBe('请填写完整信息')
    expect(a.standin.requests('/user/add_house_order')).toEqual([])
  })

  it('records the deal by GET once, says "提交成功" and goes back 1000 ms later; a refusal keeps the page', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the awaited helpers still
    // finish, while the wait before going back can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('pages/user/add_house_order/add_house_order')
    await choose(a, '金苏小区精装两居')
    await typePrice(a, '66.5')
    a.standin.override('GET /user/add_house_order', () => refuse('成交价格不正确'))
    await submit(a)
    expect(a.tp.ui.lastToast()).toBe('成交价格不正确')
    a.standin.override('GET /user/add_house_order', () => ok(null, '提交成功'))
    await submit(a)
    await submit(a)
    // Three submits give two requests: the refused one and the accepted one. The third falls
    // between the success and the return, and sends nothing.
    expect(a.standin.requests('/user/add_house_order').map((r) => [r.method, r.query])).toEqual([
      ['GET', { source_id: '6002', money: '66.5' }],
      ['GET', { source_id: '6002', money: '66.5' }],
    ])
    expect(a.tp.ui.lastToast()).toBe('提交成功')
    // 1100 ms carries the clock just past the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(a.stack.top?.route).toBe('pages/tabBar/user/user')
  })

  it('an empty answer shows the sheet with its heading only', async () => {
    const a = await open('pages/user/add_house_order/add_house_order', (x) => x.standin.override('POST /user/get_user_need', () => ok([])))
    await clickOn(topFrame(a).querySelector('.offline-deal__field'))
    // Looked up in the whole document, not in the top frame.
    expect(document.querySelector('.offline-deal__sheet')?.textContent?.trim()).toBe('选择房源')
  })
})
