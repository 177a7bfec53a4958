// Every way a login ends on this phone leaves the next account nothing of this one.
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { useUserStore } from '@/store'
import { isReporting, posSend } from '@/common/global'
import { PER_USER_KEYS } from './logout'
import { markRecruiter } from '@/common/recruiter'

/**
 * Assigned by each case when it mounts; `logoutThenRecruitAs` below reads it too, so a case has to
 * mount the app before calling that helper.
 */
let app: MountedApp

/**
 * The number here is the one the password reset route and its SMS request carry, so the three have
 * to change together.
 */
const USER = { ...DEMO_USER, nickname: '林岚', username: '13800001001', mobile: '13800001001', money: '0.00', money2: '0.00', money3: '0.00' }
/**
 * None of these is in `PER_USER_KEYS`. They have to come through a logout with their values
 * intact, and `chat-7` is also what the server logout must receive as `client_id`.
 */
const PHONE_KEYS = { Curprovince: '贵州省', isScanCode4: 1, push_clientid: 'TESTCID', 'kelpshop:chat_client_id': 'chat-7' }
/**
 * All of these but `isYunzaoping` are in `PER_USER_KEYS` and must be gone afterwards; that one
 * stays and gets an owner instead.
 */
const USER_KEYS = { isshiming: 1, isYunzaoping: 1, gz: 1, real_name: '林岚', rz_id: '15', isHouse_order: 1, rzUrl: '{}' }

/**
 * Case name, starting route, the taps that end the login, and the paths that must each be
 * requested exactly once. The last column also selects cases: those listing the server logout are
 * run again with that logout refused.
 */
const ENDS: Array<[string, string, (a: MountedApp) => Promise<void>, string[]]> = [
  ['the settings logout', 'pages/user1/setting/setting', (a) => a.tap('退出登录'), ['/kelpshop/user/logout']],
  [
    'the account deletion',
    'pages/user1/setting/security',
    async (a) => {
      // The server holds the demo user's savings; this one is empty.
      a.standin.override('POST /kelpshop/user/del_user', () => ({ success: true, msg: '注销成功', data: null }))
      await a.tap('注销账户')
    },
    ['/kelpshop/user/del_user'],
  ],
  [
    'the number change',
    'pages/user1/setting/changemobile',
    async (a) => {
      // The number has to be in place before the code is requested, because the request carries
      // it. 13912345678 passes `isNewMobile`: a 1, then a 3, then nine digits.
      await a.fill('newmobile', '13912345678')
      await a.tap('获取验证码')
      await a.fill('code', '1234')
      await a.tap('完成')
    },
    ['/kelpshop/user/changemobile', '/kelpshop/user/logout'],
  ],
  [
    'the password reset',
    'pages/user/auth/resetpwd?mobile=13800001001&captcha=1234',
    async (a) => {
      await a.standin.handle({ method: 'GET', path: '/api/kelpshop/sms/send', query: { event: 'resetpwd', mobile: '13800001001' }, headers: {}, body: {} })
      // Eight characters, inside the 6 to 20 that `isNewPassword` accepts.
      await a.fill('password', 'newpass1')
      await a.tap('保存')
    },
    ['/kelpshop/user/resetpwd', '/kelpshop/user/logout'],
  ],
]

