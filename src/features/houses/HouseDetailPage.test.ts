import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { byText, clickOn, topFrame } from '@/testing/page'
import { sharePath } from '@/components/shareBtn.vue'
import { rentEnd } from '@/features/houses/rent'
import { ok, refuse } from '../../../standin/core'

const LOGGED_IN = { 'kelpshop:user': DEMO_USER }
const PAGES = { 1: 'pages/page/need_house/xinfang_detail', 2: 'pages/page/need_house/ershou_house_detail', 3: 'pages/page/need_house/zhufang_detail' } as const

let app: MountedApp | undefined

/** Opens a detail page above the home map; `content` replaces the listing the stand-in answers. */
async function open(route: string, content?: Record<string, unknown>, storage: Record<string, unknown> = LOGGED_IN) {
  // A test may open two pages in turn, and the sheets are looked up in the whole document. Without
  // this, a sheet of the first app could answer a query meant for the second.
  app?.unmount()
  app = await mountApp({ route: 'pages/user/fabu', storage })
  await settle(10)
  // The override needs a mounted app and must be in place before the detail page opens and asks.
  // Its booking_time comes back in the body of the rental order.
  if (content) app.standin.override('POST /user/need_detail', () => ok({ content, booking_time: '12:00' }))
  // Both lists are emptied in place after the first page has settled, so what they hold later
  // belongs to the opening of the detail page and the taps after it.
  app.standin.log.length = 0
  app.tp.ui.calls.length = 0
  await app.stack.open(`/${route}`)
  await settle(20)
  return app
}
/**
 * All white space is dropped, so expected texts are written without gaps and do not depend on line
 * breaks in the markup.
 */
const page = (a: MountedApp) => topFrame(a).textContent?.replace(/\s+/g, '') ?? ''
const bar = (a: MountedApp) => [...topFrame(a).querySelectorAll('.need__bar-btn')].map((b) => b.textContent?.trim())
const figures = (a: MountedApp) => [...topFrame(a).querySelectorAll('.house-detail__figure')].map((f) => f.textContent?.replace(/\s+/g, ''))
/**
 * The first child of a row is its label and the second its value. Two rows with the same label
 * would fall together, the later one winning.
 */
const rows = (a: MountedApp) => Object.fromEntries([...topFrame(a).querySelectorAll('.house-detail__row, .house-detail__line')].map((r) => [r.children[0].textContent, r.children[1].textContent]))

describe('house detail pages: gate and load', () => {
  it.each([1, 2, 3] as const)('kind %i: logged out, the app restarts at the login page and loads nothing', async (kind) => {
    app = await mountApp({ route: `${PAGES[kind]}?id=8201&type=2` })
    await settle(20)
    expect(app.stack.top?.fullPath).toBe('pages/user/auth/auth?typepage=userpage')
    // An empty list shows that the login check comes before the load, not merely that the page is
    // left afterwards.
    expect(app.standin.requests('/user/need_detail')).toEqual([])
  })

  it.each([
    [1, 'id=8101&type=1', { id: '8101', userid: 1001 }],
    [2, 'id=8201&type=2', { id: '8201', userid: 1001 }],
    [3, 'id=8301&type=9', { id: '8301', userid: 1001 }],
  ] as const)('kind %i asks the listing with the user id under "加载中..."', async (kind, query, body) => {
    const a = await open(`${PAGES[kind]}?${query}`)
    // The id stays text as it stood in the query, while the user id is a number. The type of the
    // query is not sent, so type=9 changes nothing.
    expect(a.standin.requests('/user/need_detail').map((r) => r.body)).toEqual([body])
    expect(a.tp.ui.calls).toContain('loading:加载中...')
  })
})

