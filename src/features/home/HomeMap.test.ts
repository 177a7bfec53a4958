import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { transform } from '@/common/format'
import { ok } from '../../../standin/kit'
import { categoryById, demoListings } from '../../../standin/fixtures/home'

let app: MountedApp
let opened: string[]

afterEach(() => {
  // The frame is attached to the body, outside the mounted app, so it would stay there and a later
  // test would start with an early map it did not ask for.
  document.querySelector('.first-frame')?.remove()
})

const ROUTE = 'pages/tabBar/index/index'
const USER = { 'kelpshop:user': DEMO_USER }
const DEVICE = { latitude: 26.647661, longitude: 106.630153 }
/**
 * `transform` names its result `lat` and `lon`, not `lng`. Expected values are computed with it,
 * so they compare exactly with what the page stores.
 */
const CONVERTED = transform(DEVICE.latitude, DEVICE.longitude)

/**
 * Mounts the home map. With `before`, the app starts on a blank page, `before` sets answers or
 * storage that start-up would clear (`selectAddress`), and the stack then restarts at the map.
 */
async function start(opts: Parameters<typeof mountApp>[0] = {}, before?: (a: MountedApp) => void) {
  if (before) {
    app = await mountApp({ route: 'pages/common/webview', ...opts })
    before(app)
    await app.stack.restart(`/${ROUTE}`)
  } else app = await mountApp({ route: ROUTE, ...opts })
  await settle()
  // Openings are intercepted after the start, so the restart above goes through untouched. From
  // here on they are recorded instead of carried out, and the home map stays on top.
  opened = app.interceptOpens()
  return app
}

const bodies = (path: string) => app.standin.requests(path).map((r) => r.body)
/**
 * The first view made. Tests that also check for a single view show that the page did not build a
 * second one.
 */
const map = () => app.tp.map.views[0]
// The listings the map view draws from the listing worker's set, then the page's own markers.
const markers = () => [...map().listings, ...map().markers]
const toasts = () => app.tp.ui.toasts.map((t) => t.text)
const storage = (key: string) => app.tp.storage.get(key)
const listingAt = (lat: unknown, lng: unknown, cate = 14) => ({ cate_id_1: cate, cate_id_2: 0, lat, lng, order: 1, sort: 'desc' })
/**
 * Compares the top of the category chain, so listings of every level below that category are
 * included.
 */
const itemsOf = (top: number) => demoListings('default').filter((l) => categoryById(l.category_id)?.chain[0].id === top)