describe('the four ends of a login', () => {
  it.each(ENDS)('%s ends the login through the one routine and lands on the user centre as a visitor', async (_, route, end, sent) => {
    app = await mountApp({ route, storage: { 'kelpshop:user': USER, ...PHONE_KEYS, ...USER_KEYS } })
    // Position reports have to be running first, or the later check that they stopped would pass
    // without proving anything.
    posSend()
    await end(app)
    // In `logoutToUserCentre` the restart comes after the local cleanup, so arriving at the user
    // centre is the signal to wait for before looking at storage and store.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/user/user'), { timeout: 5000 })
    await settle()
    for (const path of sent) expect(app.standin.requests(path)).toHaveLength(1)
    // The deletion is left out here: its list has only `del_user`, so it has no logout request
    // whose query could be read.
    if (sent.includes('/kelpshop/user/logout')) expect(app.standin.requests('/kelpshop/user/logout')[0].query).toEqual({ client_id: 'chat-7' })
    expect(useUserStore().isLogin).toBe(false)
    expect(isReporting()).toBe(false)
    expect(app.tp.storage.keys().filter((k) => k === 'kelpshop:user' || PER_USER_KEYS.includes(k))).toEqual([])
    for (const [k, v] of Object.entries(PHONE_KEYS)) expect(app.tp.storage.get(k)).toEqual(v)
    // The recruiter flag stays, marked as the leaving user's.
    expect([app.tp.storage.get('isYunzaoping'), app.tp.storage.get('isYunzaoping_uid')]).toEqual([1, '1001'])
    expect(app.text()).toContain('登录/注册')
  })

  // Three of the four cases remain. The account deletion does not list the server logout, so
  // refusing that logout says nothing about it.
  it.each(ENDS.filter(([, , , sent]) => sent.includes('/kelpshop/user/logout')))('%s: a refused server logout keeps the login here', async (_, route, end) => {
    app = await mountApp({ route, storage: { 'kelpshop:user': USER, ...PHONE_KEYS, ...USER_KEYS } })
    // An unsuccessful answer makes `logout` return false before it reaches `endLogin`, so neither
    // the store nor storage is touched.
    app.standin.override('GET /kelpshop/user/logout', () => ({ success: false, msg: '服务器繁忙', data: null }))
    await end(app)
    await settle()
    // The stack's route has no query, so the reset page's `?mobile=...` is cut off before
    // comparing.
    expect(app.stack.top?.route).toBe(route.split('?')[0])
    expect(useUserStore().isLogin).toBe(true)
    expect(app.tp.storage.get('isshiming')).toBe(1)
  })
})

describe('the recruiter flag across logins on one phone', () => {
  // Where "我要招聘" leads once the recruiter gate lets the user through; a user it stops is sent to
  // the certification page instead.
  const EMPLOYER = '/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need&zhaoping=zhaoping'

  /** Logs out from the settings, logs in with a password, and taps "我要招聘" on the home map. */
  async function logoutThenRecruitAs(account: string, password: string): Promise<string[]> {
    await app.tap('退出登录')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/user/user'), { timeout: 5000 })
    await app.stack.restart('/pages/user/auth/auth')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/auth/auth'), { timeout: 5000 })
    await app.tap('账号密码登录')
    await app.fill('account', account)
    await app.fill('password', password)
    await app.tap('我已阅读并同意')
    await app.tap('立即登陆')
    // `completeLogin` writes `isshiming` before it dispatches `user/login`. Once `isLogin` is true
    // that write is over, and the value set next is not replaced by it.
    await vi.waitFor(() => expect(useUserStore().isLogin).toBe(true), { timeout: 5000 })
    // Both accounts count as verified, so that only the recruiter gate decides.
    app.tp.storage.set('isshiming', 1)
    await app.stack.restart('/pages/tabBar/index/index')
    await settle()
    // Interception starts after the restart, so only what the two taps open is recorded. The
    // returned array keeps filling, which lets a caller tap again and look at the same list.
    const opened = app.interceptOpens()
    await app.tap('招聘')
    await app.tap('我要招聘')
    return opened
  }

  // The first seed has no owner, so the logout itself has to record user 1001 beside the flag. The
  // second already carries that owner, as after an earlier logout, and must still count.
  it.each([
    ['earned in this login', { isYunzaoping: true }],
    ['earned in an earlier login of the same user', { isYunzaoping: true, isYunzaoping_uid: '1001' }],
  ])('a recruiter (%s) who logs out and back in still reaches the recruiter face', async (_, flag) => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': USER, isshiming: 1, ...flag } })
    const opened = await logoutThenRecruitAs('13800001001', 'lanji1001')
    expect(app.tp.ui.modals.map((m) => m.title)).toEqual([])
    expect(opened).toEqual([EMPLOYER])
  })

  it('a second account on the same phone is asked to certify, and its own certification counts for it', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': USER, isshiming: 1, isYunzaoping: true } })
    // The flag on the phone was earned by user 1001, and the logout marks it as such, so it must
    // not open the gate for this account.
    const opened = await logoutThenRecruitAs('13800001002', 'lanji1002')
    expect(app.tp.ui.modals.map((m) => m.title)).toEqual(['请先认证'])
    expect(opened).toEqual(['/pages/page/rz/zhaoping_rz'])
    // What the certification pages call once the second account passes.
    markRecruiter()
    await app.tap('招聘')
    await app.tap('我要招聘')
    // The array from the first round has grown by one: the certification page from before, then
    // the employer route once the flag belongs to the second account.
    expect(opened).toEqual(['/pages/page/rz/zhaoping_rz', EMPLOYER])
  })
})
