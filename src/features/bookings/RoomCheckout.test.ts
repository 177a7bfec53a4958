import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/runtime'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { ok, refuse, type Handler } from '../../../standin/kit'
import { addDays, initialStay, stayOf, today } from '@/features/bookings/stay'

const USER = { ...DEMO_USER, username: '13800001001' }
/**
 * Takes the place of the record the hotel page stores. The price is text, two guests are the
 * limit, and the position and phone are later handed to the cash desk.
 */
const ROOM = { id: 6000101, title: '山景大床房', area: '28', bedroom: '1室', livingroom: '0厅', toilet: '1卫', peoplenum: 2, discountprice: '128.5', phone: '0851-88120001', lat: '26.65', lng: '106.63' }

let app: MountedApp

/**
 * The id in the address follows the room's, so a test changes the room by changing one field.
 * Entries in `storage` are spread last and win over the defaults.
 */
async function open(room: Record<string, unknown> = ROOM, storage: Record<string, unknown> = {}, overrides: Record<string, Handler> = {}) {
  app = await mountApp({ route: 'pages/page/success2?type=feedback', storage: { 'kelpshop:user': USER, hotelShopItem: room, ...storage } })
  for (const [k, h] of Object.entries(overrides)) app.standin.override(k, h)
  app.standin.log.length = 0
  await app.stack.open(buildRoute('/pages/page/hotel/pay', { id: room.id }))
  await settle(10)
  return app
}

const all = (sel: string) => [...document.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim() ?? '')
/**
 * Gathers the total from the three places that show it. The first text among the rows is not a
 * total and is cut off, so three entries are expected.
 */
const totals = () => [...all('.checkout__money'), ...all('.checkout__row .hotel__text').slice(1), ...all('.bar__total')]
const orders = () => app.standin.requests('/user/add_order_part').map((r) => r.body)
const toast = () => app.tp.ui.toasts.at(-1)?.text

/**
 * While the list is hidden its button reads exactly "添加", and must be tapped first to bring the
 * list back. The field name `moblie` is spelled as the form and the order request have it.
 */
async function addGuest(name: string, idcard: string, moblie: string) {
  if (all('.guests__btn').includes('添加')) await app.tap('添加')
  await app.tap('添加入住人')
  await app.fill('name', name)
  await app.fill('idcard', idcard)
  await app.fill('moblie', moblie)
  await app.tap('确定')
}

