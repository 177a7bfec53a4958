import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { byText, clickOn, topFrame } from '@/testing/page'
import { priceOf, RENT_PRICES, TOTAL_PRICES, UNIT_PRICES, tapLayout, AREA_GROUP, MORE_GROUPS, layoutGroups, marksOf } from '@/features/houses/houseFilter'
import { listLayout, pageDown, scrolledTo } from '@/testing/listLayout'
import { ok, refuse } from '../../../standin/core'

/**
 * Passed alone as storage, this gives a logged-in user with no stored area, which makes the page
 * look for the area elsewhere.
 */
const LOGGED_IN = { 'kelpshop:user': DEMO_USER }
/**
 * The city is stored too, yet the first request is expected to carry the province only; a city is
 * sent once it is chosen in the region panel.
 */
const GUIZHOU = { province: '贵州省', city: '贵阳市' }
const LIST = '/select_Item/get_house_list'

/**
 * Shared by the tests so that `open` can unmount the former app before mounting the next. A handle
 * from an earlier `open` in the same test is therefore stale after the second call.
 */
let app: MountedApp | undefined

/**
 * Passing `undefined` for `storage` takes the default, which is how tests hand over `prepare`
 * alone. `prepare` runs on the mounted app before the list opens, so its overrides and position
 * already hold for the first request.
 */
async function open(query: string, storage: Record<string, unknown> = { ...LOGGED_IN, selectAddress: GUIZHOU }, prepare?: (a: MountedApp) => void) {
  app?.unmount()
  app = await mountApp({ route: 'pages/user/fabu', storage })
  await settle(10)
  // The app empties the chosen area as it starts; the area is chosen afterwards.
  if (storage.selectAddress) app.tp.storage.set('selectAddress', storage.selectAddress)
  prepare?.(app)
  // Requests and interface calls made during start-up are dropped here. Clearing any later would
  // also lose the page's first request, which many tests read as entry 0.
  app.standin.log.length = 0
  app.tp.ui.calls.length = 0
  await app.stack.open(`/pages/page/need_house/house_list?${query}`)
  await settle(20)
  return app
}
/**
 * Bodies stay in the order of sending: index 0 is the first load, `at(-1)` the latest request.
 */
const sent = (a: MountedApp) => a.standin.requests(LIST).map((r) => r.body)
const rowEls = (a: MountedApp) => [...topFrame(a).querySelectorAll<HTMLElement>('.house-list__row')]
/**
 * White space is removed so that the anchored patterns below depend on the text alone and not on
 * the template's line breaks.
 */
const rowTexts = (a: MountedApp) => rowEls(a).map((r) => r.textContent?.replace(/\s+/g, ''))
const label = (a: MountedApp) => topFrame(a).querySelector('.house-list__province')?.textContent?.trim()
/**
 * Fires the page event directly instead of scrolling, then waits long enough for the next page to
 * be answered and drawn.
 */
const bottom = async (a: MountedApp) => {
  a.stack.top?.fire('reachBottom')
  await settle(10)
}
async function openBar(a: MountedApp, tab: string) {
  await clickOn(byText('.house-list__tab', tab, topFrame(a)))
}
const chip = (text: string) => clickOn(byText('.house-bar__chip', text))
const cell = (text: string) => clickOn(byText('.house-bar__cell', text))
const barButton = (text: string) => clickOn(byText('.house-bar__button', text))

