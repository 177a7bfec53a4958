import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame, typeInto } from '@/testing/page'

/**
 * The fees below follow from these balances: 36.00 at 6 per mille is 0.216, shown as 0.22, and
 * 12.00 at 6 per cent is 0.72.
 */
const USER = { ...DEMO_USER, money: '128.50', money2: '36.00', money5: '12.00' }

let app: MountedApp

const top = () => topFrame(app)
const texts = (sel: string) => textsIn(top(), sel)
const bodies = (path: string) => bodiesOf(app, path)
const field = () => top().querySelector('.wd__field input') as HTMLInputElement
const go = () => clickOn(top().querySelector('.wd__go'))
/**
 * The full path with its query, so the expectations also fix the parameters handed to the next
 * page.
 */
const route = () => app.stack.top?.fullPath

describe('the withdrawal forms', () => {
  // Columns: route, title, set-up request, rate label, fee for the whole balance, withdrawal
  // request and its body. The amount goes out as a number, though it is typed as text.
  it.each<[string, string, string, string, string, string, Record<string, unknown>]>([
    ['pages/user/withdraw2', '粟仓提现', '/kelpshop/pay/initialWithdraw2', '（费率 0.6%）', '服务费0.22，', '/kelpshop/pay/withdraw2', { money: 36, account_id: 31 }],
    ['pages/user/suguiWithdraw', '粟柜提现', '/kelpshop/pay/initialWithdraw5', '（费率 6%）', '服务费0.72，', '/kelpshop/pay/withdraw5', { money: 12, account_id: 32 }],
  ])('%s', async (path, title, setup, rate, fee, request, body) => {
    app = await openOverUserCentre(path, USER)
    expect(texts('.cu-bar__content')).toEqual([title])
    expect(bodies(setup)).toEqual([{}])
    expect(texts('.wd__rate')).toEqual([rate])
    if (path.endsWith('suguiWithdraw')) {
      // 粟柜's server proposes no account: the user chooses one.
      expect(texts('.wd__none')).toEqual(['选择提现账户'])
      await clickOn(top().querySelector('.wd__account'))
      expect(route()).toBe('pages/user1/bank/bank?choice=1')
      // The second card, which is why this form sends account 32 and the other one the proposed
      // 31.
      await clickOn(top().querySelectorAll('.bank-card')[1])
    }
    await clickOn(byText('.wd__all', '全部', top()))
    expect(texts('.wd__line span')[0]).toBe(fee)
    await go()
    expect(bodies(request)).toEqual([body])
    expect(route()).toBe('pages/page/success?type=withdraw')
  })

  it('粟缸 withdraws the server’s withdrawable part with the quoted fee and takes the answer as its balance', async () => {
    // What earlier pages stored is out of date; the form asks the server.
    app = await openOverUserCentre('pages/user1/money/withdraw', USER)
    // Written once the form is open; neither the 999.00 nor the 50 may turn up in the amount or
    // the fee below.
    app.tp.storage.set('ketixianjine', '999.00')
    app.tp.storage.set('tixianshouxufei', '50')
    expect(texts('.cu-bar__content')).toEqual(['粟缸提现'])
    expect(app.standin.requests('/kelpshop/user/refresh').length).toBeGreaterThan(0)
    // Only the last call is compared, so earlier calls to the same path do not matter.
    expect(bodies('/kelpshop/user/tixianguize').at(-1)).toEqual({ yirenzhengcategoryid: '141' })
    expect(bodies('/kelpshop/pay/initialWithdraw')).toEqual([{}])
    expect((top().querySelector('.wd__field input') as HTMLInputElement).value).toBe('100.00')
    expect(texts('.wd__rate')).toEqual(['（费率 0.6%）'])
    // The fee is quoted for the 100.00 in the field: 100 × 0.6 ÷ 100 = 0.60. The same text goes
    // out as servicemoney.
    expect(texts('.wd__line')).toEqual(['手续费0.60'])
    // This form's amount is not typed and it has no notice, so neither "全部" nor the notice lines
    // are drawn.
    expect(texts('.wd__all, .wd__unmoney, .wd__notice')).toEqual([])
    await go()
    expect(bodies('/kelpshop/pay/withdraw')).toEqual([{ money: 100, account_id: 31, servicemoney: '0.60' }])
    // 128.50 less the 100 withdrawn.
    expect(useUserStore().info.money).toBe('28.50')
    expect(route()).toBe('pages/page/success?type=withdraw')
  })

  it('checks account, amount and balance in that order, one request per tap, and loads the set-up again on the way back', async () => {
    app = await openOverUserCentre('pages/user/suguiWithdraw', USER)
    await go()
    expect(app.tp.ui.lastToast()).toBe('请选择账号')
    await clickOn(top().querySelector('.wd__account'))
    await clickOn(top().querySelectorAll('.bank-card')[0])
    // The chosen account outlasts the set-up that came back with the form.
    expect(bodies('/kelpshop/pay/initialWithdraw5')).toHaveLength(2)
    expect(texts('.wd__bank, .wd__tail')).toEqual(['工商银行', '尾号 8901 储蓄卡'])
    // The account is set by now, so the later checks get their turn: the first three amounts fail
    // as amounts, while 12.01 is well formed and fails only against the balance of 12.00.
    for (const [typed, msg] of [
      ['', '请填写正确金额'],
      ['0', '请填写正确金额'],
      ['1.234', '请填写正确金额'],
      ['12.01', '提现金额不能超过可用余额'],
    ]) {
      await typeInto(field(), typed)
      await go()
      expect(app.tp.ui.lastToast()).toBe(msg)
    }
    expect(bodies('/kelpshop/pay/withdraw5')).toEqual([])
    await typeInto(field(), '12')
    expect(texts('.wd__line span')[0]).toBe('服务费0.72，')
    const button = top().querySelector('.wd__go') as HTMLElement
    // Two clicks with no wait between them, so the second lands before the first request has been
    // answered; a single body may be sent.
    button.click()
    button.click()
    await settle()
    expect(bodies('/kelpshop/pay/withdraw5')).toEqual([{ money: 12, account_id: 31 }])
    app.stack.back()
    await settle()
    // Opening, the return from the chooser and the return from the success page make three; the
    // last brings the balance left after the withdrawal, 12 − 12 = 0.00.
    expect(bodies('/kelpshop/pay/initialWithdraw5')).toHaveLength(3)
    expect(texts('.wd__line span')).toContain('可提现余额0.00')
  })

  it('shows 粟仓’s notice without holding the request back, and the "?" explains when money arrives', async () => {
    app = await openOverUserCentre('pages/user/withdraw2', USER)
    expect(texts('.wd__unmoney')).toEqual(['不可提现金额为 10.00'])
    await clickOn(top().querySelector('.wd__why'))
    expect(app.tp.ui.modals.at(-1)).toMatchObject({ content: '提现申请在每周一、周四处理，处理后次日到账', showCancel: false })
    await typeInto(field(), '5')
    await go()
    expect(app.tp.ui.modals.at(-1)?.title).toBe('温馨提示')
    // The notice begins with a line break and five tabs, which must reach the modal untouched.
    expect(app.tp.ui.modals.at(-1)?.content).toMatch(/^\n\t{5}您好！ 由于规则原因/)
    // Nobody has answered the modal at this point, and the request is already out.
    expect(bodies('/kelpshop/pay/withdraw2')).toEqual([{ money: 5, account_id: 31 }])
  })

  it('rounds a balance half-up and computes the fee at every change, at "全部" and at the clear mark', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER } })
    // The balance 1.005 is given as text: as a binary number it lies just below the half and
    // toFixed(2) would make it 1.00.
    app.standin.override('POST /kelpshop/pay/initialWithdraw2', () => ({ success: true, data: { money: '1.005', bank: '', servicefee: 6, day: '', unmoney: '' } }))
    await app.stack.open('/pages/user/withdraw2')
    await settle()
    expect(texts('.wd__line span')).toEqual(['服务费0，', '可提现余额1.01', '全部'])
    // The amount is above the balance and still gets its fee, 167.5 × 6 ÷ 1000 = 1.005, rounded to
    // 1.01: the balance is checked only on submitting.
    await typeInto(field(), '167.5')
    expect(texts('.wd__line span')[0]).toBe('服务费1.01，')
    // The clear mark answers the touch that starts a tap.
    top().querySelector('.van-field__clear')?.dispatchEvent(new Event('touchstart'))
    await settle()
    expect(field().value).toBe('')
    expect(texts('.wd__line span')[0]).toBe('服务费0，')
    await clickOn(byText('.wd__all', '全部', top()))
    // "全部" fills in the rounded balance, and the fee follows from it: 1.01 × 6 ÷ 1000 = 0.00606,
    // rounded to 0.01.
    expect([field().value, texts('.wd__line span')[0]]).toEqual(['1.01', '服务费0.01，'])
  })

  it('keeps the figures of the latest set-up when an earlier one answers late', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER } })
    let release = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before the page is
    // opened.
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    // The first call waits for `release`, later ones answer immediately, so the answers arrive in
    // the reverse order of the requests.
    app.standin.override('POST /kelpshop/pay/initialWithdraw2', async () => {
      calls += 1
      const first = calls === 1
      if (first) await held
      return { success: true, data: { money: first ? '99.00' : '36.00', bank: '', servicefee: 6, day: '', unmoney: '' } }
    })
    await app.stack.open('/pages/user/withdraw2')
    await settle()
    await clickOn(top().querySelector('.wd__account'))
    // Coming back without a choice shows the form again, and that show sends the second set-up.
    app.stack.back()
    await settle()
    release()
    await settle()
    expect(calls).toBe(2)
    // The held 99.00 has arrived by now and must be dropped, since it belongs to an older request
    // than the 36.00.
    expect(texts('.wd__line span')).toContain('可提现余额36.00')
  })
})

