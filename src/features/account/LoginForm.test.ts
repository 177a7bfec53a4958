/*
 * Logs in through the login page, by SMS code and by account and password, and checks the requests
 * sent, the toasts, the stored values and the page that comes up. `type` and `app.tap` act on the
 * form held by the shared `app`, so each test mounts a page first; `smsLogin` chains them into the
 * whole SMS path. The two ways differ in what they test first, in whether they show a loading
 * notice and in whether the inviter is sent. The last group covers a document link and the device
 * id sent with a login.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle, type MountedApp } from '@/testing/app'
import { INSTALLATION_ID_KEY } from './deviceId'
import { AppConfig } from '@/config'
import { ok } from '../../../standin/kit'

let app: MountedApp

/**
 * Fills a field by its `name` and fires the `input` event that a value set from script does not
 * raise. A missing field throws, so a test on the wrong login form stops here with a clear reason.
 */
function type(name: string, value: string): void {
  const input = app.el.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no field ${name}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

const agree = () => app.tap('我已阅读并同意')

/** Asks for a code for `phone`, types `code` and taps the login button. */
async function smsLogin(phone: string, code: string): Promise<void> {
  type('mobile', phone)
  // Has to come before the code is requested: without the agreement the page only shows a toast
  // and sends nothing.
  await agree()
  await app.tap('获取验证码')
  type('code', code)
  await app.tap('立即登陆')
}
const toasts = () => app.tp.ui.toasts.map((t) => t.text)
const storage = (key: string) => app.tp.storage.get(key)
/** Page files load lazily: wait until the stack's top is the route. */
const landed = (route: string) => vi.waitFor(() => expect(app.stack.top?.route).toBe(route), { timeout: 5000 })

describe('login by SMS code', () => {
  it('asks for the agreement before a code, sends the code request, counts down and re-enables', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp({ route: 'pages/user/auth/auth' })
    await app.tap('获取验证码')
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['请先同意《用户协议》和《隐私政策》'])
    expect(app.standin.requests('/kelpshop/sms/send')).toEqual([])

    type('mobile', '13800001001')
    await agree()
    await app.tap('获取验证码')
    expect(app.standin.requests('/kelpshop/sms/send').map((r) => [r.method, r.query])).toEqual([['GET', { event: 'mobilelogin', mobile: '13800001001' }]])
    expect(app.tp.ui.calls).toContain('loading:验证码发送中...')
    expect(toasts()).toContain('验证码发送成功')
    // Found by class because its text changes with the countdown, and looked up afresh at each
    // use.
    const button = () => [...app.el.querySelectorAll('button')].find((b) => b.className.includes('auth__code')) as HTMLButtonElement
    expect(button().disabled).toBe(true)
    // The countdown takes 60 seconds: 1 gives '59s', 58 more give '1s', and the last one enables
    // the button again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().textContent).toBe('59s')
    await vi.advanceTimersByTimeAsync(58000)
    expect(button().textContent).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().textContent).toBe('重新获取验证码')
    expect(button().disabled).toBe(false)
  })

  it('sends a code request for an empty phone, and the refusal starts no countdown', async () => {
    app = await mountApp({ route: 'pages/user/auth/auth' })
    await agree()
    await app.tap('获取验证码')
    // The page does not test the phone itself here; the empty number goes out and the toast comes
    // from the refused request.
    expect(app.standin.requests('/kelpshop/sms/send')[0].query).toEqual({ event: 'mobilelogin', mobile: '' })
    expect(toasts()).toEqual(['手机号格式不正确'])
    expect(app.text()).toContain('获取验证码')
  })

  it('tests the phone, then that a code was asked for, and sends nothing until both hold', async () => {
    app = await mountApp({ route: 'pages/user/auth/auth' })
    // The agreement is not ticked in this test, yet the only toast is about the phone, so the SMS
    // login tests the phone first.
    await app.tap('立即登陆')
    expect(toasts()).toEqual(['请输入手机号'])
    type('mobile', '13800001001')
    type('code', '1234')
    await app.tap('立即登陆')
    // No code asked for on this page: the field empties and nothing is sent.
    expect(app.el.querySelector<HTMLInputElement>('input[name="code"]')?.value).toBe('')
    expect(app.standin.requests('/kelpshop/user/mobilelogin')).toEqual([])
    expect(app.tp.ui.calls).not.toContain('loading:')
    expect(toasts()).toEqual(['请输入手机号'])
  })

  it('logs in with the code, the inviter and the device id, writes the real-name flag and lands on the user centre', async () => {
    // `scene` becomes the inviter, sent and stored as `parent_id`. The flag starts at 0 so that
    // the 1 found at the end must have been written by the login.
    app = await mountApp({ route: 'pages/user/auth/auth?scene=777', storage: { isshiming: 0 } })
    await smsLogin('13800001001', '1234')
    await landed('pages/tabBar/user/user')
    const [login] = app.standin.requests('/kelpshop/user/mobilelogin')
    // `client_id` is null because no chat id is in storage; the password test below seeds one and
    // sees it sent.
    expect(login.body).toEqual({
      mobile: '13800001001',
      parent_id: '777',
      captcha: '1234',
      client_id: null,
      mobile_identifier: 'testbrand_TESTDEVICE01',
      device_type: 0,
    })
    expect(app.tp.ui.calls).toContain('loading:')
    expect(storage('kelpshop:user')).toMatchObject({ isLogin: true, id: 1001, token: 'demo-token-1001', nickname: '林岚' })
    expect(storage('isshiming')).toBe(1)
    expect(storage('parent_id')).toBe('777')
  })

  it('sends an earlier inviter when opened without scene', async () => {
    app = await mountApp({ route: 'pages/user/auth/auth', storage: { parent_id: '9' } })
    await smsLogin('13800001001', '1234')
    await landed('pages/tabBar/user/user')
    expect(app.standin.requests('/kelpshop/user/mobilelogin')[0].body.parent_id).toBe('9')
    expect(storage('parent_id')).toBe('9')
  })

  it('keeps the phone and empties the code after a refused code', async () => {
    app = await mountApp({ route: 'pages/user/auth/auth' })
    await smsLogin('13800001001', '9999')
    expect(toasts()).toContain('验证码不正确')
    expect(app.el.querySelector<HTMLInputElement>('input[name="mobile"]')?.value).toBe('13800001001')
    expect(app.el.querySelector<HTMLInputElement>('input[name="code"]')?.value).toBe('')
    // The loading notice must also close on the failing path, or it would stay over the form.
    expect(app.tp.ui.loading).toBeNull()
    expect(app.stack.top?.route).toBe('pages/user/auth/auth')
  })

  it('sends one login for a burst of taps', async () => {
    app = await mountApp({ route: 'pages/user/auth/auth' })
    await app.tap('账号密码登录')
    type('account', '13800001001')
    type('password', 'lanji1001')
    await agree()
    const submit = [...app.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即登陆') as HTMLButtonElement
    // The clicks follow each other with no wait, so the page must block the second before the
    // first request has been answered.
    submit.click()
    submit.click()
    submit.click()
    await settle()
    expect(app.standin.requests('/kelpshop/user/login')).toHaveLength(1)
  })

  it('restarts at the login return and empties it; the next login goes to the user centre', async () => {
    const back = '/pages/tabBar/user/user?from=return'
    // The stored path is the page to open after login. Its query is parsed, the stack restarts
    // with that page alone, and the entry is emptied so that it serves one login.
    app = await mountApp({ route: 'pages/user/auth/auth', storage: { shopListDateil: back } })
    await smsLogin('13800001002', '1234')
    await landed('pages/tabBar/user/user')
    expect(app.stack.pages.map((p) => [p.route, p.query])).toEqual([['pages/tabBar/user/user', { from: 'return' }]])
    expect(storage('shopListDateil')).toBe('')
    // A visitor on the new account: the SMS login wrote its flag too.
    expect(storage('isshiming')).toBe(0)
  })
})

