/*
 * Starts the app on the home map, taps tabs by their label and compares the page changes and
 * notices they cause. The stack's open and restart are replaced by recorders, so the home page
 * stays in place and each call is kept as text. Fake timers control the one-second wait before the
 * login page, and the last case ends the page during that wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

let app: MountedApp

const USER = { 'kelpshop:user': DEMO_USER }

/** A tab page with its tab bar; what the bar opens and restarts is recorded, not done. */
async function onTabPage(storage: Record<string, unknown>) {
  app = await mountApp({ route: 'pages/tabBar/index/index', storage })
  const calls: string[] = []
  // Records the call and resolves to true, so the caller sees a successful page change.
  vi.spyOn(app.stack, 'open').mockImplementation(async (url: string) => (calls.push(`open ${url}`), true))
  vi.spyOn(app.stack, 'restart').mockImplementation(async (url: string) => (calls.push(`restart ${url}`), true))
  return calls
}

async function tapTab(label: string) {
  // Compares the whole trimmed text of a tab, so a label that is only part of another one would
  // not match.
  const tab = [...app.el.querySelectorAll<HTMLElement>('.tabbar__item')].find((t) => t.textContent?.trim() === label)
  tab?.click()
  await settle()
}

describe('the tab bar on the home map', () => {
  // Each row holds the case, whether a user is logged in, the tab, the stack calls and the
  // notices.
  it.each<[string, boolean, string, string[], string[]]>([
    ['首页 is the current tab', false, '首页', [], []],
    ['列表 logged out', false, '列表', ['restart /pages/page/need_list/need_list'], []],
    ['我的 logged out', false, '我的', ['restart /pages/tabBar/user/user'], []],
    ['发布 logged out: the login page at once', false, '发布', ['open /pages/user/auth/auth'], []],
    ['打卡 logged out: a notice, the login page a second later', false, '打卡', ['open /pages/user/auth/auth'], ['请点击我的>登录/注册']],
    ['发布 logged in', true, '发布', ['restart /pages/page/need_select/need_select'], []],
    ['打卡 logged in', true, '打卡', ['restart /pages/user1/daka/dakaMain/dakaList'], []],
  ])('%s', async (_, loggedIn, label, calls, notices) => {
    // The fake clock also moves on with real time, so waits inside settle can end without being
    // advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const done = await onTabPage(loggedIn ? USER : {})
    await tapTab(label)
    if (label === '打卡' && !loggedIn) {
      // The notice comes at once but the page does not: the list of calls must still be empty
      // before the second has passed.
      expect(done).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(done).toEqual(calls)
    expect(app.tp.ui.toasts.map((t) => t.text)).toEqual(notices)
  })

  it('marks the page’s own tab and never the middle button', async () => {
    await onTabPage({})
    const active = [...app.el.querySelectorAll('.tabbar__item--active')].map((t) => t.textContent?.trim())
    expect(active).toEqual(['首页'])
  })

  it('the login timer ends with the page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const done = await onTabPage({})
    await tapTab('打卡')
    // Disposes the page while its timer is running. Letting the second pass afterwards must not
    // open the login page from a page that is gone.
    app.stack.top?.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(done).toEqual([])
  })
})
