import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/store'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { refuse } from '../../../standin/kit'

/**
 * `money3` differs from the 50.00 the server answers, so a refresh of the store can be seen.
 */
const USER = { ...DEMO_USER, money: '128.50', money3: '1.00' }
/**
 * A second user without balances, for whom the server closes the withdrawal of 粟柜.
 */
const FRESH = { isLogin: true, id: 1002, token: 'demo-token-1002' }

let app: MountedApp

async function open(route: string, user: Record<string, unknown> = USER) {
  app = await openOverUserCentre(route, user)
}

const top = () => topFrame(app)
const texts = (sel: string, scope: ParentNode = top()) => textsIn(scope, sel)
const bodies = (path: string) => bodiesOf(app, path)
const asked = () => app.standin.log.map((r) => r.path)
const click = clickOn
/**
 * Looked up in the whole document and not in the top frame, where the other readers search.
 */
const dialog = () => document.querySelector('.repay') as HTMLElement

describe('special accounts', () => {
  it.each<[string, string, string[], string[], string]>([
    ['type=zhuanhu&money=50', '补助金', ['补助金余额', '50.00'], [], '/kelpshop/pay/moneyLog3'],
    ['type=sugui&money=12', '粟柜', ['粟柜余额', '12.00'], ['提现', '提现列表'], '/kelpshop/pay/moneyLog5'],
    ['type=yuzhi&money=12.5', '预支账户', ['预支账户余额', '-12.50'], ['立即还款'], '/kelpshop/user/get_advance_moneylog'],
    ['type=peizhi', '配资金额', ['配资金额余额', '0.00'], [], '/kelpshop/pay/moneyLog6'],
  ])('%s', async (query, title, card, actions, endpoint) => {
    await open(`pages/user/money3?${query}`)
    expect(texts('.cu-bar__content')).toEqual([title])
    // The amount comes from the route with two decimals: 12 reads 12.00 and a missing one 0.00. An
    // advance is money owed, so 12.5 reads -12.50.
    expect(texts('.home__heading, .home__amount')).toEqual(card)
    expect(texts('.home__actions .van-button')).toEqual(actions)
    expect(texts('.home__bar-title')).toEqual([`${title}变动明细`])
    expect(bodies(endpoint)).toEqual([{ page: 1 }])
    // From here on opened routes are recorded, so the test can compare the address without loading
    // that page.
    const opened = app.interceptOpens()
    await click(top().querySelector('.home__all'))
    // For "type=sugui&money=12" the split gives "type=sugui", and slice(5) cuts off "type=" and
    // leaves "sugui".
    expect(opened).toEqual([`/pages/user/list3?type=${query.split('&')[0].slice(5)}`])
  })

  it('refreshes the store’s 补助金 but keeps showing the amount it was opened with', async () => {
    await open('pages/user/money3?type=zhuanhu&money=1')
    expect(bodies('/kelpshop/pay/getBalancerenzheng')).toEqual([{}])
    expect(useUserStore().info.money3).toBe('50.00')
    // The card stays at the route's 1.00 although the store now holds 50.00.
    expect(texts('.home__amount')).toEqual(['1.00'])
  })

  it('keeps 粟柜’s "提现" until the server closes it, and after a failed answer', async () => {
    await open('pages/user/money3?type=sugui&money=12', FRESH)
    expect(texts('.home__actions .van-button')).toEqual(['提现列表'])
    app.unmount()
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER } })
    // Has to be registered before the page opens, which is why this half mounts the app itself.
    app.standin.override('POST /kelpshop/user/get_money5_iswithdraw', () => refuse('服务繁忙'))
    await app.stack.open('/pages/user/money3?type=sugui&money=12')
    await settle()
    // A failed answer counts as "not closed", so both buttons stay.
    expect(texts('.home__actions .van-button')).toEqual(['提现', '提现列表'])
    const opened = app.interceptOpens()
    await click(top().querySelector('.home__actions .van-button'))
    expect(opened).toEqual(['/pages/user/suguiWithdraw?money2=12.00'])
  })

  // %j puts quotes round the type, which keeps the empty one visible in the test's name.
  it.each(['quxianrenzhengdikou', 'other', ''])('titles type %j "认证费专户" and loads nothing', async (type) => {
    await open(`pages/user/money3?type=${type}&money=3`)
    expect(texts('.cu-bar__content')).toEqual(['认证费专户'])
    expect(asked().filter((p) => /moneyLog|advance|getBalance|iswithdraw/.test(p))).toEqual([])
  })
})