describe('start', () => {
  it('on first launch takes the server position, asks for no permission and loads the listings there', async () => {
    await start()
    expect(app.tp.permissions.asked).toEqual([])
    expect(app.tp.location.asked).toBe(0)
    expect(bodies('/kelpshop/user/get_ranking_switch')).toEqual([{}])
    expect(bodies('/select_item/get_sub_cate')).toEqual([{ cate_id: 14 }])
    expect(bodies('/kelpshop/Address/default_address')).toEqual([{}])
    // Checks that one such request is among them, not that it is the only one.
    expect(app.standin.requests('/kelpshop/common/init').map((r) => r.query)).toContainEqual({ version: '2.0.0' })
    // Held back until the fallback position came, then asked there once.
    expect(bodies('/select_item/category_things_2')).toEqual([listingAt(26.647661, 106.630153)])
    // The two values are swapped here: `lat` holds the longitude 106.630153 and `lng` the
    // latitude, both as text. The map centre below has them the right way round, as numbers.
    expect(storage('errLocation')).toEqual({ lat: '106.630153', lng: '26.647661' })
    expect(map().center).toEqual({ latitude: 26.647661, longitude: 106.630153 })
    // No map (and no base map) around 0, 0 while the position was unknown.
    expect(app.tp.map.views).toHaveLength(1)
    expect(map().options.center).toEqual({ latitude: 26.647661, longitude: 106.630153 })
    expect(markers()).toHaveLength(itemsOf(14).length + 1)
    expect(markers().at(-1)).toMatchObject({ id: 9999, latitude: 26.647661, longitude: 106.630153, standalone: true })
    expect(markers()[0]).toMatchObject({ width: 50, height: 50 })
    expect(app.text()).toContain('市中区')
    expect(app.text()).toContain('劳动超市')
    expect(app.text()).toContain('水电维修')
    expect(app.text()).toContain('恭喜 138****1001 抽中 5元现金红包')
  })

  it('reads the fallback position crosswise', async () => {
    // The answer's `lat` of 117.0 has to come out as the longitude and its `lng` of 36.6 as the
    // latitude.
    await start({}, (a) => a.standin.override('POST /kelpshop/Address/default_address', () => ok({ lat: 117.0, lng: 36.6 })))
    expect(map().center).toEqual({ latitude: 36.6, longitude: 117.0 })
  })

  it('with the permission granted before, reads the device position on load and on show', async () => {
    await start({ storage: { isshouquanweizhi: 1 } }, (a) =>
      a.standin.override('GET /amap/v3/geocode/regeo', () => ({
        status: '1',
        regeocode: { formatted_address: '贵州省贵阳市云岩区黔灵东路街道', addressComponent: { country: '中国', province: '贵州省', city: '贵阳市', citycode: '0851', adcode: '520103', township: '黔灵东路街道' } },
      })),
    )
    // One read for the load step and one for the show step. With the device allowed, the server's
    // fallback position is not requested at all.
    expect(app.tp.location.asked).toBe(2)
    expect(bodies('/kelpshop/Address/default_address')).toEqual([])
    expect(storage('lat')).toBe(CONVERTED.lat)
    expect(storage('lng')).toBe(CONVERTED.lon)
    // The load step geocodes the device's own reading, the locate step the converted one.
    expect(app.standin.requests('/amap/v3/geocode/regeo').map((r) => r.query.location).sort()).toEqual(
      [`${DEVICE.longitude},${DEVICE.latitude}`, `${CONVERTED.lon},${CONVERTED.lat}`].sort(),
    )
    // Held back until the position came; the reverse geocoding found the place unchanged.
    expect(bodies('/select_item/category_things_2')).toEqual([listingAt(CONVERTED.lat, CONVERTED.lon)])
    expect(storage('Curprovince')).toBe('贵州省')
    expect(app.text()).toContain('黔灵东路')
    expect(app.text()).not.toContain('黔灵东路街道')
  })

  it('asks for the listings again after the reverse geocoding where the place changed meanwhile', async () => {
    // Both the load and the show step geocode; both answer after the drag.
    const geocoded: Array<(v: unknown) => void> = []
    // Each geocoding request leaves its resolver in `geocoded`, so the test decides when they
    // answer. The listings first go out at the converted position; after the drag both answers
    // arrive, yet one further request is expected, at 26.6 and 106.7.
    await start({ storage: { isshouquanweizhi: 1 } }, (a) => a.standin.override('GET /amap/v3/geocode/regeo', () => new Promise((r) => geocoded.push(r))))
    map().drag({ latitude: 26.6, longitude: 106.7 })
    geocoded.forEach((r) => r({ status: '1', regeocode: { formatted_address: '', addressComponent: { township: '黔灵东路街道' } } }))
    await settle()
    expect(bodies('/select_item/category_things_2')).toEqual([listingAt(CONVERTED.lat, CONVERTED.lon), listingAt(26.6, 106.7)])
  })

  it('a start at the map asks for its sub-categories and position while the framework boots, and the page asks nothing twice', async () => {
    await start()
    const order = app.standin.log.map((e) => e.path)
    // Before the page's own load step, whose first request is the ticker switch.
    expect(order.indexOf('/select_item/get_sub_cate')).toBeLessThan(order.indexOf('/kelpshop/user/get_ranking_switch'))
    expect(order.indexOf('/kelpshop/Address/default_address')).toBeLessThan(order.indexOf('/kelpshop/user/get_ranking_switch'))
    // Filtering the log down to these three paths checks two things at once: each is requested a
    // single time, and the listings come last because they need the position.
    expect(order.filter((p) => p === '/select_item/get_sub_cate' || p === '/kelpshop/Address/default_address' || p === '/select_item/category_things_2')).toEqual([
      '/select_item/get_sub_cate',
      '/kelpshop/Address/default_address',
      '/select_item/category_things_2',
    ])
  })

  it('keeps the device position when the fallback position answers after it', async () => {
    // Refused before: the load step asks the server, the show step the device, which answers first.
    let late: (v: unknown) => void = () => {}
    await start({ storage: { isshouquanweizhi: -1 } }, (a) => a.standin.override('POST /kelpshop/Address/default_address', () => new Promise((r) => (late = r))))
    expect(app.tp.location.asked).toBe(1)
    // Read crosswise, this answer would put the map at latitude 117.0. It must change neither the
    // centre nor the stored position, and must not cause a second listing request.
    late(ok({ lat: '36.6', lng: '117.0' }))
    await settle()
    expect(map().center).toEqual({ latitude: CONVERTED.lat, longitude: CONVERTED.lon })
    expect(bodies('/select_item/category_things_2')).toEqual([listingAt(CONVERTED.lat, CONVERTED.lon)])
    expect([storage('lat'), storage('lng')]).toEqual([CONVERTED.lat, CONVERTED.lon])
  })

  it('sets the bar colours from the start-up modules 200 ms after it is shown', async () => {
    // The clock is faked before the mount so that the 200 ms timer is caught. It has not fired
    // when the first check runs, and 250 ms carries the clock past it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp({ route: ROUTE })
    expect(app.tp.ui.calls.filter((c) => c.startsWith('navColor'))).toEqual([])
    await vi.advanceTimersByTimeAsync(250)
    expect(app.tp.ui.calls).toContain('navColor:white:#1f7a55')
  })

  it.each([
    ['4g', ['当前使用非WIFI环境，请注意流量使用']],
    ['none', ['没有网络']],
    ['wifi', []],
  ])('on a %s network tells %j once drawn', async (type, notices) => {
    app = await mountApp({ route: 'pages/common/webview' })
    // Replaced while another page is open, so the home map already finds this network type when
    // the restart draws it.
    app.tp.device.networkType = async () => type
    await app.stack.restart(`/${ROUTE}`)
    await settle()
    expect(toasts()).toEqual(notices)
  })
})

