/*
 * Runs the push routes through a mounted app: events are raised on the platform double, then the
 * pages asked for, the tray and the shared last payload are read. `start` has to come first in
 * each test, because it sets the `app` that `tap` and the checks use. Without an argument it
 * starts with a stored user; an empty storage gives a logged-out app.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, type MountedApp } from '@/testing/app'
import { pushState } from './push'

let app: MountedApp

const user = { 'kelpshop:user': DEMO_USER }

/** Mounts the app and records every page the router asks the stack to push. */
async function start(storage: Record<string, unknown> = user) {
  app = await mountApp({ route: 'pages/tabBar/user/user', storage })
  return app.interceptOpens()
}

const tap = (payload: unknown) => app.tp.push.raise('click', { payload })

describe('tapped notifications', () => {
  it.each<[unknown, string | null]>([
    [1, '/pages/user/need_order?type=2&state=1'],
    [2, '/pages/user/need_order?type=1&state=1'],
    [3, '/pages/user/need_order?type=2&state=1'],
    [4, '/pages/user1/money/list'],
    [5, '/pages/user1/daka/dakaMain/guanli'],
    [6, '/pages/user1/daka/dakaMain/wodeshenqing'],
    [7, '/pages/page/refund_record/refund_record?TabCur=1'],
    [8, '/pages/page/refund_record/refund_record'],
    [999, '/pages/page/yunjianzhuku_heton'],
    ['3', '/pages/user/need_order?type=2&state=1'],
    [1000, null],
    [0, null],
    ['constructor', null],
    [undefined, null],
  ])('type %s opens %s and clears the tray', async (type, url) => {
    // The text '3' opens the same page as the number 3, since a text of digits is converted before
    // the lookup. 'constructor' becomes NaN, and 0 and 1000 are not keys of the table, so nothing
    // opens.
    const opened = await start()
    // Without a notification put there first, the empty tray checked below would prove nothing.
    app.tp.push.createLocalNotification({ title: 't', content: 'c' })
    tap({ text: { type } })
    expect(opened).toEqual(url ? [url] : [])
    expect(app.tp.push.shown).toEqual([])
  })

  it('opens the login page while logged out, whatever the type, and clears the tray', async () => {
    const opened = await start({})
    app.tp.push.createLocalNotification({ title: 't', content: 'c' })
    tap({ text: { type: 4 } })
    expect(opened).toEqual(['/pages/user/auth/auth'])
    expect(app.tp.push.shown).toEqual([])
  })

  it('a tap without text uses the last payload received, also past a message without one', async () => {
    const opened = await start()
    app.tp.push.raise('receive', { payload: { text: { type: 2 } } })
    app.tp.push.raise('message', { payload: undefined, title: '新消息', content: '您有一条新消息' })
    // This payload has no `text`, so the router falls back to the received one: type 2, which
    // opens the orders page with type=1&state=1.
    tap({ other: 1 })
    expect(opened).toEqual(['/pages/user/need_order?type=1&state=1'])
    expect(pushState.last).toEqual({ text: { type: 2 } })
  })
})

describe('messages of the running app', () => {
  it('show one local notification with their title and content; the next replaces it', async () => {
    await start()
    app.tp.push.raise('message', { title: '订单', content: '有新订单', payload: { text: { type: 1 } } })
    app.tp.push.raise('message', { title: '请假', content: '有新申请', payload: { text: { type: 5 } } })
    expect(app.tp.push.shown).toEqual([{ title: '请假', content: '有新申请', payload: { text: { type: 5 } } }])
    expect(pushState.last).toEqual({ text: { type: 5 } })
  })
})
