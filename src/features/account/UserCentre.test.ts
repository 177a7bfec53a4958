/*
 * Tests the user centre: the money strip, the refresh that feeds it, the clock-in gate and the
 * certification grid. `start` mounts the page; a setup function passed to it replaces server
 * answers and fires the page's show event again, so that the second round of requests uses them.
 * The tests then tap entries and compare toasts and recorded openings. Storage decides much of the
 * outcome, because a stored user makes the difference between a member and a visitor.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { endLogin } from './logout'
import { useStatisticsStore, useUserStore } from '@/store'
import { ok } from '../../../standin/kit'
import { statisticsOf } from '../../../standin/fixtures/account/session'
import { demoUsers } from '../../../standin/fixtures/demo'

let app: MountedApp
let opened: string[]

const ROUTE = 'pages/tabBar/user/user'
const worker = demoUsers()[0]
/**
 * `extra` is spread last, so a test can add storage keys or replace the whole user record, as the
 * nickname test does.
 */
const loggedIn = (extra: Record<string, unknown> = {}) => ({
  'kelpshop:user': { ...DEMO_USER, nickname: '林岚' },
  ...extra,
})

type Setup = (a: MountedApp) => void

/**
 * Mounts the user centre, and with `answers` shows it once more with those server answers (the
 * first show runs while mounting). Pages it opens are recorded: most belong to other areas.
 */
async function start(opts: Parameters<typeof mountApp>[0] = {}, answers?: Setup) {
  // Overrides need the mounted app, so the first round of requests always runs with the default
  // answers.
  app = await mountApp({ route: ROUTE, ...opts })
  if (answers) {
    answers(app)
    app.stack.top?.fire('show')
    await settle()
  }
  // Interception begins after the page has settled, so `opened` holds only what the test's own
  // taps cause.
  opened = app.interceptOpens()
  return app
}

/**
 * Label and value are read as pairs, so a comparison covers the order, the text and the absence of
 * an account at once.
 */
const rows = () => [...app.el.querySelectorAll('.account')].map((n) => [n.querySelector('.account__label')?.textContent, n.querySelector('.account__value')?.textContent])
const grid = () => [...app.el.querySelectorAll('.cert-grid__name')].map((n) => n.textContent)
const toasts = () => app.tp.ui.toasts.map((t) => t.text)

/** Answers the refresh with the demo worker's record changed by `dynamic`, and the advance with `advance`. */
function answers(dynamic: Record<string, unknown>, advance: unknown = 12.5): Setup {
  // `dynamic` goes over the worker's own figures, so a case names only the fields it changes.
  return (a) => {
    const base = statisticsOf(worker)
    a.standin.override('POST /kelpshop/user/refresh', () => ok({ ...base, dynamic: { ...base.dynamic, ...dynamic } }))
    a.standin.override('POST /kelpshop/user/get_advance_money', () => ok(advance))
  }
}

/**
 * Replaces the list of certifications the user holds. The cases below use status 1 for an approved
 * one and 0 for one not yet approved.
 */
const holding =
  (held: Array<{ id: number; status: number; name: string }>): Setup =>
  (a) =>
    a.standin.override('POST /user/get_all_rz', () => ok(held))