describe('login by account and password', () => {
  it('tests the agreement first, then account and password, and sends no parent_id', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp({ route: 'pages/user/auth/auth', storage: { parent_id: '9', 'kelpshop:chat_client_id': 'chat-1' } })
    await app.tap('账号密码登录')
    await app.tap('立即登陆')
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['请先同意《用户协议》和《隐私政策》'])
    await agree()
    type('account', '13800001001')
    await app.tap('立即登陆')
    // An account without a password is refused by the page with this toast. The request list
    // further down holds only the later, complete login.
    expect(toasts()).toEqual(['请先同意《用户协议》和《隐私政策》', '账号密码有误'])
    type('password', 'lanji1001')
    await app.tap('立即登陆')
    await landed('pages/tabBar/user/user')
    // An inviter is in storage, but this login leaves it out, and `client_id` takes the seeded
    // chat id.
    expect(app.standin.requests('/kelpshop/user/login').map((r) => r.body)).toEqual([
      { account: '13800001001', password: 'lanji1001', client_id: 'chat-1', mobile_identifier: 'testbrand_TESTDEVICE01', device_type: 0 },
    ])
    expect(app.tp.ui.calls).not.toContain('loading:')
    expect(storage('isshiming')).toBe(1)
  })

  // Both replies count as successful; the page has to tell them from a login by their data, a
  // string where a user record would be. Even the empty string leads to the hand-over.
  it.each([
    ['the mismatch text', '设备信息不一致'],
    ['the empty text', ''],
  ])('opens the hand-over above the login page on %s', async (_, payload) => {
    app = await mountApp({ route: 'pages/user/auth/auth' })
    app.standin.override('POST /kelpshop/user/login', () => ok(payload))
    await app.tap('账号密码登录')
    await agree()
    type('account', '13800001001')
    type('password', 'x')
    await app.tap('立即登陆')
    await landed('pages/user/auth/qrcodeLogin')
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/user/auth/auth', 'pages/user/auth/qrcodeLogin'])
    expect(storage('kelpshop:user')).toBe('')
  })
})

