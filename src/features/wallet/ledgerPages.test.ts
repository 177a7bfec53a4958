import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/store'
import { buildRoute } from '@/runtime'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { refuse } from '../../../standin/kit'
import { listLayout, pageDown } from '@/testing/listLayout'

/**
 * The stored balance of 99.00 differs from the 128.50 the server gives, so a test can tell which
 * of the two is on screen.
 */
const USER = { ...DEMO_USER, money: '99.00', money2: '36.00' }
const FRESH = { isLogin: true, id: 1002, token: 'demo-token-1002', money: '0.00' }

let app: MountedApp

async function open(route: string, user: Record<string, unknown> = USER) {
  app = await openOverUserCentre(route, user)
}

/**
 * Looked up anew on each call, because the top page changes whenever a test opens a route or goes
 * back.
 */
const top = () => topFrame(app)
const texts = (sel: string) => textsIn(top(), sel)
/** Each line as title | label | amount | foot. */
const lines = () =>
  [...top().querySelectorAll('.bill')].map((b) => ['.bill__title', '.bill__label', '.bill__amount', '.bill__foot'].map((s) => b.querySelector(s)?.textContent?.trim() ?? '').join(' | '))
/** Each element's children's texts, joined by a blank. */
const parts = (sel: string) => [...top().querySelectorAll(sel)].map((n) => [...n.children].map((c) => c.textContent?.trim()).join(' '))
const bar = () => texts('.cu-bar__content')[0]
const bodies = (path: string) => bodiesOf(app, path)
/**
 * Fires the page's reach-bottom event directly instead of scrolling, then waits for what it set
 * off.
 */
const bottom = async () => {
  app.stack.top?.fire('reachBottom')
  await settle()
}

describe('粟缸 home', () => {
  it('puts the server balance in the store once and the eight latest lines on every show', async () => {
    await open('pages/user1/money/money')
    expect(bodies('/kelpshop/pay/getBalance3')).toEqual([{}])
    expect(useUserStore().info.money).toBe('128.50')
    expect(texts('.home__amount')).toEqual(['128.50'])
    expect(bodies('/kelpshop/pay/moneyLog')).toEqual([{ page: 1 }])
    // The same endpoint fills ten rows on the ledger page, so eight here is the home's own limit.
    expect(lines()).toHaveLength(8)
    // The home keeps the foot on WeChat-paid lines; only the ledger drops it.
    expect(lines()[0]).toBe('微信支付订单 | 粟缸支付 | -35.00 | 粟缸余额 128.50')
    expect(lines()[1]).toBe('余额充值 | 微信支付 | +50.00 | 粟缸余额 163.50')

    await app.stack.open('/pages/user1/money/list')
    await settle()
    // Changed while the home is covered: if coming back fetched the balance again, this value
    // would be overwritten by 128.50.
    useUserStore().setUserInfo({ money: '1.00' })
    app.stack.back()
    await settle()
    // Three equal bodies from two pages: the home on opening, the ledger on opening, and the home
    // again when it is shown after going back.
    expect(bodies('/kelpshop/pay/moneyLog')).toEqual([{ page: 1 }, { page: 1 }, { page: 1 }])
    expect(bodies('/kelpshop/pay/getBalance3')).toHaveLength(1)
    expect(texts('.home__amount')).toEqual(['1.00'])
  })

  it('opens the withdrawal, its log, the jar and the ledger', async () => {
    await open('pages/user1/money/money')
    const opened = app.interceptOpens()
    // The selector list yields elements in document order, so the expected routes follow the
    // buttons' order on the page.
    for (const b of top().querySelectorAll<HTMLElement>('.home__actions .van-button, .home__all')) b.click()
    expect(opened).toEqual(['/pages/user1/money/tixianList', '/pages/user1/money/witlist', '/pages/user1/suguan/suguan', '/pages/user1/money/list'])
  })

  it('shows the empty state before and without a first answer, and an empty balance as the store holds it', async () => {
    // Starts on another page so that the empty balance and both overrides are in place before the
    // wallet home sends its first request.
    app = await openOverUserCentre('pages/tabBar/index/index', USER)
    useUserStore().setUserInfo({ money: '' })
    let release = () => {}
    // One promise holds the line requests of both the home and the ledger, so a single release
    // lets both be refused.
    const held = new Promise<void>((r) => (release = r))
    app.standin.override('POST /kelpshop/pay/moneyLog', async () => {
      await held
      return refuse('服务繁忙')
    })
    // The refused balance leaves the store alone, so the amount drawn is the empty text and not a
    // made-up "0.00".
    app.standin.override('POST /kelpshop/pay/getBalance3', () => refuse('服务繁忙'))
    await app.stack.open('/pages/user1/money/money')
    await settle()
    expect(texts('.home__amount')).toEqual([''])
    expect(top().textContent).toContain('没找到任何账单明细')
    await app.stack.open('/pages/user1/money/list')
    await settle()
    expect(top().textContent).toContain('没找到任何账单明细')
    // Up to here the empty state stood for "no answer yet"; from here it stands for "refused", and
    // it must look the same.
    release()
    await settle()
    expect(top().textContent).toContain('没找到任何账单明细')
  })

  it('shows the empty state for an account without lines', async () => {
    await open('pages/user1/money/money', FRESH)
    expect(lines()).toEqual([])
    expect(top().querySelector('.kelp-empty')?.getAttribute('data-picture')).toBe('ticket_default3x')
    expect(top().textContent).toContain('没找到任何账单明细')
  })
})