describe('the money strip', () => {
  // The first three accounts always show, an empty balance as "0.00"; the others depend on their
  // value. An advance of 12.5 shows as "-12.5", and `money6` "5" becomes "5.00". The number 0 in
  // `money5` is not among the values counted as empty, which are missing, "" and "0.00", so that
  // row stays.
  it.each<[string, Record<string, unknown>, unknown, Array<[string, string]>]>([
    [
      'every account',
      { money: '128.50', money2: '36.00', money3: '0.01', money4: '20.00', money5: '12.00', money6: '5' },
      12.5,
      [['粟仓', '36.00'], ['粟缸', '128.50'], ['粟罐', '20.00'], ['粟柜', '12.00'], ['补助金', '0.01'], ['预支', '-12.5'], ['配资金额', '5.00']],
    ],
    [
      'nothing in the optional accounts',
      { money: '', money2: '', money3: '0.00', money4: '', money5: '0.00', money6: '0.00' },
      0,
      [['粟仓', '0.00'], ['粟缸', '0.00'], ['粟罐', '0.00']],
    ],
    ['a bare 0 in 粟柜, which still shows', { money5: 0, money3: '0.00', money6: '' }, 0, [['粟仓', '36.00'], ['粟缸', '128.50'], ['粟罐', '20.00'], ['粟柜', '0']]],
  ])('%s', async (_, dynamic, advance, expected) => {
    await start({ storage: loggedIn() }, answers(dynamic, advance))
    expect(rows()).toEqual(expected)
  })

  it('opens each account with its balances, through the login gate where it has one', async () => {
    await start({ storage: loggedIn() })
    await app.tap('粟缸')
    await app.tap('粟罐')
    await app.tap('补助金')
    await app.tap('预支')
    // "粟罐" opens without a query and without the login gate. The advance is passed on as a
    // positive 12.5, although the strip shows it with a minus.
    expect(opened).toEqual([
      '/pages/user1/money/money?money2=36.00&money3=50.00&money=128.50',
      '/pages/user1/suguan/suguan',
      '/pages/user/money3?type=zhuanhu&money=50.00',
      '/pages/user/money3?type=yuzhi&money=12.5',
    ])
  })
})

