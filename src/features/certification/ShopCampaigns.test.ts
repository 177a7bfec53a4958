/*
 * Applies for shop campaigns through the mounted page and checks the requests, the record dialog
 * and the closing toast. One test applies online after trying the offline rows, the other applies
 * offline; both read the submitted body from the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'

let app: MountedApp | undefined

describe('shop campaigns page', () => {
  it('lists the campaigns of the kind and sends an online application with the hidden rows, then goes back', async () => {
    app = await mountApp({ route: 'pages/user/fabu', storage: { 'kelpshop:user': DEMO_USER } })
    // Opened on top of another page, so that going back after the application has somewhere to
    // land.
    await app.stack.open('/pages/page/rz/shop_activity/shop_activity?id=5')
    await settle(20)
    const a = app
    expect(a.standin.requests('/user/get_shop_event')).toHaveLength(1)
    expect(a.standin.requests('/user/get_shop_event_list').map((r) => r.body)).toEqual([{ rzid: '5' }])
    expect(a.text()).toContain('活动记录')
    expect(a.text()).toContain('截止时间:2024-07-01开奖金额60万')
    await a.tap('截止时间:2024-07-01')
    // This record was accepted and is offline, which is when the header adds the outcome.
    expect(document.querySelector('.activity__record')?.textContent).toContain('已审核 - 失败')
    ;(document.querySelector('.activity__record') as HTMLElement).click()
    await settle()

    // Offline, ten shops jointly (the amount becomes 20), then back online.
    await a.tap('线下活动')
    await a.tap('10家联合')
    expect(a.el.querySelector<HTMLInputElement>('[placeholder="(活动金额需>20万)"]')?.value).toBe('20')
    // "线上活动" also names a record of the list: the radio it is.
    ;[...a.el.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.trim() === '线上活动')?.click()
    await settle()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await a.tap('申请活动')
    // Back online the offline rows are hidden, but their values still go out: the joint form '10'
    // and its amount '20', not the initial '0' and '160'.
    expect(a.standin.requests('/user/shop_event_add').map((r) => r.body)).toEqual([
      { rzid: '5', startime: dayjs().format('YYYY-MM-DD'), endtime: dayjs().add(30, 'day').format('YYYY-MM-DD'), type: '10', withdraw2year: '0', isonline: '1', opentype: 1, openmoney: '20' },
    ])
    expect(a.tp.ui.lastToast()).toBe('申请成功')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(a.stack.top?.route).toBe('pages/user/fabu')
  })

  it('the cost bearer shows its whole text; an offline application waits for review', async () => {
    app = await mountApp({ route: 'pages/page/rz/shop_activity/shop_activity?id=3', storage: { 'kelpshop:user': DEMO_USER } })
    await settle(20)
    const a = app
    await a.tap('线下活动')
    await a.tap('平台承担')
    expect(a.tp.ui.modals.at(-1)?.content).toBe('平台承担。活动失败T+7全额提现，活动成功T＋918全额提现。')
    await a.tap('申请活动')
    // The amount was never touched, so it is the initial 160, which equals the minimum of form '0'
    // and passes.
    expect(a.standin.requests('/user/shop_event_add')[0].body).toMatchObject({ rzid: '3', isonline: '0', withdraw2year: '1', type: '0', openmoney: '160' })
    // The toast depends on the kind: the online application above ended with 申请成功.
    expect(a.tp.ui.lastToast()).toBe('等待审核')
  })
})