describe('house list', () => {
  // The route's `id` picks the request type: 305 gives 1, 304 gives 2 and 547 gives 3. The three
  // kinds also differ in how a row is worded, hence one pattern each.
  it.each([
    ['304', '二手房', '区域价格房型更多排序', /^白云区\.泉湖花园.+1室1厅1卫\|48m²\|南45万\d+元\/平$/],
    ['547', '租房', '区域租金房型更多排序', /^白云区\.泉湖花园.+1室1厅1卫\|48m²\|南1200元\/月$/],
    ['305', '新房', '区域价格房型更多排序', /^泉湖花园·新盘白云区_泉湖街道普通住宅9800元\/平套内48-88m²在售$/],
  ])('id %s: "%s", its tabs and its rows, from the stored area', async (id, title, tabs, first) => {
    const a = await open(`id=${id}&yijiid=302&now_type=need`)
    expect(topFrame(a).querySelector('.cu-custom, .cu-bar')?.textContent ?? a.text()).toContain(title)
    expect(topFrame(a).querySelector('.house-list__tabs')?.textContent?.replace(/\s+/g, '')).toBe(tabs)
    // The whole list is compared, so a second request during opening would fail, as would `yijiid`
    // or `now_type` leaking from the route into the body.
    expect(sent(a)).toEqual([{ type: { '305': 1, '304': 2, '547': 3 }[id], page: 1, province: '贵州省' }])
    expect(rowTexts(a)[0]).toMatch(first)
    expect(rowEls(a)).toHaveLength(10)
  })

  // The position resolves to 内蒙古自治区, six characters long. The label keeps the first three and adds
  // dots, while the request needs the full name.
  it('without a stored area asks the position; a province over 3 characters is cut on the label alone', async () => {
    const a = await open('id=304', LOGGED_IN, (x) => {
      x.tp.location.position = { latitude: 40.842, longitude: 111.749 }
    })
    expect(a.standin.requests('/amap/v3/geocode/regeo')).toHaveLength(1)
    expect(a.tp.storage.get('isshouquanweizhi')).toBe(1)
    expect(label(a)).toBe('内蒙古...')
    expect(sent(a)).toEqual([{ type: 2, page: 1, province: '内蒙古自治区' }])
    expect(topFrame(a).textContent).toContain('暂无更多数据')
  })

  // The three `city` keys are seeded to show that picking a province empties them. They hold row
  // positions in the region columns, and a position kept from one province would point at a
  // different place in another.
  it('without a position or an area the overlay closes and the label asks for a province, which the picker sets', async () => {
    const a = await open('id=304', { ...LOGGED_IN, city1: 2, city2: 1, city3: 1 }, (x) => {
      x.tp.location.position = null
    })
    expect(a.tp.ui.loading).toBeNull()
    expect(label(a)).toBe('请选择省份')
    // Without a province nothing is asked at all; the first request follows the picker's
    // confirmation.
    expect(sent(a)).toEqual([])
    await clickOn(topFrame(a).querySelector('.house-list__province'))
    const options = [...document.querySelectorAll('.van-picker-column__item')]
    await clickOn(options.find((o) => o.textContent === '重庆'))
    await settle()
    await clickOn(document.querySelector('.van-picker__confirm'))
    await settle(10)
    expect(label(a)).toBe('重庆')
    // The picker and the label use the short name 重庆, but the body carries the full 重庆市.
    expect(sent(a)).toEqual([{ type: 2, page: 1, province: '重庆市' }])
    expect(['city1', 'city2', 'city3'].map((k) => a.tp.storage.get(k))).toEqual(['', '', ''])
  })

  it('a search sends the keywords; a failed request keeps the rows', async () => {
    const a = await open('id=304')
    const input = topFrame(a).querySelector<HTMLInputElement>('.house-list__input')!
    input.value = '花果园'
    // Setting `value` from script fires no event, so the input event is sent by hand; otherwise
    // the page would not learn of the new text.
    input.dispatchEvent(new Event('input'))
    await clickOn(byText('.house-list__go', '搜索', topFrame(a)))
    await settle()
    expect(sent(a)[1]).toEqual({ type: 2, keywords: '花果园', page: 1, province: '贵州省' })
    expect(rowTexts(a).every((t) => t?.includes('花果园'))).toBe(true)
    const shown = rowTexts(a)
    // Installed only after a successful search, so there are rows to lose when the next request is
    // refused.
    a.standin.override(`POST ${LIST}`, () => refuse('服务繁忙'))
    await clickOn(byText('.house-list__go', '搜索', topFrame(a)))
    expect(rowTexts(a)).toEqual(shown)
  })

  it('a row tap: logged out a notice and the login page 1000 ms later; logged in the rental with its id only', async () => {
    // The faked clock still advances with real time, so the waits inside `settle` end by
    // themselves, while the test can jump over the delay before the login page. It is installed
    // before `open` so that the page's timers run on it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('id=547', { selectAddress: GUIZHOU })
    await clickOn(rowEls(a)[0])
    expect(a.tp.ui.lastToast()).toBe('请点击我的>登录/注册')
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(a.stack.top?.route).toBe('pages/user/auth/auth')

    const b = await open('id=547')
    await clickOn(rowEls(b)[0])
    // The full path is compared, so any further query field beside `id` would fail here.
    expect(b.stack.top?.fullPath).toBe('pages/page/need_house/zhufang_detail?id=8301')
  })

  it('pages down with the fields that filled the list, skips listings shown already, and stops at an empty page', async () => {
    const a = await open('id=304')
    await bottom(a)
    await bottom(a)
    await bottom(a)
    // The fourth pull sends nothing. Page 1 came with opening, the first three pulls asked pages
    // 2, 3 and 4, and the empty page 4 ended the list, which leaves four requests in all.
    await bottom(a)
    expect(sent(a).map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(sent(a)[1]).toEqual({ type: 2, province: '贵州省', page: 2 })
    expect(rowEls(a).length).toBeGreaterThan(0)
    expect(a.standin.requests(LIST)).toHaveLength(4)

    // Page 1 answers ids 1 and 2, page 2 answers ids 1 and 3. Id 1 is already shown and is
    // skipped, so the titles read A, B, B; the two Bs are different listings with equal titles.
    const b = await open('id=304', undefined, (x) =>
      x.standin.override(`POST ${LIST}`, ({ req }) => ok({ list: [{ need_id: 1, title: 'A' }, { need_id: Number(req.body.page) + 1, title: 'B' }] })),
    )
    await bottom(b)
    expect([...topFrame(b).querySelectorAll('.house-list__title')].map((t) => t.textContent)).toEqual(['A', 'B', 'B'])
  })

  it('an answer of an older start is dropped', async () => {
    // Starts as an empty function and is replaced by the resolver once the slow request reaches
    // the handler. Calling it lets that answer through.
    let release: () => void = () => {}
    const a = await open('id=304', undefined, (x) => {
      x.standin.override(`POST ${LIST}`, async ({ req }) => {
        if (req.body.keywords === 'slow') await new Promise<void>((r) => (release = r))
        return ok({ list: [{ need_id: req.body.keywords === 'slow' ? 7 : 8, title: String(req.body.keywords ?? 'first') }] })
      })
    })
    const input = topFrame(a).querySelector<HTMLInputElement>('.house-list__input')!
    input.value = 'slow'
    input.dispatchEvent(new Event('input'))
    await clickOn(byText('.house-list__go', '搜索', topFrame(a)))
    input.value = 'fast'
    input.dispatchEvent(new Event('input'))
    await clickOn(byText('.house-list__go', '搜索', topFrame(a)))
    // By now the "fast" search has been started after the slow one. The late answer has another id
    // (7 against 8), so adding it would show a second row and replacing with it would show the
    // wrong one.
    release()
    await settle(10)
    expect(rowTexts(a).map((t) => t?.includes('fast'))).toEqual([true])
  })

  it('keeps at most 100 rows in the document with 1,000 loaded', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ need_id: i + 1, title: `房${i + 1}` }))
    const a = await open('id=304', undefined, (x) => x.standin.override(`POST ${LIST}`, () => ok({ list: many })))
    // Checked first because an empty list would also satisfy the upper limit.
    expect(rowEls(a).length).toBeGreaterThan(0)
    expect(rowEls(a).length).toBeLessThanOrEqual(100)
  })
})