describe('the refresh', () => {
  it('sends the push ids, spreads the answer to storage, store and statistics, and stops the pull-down at once', async () => {
    // `isshiming` starts at 0, so the 1 expected below proves that the refresh overwrote it.
    await start({ storage: loggedIn({ isshiming: 0 }) })
    const [first] = app.standin.requests('/kelpshop/user/refresh')
    // The first refresh goes before the page is ready, with the client information still empty.
    expect(first.body).toEqual({ clientInfo: '', push_clientid: 'TESTCID' })
    expect(first.token).toBe('demo-token-1001')
    const s = (k: string) => app.tp.storage.get(k)
    // The values stand in the order of the keys read. Their types count too: `isshiming` is a
    // number while `lanv` is the string "0".
    expect([s('gz'), s('jueseming'), s('isshiming'), s('lanv'), s('ketixianjine'), s('daitixianjine'), s('yirenzhengcategoryid'), s('real_name'), s('rz_id')]).toEqual([
      1, '推广员', 1, '0', '100.00', '28.50', '141', '林岚', '15',
    ])
    // The token is not lost when the fresh figures are written into the stored record.
    expect(s('kelpshop:user')).toMatchObject({ token: 'demo-token-1001', money: '128.50', juese: '1', shiming: 1 })
    expect(useStatisticsStore().order).toEqual({ pay: 1, delive: 0, receiving: 1, evaluate: 1 })
    expect(app.text()).toContain('推广员')
    expect(app.text()).toContain('工匠认证')

    // The indicator stops before the answer, even one that never comes.
    app.standin.override('POST /kelpshop/user/refresh', () => new Promise(() => {}))
    // Sets the indicator as a pull by the user would, then reports the pull.
    app.stack.top!.refreshing.value = true
    app.stack.top!.fire('pullDownRefresh')
    // Checked without any await in between, so the indicator has to stop while the event is being
    // handled.
    expect(app.stack.top!.refreshing.value).toBe(false)
    expect(app.standin.requests('/kelpshop/user/refresh')).toHaveLength(2)
    // Later refreshes carry the client information the push service gave once the page was ready.
    expect(app.standin.requests('/kelpshop/user/refresh')[1].body).toEqual({ clientInfo: JSON.stringify({ clientid: 'TESTCID' }), push_clientid: 'TESTCID' })
  })

  it('drops answers that come after the login has ended', async () => {
    await start({ storage: loggedIn() })
    const late: Array<() => void> = []
    // Parks each answer: the request stays open until the test calls the function put into `late`.
    const hold = (answer: unknown) => () => new Promise((r) => late.push(() => r(answer)))
    app.standin.override('POST /kelpshop/user/refresh', hold(ok(statisticsOf(worker))))
    app.standin.override('POST /user/check_user_house_allow_status', hold(ok({ is_allow: 1 })))
    app.standin.override('POST /user/get_all_rz', hold(ok([{ id: 16, status: 1, name: '达人认证' }])))
    // The first show stored a true permission, and a stored one is not asked for again. Without
    // this removal only two requests would be parked and the wait below would time out.
    app.tp.storage.remove('isHouse_order')
    app.stack.top?.fire('show')
    await vi.waitFor(() => expect(late).toHaveLength(3))
    // The login must end while all three requests are open; only then are their answers released.
    endLogin()
    for (const answer of late) answer()
    await settle()
    // None of the late answers may write these keys again, or the next user on the device would
    // start with the previous one's rights.
    for (const key of ['isshiming', 'gz', 'isHouse_order', 'isDaihuo']) expect(app.tp.storage.get(key)).toBe('')
    expect(useUserStore().info.money).toBeUndefined()
  })

  it('shows a visitor "登录/注册", still refreshes, asks no advance and hides "预支"', async () => {
    await start()
    expect(app.text()).toContain('登录/注册')
    expect(app.standin.requests('/kelpshop/user/refresh')).toHaveLength(1)
    expect(app.standin.requests('/kelpshop/user/get_advance_money')).toEqual([])
    // The optional accounts stay away: no advance was asked for, and a visitor has no balances in
    // them.
    expect(rows().map((r) => r[0])).toEqual(['粟仓', '粟缸', '粟罐'])
    expect(useUserStore().isLogin).toBe(false)
    await app.tap('全部订单')
    await app.tap('管理发布')
    // Two taps, but a single opening of the login page.
    expect(opened).toEqual(['/pages/user/auth/auth'])
  })

  it('cuts a long nickname to 13 characters and shows "粉丝量" for the certification on iOS', async () => {
    // Fourteen characters, one more than fits, so only the last is dropped.
    const name = '一二三四五六七八九十甲乙丙丁'
    await start({ storage: loggedIn({ 'kelpshop:user': { ...DEMO_USER, nickname: name } }), system: { platform: 'ios', osName: 'ios' } })
    expect(app.el.querySelector('.head__name')?.textContent).toBe(name.slice(0, 13))
    expect(app.el.querySelector('.head__tag--cert')?.textContent).toBe('粉丝量')
    await app.tap('粉丝量')
    // Only the label differs on iOS: the address still carries the certification's name, "工匠认证",
    // percent-encoded.
    expect(opened).toEqual(['/pages/user1/money/wodetuandui?type=rzname&name=%E5%B7%A5%E5%8C%A0%E8%AE%A4%E8%AF%81'])
  })
})

describe('the clock-in gate', () => {
  // The columns are the storage, the changed figures, the toast, the delay in milliseconds and the
  // page opened. The checks run in sequence: login first, then the real name, then the
  // administrator flag, then the certification.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, string | null, number, string | null]>([
    ['a visitor goes to the login page', null, {}, null, 0, '/pages/user/auth/auth'],
    ['an unverified user is asked for the real name', loggedIn(), { shiming: '' }, '请先实名', 1000, '/pages/user1/shiming'],
    ['an administrator reaches the staff pages', loggedIn(), { daka: '1' }, null, 0, '/pages/user1/daka/renshiGuanli/renshiGuanli'],
    ['a verified user without the certification is sent to it', loggedIn(), { daka: '0' }, '请先认证门禁系统', 2000, '/pages/page/rz/daka_rz'],
  ])('%s', async (_, storage, dynamic, notice, delay, url) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await start(storage ? { storage } : {}, answers(dynamic))
    // Empties the list in place, because the app goes on adding to this same array; toasts from
    // mounting would otherwise be counted.
    app.tp.ui.toasts.length = 0
    await app.tap('打卡管理')
    expect(toasts()).toEqual(notice ? [notice] : [])
    if (delay) {
      // Half-way (the taps' own settling takes some of the time), nothing has opened yet.
      await vi.advanceTimersByTimeAsync(delay / 2 - 200)
      expect(opened).toEqual([])
      await vi.advanceTimersByTimeAsync(delay / 2 + 200)
    }
    expect(opened).toEqual([url])
  })
})

