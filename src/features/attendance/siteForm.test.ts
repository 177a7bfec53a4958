/*
 * Exercises the form for a work site, both when creating one and when editing an existing one. The
 * address comes from a separate map page that hands its choice back through the storage key
 * `selectAddress2`, which the form reads when it is shown again. `open` therefore plants an older
 * place in that key, and `pickPlace` plays the trip to the map and back. After that the cases
 * compare the posted body, the toast, the key and the page left on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, topFrame } from '@/testing/page'

/**
 * `location` holds longitude before latitude, so '106.6247,26.651' has to be posted as
 * `gongdidizhix` '26.651' and `gongdidizhiy` '106.6247'.
 */
const PLACE = { name: '泉湖公园', address: '云峰大道88号', cityname: '贵阳市', adname: '白云区', location: '106.6247,26.651', id: 'B0DEMO0003' }
const EARLIER = { ...PLACE, name: '别处', location: '106.1,26.1' }

let app: MountedApp

const top = () => topFrame(app)
const field = (name: string) => top().querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement
const values = () => ['gongdimingcheng', 'gongdidizhi', 'guanliyuanphone', 'dakabanjing'].map((n) => field(n).value)
const switchOn = () => top().querySelector('.van-switch')?.classList.contains('van-switch--on')

/**
 * Leaves a place in the key that this form did not ask for and fires a show, so every case opened
 * this way also relies on the form ignoring a stale pick.
 */
async function open(route: string) {
  app = await openOverUserCentre(route, DEMO_USER)
  app.tp.storage.set('selectAddress2', EARLIER)
  app.stack.top?.fire('show')
  await settle()
}

/** Taps the address, as the picker would leaves a place, and comes back to the form. */
async function pickPlace(place: unknown = PLACE) {
  const opened = app.interceptOpens()
  await clickOn(field('gongdidizhi'))
  // The route has been recorded by now, so the spies are put back before the form is shown again;
  // `opened` still holds the routes for the caller.
  vi.restoreAllMocks()
  // With null the key is not written and still holds the earlier place, as when the map never
  // opened.
  if (place) app.tp.storage.set('selectAddress2', place)
  app.stack.top?.fire('show')
  await settle()
  return opened
}

const submit = () => clickOn(byText('.van-button', '提交', top()))

describe('the new-site form', () => {
  it('takes only the place picked from its own picker, latitude after the comma', async () => {
    await open('pages/user1/daka/addgongdi')
    // The show in `open` has already fired with the earlier place in the key, and the address must
    // still be empty.
    expect(values()).toEqual(['', '', '', ''])
    expect(field('dakabanjing').placeholder).toBe('建议设置200-300')
    const opened = await pickPlace()
    // The map is opened at the device's current position, longitude first.
    expect(opened).toEqual(['/pages/user/map/map?lng=106.630153&lat=26.647661'])
    // The address joins city, district, place name and street in that order: 贵阳市 + 白云区 + 泉湖公园 +
    // 云峰大道88号.
    expect(field('gongdidizhi').value).toBe('贵阳市白云区泉湖公园云峰大道88号')
    await app.fill('gongdimingcheng', '五号工地')
    await app.fill('guanliyuanphone', '13800001001')
    await app.fill('dakabanjing', '250')
    await submit()
    expect(bodiesOf(app, '/Userdaka/addgongdi')).toEqual([
      { id: '', gongdimingcheng: '五号工地', gongdidizhi: '贵阳市白云区泉湖公园云峰大道88号', gongdidizhix: '26.651', gongdidizhiy: '106.6247', dakabanjing: '250', guanliyuanphone: '13800001001', isguoqi: true },
    ])
    expect(app.tp.ui.lastToast()).toBe('添加打卡点成功')
    // A successful creation clears the key; the editor below leaves its pick there.
    expect(app.tp.storage.get('selectAddress2')).toBe('')
    expect(app.standin.state.attendance.sites.at(-1)).toMatchObject({ gongdimingcheng: '五号工地', jiamengshanguser_id: 1001 })
    // The form does not close at once after the toast, so the route is polled for up to three
    // seconds.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/user/user'), { timeout: 3000 })
  })

  it('sends empty fields and the switch off as they stand; the refusal keeps the form', async () => {
    await open('pages/user1/daka/addgongdi')
    await clickOn(top().querySelector('.van-switch'))
    expect(switchOn()).toBe(false)
    await app.fill('gongdimingcheng', '六号工地')
    await submit()
    // The request did go out with its blanks, so the notice about the address comes from the reply
    // and not from a check in the form.
    expect(bodiesOf(app, '/Userdaka/addgongdi')).toEqual([
      { id: '', gongdimingcheng: '六号工地', gongdidizhi: '', gongdidizhix: '', gongdidizhiy: '', dakabanjing: '', guanliyuanphone: '', isguoqi: false },
    ])
    expect(app.tp.ui.lastToast()).toBe('请选择地址')
    expect(values()).toEqual(['六号工地', '', '', ''])
    expect(app.stack.top?.route).toBe('pages/user1/daka/addgongdi')
  })

  it('says "请打开定位服务功能" without a position and opens nothing; asks for the phone keyboard', async () => {
    await open('pages/user1/daka/addgongdi')
    app.tp.location.position = null
    const opened = await pickPlace(null)
    expect(opened).toEqual([])
    expect(app.tp.ui.modals).toEqual([{ title: '提示', content: '请打开定位服务功能', showCancel: false }])
    await clickOn(field('guanliyuanphone'))
    expect(app.tp.ui.calls).toContain('idKeyboard:联系手机')
  })

  it('creates one site from two quick taps', async () => {
    await open('pages/user1/daka/addgongdi')
    await pickPlace()
    await app.fill('gongdimingcheng', '七号工地')
    await app.fill('dakabanjing', '300')
    const go = byText('.van-button', '提交', top()) as HTMLElement
    // The clicks follow each other without an await, so the second arrives while the first request
    // is still pending. Awaiting between them would no longer test the double tap.
    go.click()
    go.click()
    await settle()
    expect(bodiesOf(app, '/Userdaka/addgongdi')).toHaveLength(1)
  })
})