describe('the page', () => {
  it('opens the documents without flipping the agreement, and checks the login setting once', async () => {
    app = await mountApp({ route: 'pages/user/auth/auth', system: { platform: 'ios', osName: 'ios' } })
    await app.tap('《隐私政策》')
    await landed('pages/common/webview')
    expect(app.stack.top?.query).toEqual({ url: `${AppConfig.cdnurl}/yinsi.html` })
    app.stack.back()
    expect(app.el.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')
    expect(app.standin.requests('/kelpshop/Article/isxiandisafangdenglu')).toHaveLength(1)
  })

  it('sends the installation id where the platform gives none, the same at every login', async () => {
    app = await mountApp({ route: 'pages/user/auth/auth', system: { platform: 'android', osName: 'android', osVersion: '10' } })
    await app.tap('账号密码登录')
    await agree()
    type('account', '13800001002')
    type('password', 'lanji1002')
    await app.tap('立即登陆')
    await landed('pages/tabBar/user/user')
    // The app made this id itself and put it in storage. The login sends it behind `Android_`, so
    // the stored and the sent value must match.
    const kept = storage(INSTALLATION_ID_KEY)
    expect(kept).toMatch(/^[0-9a-f]{32}$/)
    expect(app.standin.requests('/kelpshop/user/login')[0].body.mobile_identifier).toBe(`Android_${kept}`)
    // Android asks once more when the id is settled.
    expect(app.standin.requests('/kelpshop/Article/isxiandisafangdenglu')).toHaveLength(2)
  })
})