describe('the certification grid', () => {
  it('lists the server’s kinds in order, then "带货中心", and "线下分佣" for allowed users', async () => {
    await start({ storage: loggedIn() })
    const names = grid()
    expect(names.slice(0, 5)).toEqual(['管理发布', '实名认证', '工匠认证', '达人认证', '车辆认证'])
    expect(names).toContain('身份认证') // also kinds whose is_show is not "开启"
    expect(names.slice(-2)).toEqual(['带货中心', '线下分佣'])
    // The permission is kept as 1, which is what spares later visits the question.
    expect(app.tp.storage.get('isHouse_order')).toBe(1)
  })

  it('asks no house-order permission once a true answer is stored; a visitor sees no "线下分佣"', async () => {
    // With the answer already stored, the entry has to appear without any request.
    await start({ storage: loggedIn({ isHouse_order: 1 }) })
    expect(app.standin.requests('/user/check_user_house_allow_status')).toEqual([])
    expect(grid().slice(-1)).toEqual(['线下分佣'])
    app.unmount()
    await start()
    expect(grid().slice(-1)).toEqual(['带货中心'])
    // A visitor is not asked about either, so the missing entry does not depend on a server
    // answer.
    expect(app.standin.requests('/user/check_user_house_allow_status')).toEqual([])
  })

  // An approved worker certification. Cases that need it unapproved copy it with status 0.
  const W = { id: 15, status: 1, name: '工匠认证' }
  // The columns are the storage, the setup, the entry tapped, the toast and the page opened. An
  // approved kind blocks the others of its group but not itself, nor kinds outside the group. With
  // ids 5 and 17 approved and 15 not, the notice names 17: the last approved one counts, and the
  // unapproved one after it is passed over.
  it.each<[string, Record<string, unknown> | null, Setup | undefined, string, string | null, string | null]>([
    ['a visitor goes to the login page', null, undefined, '云农场', null, '/pages/user/auth/auth'],
    ['an unverified user is asked for the real name', loggedIn(), answers({ shiming: 0 }), '线下分佣', '请先实名', null],
    ['a worker may not take another kind of the group', loggedIn(), holding([W]), '达人认证', '您已认证过工匠认证', null],
    ['a worker reopens the worker page', loggedIn(), holding([W]), '工匠认证', null, '/pages/page/rz/gongjiang'],
    ['a worker opens a kind outside the group', loggedIn(), holding([W]), '加盟服务商', null, '/pages/page/rz/jiameng_rz'],
    ['an unapproved worker may open any kind', loggedIn(), holding([{ ...W, status: 0 }]), '达人认证', null, '/pages/page/rz/daren'],
    [
      'two held kinds name the later one',
      loggedIn(),
      holding([{ id: 5, status: 1, name: '云街认证' }, { id: 17, status: 1, name: '车辆认证' }, { ...W, status: 0 }]),
      '云农场',
      '您已认证过车辆认证',
      null,
    ],
    ['an identity kind opens nothing', loggedIn(), holding([]), '身份认证', null, null],
    ['the sales-help centre needs a worker, talent or vehicle certification', loggedIn(), holding([{ id: 5, status: 1, name: '云街认证' }]), '带货中心', '请先认证劳动超市专家达人机车设备', null],
    ['a talent opens the sales-help centre', loggedIn(), holding([{ id: 16, status: 1, name: '达人认证' }]), '带货中心', null, '/pages/user/bangren/bangren'],
  ])('%s', async (_, storage, setup, entry, notice, url) => {
    await start(storage ? { storage } : {}, setup)
    app.tp.ui.toasts.length = 0
    await app.tap(entry)
    // Both lists are compared whole, so a blocked entry that also opened its page would fail.
    expect(toasts()).toEqual(notice ? [notice] : [])
    expect(opened).toEqual(url ? [url] : [])
  })
})
