/*
 * Opens the hotel page with various queries, users and server answers, and checks what it
 * requests, shows and leaves in storage for the calendar and the checkout. Opening a room loads
 * its booked periods, which become the `outDate` and `availableDate` lists, and the stay and the
 * room are handed on when the next page opens. Replaced answers stand in for failures, late
 * replies and missing campaigns.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, respond, type Handler } from '../../../standin/kit'

const ROUTE = '/pages/page/hotel/hotel'
const USER = { ...DEMO_USER, username: '13800001001' }
/**
 * The position is read from storage under `lat` and `lng`. The map requests want it the other way
 * round, longitude first.
 */
const HERE = { lat: 26.647661, lng: 106.630153 }

let app: MountedApp

/**
 * Passing `undefined` for `storage` keeps the default of a logged-in user with a position, which
 * lets a test change just the overrides. These are set before the page opens, since it sends its
 * requests at once.
 */
async function open(query: Record<string, unknown>, storage: Record<string, unknown> = { 'kelpshop:user': USER, ...HERE }, overrides: Record<string, Handler> = {}, osName = 'android') {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage, system: { osName } })
  for (const [k, h] of Object.entries(overrides)) app.standin.override(k, h)
  app.standin.log.length = 0
  await app.stack.open(buildRoute(ROUTE, query))
  await settle(12)
  return app
}

