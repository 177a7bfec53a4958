/*
 * Opens the two navigation pages and reads from the test platform, `app.tp`, what they asked of
 * the location service and drew on their map.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, settle, type MountedApp } from '@/testing/app'

let app: MountedApp

describe('navigation pages', () => {
  it('daohanggaode opens the system map at the query position once the device has a position', async () => {
    app = await mountApp({ route: 'pages/page/daohanggaode?lat=30.1&lng=120.2' })
    expect(app.tp.location.asked).toBe(1)
    expect(app.tp.location.opened).toEqual([{ latitude: 30.1, longitude: 120.2, scale: 18, name: '点击右侧图标导航至目的地' }])
    const view = app.tp.map.last()
    // The page's own map stays at 0,0 without markers, although the system map was opened at the
    // query's point.
    expect(view?.center).toEqual({ latitude: 0, longitude: 0 })
    expect(view?.markers).toEqual([])
    expect(app.text()).toContain('高德导航')
  })

  it('daohanggaode opens nothing while the position is refused, and keeps its empty map', async () => {
    app = await mountApp({ route: 'pages/page/success2?type=feedback' })
    // The position has to be taken away before the page opens, hence the start on another page.
    app.tp.location.position = null
    await app.stack.open('/pages/page/daohanggaode?lat=30.1&lng=120.2')
    await settle()
    expect(app.tp.location.asked).toBe(1)
    expect(app.tp.location.opened).toEqual([])
    expect(app.tp.map.views).toHaveLength(1)
    expect(app.tp.ui.toasts).toEqual([])
  })

  it('daohang opens the system map at the device’s own position', async () => {
    app = await mountApp({ route: 'pages/page/daohang?lat=1&lng=2' })
    // The query's 1 and 2 appear nowhere in the result.
    expect(app.tp.location.opened).toEqual([{ latitude: 26.647661, longitude: 106.630153, scale: 28, name: '[位置]', address: '详细地址' }])
  })
})