describe('a long ledger', () => {
  listLayout('.ledger')

  it('draws only the lines near the screen, asks the next page at the bottom, and reaches the last line', async () => {
    // Any page other than the ledger will do here; it gives the override below time to be set
    // before page 1 is asked.
    await open('pages/user/fabu')
    // 1,000 lines in pages of 50.
    app.standin.override('POST /kelpshop/pay/moneyLog', ({ req }) => {
      const page = Number(req.body.page)
      // The ids run on across pages: page 2 starts at 51 and page 20 ends at 1000, so the id in a
      // title shows the line's place in the whole list.
      const data = Array.from({ length: 50 }, (_, i) => ({ id: (page - 1) * 50 + i + 1, type: 'pay', money: '-1.00' }))
      return { success: true, data: { data, total: 1000, current_page: page, last_page: 20 } }
    })
    await app.stack.open('/pages/user1/money/list')
    await settle()
    expect(lines()[0]).toMatch(/^ID\.1 /)
    // One page alone brings 50 lines, so fewer than 30 in the document means the rest are held
    // without being drawn.
    expect(lines().length).toBeLessThan(30)
    // The last step goes one past the end: at 21 the newest request must still be the one for page
    // 20.
    await pageDown(top(), 2, 21, (page) => expect(bodies('/kelpshop/pay/moneyLog').at(-1)).toEqual({ page: Math.min(page, 20) }))
    expect(bodies('/kelpshop/pay/moneyLog')).toHaveLength(20)
    expect(lines().at(-1)).toMatch(/^ID\.1000 /)
    expect(lines().length).toBeLessThan(30)
  })
})

