import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { browserLikeDom } from '@/testing/browserLikeDom'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, refuse, type Handler, type HandlerContext } from '../../../standin/core'
import { routes as needRoutes } from '../../../standin/fixtures/listing'

// Room for a page chunk to load on a busy machine.
const WAIT = { timeout: 5000 }

browserLikeDom()

/**
 * `open` spreads this before a test's own storage, so a test can replace the user under the same
 * key.
 */
const LOGIN = { 'kelpshop:user': { ...DEMO_USER, nickname: '林岚' } }
const ROUTE = 'pages/page/need_detail/nongchang_need'
/**
 * `q` is spread last and wins over the defaults. The empty `daihuoUid` is kept as a key, which is
 * why shared paths end in `daihuoUid=`.
 */
const route = (q: Record<string, unknown> = {}) => buildRoute(ROUTE, { id: 9001, need_model_id: 9, daihuoUid: '', ...q })

let app: MountedApp

type Patch = { content?: Record<string, unknown>; need_model?: Record<string, unknown>; items?: unknown[] }

/** The stand-in's own listing with some fields changed. */
const patched = (p: Patch): Handler => async (ctx: HandlerContext) => {
  const base = (await needRoutes['POST /user/need_detail'](ctx)) as { data: Record<string, any> }
  const d = base.data
  // The merge is one level deep: a patched `shop_openinfo` replaces the whole campaign object. A
  // field given as undefined overwrites the original value, whereas a missing `items` must be left
  // out of the spread or it would erase the list.
  return { ...base, data: { ...d, ...(p.items ? { items: p.items } : {}), content: { ...d.content, ...p.content }, need_model: { ...d.need_model, ...p.need_model } } }
}

/** Opens the page; overrides apply before it loads, so it starts from the address book. */
async function open(q: Record<string, unknown> = {}, opts: { patch?: Patch; overrides?: Record<string, Handler>; scenario?: string; storage?: Record<string, unknown> } = {}) {
  app = await mountApp({ route: 'pages/user1/address/address', storage: { ...LOGIN, ...opts.storage }, scenario: opts.scenario })
  if (opts.patch) app.standin.override('POST /user/need_detail', patched(opts.patch))
  for (const [k, h] of Object.entries(opts.overrides ?? {})) app.standin.override(k, h)
  // The address page may have made requests of its own; with those dropped, the exact request
  // lists below belong to the listing page.
  app.standin.log.length = 0
  await app.stack.restart(`/${route(q)}`)
  await settle(10)
  return app
}

/**
 * Runs of whitespace become one space, so line breaks and indentation in a template do not affect
 * the expected texts.
 */
