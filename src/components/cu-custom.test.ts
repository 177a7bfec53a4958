/*
 * Checks the back arrow in two settings: inside a running app, where its effect is read from the
 * page stack, and mounted alone with a click listener. With a listener, the arrow only reports the
 * tap and the stack is left untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountApp, settle, type MountedApp } from '@/testing/app'
import CuCustom from './cu-custom.vue'

let app: MountedApp

/**
 * Takes the last page frame in the document, which is the page on top; lower pages have arrows of
 * their own.
 */
const arrow = () => [...app.el.querySelectorAll<HTMLElement>('.page-frame')].at(-1)?.querySelector<HTMLElement>('[aria-label="返回"]') as HTMLElement

describe('the navigation bar’s back arrow', () => {
  it('returns to the page below once; alone on the stack it leads to the home map', async () => {
    app = await mountApp({ route: 'pages/common/webview' })
    await app.stack.open('/pages/user/map/cityList')
    await settle()
    arrow().click()
    await settle()
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/common/webview'])
    // Only one page is left now, so going back is impossible and that page is replaced by the home
    // map.
    arrow().click()
    await settle()
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/index/index'])
  })

  it('on a page that listens, leaves going back to the page', async () => {
    app = await mountApp({ route: 'pages/common/webview' })
    await app.stack.open('/pages/user/map/cityList')
    const back = vi.spyOn(app.stack, 'back')
    const onClick = vi.fn()
    const bar = mount(CuCustom, { props: { isBack: true }, attrs: { onClick } })
    await bar.find('[aria-label="返回"]').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
    bar.unmount()
  })
})