describe('house detail pages: what each shows', () => {
  it('new build: figures, rows and the twelve-row block with its units; an empty fee shows no "暂无"', async () => {
    const a = await open(`${PAGES[1]}?id=1&type=1`, { title: '观山湖壹号', unitprice: '11800', money: '98', floor_num: '2/3', area: '89', maxarea: '143', property_rights: '', city: '贵阳市', county: '观山湖区', is_daihuo: 0 })
    // No maxmoney is given, so the total price keeps its dash with nothing behind it, "98-万/套";
    // the area has both ends and reads "89-143m²".
    expect(figures(a)).toEqual(['11800元/平参考均价', '98-万/套参考总价', '89-143m²2/3居'])
    // The comparison is exact, so an extra or missing row fails. Missing values keep their unit
    // behind "暂无", as in "暂无年", but 物业费 shows the bare unit.
    expect(rows(a)).toEqual({
      开盘时间: '暂无', 产权: '暂无年', 电梯: '暂无', 用途: '暂无', 小区: '暂无', 地址: '贵阳市观山湖区',
      规划栋数: '暂无栋', 规划户数: '暂无户', 占地面积: '暂无m²', 建筑面积: '暂无m²', 绿化率: '暂无%', 容积率: '暂无', 车位比: '暂无', 物业费: '元/m²/月', 开发商: '暂无', 物业公司: '暂无', 小区特点: '暂无', 周边规划: '暂无',
    })
    expect(page(a)).toContain('楼盘详情')
    expect(bar(a)).toEqual(['首页', '一元连线'])
  })

  it('second-hand: figures with toilets, labels matched as text, the listing time, and the further listings', async () => {
    const a = await open(`${PAGES[2]}?id=8201&type=2`, {
      title: '两居', money: '68', house: '2室', hall: '1厅', toilet: '1卫', area: '89', unitprice: '7640', floor_type: 2, floor: '18', renovation: '4', lift: 1, createtime: 1716192000,
      is_daihuo: '1', phone: '13800001002',
      daihuo_shop: [{ aid: 8205, title: '三居', house: '3室', hall: '2厅', area: '120', toward: '南', xiaoqu_name: '花果园', money: '150', unitprice: '12500' }],
    })
    expect(figures(a)).toEqual(['68万售价', '2室1厅1卫房型', '89m²套内面积'])
    // Codes get a label only when they match as text: renovation "4" becomes "豪装", while
    // floor_type, here the number 2, stays "2". createtime counts seconds; 1716192000 is
    // 2024-05-20 08:00 UTC.
    expect(rows(a)).toMatchObject({ 单价: '7640元/平', 楼层: '2/18', 挂牌: '2024-05-20', 电梯: '有电梯', 装修: '豪装', 朝向: '暂无' })
    expect(page(a)).toContain('更多房源三居3室2厅/120m²/南/花果园150万12500元/平')
    expect(bar(a)).toEqual(['首页', '联系客服'])
    await a.tap('联系客服')
    expect(a.tp.ui.calls).toContain('call:13800001002')
    // With is_daihuo "1" the button dials the listing's own phone and places no order.
    expect(a.standin.requests('/user/add_order_part2')).toEqual([])

    const opened = a.interceptOpens()
    await clickOn(topFrame(a).querySelector('.house-detail__more'))
    // The address of a further listing carries its id but no type.
    expect(opened).toEqual(['/pages/page/need_house/ershou_house_detail?id=8205'])
  })

  it.each([
    ['"2" and "1"', { floor_type: '2', renovation: '1', lift: '1' }, { 楼层: '中层/暂无', 装修: '清水', 电梯: '有电梯' }],
    ['5, "9" and 2', { floor_type: 5, renovation: '9', lift: 2 }, { 楼层: '5/暂无', 装修: '9', 电梯: '无电梯' }],
    ['nothing', {}, { 楼层: '暂无/暂无', 装修: '暂无', 电梯: '无电梯' }],
  ])('rental: codes %s', async (_, codes, shown) => {
    const a = await open(`${PAGES[3]}?id=8301`, { title: '一居', money: '1500', house: '1室', hall: '1厅', toilet: '1卫', ...codes })
    // The text "2" becomes "中层", but 5 and "9" have no label and show as they came. A missing lift
    // reads "无电梯", not "暂无".
    expect(rows(a)).toMatchObject(shown)
    // The listing has a toilet, "1卫", yet the rental figure names only rooms and halls, unlike the
    // second-hand one.
    expect(figures(a)[1]).toBe('1室1厅房型')
  })

  it.each([
    ['空调,WIFI,床', ['空调', 'WIFI', '床']],
    ['床,WIFI,空调,游泳池', ['空调', 'WIFI', '床']],
    ['', []],
    [undefined, []],
  ])('rental facilities %j show %j, named beneath', async (facilities, names) => {
    const a = await open(`${PAGES[3]}?id=8301`, { title: '一居', supporting_facilities: facilities })
    // The names come in a fixed order whatever the order in the listing, and a name the page does
    // not know, such as "游泳池", is dropped.
    expect([...topFrame(a).querySelectorAll('.house-detail__facility')].map((f) => f.textContent?.trim())).toEqual(names)
  })

  it.each([
    [1, 0, ['首页', '一元连线']],
    [1, '1', ['首页', '联系客服']],
    [2, '', ['首页']],
    [2, undefined, ['首页']],
    [3, '1', ['首页', '一元连线', '立即购买']],
    [3, undefined, ['首页', '一元连线', '立即购买']],
  ] as const)('kind %i with is_daihuo %j: the bar %j', async (kind, flag, buttons) => {
    const a = await open(`${PAGES[kind]}?id=1&type=${kind}`, { title: 'x', is_daihuo: flag })
    // The second button hangs on is_daihuo for kinds 1 and 2: "1" gives customer service, 0 the
    // one-yuan contact, and an empty or missing value no button. Kind 3 shows the same three
    // buttons with "1" and with none.
    expect(bar(a)).toEqual(buttons)
  })

  it.each([
    [1, '首页'],
    [2, '首页'],
    [3, '首页一元连线立即购买'],
  ] as const)('kind %i, a failed load: the title "暂无", no further listings, the bar %s', async (kind, buttons) => {
    app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
    await settle(10)
    await app.stack.open(`/${PAGES[kind]}?id=8999&type=${kind}`)
    await settle(20)
    expect(app.tp.ui.lastToast()).toBe('房源不存在或已下架')
    expect(topFrame(app).querySelector('.house-detail__title')?.textContent).toBe('暂无')
    expect(page(app)).not.toContain('更多房源')
    // With no listing there is no is_daihuo, so kinds 1 and 2 keep only "首页", as in the table
    // above, and the rental bar stays complete.
    expect(bar(app).join('')).toBe(buttons)
  })

  it('"首页" replaces the page by the home map; the share card names the page with id and type', async () => {
    expect(sharePath({ pageType: 'er_house', id: 5, type: '2' })).toBe('pages/page/need_house/ershou_house_detail?id=5&type=2')
    expect(sharePath({ pageType: 'zhufang', id: 8, type: '' })).toBe('pages/page/need_house/zhufang_detail?id=8&type=')
    const a = await open(`${PAGES[2]}?id=8201&type=2`)
    await a.tap('首页')
    // Two pages, the first one and the home map, show a replacement: a push would leave three and
    // a restart one.
    expect([a.stack.top?.route, a.stack.pages.length]).toEqual(['pages/tabBar/index/index', 2])
  })
})

