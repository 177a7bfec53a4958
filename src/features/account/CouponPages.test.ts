import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { timeFormat } from '@/common/format'
import { ok, refuse } from '../../../standin/kit'

let app: MountedApp

const asked = () => app.standin.requests('/kelpshop/coupon/getMyList').map((r) => r.query)
const tab = (text: string) => [...app.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === text) as HTMLElement
/**
 * Each tab keeps a panel of its own, keyed by the state sent to the server: 1 unused, 2 used, 3
 * expired.
 */
const panel = (state: number) => app.el.querySelector<HTMLElement>(`.mycard__panel[data-state="${state}"]`) as HTMLElement

describe('my coupons', () => {
  it('loads only the first tab, a tab on its first visit, never again on return', async () => {
    app = await mountApp({ route: 'pages/user1/coupon/mycard', storage: { 'kelpshop:user': DEMO_USER } })
    expect(asked()).toEqual([{ state: '1', page: '1' }])
    expect(panel(1).querySelectorAll('.coupon')).toHaveLength(3)
    tab('已使用').click()
    await settle()
    tab('未使用').click()
    await settle()
    tab('已使用').click()
    await settle()
    // Four loads would be listed if every switch asked again. The return to each tab reuses what
    // its panel already holds.
    expect(asked()).toEqual([
      { state: '1', page: '1' },
      { state: '2', page: '1' },
    ])
    expect(panel(2).querySelector('.coupon__stamp')?.textContent).toBe('已使用')
    tab('已失效').click()
    await settle()
    expect(panel(3).textContent).toContain('没有找到任何优惠券')
    expect(panel(3).querySelector('.kelp-empty')?.getAttribute('data-picture')).toBe('ticket_default3x')
  })

  it('asks for the next page at the bottom only while pages remain', async () => {
    // The coupon page asks for its first page on opening, so the override has to be ready before
    // that.
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': DEMO_USER } })
    let calls = 0
    app.standin.override('GET /kelpshop/coupon/getMyList', ({ req }) => {
      calls++
      const p = Number(req.query.page)
      // Two pages of one coupon each. The ids 10 and 20 differ, so the rows do not collide.
      return ok({ data: [{ id: p * 10, state: 1, type: 'shipping', limit: '9' }], current_page: p, last_page: 2 })
    })
    await app.stack.open('/pages/user1/coupon/mycard')
    await settle()
    const p = panel(1)
    // No scroll position is set; the bare event is enough here to ask for the next page.
    p.dispatchEvent(new Event('scroll'))
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    p.dispatchEvent(new Event('scroll'))
    await settle()
    // current_page has reached last_page, so the second scroll sends nothing and the footer turns
    // to "noMore".
    expect(calls).toBe(2)
    expect(p.querySelector('.load-more')?.getAttribute('data-status')).toBe('noMore')
  })

  it('a refused page leaves the footer at "more" and the next scroll asks again', async () => {
    app = await mountApp({ route: 'pages/user1/coupon/mycard', storage: { 'kelpshop:user': DEMO_USER } })
    // The first tab has already loaded by now, so the refusal meets only the second tab's first
    // request.
    app.standin.override('GET /kelpshop/coupon/getMyList', () => refuse('服务器繁忙'))
    tab('已使用').click()
    await settle()
    expect(panel(2).querySelector('.load-more')?.getAttribute('data-status')).toBe('more')
    app.standin.reset()
    panel(2).dispatchEvent(new Event('scroll'))
    await settle()
    // The reset emptied the log, so this is the retry alone. It asks for page 1 again: a refused
    // request does not advance the page.
    expect(asked()).toEqual([{ state: '2', page: '1' }])
    expect(panel(2).querySelectorAll('.coupon')).toHaveLength(1)
  })

  it('"立即使用" opens the coupon-use page with the id and state "true"', async () => {
    app = await mountApp({ route: 'pages/user1/coupon/mycard', storage: { 'kelpshop:user': DEMO_USER } })
    const opened = app.interceptOpens()
    panel(1).querySelector<HTMLElement>('.coupon__btn')?.click()
    await settle()
    // The state in the address is the text "true", not the coupon's state number.
    expect(opened).toEqual(['/pages/user1/coupon/apply?id=301&state=true'])
  })
})

