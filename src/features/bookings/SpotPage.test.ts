/*
 * Opens the pages of a scenic spot and of a package, and then their order forms, and checks what
 * they show, request, store and open next. `open` mounts the app on another page, sets the answers
 * a test replaces, clears the log and only then opens the page under test, so its first requests
 * already meet those answers. The listing id decides the case: a full listing, one with fewer
 * texts or one without its shop. The order form tests go on to a single order request and the
 * payment page it leads to.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, refuse, respond, type Handler } from '../../../standin/kit'

const USER = { ...DEMO_USER, username: '13800001001' }
const HERE = { lat: 26.647661, lng: 106.630153 }

let app: MountedApp

/**
 * Passing undefined for `storage` takes the default, a logged-in user with a position; an object
 * replaces it entirely, so a test that leaves out the user is logged out.
 */
async function open(route: string, query: Record<string, unknown>, storage: Record<string, unknown> = { 'kelpshop:user': USER, ...HERE }, overrides: Record<string, Handler> = {}) {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage })
  for (const [k, h] of Object.entries(overrides)) app.standin.override(k, h)
  app.standin.log.length = 0
  await app.stack.open(buildRoute(route, query))
  await settle(12)
  return app
}

/**
 * Searches the whole document, not just the last frame, so texts of another mounted page would
 * count too.
 */