describe('the map drawn before the framework', () => {
  // The entry page's first frame, as index.html draws it on a start at the map.
  function firstFrame() {
    const frame = document.body.appendChild(document.createElement('div'))
    frame.className = 'first-frame'
    frame.innerHTML = '<div class="first-frame__map"></div>'
  }
  // Finds the view's element as a direct child of the page's map box; it is null as long as the
  // page has no view of its own or taken over.
  const adopted = () => app.el.querySelector<HTMLElement>('.home__map .map-canvas > div')

  it('draws the listings over the first frame, then boots the page, which takes that view over', async () => {
    firstFrame()
    await start({ storage: USER })
    expect(app.tp.map.views).toHaveLength(1)
    expect(markers()).toHaveLength(itemsOf(14).length + 1)
    // The view's own element moved out of the frame into the page's map box.
    expect(adopted()?.style.width).toBe('100%')
    expect(document.querySelector('.first-frame__map')?.children).toHaveLength(0)
    // Nothing was asked twice.
    expect(bodies('/select_item/category_things_2')).toEqual([listingAt(26.647661, 106.630153)])
    // Taps and drags reach the page, once each.
    map().tapMarker(itemsOf(14)[0].id)
    await settle()
    expect(opened).toHaveLength(1)
    map().drag({ latitude: 26.6, longitude: 106.7 })
    await settle()
    expect([storage('lat'), storage('lng')]).toEqual([26.6, 106.7])
  })

  it('takes the view over without telling it again what it shows; what changes later still reaches it', async () => {
    firstFrame()
    const told: Array<[string, unknown]> = []
    await start({
      storage: USER,
      // The spy is set up in `answers` so that it already wraps `create` when the early map is
      // made; set after the start it would miss the calls that count here.
      answers: () => {
        // Kept before the spy replaces it, since the mock calls the real function and would
        // otherwise call itself.
        const create = platform.map.create
        vi.spyOn(platform.map, 'create').mockImplementation((el, opts) => {
          const view = create(el, opts)
          for (const name of ['setCenter', 'setMarkers', 'setListings'] as const) {
            const f = view[name] as (arg: unknown) => void
            // Notes the first argument, then passes everything on, so the view behaves as before
            // while `told` collects the calls in order.
            view[name] = ((arg: unknown, ...rest: unknown[]) => (told.push([name, arg]), (f as (...a: unknown[]) => void)(arg, ...rest))) as never
          }
          return view
        })
      },
    })
    // Counts marker updates that contain the own marker; updates without it, such as an empty
    // list, are left out. `sources` likewise skips calls that pass no listings.
    const own = () => told.filter(([name, m]) => name === 'setMarkers' && (m as Array<{ id: unknown }>).some((x) => x.id === 9999))
    const sources = () => told.filter(([name, s]) => name === 'setListings' && s)
    // One own marker and one set of listings, as the early map drew them; no move of the map.
    expect(own()).toHaveLength(1)
    expect(sources()).toHaveLength(1)
    expect(told.filter(([name]) => name === 'setCenter')).toEqual([])
    expect(bodies('/select_item/category_things_2')).toEqual([listingAt(26.647661, 106.630153)])
    // A category chosen afterwards is asked for and drawn on the same view.
    await app.tap('专家达人')
    expect(bodies('/select_item/category_things_2').at(-1)).toEqual(listingAt(26.647661, 106.630153, 30))
    expect(sources()).toHaveLength(2)
    expect(app.tp.map.views).toHaveLength(1)
    // The zoom buttons still move it.
    app.el.querySelector<HTMLElement>('[aria-label="放大"]')?.click()
    await settle()
    expect(map().zoom).toBe(15)
  })

  it('boots the page without the listings when their answer is slow, and draws them on the view it took over', async () => {
    firstFrame()
    let answer = () => {}
    // The promise stays open until `answer` is called, yet `start` has to resolve: the page may
    // not wait for the listings without end. The answer is an empty list, so its arrival shows as
    // "附近暂无".
    await start({ answers: (s) => s.override('POST /select_item/category_things_2', () => new Promise((r) => (answer = () => r(ok([]))))) })
    expect(app.text()).toContain('劳动超市')
    expect(app.tp.map.views).toHaveLength(1)
    expect(adopted()).not.toBeNull()
    answer()
    await settle()
    expect(app.text()).toContain('附近暂无')
    expect(app.tp.map.views).toHaveLength(1)
  })
})

