/*
 * Opens the older house editors on seeded listings and compares what they show, and what they send
 * on saving, with full expected bodies. `open` mounts a fresh app, applies a test's overrides,
 * clears the logs and then opens the editor above another page, so a test can also see where the
 * editor goes afterwards. `field`, `value`, `save` and `saves` read and drive the form on the top
 * page. The remaining tests cover choice sheets, the place picker, pictures and repeated taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { byText, clickOn, topFrame } from '@/testing/page'
import { placePickerQuery, browserPlacePicker } from '@/platform/placePicker'
import { refuse } from '../../../standin/core'
import { photoPath } from '../../../standin/photos'

const LOGGED_IN = { 'kelpshop:user': DEMO_USER }
/**
 * Derived from the configured address, so the expected picture addresses follow a changed
 * configuration.
 */
const ORIGIN = new URL(AppConfig.cdnurl).origin
const photo = (seed: string) => `${ORIGIN}${photoPath('street', seed)}`

let app: MountedApp | undefined

/**
 * The editor is opened on top of `pages/user/fabu`, which is the page found underneath when an
 * editor goes back. `prepare` must run before that, as the editor loads its listing on opening.
 */
async function open(route: string, prepare?: (a: MountedApp) => void) {
  app?.unmount()
  app = await mountApp({ route: 'pages/user/fabu', storage: LOGGED_IN })
  await settle(10)
  prepare?.(app)
  app.standin.log.length = 0
  app.tp.ui.calls.length = 0
  await app.stack.open(`/${route}`)
  await settle(20)
  return app
}
const field = (a: MountedApp, name: string) => topFrame(a).querySelector<HTMLInputElement>(`[name="${name}"]`)
const value = (a: MountedApp, name: string) => field(a, name)?.value
/**
 * Taps and waits but checks no outcome, so it also serves the tests in which nothing may be sent.
 */
async function save(a: MountedApp) {
  await clickOn(topFrame(a).querySelector('.older-editor__submit button'))
  await settle()
}
/**
 * Grouped by address, not by time: the `house_need` saves come first. Reading both addresses lets
 * a test prove that the other one received nothing.
 */
const saves = (a: MountedApp) => [...a.standin.requests('/user/house_need'), ...a.standin.requests('/user/zhufang_need')].map((r) => [r.path, r.body])

