import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { AppConfig } from '@/config'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { refuse } from '../../../standin/kit'

/**
 * The prefix a shop code must carry, taken from the configured host; the entry cases add the query
 * to it.
 */
const CODE = `${AppConfig.cdnurl}/pages/user/trans?`
/**
 * Encodes the whole code, so that its own "?" and "&" stay inside the one `q` parameter. The table
 * number 1%26x%3D2 is encoded twice this way: after `q` is decoded it is still 1%26x%3D2, which
 * stands for 1&x=2.
 */
const q = (code: string) => encodeURIComponent(code)

let app: MountedApp | undefined

/**
 * With a user the route opens logged in, above the user centre; without one it is the first page
 * of a logged-out app. The entry cases depend on that difference, since a login return is kept
 * only for the logged-out visitor.
 */
async function start(route: string, user?: Record<string, unknown>) {
  app = user ? await openOverUserCentre(route, user) : await mountApp({ route })
  await settle(10)
  return app
}

const frame = (a: MountedApp) => topFrame(a)
const cards = (a: MountedApp) => [...frame(a).querySelectorAll<HTMLElement>('.pyx__card')]
/**
 * Matches the title exactly. The cast hides a miss, so a title that is not on the page fails at
 * the first use of the result.
 */
const card = (a: MountedApp, title: string) => cards(a).find((c) => c.querySelector('.pyx__title')?.textContent === title) as HTMLElement
/**
 * A sold-out card has no "+", so this works only for goods on sale; the sold-out ones are added
 * through their sheet.
 */
const plus = (a: MountedApp, title: string) => clickOn(card(a, title).querySelector('[aria-label="增加"]'))
const barText = (a: MountedApp) => frame(a).querySelector('.pyx__bar')?.textContent?.trim()

describe('shop entry', () => {
  // [case, route, the shop asked for, the login return kept]
  const ENTRIES: Array<[string, string, string | null, string]> = [
    ['a table code in WeChat', `pages/page/shop/shopList/shopList?q=${q(`${CODE}QRtype=shop&id=8101&back=index&TableNumber=A2`)}`, '8101', '/pages/page/shop/shopList/shopList?id=8101&back=index&TableNumber=A2'],
    ['a rental code', `pages/page2/shop/shopList/shopList?q=${q(`${CODE}QRtype=zl&id=8301&back=index`)}`, '8301', '/pages/page2/shop/shopList/shopList?id=8301&back=index'],
    ['a supermarket from its own page code', `pages/page/shop_cs/shopList/shopList?q=${q(`${CODE}QRtype=shop&id=8201&back=index`)}`, '8201', '/pages/page/shop/shopList/shopList?id=8201&back=index'],
    ['the scanner in the app', 'pages/page/shop/shopList/shopList?id=8101&back=index&TableNumber=12', '8101', '/pages/page/shop/shopList/shopList?id=8101&back=index&TableNumber=12'],
    ['a marker', 'pages/page/shop/shopList/shopList?id=8101', '8101', ''],
    ['a foreign host', `pages/page/shop/shopList/shopList?q=${q('https://evil.example/pages/user/trans?QRtype=shop&id=8101&back=index')}`, null, ''],
    ['an id that is not digits', `pages/page/shop/shopList/shopList?q=${q(`${CODE}QRtype=shop&id=12x&back=index`)}`, null, ''],
    ['another kind of code', `pages/page/shop/shopList/shopList?q=${q(`${CODE}QRtype=gold&id=8101&back=index`)}`, null, ''],
    ['a table number that is no table number', `pages/page/shop/shopList/shopList?q=${q(`${CODE}QRtype=shop&id=8101&back=index&TableNumber=1%26x%3D2`)}`, null, ''],
  ]
  // A null shop means that neither request may be sent, not that one is sent with an empty id. The
  // kept return is not always the route that came in: the supermarket's shop_cs page is kept under
  // the pages/page/shop path, and the plain route with nothing but an id keeps nothing.
  it.each(ENTRIES)('%s', async (_case, route, shopid, kept) => {
    const a = await start(route)
    expect(bodiesOf(a, '/Userdiancan/dp_good_list')).toEqual(shopid ? [{ shopid }] : [])
    // Logged out too: the comments are asked without a login test.
    expect(bodiesOf(a, '/user/comment_list')).toEqual(shopid ? [{ id: shopid, type: 'cycs' }] : [])
    // A key that was not written and one holding an empty string count as the same here.
    expect(a.tp.storage.get('shopListDateil') ?? '').toBe(kept)
    // Checked for the rejected codes too: they must not leave the loading overlay up, and the page
    // still has its title bar.
    expect(a.tp.ui.loading).toBeNull()
    expect(frame(a).querySelector('.cu-bar')).not.toBeNull()
  })

  it('logged in, a code keeps no login return; the comments are asked either way', async () => {
    // The code is of the kind that leaves a return route when logged out; the user is what makes
    // the difference.
    const a = await start(`pages/page/shop/shopList/shopList?q=${q(`${CODE}QRtype=shop&id=8101&back=index`)}`, DEMO_USER)
    expect(a.tp.storage.get('shopListDateil') ?? '').toBe('')
    expect(bodiesOf(a, '/user/comment_list')).toEqual([{ id: '8101', type: 'cycs' }])
  })

  it('a table code starts with its table chosen', async () => {
    const a = await start('pages/page/shop/shopList/shopList?id=8101&back=index&TableNumber=A2', DEMO_USER)
    await plus(a, '肠旺面')
    // The cart sheet is opened without touching the table picker, so the A2 it shows can only have
    // come from the route.
    await clickOn(frame(a).querySelector('.pyx__bar-cart'))
    expect(document.querySelector('.pyx__table')?.textContent).toBe('A2')
  })
})

