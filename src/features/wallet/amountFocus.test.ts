// The amount fields that open focused do so however their page is reached: opened inside the app,
// where the browser's own autofocus does nothing, and again when the user comes back to them.
import { describe, expect, it } from 'vitest'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { byText, clickOn, openOverUserCentre, topFrame } from '@/testing/page'

const USER = { ...DEMO_USER, nickname: '林岚', money: '128.50', money2: '36.00' }

let app: MountedApp | undefined

const focused = () => document.activeElement as HTMLElement | null

describe('amount fields focused when their page is shown', () => {
  it.each<[string, string, string]>([
    ['recharge, from 粟仓', 'pages/user/money2', '.amount__input input'],
    ['粟仓 withdrawal', 'pages/user/withdraw2', '.wd__input input'],
    ['粟柜 withdrawal', 'pages/user/suguiWithdraw', '.wd__input input'],
    ['WeChat-scan payment', 'pages/user1/money/zhuanzhangweixinsaoma?id=1002', '.amount__input input'],
  ])('%s', async (_, route, field) => {
    app = await openOverUserCentre(route, USER)
    // 粟仓's "充值" opens the recharge page.
    if (route === 'pages/user/money2') await clickOn(byText('.van-button', '充值', topFrame(app)))
    await settle()
    const input = [...app.el.querySelectorAll<HTMLElement>(field)].pop()
    expect(input).toBeDefined()
    expect(focused()).toBe(input)
    // Away to the page above and back: the field has the focus again.
    input?.blur()
    await app.stack.open('/pages/user1/setting/about')
    await settle()
    app.stack.back()
    await settle()
    expect(focused()).toBe(input)
  })
})