const all = (sel: string) => [...app.el.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const bar = () => all('.need__bar-btn')
/**
 * Bodies come in the order of the requests, so the length also tells how many were sent.
 */
const bodies = (path: string) => app.standin.requests(path).map((r) => r.body)

describe('farm listing page', () => {
  it('sends nobody who is logged out to the login page, with the user-centre return', async () => {
    // Mounted directly, without `LOGIN`, because `open` would log the user in.
    app = await mountApp({ route: route() })
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/auth/auth'), WAIT)
    expect(app.stack.top?.query).toEqual({ typepage: 'userpage' })
    // The login page stands alone on the stack, so going back cannot return to the listing.
    expect(app.stack.pages).toHaveLength(1)
    expect(app.standin.requests('/user/need_detail')).toEqual([])
  })

  it('loads the listing, its comments and the addresses, and shows them', async () => {
    await open()
    // The id comes from the page address and is text; the user id is a number, and the token
    // travels beside the body.
    expect(app.standin.requests('/user/need_detail').map((r) => [r.body, r.token])).toEqual([[{ id: '9001', userid: 1001 }, 'demo-token-1001']])
    expect(bodies('/user/comment_list2')).toEqual([{ id: '9001' }])
    expect(app.standin.requests('/kelpshop/address/getaddress').map((r) => r.query)).toEqual([{ page: '1' }])

    expect(all('.cu-bar__content')[0]).toBe('李家果园 · 现摘红心猕猴桃')
    expect(app.stack.top?.title.value).toBe('李家果园 · 现摘红心猕猴桃')
    expect(app.el.querySelectorAll('.need__slide')).toHaveLength(3)
    expect(all('.need__price')).toEqual(['¥39.90'])
    expect(all('.need__tag')).toEqual(['已认证'])
    expect(all('.need__title')).toEqual(['李家果园 · 现摘红心猕猴桃'])
    expect(all('.need__stats > span')).toEqual(['评分：4.8分', '已售 127'])
    // The heading counts all 4 comments, while the preview below it shows three.
    expect(all('.comment-preview__head')).toEqual(['用户评价(4)'])
    expect(all('.comment-row__name')).toEqual(['小雨', '黔山客', '阿花'])
    expect(app.text()).toContain('详情介绍')
    expect(app.el.querySelectorAll('.need__desc-img')).toHaveLength(2)
    expect(all('.activity__head > span')).toEqual(['活动内容', '进行中'])
    expect(all('.activity__end')).toEqual(['活动截止时间：2026-12-31 23:59:59'])
    expect(all('.activity__text')).toEqual(['活动期间满99元减10元，新用户首单再送土鸡蛋6枚。数量有限，送完即止。'])
    expect(all('.shop-goods__head')).toEqual(['店铺商品'])
    expect([all('.shop-goods__title')[0], all('.shop-goods__price')[0], all('.shop-goods__sold')[0]]).toEqual(['时令蔬菜礼盒', '￥39.90', '已售312'])
    expect(bar()).toEqual(['首页', '一元连线', '立即支付'])
  })

  it('reads out to a screen reader: tabs inside their tab list with the chosen one marked, every picture with an alt text', async () => {
    await open()
    // The child combinator matches just tabs placed directly inside the tab list, so a wrapper
    // element between them would make this list empty.
    const tabs = () => [...app.el.querySelectorAll('[role="tablist"] > [role="tab"]')].map((t) => [t.textContent, t.getAttribute('aria-selected')])
    expect(tabs()).toEqual([['基本信息', 'true'], ['详细介绍', 'false'], ['用户评价', 'false']])
    ;[...app.el.querySelectorAll<HTMLElement>('.need__tab')].find((t) => t.textContent === '用户评价')?.click()
    await settle()
    expect(tabs()).toEqual([['基本信息', 'false'], ['详细介绍', 'false'], ['用户评价', 'true']])

    const imgs = [...app.el.querySelectorAll('img')]
    // Without this lower bound the next check would pass on a page that drew no pictures at all.
    expect(imgs.length).toBeGreaterThan(5)
    // Mapping to the markup makes a failure print the offending pictures. An empty `alt` passes,
    // since the attribute is present.
    expect(imgs.filter((i) => !i.hasAttribute('alt')).map((i) => i.outerHTML)).toEqual([])
    expect([...app.el.querySelectorAll('.comment-row__pic img')].map((i) => i.getAttribute('alt'))[0]).toBe('评价图片1')
  })

  it('asks for the first carousel picture, the largest thing it paints, ahead of the others', async () => {
    await open()
    // Later slides carry no attribute at all, which reads as null.
    expect([...app.el.querySelectorAll('.need__slide')].map((i) => i.getAttribute('fetchpriority'))).toEqual(['high', null, null])
  })

  // [case, query, listing fields, need model fields, buttons]
  const BARS: Array<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, string[]]> = [
    ['an orderable farm listing', {}, {}, {}, ['首页', '一元连线', '立即支付']],
    ['not orderable online', {}, { is_paypart: 0 }, {}, ['首页', '立即支付']],
    ['not orderable, open to promoters', {}, { is_paypart: false, is_daihuo: '1' }, {}, ['首页', '联系客服', '导航', '立即支付']],
    ['deposit mode', {}, {}, { pay_mode: '定金尾款' }, ['首页', '一元连线', '支付定金']],
    ['deposit mode, open to promoters', {}, { is_daihuo: '1' }, { pay_mode: '定金尾款' }, ['首页', '联系客服', '导航', '立即支付']],
    ['one-yuan contact bought', {}, { isyigouyiyuan: 1 }, {}, ['首页', '立即支付', '联系对方']],
    ['one-yuan contact bought, deposit mode', {}, { isyigouyiyuan: '1' }, { pay_mode: '定金尾款' }, ['首页', '支付定金', '联系对方']],
    ['a kind reached by direct contact', { need_model_id: 12 }, {}, {}, ['首页', '直接联系', '立即支付']],
    ['direct-contact kind, contact bought', { need_model_id: 2 }, { isyigouyiyuan: 1 }, {}, ['首页', '立即支付', '联系对方']],
  ]
  it.each(BARS)('bottom bar: %s', async (_case, q, content, need_model, buttons) => {
    await open(q, { patch: { content, need_model } })
    // The order of the buttons counts too. `is_daihuo` brings in the service and navigation
    // buttons and turns the deposit label back into 立即支付. A bought contact drops 一元连线 or 直接联系 and
    // adds 联系对方 at the end. Flags come as numbers, texts or booleans, so 1 and '1' must act alike.
    expect(bar()).toEqual(buttons)
  })

  // [mode, price shown, steppers shown]
  it.each<[string, string[], number]>([
    ['下单模式', ['¥39.90'], 2],
    ['中标模式', ['¥39.90'], 2],
    ['开标模式', ['¥39.90'], 0],
    ['其他模式', [], 2],
  ])('mode %s: price %j, %d count buttons', async (mode, price, steppers) => {
    await open({}, { patch: { content: { mode } } })
    expect(all('.need__price')).toEqual(price)
    await app.tap('立即支付')
    // The two buttons are minus and plus. In 开标模式 both are gone but the count still reads 1; an
    // unknown mode keeps them and loses the page's price instead.
    expect(app.el.querySelectorAll('.buy-sheet__step')).toHaveLength(steppers)
    expect(all('.buy-sheet__num')).toEqual(['1'])
  })

  it('shows the campaign status only while the campaign is offline, and its other text online', async () => {
    // Each row holds the campaign fields, the expected heading parts and the expected text.
    // Offline, status 1 reads 成功 and 7 reads 失败; online, the text comes from `online_event`.
    const cases: Array<[Record<string, unknown>, string[], string[]]> = [
      [{ isonline: 0, openstatus: 1 }, ['活动内容', '成功'], ['活动期间满99元减10元，新用户首单再送土鸡蛋6枚。数量有限，送完即止。']],
      [{ isonline: '0', openstatus: 7 }, ['活动内容', '失败'], ['活动期间满99元减10元，新用户首单再送土鸡蛋6枚。数量有限，送完即止。']],
      [{ isonline: 1, openstatus: 0 }, ['活动内容'], ['线上下单享包邮。']],
    ]
    for (const [activity, head, text] of cases) {
      await open({}, { patch: { content: { shop_openinfo: { endtime: '2026-12-31 23:59:59', pingtai_event_info: '<p>活动期间满99元减10元，新用户首单再送土鸡蛋6枚。</p><p>数量有限，送完即止。</p>', online_event: '<p>线上下单享包邮。</p>', ...activity } } } })
      // The end line goes with the status: an offline heading has two parts, giving 2 - 1 = 1 end
      // line, and an online one has one part, giving 0.
      expect([all('.activity__head > span'), all('.activity__text'), all('.activity__end').length]).toEqual([head, text, head.length - 1])
      app.unmount()
    }
  })

  it('shows server HTML only sanitised, and no campaign or product block without data', async () => {
    await open({}, { patch: { content: { shop_openinfo: { isonline: 1, endtime: 'x', online_event: '<img src="/a.png" onerror="alert(1)"><a href="javascript:alert(2)">领券</a><script>alert(3)</script>' } } } })
    const block = app.el.querySelector('.activity__text') as HTMLElement
    // The exact markup is compared: the picture and the link text stay, while the `onerror`
    // handler, the `javascript:` address and the whole script element are gone.
    expect(block.innerHTML).toBe('<img src="/a.png"><a>领券</a>')
    app.unmount()

    // An offline campaign without any text and an empty product list count as no data, so neither
    // block is drawn, not even its heading.
    await open({}, { patch: { content: { shop_openinfo: { isonline: 0 }, daihuo_shop: [] } } })
    expect(app.el.querySelector('.activity')).toBeNull()
    expect(app.el.querySelector('.shop-goods')).toBeNull()
  })

  it('comments: an empty list shows the heading with 0, a failed request hides the block', async () => {
    // A successful empty answer and a failure must stay distinct: the first means zero comments,
    // the second that the number is unknown.
    await open({}, { overrides: { 'POST /user/comment_list2': () => ({ success: true, data: { list: [] } }) } })
    expect(all('.comment-preview__head')).toEqual(['用户评价(0)'])
    expect(app.el.querySelectorAll('.comment-preview__row')).toHaveLength(0)
    app.unmount()

    await open({}, { overrides: { 'POST /user/comment_list2': () => refuse('服务繁忙') } })
    expect(app.el.querySelector('.comment-preview')).toBeNull()
    // A failed comment request takes away its own block and leaves the rest of the page standing.
    expect(app.text()).toContain('详情介绍')
  })

  it('opened as kind 19 shows no description pictures; a failed detail shows the empty frame', async () => {
    await open({ need_model_id: 19 })
    expect(app.el.querySelectorAll('.need__desc-img')).toHaveLength(0)
    app.unmount()

    // After a refusal the loading mark must be closed and the server's own message shown; the
    // frame then has an empty title, no slides and a bar without the one-yuan button.
    await open({}, { overrides: { 'POST /user/need_detail': () => refuse('信息不存在') } })
    expect(app.tp.ui.loading).toBeNull()
    expect(app.tp.ui.lastToast()).toBe('信息不存在')
    expect(all('.cu-bar__content')[0]).toBe('')
    expect(app.el.querySelectorAll('.need__slide')).toHaveLength(0)
    expect(bar()).toEqual(['首页', '立即支付'])
  })

  it('shares the page as a card of the mini-program, with an empty promoter', async () => {
    await open()
    await app.tap('分享')
    expect(app.tp.share.shared).toHaveLength(1)
    const { card, scene } = app.tp.share.shared[0]
    expect(scene).toBe('session')
    expect(card).toMatchObject({ title: '李家果园 · 现摘红心猕猴桃', path: 'pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=', miniProgramType: 0 })
    // The card takes the first carousel picture, so the test reads the address from the page
    // instead of repeating it.
    expect(card.imageUrl).toBe((app.el.querySelector('.need__slide') as HTMLImageElement).getAttribute('src'))
  })

  it('offers both share menus with the ticket while on screen, and answers a share to moments with its card', async () => {
    await open({ daihuoUid: 88 })
    // `offers` reflects what is on offer at this moment: one entry here, none under another page,
    // and one again after going back.
    expect(app.tp.share.offers.map((o) => [o.menus, o.withShareTicket])).toEqual([[['chat', 'moments'], true]])
    // The test plays the platform's part here by asking for the moments card; its path carries
    // promoter 88 from the page's own query.
    await app.tp.share.shareToMoments()
    expect(app.tp.share.moments).toEqual([
      {
        title: '李家果园 · 现摘红心猕猴桃',
        path: 'pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=88',
        imageUrl: (app.el.querySelector('.need__slide') as HTMLImageElement).getAttribute('src'),
      },
    ])
    // A page above takes the menus away; back on this page they are offered again.
    await app.stack.open('/pages/page/pingjiaList/pingjiaList?id=9001&type=xianqing')
    await settle()
    expect(app.tp.share.offers).toEqual([])
    app.stack.back()
    await settle()
    expect(app.tp.share.offers).toHaveLength(1)
  })

  it('calls the seller and navigates to the listing when it is open to promoters', async () => {
    await open({}, { patch: { content: { is_daihuo: '1', lat: '29.5', lng: '106.6' } } })
    await app.tap('联系客服')
    expect(app.tp.ui.calls).toContain('call:0851-84601234')
    await app.tap('导航')
    await vi.waitFor(() => expect(app.tp.location.opened).toHaveLength(1), WAIT)
    // The map service takes longitude first, so latitude 29.5 and longitude 106.6 are sent as
    // '106.6,29.5'. The listing holds both as text, and the system map below gets numbers.
    expect(app.standin.requests('/amap/v3/geocode/regeo')[0].query.location).toBe('106.6,29.5')
    expect(app.tp.location.opened[0]).toMatchObject({ latitude: 29.5, longitude: 106.6, name: '[位置]' })
  })

  it('opens the full comments and a shop product with this page\'s promoter', async () => {
    await open({ daihuoUid: 88 })
    // From here page openings are collected instead of carried out, so the second tap still
    // happens on the listing.
    const opened = app.interceptOpens()
    await app.tap('用户评价')
    await app.tap('时令蔬菜礼盒')
    // The product link passes promoter 88 on with the product's id 9100; the comments link does
    // not carry it.
    expect(opened).toEqual([
      '/pages/page/pingjiaList/pingjiaList?id=9001&type=xianqing',
      '/pages/page/need_detail/nongchang_need?id=9100&need_model_id=9&daihuoUid=88',
    ])
  })
})

