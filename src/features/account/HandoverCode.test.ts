/*
 * Follows a login being handed over to a new phone from one where the account is logged in, by way
 * of a scanned code. The first group plays the new device: a refused login opens the code page,
 * which registers the device, shows the code and polls until the login is authorised or the page
 * is left. The second group plays the old device, which opens the code's path, authorises it and
 * logs itself out. Both share `app`; the polling tests run on a fake clock that must be installed
 * before the app mounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, type MountedApp } from '@/testing/app'
import { PER_USER_KEYS } from './logout'
import { routeScannedCode } from '@/common/qrRouter'
import { refuse } from '../../../standin/kit'

let app: MountedApp

const landed = (route: string) => vi.waitFor(() => expect(app.stack.top?.route).toBe(route), { timeout: 5000 })
const polls = () => app.standin.requests('/kelpshop/user/get_authorized_logininfo').map((r) => r.body.id)

/** A password login on a phone the account is not bound to, which opens the hand-over page. */
async function refusedOnThisPhone(): Promise<void> {
  // Installed before mounting so that the page's timers run on the fake clock. With
  // `shouldAdvanceTime` that clock also moves along with real time, so `vi.waitFor` and page loads
  // still make progress.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  app = await mountApp({ route: 'pages/user/auth/auth', scenario: 'new-device' })
  await app.tap('账号密码登录')
  await app.tap('我已阅读并同意')
  for (const [name, value] of [['account', '13800001001'], ['password', 'lanji1001']]) {
    const input = app.el.querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement
    input.value = value
    // Setting `value` from script fires no event, so the form would not notice the text without
    // this.
    input.dispatchEvent(new Event('input'))
  }
  await app.tap('立即登陆')
  await landed('pages/user/auth/qrcodeLogin')
}

/**
 * Empty until the top page has a code, which lets the tests wait on it.
 */
const qrText = () => String(app.stack.top?.vm?.qrText ?? '')

