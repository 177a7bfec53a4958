// The hotel/scenic, street-shop, sales-help goods and enterprise-project pages: the farm page
// with differences. The farm page's own behaviour is in nongchang_need.test.ts.
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { layout } from '@/common/layout'
import { buildRoute } from '@/runtime'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { type Handler, type HandlerContext } from '../../../standin/core'
import { routes as needRoutes } from '../../../standin/fixtures/listing'

/**
 * Longer than the default one second of `vi.waitFor`, for steps that end in a page change.
 */
const WAIT = { timeout: 5000 }
const TODAY = dayjs().format('YYYY-MM-DD')

browserLikeDom()

/**
 * `open` starts the app with this stored user, whose id the detail request carries as `userid`
 * 1001.
 */
const LOGIN = { 'kelpshop:user': { ...DEMO_USER, nickname: '林岚' } }

type Page = 'yunyou_need' | 'yunjie_need' | 'daihuo_need' | 'jsqy_need'
/** Each page with the stand-in listing of its kind. */
const LISTING: Record<Page, [id: number, kind: number]> = {
  yunyou_need: [80001, 8],
  yunjie_need: [100001, 10],
  daihuo_need: [130002, 13],
  jsqy_need: [190001, 19],
}
/**
 * `q` is spread last, so a case can replace the id or the kind in the address. That changes only
 * what the page is opened with; the listing's answer keeps its own kind unless a patch changes it
 * too.
 */
const route = (p: Page, q: Record<string, unknown> = {}) =>
  buildRoute(`pages/page/need_detail/${p}`, { id: LISTING[p][0], need_model_id: LISTING[p][1], daihuoUid: '', ...q })

/**
 * Holds the app mounted last, which the helpers below read. A test that opens two pages unmounts
 * the first before `open` replaces this reference.
 */
let app: MountedApp

type Patch = { content?: Record<string, unknown>; need_model?: Record<string, unknown> }
const patched = (p: Patch): Handler => async (ctx: HandlerContext) => {
  const base = (await needRoutes['POST /user/need_detail'](ctx)) as { data: Record<string, any> }
  const d = base.data
  return { ...base, data: { ...d, content: { ...d.content, ...p.content }, need_model: { ...d.need_model, ...p.need_model } } }
}

/** The stand-in's listing answered without its `booking_time`. */
const untimed: Handler = async (ctx: HandlerContext) => {
  const base = (await needRoutes['POST /user/need_detail'](ctx)) as { data: Record<string, any> }
  // Takes the key out altogether, so the page sees an answer that never had a time.
  const { booking_time: _, ...d } = base.data
  return { ...base, data: d }
}

/**
 * `q` changes the address, `patch` the detail answer, and `overrides` replaces whole handlers. The
 * overrides are registered after the patch.
 */
interface Opts {
  q?: Record<string, unknown>
  patch?: Patch
  overrides?: Record<string, Handler>
  scenario?: string
}

/**
 * Starts on the address page so that the handlers are in place before the page under test makes
 * its first request. Only then does the restart open that page.
 */
async function open(p: Page, opts: Opts = {}) {
  app = await mountApp({ route: 'pages/user1/address/address', storage: LOGIN, scenario: opts.scenario })
  if (opts.patch) app.standin.override('POST /user/need_detail', patched(opts.patch))
  for (const [k, h] of Object.entries(opts.overrides ?? {})) app.standin.override(k, h)
  // Drops what the start page may have asked for, since the tests below compare exact request
  // lists and counts.
  app.standin.log.length = 0
  await app.stack.restart(`/${route(p, opts.q)}`)
  await settle(10)
  return app
}

/**
 * Runs of white space become one space, so line breaks in a template or a text do not matter. It
 * searches inside the app's element only; whatever is drawn elsewhere in the body needs a
 * `document` query.
 */