describe('buying from the farm listing', () => {
  // Reads what the page leaves in storage for later pages: the seller's phone, latitude and
  // longitude, then the way back, which is an empty text after an ordinary order.
  const sellerKeys = () => ['shanghuphone', 'shanghulat', 'shanghulng', 'chixuxiadan'].map((k) => app.tp.storage.get(k))

  it('orders the chosen row and count to the default address and hands over to the cash desk', async () => {
    await open()
    await app.tap('立即支付')
    expect(bodies('/user/check_attr_array')).toEqual([{ id: '9001', type: 'need' }])
    // The bar is gone while the sheet is open, so the second tap on 立即支付 reaches the sheet's
    // button, which sends the order.
    expect(app.el.querySelector('.need__bar')).toBeNull()
    expect(all('.buy-sheet__price')).toEqual(['单价：¥39.90'])
    expect(all('.buy-sheet__where > div')).toEqual(['贵州省贵阳市白云区泉湖路12号泉湖雅苑3栋2单元801', '林岚 13800001001'])
    expect(all('.buy-sheet__row')).toEqual(['尝鲜装 39.90元/份', '家庭装 74.80元/份', '整箱 179.50元/箱'])

    await app.tap('家庭装 74.80元/份')
    expect(all('.buy-sheet__price')).toEqual(['单价：¥74.80'])
    // Choosing a row changes the price in the sheet, not the one on the page behind it.
    expect(all('.need__price')).toEqual(['¥39.90'])
    const plus = app.el.querySelector('[aria-label="增加"]') as HTMLElement
    const minus = app.el.querySelector('[aria-label="减少"]') as HTMLElement
    // The count starts at 1 and goes 2, 3, then 2, 1, and stays at 1 on the third minus; the last
    // plus gives 2. If the floor were missing, the result would be 1.
    plus.click()
    plus.click()
    minus.click()
    minus.click()
    minus.click()
    plus.click()
    await settle()
    expect(all('.buy-sheet__num')).toEqual(['2'])

    await app.tap('立即支付')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
    // `attr_index` counts from 0, so the second row is 1. `toEqual` treats an undefined
    // `booking_date` like an absent one.
    expect(bodies('/user/add_order_part')).toEqual([
      { id: '9001', type: 'gongxu', num: 2, attr_index: 1, booking_date: undefined, booking_time: '12:00', shouhuorenxinxi: '', addrid: 501, daihuo_uid: '' },
    ])
    const order = app.standin.state.orders.at(-1)
    expect(order).toMatchObject({ price: '149.60', status: '未支付', need_id: 9001, ordertype: '', user_id: 1001 })
    expect(app.stack.top?.query).toEqual({ order_id: String(order?.order_id) })
    expect(sellerKeys()).toEqual(['0851-84601234', '26.651661', '106.627153', ''])
  })

  // The order bodies of the page, ordinary and one-yuan, for the listings that change them.
  const ORDERS: Array<[string, Record<string, unknown>, Patch, 'ordinary' | 'one-yuan', Record<string, unknown>]> = [
    ['ordinary, promoter link', { daihuoUid: 88 }, {}, 'ordinary', { id: '9001', type: 'gongxu', num: 1, attr_index: 0, booking_time: '12:00', shouhuorenxinxi: '', addrid: 501, daihuo_uid: '88' }],
    ['ordinary, no address asked', {}, { content: { need_addr: '0', phone: '13800002002' } }, 'ordinary', { id: '9001', type: 'gongxu', num: 1, attr_index: 0, booking_time: '12:00', shouhuorenxinxi: '', addrid: null, daihuo_uid: '' }],
    ['ordinary, deposit scheme', {}, { content: { yafu_type: '押一付三' } }, 'ordinary', { id: '9001', type: 'gongxu', num: 1, attr_index: 0, booking_date: 0, booking_time: '12:00', shouhuorenxinxi: '', addrid: null, daihuo_uid: '' }],
    ['one-yuan', {}, {}, 'one-yuan', { id: '9001', type: 'gongxu', num: 1, attr_index: 0, booking_date: '2099-02-06', booking_time: '12:00' }],
    ['one-yuan, promoter link', { daihuoUid: 88 }, {}, 'one-yuan', { id: '9001', type: 'gongxu', num: 1, attr_index: 0, booking_date: '2099-02-06', booking_time: '12:00' }],
  ]
  it.each(ORDERS)('order body: %s', async (_case, q, patch, kind, body) => {
    // The stand-in's own listing asks for an address; these listings do not.
    const overrides: Record<string, Handler> = patch.content ? { 'POST /user/add_order_part': () => ok({ order_id: 70999 }) } : {}
    await open(q, { patch, overrides })
    if (kind === 'ordinary') {
      // The first tap opens the buy sheet and the second sends the order from it.
      await app.tap('立即支付')
      await app.tap('立即支付')
    } else {
      await app.tap('一元连线')
      await app.tap('确认参与')
    }
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
    // The two kinds use different endpoints. One-yuan bodies carry neither address nor promoter,
    // even when the page was opened with promoter 88. Among ordinary orders, `addrid` is null when
    // no address is asked or a deposit scheme applies, and the scheme also sends `booking_date` 0.
    expect(bodies(kind === 'ordinary' ? '/user/add_order_part' : '/user/add_order_part2')).toEqual([body])
  })

  it('opening the buy sheet again reloads the rows and chooses row 0 again, but keeps the count', async () => {
    await open()
    await app.tap('立即支付')
    await app.tap('整箱 179.50元/箱')
    ;(app.el.querySelector('[aria-label="增加"]') as HTMLElement).click()
    await settle()
    ;(app.el.querySelector('.buy-sheet .van-popup__close-icon') as HTMLElement).click()
    await settle()
    ;(app.el.querySelector('.need__bar-btn--red') as HTMLElement).click()
    await settle()
    expect(bodies('/user/check_attr_array')).toHaveLength(2)
    // The third row was chosen and the count raised to 2 before closing. Reopened, the sheet shows
    // the first row with its price 39.90, yet still the count 2.
    expect([all('.buy-sheet__row--on'), all('.buy-sheet__price'), all('.buy-sheet__num')]).toEqual([['尝鲜装 39.90元/份'], ['单价：¥39.90'], ['2']])
  })

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('need_addr %j: the buy sheet has an address row: %s', async (need_addr, shown) => {
    await open({}, { patch: { content: { need_addr } } })
    await app.tap('立即支付')
    expect(app.el.querySelector('.buy-sheet__address') !== null).toBe(shown)
  })

  it('a listing with a deposit scheme has no count row; one without rows sells at its own price as row 0', async () => {
    await open({}, { patch: { content: { yafu_type: '押一付三' } } })
    await app.tap('立即支付')
    expect(app.el.querySelector('.buy-sheet__count')).toBeNull()
    app.unmount()

    // With no rows to choose from, the sheet falls back to the listing's price of 39.90 and the
    // order still names row 0.
    await open({}, { overrides: { 'POST /user/check_attr_array': () => ({ success: true, data: { attr_array: [] } }) } })
    await app.tap('立即支付')
    expect(all('.buy-sheet__row')).toEqual([])
    expect(all('.buy-sheet__price')).toEqual(['单价：¥39.90'])
    await app.tap('立即支付')
    await vi.waitFor(() => expect(bodies('/user/add_order_part')).toHaveLength(1), WAIT)
    expect(bodies('/user/add_order_part')[0]).toMatchObject({ attr_index: 0, num: 1 })
  })

  it('takes the one-yuan offer and keeps the way back for "持续下单"', async () => {
    await open()
    await app.tap('一元连线')
    expect(bodies('/user/check_attr_array2')).toEqual([{ id: '9001', type: 'need' }])
    expect(all('.offer-sheet__title')).toEqual(['活动介绍'])
    expect(all('.offer-sheet__text')[0]).toMatch(/^支付1元即可获得农场主的联系方式/)
    await app.tap('确认参与')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
    const order = app.standin.state.orders.at(-1)
    expect(app.stack.top?.query).toEqual({ order_id: String(order?.order_id), ordertype: 'yy1' })
    // The way back is the full listing address with `ordertype=yy1` added, unlike an ordinary
    // order, which leaves this entry empty.
    expect(sellerKeys()).toEqual(['0851-84601234', '26.651661', '106.627153', '/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=&ordertype=yy1'])
    expect(order).toMatchObject({ price: '1.00', ordertype: 'yy1' })
  })

  it('opens the direct-contact sheet for the kinds reached that way', async () => {
    await open({ need_model_id: 12 })
    await app.tap('直接联系')
    expect(all('.offer-sheet__title')).toEqual(['温馨提示'])
    await app.tap('确认联系')
    // Direct contact shows another sheet but sends its order to the same endpoint as the one-yuan
    // offer.
    await vi.waitFor(() => expect(bodies('/user/add_order_part2')).toHaveLength(1), WAIT)
  })

  it('sends one order however often the button is tapped, and lets a failed order be tried again', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    await open({}, {
      overrides: {
        'POST /user/add_order_part': async (ctx) => {
          await held
          return needRoutes['POST /user/add_order_part'](ctx)
        },
        'POST /user/add_order_part2': () => refuse('库存不足'),
      },
    })
    await app.tap('立即支付')
    // The button is looked up once and clicked directly three times with no wait in between, so
    // every click lands before an answer can arrive.
    const pay = [...app.el.querySelectorAll<HTMLElement>('.buy-sheet__foot .van-button')][0]
    pay.click()
    pay.click()
    pay.click()
    await settle()
    // Counted while the order is still held, and again after its release, so a click that was
    // merely queued would show up too.
    expect(app.standin.requests('/user/add_order_part')).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/pay_part'), WAIT)
    expect(app.standin.requests('/user/add_order_part')).toHaveLength(1)

    // The buy sheet is still open after the return and must be closed before the bar can be
    // tapped.
    app.stack.back()
    await settle()
    ;(app.el.querySelector('.buy-sheet .van-popup__close-icon') as HTMLElement).click()
    await settle()
    await app.tap('一元连线')
    await app.tap('确认参与')
    expect(app.tp.ui.lastToast()).toBe('库存不足')
    await app.tap('确认参与')
    // The refusal must lift the guard against double orders, otherwise the second tap would send
    // nothing and the count would stay at 1.
    expect(app.standin.requests('/user/add_order_part2')).toHaveLength(2)
    expect(app.stack.top?.route).toBe(ROUTE)
    expect(app.tp.storage.get('chixuxiadan')).toBe('')
  })

  // Success answers that name no order: nothing opens, the user is told, and a second tap is sent.
  const NO_ORDER: unknown[] = ['ok', [{ order_id: 70999 }], null, {}, { order_id: '' }, { order_id: null }]
  it.each(NO_ORDER)('an order answer with data %j opens no cash desk', async (data) => {
    // `success` is true, so the page cannot rely on that flag and has to look for a usable order
    // id in the data.
    const answer = () => ({ success: true, msg: '操作成功', data })
    await open({}, { overrides: { 'POST /user/add_order_part': answer, 'POST /user/add_order_part2': answer } })
    await app.tap('立即支付')
    await app.tap('立即支付')
    expect(app.tp.ui.lastToast()).toBe('下单失败')
    // Tapped again after the failure: this is the second of the two ordinary orders counted below.
    await app.tap('立即支付')
    ;(app.el.querySelector('.buy-sheet .van-popup__close-icon') as HTMLElement).click()
    await settle()
    await app.tap('一元连线')
    await app.tap('确认参与')
    expect(app.tp.ui.lastToast()).toBe('下单失败')
    expect([app.standin.requests('/user/add_order_part').length, app.standin.requests('/user/add_order_part2').length]).toEqual([2, 1])
    expect(app.stack.top?.route).toBe(ROUTE)
    // The seller's details are stored for an order that exists; without an id nothing may be left
    // behind.
    expect(app.tp.storage.get('shanghuphone')).toBe('')
  })

  it.each([
    ['立即支付', '/user/check_attr_array', '.buy-sheet__row'],
    ['一元连线', '/user/check_attr_array2', '.offer-sheet__text'],
  ])('ten taps on "%s" while its answer is slow ask once', async (button, path, shown) => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    await open({}, {
      overrides: {
        [`POST ${path}`]: async (ctx) => {
          await held
          return needRoutes[`POST ${path}`](ctx)
        },
      },
    })
    const opener = [...app.el.querySelectorAll<HTMLElement>('.need__bar-btn')].find((b) => b.textContent?.includes(button)) as HTMLElement
    // All ten clicks are made in one go, before the first request can be answered.
    for (let i = 0; i < 10; i++) opener.click()
    await settle()
    release()
    await settle()
    expect(app.standin.requests(path)).toHaveLength(1)
    // The one answer must still open its sheet; a guard that also dropped the first tap's result
    // would fail here.
    expect(app.el.querySelectorAll(shown).length).toBeGreaterThan(0)
  })

  it('asks for an address first when the book is empty, and takes the new default on return', async () => {
    await open({}, { scenario: 'no-addresses' })
    await app.tap('立即支付')
    expect(all('.buy-sheet__where')).toEqual(['请添加收货地址'])
    await app.tap('立即支付')
    expect(app.tp.ui.lastToast()).toBe('请先添加地址')
    // The missing address is caught on the page, so no order reaches the server.
    expect(app.standin.requests('/user/add_order_part')).toEqual([])

    await app.tap('请添加收货地址')
    expect(app.stack.top?.route).toBe('pages/user1/address/address')
    app.standin.state.addresses[1001].push({ ...app.standin.state.addresses[1001][0], id: 601, name: '新地址', mobile: '13700003003', default: 1, province: '贵州省', city: '贵阳市', district: '南明区', address: '花果园R1区', formatted_address: '贵州省贵阳市南明区', country: '中国', citycode: '0851', adcode: '520102', address_name: '', location: '' })
    app.stack.back()
    await settle()
    // The page must ask for the addresses again when it comes back on screen; the entry with
    // `default: 1` then fills the row and gives the order its id 601.
    expect(all('.buy-sheet__where > div')).toEqual(['贵州省贵阳市南明区花果园R1区', '新地址 13700003003'])
    await app.tap('立即支付')
    await vi.waitFor(() => expect(bodies('/user/add_order_part')).toHaveLength(1), WAIT)
    expect(bodies('/user/add_order_part')[0]).toMatchObject({ addrid: 601 })
  })

  it('picks another address in the sheet for the order', async () => {
    await open()
    await app.tap('立即支付')
    await app.tap('林岚 13800001001')
    expect(all('.select-address__title')).toEqual(['收货地址'])
    // The default mark follows the phone number without a gap, because the texts of nested
    // elements are joined as they stand.
    expect(all('.select-address__who')).toEqual(['林岚 13800001001默认', '林小岚 13900002002'])
    expect(all('.select-address__where')).toEqual(['贵州省贵阳市白云区泉湖路12号泉湖雅苑3栋2单元801', '贵州省贵阳市观山湖区长岭北路66号金阳新世界A座'])
    expect(all('.select-address__badge')).toEqual(['林', '林'])
    await app.tap('林小岚 13900002002')
    // The closed picker stays in the document and is just hidden, so its style is checked rather
    // than its absence.
    expect((app.el.querySelector('.select-address') as HTMLElement).style.display).toBe('none')
    expect(all('.buy-sheet__who')).toEqual(['林小岚 13900002002'])
    await app.tap('立即支付')
    await vi.waitFor(() => expect(bodies('/user/add_order_part')).toHaveLength(1), WAIT)
    // The choice made in the sheet, 502, must win over the default address 501.
    expect(bodies('/user/add_order_part')[0]).toMatchObject({ addrid: 502 })
  })
})