describe('shop page', () => {
  // One long pass over a single mounted shop; the steps build on each other, as each tab tap
  // changes what the next lines find.
  it('shows the header, the campaign through the sanitiser, only sections with goods, the comments and the merchant data', async () => {
    const a = await start('pages/page/shop/shopList/shopList?id=8101', DEMO_USER)
    const f = frame(a)
    expect(f.querySelector('.cu-bar__content')?.textContent?.trim()).toBe('岚味小馆')
    expect(f.querySelector('.shop-page__head')?.textContent).toContain('地图/导航')
    expect(f.querySelector('.shop-page__bio')?.textContent).toBe('介绍：岚味小馆，本地老字号，用心做好每一单。')
    // This list is exact, so a section without goods would show up as an extra entry.
    expect(textsIn(f, '.pyx__menu-item')).toEqual(['招牌粉面', '小吃', '酒水&饮料'])
    expect(card(a, '花溪牛肉粉').textContent).toContain('规格：份')
    expect(card(a, '花溪牛肉粉').querySelector('s')?.textContent).toBe('¥18.00')
    expect(card(a, '丝娃娃').textContent).not.toContain('规格：')
    // Sold out: the band, no count controls.
    expect(card(a, '素粉').textContent).toContain('已售罄')
    // `plus` depends on this button, so a sold-out goods cannot be added from its card.
    expect(card(a, '素粉').querySelector('[aria-label="增加"]')).toBeNull()
    expect(card(a, '洋芋粑').textContent).toContain('已售罄')

    await clickOn(f.querySelector('.shop-page__campaign'))
    expect(f.querySelector('.shop-page__campaign')?.textContent).toBe('活动：满100减20')
    const sheet = document.querySelector('.shop-page__sheet-body') as HTMLElement
    expect(sheet.textContent).toContain('活动内容：')
    expect(sheet.textContent).toContain('进行中')
    expect(sheet.textContent).toContain('活动截止时间：2026-12-31')
    // The campaign body is HTML from the server. No element may keep an `onerror` handler or a
    // javascript: link, and no script element may be left.
    expect(sheet.querySelector('[onerror], a[href^="javascript"], script')).toBeNull()

    await a.tap('用户评论')
    // Changing the tab closes the campaign sheet, but the popup stays in the document and is only
    // hidden. If it were missing, the fallback to an empty string would fail this check.
    expect(document.querySelector('.shop-page__sheet-body')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    expect(f.querySelectorAll('.comment-row').length).toBe(4)
    // The goods menu is removed while another tab shows, so the counts cannot live in it; the
    // first cart test relies on this.
    expect(f.querySelector('.pyx')).toBeNull()
    // "地图/导航": the shop's place in the system map, named by its address.
    await a.tap('地图/导航')
    await settle()
    // The geocoder takes longitude first, "106.713,26.577", whereas the map call below has named
    // fields. Swapping the two would look up another place.
    expect(a.standin.requests('/amap/v3/geocode/regeo').map((r) => r.query.location)).toEqual(['106.713,26.577'])
    expect(a.tp.location.opened).toEqual([expect.objectContaining({ latitude: 26.577, longitude: 106.713, scale: 28 })])
    expect(a.tp.location.opened[0].name).toBe(a.tp.location.opened[0].address)

    await a.tap('商家信息')
    expect(f.querySelector('.shop-page__info')?.textContent).toBe('联系电话: 13800002001营业时间: 09:00-21:30商家介绍: 岚味小馆，本地老字号，用心做好每一单。')
  })

  it('a shop without goods shows "暂无数据" and no tabs; a refused menu says the load failed and leaves no overlay', async () => {
    let a = await start('pages/page/shop/shopList/shopList?id=8109')
    expect(a.text()).toContain('暂无数据')
    expect(frame(a).querySelector('.van-tabs')).toBeNull()
    // The first app is taken down before the second one mounts, so that the checks below see one
    // page.
    a.unmount()
    a = await start('pages/page/shop/shopList/shopList?id=8199')
    expect(a.tp.ui.lastToast()).toBe('店铺不存在')
    expect(a.tp.ui.loading).toBeNull()
    expect(textsIn(frame(a), '.load-failed')).toEqual(['加载失败，请返回后重试'])
    // A failed load must not look like a shop that has no goods.
    expect(a.text()).not.toContain('暂无数据')
    expect(frame(a).querySelector('.cu-bar')).not.toBeNull()
  })

  it('the rental page shows no campaign and no opening hours when the shop has none', async () => {
    // Opened without a user, so this also shows that the merchant data needs no login.
    const a = await start('pages/page2/shop/shopList/shopList?id=8301')
    expect(frame(a).querySelector('.shop-page__campaign')).toBeNull()
    await a.tap('商家信息')
    expect(frame(a).querySelector('.shop-page__info')?.textContent).not.toContain('营业时间')
  })
})

describe('cart', () => {
  it('survives a change of tab, while the menu starts afresh; a shop without comments says so', async () => {
    const a = await start('pages/page2/shop/shopList/shopList?id=8309', DEMO_USER)
    await plus(a, '河沙')
    await a.tap('用户评论')
    expect(frame(a).querySelector('.shop-page__comments')?.textContent).toBe('暂无评论')
    await a.tap('店铺商品')
    // The menu was built anew after the comments tab, so this 1 comes from a cart kept outside it.
    expect(card(a, '河沙').querySelector('.pyx__num')?.textContent).toBe('1')
    await clickOn(frame(a).querySelector('.pyx__bar-cart'))
    expect(document.querySelector('.pyx__row')?.textContent).toBe('送达时间请选择')
  })

  it('counts follow every tap at once; the bar shows the figures 400 ms after the last change, and "清空已选" cancels them', async () => {
    // Fake time has to be in place before the page mounts and taps start its delayed calculation.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await start('pages/page/shop/shopList/shopList?id=8101', DEMO_USER)
    await plus(a, '花溪牛肉粉')
    await plus(a, '花溪牛肉粉')
    await plus(a, '肠旺面')
    // Read before any time is advanced: the card's count does not wait for the 400 ms delay, only
    // the bar does.
    expect(card(a, '花溪牛肉粉').querySelector('.pyx__num')?.textContent).toBe('2')
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(barText(a)).toContain('3')
    // 2 × 15.00 + 16.50 = 46.50, for three pieces.
    expect(barText(a)).toContain('¥46.50')
    // A change and the clearing inside 400 ms: the bar ends on the empty cart.
    await plus(a, '刺梨汁')
    await clickOn(frame(a).querySelector('.pyx__bar-cart'))
    await clickOn(byText('.pyx__clear', '清空已选'))
    // Well past 400 ms, so a calculation that had not been cancelled would have run by now and put
    // an old amount on the bar.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(barText(a)).toContain('¥0.00')
    expect(frame(a).querySelector('.pyx__badge')).toBeNull()
    expect(card(a, '花溪牛肉粉').querySelector('.pyx__num')).toBeNull()
  })

  it('"+" adds whatever the stock; a sold-out goods is added from its sheet and the confirmation says "商品缺货"', async () => {
    const a = await start('pages/page/shop/shopList/shopList?id=8102', DEMO_USER)
    // Three separate taps, each awaited, give a count of 3.
    for (let i = 0; i < 3; i++) await plus(a, '老鹰茶')
    expect(card(a, '老鹰茶').querySelector('.pyx__num')?.textContent).toBe('3')
    await clickOn(card(a, '素粉'))
    const sheet = document.querySelector('.pyx__goods') as HTMLElement
    expect(sheet.textContent).toContain('库存：0')
    // The sheet has its own "+", which works at a stock of 0 although the card offers none.
    await clickOn(sheet.querySelector('[aria-label="增加"]'))
    expect(sheet.querySelector('.pyx__num')?.textContent).toBe('1')
    // This button adds one more piece as well as closing the sheet: 1 from "+" and 1 from here
    // make the 2 that the order carries for 素粉.
    await clickOn(byText('button', '加入购物车', sheet))
    // The card stays sold out, without count controls, while the goods is in the cart.
    expect(card(a, '素粉').querySelector('[aria-label="增加"]')).toBeNull()
    await clickOn(card(a, '洋芋粑'))
    // No "+" this time, so the button alone accounts for the single piece.
    await clickOn(byText('button', '加入购物车', document.querySelector('.pyx__goods') as HTMLElement))
    await clickOn(byText('button', '去结算', frame(a)))
    // The lines do not go out in the order of the taps: 老鹰茶 was added first and is sent last. The
    // comparison is exact, so a changed order fails it.
    expect((bodiesOf(a, '/user/add_order_part3')[0].data as Array<{ title: string; sum: number }>).map((g) => [g.title, g.sum])).toEqual([
      ['素粉', 2],
      ['洋芋粑', 1],
      ['老鹰茶', 3],
    ])
    // The confirmation opens and loads its summary meanwhile; from here on the top frame is that
    // page and no longer the shop.
    await settle(10)
    // Pairs each title with whether the line carries the out-of-stock mark, so a mark on the wrong
    // line is noticed too.
    const out = [...topFrame(a).querySelectorAll('.confirm__line')].map((l) => [l.querySelector('.confirm__title')?.textContent, !!l.querySelector('.confirm__out')])
    expect(out).toEqual([
      ['素粉', true],
      ['洋芋粑', false],
      ['老鹰茶', false],
    ])
  })

  it('a tap on the dimmed area closes the goods sheet and the cart sheet above it', async () => {
    const a = await start('pages/page/shop/shopList/shopList?id=8101', DEMO_USER)
    const shown = (sel: string) => (document.querySelector(sel)?.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'
    await plus(a, '肠旺面')
    await clickOn(card(a, '花溪牛肉粉'))
    // The goods sheet is still open. The missing table opens the cart sheet over it, which gives
    // the two stacked sheets this case needs.
    await clickOn(byText('button', '去结算', frame(a)))
    expect(a.tp.ui.lastToast()).toBe('请选择桌号')
    expect([shown('.pyx__goods'), shown('.pyx__lines')]).toEqual([true, true])
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
    // The last visible overlay is the one on top. A single tap on it has to close both sheets, not
    // just the upper one.
    await clickOn(overlays.at(-1))
    await settle(5)
    expect([shown('.pyx__goods'), shown('.pyx__lines')]).toEqual([false, false])
  })

  it('the goods sheet adds one, shows the details, and closes with "加入购物车"', async () => {
    const a = await start('pages/page/shop/shopList/shopList?id=8101', DEMO_USER)
    // The tap lands on the title inside the card, and it opens the sheet just as a tap on the card
    // does.
    await clickOn(card(a, '花溪牛肉粉').querySelector('.pyx__title'))
    const sheet = document.querySelector('.pyx__goods') as HTMLElement
    expect(sheet.textContent).toContain('商品详情')
    expect(sheet.textContent).toContain('图文详情')
    expect(sheet.querySelectorAll('.pyx__detail-img').length).toBe(2)
    await clickOn(sheet.querySelector('[aria-label="增加"]'))
    expect(sheet.querySelector('.pyx__num')?.textContent).toBe('1')
    await clickOn(byText('button', '加入购物车', sheet))
    // One from the sheet's "+" and one from "加入购物车" make 2.
    expect(card(a, '花溪牛肉粉').querySelector('.pyx__num')?.textContent).toBe('2')
  })
})

describe('checkout', () => {
  const pay = (a: MountedApp) => clickOn(byText('button', '去结算', frame(a)))
  /** Chooses `day` on the cart sheet's date field `at`. */
  const pickDay = async (at: number, day: dayjs.Dayjs) => {
    await clickOn(document.querySelectorAll('.pyx__row .date-field')[at])
    // More than one picker can be in the document, so the last one is taken.
    const picker = [...document.querySelectorAll<HTMLElement>('.van-date-picker, .van-picker')].at(-1) as HTMLElement
    const columns = picker.querySelectorAll('.van-picker-column')
    // Month and day are padded to two digits, because the items are found by their exact text.
    const parts = [day.format('YYYY'), day.format('MM'), day.format('DD')]
    // Goes from year to month to day and looks the items up again in each turn, since the days on
    // offer depend on the year and month already chosen.
    for (let i = 0; i < 3; i++) {
      const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === parts[i])
      await clickOn(item)
    }
    await clickOn(picker.querySelector('.van-picker__confirm'))
  }
  // A closed sheet may still be in the document, so being present is not enough: its popup must
  // also not be hidden.
  const sheetOpen = () => !!document.querySelector('.pyx__lines') && (document.querySelector('.pyx__lines')?.closest('.van-popup') as HTMLElement).style.display !== 'none'

  it('refuses in order: no goods, then no table; with a table it sends the lines and opens the confirmation', async () => {
    const a = await start('pages/page/shop/shopList/shopList?id=8101', DEMO_USER)
    // Keeps the shop page on top after the order, so that the route can be compared without
    // mounting the confirmation.
    const opened = a.interceptOpens()
    await pay(a)
    expect(a.tp.ui.lastToast()).toBe('请选择商品')
    await plus(a, '肠旺面')
    await pay(a)
    expect(a.tp.ui.lastToast()).toBe('请选择桌号')
    expect(sheetOpen()).toBe(true)
    await clickOn(document.querySelector('.pyx__row'))
    // Confirming without moving the picker takes the entry it stands on, which is the A1 expected
    // in the body.
    await clickOn(document.querySelector('.van-picker__confirm'))
    await pay(a)
    const [body] = bodiesOf(a, '/user/add_order_part3')
    // The body is compared as a whole, so an extra field beside the lines and the table fails. The
    // price travels as the string "16.50", the quantity as a number.
    expect(body).toEqual({ data: [expect.objectContaining({ title: '肠旺面', price: '16.50', sum: 1, showDel: true, delAnimation: true })], table_num: 'A1' })
    expect(opened).toEqual([buildRoute('/pages/page/shop/shop_pay_detail', { order_id: 9001, type: 'shop' })])
  })

  // [case, shop, body besides the lines, confirmation]
  const BODIES: Array<[string, string, Record<string, unknown>, string]> = [
    ['catering without tables', 'pages/page/shop/shopList/shopList?id=8102', { table_num: '' }, '/pages/page/shop/shop_pay_detail'],
    ['a supermarket', 'pages/page/shop_cs/shopList/shopList?id=8201', {}, '/pages/page/shop/shop_pay_detail'],
  ]
  it.each(BODIES)('%s sends its own fields', async (_case, route, extra, confirm) => {
    const a = await start(route, DEMO_USER)
    const opened = a.interceptOpens()
    // Adds whichever goods comes first, so the table of cases needs no titles.
    await plus(a, cards(a)[0].querySelector('.pyx__title')?.textContent ?? '')
    await pay(a)
    const [body] = bodiesOf(a, '/user/add_order_part3')
    // Compares the field names themselves: catering without tables still sends an empty
    // `table_num`, while the supermarket must not send the field at all.
    expect(Object.keys(body).sort()).toEqual(['data', ...Object.keys(extra)].sort())
    expect(body).toMatchObject(extra)
    // Accepts any order number but is closed at both ends, so nothing may follow the type. The
    // supermarket, too, ends on the confirmation under pages/page/shop.
    expect(opened[0]).toMatch(new RegExp(`^${confirm}\\?order_id=\\d+&type=shop$`))
  })

  it('a lease asks for the return date, refuses less than a day, and sends start, return and days', async () => {
    const a = await start('pages/page2/shop/shopList/shopList?id=8301', DEMO_USER)
    const opened = a.interceptOpens()
    await plus(a, '露营帐篷')
    await pay(a)
    expect(a.tp.ui.lastToast()).toBe('请选择归还日期')
    expect(sheetOpen()).toBe(true)
    // Taken once, so that the picked days and the expected dates come from the same moment.
    const today = dayjs()
    // Return and start on the same day make 0 days, which is below the minimum of 1.
    await pickDay(1, today)
    await pay(a)
    expect(a.tp.ui.lastToast()).toBe('租赁日期不能小于1天')
    // The refused date is dropped and the field shows its placeholder again, so a new one has to
    // be picked.
    expect(document.querySelectorAll('.pyx__row .date-field')[1].textContent).toBe('归还时间')
    expect(bodiesOf(a, '/user/add_order_part3')).toEqual([])
    await pickDay(1, today.add(1, 'day'))
    await pay(a)
    // The start was not picked, so it is today by default; returning tomorrow makes `allday` 1.
    // The list holds one body, which shows that the two refused attempts sent nothing.
    expect(bodiesOf(a, '/user/add_order_part3')).toEqual([
      { data: [expect.objectContaining({ title: '露营帐篷', sum: 1 })], startdate: today.format('YYYY-MM-DD'), enddate: today.add(1, 'day').format('YYYY-MM-DD'), allday: 1 },
    ])
    expect(opened[0]).toMatch(/^\/pages\/page2\/shop\/shop_pay_detail\?order_id=\d+&type=zl$/)
  })

  it('a delivery asks for its date and sends it as the delivery time', async () => {
    const a = await start('pages/page2/shop/shopList/shopList?id=8309', DEMO_USER)
    const opened = a.interceptOpens()
    await plus(a, '河沙')
    await pay(a)
    expect(a.tp.ui.lastToast()).toBe('请选择送达日期')
    expect(document.querySelector('.pyx__row')?.textContent).toContain('送达时间请选择')
    const day = dayjs().add(3, 'day')
    // Any day after today would do; three days ahead keeps it apart from a default of today.
    await pickDay(0, day)
    await pay(a)
    const [body] = bodiesOf(a, '/user/add_order_part3')
    // The names are not sorted here, so their order counts as well, and lease fields such as
    // `startdate` must be absent.
    expect(Object.keys(body)).toEqual(['data', 'delivery_time'])
    expect(body.delivery_time).toBe(day.format('YYYY-MM-DD'))
    expect(opened[0]).toMatch(/type=gcsh$/)
  })

  it('a second tap while the order is being made creates no second order; a refusal keeps the cart', async () => {
    const a = await start('pages/page/shop/shopList/shopList?id=8102', DEMO_USER)
    // A placeholder until the request arrives: the handler then puts the function here that lets
    // its answer go.
    let answer = () => {}
    a.standin.override('POST /user/add_order_part3', async () => {
      await new Promise<void>((r) => (answer = r))
      return refuse('库存不足')
    })
    await plus(a, '肠旺面')
    const button = byText('button', '去结算', frame(a)) as HTMLElement
    // Two bare clicks with no waiting between them, so the second comes before the first order can
    // have been answered.
    button.click()
    button.click()
    // The request must reach the handler before `answer` is called; earlier, the call would hit
    // the empty placeholder and the order would hang.
    await settle()
    answer()
    await settle()
    expect(a.standin.requests('/user/add_order_part3')).toHaveLength(1)
    expect(a.tp.ui.lastToast()).toBe('库存不足')
    // The refusal has to take the overlay down too, or the kept cart could not be used for another
    // try.
    expect(a.tp.ui.loading).toBeNull()
    expect(card(a, '肠旺面').querySelector('.pyx__num')?.textContent).toBe('1')
  })
})