describe('categories', () => {
  it('says "附近暂无" over the map only where no listing lies in view', async () => {
    await start()
    expect(app.el.querySelector('.map-canvas__empty')).toBeNull()
    app.standin.override('POST /select_item/category_things_2', () => ok([]))
    // Tapping the category that is already chosen asks again, which brings in the new empty
    // answer. The own marker goes too, unlike on the category map, where it stays.
    await app.tap('劳动超市')
    expect(markers()).toEqual([])
    expect(app.el.querySelector('.map-canvas__empty')?.textContent).toBe('附近暂无')
  })

  it('choosing 1179 shows the chooser and hides the sub-category strip; the backdrop hides it again', async () => {
    await start()
    await app.tap('招聘')
    expect(app.text()).toContain('选择身份')
    expect(app.el.querySelector('.home__subs')).toBeNull()
    expect(bodies('/select_item/get_sub_cate').at(-1)).toEqual({ cate_id: 1179 })
    const win = () => app.el.querySelector<HTMLElement>('[data-window="model"]') as HTMLElement
    expect(win().style.display).not.toBe('none')
    app.el.querySelector<HTMLElement>('.chooser__backdrop')?.click()
    await settle()
    // Hiding works through the inline `display` and leaves the element in the document, so the
    // check is on the style and not on a missing node. The second tap on the same category has to
    // show it again.
    expect(win().style.display).toBe('none')
    await app.tap('招聘')
    expect(win().style.display).not.toBe('none')
  })

  // The last column is the route that must open, or null where the tap must open nothing.
  it.each<[string, string, string | null]>([
    ['305 under the houses opens the house list', '新房', '/pages/page/need_house/house_list?id=305&yijiid=302&now_type=real'],
    ['763 under the houses opens nothing', '置业顾问', null],
  ])('%s', async (_, name, route) => {
    await start()
    await app.tap('房产')
    await app.tap(name)
    expect(opened).toEqual(route ? [route] : [])
  })

  it('a sub-category of another top category opens the category map', async () => {
    await start()
    await app.tap('云农场')
    await app.tap('果蔬采摘')
    // The route carries the tapped sub-category as `id` and its top category as `yijiid`. The
    // listings stay at the top category: the last request is still for 880, not 8801.
    expect(opened).toEqual(['/pages/category/category?id=8801&yijiid=880&now_type=need&yijiName=%E4%BA%91%E5%86%9C%E5%9C%BA'])
    expect(bodies('/select_item/category_things_2').at(-1)).toEqual(listingAt(26.647661, 106.630153, 880))
  })

  it('drops a listing answer that a later category made stale', async () => {
    await start()
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    app.standin.override('POST /select_item/category_things_2', async ({ req }) => {
      // Category 30 waits while 15 is answered at once. The two answers hold different listings,
      // so if the late one were drawn, the first title would no longer contain 车.
      if (req.body.cate_id_1 === 30) await late
      return ok(demoListings('default').filter((l) => String(l.category_id).startsWith(req.body.cate_id_1 === 30 ? '30' : '15')))
    })
    await app.tap('专家达人')
    await app.tap('机车设备')
    const cars = markers().length
    expect(markers()[0].title).toContain('车')
    release()
    await settle()
    expect(markers()).toHaveLength(cars)
    expect(markers()[0].title).toContain('车')
  })
})

