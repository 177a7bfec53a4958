/*
 * Opens the home map, chooses the recruitment category and presses one of the two identity
 * buttons, then checks which dialog appeared, which address was opened and whether the window was
 * hidden. The stored user, real-name flag and certification flag decide the outcome. chooser()
 * fills the shared app and opened variables that the helpers and checks read, so it has to run
 * first in a case that uses opened.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

let app: MountedApp
let opened: string[]

/**
 * The two addresses differ only in the last parameter. 1179 is the recruitment category of
 * home.ts, which has no kind word of its own there and so gets "need".
 */
const EMPLOYER = '/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need&zhaoping=zhaoping'
const SEEKER = '/pages/page/zhaoping/zhaopingCategory?id=1180&yijiid=1179&now_type=need&zhaoping=qiuzhi'

/** The home map with the recruitment category chosen, so the chooser is up. */
async function chooser(storage: Record<string, unknown>) {
  app = await mountApp({ route: 'pages/tabBar/index/index', storage })
  // Opens are captured before the tap, so that everything the chooser opens from then on is
  // recorded.
  opened = app.interceptOpens()
  await app.tap('招聘')
  return app
}

/**
 * The window and its panel are checked apart, since the window can be displayed while the panel's
 * text is not drawn, as the last case shows.
 */
const windowShown = () => app.el.querySelector<HTMLElement>('[data-window="model"]')?.style.display !== 'none'
const panelShown = () => app.text().includes('选择身份')

describe('the recruitment chooser', () => {
  // The gates run in order: login, real name, certification, and the first one unmet decides the
  // page. A missing flag acts like the number 0, while the text "0" is truthy in JavaScript and
  // passes. The window hides only when the category page itself opens.
  it.each<[string, Record<string, unknown>, string, { modal?: string; opens: string[]; hidden: boolean }]>([
    ['logged out, employer: the login page, the window stays', {}, '我要招聘', { opens: ['/pages/user/auth/auth'], hidden: false }],
    ['logged out, job seeker: the login page', {}, '我要求职', { opens: ['/pages/user/auth/auth'], hidden: false }],
    ['real-name flag the number 0', { 'kelpshop:user': DEMO_USER, isshiming: 0 }, '我要招聘', { modal: '请先实名', opens: ['/pages/user1/shiming'], hidden: false }],
    ['real-name flag absent', { 'kelpshop:user': DEMO_USER }, '我要招聘', { modal: '请先实名', opens: ['/pages/user1/shiming'], hidden: false }],
    ['verified, no recruiter certification', { 'kelpshop:user': DEMO_USER, isshiming: 1 }, '我要招聘', { modal: '请先认证', opens: ['/pages/page/rz/zhaoping_rz'], hidden: false }],
    ['the text "0" counts as verified', { 'kelpshop:user': DEMO_USER, isshiming: '0', isYunzaoping: 1 }, '我要招聘', { opens: [EMPLOYER], hidden: true }],
    ['verified and certified', { 'kelpshop:user': DEMO_USER, isshiming: 1, isYunzaoping: 1 }, '我要招聘', { opens: [EMPLOYER], hidden: true }],
    ['a job seeker needs neither', { 'kelpshop:user': DEMO_USER }, '我要求职', { opens: [SEEKER], hidden: true }],
  ])('%s', async (_, storage, button, want) => {
    await chooser(storage)
    expect(panelShown()).toBe(true)
    await app.tap(button)
    expect(app.tp.ui.modals.map((m) => m.title)).toEqual(want.modal ? [want.modal] : [])
    expect(opened).toEqual(want.opens)
    expect(windowShown()).toBe(!want.hidden)
  })

  it('a cancelled gate opens nothing', async () => {
    await chooser({ 'kelpshop:user': DEMO_USER, isshiming: 1 })
    // In the table above a dialog leads on to its page; here it is answered with a refusal, and
    // the missing certification must open nothing.
    app.tp.ui.answerModal(false)
    await app.tap('我要招聘')
    expect(opened).toEqual([])
  })

  it('the close icon hides the window, and the panel is back at once when the category is chosen again', async () => {
    await chooser({})
    app.el.querySelector<HTMLElement>('[aria-label="关闭"]')?.click()
    await settle()
    expect(windowShown()).toBe(false)
    await app.tap('招聘')
    expect(windowShown()).toBe(true)
    expect(panelShown()).toBe(true)
  })

  it('is up from the start and draws nothing until the category is chosen', async () => {
    // Mounted directly, because chooser() would already tap the category.
    app = await mountApp({ route: 'pages/tabBar/index/index' })
    expect(windowShown()).toBe(true)
    expect(panelShown()).toBe(false)
  })
})