describe('the real-name gate', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
  ])('isshiming %j lets the forms load: %s', async (flag, passes) => {
    const storage: Record<string, unknown> = { 'kelpshop:user': USER }
    // An undefined flag leaves the key out altogether, which is a different case from storing an
    // empty value.
    if (flag !== undefined) storage.isshiming = flag
    app = await mountApp({ route: 'pages/user/withdraw2', storage })
    expect(bodies('/kelpshop/pay/initialWithdraw2')).toHaveLength(passes ? 1 : 0)
    // Compared as a boolean, so a verified user must not see the notice, just as an unverified one
    // must.
    expect(app.tp.ui.lastToast() === '请先实名认证').toBe(!passes)
    // The first app is taken down before the second is mounted, as the same flag is tried on the
    // bank page too, where the gate stands at the button and not at loading.
    app.unmount()
    app = await mountApp({ route: 'pages/user1/bank/bank', storage })
    await clickOn(byText('.van-button', '绑定银行卡', top()))
    expect(app.tp.ui.lastToast() === '请先实名').toBe(!passes)
    expect(route()).toBe(passes ? 'pages/user1/bank/add?type=add' : 'pages/user1/bank/bank')
  })

  it('opens the real-name page 1500 ms after the notice, and 粟缸 stays empty on the way back', async () => {
    app = await mountApp({ route: 'pages/tabBar/index/index', storage: { 'kelpshop:user': USER, isshiming: 0 } })
    await app.stack.open('/pages/user1/money/withdraw')
    await settle()
    const opened = app.interceptOpens()
    // Real time is used: nothing may open in the first 1200 ms, and the wait that follows allows
    // up to 1000 ms more, which leaves room around the 1500.
    await new Promise((r) => setTimeout(r, 1200))
    expect(opened).toEqual([])
    await vi.waitFor(() => expect(opened).toEqual(['/pages/user1/shiming']), { timeout: 1000 })
    // Back from the real-name page, verified.
    app.tp.storage.set('isshiming', 1)
    app.stack.top?.fire('hide')
    app.stack.top?.fire('show')
    await settle()
    // The gate stopped the only load this form makes, and a later show does not repeat it, even
    // though the flag is now set.
    expect(app.standin.log.filter((r) => /initialWithdraw|tixianguize/.test(r.path))).toEqual([])
  })
})