describe('house detail pages: the one-yuan contact', () => {
  it.each([
    [2, 'id=8201&type=2', '/pages/page/need_house/ershou_house_detail?id=8201&type=2'],
    [1, 'id=8101&type=1', '/pages/page/need_house/xinfang_detail?id=8101&type=1'],
    [3, 'id=8301', '/pages/page/need_house/zhufang_detail?id=8301&type=&ordertype=yy1'],
  ] as const)('kind %i: the sheet opens at once; "确认参与" orders exactly, writes the reorder route and the seller, and opens the cash desk', async (kind, query, reorder) => {
    const a = await open(`${PAGES[kind]}?${query}`)
    let answer: () => void = () => {}
    // The promise keeps the check unanswered until answer() is called, so the test can see that
    // the sheet opens before the server replies. The executor runs at once, so answer is already
    // the resolver here.
    const held = new Promise<void>((r) => (answer = r))
    const check = a.standin.override
    check('POST /user/check_attr_array2', async () => {
      await held
      return ok({ kucun: 50, huodonginfo: '<b>一元</b>联系房东' })
    })
    await a.tap('一元连线')
    expect(document.querySelector('.offer-sheet')?.textContent).toContain('活动介绍')
    answer()
    await settle()
    const id = query.split('&')[0].split('=')[1]
    expect(a.standin.requests('/user/check_attr_array2').map((r) => r.body)).toEqual([{ id, type: 'need' }])
    // The introduction is shown as plain text: the tags appear as characters and no b element is
    // made from them.
    expect(document.querySelector('.offer-sheet__text')?.textContent).toBe('<b>一元</b>联系房东')
    expect(document.querySelector('.offer-sheet__text b')).toBeNull()

    const confirm = byText('.offer-sheet button', '确认参与')!
    // Both clicks run with no wait between them, so the second arrives before the first order can
    // be answered; still one request may go out.
    confirm.click()
    confirm.click()
    await settle(10)
    expect(a.standin.requests('/user/add_order_part2').map((r) => r.body)).toEqual([{ id, type: 'gongxu', num: 1, booking_time: '12:00' }])
    // The rental query has no type, so its stored route keeps an empty "type=" and adds the
    // ordertype; the other two repeat the query they were opened with.
    expect(a.tp.storage.get('chixuxiadan')).toBe(reorder)
    expect(a.tp.storage.get('shanghuphone')).toBe('13800001002')
    expect(a.stack.top?.route).toBe('pages/user/pay_part')
    expect(a.stack.top?.query).toEqual({ order_id: expect.stringMatching(/^\d+$/), ordertype: 'yy1' })
  })

  it('a refused check leaves the sheet open with the text before; the order still goes', async () => {
    const a = await open(`${PAGES[2]}?id=8201&type=2`)
    a.standin.override('POST /user/check_attr_array2', () => refuse('活动已结束'))
    await a.tap('一元连线')
    expect(document.querySelector('.offer-sheet__text')?.textContent).toBe('')
    await clickOn(byText('.offer-sheet button', '确认参与'))
    await settle()
    // The check only supplies the introduction. Its refusal leaves the text empty and does not
    // stop the order.
    expect(a.standin.requests('/user/add_order_part2')).toHaveLength(1)
  })
})

