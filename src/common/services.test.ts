/*
 * Exercises the shared page services against the test platform, whose recorded requests, toasts,
 * modals, payments and storage are what the assertions read. Route cases turn an id and kind into
 * a page address and parse it back, or ask whether a route name may open. Timed cases run on a
 * fake clock moved by hand, so the exact millisecond of each step matters. Payment and position
 * cases set the platform's outcome first, then check both the promise and what the user was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resolveUrl } from '@/runtime'
import { PAGE_TABLE } from '@/runtime/pageTable'
import { pageChunks } from '@/runtime/pageChunks'
import { tp } from '@/testing/platform'
import { useUserStore } from '@/store'
import { isServerRoute } from './navigation'
import { detailRoute } from './pageUrl'
import { $getLocation, $noMultipleClicks, $pay_wechat } from './services'
import { $Show } from './show'
import { pauseSend, posSend, stopPositionReports } from './global'

describe('$pageUrl', () => {
  // Each row gives the id, kind and third argument, then the expected route and query. Numbers go
  // in but strings come out, because the query is read back from the address: 57 returns as '57'.
  // A null route means no address at all.
  it.each([
    [57, 8, 2, 'pages/page/scenic_area/hotel', { id: '57' }],
    [57, '8', 1, 'pages/page/hotel/hotel', { id: '57' }],
    [57, 8, '', null, null],
    [57, 8, 3, null, null],
    [3, 19, undefined, 'pages/page/need_detail/jsqy_need', { id: '3', need_model_id: '19', daihuoUid: '' }],
    [3, '9', 'undefined', 'pages/page/need_detail/nongchang_need', { id: '3', need_model_id: '9', daihuoUid: '' }],
    [3, 13, 88, 'pages/page/need_detail/daihuo_need', { id: '3', need_model_id: '13', daihuoUid: '88' }],
    [3, 10, false, 'pages/page/need_detail/yunjie_need', { id: '3', need_model_id: '10', daihuoUid: '' }],
    [3, 10, 0, 'pages/page/need_detail/yunjie_need', { id: '3', need_model_id: '10', daihuoUid: '' }],
    [4, 14, 99, 'pages/page/category_need/gongjiang_need', { id: '4', type: 'worker' }],
    [4, 15, '', 'pages/page/category_need/daren_need', { id: '4', type: 'daren' }],
    [4, 16, '', 'pages/page/category_need/car_need', { id: '4', type: 'car' }],
    [5, 18, '', 'pages/user1/xuqiu/need_supply_list/detail', { id: '5' }],
    [6, 'cy', '', 'pages/page/shop/shopList/shopList', { id: '6' }],
    [6, 'cs', '', 'pages/page/shop_cs/shopList/shopList', { id: '6' }],
    [6, 'yl', '', 'pages/page/shop_yl/shop_yl', { id: '6' }],
    [6, 'zl', '', 'pages/page2/shop/shopList/shopList', { id: '6' }],
    [6, 'tjbb', '', 'pages/page2/hacienda/hacienda_datail', { id: '6' }],
    [6, 'ync', '', 'pages/page2/hacienda/hacienda_datail', { id: '6' }],
    [6, 'dhgc', '', 'pages/page2/daihuo_shop/daihuo_datail', { id: '6' }],
    [7, 2, '', null, null],
    [7, 12, '', null, null],
    [7, 17, '', null, null],
  ])('id %s kind %s third %s → %s', (id, kind, third, route, query) => {
    const url = detailRoute(id, kind, third)
    if (route === null) return expect(url).toBeNull()
    const parsed = resolveUrl(url as string)
    expect(parsed?.route).toBe(route)
    // `toEqual` ignores key order, so the order needs its own comparison below.
    expect(parsed?.query).toEqual(query)
    // Keys in the order the detail pages document them.
    expect(Object.keys(parsed?.query ?? {})).toEqual(Object.keys(query ?? {}))
  })
})

// A registered route whose page is not built (yet): it must open nothing either.
const UNBUILT = [...PAGE_TABLE.keys()].find((r) => !pageChunks[`../${r}.vue`])

describe('server-named routes', () => {
  it.each([
    ['pages/tabBar/user/user', true],
    ['pages/nowhere', false],
    ['https://evil.example/x', false],
    ['//evil.example/x', false],
    ['pages/../../etc', false],
    [42, false],
  ])('%s opens: %s', (route, opens) => {
    expect(isServerRoute(route)).toBe(opens)
  })

  // With a page built for every registered route, `UNBUILT` is undefined and this case is skipped.
  it.runIf(UNBUILT)('a registered route without a page opens nothing', () => {
    expect(isServerRoute(UNBUILT)).toBe(false)
  })
})

describe('timed services', () => {
  beforeEach(() => vi.useFakeTimers())
  // Ends the reporting a test started, so its repeating timer cannot carry on into the next test.
  afterEach(() => {
    stopPositionReports()
  })

  it('$noMultipleClicks runs once within 2000 ms and again after', () => {
    const action = vi.fn()
    $noMultipleClicks(action, 'a')
    vi.advanceTimersByTime(500)
    $noMultipleClicks(action, 'b')
    $noMultipleClicks(action)
    // Brings the clock to 500 + 1500 = 2000 ms after the first call, exactly when the block is
    // lifted. The two absorbed calls at 500 ms do not extend it. The next call passes '', which
    // counts as no argument, hence the empty argument list expected for it.
    vi.advanceTimersByTime(1500)
    $noMultipleClicks(action, '')
    expect(action.mock.calls).toEqual([['a'], []])
  })

  it('posSend reports at once and every 30000 ms, with one timer however often it is called', async () => {
    const posts = () => tp().http.calls.filter((c) => c.url.endsWith('/user/register_pos')).map((c) => c.data)
    posSend()
    await vi.advanceTimersByTimeAsync(500)
    posSend()
    await vi.advanceTimersByTimeAsync(29000)
    // At 29500 ms the two reports are the immediate ones of the calls at 0 and 500 ms. By 30500 ms
    // one more is due; a timer per call would have added two, at 30000 and 30500 ms, making four.
    expect(posts()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(posts()).toHaveLength(3)
    expect(posts()[0]).toEqual({ lat: 26.647661, lng: 106.630153, is_online: 1 })
    pauseSend()
    // 90000 ms spans three reporting periods, yet only the offline report of `pauseSend` is added.
    await vi.advanceTimersByTimeAsync(90000)
    expect(posts()).toHaveLength(4)
    expect(posts()[3]).toEqual({ lat: 0, lng: 0, is_online: 0 })
  })

  it('posSend without a device position reports the fallback, latitude from its lng field', async () => {
    tp().location.position = null
    // The stored texts are crossed on purpose: '26.5' under `lng` must come out as the latitude,
    // and both must be sent as numbers.
    tp().storage.set('errLocation', { lat: '106.7', lng: '26.5' })
    posSend()
    await vi.advanceTimersByTimeAsync(10)
    expect(tp().http.calls.map((c) => c.data)).toEqual([{ lat: 26.5, lng: 106.7, is_online: 1 }])
  })

  it('logout stops position reporting', async () => {
    posSend()
    await vi.advanceTimersByTimeAsync(10)
    useUserStore().logout()
    // Four periods pass after logout, so the single request is the one made before it.
    await vi.advanceTimersByTimeAsync(120000)
    expect(tp().http.calls).toHaveLength(1)
  })

  it.each([
    ['logout', () => useUserStore().logout(), 0],
    ['pauseSend', () => pauseSend(), 1],
  ])('a position that arrives after %s is not reported', async (_n, stop, posts) => {
    // `arrive` does nothing until `getPosition` is called and hands over its resolver. That keeps
    // the position pending across `stop()`, so the test decides that it arrives afterwards.
    let arrive: (p: { latitude: number; longitude: number }) => void = () => {}
    vi.spyOn(tp().location, 'getPosition').mockImplementation(() => new Promise((r) => (arrive = r)))
    posSend()
    stop()
    arrive({ latitude: 26.5, longitude: 106.7 })
    await vi.advanceTimersByTimeAsync(10)
    // Only pauseSend's own "offline" report reaches the server.
    expect(tp().http.calls.map((c) => c.data)).toEqual(posts ? [{ lat: 0, lng: 0, is_online: 0 }] : [])
  })

  it('$Show.debounce runs the action once, the wait after the last call, on the caller', () => {
    const seen: unknown[] = []
    // A plain function rather than an arrow, because the test reads `this.name` to see that the
    // delayed run keeps the object `save` was called on.
    const target = { name: 'form', save: $Show.debounce(function (this: { name: string }, n: number) {
      seen.push([this.name, n])
    }) }
    target.save(1)
    vi.advanceTimersByTime(300)
    target.save(2)
    // The second call at 300 ms restarts the 600 ms wait, so the action is due at 900 ms. This
    // stops at 899 ms, past the 600 ms at which the first call alone would have fired.
    vi.advanceTimersByTime(599)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['form', 2]])
  })
})

describe('payment and position', () => {
  it('$pay_wechat resolves "ok" on success and shows "支付已取消" otherwise, never settling', async () => {
    const ok = await $pay_wechat({ appid: 'x' }, '/pages/page/success')
    expect(ok).toBe('ok')
    expect(tp().payment.paid).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'x' } }])
    expect(tp().ui.calls).toEqual(['loading:支付中', 'hideLoading'])

    tp().payment.outcome = 'cancel'
    const settled = vi.fn()
    // `settled` is both handlers, so neither a resolve nor a reject could go unnoticed during the
    // short real wait that follows.
    void $pay_wechat({}, '/pages/page/success').then(settled, settled)
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).not.toHaveBeenCalled()
    expect(tp().ui.lastToast()).toBe('支付已取消')
    expect(tp().ui.loading).toBeNull()
  })

  it('$pay_wechat hands an order sent as JSON text to the phone as its record', async () => {
    await $pay_wechat('{"appId":"wx1","prepayid":"p1"}', '/pages/page/success')
    expect(tp().payment.paid).toEqual([{ provider: 'wxpay', orderInfo: { appId: 'wx1', prepayid: 'p1' } }])
  })

  it('$getLocation keeps the position under lat and lng, and on failure asks to turn location on', async () => {
    await expect($getLocation()).resolves.toMatchObject({ latitude: 26.647661 })
    expect([tp().storage.get('lat'), tp().storage.get('lng')]).toEqual([26.647661, 106.630153])

    // The failure path opens the app's settings only on Android and after the modal is confirmed;
    // this JSON text is what `isAndroid` reads through `storedSystem`.
    tp().storage.set('system', JSON.stringify({ platform: 'android' }))
    tp().location.position = null
    // The rejection comes only after the modal is answered, so both the modal and the opened
    // settings are on record by the next lines.
    await expect($getLocation()).rejects.toBeTruthy()
    expect(tp().ui.modals).toEqual([{ title: '提示', content: '请打开定位服务功能', showCancel: false }])
    expect(tp().permissions.opened).toEqual(['details'])
  })
})