describe('marker taps', () => {
  it('logged out: tells the user and opens the login page a second later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await start()
    map().tapMarker(itemsOf(14)[0].id)
    expect(toasts()).toContain('请点击我的>登录/注册')
    expect(opened).toEqual([])
    // The opening is delayed: `opened` is still empty right after the tap and filled once the
    // clock has moved a second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual(['/pages/user/auth/auth'])
  })

  it('logged in: a farm marker opens the farm page, the own marker nothing', async () => {
    // The granted permission keeps the locate step out of this test, so the taps lead straight to
    // the opening.
    await start({ storage: { ...USER, isshouquanweizhi: 1 } })
    await app.tap('云农场')
    const farm = itemsOf(880).find((l) => l.need_model_id === 9 && !l.shop_type) as { id: number }
    map().tapMarker(9999)
    await settle()
    expect(opened).toEqual([])
    map().tapMarker(farm.id)
    await settle()
    expect(opened).toEqual([`/pages/page/need_detail/nongchang_need?id=${farm.id}&need_model_id=9&daihuoUid=`])
  })

  it('without a granted permission runs the locate action first', async () => {
    await start({ storage: { ...USER, isshouquanweizhi: 0 } })
    // Reads made during the start are wiped, so the single read counted below belongs to the tap.
    app.tp.location.asked = 0
    map().tapMarker(itemsOf(14)[0].id)
    await settle()
    expect(app.tp.location.asked).toBe(1)
    expect(opened).toHaveLength(1)
  })
})

describe('map controls', () => {
  it('zooms up to 19 and down to 0', async () => {
    await start()
    const plus = app.el.querySelector<HTMLElement>('[aria-label="放大"]') as HTMLElement
    const minus = app.el.querySelector<HTMLElement>('[aria-label="缩小"]') as HTMLElement
    // The clicks run without a redraw between them, so each must add to the value the last one
    // left. Those beyond 19, and below 0 in the second loop, must be ignored.
    for (let i = 0; i < 8; i++) plus.click()
    await settle()
    expect(map().zoom).toBe(19)
    for (let i = 0; i < 25; i++) minus.click()
    await settle()
    expect(map().zoom).toBe(0)
  })

  it('a drag stores the new centre without reloading the listings', async () => {
    await start()
    const before = bodies('/select_item/category_things_2').length
    map().drag({ latitude: 26.6, longitude: 106.7 })
    await settle()
    expect([storage('lat'), storage('lng')]).toEqual([26.6, 106.7])
    expect(bodies('/select_item/category_things_2')).toHaveLength(before)
  })

  it('the locate button offers the settings when the permission was refused for good', async () => {
    // `selectAddress` is set in `before` because the app start would clear it. The button empties
    // it even though no position can be read here.
    await start({ storage: { isshouquanweizhi: -1 } }, (a) => a.tp.storage.set('selectAddress', { district: '云岩区', location: '106.72,26.60' }))
    await app.tap('更新')
    expect(app.tp.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    expect(app.tp.permissions.opened).toEqual(['settings'])
    expect(storage('selectAddress')).toBe('')
  })

  it('the locate button locates, converts the position and moves the own marker', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await start({ storage: { isshouquanweizhi: 1 } })
    app.tp.location.position = { latitude: 26.6, longitude: 106.7 }
    const label = () => app.el.querySelector('.map-controls__label')?.textContent
    await app.tap('更新')
    expect(label()).toBe('更新中')
    const at = transform(26.6, 106.7)
    // Comparing the whole filtered list shows that the own marker was moved and not added a second
    // time; its place is the converted reading, not 26.6 and 106.7.
    expect(markers().filter((m) => m.id === 9999)).toEqual([expect.objectContaining({ latitude: at.lat, longitude: at.lon })])
    expect([storage('lat'), storage('lng')]).toEqual([at.lat, at.lon])
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('更新')
  })
})