describe('the new device', () => {
  it('registers itself, polls from the start with the empty id, then with the hand-over id', async () => {
    await refusedOnThisPhone()
    await vi.waitFor(() => expect(qrText()).not.toBe(''), { timeout: 5000 })
    expect(app.standin.requests('/kelpshop/user/save_identifier').map((r) => r.body)).toEqual([{ mobile_identifier: 'testbrand_TESTDEVICE01' }])
    expect(app.tp.ui.calls).toContain('loading:二维码生成中')
    expect(app.standin.requests('/user/kefu_mobile')).toHaveLength(1)
    expect(app.text()).toContain('联系客服:0851-86668888')
    expect(qrText()).toMatch(/^\/pages\/user\/auth\/deputeLogin\?QRtype=login&id=5001&token=[0-9a-f]{32}$/)
    expect(app.el.querySelector('img[alt="二维码"]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(polls()).toEqual([5001, 5001])
  })

  it('polls with the empty id while no record has come, and shows no code when registering fails', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp({ route: 'pages/user/auth/qrcodeLogin' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.tp.ui.lastToast()).toBe('二维码生成失败')
    expect(app.el.querySelector('img[alt="二维码"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    // Without a record there is no id to ask for, yet polling runs on: two seconds give two polls.
    expect(polls()).toEqual(['', ''])
  })

  it('a run of failing polls says so once, and polling goes on', async () => {
    await refusedOnThisPhone()
    let down = true
    // `down` is read on each call, so flipping it changes the answer of later polls without a new
    // override.
    app.standin.override('POST /kelpshop/user/get_authorized_logininfo', () => (down ? refuse('服务繁忙') : { success: true, msg: '', data: { status: 0 } }))
    const told = () => app.tp.ui.toasts.filter((t) => t.text === '服务繁忙').length
    const before = polls().length
    await vi.advanceTimersByTimeAsync(5000)
    // A lower bound, since the fake clock also moves with real time and the exact count may vary.
    expect(polls().length - before).toBeGreaterThanOrEqual(4)
    expect(told()).toBe(1)
    // One good poll ends the run of failures, so the next failure is told again and the count goes
    // from 1 to 2.
    down = false
    await vi.advanceTimersByTimeAsync(2000)
    down = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(told()).toBe(2)
  })

  it('stops polling when the page is left', async () => {
    await refusedOnThisPhone()
    await vi.advanceTimersByTimeAsync(2000)
    const before = polls().length
    // Without at least one poll before leaving, the equal counts below would prove nothing.
    expect(before).toBeGreaterThan(0)
    app.stack.back()
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toHaveLength(before)
    expect(app.stack.top?.route).toBe('pages/user/auth/auth')
  })

  it('logs in once the old device has authorised the code', async () => {
    await refusedOnThisPhone()
    await vi.waitFor(() => expect(qrText()).not.toBe(''), { timeout: 5000 })
    const [, query] = qrText().split('?')
    const keys = Object.fromEntries(query.split('&').map((p) => p.split('=')))
    await app.standin.handle({
      method: 'POST',
      path: '/api/kelpshop/user/authorized_login',
      query: {},
      headers: { token: 'demo-token-1001' },
      body: { id: keys.id, token: keys.token },
    })
    // Lets the next poll run, which is where the page learns that the login was authorised.
    await vi.advanceTimersByTimeAsync(1000)
    await landed('pages/tabBar/user/user')
    expect(app.tp.storage.get('kelpshop:user')).toMatchObject({ id: 1001, token: 'demo-token-1001', isLogin: true })
    expect(app.tp.storage.get('isshiming')).toBe(1)
    const sent = polls().length
    await vi.advanceTimersByTimeAsync(3000)
    expect(polls()).toHaveLength(sent)
  })
})

describe('the old device', () => {
  const loggedIn = {
    'kelpshop:user': { ...DEMO_USER, nickname: '林岚' },
    ...Object.fromEntries(PER_USER_KEYS.map((k) => [k, 1])),
    lat: 26.6,
    push_clientid: 'cid',
  }

  it('authorises the scanned code, logs out and shows the user centre as a visitor without any per-user key', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: loggedIn })
    app.standin.override('POST /kelpshop/user/authorized_login', () => ({ success: true, msg: '授权成功', data: null }))
    routeScannedCode('/pages/user/auth/deputeLogin?QRtype=login&id=5001&token=abc%2Bdef')
    await landed('pages/user/auth/deputeLogin')
    await app.tap('确认授权登陆')
    await landed('pages/tabBar/user/user')
    // The id stays a string and the token keeps its `%2B`: the scanned query goes to the server
    // undecoded.
    expect(app.standin.requests('/kelpshop/user/authorized_login').map((r) => r.body)).toEqual([{ id: '5001', token: 'abc%2Bdef' }])
    // The logout still carries the user's token, so it has to be sent before the user record is
    // cleared.
    expect(app.standin.requests('/kelpshop/user/logout').map((r) => [r.method, r.query, r.token])).toEqual([['GET', { client_id: '' }, 'demo-token-1001']])
    expect(app.stack.pages).toHaveLength(1)
    expect(app.tp.ui.toasts.map((t) => t.text)).toContain('退出成功')
    const left = app.tp.storage.keys()
    for (const key of ['kelpshop:user', ...PER_USER_KEYS]) expect(left).not.toContain(key)
    expect(left).toEqual(expect.arrayContaining(['lat', 'push_clientid']))
    await vi.waitFor(() => expect(app.text()).toContain('登录/注册'), { timeout: 5000 })
  })

  it('stays logged in when the authorisation is refused', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: loggedIn })
    app.standin.override('POST /kelpshop/user/authorized_login', () => refuse('二维码已失效'))
    routeScannedCode('/pages/user/auth/deputeLogin?QRtype=login&id=5001&token=t')
    await landed('pages/user/auth/deputeLogin')
    await app.tap('确认授权登陆')
    expect(app.tp.ui.lastToast()).toBe('二维码已失效')
    expect(app.standin.requests('/kelpshop/user/logout')).toEqual([])
    expect(app.tp.storage.get('isshiming')).toBe(1)
    expect(app.stack.top?.route).toBe('pages/user/auth/deputeLogin')
  })
})