describe('advance repayment', () => {
  it('refuses amounts in order, keeps the dialog on a refusal, and on success shows what is owed and reloads the lines', async () => {
    await open('pages/user/money3?type=yuzhi&money=12.5')
    expect(texts('.bill')[0]).toContain('-50.00')
    await click(top().querySelector('.home__actions .van-button'))
    const field = dialog().querySelector('input') as HTMLInputElement
    expect(field.placeholder).toBe('请输入还款金额')
    // Eleven digits; the field cuts them to ten, as checked below.
    field.value = '12345678901'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(field.value).toBe('1234567890')
    const go = dialog().querySelector('.repay__go') as HTMLElement
    // All four cases use the same open dialog. Empty input has a message of its own, apart from
    // 0.00 and text that is no number, and 12.51 is one cent above the 12.50 owed.
    for (const [typed, msg] of [
      ['', '还款金额不能小于0'],
      ['0.00', '请输入正确的还款金额'],
      ['5元', '请输入正确的还款金额'],
      ['12.51', '还款金额不能大于待还款金额'],
    ]) {
      field.value = typed
      field.dispatchEvent(new Event('input'))
      await click(go)
      expect(app.tp.ui.lastToast()).toBe(msg)
    }
    // The page itself turned these amounts down before any request.
    expect(bodies('/kelpshop/user/return_advance_money')).toEqual([])

    // The server takes the repayment from 粟缸, which falls short.
    app.standin.state.users[0].money = '1.00'
    await click(dialog().querySelector('.repay__all'))
    expect(field.value).toBe('12.50')
    await click(go)
    expect(bodies('/kelpshop/user/return_advance_money')).toEqual([{ money: '12.50' }])
    expect(app.tp.ui.calls).toContain('loading:还款中')
    expect(app.tp.ui.loading).toBeNull()
    expect(app.tp.ui.lastToast()).toBe('粟缸余额不足，请先充值')
    // Checks the computed style, because a closed dialog stays in the document and is merely
    // hidden.
    expect(getComputedStyle(dialog()).display).not.toBe('none')
    expect(field.value).toBe('12.50')
    // After a refusal the amount owed is not asked for again.
    expect(bodies('/kelpshop/user/get_advance_money')).toEqual([])

    // Now 粟缸 covers the 12.50. The field still holds the amount, so tapping again is enough.
    app.standin.state.users[0].money = '100.00'
    await click(go)
    expect(bodies('/kelpshop/user/return_advance_money')).toEqual([{ money: '12.50' }, { money: '12.50' }])
    expect(app.tp.ui.lastToast()).toBe('还款成功')
    expect(getComputedStyle(dialog()).display).toBe('none')
    expect(bodies('/kelpshop/user/get_advance_money')).toEqual([{}])
    // 12.50 owed less 12.50 repaid; the card keeps its minus sign at zero.
    expect(texts('.home__amount')).toEqual(['-0.00'])
    // One load from opening the page and one after the repayment, which starts again at page 1.
    expect(bodies('/kelpshop/user/get_advance_moneylog')).toEqual([{ page: 1 }, { page: 1 }])
    // The new repayment heads the lines, with the advance's one sign.
    expect(texts('.bill__title')[0]).toBe('手动归还')
    expect(texts('.bill__amount')[0]).toBe('-12.50')
  })
})