describe('the prize list', () => {
  // All whitespace is removed, including the space between date and time, so the expected text
  // below strips it as well.
  const rows = () => [...app.el.querySelectorAll('.prizes__row')].map((r) => r.textContent?.replace(/\s+/g, ''))

  it('shows each prize with its source and the time in "yyyy-mm-dd h:M:s"', async () => {
    app = await mountApp({ route: 'pages/user1/coupon/list', storage: { 'kelpshop:user': DEMO_USER } })
    // Types 1 and '1' both read as an order, 2 has a name of its own, and 3 or a missing type
    // falls through to the merchant activity.
    app.standin.override('POST /kelpshop/user/get_zjinfo', () =>
      ok([1, '1', 2, 3, undefined].map((type, i) => ({ moneytype: '1.5', type, mobile: '13800001001', order_sn: `ZJ${i}`, createtime: 1735693507 }))),
    )
    app.stack.reset()
    // The page already loaded once with the usual answer. Clearing the stack and starting again
    // makes it ask under the override, and at(-1) then picks that later request.
    await app.stack.restart('/pages/user1/coupon/list')
    await settle()
    expect(app.standin.requests('/kelpshop/user/get_zjinfo').at(-1)?.body).toEqual({})
    expect(rows().map((r) => r?.match(/礼品来源：(.*?)中奖/)?.[1])).toEqual(['订单', '订单', 'vedi', '商家活动', '商家活动'])
    expect(rows()[0]).toBe(`￥1.5万礼品来源：订单中奖手机号：13800001001订单编号：ZJ0获得时间.${timeFormat(1735693507, 'yyyy-mm-dd h:M:s').replace(/\s/g, '')}`)
    // Month and day are padded, minutes and seconds are not: five past and seven seconds gives
    // 5:7. The pattern leaves the hour open.
    expect(timeFormat(1735693507, 'yyyy-mm-dd h:M:s')).toMatch(/^2025-01-01 \d{1,2}:5:7$/)
  })

  // The three answers differ in shape: an empty array, an object where an array is expected, and a
  // failure. All must end in the same empty state.
  it.each([
    ['an empty list', () => ok([])],
    ['no list', () => ok({ list: [] })],
    ['a refusal', () => refuse('服务器繁忙')],
  ])('with %s shows "没找到任何数据"', async (_, answer) => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': DEMO_USER } })
    app.standin.override('POST /kelpshop/user/get_zjinfo', answer)
    await app.stack.open('/pages/user1/coupon/list')
    await settle()
    expect(rows()).toEqual([])
    expect(app.text()).toContain('没找到任何数据')
  })
})

describe('screens whose entries have no source yet', () => {
  it.each([
    ['pages/user/feedback/lists', '没有找到任何反馈', ''],
    ['pages/user/follow', '还没有任何关注', 'follow_default3x'],
    ['pages/user/footprint', '没有发现任何足迹', 'find_default3x'],
  ])('%s shows its empty state', async (route, text, picture) => {
    app = await mountApp({ route, storage: { 'kelpshop:user': DEMO_USER } })
    expect(app.text()).toContain(text)
    // The fallback lets the feedback row pass with an empty string when its empty state names no
    // picture.
    expect(app.el.querySelector('.kelp-empty')?.getAttribute('data-picture') ?? '').toBe(picture)
    // The app's own start-up request is set aside; beyond it these pages ask the server for
    // nothing.
    expect(app.standin.log.filter((r) => r.path !== '/kelpshop/common/init')).toEqual([])
  })

  it('the coupon-use and details pages show an empty area', async () => {
    app = await mountApp({ route: 'pages/user1/coupon/apply?id=301&state=true', storage: { 'kelpshop:user': DEMO_USER } })
    expect(app.el.querySelector('.coupon')).toBeNull()
    // The second mount happens in the same test, so the first app is taken down before `app` is
    // replaced.
    app.unmount()
    // The data cannot be parsed as JSON, yet the page must still come up, showing its title and
    // nothing else.
    app = await mountApp({ route: 'pages/user1/coupon/details?data=not-json', storage: { 'kelpshop:user': DEMO_USER } })
    expect(app.text()).toBe('卡券详情')
  })
})