describe('the room checkout', () => {
  it('loads the room periods and the identity, fills the first occupant and proposes the first open night', async () => {
    await open()
    expect(app.standin.log.map((e) => [e.path, e.body])).toEqual(
      expect.arrayContaining([
        ['/Select_Item/get_hotels_time', { id: '6000101' }],
        ['/kelpshop/user/get_user_renzheng', {}],
      ]),
    )
    // The first occupant comes from the identity answer, not from anything typed.
    expect(all('.guests__name')).toEqual(['林岚'])
    expect(all('.guests__facts')).toEqual(['520102199001011001·13800001001'])
    // Tonight and tomorrow are booked: the first open night is the day after tomorrow.
    const start = addDays(today(), 2)
    expect(all('.checkout__stay span')[0]).toContain(start)
    expect(all('.checkout__line')).toEqual(['28㎡·1室0厅1卫·可住2人'])
    expect(all('.stepper__count')).toEqual(['2人'])
    expect(app.text()).toContain(`${start.slice(5)}日14:00`)
    expect(app.text()).toContain('房费共（1晚）')
    // One night at 128.5, written with two decimals.
    expect(totals()).toEqual(['￥128.50', '￥128.50', '￥128.50'])
  })

  // [room's guest count, the stepper's count, its greyed buttons]
  it.each<[unknown, string[], string[]]>([
    ['', [], []],
    [undefined, [], []],
    [1, ['1人'], ['减少', '增加']],
    ['3', ['3人'], ['增加']],
  ])('a room for %o guests shows the stepper %o, greyed %o', async (peoplenum, count, off) => {
    // The expected count equals the room's limit at opening. A limit of 1 greys both buttons, a
    // limit of 3 just the one for more, and without a limit there is no stepper.
    await open({ ...ROOM, id: 6000102, peoplenum })
    expect(all('.stepper__count')).toEqual(count)
    expect([...document.querySelectorAll('.stepper__btn--off')].map((b) => b.getAttribute('aria-label'))).toEqual(off)
  })

  it.each<[string, string, string, string]>([
    ['128.5 × 3', '128.5', '3', '￥385.50'],
    ['29.9 × 3', '29.9', '3', '￥89.70'],
    ['an empty price', '', '3', '￥0.00'],
    ['a price that is no number', 'abc', '3', '￥0.00'],
  ])('totals %s exactly in all three places', async (_case, price, nights, total) => {
    // The stay begins ten days ahead and is handed over through storage, so the number of nights
    // is fixed by the case and not by the first open night.
    const start = addDays(today(), 10)
    await open({ ...ROOM, id: 6000102, discountprice: price }, { LengthOfStay: stayOf(start, addDays(start, Number(nights))) })
    // 29.9 × 3 falls just short of 89.7 in floating point and must still read 89.70. An empty or
    // unreadable price counts as zero instead of showing NaN.
    expect(totals()).toEqual([total, total, total])
    expect(app.text()).toContain(`房费共（${nights}晚）`)
  })

  it('checks the occupant dialog in order and keeps to the room size', async () => {
    await open()
    await app.tap('添加入住人')
    const seen: Array<string | undefined> = []
    // The first round fills nothing; each later one fills one more field, so every confirmation
    // meets the next check.
    for (const [name, value] of [['', ''], ['name', '张三'], ['idcard', '5201'], ['moblie', '13900000000']] as const) {
      if (name) await app.fill(name, value)
      // Counting the messages keeps an old one from being taken for a new one: the last round adds
      // none and records `undefined`.
      const before = app.tp.ui.toasts.length
      await app.tap('确定')
      seen.push(app.tp.ui.toasts.length > before ? toast() : undefined)
    }
    expect(seen).toEqual(['请输入证件上的姓名', '请输入证件号', '请输入联系人手机', undefined])
    expect(all('.guests__name')).toEqual(['林岚', '张三'])
    await addGuest('李四', '5202', '13900000001')
    // 林岚 and 张三 already fill the room of two, so the third occupant is refused.
    expect(toast()).toBe('最多可添加2人信息')
    // Editing stays allowed at the limit and keeps the place.
    await app.tap('取消')
    ;(document.querySelector('[aria-label="编辑林岚"]') as HTMLElement).click()
    await settle()
    await app.fill('name', '林岚岚')
    await app.tap('确定')
    // The edited occupant keeps the first place instead of moving to the end.
    expect(all('.guests__name')).toEqual(['林岚岚', '张三'])
  })

  it('asks for an occupant, sends one order per tap run and hands it to the cash desk with the hotel', async () => {
    // An empty identity answer leaves the list without the occupant that is normally filled in.
    await open(ROOM, {}, { 'POST /kelpshop/user/get_user_renzheng': () => ok({}) })
    await app.tap('立即支付')
    expect(toast()).toBe('请添加入住人')
    expect(orders()).toEqual([])
    await addGuest('张三', '5201', '13900000000')
    // "关闭" hides the list, whose entries still travel.
    await app.tap('关闭')
    const opened = app.interceptOpens()
    // Replaced by the real resolver when the order request arrives, so it must not be called
    // before the first tap has been handled.
    let release = () => {}
    app.standin.override('POST /user/add_order_part', () => new Promise((r) => (release = () => r(ok({ order_id: 77001 })))))
    const pay = document.querySelector<HTMLElement>('.bar__pay') as HTMLElement
    pay.click()
    await settle()
    // The second tap falls while the first order is still unanswered, and must not send another.
    pay.click()
    await settle()
    release()
    await settle()
    const start = addDays(today(), 2)
    // The hidden list's occupant is still part of the order, and the end date is the morning after
    // the single night.
    expect(orders()).toEqual([
      { id: '6000101', type: 'need', startdate: start, enddate: addDays(start, 1), num: 1, shiminginfo: [{ name: '张三', idcard: '5201', moblie: '13900000000' }] },
    ])
    expect(opened).toEqual(['/pages/user/pay_part?order_id=77001'])
    // The cash desk finds the hotel's position and phone in storage, since its address carries the
    // order id alone.
    expect([app.tp.storage.get('shanghulat'), app.tp.storage.get('shanghulng'), app.tp.storage.get('shanghuphone')]).toEqual(['26.65', '106.63', '0851-88120001'])
  })

  it('replaces a handed stay that spends a booked night of this room, and empties the hand-off', async () => {
    // The handed stay covers a night that is booked in this room, so the checkout falls back to
    // the first open one.
    await open(ROOM, { LengthOfStay: initialStay() })
    expect(app.tp.storage.get('LengthOfStay')).toBe('')
    expect(all('.checkout__stay span')[0]).toContain(addDays(today(), 2))
    // The calendar opens on this room's own nights.
    app.tp.storage.set('outDate', [])
    const opened = app.interceptOpens()
    ;(document.querySelector('.checkout__stay') as HTMLElement).click()
    await settle()
    // The list was emptied just before, so the three nights prove that the checkout writes its own
    // ones before opening the calendar.
    expect(app.tp.storage.get('outDate')).toHaveLength(3)
    expect(opened[0]).toMatch(/^\/pages\/page\/hotel\/date\?starDate=/)
  })

  it('sends nothing for a room without an open night', async () => {
    // An occupant is present from the identity answer, so the missing date is what stops this
    // order.
    await open({ ...ROOM, id: 6000301 }, {}, {})
    await app.tap('立即支付')
    expect(toast()).toBe('暂无可预订的日期')
    expect(orders()).toEqual([])
  })

  it('takes each stay the calendar chooses', async () => {
    await open({ ...ROOM, id: 6000102 })
    // The stay goes in through `getDate`, the method the calendar calls on the page beneath it.
    const start = addDays(today(), 20)
    ;(app.stack.top?.vm as { getDate: (s: unknown) => void }).getDate(stayOf(start, addDays(start, 3)))
    await settle()
    expect(app.text()).toContain('共3晚')
    // 3 × 128.5 = 385.50: the totals follow the new stay without the page being opened again.
    expect(totals()).toEqual(['￥385.50', '￥385.50', '￥385.50'])
  })

  it('leaves the page as it was after a refused order', async () => {
    await open(ROOM, {}, { 'POST /user/add_order_part': () => refuse('该日期已被预订') })
    const opened = app.interceptOpens()
    await app.tap('立即支付')
    expect(opened).toEqual([])
    expect(app.tp.storage.get('shanghulat')).toBe('')
    // The button reads as before, so the user can try again.
    expect(all('.bar__pay')).toEqual(['立即支付'])
  })
})