describe('the picked area', () => {
  it('is applied at every show until the locate button empties it', async () => {
    // The text is longitude, then latitude. It has to be split and turned into numbers: 26.60145
    // becomes `lat` and 106.622453 becomes `lng`, both in storage and in the request.
    const picked = { district: '观山湖区', location: '106.622453,26.60145' }
    await start({}, (a) => a.tp.storage.set('selectAddress', picked))
    expect(app.text()).toContain('观山湖区')
    expect(bodies('/select_item/category_things_2').at(-1)).toEqual(listingAt(26.60145, 106.622453))
    expect([storage('lat'), storage('lng')]).toEqual([26.60145, 106.622453])
    const count = bodies('/select_item/category_things_2').length
    app.stack.top?.fire('show')
    await settle()
    // Showing the page again applies the kept area once more, which costs exactly one listing
    // request.
    expect(bodies('/select_item/category_things_2')).toHaveLength(count + 1)
    await app.tap('更新')
    expect(storage('selectAddress')).toBe('')
  })

  it('the area name opens the picker only once the permission is granted', async () => {
    await start({ storage: { isshouquanweizhi: '' } })
    // Refuses the request first: the tap asks but opens nothing. With the answer changed to 1 the
    // same tap stores the grant and opens the picker.
    app.tp.permissions.answer = 0
    await app.tap('市中区')
    expect(app.tp.permissions.asked).toEqual(['ACCESS_FINE_LOCATION'])
    expect(opened).toEqual([])
    app.tp.permissions.answer = 1
    await app.tap('市中区')
    expect(storage('isshouquanweizhi')).toBe(1)
    expect(opened).toEqual(['/pages/user/map/cityList2'])
  })
})

describe('header', () => {
  it('the search box opens the need list with a fade', async () => {
    await start()
    // `opened` holds routes alone, so the animation and its duration are read from the intercepted
    // function's own calls.
    const open = vi.mocked(app.stack.open)
    await app.tap('关键字搜索')
    expect(open).toHaveBeenLastCalledWith('/pages/page/need_list/need_list', 'fade-in', 100)
  })

  it('the scan button hands the scanned text to the code router, after the camera permission', async () => {
    // The stored flag stands for a camera permission granted earlier, so this scan starts without
    // asking. The type gold and the id 7 in the scanned text lead to the transfer route with
    // `id=7`.
    await start({ storage: { isScanCode: 1 } })
    app.tp.scanner.scan = async () => 'http://127.0.0.1:8787/pages/user/trans?QRtype=gold&id=7'
    app.el.querySelector<HTMLElement>('[aria-label="扫一扫"]')?.click()
    await settle()
    expect(opened).toEqual(['/pages/user1/money/zhuanzhang?id=7&back=index'])

    app.tp.permissions.answer = 0
    app.tp.storage.set('isScanCode', '')
    let scanned = 0
    // Counts its calls, so a refused permission can be shown to stop before the scanner is
    // started.
    app.tp.scanner.scan = async () => (scanned++, '')
    app.el.querySelector<HTMLElement>('[aria-label="扫一扫"]')?.click()
    await settle()
    expect(app.tp.permissions.asked).toContain('CAMERA')
    expect(scanned).toBe(0)
  })
})

it('empties City_Name when the page is closed', async () => {
  await start({ storage: { City_Name: { name: '贵州省' } } })
  // Undoes the interception made by `start`, so that leaving the page runs through the real stack
  // and the page is truly closed.
  vi.mocked(app.stack.open).mockRestore()
  await app.stack.restart('/pages/common/webview')
  expect(storage('City_Name')).toBe('')
})