describe('older house editors', () => {
  // Each case gives the route, the page text without white space, some shown fields, the save
  // address and the body. The shown layout 1室1厅1卫 is sent as three fields, `house`, `hall` and
  // `toilet`. With no layout loaded, `house` goes empty and the other two are left out.
  it.each([
    [
      'pages/user/remakezhufang?id=6003',
      '修改信息-租房小区名称地址面积平方米户型楼层朝向装修程度电梯有无租金元押付方式出租方式照片2/8联系人先生女士联系电话发布',
      { xiaoqu_name: '泉湖花园', house: '1室1厅1卫', floor: '6', supporting_facilities: '空调,WIFI,床', yafu_type: '押一付三' },
      '/user/zhufang_need',
      {
        id: '6003', xiaoqu_name: '泉湖花园', floor: '6', house: '1室', hall: '1厅', toilet: '1卫', money: '1500', toward: '东', renovation: '3', lift: '2',
        img_arr: [photo('zf6003-1'), photo('zf6003-2')], phone: '13800001001', contacts: '2', lianxiren: '林岚', supporting_facilities: '空调,WIFI,床',
        cover_image: [photo('zf6003-1'), photo('zf6003-2')], pos_address: '贵阳市白云区云峰大道12号', yafu_type: '押一付三', rental_method: '整租',
        category_id: 547, house_type: 3, area: '52',
      },
    ],
    [
      'pages/user/remakeershouhouse?id=6002',
      '修改信息小区地址面积平方米户型楼层朝向装修程度电梯有无售价万元照片3/8联系人先生女士联系电话发布',
      { xiaoqu_name: '金苏小区', house: '2室1厅1卫', money: '68' },
      '/user/house_need',
      {
        id: '6002', xiaoqu_name: '金苏小区', floor: '18', house: '2室', hall: '1厅', toilet: '1卫', money: '68', toward: '南', renovation: '4', lift: '1',
        img_arr: [1, 2, 3].map((n) => photo(`es6002-${n}`)), phone: '13800001001', contacts: '1', lianxiren: '林岚', supporting_facilities: '',
        cover_image: [1, 2, 3].map((n) => photo(`es6002-${n}`)), pos_address: '贵阳市白云区金苏大道56号', category_id: 304, area: '89', house_type: 2,
      },
    ],
    [
      'pages/user/remakehouse?id=6001',
      '修改信息楼盘地址面积平方米户型朝向电梯有无售价万元照片2/8联系人先生女士联系电话发布',
      { xiaoqu_name: '观山湖壹号', house: '' },
      '/user/house_need',
      {
        id: '6001', xiaoqu_name: '观山湖壹号', floor: '', house: '', toilet: undefined, money: '98', toward: '', renovation: '', lift: '1',
        img_arr: [photo('xf6001-1'), photo('xf6001-2')], phone: '13800001001', contacts: '2', lianxiren: '林岚', supporting_facilities: '',
        cover_image: [photo('xf6001-1'), photo('xf6001-2')], pos_address: '贵阳市观山湖区林城东路8号', category_id: 305, area: '89',
      },
    ],
  ])('%s: loads without overlay, shows its rows, saves its fields and restarts at the home map', async (route, text, shown, endpoint, body) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open(route)
    // The id is cut from the route at "=", which works because these routes carry a single query
    // field.
    expect(a.standin.requests('/user/remake_need').map((r) => r.body)).toEqual([{ id: route.split('=')[1] }])
    expect(a.tp.ui.calls.filter((c) => c.startsWith('loading'))).toEqual([])
    expect(topFrame(a).textContent?.replace(/\s+/g, '')).toBe(text)
    expect(Object.fromEntries(Object.keys(shown).map((k) => [k, value(a, k)]))).toEqual(shown)
    await save(a)
    // An entry set to `undefined` in the table marks a field that must be absent, so it is taken
    // out before the comparison.
    const expected = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined))
    expect(saves(a)).toEqual([[endpoint, expected]])
    // `toEqual` ignores key order and treats an undefined field as absent. Comparing the key lists
    // pins both down.
    expect(Object.keys(saves(a)[0][1] as object)).toEqual(Object.keys(expected))
    expect(a.tp.ui.lastToast()).toBe('操作成功')
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    // One page on the stack means the whole stack was replaced; merely opening the home page would
    // have left the editor below it.
    expect([a.stack.top?.route, a.stack.pages.length]).toEqual(['pages/tabBar/index/index', 1])
  })

  it('the facilities sheet offers the 13 entries once each; its marks start cleared and replace what was loaded', async () => {
    const a = await open('pages/user/remakezhufang?id=6003')
    await clickOn(field(a, 'supporting_facilities'))
    const options = [...document.querySelectorAll('.choice-multiple__option')].map((e) => e.textContent)
    expect(options).toEqual(['电视机', '微波炉', '暖气', '洗衣机', '热水器', '阳台', '空调', '衣柜', '冰箱', '天燃气', 'WIFI', '独卫', '床'])
    // The listing arrived with 空调, WIFI and 床, yet none is marked. Confirming 衣柜 alone therefore
    // drops the three loaded entries.
    expect(document.querySelectorAll('.choice-multiple__option--on')).toHaveLength(0)
    await clickOn(byText('.choice-multiple__option', '衣柜'))
    await clickOn(byText('.choice-multiple__button', '确定'))
    expect(value(a, 'supporting_facilities')).toBe('衣柜')
  })

  it('sheets set labels; the layout picker starts at 0室0厅0卫; the second-hand one offers 0室 and 1室 only', async () => {
    const a = await open('pages/user/remakeershouhouse?id=6002')
    await clickOn(field(a, 'floor'))
    await clickOn(byText('.choice-single__row span', '32层'))
    await clickOn(field(a, 'house'))
    expect(document.querySelector('.category-panel .van-picker__title')?.textContent).toBe('户型')
    const rooms = [...document.querySelectorAll('.category-panel .van-picker-column:first-child .van-picker-column__item')].map((e) => e.textContent)
    expect(rooms).toEqual(['0室', '1室'])
    // Confirmed without moving a column, so the result shows the starting rows: 0室0厅0卫, although
    // the listing was loaded with 2室1厅1卫.
    await clickOn(document.querySelector('.category-panel .van-picker__confirm'))
    expect(value(a, 'house')).toBe('0室0厅0卫')
    await save(a)
    // The floor goes out as the chosen label, "32层", while the untouched listing in the first test
    // sends its loaded "18". The layout label is split into its three fields again.
    expect(saves(a)[0][1]).toMatchObject({ floor: '32层', house: '0室', hall: '0厅', toilet: '0卫' })
  })

  it('a place chosen on the plug-in replaces the address and carries its position; a typed address carries none', async () => {
    const a = await open('pages/user/remakezhufang?id=6003')
    await clickOn(topFrame(a).querySelector('[aria-label="选择位置"]'))
    await settle()
    // The map service takes longitude first in one text, whereas the picker is given named fields.
    // Swapping the two numbers would ask about another place.
    expect(a.standin.requests('/amap/v3/geocode/regeo').map((r) => r.query.location)).toEqual(['106.630153,26.647661'])
    expect(a.tp.placePicker.opened).toEqual([{ key: AppConfig.wxmapKey, referer: '岚集', location: { latitude: 26.647661, longitude: 106.630153 } }])
    // Plays the part of the plug-in: the choice is set, another page is opened and left, and the
    // editor picks the choice up when it is on top again.
    a.tp.placePicker.chosen = { address: '贵阳市白云区泉湖公园', latitude: 26.651, longitude: 106.6247 }
    await a.stack.open('/pages/user/map/map')
    await settle()
    a.stack.back(1)
    await settle()
    expect(value(a, 'pos_address')).toBe('贵阳市白云区泉湖公园')
    await save(a)
    expect(saves(a)[0][1]).toMatchObject({ pos_address: '贵阳市白云区泉湖公园', lat: 26.651, lng: 106.6247 })

    const b = await open('pages/user/remakezhufang?id=6003')
    await b.fill('pos_address', '白云区某路1号')
    await save(b)
    expect(saves(b)[0][1]).toMatchObject({ pos_address: '白云区某路1号' })
    // Needs its own check, because `toMatchObject` accepts further fields and would let an old
    // position pass.
    expect(saves(b)[0][1]).not.toHaveProperty('lat')
  })

  // The "&" in the key would split the query if it went unencoded. `searchParams` decodes once, so
  // text encoded twice would still show percent signs in the comparison.
  it('the plug-in route carries its query encoded once, the position as JSON text', () => {
    const opened: string[] = []
    const picker = browserPlacePicker((url) => opened.push(url))
    picker.choose({ address: 'old', latitude: 1, longitude: 2 })
    picker.open({ key: 'k&y', referer: '岚集', location: { latitude: 26.6, longitude: 106.6 } })
    // Opening the picker discards the earlier choice, so a visit left without choosing does not
    // return the old place.
    expect(picker.getLocation()).toBeNull()
    // The opened route has no host, so a base is needed to parse it.
    const url = new URL(opened[0], 'http://x')
    expect(url.pathname).toBe('/pages/common/chooseLocation')
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: 'k&y', referer: '岚集', location: '{"latitude":26.6,"longitude":106.6}' })
    expect(placePickerQuery({ key: 'a', referer: 'b', location: { latitude: 1, longitude: 2 } })).toBe('key=a&referer=b&location=%7B%22latitude%22%3A1%2C%22longitude%22%3A2%7D')
  })

  // The first two editors go back to the page below after the notice; the third stays open.
  // Whatever the ending, a form that was never filled must not overwrite the listing.
  it.each([
    ['pages/user/remakezhufang?id=1', 'pages/user/fabu'],
    ['pages/user/remakeershouhouse?id=1', 'pages/user/fabu'],
    ['pages/user/remakehouse?id=1', 'pages/user/remakehouse'],
  ])('%s: a failed load sends no save; the page ends on %s', async (route, ends) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open(route, (x) => x.standin.override('POST /user/remake_need', () => refuse('信息不存在')))
    expect(a.tp.ui.lastToast()).toBe('信息不存在')
    expect(topFrame(a).textContent).toContain('加载失败，请返回后重试')
    // "发布" stays tappable and says why nothing goes.
    await save(a)
    expect(saves(a)).toEqual([])
    expect(a.tp.ui.lastToast()).toBe('加载失败，请返回后重试')
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(a.stack.top?.route).toBe(ends)
  })

  it('pictures: one at a time, appended as uploaded, never more than 8 with pending picks, deleted after asking', async () => {
    const a = await open('pages/user/remakezhufang?id=6003')
    const add = () => clickOn(topFrame(a).querySelector('[aria-label="添加图片"]'))
    // Two pictures are offered but the pick asks for one, so the two loaded pictures grow to three
    // and not four.
    a.tp.images.give('blob:one', 'blob:two')
    await add()
    await settle()
    expect(a.tp.images.picks[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'], compressed: true })
    const list = () => [...topFrame(a).querySelectorAll<HTMLImageElement>('.older-editor__tile img')].map((i) => i.getAttribute('src'))
    expect(list()).toHaveLength(3)
    expect(list()[2]).toMatch(new RegExp(`^${ORIGIN}/uploads/`))
    expect(topFrame(a).textContent).toContain('照片3/8')

    // Uploads that never answer still count.
    a.standin.override('GET /kelpshop/common/uploadData', () => new Promise(() => {}))
    // Three pictures are shown and five picks are pending, which makes eight; the add button
    // disappears although only three have arrived.
    for (let i = 0; i < 5; i++) {
      a.tp.images.give(`blob:p${i}`)
      await add()
    }
    expect(topFrame(a).querySelector('[aria-label="添加图片"]')).toBeNull()

    // The answers are used in order: the first question is declined and keeps three pictures, the
    // second is accepted and leaves two.
    a.tp.ui.answerModal(false, true)
    await clickOn(topFrame(a).querySelectorAll('[aria-label="删除图片"]')[0])
    expect(list()).toHaveLength(3)
    await clickOn(topFrame(a).querySelectorAll('[aria-label="删除图片"]')[0])
    expect(list()).toHaveLength(2)
    expect(a.tp.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这张图片？' })
    await save(a)
    // The body holds exactly the pictures on screen; the five pending picks are not sent.
    expect((saves(a)[0][1] as { img_arr: string[] }).img_arr).toEqual(list())
  })

  it('the sale editor cuts the picked picture first; a cancelled cut drops it', async () => {
    const a = await open('pages/user/remakehouse?id=6001')
    a.tp.images.give('blob:pic')
    await clickOn(topFrame(a).querySelector('[aria-label="添加图片"]'))
    await settle()
    await clickOn(document.querySelector('.cutter__btn--ok'))
    await settle(10)
    // The picked file goes to the cutter with these limits before it is added as the third
    // picture.
    expect(a.tp.images.crops[0]).toMatchObject({ path: 'blob:pic', max: { width: 430, height: 300 } })
    expect(topFrame(a).querySelectorAll('.older-editor__tile img')).toHaveLength(3)

    a.tp.images.give('blob:again')
    await clickOn(topFrame(a).querySelector('[aria-label="添加图片"]'))
    await clickOn(byText('.cutter__btn', '取消'))
    await settle()
    expect(topFrame(a).querySelectorAll('.older-editor__tile img')).toHaveLength(3)
  })

  it('two taps on "发布" send one save, and none more until the restart', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('pages/user/remakezhufang?id=6003')
    const button = topFrame(a).querySelector<HTMLButtonElement>('.older-editor__submit button')!
    // Both native clicks run in the same turn, with no wait between them in which the page could
    // redraw. The guard has to take effect within the first click.
    button.click()
    button.click()
    await settle()
    // Shorter than the 2100 ms that other tests allow for leaving the page. The save has been
    // answered by now, and a further tap must still send nothing.
    await vi.advanceTimersByTimeAsync(1500)
    button.click()
    await settle()
    expect(saves(a)).toHaveLength(1)
  })
})

describe('the place picker stand-in page', () => {
  it('lists places around the given position and hands the tapped one to the picker, not to selectAddress2', async () => {
    const a = await open(`pages/common/chooseLocation?${placePickerQuery({ key: '', referer: '岚集', location: { latitude: 26.647661, longitude: 106.630153 } })}`)
    // Longitude comes first again, although the route carried the position as JSON with latitude
    // first.
    expect(a.standin.requests('/amap/v5/place/around')[0].query.location).toBe('106.630153,26.647661')
    const first = topFrame(a).querySelector<HTMLElement>('.choose-location__place')!
    const name = first.querySelector('.choose-location__name')?.textContent ?? ''
    // Every text contains the empty text, so without this check the later `toContain` could pass
    // for a nameless place.
    expect(name).not.toBe('')
    await clickOn(first)
    expect(a.stack.top?.route).toBe('pages/user/fabu')
    expect(a.tp.placePicker.chosen?.address).toContain(name)
    // `selectAddress2` may be unset or empty; the choice has to travel through the picker alone.
    expect(a.tp.storage.get('selectAddress2') ?? '').toBe('')
  })
})