describe('renting a house', () => {
  it.each([
    ['a deposit and "押一付六"', { yajin: '1500', yafu_type: '押一付六' }, '押一付六', true, { booking_date: rentEnd(new Date(), 6) }],
    ['a deposit and no scheme', { yajin: '1500', yafu_type: '' }, '押一付一', true, {}],
    ['no deposit', { yajin: '0', yafu_type: '押一付三' }, '押一付三', false, {}],
    ['an unknown scheme', { yajin: '', yafu_type: '押二付一' }, '押一付一', false, {}],
  ])('%s: the sheet and the order', async (_, listing, period, dated, extra) => {
    const a = await open(`${PAGES[3]}?id=8301`, { title: '一居', money: '1500', phone: '13800001002', lat: '26.6', lng: '106.6', ...listing })
    await a.tap('立即购买')
    expect(a.standin.requests('/user/check_attr_array').map((r) => r.body)).toEqual([{ id: '8301', type: 'need' }])
    const sheet = document.querySelector('.rent-sheet')!
    expect(sheet.textContent).toContain('单价：1500')
    // The deposit and the end date appear together, and only with a deposit: "1500" shows both,
    // "0" and an empty value neither.
    expect(sheet.textContent?.includes('租房押金')).toBe(dated)
    expect(sheet.textContent?.includes('本次租金截止日期')).toBe(dated)
    // An empty or unknown scheme falls back to "押一付一", and the order sends this selected period,
    // not the listing's own text.
    expect(sheet.querySelector('.van-picker-column__item--selected, [aria-selected="true"]')?.textContent).toBe(period)
    await clickOn(byText('.rent-sheet button', '立即支付'))
    await settle()
    const [body] = a.standin.requests('/user/add_order_part').map((r) => r.body)
    expect(body).toEqual({ id: '8301', type: 'need', attr_index: 0, ...extra, booking_time: '12:00', yajin: listing.yajin, yafu_type: period, tmobile: '' })
    // toEqual ignores the order of keys, so the order is checked separately; booking_date, when
    // sent, stands between attr_index and booking_time.
    expect(Object.keys(body)).toEqual(['id', 'type', 'attr_index', ...Object.keys(extra), 'booking_time', 'yajin', 'yafu_type', 'tmobile'])
    expect(a.stack.top?.route).toBe('pages/user/pay_part')
    // A rental reaches the cash desk with the order id alone, without the ordertype that the
    // one-yuan order adds.
    expect(Object.keys(a.stack.top?.query ?? {})).toEqual(['order_id'])
    expect([a.tp.storage.get('shanghuphone'), a.tp.storage.get('shanghulat'), a.tp.storage.get('shanghulng')]).toEqual(['13800001002', '26.6', '106.6'])
  })

  it('choosing "押一付十二" moves the end date at once; a refused check opens no sheet', async () => {
    const a = await open(`${PAGES[3]}?id=8301`, { title: '一居', money: '1500', yajin: '1500', yafu_type: '押一付三' })
    await a.tap('立即购买')
    const date = () => document.querySelector('.rent-sheet__date')?.textContent
    expect(date()).toBe(rentEnd(new Date(), 3))
    // Choosing the row is enough: no confirm is tapped before the date is read again.
    await clickOn(byText('.rent-sheet .van-picker-column__item', '押一付十二'))
    await settle()
    expect(date()).toBe(rentEnd(new Date(), 12))

    const b = await open(`${PAGES[3]}?id=8330`)
    await b.tap('立即购买')
    expect(b.tp.ui.lastToast()).toBe('该房源已出租')
    // This holds only because open removed the first app, whose sheet was still showing.
    expect(document.querySelector('.rent-sheet')).toBeNull()
  })

  it('two quick taps on "立即支付" make one order', async () => {
    const a = await open(`${PAGES[3]}?id=8301`)
    await a.tap('立即购买')
    const pay = byText('.rent-sheet button', '立即支付')!
    pay.click()
    pay.click()
    await settle(10)
    expect(a.standin.requests('/user/add_order_part')).toHaveLength(1)
  })

  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-05-20', 3, '2024-08-20'],
    ['2024-05-20', 6, '2024-11-20'],
    ['2024-10-31', 3, '2025-01-31'],
  ])('the period from %s over %i months ends %s', (start, months, end) => {
    // A day the target month lacks becomes its last day: 31 January plus one month gives 29
    // February in 2024 and 28 February in 2023. 31 October plus three months crosses the year and
    // keeps the 31st.
    expect(rentEnd(start, months)).toBe(end)
  })
})
