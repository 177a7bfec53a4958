import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { useUserStore } from '@/store'
import { refuse } from '../../../standin/kit'

let app: MountedApp

const USER = { ...DEMO_USER, nickname: '林岚', username: '13800001001', mobile: '13800001001' }
const toasts = () => app.tp.ui.toasts.map((t) => t.text)
/**
 * Queried afresh on each call and only in the last page frame, so the label read is the one after
 * the latest render.
 */
const codeButton = () => app.el.querySelector<HTMLElement>('.page-frame:last-child .sms-code') as HTMLElement
const field = (name: string) => app.el.querySelector<HTMLInputElement>(`.page-frame:last-child input[name="${name}"]`) as HTMLInputElement

describe('account security', () => {
  it('opens the code check and the number change with the user’s number', async () => {
    app = await mountApp({ route: 'pages/user1/setting/security', storage: { 'kelpshop:user': USER } })
    // Has to be in place before the first tap, because it collects the addresses the page asks to
    // open. They are compared as the page wrote them, one absolute and one relative.
    const opened = app.interceptOpens()
    await app.tap('修改登录密码')
    await app.tap('修改手机号')
    expect(opened).toEqual(['/pages/user/auth/validcode?event=resetpwd&mobile=13800001001', 'changemobile?event=resetpwd&mobile=13800001001'])
  })

  // Only the first three balances stop a deletion on the phone; the server judges the rest.
  it.each([
    [{ money: '0.01', money2: '0.00', money3: '0.00' }, false],
    [{ money: '0.00', money2: '3.00', money3: '0.00' }, false],
    [{ money: '0.00', money2: '0.00', money3: '50.00' }, false],
    [{ money: '0.00', money2: '0.00', money3: '0.00', money4: '20.00', money5: '1.00', money6: '2.00' }, true],
    [{}, true],
  ])('the deletion with %j goes ahead: %s', async (balances, goes) => {
    // The row's balances are spread last and replace stored values of the same name. With {} the
    // user's own values stay, and the deletion still goes ahead.
    app = await mountApp({ route: 'pages/user1/setting/security', storage: { 'kelpshop:user': { ...USER, ...balances } } })
    app.standin.override('POST /kelpshop/user/del_user', () => ({ success: true, msg: '注销成功', data: null }))
    await app.tap('注销账户')
    // The warning is expected in the blocked rows too, so a balance does not suppress it.
    expect(app.tp.ui.modals[0]).toEqual({
      title: '温馨提示',
      content: '在注销账户前，请确保您已经完成了所有的交易和支付。如果您未完成所有交易和支付，您将失去与该账户相关的所有资金。',
    })
    // [{}] means one request with an empty body, [] means no request at all.
    expect(app.standin.requests('/kelpshop/user/del_user').map((r) => r.body)).toEqual(goes ? [{}] : [])
    expect(app.tp.ui.toasts[0]).toEqual(goes ? { text: '注销成功', duration: 1500 } : { text: '您账户存在资金，请提现后再注销', duration: 2000 })
  })

  it('a cancelled warning or a refused deletion keeps the user logged in', async () => {
    app = await mountApp({ route: 'pages/user1/setting/security', storage: { 'kelpshop:user': USER } })
    // Covers the next dialog only. The second tap below meets the default answer, a confirmation,
    // and so reaches the server.
    app.tp.ui.answerModal(false)
    await app.tap('注销账户')
    expect(app.standin.requests('/kelpshop/user/del_user')).toEqual([])
    // The demo user holds money4 on the server, which refuses.
    await app.tap('注销账户')
    expect(toasts()).toEqual(['您账户存在资金，请提现后再注销'])
    // A refusal has to close the loading overlay as well, or the page would stay covered.
    expect(app.tp.ui.loading).toBeNull()
    expect(useUserStore().isLogin).toBe(true)
    expect(app.stack.top?.route).toBe('pages/user1/setting/security')
  })
})

// The rows probe the second digit and the length: 13 and 14 pass, 10, 11, 12 and 16 do not, and
// ten or twelve digits fail even with a good prefix.
describe('the number change', () => {
  it.each([
    ['13912345678', true],
    ['14912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['16912345678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('the new number %s may receive a code: %s', async (mobile, sent) => {
    app = await mountApp({ route: 'pages/user1/setting/changemobile', storage: { 'kelpshop:user': USER } })
    await app.fill('newmobile', mobile)
    await app.tap('获取验证码')
    expect(app.standin.requests('/kelpshop/sms/send').map((r) => r.query)).toEqual(sent ? [{ event: 'changemobile', mobile }] : [])
    expect(toasts()).toEqual([sent ? '验证码发送成功' : '请填写正确的手机号'])
  })

  it('the code control: a refusal keeps its face, the countdown takes no taps, "重新发送" empties the field', async () => {
    // Installed before the mount so that the countdown runs on the fake clock. shouldAdvanceTime
    // lets that clock also follow real time, which keeps ordinary waits from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await mountApp({ route: 'pages/user1/setting/changemobile', storage: { 'kelpshop:user': USER } })
    await app.fill('newmobile', '13912345678')
    app.standin.override('GET /kelpshop/sms/send', () => refuse('发送太频繁'))
    await app.tap('获取验证码')
    expect(codeButton().textContent).toBe('获取验证码')
    // Read from the log of calls, since the overlay itself may already be closed.
    expect(app.tp.ui.calls).toContain('loading:验证码发送中...')

    app.standin.reset()
    await app.tap('获取验证码')
    expect(codeButton().textContent).toBe('60秒后重新发送')
    // One second takes the label from 60 to 59; the 59000 ms further down use up the rest of the
    // minute.
    await vi.advanceTimersByTimeAsync(1000)
    await settle(1)
    expect(codeButton().textContent).toBe('59秒后重新发送')
    await app.tap('59秒后重新发送')
    expect(app.standin.requests('/kelpshop/sms/send')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59000)
    await settle(1)
    expect(codeButton().textContent).toBe('重新发送')

    // Something must be in the field for the emptying to be visible. The send is refused this
    // time, so the field is cleared by the tap and not by a successful answer.
    await app.fill('code', '9999')
    app.standin.override('GET /kelpshop/sms/send', () => refuse('发送太频繁'))
    await app.tap('重新发送')
    expect(field('code').value).toBe('')
    expect(codeButton().textContent).toBe('重新发送')
    app.standin.reset()
    await app.tap('重新发送')
    expect(codeButton().textContent).toBe('60秒后重新发送')
  })

  it('"完成" waits for a code and then sends whatever is typed, asked for or not', async () => {
    app = await mountApp({ route: 'pages/user1/setting/changemobile', storage: { 'kelpshop:user': USER } })
    await app.fill('newmobile', '13912345678')
    await app.tap('完成')
    // With a number but no code nothing is sent, and the exact toast list at the end shows that
    // this tap gave no notice either.
    expect(app.standin.requests('/kelpshop/user/changemobile')).toEqual([])
    await app.fill('code', '5555')
    await app.tap('完成')
    // No code was requested in this test, yet 5555 goes out: judging the code is left to the
    // server.
    expect(app.standin.requests('/kelpshop/user/changemobile').map((r) => [r.method, r.body])).toEqual([['POST', { mobile: '13912345678', captcha: '5555' }]])
    // The server refused the code: no logout, the page stays with the user logged in.
    expect(toasts()).toEqual(['验证码不正确'])
    expect(app.standin.requests('/kelpshop/user/logout')).toEqual([])
    expect(app.tp.ui.loading).toBeNull()
    expect(useUserStore().isLogin).toBe(true)
  })
})