describe('the site editor', () => {
  it('shows 5 until the site arrives, then fills every field', async () => {
    app = await openOverUserCentre('pages/user1/daka/addgongdi', DEMO_USER)
    // The handler swaps in the real `release` only once the request arrives, so the test must
    // settle before calling it. Until then the reply is held back and the form shows its starting
    // values.
    let release = () => {}
    app.standin.override('POST /Userdaka/editgongdi', async (ctx) => {
      await new Promise<void>((r) => (release = r))
      const { group: _g, ...row } = ctx.state.attendance.sites.find((s) => s.id === 35) as never as Record<string, unknown>
      // The 0 sent for `isguoqi` must turn the switch off, which shows that the loaded value
      // replaces the default.
      return { success: true, msg: '', data: { ...row, isguoqi: 0 } }
    })
    await app.stack.open('/pages/user1/daka/editgongdi?id=35')
    await settle()
    expect(field('dakabanjing').value).toBe('5')
    expect(field('dakabanjing').placeholder).toBe('单位:米')
    release()
    await settle()
    expect(values()).toEqual(['林岚装修队', '贵阳市白云区泉湖街道', '13800001001', '300'])
    expect(switchOn()).toBe(false)
    expect(bodiesOf(app, '/Userdaka/editgongdi')).toEqual([{ id: '35' }])
  })

  it('posts the site with its id, says "添加打卡点成功" and leaves its own pick in the key', async () => {
    await open('pages/user1/daka/editgongdi?id=35')
    // The earlier place was not taken.
    expect(field('gongdidizhi').value).toBe('贵阳市白云区泉湖街道')
    await pickPlace()
    await submit()
    // Only the address and its two coordinates change; the name, phone, radius and switch go back
    // as they were loaded.
    expect(bodiesOf(app, '/Userdaka/editgongdipost')).toEqual([
      { id: '35', gongdimingcheng: '林岚装修队', gongdidizhi: '贵阳市白云区泉湖公园云峰大道88号', gongdidizhix: '26.651', gongdidizhiy: '106.6247', dakabanjing: '300', guanliyuanphone: '13800001001', isguoqi: true },
    ])
    expect(app.tp.ui.lastToast()).toBe('添加打卡点成功')
    expect(app.tp.storage.get('selectAddress2')).toEqual(PLACE)
  })

  it('says nothing and opens nothing without a position', async () => {
    await open('pages/user1/daka/editgongdi?id=35')
    app.tp.location.position = null
    // Unlike the new-site form, the editor shows no modal when the position is missing.
    expect(await pickPlace(null)).toEqual([])
    expect(app.tp.ui.modals).toEqual([])
  })
})