const all = (sel: string) => [...app.el.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const bodies = (path: string) => app.standin.requests(path).map((r) => r.body)
/**
 * The text must match exactly. A missing button throws with the list of those shown, which tells a
 * wrong bar from a failed order.
 */
const barTap = async (text: string) => {
  const btn = [...app.el.querySelectorAll<HTMLElement>('.need__bar-btn')].find((b) => b.textContent?.trim() === text)
  if (!btn) throw new Error(`no "${text}" in the bar: ${all('.need__bar-btn').join(', ')}`)
  btn.click()
  await settle()
}
const sheetButton = (cls: string) => app.el.querySelector<HTMLElement>(`${cls} .van-button`) as HTMLElement

const PAGES: Page[] = ['yunyou_need', 'yunjie_need', 'daihuo_need', 'jsqy_need']

describe('opening the pages', () => {
  // Mounts directly instead of through `open`, which would store a login. The log is not cleared
  // here, so it covers everything since the start.
  it.each(PAGES)('%s sends nobody logged out to the login page, loads nothing and stores no way back', async (p) => {
    app = await mountApp({ route: route(p) })
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/auth/auth'), WAIT)
    expect(app.stack.top?.query).toEqual({ typepage: 'userpage' })
    expect(app.standin.log.filter((e) => e.path.startsWith('/user/'))).toEqual([])
    expect(app.tp.storage.get('shopListDateil')).toBeFalsy()
  })

  // [page, addresses asked on load]
  it.each<[Page, boolean]>([
    ['yunyou_need', false],
    ['yunjie_need', true],
    ['daihuo_need', true],
    ['jsqy_need', false],
  ])('%s loads the listing and its comments (addresses: %s), and shows no campaign', async (p, addresses) => {
    await open(p)
    const [id] = LISTING[p]
    // The id comes from the address and is therefore text: 80001 is sent as "80001".
    expect(bodies('/user/need_detail')).toEqual([{ id: String(id), userid: 1001 }])
    expect(bodies('/user/comment_list2')).toEqual([{ id: String(id) }])
    expect(app.standin.requests('/kelpshop/address/getaddress')).toHaveLength(addresses ? 1 : 0)
    // The stand-in's listing carries a campaign; none of these pages shows one.
    expect(app.el.querySelector('.activity')).toBeNull()
    expect(all('.comment-preview__head')).toEqual(['用户评价(4)'])

    // Shown again (back from another page): only the pages that ship reload the addresses.
    app.stack.top?.fire('hide')
    app.stack.top?.fire('show')
    await settle()
    // The count runs on from the opening: one request then and one for the second show make 2.
    expect(app.standin.requests('/kelpshop/address/getaddress')).toHaveLength(addresses ? 2 : 0)
  })

  it.each<[Page, boolean]>([
    ['yunyou_need', true],
    ['yunjie_need', false],
    ['daihuo_need', true],
    ['jsqy_need', true],
  ])('%s opened as kind 2 shows the comment preview: %s', async (p, shown) => {
    await open(p, { q: { need_model_id: 2 } })
    expect(app.el.querySelector('.comment-preview') !== null).toBe(shown)
  })

  it('yunyou_need: the refund notice in "中标模式" only', async () => {
    await open('yunyou_need', { q: { id: 80003 } })
    expect(all('.need__tip')).toEqual(['温馨提示：不中标可退款'])
    // Without this the first page would stay mounted while `app` already points to the second.
    app.unmount()
    await open('yunyou_need')
    expect(all('.need__tip')).toEqual([])
  })

  it('jsqy_need: the company card, the project text without pictures, and its own tabs', async () => {
    await open('jsqy_need')
    expect(all('.need__tab')).toEqual(['基本信息', '项目介绍', '用户评价'])
    expect(all('.need__heading')).toEqual(['公司简介', '项目介绍'])
    expect(all('.need__info')[0]).toBe('贵州黔筑建设有限公司成立于2008年，具有房屋建筑工程施工总承包一级资质。 承建项目遍及省内九个市州。')
    expect(all('.need__info')[1]).toMatch(/^观山湖安置房二期 · 土建工程，/)
    expect(app.el.querySelectorAll('.need__desc-img')).toHaveLength(0)
    app.unmount()

    // The undefined patch blanks the company text. Its heading must stay, with an empty text below
    // it.
    await open('jsqy_need', { patch: { content: { gsjj: undefined } } })
    expect(all('.need__heading')).toEqual(['公司简介', '项目介绍'])
    expect(all('.need__info')[0]).toBe('')
  })

  it('jsqy_need: "项目介绍" scrolls the company card to the top', async () => {
    await open('jsqy_need')
    const scroller = app.stack.top?.scroller as HTMLElement
    // Replaced by a recorder, since the test checks the requested position and not a real scroll.
    const to = vi.spyOn(scroller, 'scrollTo').mockImplementation(() => {})
    const cards = [...app.el.querySelectorAll<HTMLElement>('.need__card')]
    const company = cards.find((c) => c.textContent?.includes('公司简介')) as HTMLElement
    // Only the company card is given a top of 640, so the expected target shows that this card was
    // measured, although the tab carries the name of the other heading.
    vi.spyOn(company, 'getBoundingClientRect').mockReturnValue({ top: 640 } as DOMRect)
    ;[...app.el.querySelectorAll<HTMLElement>('.need__tab')].find((t) => t.textContent === '项目介绍')?.click()
    await settle()
    expect(to.mock.calls).toEqual([[{ top: 640 - layout.CustomBar, behavior: 'smooth' }]])
  })
})

describe('buying on the pages', () => {
  const reorder = () => app.tp.storage.get('chixuxiadan')

  // [case, page, opts, how to order, endpoint, body]
  type How = 'buy' | 'one-yuan' | 'earnest'
  // Each body is compared whole, so the table also pins which fields a page leaves out. The hotel
  // sends today's date, but 0 once `yafu_type` is set, and no `booking_time` when the answer has
  // none. A promoter id of 66 in the address arrives as `daihuo_uid: '66'` in a purchase, while
  // the hotel's one-yuan order does not carry it.
  const ORDERS: Array<[string, Page, Opts, How, string, Record<string, unknown>]> = [
    ['hotel: today and the listing\'s time, no address even when asked', 'yunyou_need', { patch: { content: { need_addr: '1' } } }, 'buy', '/user/add_order_part',
      { id: '80001', type: 'gongxu', num: 1, attr_index: 0, booking_date: TODAY, booking_time: '14:00', shouhuorenxinxi: '', daihuo_uid: '' }],
    ['hotel with a deposit scheme: the unset rent date', 'yunyou_need', { patch: { content: { yafu_type: '押一付一' } } }, 'buy', '/user/add_order_part',
      { id: '80001', type: 'gongxu', num: 1, attr_index: 0, booking_date: 0, booking_time: '14:00', shouhuorenxinxi: '', daihuo_uid: '' }],
    ['hotel: a listing answer without a time sends none', 'yunyou_need', { overrides: { 'POST /user/need_detail': untimed } }, 'buy', '/user/add_order_part',
      { id: '80001', type: 'gongxu', num: 1, attr_index: 0, booking_date: TODAY, shouhuorenxinxi: '', daihuo_uid: '' }],
    ['hotel one-yuan', 'yunyou_need', { q: { daihuoUid: 66 } }, 'one-yuan', '/user/add_order_part2',
      { id: '80001', type: 'gongxu', num: 1, attr_index: 0, booking_date: '2099-02-06', booking_time: '14:00' }],
    ['street shop: the default address', 'yunjie_need', {}, 'buy', '/user/add_order_part',
      { id: '100001', type: 'gongxu', num: 1, attr_index: 0, booking_time: '12:00', shouhuorenxinxi: '', addrid: 501, daihuo_uid: '' }],
    ['street shop one-yuan', 'yunjie_need', {}, 'one-yuan', '/user/add_order_part2',
      { id: '100001', type: 'gongxu', num: 1, attr_index: 0, booking_date: '2099-02-06', booking_time: '12:00' }],
    ['goods: address and promoter only', 'daihuo_need', { q: { daihuoUid: 66 } }, 'buy', '/user/add_order_part',
      { id: '130002', type: 'gongxu', num: 1, attr_index: 0, addrid: 501, daihuo_uid: '66' }],
    ['goods one-yuan: no date, no time', 'daihuo_need', {}, 'one-yuan', '/user/add_order_part2', { id: '130002', type: 'gongxu', num: 1, attr_index: 0 }],
    ['goods earnest money', 'daihuo_need', { q: { id: 130001 } }, 'earnest', '/user/add_order_part',
      { id: '130001', type: 'gongxu', num: 1, attr_index: 0, addrid: 0, booking_time: '12:00' }],
    ['project: no address even when asked', 'jsqy_need', { q: { daihuoUid: 66 }, patch: { content: { need_addr: '1' } } }, 'buy', '/user/add_order_part',
      { id: '190001', type: 'gongxu', num: 1, attr_index: 0, daihuo_uid: '66' }],
    ['project one-yuan', 'jsqy_need', {}, 'one-yuan', '/user/add_order_part2', { id: '190001', type: 'gongxu', num: 1, attr_index: 0 }],
  ]

  it.each(ORDERS)('%s', async (_case, p, opts, how, endpoint, body) => {
    await open(p, opts)
    if (how === 'buy') {
      // The project bar has no full-price button, so its purchase starts from "支付定金". Either
      // button opens the same buy sheet.
      await barTap(p === 'jsqy_need' ? '支付定金' : '立即购买')
      sheetButton('.buy-sheet__foot').click()
    } else if (how === 'one-yuan') {
      await barTap('一元连线')
      // The one-yuan way has a second step: the bar button opens the offer, and this tap places
      // the order.
      await app.tap('确认参与')
    } else await barTap('意向金')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
    // A list with a single body also proves that the order was sent once.
    expect(bodies(endpoint)).toEqual([body])
    const order = app.standin.state.orders.at(-1)
    // The id is used in the one-yuan branch only. A one-yuan case that opened another listing
    // through `q` would need its own id here; the earnest case with 130001 is not affected.
    const [id, kind] = LISTING[p]
    if (how === 'one-yuan') {
      expect(app.stack.top?.query).toEqual({ order_id: String(order?.order_id), ordertype: 'yy1' })
      // "持续下单" reopens this page, never the farm page, with the listing's own kind.
      expect(reorder()).toBe(`/pages/page/need_detail/${p}?id=${id}&need_model_id=${kind}&daihuoUid=${opts.q?.daihuoUid ?? ''}&ordertype=yy1`)
    } else {
      expect(app.stack.top?.query).toEqual({ order_id: String(order?.order_id) })
      expect(reorder()).toBeFalsy()
    }
    expect(app.tp.storage.get('shanghuphone')).toBe('0851-84601234')
  })

  // [page, one-yuan offer type for a listing of kind 2]
  it.each<[Page, string]>([
    ['yunyou_need', 'zhaopin'],
    ['yunjie_need', 'need'],
    ['daihuo_need', 'zhaopin'],
    ['jsqy_need', 'zhaopin'],
  ])('%s asks the one-yuan offer of a kind-2 listing as %s', async (p, type) => {
    // The patch changes the kind in the answer while the address keeps the page's own. The bar
    // still offers "一元连线" on the pages that have a direct contact, and only the requested offer
    // type follows the listing.
    await open(p, { patch: { content: { need_model_id: 2 } } })
    await barTap('一元连线')
    expect(bodies('/user/check_attr_array2')).toEqual([{ id: String(LISTING[p][0]), type }])
  })

  // [page, sheets that "直接联系" shows on a listing opened as kind 2]
  it.each<[Page, string[]]>([
    ['yunjie_need', ['温馨提示']],
    ['daihuo_need', ['活动介绍', '温馨提示']],
  ])('%s opened as kind 2: "直接联系" shows %j', async (p, sheets) => {
    // The reverse of the test above: the address says kind 2, and that is enough to swap "一元连线"
    // for "直接联系".
    await open(p, { q: { need_model_id: 2 } })
    await barTap('直接联系')
    // A closed popup can stay in the DOM with an inline `display: none`, so the selector leaves
    // those out and lists the open sheets only.
    expect(all('.van-popup--bottom:not([style*="display: none"]) .offer-sheet__title')).toEqual(sheets)
    await app.tap('确认联系')
    // Confirming the direct contact places its order at the same endpoint as the one-yuan offer.
    await vi.waitFor(() => expect(bodies('/user/add_order_part2')).toHaveLength(1), WAIT)
  })

  it('the address step: asked on the goods page, absent on the hotel page', async () => {
    await open('daihuo_need', { scenario: 'no-addresses' })
    await barTap('立即购买')
    expect(all('.buy-sheet__where')).toEqual(['请添加收货地址'])
    sheetButton('.buy-sheet__foot').click()
    await settle()
    expect(app.tp.ui.lastToast()).toBe('请先添加地址')
    // The toast alone would not prove that the order was stopped.
    expect(app.standin.requests('/user/add_order_part')).toEqual([])
    app.unmount()

    // Even a listing that asks for an address gets no address step on the hotel page, so a user
    // without one can still order.
    await open('yunyou_need', { scenario: 'no-addresses', patch: { content: { need_addr: '1' } } })
    await barTap('立即购买')
    expect(app.el.querySelector('.buy-sheet__address')).toBeNull()
    sheetButton('.buy-sheet__foot').click()
    // Waiting for the cash desk first gives the check for a missing toast its meaning, as the
    // order has then gone through.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
    expect(app.tp.ui.toasts.map((t) => t.text)).not.toContain('请先添加地址')
  })

  // [page, bar control, sheet control]
  it.each<[Page, string, string | null]>([
    ['yunyou_need', '立即购买', '.buy-sheet__foot'],
    ['yunyou_need', '一元连线', '.offer-sheet__foot'],
    ['yunjie_need', '立即购买', '.buy-sheet__foot'],
    ['daihuo_need', '意向金', null],
    ['jsqy_need', '一元连线', '.offer-sheet__foot'],
  ])('%s: quick taps on %s send one order until the answer', async (p, control, sheet) => {
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // page opens.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Keeps the order unanswered until `release()`, then lets the ordinary handler reply. The taps
    // in between all fall into the time when the first order is still open.
    const hold = (key: 'POST /user/add_order_part' | 'POST /user/add_order_part2'): Handler => async (ctx) => {
      await held
      return needRoutes[key](ctx)
    }
    await open(p, { q: p === 'daihuo_need' ? { id: 130001 } : {}, overrides: { 'POST /user/add_order_part': hold('POST /user/add_order_part'), 'POST /user/add_order_part2': hold('POST /user/add_order_part2') } })
    await barTap(control)
    const tap = () => (sheet ? sheetButton(sheet).click() : [...app.el.querySelectorAll<HTMLElement>('.need__bar-btn')].find((b) => b.textContent?.trim() === control)?.click())
    if (sheet) {
      tap()
      tap()
      tap()
    } else {
      // No sheet stands between "意向金" and the order, so `barTap` has already sent it. Two more
      // taps make three, as in the other branch.
      tap()
      tap()
    }
    await settle()
    // Counts both order endpoints together, so a second order sent the other way would show up as
    // well.
    const orders = () => app.standin.log.filter((e) => e.path === '/user/add_order_part' || e.path === '/user/add_order_part2')
    expect(orders()).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
    // Checked again after the answer: the extra taps must be dropped, not kept and sent later.
    expect(orders()).toHaveLength(1)
  })
})

describe('the arrival date of a hotel or scenic need', () => {
  // Takes one label per column, from the year to the minute, and then confirms. Each option is
  // looked up when its column's turn comes, after the picker has had time to settle from the
  // previous choice.
  async function pickInPicker(values: string[]) {
    // The picker opens over the whole app, outside the page.
    const columns = [...document.querySelectorAll<HTMLElement>('.arrival__pickers .van-picker-column')]
    for (const [i, v] of values.entries()) {
      const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((n) => n.textContent === v)
      if (!item) throw new Error(`no ${v} in column ${i}`)
      item.click()
      await settle(2)
    }
    document.querySelector<HTMLElement>('.arrival__btn--ok')?.click()
    await settle()
  }

  it('shows the moment the page opened until a pick, while orders carry that date with the listing\'s time, then the pick', async () => {
    // Only the clock is fixed: the page opens at 2024-05-01 14:30 on the phone.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in `Date`, so 4 is May. Timers stay real, because `settle` and
    // `vi.waitFor` depend on them.
    vi.setSystemTime(new Date(2024, 4, 1, 14, 30))
    try {
      await open('yunyou_need')
    } finally {
      // The real clock returns as soon as the page is open, which shows that the date was taken at
      // opening. `finally` keeps the fixed clock from reaching later tests if opening fails.
      vi.useRealTimers()
    }
    await barTap('立即购买')
    // Before a pick a colon joins date and time; after one it is a space, as the later check
    // shows.
    expect(all('.arrival')).toEqual(['到达日期2024-05-01:14:30'])
    sheetButton('.buy-sheet__foot').click()
    await vi.waitFor(() => expect(bodies('/user/add_order_part')).toHaveLength(1), WAIT)
    // The row shows 14:30, the moment of opening, but the order takes 14:00 from the listing.
    expect(bodies('/user/add_order_part')[0]).toMatchObject({ booking_date: '2024-05-01', booking_time: '14:00' })

    // Back from the cash desk the sheet is still open; the picker starts at its fixed moment, in five columns.
    app.stack.back()
    await settle()
    app.el.querySelector<HTMLElement>('.arrival')?.click()
    await settle()
    const shown = [...document.querySelectorAll('.arrival__pickers .van-picker-column')].map((c) => c.querySelectorAll('.van-picker-column__item').length)
    expect(shown).toHaveLength(5)
    // Formatted in the time zone of the machine, so the expected labels hold wherever the tests
    // run.
    const start = dayjs(1688860800000)
    const inBody = (sel: string) => [...document.querySelectorAll(sel)].map((n) => n.textContent?.trim())
    expect(inBody('.arrival__pickers .van-picker-column__item--selected')).toEqual(['YYYY年', 'MM月', 'DD日', 'HH时', 'mm分'].map((f) => start.format(f)))
    expect(inBody('.arrival__pickers .van-picker-column')[0]).toContain('2099年')

    await pickInPicker(['2027年', '05月', '03日', '18时', '30分'])
    expect(all('.arrival')).toEqual(['到达日期2027-05-03 18:30'])
    sheetButton('.buy-sheet__foot').click()
    // The first order is still in the log, so the new one is the second entry.
    await vi.waitFor(() => expect(bodies('/user/add_order_part')).toHaveLength(2), WAIT)
    // After a pick the time comes from the picker as well: 18:30 replaces the listing's 14:00.
    expect(bodies('/user/add_order_part')[1]).toMatchObject({ booking_date: '2027-05-03', booking_time: '18:30' })
  })

  it('has no arrival row where the need model does not book, and the order carries today and the listing\'s time', async () => {
    await open('yunyou_need', { q: { id: 80002 } })
    await barTap('支付定金')
    expect(app.el.querySelector('.arrival')).toBeNull()
    sheetButton('.buy-sheet__foot').click()
    await vi.waitFor(() => expect(bodies('/user/add_order_part')).toHaveLength(1), WAIT)
    // The missing row takes away the choice, not the fields: the date and time are still sent.
    expect(bodies('/user/add_order_part')[0]).toMatchObject({ booking_date: TODAY, booking_time: '14:00' })
  })
})