describe('粟缸 withdrawal path', () => {
  it('shows the figures stored at opening, stores the refreshed ones, and the items with the rules; goes on only with something to withdraw', async () => {
    app = await openOverUserCentre('pages/user1/money/withdraw', USER)
    app.unmount()
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER } })
    app.tp.storage.set('ketixianjine', '1.00')
    app.tp.storage.set('daitixianjine', '2.00')
    await app.stack.open('/pages/user1/money/tixianList')
    await settle()
    expect(texts('.sum__value')).toEqual(['1.00元', '2.00元'])
    // The page draws the stored 1.00 and 2.00 and writes the refreshed figures to storage without
    // redrawing; String evens out numbers and text.
    expect([app.tp.storage.get('ketixianjine'), app.tp.storage.get('daitixianjine')].map(String)).toEqual(['100.00', '28.50'])
    await clickOn(top().querySelector('.sum__tile'))
    expect(route()).toBe('pages/user1/money/tixianList2?type=ke')
    expect(bodies('/kelpshop/user/ketixianlist')).toEqual([{ id: 1001 }])
    expect(texts('.items__rules')).toEqual(['说明：满7天后可提现，提现费率：0.6%'])
    // The rate shown in the rules is also stored here, as bare text without the percent sign.
    expect(app.tp.storage.get('tixianshouxufei')).toBe('0.6')
    expect(texts('.bill__title, .bill__label')).toEqual(['ID.61 商品收入', '已解冻', 'ID.62 带货佣金'])
    // The two items add up to the 100.00 that can be withdrawn.
    expect(texts('.bill__amount')).toEqual(['+60.00', '+40.00'])
    await clickOn(byText('.van-button', '去提现', top()))
    expect(route()).toBe('pages/user1/money/withdraw')
    // Two steps back, from the form over the item list to the page with the two tiles.
    app.stack.back()
    app.stack.back()
    await settle()
    await clickOn(top().querySelectorAll('.sum__tile')[1])
    expect(bodies('/kelpshop/user/daitixianlist')).toEqual([{ id: 1001 }])
    // The second tile's list offers no way on to a withdrawal.
    expect(texts('.van-button')).toEqual([])
  })

  it('says "暂无可提现金额" with nothing to withdraw', async () => {
    app = await openOverUserCentre('pages/user1/money/tixianList2?type=ke', { ...USER, id: 1002, token: 'demo-token-1002' })
    expect(top().textContent).toContain('没找到任何账单明细')
    await clickOn(byText('.van-button', '去提现', top()))
    expect(app.tp.ui.lastToast()).toBe('暂无可提现金额')
    // The route is unchanged: the toast takes the place of the withdrawal form.
    expect(route()).toBe('pages/user1/money/tixianList2?type=ke')
  })
})

