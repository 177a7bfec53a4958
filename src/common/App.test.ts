/*
 * Checks what starting, hiding, showing and re-addressing the app do to storage, the bar heights
 * and the page stack. Each test mounts the app, drives the test platform through `app.tp`, reads
 * the results back from there and unmounts at the end. `layout` is one module-level object that
 * outlives a mount, so its values carry over from test to test.
 */
import { describe, expect, it } from 'vitest'
import { layout } from './layout'
import { mountApp, settle } from '@/testing/app'
import { useCommonStore } from '@/store'

describe('start-up', () => {
  // The custom bar is the status bar plus 50 on Android and plus 45 elsewhere: 24 + 50 = 74, 47 +
  // 45 = 92. Only Android asks for an update.
  it.each([
    ['android', 24, 74, 1],
    ['ios', 47, 92, 0],
  ])('on %s stores the system record and sets the bar heights', async (platform, statusBar, customBar, updateChecks) => {
    // The login page asks nothing of the server at load, so the one start-up request is launch's.
    const app = await mountApp({ route: 'pages/user/auth/auth', system: { platform, osName: platform, statusBarHeight: statusBar }, storage: { selectAddress: { city: '贵阳市' } } })
    expect(layout.StatusBar).toBe(statusBar)
    expect(layout.CustomBar).toBe(customBar)
    expect(app.tp.app.updateChecks).toBe(updateChecks)
    expect(JSON.parse(app.tp.storage.get('system') as string)).toEqual(await app.tp.device.getSystemInfo())
    expect(app.tp.storage.get('push_clientid')).toBe('TESTCID')
    // A fresh launch leaves the area picker's hand-off empty.
    expect(app.tp.storage.get('selectAddress')).toBe('')
    expect(app.standin.requests('/kelpshop/common/init')).toHaveLength(1)
    app.unmount()
  })

  it('keeps the server’s start-up modules and empties selectAddress at every show and hide', async () => {
    const app = await mountApp()
    expect(useCommonStore().modulesData.homeModules.page?.style?.navigationBarTextStyle).toBe('white')
    expect(useCommonStore().appStyle.user_font_color).toBe('light')
    // Written after mounting, because start-up resets the key itself; the second write below lets
    // the show be checked apart from the hide.
    app.tp.storage.set('selectAddress', { city: 'x' })
    app.tp.app.goBackground()
    expect(app.tp.storage.get('selectAddress')).toBe('')
    app.tp.storage.set('selectAddress', { city: 'y' })
    app.tp.app.goForeground()
    expect(app.tp.storage.get('selectAddress')).toBe('')
    app.unmount()
  })

  it('starts without a push id or system information and shows nothing', async () => {
    // Launch leaves `layout` alone when the system information fails, so heights from an earlier
    // mount would otherwise still be there.
    layout.StatusBar = 0
    layout.CustomBar = 0
    const app = await mountApp({ storage: { push_clientid: 'OLD' }, pushCid: '', noSystemInfo: true })
    // Launch stores an id only when getClientId resolves, so the old one survives.
    expect(app.tp.storage.get('push_clientid')).toBe('OLD')
    expect(app.tp.storage.get('system')).toBe('')
    expect(layout.CustomBar).toBe(0)
    expect(app.tp.ui.toasts).toEqual([])
    app.unmount()
  })

  it('restarts at an address entered while it runs, and the back action on the last page leaves the app', async () => {
    const app = await mountApp()
    app.tp.app.enterAddress('pages/page/success2?type=feedback')
    // The address handler does not wait for the navigation it starts, so the stack is read only
    // after settling.
    await settle()
    expect(app.stack.pages.map((p) => [p.route, p.query])).toEqual([['pages/page/success2', { type: 'feedback' }]])
    expect(app.tp.app.location).toBe('pages/page/success2?type=feedback')
    app.tp.app.pressBack()
    expect(app.tp.app.exited).toBe(1)
    app.unmount()
  })
})
