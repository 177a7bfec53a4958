// With the server refusing everything, each page keeps what it had and the refusal is told.
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, type MountedApp } from '@/testing/app'
import { useUserStore } from '@/store'

/**
 * Reassigned at the start of each case, so no case works with the app another one mounted.
 */
let app: MountedApp

const USER = { ...DEMO_USER, nickname: '林岚', mobile: '13800001001', username: '13800001001' }
const REFUSAL = '服务器繁忙，请稍后再试'

/**
 * Each row holds a label, a route, the action on the page and the check after it. Rows with an
 * empty action rely on the request the page makes while opening. The logout and profile checks
 * look at the user store instead of the page.
 */
const CASES: Array<[string, string, (a: MountedApp) => Promise<void>, (a: MountedApp) => void]> = [
  ['the settings logout', 'pages/user1/setting/setting', (a) => a.tap('退出登录'), () => expect(useUserStore().isLogin).toBe(true)],
  ['the about page', 'pages/user1/setting/about', async () => {}, (a) => expect(a.text()).toMatch(/加载中\.\.\.Version 4\.4\.9.*客服（）/)],
  ['the version check', 'pages/user1/setting/about', (a) => a.tap('版本更新'), (a) => expect(a.tp.app.opened).toEqual([])],
  ['the feedback', 'pages/user/feedback/feedback', (a) => a.tap('提交'), (a) => expect(a.stack.top?.route).toBe('pages/user/feedback/feedback')],
  ['my coupons', 'pages/user1/coupon/mycard', async () => {}, (a) => expect(a.el.querySelector('.load-more')?.getAttribute('data-status')).toBe('more')],
  ['the prizes', 'pages/user1/coupon/list', async () => {}, (a) => expect(a.text()).toContain('没找到任何数据')],
  [
    'the profile save',
    'pages/user1/setting/user',
    async (a) => {
      await a.fill('nickname', '新的昵称')
      await a.tap('保存')
    },
    () => expect(useUserStore().info.nickname).toBe('林岚'),
  ],
]

describe('a server that refuses', () => {
  it.each(CASES)('%s keeps the page as it was', async (_, route, act, check) => {
    // The stored user gives those cases their starting point: the login that must survive and the
    // nickname 林岚 that must not become 新的昵称.
    app = await mountApp({ route, scenario: 'server-busy', storage: { 'kelpshop:user': USER } })
    await act(app)
    check(app)
    // An unchanged page alone would also pass if no request had been made; the toast shows that
    // the refusal arrived.
    expect(app.tp.ui.toasts.map((t) => t.text)).toContain(REFUSAL)
  })
})