describe('house list, paged far', () => {
  listLayout('.house-list__rows')
  // 1,000 listings in pages of 50, then an empty page.
  const serveMany = (x: MountedApp) =>
    x.standin.override(`POST ${LIST}`, ({ req }) => {
      // Ids run on across pages: page 1 holds 1 to 50, page 20 holds 951 to 1000, and page 21 is
      // the first empty one.
      const page = Number(req.body.page)
      return ok({ list: page > 20 ? [] : Array.from({ length: 50 }, (_, i) => ({ need_id: (page - 1) * 50 + i + 1, title: `房${(page - 1) * 50 + i + 1}` })) })
    })
  const titles = (a: MountedApp) => [...topFrame(a).querySelectorAll('.house-list__title')].map((t) => t.textContent)

  it('draws only the rows near the screen, asks the next page at the bottom, and reaches the last row', async () => {
    const a = await open('id=304', undefined, serveMany)
    const frame = topFrame(a)
    expect(titles(a)[0]).toBe('房1')
    // Scrolls past 30 rows of 296 each, 8880 in all, which brings row 31 to the top and takes row
    // 1 out of the document.
    await scrolledTo(frame, 30 * 296)
    expect(titles(a)).toContain('房31')
    expect(titles(a)).not.toContain('房1')
    // The steps run to 22 but the expected page stops at 21: the last step meets a list that has
    // already ended, so the latest request stays the one for page 21.
    await pageDown(frame, 2, 22, (page) => expect(sent(a).at(-1)).toEqual({ type: 2, province: '贵州省', page: Math.min(page, 21) }))
    // The empty page ended the list: nothing more is asked, the last row is on screen.
    expect(sent(a)).toHaveLength(21)
    expect(titles(a)).toContain('房1000')
    expect(rowEls(a).length).toBeLessThan(30)
  })
})