const all = (sel: string) => [...document.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const orders = () => app.standin.requests('/user/add_order_part').map((r) => r.body)
const toast = () => app.tp.ui.toasts.at(-1)?.text
const SCENIC = '/pages/page/scenic_area/hotel'
const PACKAGE = '/pages/page/shop_yl/shop_yl'

describe('the scenic spot and package pages', () => {
  it('shows a spot with its tickets, campaign with state, texts, policy and notes', async () => {
    await open(SCENIC, { id: 85001 })
    // The id is given as a number but asked for as text, since it passes through the route.
    expect(app.standin.requests('/user/need_detail').map((r) => r.body)).toEqual([{ id: '85001' }])
    expect(app.standin.requests('/user/comment_list').map((r) => r.body)).toEqual([{ hotelid: '85001', type: 'hotel' }])
    expect(all('.spot__row-name')).toEqual(['[成人] 门票', '[儿童] 门票'])
    expect(all('.spot__price')).toEqual(['29.9', '15'])
    expect(all('.activity__status')).toEqual(['进行中'])
    // The headings depend on the listing: this spot has five, while the next test's spot has no
    // introduction, opening hours or facilities and shows two.
    expect(all('.hotel__heading')).toEqual(['景区介绍', '开放时间', '设施包含', '优待政策', '购买须知'])
    expect(all('.spot__policy')[1]).toBe('老人：65周岁(含)以上凭有效身份证件（须有至少一名具有安全监护能力的购票成人陪同入园），免费；60周岁（含）-65周岁（不含）老人，优待票')
    expect(all('.hotel__address-text')).toEqual(['贵阳市花溪区石板镇天河潭'])
    expect(app.standin.requests('/amap/v3/direction/driving')).toHaveLength(1)
  })

  it('shows a spot without content_imgstr from its covers, and an online campaign with its state', async () => {
    await open(SCENIC, { id: 85002 })
    expect(document.querySelectorAll('.need__slide')).toHaveLength(2)
    expect(all('.activity__status')).toEqual(['成功'])
    expect(all('.hotel__heading')).toEqual(['优待政策', '购买须知'])
  })

  it('shows a package with its shop: place, introduction and hours, no policy, the state only offline', async () => {
    await open(PACKAGE, { id: 105001 })
    expect(all('.hotel__address-text')).toEqual(['贵阳市南明区花果园彭家湾7栋'])
    expect(all('.hotel__heading')).toEqual(['详情介绍', '营业时间', '购买须知'])
    expect(all('.activity__status')).toEqual([])
    expect(app.standin.requests('/amap/v3/direction/driving')).toHaveLength(1)
  })

  // [page, listing, the drive's answer, the notice]
  it.each<[string, number, Handler, string]>([
    [SCENIC, 85001, () => respond(500, 'Internal Server Error'), '服务器繁忙'],
    [PACKAGE, 105001, () => refuse('路线服务暂不可用'), '路线服务暂不可用'],
  ])('%s: a failed drive request is told and shows no distance line', async (route, id, answer, notice) => {
    // The two rows fail differently: an HTTP 500 gives the general "服务器繁忙", while a refusal in the
    // answer is shown in its own words.
    await open(route, { id }, undefined, { 'GET /amap/v3/direction/driving': answer })
    expect(app.standin.requests('/amap/v3/direction/driving')).toHaveLength(1)
    expect(toast()).toBe(notice)
    expect(all('.hotel__drive')).toEqual([])
    // The address does not wait on the drive; it replaces "加载中" even when the route request fails.
    expect(all('.hotel__address-text')).not.toEqual(['加载中'])
  })

  it('keeps a package without its shop on "加载中" and asks no drive', async () => {
    await open(PACKAGE, { id: 105002 })
    // The address of a package comes from its shop. With no shop there is no destination, so the
    // loading text stays and no route is asked for.
    expect(all('.hotel__address-text')).toEqual(['加载中'])
    expect(app.standin.requests('/amap/v3/direction/driving')).toEqual([])
  })

  it('opens the order form from "订" and from the sheet', async () => {
    await open(SCENIC, { id: 85001 })
    // Records the routes instead of following them, so both ways can be tried on the same page.
    const opened = app.interceptOpens()
    ;(document.querySelectorAll<HTMLElement>('.spot__book')[1]).click()
    await settle()
    ;(document.querySelector('.spot__row') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.spot-sheet .bar__pay') as HTMLElement).click()
    await settle()
    // `idx` counts the tickets from 0. The second "订" gives price 15 with idx 1; the first row
    // opens the sheet, whose pay button gives 29.9 with idx 0.
    expect(opened).toEqual(['/pages/page/scenic_area/pay?id=85001&price=15&idx=1', '/pages/page/scenic_area/pay?id=85001&price=29.9&idx=0'])
  })

  // The whole address is encoded as one value, so its own "&" and "=" do not split the query that
  // carries it in `q`.
  const code = (type: string, id: string) => encodeURIComponent(`${AppConfig.cdnurl}/pages/user/trans?QRtype=${type}&id=${id}&back=index`)
  // [route, query, logged in, listing asked, login return]
  it.each<[string, Record<string, unknown>, boolean, string | null, string]>([
    [SCENIC, { q: code('scenic', '85001') }, false, '85001', '/pages/page/scenic_area/hotel?id=85001&back=index'],
    [SCENIC, { q: code('scenic', '85001') }, true, '85001', ''],
    [SCENIC, { id: 85001 }, false, '85001', ''],
    [PACKAGE, { id: 105001, back: 'index' }, false, '105001', '/pages/page/shop_yl/shop_yl?id=105001&back=index'],
    [PACKAGE, { q: code('yl', '1x') }, false, null, ''],
  ])('%s %j (logged in: %s)', async (route, query, login, asked, stored) => {
    await open(route, query, login ? { 'kelpshop:user': USER, ...HERE } : { ...HERE })
    // The id "1x" is not made of digits, so that code leads to no listing request at all.
    expect(app.standin.requests('/user/need_detail').map((r) => r.body.id)).toEqual(asked ? [asked] : [])
    // A return route is kept only for a visitor who is not logged in and came with `back`, be it
    // in the code or in the query. With a login, or with an id alone, the key reads as an empty
    // text.
    expect(app.tp.storage.get('shopListDateil')).toBe(stored)
    // Comments are asked for only with a login; the listing itself is shown without one.
    if (!login) expect(app.standin.requests('/user/comment_list')).toEqual([])
  })
})

describe('the ticket and package forms', () => {
  // One less than 1 stays 1, twelve more stop at 10, and seven less leave 3; 3 × 29.9 is shown as
  // ￥89.70 in three places.
  it('counts tickets 1 to 10 and totals them exactly', async () => {
    await open('/pages/page/scenic_area/pay', { id: 85001, price: '29.9', idx: 0 })
    expect(all('.checkout__line')).toEqual(['门票有效期3天，请尽快使用'])
    const [minus, plus] = document.querySelectorAll<HTMLElement>('.stepper__btn')
    minus.click()
    // The clicks follow each other without waiting for a render, so each must build on the latest
    // count, not on the one on screen.
    for (let i = 0; i < 12; i++) plus.click()
    await settle()
    expect(all('.stepper__count')).toEqual(['10人'])
    for (let i = 0; i < 7; i++) minus.click()
    await settle()
    expect([...all('.checkout__money'), all('.checkout__row .hotel__text')[1], ...all('.bar__total')]).toEqual(['￥89.70', '￥89.70', '￥89.70'])
    expect(app.text()).toContain('共（3张）')
  })

  // [case, route, query, body, seller]
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, unknown[]]>([
    [
      'tickets, their visitors kept on the page',
      '/pages/page/scenic_area/pay',
      { id: 85001, price: '29.9', idx: 1 },
      { id: 85001, type: 'need', num: 1, attr_index: 1 },
      [expect.any(String), expect.any(String), '0851-83200001'],
    ],
    ['a package of its shop', '/pages/page/shop_yl/pay', { id: 105001, price: '29.9', idx: 0 }, { id: 105001, type: 'need', num: 1, attr_index: 0 }, [expect.any(String), expect.any(String), '0851-85550001']],
  ])('orders %s, once per tap run', async (_case, route, query, body, seller) => {
    await open(route, query)
    // Replaced once the order request arrives: the answer is held back until the test calls
    // `release`, which keeps the first order pending during the second tap.
    let release = () => {}
    app.standin.override('POST /user/add_order_part', () => new Promise((r) => (release = () => r(ok({ order_id: 77002 })))))
    const opened = app.interceptOpens()
    const pay = document.querySelector('.bar__pay') as HTMLElement
    pay.click()
    await settle()
    // Tapped while the first request is still open; it must not send a second order.
    pay.click()
    await settle()
    release()
    await settle()
    // The order names the listing and the index of the ticket or package. The price from the query
    // is not part of it.
    expect(orders()).toEqual([body])
    expect(opened).toEqual(['/pages/user/pay_part?order_id=77002'])
    // The position and phone number of the seller are left in storage when the payment page opens;
    // for a package they are those of its shop.
    expect(['shanghulat', 'shanghulng', 'shanghuphone'].map((k) => app.tp.storage.get(k))).toEqual(seller)
  })

  it('asks for a visitor without an identity, and a package form counts one package of one day', async () => {
    // The empty answer stands for a user with no identity on record, so the visitor list starts
    // empty and the payment stops before an order is sent.
    await open('/pages/page/scenic_area/pay', { id: 85002, price: '29.9', idx: 0 }, { 'kelpshop:user': USER }, { 'POST /kelpshop/user/get_user_renzheng': () => ok({}) })
    expect(all('.checkout__line')).toEqual(['门票有效期1天，请尽快使用'])
    expect(all('.guests__btn')).toEqual(['添加'])
    await app.tap('立即支付')
    expect(toast()).toBe('请添加游客')
    expect(orders()).toEqual([])
    app.unmount()
    await open('/pages/page/shop_yl/pay', { id: 105002, price: '29.9', idx: 1 })
    expect(all('.checkout__line')).toEqual(['套餐有效期1天，请尽快使用'])
    expect(all('.bar__total')).toEqual(['￥29.90'])
    // `open` cleared the log of the new app, so this speaks for the package form alone: it has no
    // visitors and asks for no identity.
    expect(app.standin.requests('/kelpshop/user/get_user_renzheng')).toEqual([])
  })
})