describe('withdrawal log', () => {
  it('names the accounts, adds the fee exactly, tags the states and pages to the end', async () => {
    app = await openOverUserCentre('pages/user1/money/witlist', USER)
    expect(texts('.cu-bar__content')).toEqual(['提现列表'])
    expect(bodies('/kelpshop/pay/withdrawLog')).toEqual([{ page: 1 }])
    expect(texts('.log__to').slice(0, 6)).toEqual([
      '提现到工商银行***8901账户',
      '提现到支付宝账户***1001账户',
      '提现到建设银行***8901账户',
      '提现到微信账户***8901账户',
      '提现到招商银行***8901账户',
      '提现到UNKNOWN***8901账户',
    ])
    // The amounts shown include the fee and keep two decimals, so no floating-point remainder may
    // appear.
    expect(texts('.log__amount').slice(0, 2)).toEqual(['0.30', '50.00'])
    expect([...top().querySelectorAll('.log__tag')].slice(0, 2).map((t) => [t.textContent, t.classList.contains('log__tag--ok')])).toEqual([
      ['受理成功', true],
      ['审核中', false],
    ])
    app.stack.top?.fire('reachBottom')
    await settle()
    // The second page was the last, so reaching the bottom again sends nothing; the 13 rows are
    // both pages together.
    app.stack.top?.fire('reachBottom')
    await settle()
    expect(bodies('/kelpshop/pay/withdrawLog')).toEqual([{ page: 1 }, { page: 2 }])
    expect(texts('.log__row')).toHaveLength(13)
  })

  it('shows the empty log, also while the first page is on its way, and asks for nothing more', async () => {
    app = await openOverUserCentre('pages/tabBar/index/index', { ...USER, id: 1002, token: 'demo-token-1002' })
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Held open so the page can be looked at before its first answer: the empty text is already
    // there, and it stays when the answer brings no rows.
    app.standin.override('POST /kelpshop/pay/withdrawLog', async () => {
      await held
      return { success: true, data: { data: [], total: 0, current_page: 1, last_page: 1 } }
    })
    await app.stack.open('/pages/user1/money/witlist')
    await settle()
    expect(top().textContent).toContain('没找到任何提现记录')
    release()
    await settle()
    app.stack.top?.fire('reachBottom')
    await settle()
    // With last_page at 1 the bottom of the list asks for no second page.
    expect(bodies('/kelpshop/pay/withdrawLog')).toEqual([{ page: 1 }])
    expect(top().textContent).toContain('没找到任何提现记录')
  })
})