describe('house filter bar', () => {
  // An end row sends a single bound, a row between two limits sends one `price` text such as
  // "60-80", and the first rent row sends no field at all. Values stay texts.
  it.each([
    [TOTAL_PRICES[0], { lowprice: '40' }],
    [TOTAL_PRICES[2], { price: '60-80' }],
    [TOTAL_PRICES[6], { highprice: '200' }],
    [RENT_PRICES[0], {}],
    [RENT_PRICES[1], { lowprice: '1000' }],
    [RENT_PRICES[6], { price: '3000-5000' }],
    [RENT_PRICES[7], { highprice: '5000' }],
  ])('the price row %j sends %j', (row, choice) => {
    expect(priceOf(row, 'total')).toEqual(choice)
  })

  it('unit-price rows send bounds; layout taps take back, 建面 fills its three fields; kinds differ in groups', () => {
    expect(UNIT_PRICES.at(-1)?.value).toBe('3')
    // Unlike total prices, a unit-price row with two limits is split into two bound fields instead
    // of one joined text.
    expect(priceOf(UNIT_PRICES[1], 'unit')).toEqual({ lowunitprice: '0.4', highunitprice: '0.6' })
    const rooms = layoutGroups(2)[2]
    // The last argument tells whether the tapped row is marked at that moment. With `false` the
    // tap writes 2室, with `true` the same tap empties the field.
    const once = tapLayout(rooms, 1, {}, false)
    expect(once.house).toBe('2室')
    expect(tapLayout(rooms, 1, once, true).house).toBe('')
    // Each area tap writes all three fields, two of them empty. The inner tap on row 1 is
    // therefore wiped by the outer tap on row 8, and no old bound is sent beside the new one.
    expect(tapLayout(AREA_GROUP, 8, tapLayout(AREA_GROUP, 1, {}, false), false)).toEqual({ lowarea: '', area: '', higharea: '300' })
    expect(tapLayout(AREA_GROUP, 0, {}, false)).toEqual({ lowarea: '30', area: '', higharea: '' })
    expect(layoutGroups(1).map((g) => g.title)).toEqual(['建面', '朝向'])
  })

  // The expected marks hold one list of row positions per group. Labels are matched in all groups,
  // so 其他 held under `purpose` marks row 6 of the third group and row 3 of the fourth. A floor
  // band is matched by number, so "2" marks row 1, counting from 0.
  it.each([
    ['a label held by another group', MORE_GROUPS, { purpose: '其他' }, [[], [], [6], [3]]],
    ['a floor band by its number', MORE_GROUPS, { floor_type: '2', renovation: '精装修' }, [[1], [0], [], []]],
    ['建面 by its value, the other fields empty', layoutGroups(3), { lowarea: '', area: '', higharea: '300', toward: '朝南' }, [[8], [1], [], []]],
  ])('a shown panel marks rows across its groups: %s', (_, groups, choice, marks) => {
    expect(marksOf(groups, choice)).toEqual(marks)
  })

  it('the 更多 panel marks from the stored choice across groups; a tap moves only its own group\'s mark', async () => {
    const a = await open('id=304', { ...LOGGED_IN, selectAddress: GUIZHOU, fangxingObj: { purpose: '其他' } })
    await openBar(a, '更多')
    // Reads the document anew on each call, because the marks change after a tap.
    const on = () => [...document.querySelectorAll('.house-bar__group')].map((g) => [...g.querySelectorAll('.house-bar__chip--on')].map((c) => c.textContent))
    expect(on()).toEqual([[], [], ['其他'], ['其他']])
    await chip('公寓')
    // The fourth group keeps its mark although only `purpose` was ever stored. The body sent below
    // carries `purpose` alone, so a mark is display and not a choice by itself.
    expect(on()).toEqual([[], [], ['公寓'], ['其他']])
    await barButton('确定')
    await settle(10)
    expect(sent(a).at(-1)).toEqual({ type: 2, purpose: '公寓', province: '贵州省' })
  })

  it('confirm: empties the rows, sends the choices without page, closes, then stores them and appends the answer', async () => {
    const a = await open('id=304')
    await openBar(a, '价格')
    expect(document.querySelector('.house-bar__panel')?.textContent).toContain('总价(万/套)单价(万/m²)')
    await cell('60-80万')
    const low = document.querySelector<HTMLInputElement>('[placeholder="最底总价"]')!
    expect(document.querySelector('[placeholder="最高总价"]')).not.toBeNull()
    await clickOn(byText('.house-bar__tab', '房型'))
    // The first tap chooses 2室, the second takes it back, and the third chooses 3室, so the body
    // holds a single room value.
    await chip('2室')
    await chip('2室')
    await chip('3室')
    await barButton('确定')
    await settle(10)
    expect(low).toBeDefined()
    // One confirm collects the choices of both panels, though the price panel is no longer the
    // open one. There is no `page` field, unlike in the first load.
    expect(sent(a).at(-1)).toEqual({ type: 2, price: '60-80', house: '3室', province: '贵州省' })
    expect(topFrame(a).querySelector('.house-bar')).toBeNull()
    // Price and layout choices are stored under separate keys; a later confirm merges both into
    // its body.
    expect(a.tp.storage.get('priceObj')).toEqual({ price: '60-80' })
    expect(a.tp.storage.get('fangxingObj')).toEqual({ house: '3室' })
    expect(rowTexts(a).every((t) => /\|/.test(t ?? ''))).toBe(true)

    // The stored choice is sent again by the next confirm, and pages on with it.
    await openBar(a, '更多')
    await chip('高楼层')
    await barButton('确定')
    await settle(10)
    expect(sent(a).at(-1)).toEqual({ type: 2, price: '60-80', house: '3室', floor_type: '3', province: '贵州省' })
    await bottom(a)
    // The confirm without `page` counts as page 1, so the next pull asks page 2 with the same
    // fields.
    expect(sent(a).at(-1)).toEqual({ type: 2, price: '60-80', house: '3室', floor_type: '3', province: '贵州省', page: 2 })
  })

  it('typed bounds go as texts; a row tapped afterwards replaces them', async () => {
    const a = await open('id=304')
    // Opens the bar itself because each confirm closes it; the second call starts from a closed
    // bar.
    const type = async () => {
      await openBar(a, '价格')
      for (const [placeholder, v] of [['最底总价', '50'], ['最高总价', '90']]) {
        const input = document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
        input.value = v
        input.dispatchEvent(new Event('input'))
      }
    }
    await type()
    await barButton('确定')
    await settle(10)
    expect(sent(a).at(-1)).toEqual({ type: 2, lowprice: '50', highprice: '90', province: '贵州省' })
    await type()
    await cell('60-80万')
    await barButton('确定')
    await settle(10)
    // The two typed bounds are gone from the body. Leaving them beside `price` would send two
    // competing ranges.
    expect(sent(a).at(-1)).toEqual({ type: 2, price: '60-80', province: '贵州省' })
  })

  it('sort: a row confirms at once ("总价从低到高" → "price_high"); a later confirm sends no order', async () => {
    const a = await open('id=304')
    await openBar(a, '排序')
    // No press on 确定 follows: tapping a sort row is already the confirmation.
    await cell('总价从低到高')
    await settle(10)
    expect(sent(a).at(-1)).toEqual({ type: 2, province: '贵州省', order: 'price_high' })
    await openBar(a, '排序')
    await cell('最新发布')
    await settle(10)
    expect(sent(a).at(-1)).toEqual({ type: 2, province: '贵州省', order: 'createtime' })
    await openBar(a, '价格')
    await barButton('确定')
    await settle(10)
    // The order belongs to the one request it was tapped for and is not kept like the price and
    // layout choices.
    expect(sent(a).at(-1)).toEqual({ type: 2, province: '贵州省' })
  })

  it('reset: removes what is stored, sends type and province only and replaces the rows', async () => {
    const a = await open('id=304', { ...LOGGED_IN, selectAddress: GUIZHOU, priceObj: { price: '60-80' }, fangxingObj: { house: '2室' }, city1: 1 })
    await openBar(a, '价格')
    expect(document.querySelector('.house-bar__cell--on')?.textContent).toBe('60-80万')
    await barButton('重置')
    await settle(10)
    expect(sent(a).at(-1)).toEqual({ type: 2, province: '贵州省' })
    // A removed key and one holding an empty text both pass, since either means nothing is stored.
    for (const k of ['priceObj', 'fangxingObj', 'city1', 'city2', 'city3']) expect(a.tp.storage.get(k) ?? '').toBe('')
    expect(rowEls(a)).toHaveLength(10)
  })

  it('region: the province\'s districts under "不限"; taps are stored and sent, and restored rows count as chosen', async () => {
    const a = await open('id=304')
    await openBar(a, '区域')
    expect(a.standin.requests('/amap/v3/config/district').map((r) => [r.query.keywords, r.query.subdistrict])).toEqual([['贵州省', '4']])
    // `nth-child` counts from 1, so column 1 lists the cities and column 2 the districts of the
    // tapped city. The second is filled only after a tap in the first.
    const column = (i: number) => [...document.querySelectorAll(`.house-bar__column:nth-child(${i}) .house-bar__cell`)].map((c) => c.textContent?.trim())
    expect(column(1)[0]).toBe('不限')
    await cell('贵阳市')
    expect(column(2)[0]).toBe('不限')
    const district = column(2)[1] as string
    await cell(district)
    // The stored value is the row's position with "不限" at 0, and it is written at the tap, before
    // the confirm.
    expect(a.tp.storage.get('city1')).toBe(column(1).indexOf('贵阳市'))
    await barButton('确定')
    await settle(10)
    // No street was tapped: `town` is left out, not sent empty.
    expect(sent(a).at(-1)).toEqual({ type: 2, city: '贵阳市', county: district, province: '贵州省' })

    await openBar(a, '价格')
    await settle(10)
    // Only the price panel was opened this time, yet the region is sent again from the stored
    // positions. The wait before the confirm gives the region rows time to be restored.
    await barButton('确定')
    await settle(10)
    expect(sent(a).at(-1)).toMatchObject({ city: '贵阳市', county: district })
  })

  it('a province the district query does not know leaves the region empty; the other panels work', async () => {
    const a = await open('id=304', { ...LOGGED_IN, selectAddress: { province: '黑龙江省' } })
    expect(label(a)).toBe('黑龙江...')
    await openBar(a, '区域')
    expect(a.standin.requests('/amap/v3/config/district')[0].query.keywords).toBe('黑龙江省')
    // Not even "不限" is drawn when the query finds no districts.
    expect(document.querySelectorAll('.house-bar__column .house-bar__cell')).toHaveLength(0)
    await clickOn(byText('.house-bar__tab', '排序'))
    await cell('面积从大到小')
    await settle(10)
    expect(sent(a).at(-1)).toEqual({ type: 2, province: '黑龙江省', order: 'area' })
  })
})