describe('the ledgers', () => {
  // Every ledger runs through the one list: what it asks, its title and how its first line reads.
  it.each<[string, string, Record<string, unknown>, string, string]>([
    ['pages/user1/money/list', '/kelpshop/pay/moneyLog', { page: 1 }, '粟缸明细', 'ID.1025 微信支付订单 | 粟缸支付 | -35.00 | '],
    ['pages/user1/money/list?type=带货佣金', '/kelpshop/pay/moneyLog', { page: 1, type: 'daihuo' }, '带货佣金', 'ID.1020 带货佣金 | 佣金 | +2.50 | 粟缸余额 128.50'],
    ['pages/user/list2', '/kelpshop/pay/moneyLog2', { page: 1, type: '', time: '' }, '粟仓明细', '商品交易 | 粟仓 | -12.00 | 粟仓余额 36.00'],
    ['pages/user/list2?type=带货佣金', '/kelpshop/pay/moneyLog2', { page: 1, type: 'daihuo', time: '' }, '带货佣金', '带货佣金 | 粟仓 | +3.00 | 粟仓余额 42.00'],
    ['pages/user/list3?type=zhuanhu', '/kelpshop/pay/moneyLog3', { page: 1 }, '补助金账单明细', '认证补助 | 系统 | +50.00 | '],
    ['pages/user/list3?type=sugui', '/kelpshop/pay/moneyLog5', { page: 1 }, '粟柜账单明细', '粟柜收益 | 系统 | +12.00 | '],
    ['pages/user/list3?type=yuzhi', '/kelpshop/user/get_advance_moneylog', { page: 1 }, '预支账户账单明细', '手动归还 | 系统 | +50.00 | '],
    ['pages/user/list3?type=peizhi', '/kelpshop/pay/moneyLog6', { page: 1 }, '配资金额明细', ''],
    ['pages/user/list3?type=quxianrenzhengdikou', '/kelpshop/pay/moneyLog7', { page: 1 }, '认证费抵扣明细', '所属月份:2024-06 | 剩余待抵扣认证费:800.00元 | -100.00 | '],
    ['pages/user/list3?type=xiangzhenrenzhengdikou', '/kelpshop/pay/moneyLog8', { page: 1 }, '认证费抵扣明细', '所属月份:2024-06 | 剩余待抵扣认证费:450.00元 | -100.00 | '],
  ])('%s', async (route, endpoint, body, title, first) => {
    // The route alone selects the ledger; everything compared below follows from its path and its
    // type.
    await open(route)
    // Compares the full list of bodies, so an extra request or an extra field fails the case, such
    // as a type sent by the plain 粟缸 ledger.
    expect(bodies(endpoint)).toEqual([body])
    expect(bar()).toBe(title)
    // An account without lines has no first row, which the table writes as an empty text.
    expect(lines()[0] ?? '').toBe(first)
    // The filter belongs to the plain 粟仓 ledger alone; the same page opened for commissions must
    // not show it.
    expect(texts('.filter__item').length).toBe(route === 'pages/user/list2' ? 2 : 0)
  })

  // The title is the fallback for an unknown type. The log is searched by pattern, so a request to
  // any of the special ledgers would be noticed.
  it('asks nothing for a ledger type it does not know', async () => {
    await open('pages/user/list3?type=other')
    expect(bar()).toBe('补助金账单明细')
    expect(app.standin.log.filter((r) => /moneyLog|advance_moneylog/.test(r.path))).toEqual([])
    expect(top().textContent).toContain('没找到任何账单明细')
  })

  it('pages on reaching the bottom until the last page, with "加载中" meanwhile', async () => {
    await open('pages/user1/money/list')
    expect(lines()).toHaveLength(10)
    expect(texts('.ledger__footer')).toEqual([])
    // Page 2 is held back until the footer has been seen.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    app.standin.override('POST /kelpshop/pay/moneyLog', async ({ req }) => {
      await held
      const page = Number(req.body.page)
      return { success: true, data: { data: Array.from({ length: page === 3 ? 5 : 10 }, (_, i) => ({ id: 100 * page + i, type: 'pay', money: '-1.00' })), total: 25, current_page: page, last_page: 3 } }
    })
    // Settling returns although the answer is still held, which leaves the page in its loading
    // state for the footer check.
    await bottom()
    expect(texts('.ledger__footer')).toEqual(['加载中'])
    // A second reach while page 2 runs asks nothing more.
    await bottom()
    release()
    await settle()
    expect(texts('.ledger__footer')).toEqual([])
    expect(texts('.ledger__footer')).toEqual([])
    await bottom()
    // Page 2 appears once, which proves that the second reach during loading was ignored and not
    // queued.
    expect(bodies('/kelpshop/pay/moneyLog')).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    // Only the lines near the screen are drawn; scrolled to the end, the last ones show in order.
    top().scrollTop = 100_000
    top().dispatchEvent(new Event('scroll'))
    await settle()
    // Page 2 ends at 209 (100 x 2 + 9) and page 3 runs from 300 to 304, so the six last ids show
    // the join between the pages in order.
    expect(lines().slice(-6).map((l) => l.split(' ')[0])).toEqual(['ID.209', 'ID.300', 'ID.301', 'ID.302', 'ID.303', 'ID.304'])
    // Page 3 is the last page by the server's own count, so this reach must add no request.
    await bottom()
    expect(bodies('/kelpshop/pay/moneyLog')).toHaveLength(3)
  })

  it('asks a page that failed again, rather than the one after it, and says so of a first page that failed', async () => {
    await open('pages/user1/money/list')
    // Read by the override at each request, so flipping it later turns the same endpoint from
    // failing to working.
    let fail = true
    app.standin.override('POST /kelpshop/pay/moneyLog', ({ req }) => {
      const page = Number(req.body.page)
      if (fail) return { success: false, msg: '服务繁忙', data: null }
      return { success: true, data: { data: [{ id: 200 + page, type: 'pay', money: '-1.00' }], total: 21, current_page: page, last_page: 3 } }
    })
    await bottom()
    fail = false
    await bottom()
    // The failed page 2 is asked a second time; had the page number moved on with the failure, the
    // third body would ask page 3 and ten lines would be lost.
    expect(bodies('/kelpshop/pay/moneyLog')).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }])
    // Ten lines of page 1 and the single one from the repeated page 2; the failed attempt adds
    // nothing.
    expect(lines()).toHaveLength(11)

    // The second half needs a fresh app, since the failure must now hit the very first page of a
    // ledger.
    app.unmount()
    app = await openOverUserCentre('pages/user1/setting/about', USER)
    app.standin.override('POST /kelpshop/pay/moneyLog', () => ({ success: false, msg: '服务繁忙', data: null }))
    await app.stack.open('/pages/user1/money/list')
    await settle()
    expect(top().textContent).toContain('没找到任何账单明细')
  })

  it('asks nothing more of an empty ledger', async () => {
    // The ledger is empty from the start, so the reach below checks that having no lines does not
    // set off a request for page 2.
    await open('pages/user1/money/list', FRESH)
    await bottom()
    expect(bodies('/kelpshop/pay/moneyLog')).toEqual([{ page: 1 }])
    expect(top().textContent).toContain('没找到任何账单明细')
  })
})

