import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { byText, clickOn, topFrame } from '@/testing/page'
import { ok, refuse } from '../../../standin/core'

const LOGGED_IN = { 'kelpshop:user': DEMO_USER }
const ORIGIN = new URL(AppConfig.cdnurl).origin
/**
 * location holds the longitude first, then the latitude; the saved body must carry them apart as
 * lng "106.6247" and lat "26.651".
 */
const PLACE = { name: '泉湖公园', address: '云峰大道与白云中路交叉口', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651' }
const ROUTES = { 1: 'pages/page/need_house/need_house', 2: 'pages/page/need_house/need_ershouhouse', 3: 'pages/page/need_house/zhufang_need' } as const

let app: MountedApp | undefined

/**
 * The form is the only page on the stack here. Tests that need a page to go back to mount that
 * page first and open the form above it.
 */
async function open(route: string, storage: Record<string, unknown> = {}) {
  app = await mountApp({ route, storage: { ...LOGGED_IN, ...storage } })
  await settle(20)
  // Emptied after the page has settled, so requests made while loading, such as the one for a
  // listing being edited, are no longer in the log.
  app.standin.log.length = 0
  return app
}

/**
 * Rows are found by the name attribute of their input, in the top page only. A row the form does
 * not have gives null, and value then gives undefined.
 */
const input = (a: MountedApp, name: string) => topFrame(a).querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
const value = (a: MountedApp, name: string) => input(a, name)?.value
const values = (a: MountedApp, names: string[]) => Object.fromEntries(names.map((n) => [n, value(a, n)]))
async function tapField(a: MountedApp, name: string) {
  await clickOn(input(a, name))
}
/** Taps a row of the open bottom sheet. */
async function pick(label: string) {
  // The label is matched on a sheet that is already open, so tapField on the row has to come
  // first.
  await clickOn(byText('.choice-single__row span', label))
}
async function publish(a: MountedApp) {
  await clickOn(topFrame(a).querySelector('.house-form__submit button'))
  await settle()
}
/**
 * Joins the bodies of both save addresses, so a test need not know which one a kind uses. The
 * bodies are grouped by address, so the list is in time order only within each group.
 */
const saves = (a: MountedApp) => [...a.standin.requests('/user/house_need'), ...a.standin.requests('/user/zhufang_need')].map((r) => r.body)
/** Confirms the layout wheels at the given rows. */
async function chooseLayout(a: MountedApp, rows: [number, number, number]) {
  await tapField(a, 'house')
  for (let col = 0; col < 3; col++) {
    // nth-child counts from 1 and the given rows from 0. The rows [1, 0, 1] therefore mean the
    // second, first and second options, which read "2室1厅2卫". The options are looked up anew for
    // each wheel.
    const options = document.querySelectorAll(`.category-panel .van-picker-column:nth-child(${col + 1}) .van-picker-column__item`)
    await clickOn(options[rows[col]])
  }
  await clickOn(document.querySelector('.category-panel .van-picker__confirm'))
}

describe('house posting forms: screens', () => {
  it.each([
    [1, '发布信息新房二手房租房楼盘照片0/8楼盘*：单价*：元/m²户型*：居户型面积*：-m²参考总价*：-万元/套开盘时间*：楼盘状态*：销售状态*：用途：梯户比：产权：年地址*：绿化率：%容积率：车位比：开发商：物业公司：物业费*：元/m²/月小区特点：周边规划：规划栋数*：栋规划户数*：户占地面积*：m²预售证*：意向金*：联系人*：先生女士联系电话*：推荐人分佣比例*：%发布'],
    [2, '发布信息新房二手房租房照片0/8标题*：小区*：用途：电梯：有无楼层分布：总楼层：层地址*：套内面积*：m²户型*：朝向：装修程度：年代：年物业公司：物业费：元/m²/月单价*：元/m²售价*：万元核心卖点：交通出行：小区介绍：周边配套：意向金*：联系人*：先生女士联系电话*：推荐人分佣比例*：%发布'],
    [3, '发布信息新房二手房租房房屋图片0/8标题*：小区*：地址*：户型*：房屋面积*：m²装修程度：楼层分布：总楼层：朝向：配套设施：电梯*：有无租金*：元/月押付方式*：出租方式*：房屋介绍：联系人*：先生女士联系电话*：发布'],
  ] as const)('kind %i: a new listing shows its tabs, photo header and rows in order', async (kind, text) => {
    const a = await open(ROUTES[kind])
    // The whole text of the page is compared, so a row that is added, dropped, renamed or moved
    // fails here, as does a changed star or unit.
    expect(a.text()).toBe(text)
    expect(a.standin.log).toEqual([])
  })

  it('the tabs replace the page by the other kinds; the current tab does nothing', async () => {
    const a = await open(ROUTES[1])
    await a.tap('新房')
    // The route alone shows that tapping the current tab leads nowhere else.
    expect(a.stack.top?.route).toBe(ROUTES[1])
    await a.tap('租房')
    // A stack of one page shows that a tab replaces the form; a push would leave two.
    expect([a.stack.top?.route, a.stack.pages.length]).toEqual([ROUTES[3], 1])
    await a.tap('二手房')
    expect([a.stack.top?.route, a.stack.pages.length]).toEqual([ROUTES[2], 1])
  })

  it('the rows the keyboard rule names ask for the "联系手机" keyboard', async () => {
    const a = await open(ROUTES[3])
    for (const name of ['area', 'money', 'phone', 'title', 'floor']) await tapField(a, name)
    // Five rows are tapped but three calls expected, so two of them must not ask. The list fixes
    // the number and the title, not which rows asked.
    expect(a.tp.ui.calls.filter((c) => c.startsWith('idKeyboard'))).toEqual(['idKeyboard:联系手机', 'idKeyboard:联系手机', 'idKeyboard:联系手机'])
  })
})

describe('house posting forms: checks', () => {
  // Each case leaves out or spoils one value to show which check speaks first. New build goes
  // through total price, layout, area and status in that order; a rental asks for the price before
  // the area. One bad phone has only ten digits, the other has eleven but starts with 2.
  it.each([
    [1, {}, '请填参考总价'],
    [1, { money: '98' }, '请填户型'],
    [1, { money: '98', floor_num: '2/3' }, '请填户型面积'],
    [1, { money: '98', floor_num: '2/3', area: '89' }, '请填户型楼盘状态'],
    [2, { money: '68', phone: '13800001001' }, '请填套内面积'],
    [2, { area: '89', phone: '1380000100' }, '请填写正确的手机号'],
    [3, { area: '52', phone: '13800001001' }, '请填价格'],
    [3, { money: '1500' }, '请填户型面积'],
    [3, { money: '1500', area: '52', phone: '23800001001' }, '请填写正确的手机号'],
  ] as const)('kind %i with %j: "%s" and nothing sent', async (kind, typed, message) => {
    const a = await open(ROUTES[kind])
    // Only the named rows are typed into. The rest keep their starting values, which is why an
    // empty row can be the reason for the refusal.
    for (const [name, v] of Object.entries(typed)) await a.fill(name, v)
    await publish(a)
    expect(a.tp.ui.lastToast()).toBe(message)
    expect(saves(a)).toEqual([])
  })

  it('new build: with a status and an 11-digit phone the save goes although other starred rows are empty', async () => {
    const a = await open(ROUTES[1])
    // Title, unit price, address and other starred rows stay empty on purpose: the star alone does
    // not make a row necessary for saving.
    for (const [n, v] of Object.entries({ money: '98', floor_num: '2/3', area: '89', phone: '13800001001' })) await a.fill(n, v)
    await tapField(a, 'property_status')
    await pick('竣工中')
    await publish(a)
    expect(a.tp.ui.lastToast()).toBe('等待审核')
    expect(saves(a)).toHaveLength(1)
  })
})

describe('house posting forms: new listings', () => {
  it('new build: the kind-1 body, codes as text, estate name from 楼盘, no hall, toilet, earnest money or sales-help switch', async () => {
    // The clock must be faked before the app is mounted, so that the wait after the save can be
    // stepped through. It still follows real time, which lets ordinary waits end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open(ROUTES[1])
    for (const [n, v] of Object.entries({ title: '观山湖壹号', money: '98', maxmoney: '160', floor_num: '2/3/4', area: '89', maxarea: '143', phone: '13800001001', tjrbl: '3' }))
      await a.fill(n, v)
    await tapField(a, 'property_status')
    await pick('已完工')
    await tapField(a, 'selling_status')
    await pick('在售')
    await tapField(a, 'purpose')
    await pick('别墅')
    await a.tap('女士')
    await publish(a)
    const [body] = saves(a)
    // The full body is fixed, including the empty keys. The statuses go as text codes, "已完工" as
    // "3" and "在售" as "1", while purpose keeps its label. xiaoqu_name repeats the title, contacts
    // is 2 for "女士", and lift is 1 although this form has no such row.
    expect(body).toEqual({
      id: '', house_type: 1, category_id: 305, title: '观山湖壹号', xiaoqu_name: '观山湖壹号', pos_address: '', province: '', city: '', county: '', town: '', lat: '', lng: '',
      cover_image: [], img_arr: '', money: '98', maxmoney: '160', unitprice: '', area: '89', maxarea: '143', floor_num: '2/3/4', house: '', floor: '', toward: '',
      renovation: '', lift: 1, supporting_facilities: '', purpose: '别墅', area_introduction: '', transportation: '', opening_time: '', delivery_time: '',
      property_status: '3', selling_status: '1', property_rights: '', tihubi: '', green_rate: '', green_area: '', parking_ratio: '', developer: '',
      property_company: '', property_fee: '', planning_num: '', planned_households: '', numberofhouseholds: '', floor_area: '', building_area: '',
      pre_sale_certificate: '', lianxiren: '', contacts: 2, phone: '13800001001', dhfybl: '1', tjrbl: '3',
    })
    expect(a.tp.ui.lastToast()).toBe('等待审核')
    // The page leaves 2000 ms after the save. At 1900 it must still be there, and 200 more pass
    // the mark; the gap of 100 leaves room for real time that also moves this clock.
    await vi.advanceTimersByTimeAsync(1900)
    expect(a.stack.top?.route).toBe(ROUTES[1])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(a.stack.top?.route).toBe('pages/tabBar/index/index')
  })

  it('second-hand: layout names, unchosen codes sent empty, the sales-help switch empty', async () => {
    const a = await open(ROUTES[2])
    for (const [n, v] of Object.entries({ title: '两居', xiaoqu_name: '金苏小区', area: '89', money: '68', phone: '13800001001' })) await a.fill(n, v)
    await chooseLayout(a, [1, 0, 1])
    expect(value(a, 'house')).toBe('2室1厅2卫')
    // Taps the lift choice, which is sent as 2; without a tap it goes as 1, as the rental test
    // shows.
    await a.tap('无')
    await publish(a)
    const [body] = saves(a)
    // The one layout row is sent as three keys, "2室", "1厅" and "2卫". Unchosen renovation and
    // floor_type are sent as empty text here, whereas a rental leaves such keys out.
    expect(body).toMatchObject({ house_type: 2, category_id: 304, house: '2室', hall: '1厅', toilet: '2卫', renovation: '', floor_type: '', lift: 2, developers: '', is_daihuo: '', dhfybl: '1', tjrbl: '' })
    // These keys must be missing altogether; an empty value would fail too.
    for (const absent of ['core_sell', 'area_introduction', 'selling_status', 'property_rights', 'green_rate', 'green_area', 'parking_spaces', 'parking_ratio', 'building_type'])
      expect(body).not.toHaveProperty(absent)
    expect(a.standin.state.publishPosts.find((p) => p.title === '两居')).toMatchObject({ type: 'ershoufang', status: '未审核' })
  })

  it('rental: labels for 押付方式 and 出租方式, codes for picks, no renovation or floor band unless chosen, tjrbl empty', async () => {
    const a = await open(ROUTES[3])
    for (const [n, v] of Object.entries({ title: '整租一居', money: '1500', area: '52', phone: '13800001001' })) await a.fill(n, v)
    await tapField(a, 'yafu_type')
    await pick('押一付三')
    await tapField(a, 'rental_method')
    await pick('整租')
    await tapField(a, 'floor_type')
    await pick('高层')
    await publish(a)
    const [body] = saves(a)
    // The payment scheme and the rental method go as their labels, but the floor band as a code,
    // "高层" as the number 3. lift and contacts were not touched and go as 1.
    expect(body).toMatchObject({ house_type: 3, category_id: 547, yafu_type: '押一付三', rental_method: '整租', floor_type: 3, tjrbl: '', is_daihuo: '', lift: 1, contacts: 1 })
    for (const absent of ['renovation', 'earnest_money', 'hall', 'toilet']) expect(body).not.toHaveProperty(absent)
    expect(Object.keys(body)).not.toContain('unitprice')
  })

  it('a place the map picker left fills the address and, once geocoded, the region; the key is emptied only by a save', async () => {
    const a = await open(ROUTES[3], { selectAddress2: PLACE })
    // The address is joined from city, district, place name and street, in that order, with
    // nothing between them.
    expect(value(a, 'pos_address')).toBe('贵阳市白云区泉湖公园云峰大道与白云中路交叉口')
    for (const [n, v] of Object.entries({ money: '1500', area: '52', phone: '13800001001' })) await a.fill(n, v)
    await publish(a)
    // The province and the town are not in the stored place, so they can only come from the
    // geocoder's answer.
    expect(saves(a)[0]).toMatchObject({ pos_address: '贵阳市白云区泉湖公园云峰大道与白云中路交叉口', lng: '106.6247', lat: '26.651', province: '贵州省', city: '贵阳市', county: '白云区', town: '泉湖街道' })
    // The key is set to empty text, not removed.
    expect(a.tp.storage.get('selectAddress2')).toBe('')
  })

  it.each([
    ['a city given as a list takes the province', { province: '北京市', city: [], district: '东城区', township: '东华门街道' }, { province: '北京市', city: '北京市', county: '东城区', town: '东华门街道' }],
    ['a refused geocode leaves the region as it was', null, { province: '', city: '', county: '', town: '' }],
  ])('place hand-back: %s', async (_, component, region) => {
    app = await mountApp({ route: ROUTES[3], storage: { ...LOGGED_IN, selectAddress2: PLACE } })
    app.standin.override('GET /amap/v3/geocode/regeo', () => (component ? { status: '1', info: 'OK', regeocode: { addressComponent: component } } : { status: '0', info: 'INVALID_USER_KEY' }))
    await app.stack.restart(`/${ROUTES[3]}`)
    await settle(20)
    for (const [n, v] of Object.entries({ money: '1500', area: '52', phone: '13800001001' })) await app.fill(n, v)
    await publish(app)
    // The coordinates come from the stored place, so they are sent even when the geocoder refuses
    // and the region stays empty.
    expect(saves(app)[0]).toMatchObject({ ...region, lng: '106.6247', lat: '26.651' })
  })

  it('facilities: marks kept between openings, "取消" clears them and keeps the text, "确定" with none empties it', async () => {
    const a = await open(ROUTES[3])
    const marked = () => [...document.querySelectorAll('.choice-multiple__option--on')].map((e) => e.textContent)
    await tapField(a, 'supporting_facilities')
    await clickOn(byText('.choice-multiple__option', '空调'))
    await clickOn(byText('.choice-multiple__option', '电视机'))
    await clickOn(byText('.choice-multiple__button', '确定'))
    // The text follows the order of the options, not of the taps: "空调" was tapped first but stands
    // second.
    expect(value(a, 'supporting_facilities')).toBe('电视机,空调')
    await tapField(a, 'supporting_facilities')
    expect(marked()).toEqual(['电视机', '空调'])
    // Cancelling drops the marks but not the text, so the row and the sheet disagree from here on.
    // The next opening shows no marks, and confirming that empties the row.
    await clickOn(byText('.choice-multiple__button', '取消'))
    expect(value(a, 'supporting_facilities')).toBe('电视机,空调')
    await tapField(a, 'supporting_facilities')
    expect(marked()).toEqual([])
    await clickOn(byText('.choice-multiple__button', '确定'))
    expect(value(a, 'supporting_facilities')).toBe('')
    expect(input(a, 'supporting_facilities')?.placeholder).toBe('请选择')
  })

  it('every tap on the address row asks the position; without one each tap shows the dialog', async () => {
    const a = await open(ROUTES[2])
    // With no position to give, both taps must end in the dialog instead of the map.
    a.tp.location.position = null
    await tapField(a, 'pos_address')
    await clickOn(topFrame(a).querySelector('[aria-label="选择地址"]'))
    await settle()
    // Counts two requests, one for the input and one for the icon, so an earlier failure is not
    // remembered and the position can be granted later without reopening the form.
    expect(a.tp.location.asked).toBe(2)
    expect(a.tp.ui.modals.map((m) => m.content)).toEqual(['请打开定位服务功能', '请打开定位服务功能'])
    a.tp.location.position = { latitude: 26.6, longitude: 106.6 }
    await tapField(a, 'pos_address')
    await settle()
    expect(a.stack.top?.route).toBe('pages/user/map/map')
  })

  it.each([2, 3] as const)('kind %i: the layout picker is titled "户型"', async (kind) => {
    const a = await open(ROUTES[kind])
    await tapField(a, 'house')
    expect(document.querySelector('.category-panel .van-picker__title')?.textContent).toBe('户型')
  })

  it.each([
    ['the label', '.van-field__label'],
    ['the unit beside the input', '.house-editor__unit'],
  ])('a tap on %s of a row focuses its input', async (_, part) => {
    const a = await open(ROUTES[3])
    const row = input(a, 'money')!.closest('.van-field')!
    // The click lands beside the input, so focus has to be handed on by the row itself.
    await clickOn(row.querySelector(part))
    expect(document.activeElement).toBe(input(a, 'money'))
  })

  it('the layout picker closed without "确定" changes nothing', async () => {
    const a = await open(ROUTES[3])
    await tapField(a, 'house')
    // Moves the first wheel to its third option, so there is a changed choice for the cancel
    // button to throw away.
    await clickOn(document.querySelectorAll('.category-panel .van-picker-column__item')[2])
    await clickOn(document.querySelector('.category-panel .van-picker__cancel'))
    expect(value(a, 'house')).toBe('')
  })

  it('the opening date is a day from the picker as "YYYY-MM-DD"', async () => {
    const a = await open(ROUTES[1])
    await tapField(a, 'opening_time')
    // More than one picker can be in the document, so the right one is found by its title.
    const picker = [...document.querySelectorAll('.van-picker')].find((p) => p.querySelector('.van-picker__title')?.textContent === '开盘时间')!
    expect(picker.querySelector('.van-picker-column__item')?.textContent).toBe('1950')
    // Confirms without turning a wheel; the day itself is left open and only its written form is
    // checked.
    await clickOn(picker.querySelector('.van-picker__confirm'))
    expect(value(a, 'opening_time')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('house posting forms: editing', () => {
  it.each([
    [1, 6001, '新房修改信息', { property_status: '出租', selling_status: '未开盘', title: '观山湖壹号', tjrbl: '3' }, { property_status: '5', selling_status: '2', xiaoqu_name: '观山湖壹号', tjrbl: '3', is_daihuo: '0', dhfybl: '1', building_area: '240000' }],
    [2, 6002, '二手房修改信息', { floor_type: '中层', renovation: '豪装', house: '2室1厅1卫', property_company: '金苏物业', property_fee: '1.6' }, { floor_type: '2', renovation: '4', property_company: '金苏物业', property_fee: '1.6', selling_status: '1', parking_spaces: '300', is_daihuo: '1', dhfybl: '2', tjrbl: '5' }],
    [3, 6003, '租房修改信息', { floor_type: '低层', renovation: '精装', supporting_facilities: '空调,WIFI,床', house: '1室1厅1卫' }, { floor_type: '1', renovation: '3', supporting_facilities: '空调,WIFI,床', tjrbl: '', yafu_type: '押一付三', lift: '2' }],
  ] as const)('kind %i: loads under "加载中", shows labels and sends the codes back unchanged', async (kind, id, title, shown, sent) => {
    // Faked before mounting, so the 2000 ms before the way back can be skipped after the save.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
    await settle(20)
    // Emptied before the form opens, not after as in open, because the request that loads the
    // listing is itself checked.
    app.standin.log.length = 0
    await app.stack.open(`/${ROUTES[kind]}?type=edit&editId=${id}`)
    await settle(20)
    const a = app
    expect(a.standin.requests('/user/remake_need').map((r) => r.body)).toEqual([{ id: String(id) }])
    expect(a.tp.ui.calls).toContain('loading:加载中')
    expect(a.text()).toContain(title)
    expect(a.text()).not.toContain('新房二手房租房')
    expect(a.text().endsWith('修改')).toBe(true)
    // The rows show labels for the loaded codes, while the save below must send the codes: "中层"
    // goes back as "2" and "豪装" as "4". They are text here, unlike the number a fresh pick of the
    // floor band sends.
    expect(values(a, Object.keys(shown))).toEqual(shown)
    await publish(a)
    const [body] = saves(a)
    expect(body).toMatchObject({ id: String(id), house_type: kind, ...sent })
    // Both photo keys carry the same list of full addresses on the server. A new listing without
    // photos sends an empty list in one and empty text in the other.
    expect(body.cover_image).toEqual(body.img_arr)
    expect((body.cover_image as string[])[0]).toMatch(new RegExp(`^${ORIGIN}/demo/photo/`))
    expect(a.tp.ui.lastToast()).toBe('操作成功')
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    // The form was opened above this page, so the way back after an edit ends here and not on the
    // home map.
    expect(a.stack.top?.route).toBe('pages/user/fabu')
  })

  it('a loaded value outside the tables shows as it came and, not picked again, is left out', async () => {
    const a = await open(`${ROUTES[2]}?type=edit&editId=6004`)
    expect(values(a, ['renovation', 'floor_type', 'house'])).toEqual({ renovation: '9', floor_type: '2', house: '' })
    await publish(a)
    const [body] = saves(a)
    // The row still shows "9", yet the key is left out instead of being sent empty, so the save
    // does not pass on a value the form cannot match to a code.
    expect(body).not.toHaveProperty('renovation')
    expect(body).not.toHaveProperty('floor_type')
  })

  it('new build: a loaded 楼盘状态 of no table refuses the save until one is picked', async () => {
    app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
    await settle(10)
    const need = { id: 6001, house_type: '1', category_id: 305, title: '观山湖壹号', money: '98', floor_num: '2/3', area: '89', property_status: '9', phone: '13800001001' }
    app.standin.override('POST /user/remake_need', () => ok({ need }))
    await app.stack.open(`/${ROUTES[1]}?type=edit&editId=6001`)
    await settle(20)
    const a = app
    expect(value(a, 'property_status')).toBe('9')
    // The status row is filled with "9", but no code stands behind it, so the check answers as it
    // does for an empty row.
    await publish(a)
    expect(a.tp.ui.lastToast()).toBe('请填户型楼盘状态')
    expect(saves(a)).toEqual([])
    await tapField(a, 'property_status')
    await pick('竣工中')
    await publish(a)
    // One body in all, the one after the pick: the refused attempt sent nothing, and "竣工中" goes as
    // "2".
    expect(saves(a)).toEqual([expect.objectContaining({ property_status: '2' })])
  })

  it.each([
    [1, false],
    [2, true],
    [3, true],
  ] as const)('kind %i: a failed load closes "加载中"; back one page after 2000 ms: %s', async (kind, back) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
    app.standin.override('POST /user/remake_need', () => refuse('信息不存在'))
    await app.stack.open(`/${ROUTES[kind]}?type=edit&editId=1`)
    await settle(20)
    // The loading notice has to close on a refusal too, or it would stay over the message.
    expect(app.tp.ui.loading).toBeNull()
    expect(app.tp.ui.lastToast()).toBe('信息不存在')
    // Without a loaded listing there is no submit button, so empty rows cannot be saved over the
    // listing.
    expect(topFrame(app).querySelector('.house-form__submit')).toBeNull()
    expect(topFrame(app).textContent).toContain('加载失败，请返回后重试')
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    // Kinds 2 and 3 go back by themselves after 2000 ms, while new build stays on its failure text
    // until the person leaves.
    expect(app.stack.top?.route).toBe(back ? 'pages/user/fabu' : ROUTES[kind])
  })

  it('an answer that arrives after the page was left changes nothing', async () => {
    app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
    let answer: () => void = () => {}
    const slow = new Promise<void>((r) => (answer = r))
    // Holds the answer until the test releases it, so that the page can be left while its load is
    // still under way.
    app.standin.override('POST /user/remake_need', async () => {
      await slow
      return refuse('信息不存在')
    })
    await app.stack.open(`/${ROUTES[3]}?type=edit&editId=6003`)
    await settle()
    app.stack.back(1)
    await settle()
    // The refusal arrives with the form already gone; the page now on top must stay where it is.
    answer()
    await settle(10)
    expect(app.stack.top?.route).toBe('pages/user/fabu')
  })
})

describe('house posting forms: one save per tap run', () => {
  it('refuses while a photo is still uploading, with the form checks first', async () => {
    const a = await open(ROUTES[3])
    // This promise never settles, so the photo stays in its uploading state for the rest of the
    // test.
    a.standin.override('GET /kelpshop/common/uploadData', () => new Promise(() => {}))
    a.tp.images.give('blob:local-1')
    await clickOn(topFrame(a).querySelector('[aria-label="添加图片"]'))
    await publish(a)
    // The price is missing and the photo is unfinished, and the price is named first. The upload
    // message comes only once the typed values pass.
    expect(a.tp.ui.lastToast()).toBe('请填价格')
    for (const [n, v] of Object.entries({ money: '1500', area: '52', phone: '13800001001' })) await a.fill(n, v)
    await publish(a)
    expect(a.tp.ui.lastToast()).toBe('待图片上传成功再提交')
    expect(saves(a)).toEqual([])
  })

  it('two quick taps post once; busy through the 2000 ms; a refusal frees the button and keeps what was typed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open(ROUTES[3])
    for (const [n, v] of Object.entries({ money: '1500', area: '52', phone: '13800001001', xiaoqu_name: '违规楼盘' })) await a.fill(n, v)
    await publish(a)
    expect(a.tp.ui.lastToast()).toBe('房源信息含有违规内容')
    expect(value(a, 'xiaoqu_name')).toBe('违规楼盘')
    // Only the refused name is replaced. The next save succeeds with the other values still in
    // their rows, which shows that the refusal did not clear them.
    await a.fill('xiaoqu_name', '泉湖花园')
    const button = topFrame(a).querySelector<HTMLButtonElement>('.house-form__submit button')!
    button.click()
    button.click()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    // A third click, 1000 ms after the accepted save, falls inside the 2000 ms wait, when the
    // button must still be busy.
    button.click()
    await settle()
    // Four taps reached the form, and two bodies went out: the refused one and a single accepted
    // one.
    expect(saves(a)).toHaveLength(2)
    expect(a.tp.ui.toasts.filter((t) => t.text === '等待审核')).toHaveLength(1)
  })
})
