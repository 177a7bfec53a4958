/*
 * Covers the settings menu and the pages behind it: notification switches, general switches and
 * the about page. Each test mounts a page with chosen storage, taps entries by their text, and
 * checks what was opened, requested, stored or shown as a toast. Server answers are replaced
 * through overrides, which have to be set before the request they concern. Where only the target
 * of a tap matters, openings are intercepted and the page stays where it is.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { useCommonStore, useUserStore } from '@/store'
import { storeLink } from './settings'
import { ok, refuse } from '../../../standin/kit'

let app: MountedApp

/**
 * The flags have mixed types on purpose: `pushs` is the string "1", the other two are booleans.
 * The notification page must read them as on, on, off.
 */
const USER = { ...DEMO_USER, nickname: '林岚', username: '13800001001', mobile: '13800001001', pushs: '1', voice: true, shock: false }
/**
 * Title and value of a cell run together without whitespace, so the entry for the version reads
 * "关于4.4.9".
 */
const cells = () => [...app.el.querySelectorAll('.page-frame:last-child .van-cell')].map((c) => c.textContent?.replace(/\s+/g, ''))
const toasts = () => app.tp.ui.toasts.map((t) => t.text)

describe('the settings menu', () => {
  it('lists the entries with the cache size and the version; "工资表" only with gz', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': USER, gz: 1 } })
    expect(app.text()).toContain('林岚')
    expect(app.text()).toContain('手机号：13800001001')
    expect(cells()).toEqual(['我的收货地址', '账号安全', '工资表', '我的合同', '银行卡管理', '消息通知', '通用', '清除缓存0B', '关于4.4.9'])
    // The first app is taken down before the second mount, which starts with no user record and
    // `gz` at 0.
    app.unmount()
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { gz: 0 } })
    expect(cells()).not.toContain('工资表')
    expect(app.text()).toContain('未登录手机号：未登录')
  })

  it('opens each entry through its gate', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': USER, gz: 1 } })
    // Openings are recorded instead of carried out, so each tap in the loop finds the settings
    // page still on top.
    const opened = app.interceptOpens()
    for (const t of ['我的收货地址', '账号安全', '工资表', '我的合同', '银行卡管理', '消息通知', '通用', '关于']) await app.tap(t)
    expect(opened).toEqual([
      '/pages/user1/address/address',
      '/pages/user1/setting/security',
      '/pages/user1/setting/daochu_excel_gz',
      '/pages/page/yunjianzhuku_heton',
      '/pages/user1/bank/bank',
      'notice',
      'currency',
      'about',
    ])
  })

  it('a visitor is sent to the login by the gated entries only', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting' })
    const opened = app.interceptOpens()
    for (const t of ['账号安全', '银行卡管理', '消息通知']) await app.tap(t)
    // Three taps, two logins: the notification entry has no gate and opens for a visitor too.
    expect(opened).toEqual(['/pages/user/auth/auth', '/pages/user/auth/auth', 'notice'])
  })

  it('clears the cache after a confirmation and measures again', async () => {
    const bytes = 5 * 1024 * 1024
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': USER } })
    // Set after mounting, when the first page has already measured an empty cache.
    app.tp.cache.bytes = bytes
    // Measured once per load: the page opened again measures the new size.
    await app.stack.open('/pages/user1/setting/setting?again=1')
    await settle()
    expect(cells()).toContain('清除缓存5.00MB')
    // The refusal counts for one dialog: the second tap clears the cache without another answer
    // being set.
    app.tp.ui.answerModal(false)
    await app.tap('清除缓存')
    expect(app.tp.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要清除缓存' })
    expect(app.tp.cache.cleared).toBe(0)
    await app.tap('清除缓存')
    expect(app.tp.cache.cleared).toBe(1)
    expect(toasts()).toEqual(['缓存清理完成'])
    expect(cells()).toContain('清除缓存0B')
  })

  it('a measurement that ends after the clearing leaves the cleared size', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': USER } })
    const cache = app.tp.cache
    const size = cache.size
    let release: (n: number) => void = () => {}
    // Replaces the measurement for one call only. It puts the original back at once and returns a
    // promise that stays open until `release`, so the measurement after the clearing works
    // normally.
    cache.size = () => {
      cache.size = size
      return new Promise<number>((r) => (release = r))
    }
    await app.stack.open('/pages/user1/setting/setting?again=1')
    await settle()
    await app.tap('清除缓存')
    expect(cells()).toContain('清除缓存0B')
    // The old measurement now delivers 5 MB, after the clearing. It must not overwrite the 0B
    // already shown.
    release(5 * 1024 * 1024)
    await settle()
    expect(cells()).toContain('清除缓存0B')
  })

  it('the logout sends client_id null without a chat client id, and shows "退出成功"', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting', storage: { 'kelpshop:user': USER } })
    await app.tap('退出登录')
    // Polls for the user centre instead of settling once, as the change of page may take longer
    // than one settle.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/tabBar/user/user'), { timeout: 5000 })
    // The same request seen from both ends: the client passes `client_id: null`, and the server
    // receives it as an empty query value.
    expect(app.standin.requests('/kelpshop/user/logout').map((r) => [r.method, r.query])).toEqual([['GET', { client_id: '' }]])
    expect(app.tp.http.calls.find((c) => c.url.endsWith('/kelpshop/user/logout'))?.data).toEqual({ client_id: null })
    expect(toasts()).toContain('退出成功')
    expect(app.stack.pages).toHaveLength(1)
  })
})