describe('line detail', () => {
  // The line travels as JSON inside the route's query, the way the detail page receives it, so
  // these tests also cover writing and reading that text.
  const detail = (line: Record<string, unknown>) => open(buildRoute('pages/user1/money/details', { data: JSON.stringify(line) }))
  const rows = () => parts('.detail__row')

  it('asks for the record behind the line and shows its block', async () => {
    // The memo holds "&", "%", "=" and "?", which would cut or garble the query if the route were
    // built without encoding.
    await detail({ id: 3, type: 'withdraw', memo: '提现 & 50% = 退?', money: '-50.00', before: '178.50', after: '128.50', createtime: 1718848800, service_ids: 'W-rejected' })
    // The id sent is the line's service_ids, "W-rejected", and not its own id of 3.
    expect(app.standin.requests('/kelpshop/pay/details')).toMatchObject([{ method: 'GET', query: { id: 'W-rejected', type: 'withdraw' } }])
    expect(bar()).toBe('账单详情')
    expect(parts('.detail__head')).toEqual(['提现 & 50% = 退? -50.00'])
    // The reason row sits between the fee and the type, the place where the withdrawal block
    // inserts its optional rows.
    expect(rows().slice(0, 5)).toEqual(['状态 提现已拒绝', '提现金额 49.70', '服务费 0.30', '拒绝理由 账户名与实名不符', '类型 支付宝'])
  })

  it('keeps the generic block when the record cannot be had, and shows the paid orders of a pay line', async () => {
    await detail({ id: 4, type: 'withdraw', memo: '提现', money: '-50.00', before: '1', after: '2', createtime: 1718848800, service_ids: 'nope' })
    expect(rows().map((r) => r.split(' ')[0])).toEqual(['变动后', '变动前', '时间'])
    app.unmount()
    await detail({ id: 5, type: 'pay', memo: '粟缸支付', money: '-35.00', service_ids: '905' })
    // The head of a pay line names the shop of the order, where the other blocks show the line's
    // memo.
    expect(parts('.detail__head')).toEqual(['花果园生鲜 -35.00'])
    expect(texts('.goods__main, .goods__price')).toEqual(['威宁苹果 5斤装大果 x 1', '28.00', '都匀毛尖 100g罐装 x 1', '10.00'])
    // The method is the memo of the line handed over in the route, carried into the rows of the
    // order.
    expect(rows()).toContain('支付方式 粟缸支付')
  })
})
