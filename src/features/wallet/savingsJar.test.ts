import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/store'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame, typeInto } from '@/testing/page'
import { refuse } from '../../../standin/kit'

/**
 * 0.10 is chosen for the transfer out: adding 0.2 to it in floating point gives
 * 0.30000000000000004, so a sum that is not exact would show.
 */
const USER = { ...DEMO_USER, money: '0.10' }

let app: MountedApp

async function open(route = 'pages/user1/suguan/suguan') {
  app = await openOverUserCentre(route, USER)
  // The store's 粟缸 as an earlier page left it.
  useUserStore().setUserInfo({ money: '0.10' })
}

const top = () => topFrame(app)
const texts = (sel: string, scope: ParentNode = top()) => textsIn(scope, sel)
const bodies = (path: string) => bodiesOf(app, path)
const click = clickOn
/**
 * Searched in the whole document rather than in the top frame; the cast hides a null when no such
 * panel is present.
 */
const panel = (which: 'in' | 'out') => document.querySelector(`.panel--${which}`) as HTMLElement
const jar = () => app.standin.state.users[0]
const type = typeInto

describe('savings jar', () => {
  it('shows the server’s figures with two decimals under "加载中" on every show', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER } })
    app.standin.override('POST /kelpshop/user/milletjar_info', () => ({ success: true, data: { millet_jar: 12.5, milletJarInterestRate: '3.5', accumulate: 1, after_accumulate: 0.005 } }))
    await app.stack.open('/pages/user1/suguan/suguan')
    await settle()
    expect(app.tp.ui.calls.filter((c) => c.includes('加载中'))).toEqual(['loading:加载中'])
    // 12.5 and 1 are padded to two decimals, while the rate keeps its own digits and only gains
    // the percent sign.
    expect(texts('.jar__big')).toEqual(['12.50', '3.5%', '1.00'])
    expect(texts('.jar__label')).toEqual(['账户余额', '补助', '昨日 0.01'])
    await click(byText('.jar__link', '补助金', top()))
    expect(app.stack.top?.route).toBe('pages/user1/suguan/accumulate')
    app.stack.back()
    await settle()
    // One request from opening the page and one from coming back to it from the ledger.
    expect(app.standin.requests('/kelpshop/user/milletjar_info')).toHaveLength(2)
  })

  it('moves money out exactly and keeps its own figures until the next show', async () => {
    await open()
    expect(texts('.jar__big')[0]).toBe('20.00')
    await click(byText('.van-button', '转出', top()))
    const out = panel('out')
    expect(texts('.panel__line', out)[0]).toBe('到账账户:粟缸')
    const input = out.querySelector('input') as HTMLInputElement
    expect(input.placeholder).toBe('请输入转出金额')
    // Empty and zero amounts stop at the toast; the empty list of bodies after the loop proves
    // that none was sent.
    for (const bad of ['', '0', '0.00']) {
      await type(input, bad)
      await click(out.querySelector('.panel__go'))
      expect(app.tp.ui.lastToast()).toBe('请输入正确的金额')
    }
    expect(bodies('/kelpshop/user/milletjar_to_money')).toEqual([])

    // The server credits the jar meanwhile: the page shows it only on its next show.
    app.standin.override('POST /kelpshop/user/milletjar_info', () => ({ success: true, data: { millet_jar: 19.9, milletJarInterestRate: '3.5', accumulate: 1.2, after_accumulate: 0.05 } }))
    await type(input, '0.2')
    await click(out.querySelector('.panel__go'))
    expect(bodies('/kelpshop/user/milletjar_to_money')).toEqual([{ money: '0.2' }])
    expect(app.tp.ui.calls).toContain('loading:转出中')
    expect(app.tp.ui.toasts.map((t) => t.text)).toContain('转出成功')
    expect(useUserStore().info.money).toBe('0.30')
    expect(input.value).toBe('')
    // Still the single request of the opening, so 19.80 is the page's own 20.00 − 0.2 and not the
    // 19.9 the server would now answer.
    expect(app.standin.requests('/kelpshop/user/milletjar_info')).toHaveLength(1)
    expect(texts('.jar__big')[0]).toBe('19.80')
    app.stack.top?.fire('show')
    await settle()
    expect(texts('.jar__big')[0]).toBe('19.90')
  })

  it('moves the whole 粟缸 in, and keeps the panel open when that fails', async () => {
    await open()
    await click(byText('.van-button', '转入', top()))
    const inPanel = panel('in')
    expect(texts('.panel__line', inPanel)).toEqual(['转入方式:粟缸', '转入金额：0.10'])
    app.standin.override('POST /kelpshop/user/money_to_milletjar', () => refuse('系统维护中'))
    await click(inPanel.querySelector('.panel__go'))
    expect(app.tp.ui.lastToast()).toBe('转入失败')
    expect(getComputedStyle(inPanel).display).not.toBe('none')
    expect(useUserStore().info.money).toBe('0.10')

    // The reset drops the refusal and also the requests logged so far: the one body below belongs
    // to the second tap, and the empty milletjar_info list covers only what follows.
    app.standin.reset()
    // The server's 粟缸 has moved on since the store last heard of it.
    jar().money = '5.00'
    await click(inPanel.querySelector('.panel__go'))
    // No amount is sent, so the server decides how much "all" is.
    expect(bodies('/kelpshop/user/money_to_milletjar')).toEqual([{}])
    expect(useUserStore().info.money).toBe('0.00')
    // The jar grows by the 粟缸 the page knew of; the server's own figure comes with the next show.
    expect(texts('.jar__big')[0]).toBe('20.10')
    expect(app.standin.requests('/kelpshop/user/milletjar_info')).toEqual([])
    expect(getComputedStyle(inPanel).display).toBe('none')
  })

  it('lists the jar’s ledger with signs and two decimals', async () => {
    await open()
    app.standin.override('POST /kelpshop/user/milletjar_log', () => ({
      success: true,
      data: { data: [{ memo: '转出', createtime: 1718848800, money: -3, aftermoney: '17' }, { memo: '补助', createtime: 1718848800, money: 0, aftermoney: 20 }, { memo: '转入', money: 3, aftermoney: 20 }, null] },
    }))
    await app.stack.open('/pages/user1/suguan/accumulate')
    await settle()
    // Four elements give three rows: the null is skipped, zero carries no sign, and the row
    // without a createtime is still listed.
    expect(texts('.jarlog__amount')).toEqual(['-3.00', '0.00', '+3.00'])
    expect(texts('.jarlog__after')).toEqual(['余额17.00', '余额20.00', '余额20.00'])
    app.stack.back()
    // Replaced before the ledger is opened again, since the page asks on opening.
    app.standin.override('POST /kelpshop/user/milletjar_log', () => ({ success: true, data: { data: [] } }))
    await app.stack.open('/pages/user1/suguan/accumulate')
    await settle()
    expect(texts('.jarlog__empty')).toEqual(['暂无数据'])
  })
})