describe('the notification switches', () => {
  const switches = () => [...app.el.querySelectorAll<HTMLElement>('.page-frame:last-child .van-switch')]
  it('keep the record in storage and send only the banner switch as "0"/"1"', async () => {
    app = await mountApp({ route: 'pages/user1/setting/notice', storage: { 'kelpshop:user': USER } })
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false'])
    switches()[0].click()
    await settle()
    switches()[1].click()
    switches()[2].click()
    await settle()
    // Three switches were turned but one request went out; sound and vibration stay on the device.
    expect(app.standin.requests('/kelpshop/user/pushs_change').map((r) => r.body)).toEqual([{ pushs: '0' }])
    switches()[0].click()
    await settle()
    expect(app.standin.requests('/kelpshop/user/pushs_change').map((r) => r.body)).toEqual([{ pushs: '0' }, { pushs: '1' }])
    // Storage holds booleans although the server gets "0" and "1". The token is still there, so
    // the change is merged into the record and does not replace it.
    expect(app.tp.storage.get('kelpshop:user')).toMatchObject({ pushs: true, voice: false, shock: true, token: 'demo-token-1001' })
  })

  it('a refused banner change leaves the switch as turned', async () => {
    app = await mountApp({ route: 'pages/user1/setting/notice', storage: { 'kelpshop:user': USER } })
    app.standin.override('POST /kelpshop/user/pushs_change', () => refuse('服务器繁忙'))
    switches()[0].click()
    await settle()
    expect(toasts()).toEqual(['服务器繁忙'])
    // The refusal is reported but nothing is rolled back: store and switch both keep the turned
    // state.
    expect(useUserStore().info.pushs).toBe(false)
    expect(switches()[0].getAttribute('aria-checked')).toBe('false')
  })

  it('the general switches live in the store only', async () => {
    app = await mountApp({ route: 'pages/user1/setting/currency', storage: { 'kelpshop:user': USER } })
    // The keys are compared before and after, so a switch that began to save itself under a new
    // key would fail the test.
    const before = app.tp.storage.keys().sort()
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    switches()[0].click()
    switches()[2].click()
    await settle()
    expect(useCommonStore().config).toEqual({ screenshot: true, position: false, map: false })
    expect(app.tp.storage.keys().sort()).toEqual(before)
    // The init request is left out because it does not come from the switches.
    expect(app.standin.log.filter((r) => r.path !== '/kelpshop/common/init')).toEqual([])
  })
})

describe('the about page', () => {
  it('shows the server name, the version, the service phone and the footer', async () => {
    app = await mountApp({ route: 'pages/user1/setting/about' })
    expect(app.text()).toContain('岚集Version 4.4.9')
    expect(cells()).toEqual(['意见与反馈', '去评分', '版本更新', '客服（0851-86668888）', '关于我们'])
    expect(app.text()).toContain('Copyright © 2024 岚集 All Rights Reserved')
    await app.tap('客服（0851-86668888）')
    expect(app.tp.ui.calls).toContain('call:0851-86668888')
  })

  it('keeps "加载中..." and an empty service number when both loads are refused', async () => {
    app = await mountApp({ route: 'pages/user1/setting/setting' })
    // Both refusals are set while the settings page is still open, since the about page loads its
    // data when it opens.
    app.standin.override('GET /kelpshop/common/about', () => refuse('服务器繁忙'))
    app.standin.override('POST /user/kefu_mobile', () => refuse('服务器繁忙'))
    await app.tap('关于')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user1/setting/about'))
    await settle()
    expect(app.text()).toContain('加载中...Version 4.4.9')
    expect(cells()).toContain('客服（）')
  })

  // 4.4.10 has to count as newer than 4.4.9, which a plain text comparison would get wrong because
  // "1" sorts before "9". An older server version, 4.4.8, opens nothing and gives the same toast
  // as an equal one.
  it.each([
    ['4.4.9', null],
    ['4.4.10', storeLink(true)],
    ['4.4.8', null],
  ])('the version check against %s', async (latest, link) => {
    app = await mountApp({ route: 'pages/user1/setting/about' })
    app.standin.override('GET /kelpshop/common/update', () => ok({ versionCode: latest }))
    await app.tap('版本更新')
    expect(app.tp.app.opened).toEqual(link ? [link] : [])
    expect(toasts()).toEqual(link ? [] : ['当前 4.4.9 最新，暂无新版本更新！'])
  })

  it('"去评分" opens the store page and "关于我们" the operator page', async () => {
    app = await mountApp({ route: 'pages/user1/setting/about' })
    await app.tap('去评分')
    expect(app.tp.app.opened).toEqual(['market://details?id='])
    const opened = app.interceptOpens()
    await app.tap('关于我们')
    await app.tap('意见与反馈')
    // The operator page's address travels as a query value, so its colons and slashes must be
    // percent-encoded.
    expect(opened).toEqual(['/pages/common/webview?url=http%3A%2F%2F127.0.0.1%3A8787%2Fabout.html', '/pages/user/feedback/feedback'])
  })
})