const all = (sel: string) => [...document.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * Reduces a logged request to method, path and the part that carries its values: the query for
 * GET, the body otherwise.
 */
const sent = () => app.standin.log.map((e) => [e.method, e.path, e.method === 'GET' ? e.query : e.body])

describe('the hotel page', () => {
  it('asks for the campaign, the surroundings, the rooms, then their comments and the drive', async () => {
    await open({ id: 60001 })
    const key = { key: AppConfig.amapkey }
    const origin = `${HERE.lng},${HERE.lat}`
    // `arrayContaining` wants each listed request to occur, but ignores their order and tolerates
    // others. The comment request names both rooms, so it depends on the room list having been
    // answered.
    expect(sent()).toEqual(
      expect.arrayContaining([
        ['POST', '/select_Item/get_event_info', {}],
        ['GET', '/amap/v3/place/around', { ...key, location: origin, types: '050000|150500|150600' }],
        ['GET', '/amap/v3/place/around', { ...key, location: origin, types: '110202' }],
        ['GET', '/amap/v3/place/around', { ...key, location: origin, types: '150500|150600' }],
        ['POST', '/user/get_hotel_roomliost', { id: '60001' }],
        ['POST', '/user/comment_list', { hotelid: '6000101,6000102', type: 'hotel' }],
        ['GET', '/amap/v3/direction/driving', { ...key, origin, destination: expect.stringMatching(/^106\.\d+,26\.\d+$/) }],
      ]),
    )
    // Opening a hotel leaves both night lists empty until a room is chosen, so nights of another
    // room cannot linger.
    expect(app.tp.storage.get('outDate')).toEqual([])
    expect(app.tp.storage.get('availableDate')).toEqual([])
    expect(all('.hotel__name')).toEqual(['青岩山居客栈'])
    expect(all('.room-card__title')).toEqual(['山景大床房', '庭院双床房'])
    expect(all('.room-card__line')[0]).toBe('28㎡·1室0厅0厨·可住2人')
    // Accepts metres or kilometres, and a drive with or without hours, since the distance comes
    // from the map answer.
    expect(all('.hotel__drive')[0]).toMatch(/^距您[\d.]+k?m，驾车约\d*h?\d*分钟$/)
    expect(app.text()).toContain('以下规则由平台制定，请仔细阅读并遵守')
    expect(app.text()).toContain('14:00-次日1:00间可入住，12:00前需退房')
    expect(all('.comment-preview__count')).toEqual(['(4)'])
    // The hotel's own campaign, with its deadline.
    expect(all('.activity__end')).toEqual(['活动截止时间：2027-12-31'])
    expect(all('.activity__text')[0]).toContain('立减30元')
  })

  it('tells a failed drive or place search through the failure notice and leaves their lines out', async () => {
    const down = () => respond(500, 'Internal Server Error')
    await open({ id: 60001 }, undefined, { 'GET /amap/v3/direction/driving': down, 'GET /amap/v3/place/around': down })
    // The three searches go out independently, so a failing one does not hold back the others.
    expect(app.standin.requests('/amap/v3/place/around')).toHaveLength(3)
    expect(app.tp.ui.toasts.map((t) => t.text)).toContain('服务器繁忙')
    expect(all('.hotel__drive')).toEqual([])
    expect(all('.around__place')).toEqual([])
    // The hotel itself is still shown, as it does not depend on the map service.
    expect(all('.hotel__name')).toEqual(['青岩山居客栈'])
  })

  it('shows no comments and asks none while nobody is logged in, and shows the platform campaign without a hotel campaign', async () => {
    // Storage has a position but no user, and the campaign answer carries just the platform's
    // texts, one per system. With `osName` set to `ios`, the text of `pingtai_event_info_ios` is
    // the one shown.
    await open({ id: 60003 }, { ...HERE }, { 'POST /select_Item/get_event_info': () => ok({ pingtai_event_info: '安卓', pingtai_event_info_ios: '苹果' }) }, 'ios')
    expect(app.standin.requests('/user/comment_list')).toEqual([])
    expect(all('.hotel__count')).toEqual(['0条'])
    // A status belongs to a hotel's own campaign, and there is none here.
    expect(all('.activity__status')).toEqual([])
    expect(all('.activity__text')).toEqual(['苹果'])
  })

  it('opens a room: its periods become the booked nights, the open ranges and a proposed stay', async () => {
    await open({ id: 60001 })
    ;(document.querySelector('.room-card') as HTMLElement).click()
    await settle(8)
    expect(app.standin.requests('/Select_Item/get_hotels_time').map((r) => r.body)).toEqual([{ id: '6000101' }])
    const outDate = app.tp.storage.get('outDate') as number[]
    expect(outDate).toHaveLength(3)
    const ranges = app.tp.storage.get('availableDate') as Array<{ startDate: string }>
    // The proposed stay starts at the first open day. The first ten characters of the label are
    // its date, as in 2030-01-01.
    expect(ranges[0].startDate).toBe(all('.room-sheet__stay span')[0].slice(0, 10))
    expect(all('.room-facts__bed')).toEqual(['1张2x1.8米大床', '1张1.9x1.2米沙发床'])
    expect(all('.room-sheet__nights')).toEqual(['1晚'])
    expect(all('.room-sheet__flags')).toEqual(['基础免费WiFi空调', '卫浴24小时热水'])
    expect(all('.room-sheet__full')).toEqual(['268/晚原价'])
    // The struck price and the campaign price stand side by side; the latter is what the stay
    // costs per night.
    expect(all('.room-sheet__pay')).toEqual(['128.5/晚活动价'])
  })

  it('keeps only the periods of the room shown last', async () => {
    // Holds the answers back so that the test decides in which order they arrive.
    const releases: Array<() => void> = []
    await open({ id: 60001 }, undefined, {
      'POST /Select_Item/get_hotels_time': (ctx) =>
        new Promise((r) => releases.push(() => r(ok(String(ctx.req.body.id) === '6000101' ? [{ startdate: '2030-01-01', enddate: '2030-01-03' }] : [])))),
    })
    const cards = document.querySelectorAll<HTMLElement>('.room-card')
    cards[0].click()
    await settle(2)
    cards[1].click()
    await settle(2)
    // The second room's answer comes first and has no periods. The first room's answer follows
    // late with a booked period, and must be ignored because that room is no longer the one shown.
    releases[1]()
    await settle(4)
    releases[0]()
    await settle(4)
    // An entry here would mean that the late answer had overwritten the nights of the second room.
    expect(app.tp.storage.get('outDate')).toEqual([])
  })

  it('hands the stay and the room to the calendar and the checkout', async () => {
    await open({ id: 60001 })
    // Must stand before the clicks, and collects the addresses of three openings, checked below by
    // their index.
    const opened = app.interceptOpens()
    ;(document.querySelectorAll<HTMLElement>('.room-card__book')[1]).click()
    await settle()
    // The booking button on a card goes straight to the checkout without opening the room sheet.
    expect(opened).toEqual(['/pages/page/hotel/pay?id=6000102'])
    expect(app.tp.storage.get('hotelShopItem')).toMatchObject({ id: 6000102, lat: expect.any(String) })
    expect(app.tp.storage.get('LengthOfStay')).toBe('')
    ;(document.querySelector('.room-card') as HTMLElement).click()
    await settle(8)
    ;(document.querySelector('.room-sheet__stay') as HTMLElement).click()
    await settle()
    const stay = app.tp.storage.get('LengthOfStay') as { startStr: { dateStr: string }; endStr: { dateStr: string } }
    // The calendar gets the same two dates that were stored for the checkout, so both pages start
    // from one stay.
    expect(opened[1]).toBe(buildRoute('/pages/page/hotel/date', { starDate: stay.startStr.dateStr, endDate: stay.endStr.dateStr, dayCount: 1 }))
    ;(document.querySelector('.room-sheet__pay') as HTMLElement).click()
    await settle()
    expect(opened[2]).toBe('/pages/page/hotel/pay?id=6000101')
  })

  // Builds the address held by a printed hotel code. It is encoded as a whole because it travels
  // as the value of `q`, and its own `?` and `&` would otherwise break the outer query.
  const code = (id: string) => encodeURIComponent(`${AppConfig.cdnurl}/pages/user/trans?QRtype=hotel&id=${id}&back=index`)
  // [case, query, logged in, hotel asked, login return]
  it.each<[string, Record<string, unknown>, boolean, string | null, string]>([
    ['an id', { id: 60001 }, false, '60001', ''],
    ['an id scanned in the app', { id: 60001, back: 'index' }, false, '60001', '/pages/page/hotel/hotel?id=60001&back=index'],
    ['a code in q', { q: code('60001') }, false, '60001', '/pages/page/hotel/hotel?id=60001&back=index'],
    ['a code in q, logged in', { q: code('60001') }, true, '60001', ''],
    ['a code with an id of letters', { q: code('6a') }, false, null, ''],
  ])('%s', async (_case, query, login, asked, stored) => {
    // The position is present in both cases, so login is the one difference between them.
    await open(query, login ? { 'kelpshop:user': USER, ...HERE } : { ...HERE })
    // A code whose id is `6a` leads to no request at all, while 60001 is asked for once, whether
    // it came directly or inside a code.
    expect(app.standin.requests('/user/get_hotel_roomliost').map((r) => r.body.id)).toEqual(asked ? [asked] : [])
    expect(app.tp.storage.get('shopListDateil')).toBe(stored)
  })

  it('copies the address', async () => {
    await open({ id: 60001 })
    await app.tap('复制地址')
    // The address goes to the clipboard exactly as shown, without a label before it.
    expect(app.tp.ui.calls).toContain('clipboard:贵阳市花溪区青岩古镇北街12号')
    expect(app.tp.ui.toasts.at(-1)?.text).toBe('复制成功')
  })
})
