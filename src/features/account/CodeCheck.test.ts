/*
 * Follows a phone number through the code check to the new password, and covers the two entry
 * screens that lead into that check. The values travel from page to page in the route's query, so
 * the tests compare queries and request bodies exactly. Pages are mounted directly with the query
 * an earlier page would have given them, which lets each step be tested alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, type MountedApp } from '@/testing/app'
import { refuse } from '../../../standin/kit'

let app: MountedApp

const USER = { ...DEMO_USER, username: '13800001001', mobile: '13800001001' }
const toasts = () => app.tp.ui.toasts.map((t) => t.text)
const field = (name: string) => app.el.querySelector<HTMLInputElement>(`.page-frame:last-child input[name="${name}"]`) as HTMLInputElement
/**
 * The url value takes no part in any request; it is only carried along to the next page.
 */
const ROUTE = 'pages/user/auth/validcode?event=resetpwd&mobile=13800001001&url=back'

describe('the code check', () => {
  it('masks the number, sends the code, tests it and hands it on', async () => {
    app = await mountApp({ route: ROUTE, storage: { 'kelpshop:user': USER } })
    // The first three and last four digits stay, the middle four become asterisks: 13800001001
    // turns into 138****1001.
    expect(app.text()).toContain('请输入138****1001收到的短信验证码')
    await app.tap('下一步')
    // Without a code the button does nothing at all; the toast list below holds no notice for this
    // tap.
    expect(app.standin.requests('/kelpshop/user/resetpwd_yzmcheck')).toEqual([])
    await app.tap('获取验证码')
    expect(app.standin.requests('/kelpshop/sms/send').map((r) => r.query)).toEqual([{ event: 'resetpwd', mobile: '13800001001' }])
    await app.fill('code', '1111')
    await app.tap('下一步')
    expect(toasts()).toEqual(['验证码发送成功', '验证码不正确'])
    // A wrong code stays in the field for correction, unlike a rejected password, which is
    // cleared.
    expect(field('code').value).toBe('1111')
    expect(app.tp.ui.loading).toBeNull()
    await app.fill('code', '1234')
    await app.tap('下一步')
    expect(app.standin.requests('/kelpshop/user/resetpwd_yzmcheck').map((r) => r.query)).toEqual([
      { mobile: '13800001001', captcha: '1111' },
      { mobile: '13800001001', captcha: '1234' },
    ])
    // The next page opens some time after the accepted answer, so the route is polled.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/auth/resetpwd'))
    // The accepted code goes along because the reset request has to send it again. The event is
    // not passed on.
    expect(app.stack.top?.query).toEqual({ mobile: '13800001001', captcha: '1234', url: 'back' })
  })

  it('a refused code request keeps "获取验证码"', async () => {
    app = await mountApp({ route: ROUTE, storage: { 'kelpshop:user': USER } })
    app.standin.override('GET /kelpshop/sms/send', () => refuse('发送太频繁'))
    await app.tap('获取验证码')
    expect(toasts()).toEqual(['发送太频繁'])
    expect(app.text()).toContain('获取验证码')
  })
})

// The rows sit on both edges of the allowed length: 5 fails and 6 passes, 20 passes and 21 fails.
describe('the new password', () => {
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['', false],
  ])('%j is sent: %s', async (pwd, sent) => {
    app = await mountApp({ route: 'pages/user/auth/resetpwd?mobile=13800001001&captcha=1234', storage: { 'kelpshop:user': USER } })
    const opened = app.interceptOpens()
    await app.fill('password', pwd)
    await app.tap('保存')
    expect(app.standin.requests('/kelpshop/user/resetpwd').map((r) => r.body)).toEqual(sent ? [{ mobile: '13800001001', captcha: '1234', newpassword: pwd }] : [])
    // A password outside the range is stopped on the phone: one notice, an emptied field, no page
    // opened.
    if (!sent) {
      expect(toasts()).toEqual(['请输入正确的密码'])
      expect(field('password').value).toBe('')
      expect(opened).toEqual([])
    }
  })

  it('blanks never enter the field', async () => {
    app = await mountApp({ route: 'pages/user/auth/resetpwd?mobile=13800001001&captcha=1234', storage: { 'kelpshop:user': USER } })
    // Blanks go from the middle as well as the ends, tabs included. What is left has six
    // characters, just enough to be sent.
    await app.fill('password', ' ab c\tdef ')
    expect(field('password').value).toBe('abcdef')
    await app.standin.handle({ method: 'GET', path: '/api/kelpshop/sms/send', query: { event: 'resetpwd', mobile: '13800001001' }, headers: {}, body: {} })
    await app.tap('保存')
    expect(app.standin.requests('/kelpshop/user/resetpwd')[0].body).toEqual({ mobile: '13800001001', captcha: '1234', newpassword: 'abcdef' })
    expect(toasts()[0]).toBe('重置密码成功')
  })

  it('a refused reset sends no logout and keeps the page', async () => {
    app = await mountApp({ route: 'pages/user/auth/resetpwd?mobile=13800001001&captcha=9999', storage: { 'kelpshop:user': USER } })
    await app.fill('password', 'abcdef')
    await app.tap('保存')
    expect(toasts()).toEqual(['验证码不正确'])
    expect(app.standin.requests('/kelpshop/user/logout')).toEqual([])
    expect(app.stack.top?.route).toBe('pages/user/auth/resetpwd')
  })
})

// Mounted without a stored user, since both screens serve people who are not logged in.
describe('the phone entry and binding screens', () => {
  it.each([
    ['pages/user/auth/phone?url=back', 'mobilelogin'],
    ['pages/user/auth/thirdreg?url=back&nickName=小岚', 'binding'],
  ])('%s tests the number and opens the code check', async (route, event) => {
    app = await mountApp({ route })
    const opened = app.interceptOpens()
    await app.fill('mobile', '1380000100')
    await app.tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    await app.fill('mobile', '13800001001')
    await app.tap('获取验证码')
    // A single entry shows that the ten-digit number opened nothing. Each screen adds its own
    // event, and nickName is not handed on.
    expect(opened).toEqual([`validcode?event=${event}&mobile=13800001001&url=back`])
    // interceptOpens leaves stack.open as a mock, so its arguments can be read; slice(1) drops the
    // address and leaves the animation and its duration.
    expect(vi.mocked(app.stack.open).mock.calls[0].slice(1)).toEqual(['slide-in-bottom', 200])
  })
})
