import { describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { qrPicture } from '@/common/qrcode'
import { buildRoute } from '@/runtime'
import { useUserStore } from '@/store'
import { DEMO_USER, settle, type MountedApp } from '@/testing/app'
import { bodiesOf, byText, clickOn, openOverUserCentre, textsIn, topFrame, typeInto } from '@/testing/page'
import { refuse } from '../../../standin/kit'

/**
 * Every amount paid in these tests is 50 or less, below this balance, so a transfer short of money
 * has to be arranged on the server's side.
 */
const USER = { ...DEMO_USER, money: '128.50' }
/**
 * Built on the configured address, since the same path and query on another host must not count as
 * our code. `gold` is the type `payeeOfCode` accepts; `order` makes it return null.
 */
const code = (id: string | number, type = 'gold') => `${AppConfig.cdnurl}/pages/user/trans?QRtype=${type}&id=${id}`

let app: MountedApp

/**
 * A function, not a constant: the top frame changes as pages open and close, and a stored element
 * would go on pointing at the covered page.
 */
const top = () => topFrame(app)
const texts = (sel: string) => textsIn(top(), sel)
const bodies = (path: string) => bodiesOf(app, path)
const route = () => app.stack.top?.route
const names = () => texts('.methods__name')

async function payee(query: Record<string, unknown>, user: Record<string, unknown> = USER) {
  app = await openOverUserCentre(buildRoute('pages/user1/money/zhuanzhang', query), user)
  // The page asks for the balances a second time soon after its first show, and that answer clears
  // the chosen row. Choosing a row before this wait would lose the choice.
  await new Promise((r) => setTimeout(r, 150))
  await settle()
}

/** Types an amount, picks the row named `name` and pays; the payer's answer to the question first. */
async function payWith(name: string, amount: string, yes = true) {
  await typeInto(top().querySelector('.amount__field input') as HTMLInputElement, amount)
  const rowEl = [...top().querySelectorAll('.methods__row')].find((r) => r.querySelector('.methods__name')?.textContent === name)
  // A second payment on the same page finds its row already chosen and leaves it alone.
  if (rowEl?.getAttribute('aria-checked') !== 'true') await clickOn(rowEl)
  app.tp.ui.answerModal(yes)
  await clickOn(top().querySelector('.payee__go'))
}

describe('paying a user from a collection code', () => {
  // The third column is the payee expected, null where the page must refuse. Both routes in are
  // covered: `q` holds a code's text, encoded or plain, while `id` must be digits from end to end.
  // So `&back=index` is harmless after a code's id but spoils a bare id, as `1002&back=index`
  // fails `^\d+$`.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['our code, as WeChat hands it', { q: encodeURIComponent(code(1002)) }, '1002'],
    ['our code followed by other keys', { q: `${code(1002)}&back=index` }, '1002'],
    ['a code of another server', { q: 'https://elsewhere.example/pages/user/trans?QRtype=gold&id=1002' }, null],
    ['a balance code', { q: code(1002, 'order') }, null],
    ['an id with letters', { q: code('1002abc') }, null],
    ['the scanner’s route', { id: '1002', back: 'index' }, '1002'],
    ['an id followed by more', { id: '1002&back=index' }, null],
  ])('%s', async (_n, query, paid) => {
    await payee(query)
    if (!paid) {
      expect(app.tp.ui.toasts.map((t) => t.text)).toContain('收款码无效，无法付款')
      // An invalid payee stops the page before it asks for balances, so there is nothing to pay
      // with.
      expect(bodies('/kelpshop/pay/getBalancezhuanzhang')).toEqual([])
      return
    }
    await payWith('粟缸', '5')
    expect(app.tp.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定向用户 ID 1002 付款 ￥5？' })
    // The amount goes out as the text typed, "5", not as a number.
    expect(bodies('/kelpshop/user/trans')).toEqual([{ money: '5', id: paid }])
  })

  // The first user has no `money` at all, which shows as 0.00 and disables the row. WeChat Pay has
  // no balance line, so three names come with only two lines.
  it('offers 粟缸 (grey at "0.00"), 补助金 only above 0 and WeChat Pay, none chosen, and asks on every show', async () => {
    await payee({ id: '1001' }, { isLogin: true, id: 1002, token: 'demo-token-1002' })
    expect(names()).toEqual(['粟缸', '微信支付'])
    expect(texts('.methods__line')).toEqual(['可用余额 ￥0.00'])
    expect(top().querySelector('.methods__row')?.getAttribute('aria-disabled')).toBe('true')
    app.unmount()
    await payee({ id: '1002' })
    expect(names()).toEqual(['粟缸', '补助金', '微信支付'])
    expect(texts('.methods__line')).toEqual(['可用余额 ￥128.50', '可用余额 ￥50.00'])
    expect(top().querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
    expect(bodies('/kelpshop/pay/getBalancezhuanzhang').length).toBeGreaterThanOrEqual(2)
    expect(app.tp.storage.get('touserid')).toBe('1002')
  })

  // Opens the page without the helper's wait, to act between the two balance requests: one has
  // gone out when the row is picked, the second arrives after 150 ms and unchecks it.
  it('clears a choice made before the balances come back after the first show', async () => {
    app = await openOverUserCentre(buildRoute('pages/user1/money/zhuanzhang', { id: '1002' }), USER)
    expect(bodies('/kelpshop/pay/getBalancezhuanzhang')).toHaveLength(1)
    await clickOn([...top().querySelectorAll('.methods__row')].find((r) => r.querySelector('.methods__name')?.textContent === '粟缸'))
    expect(top().querySelectorAll('[aria-checked="true"]')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(bodies('/kelpshop/pay/getBalancezhuanzhang')).toHaveLength(2)
    expect(names()).toEqual(['粟缸', '补助金', '微信支付'])
    expect(top().querySelectorAll('[aria-checked="true"]')).toHaveLength(0)
  })

  // The arranging functions run after the page is open, as they need its `app`. Lowering the
  // server's balance to 1.00 then leaves the page still showing 128.50, so a payment of 50 passes
  // the page and is turned down by the server.
  it.each<[string, () => void, boolean, string[], string]>([
    ['done', () => {}, true, ['/kelpshop/user/trans'], '操作成功'],
    ['not done, and the payer takes WeChat Pay', () => (app.standin.state.users[0].money = '1.00'), true, ['/kelpshop/user/trans', '/kelpshop/pay/recharge2'], '付款成功'],
    ['not done, and the payer says no', () => (app.standin.state.users[0].money = '1.00'), false, ['/kelpshop/user/trans'], ''],
    ['refused', () => app.standin.override('POST /kelpshop/user/trans', () => refuse('收款人已冻结')), true, ['/kelpshop/user/trans'], '收款人已冻结'],
  ])('a transfer %s', async (_n, arrange, wechatYes, asked, notice) => {
    await payee({ id: '1002' })
    arrange()
    // The first answer agrees to the payment, the second replies to the WeChat Pay question. In
    // the refused case the second is also yes, yet no recharge follows: a refusal never raises
    // that question.
    app.tp.ui.answerModal(true, wechatYes)
    await typeInto(top().querySelector('.amount__field input') as HTMLInputElement, '50')
    await clickOn([...top().querySelectorAll('.methods__row')][0])
    await clickOn(top().querySelector('.payee__go'))
    // Compares the order too: the recharge may only come after the transfer was tried. The balance
    // request's path does not match the pattern.
    expect(app.standin.log.map((r) => r.path).filter((p) => /trans|recharge2/.test(p))).toEqual(asked)
    if (asked.length === 2) {
      expect(app.tp.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '余额不足，是否使用微信支付同等金额？' })
      // This fallback pays with method `miniapp`, whereas choosing the WeChat row directly sends
      // `app`.
      expect(bodies('/kelpshop/pay/recharge2')).toEqual([{ type: 'wechat', method: 'miniapp', code: null, money: '50', touserid: '1002' }])
      expect(app.tp.payment.miniPaid).toMatchObject([{ appId: 'wxstandinmini', package: expect.stringMatching(/^prepay_id=/) }])
    }
    if (notice) expect(app.tp.ui.toasts.map((t) => t.text)).toContain(notice)
    if (notice === '操作成功' || notice === '付款成功') {
      // A logged-in payer ends at the user centre.
      await vi.waitFor(() => expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/tabBar/user/user']), { timeout: 2000 })
    } else {
      expect(route()).toBe('pages/user1/money/zhuanzhang')
      // The button must be usable again, or the payer could not retry from this page.
      expect(top().querySelector('.payee__go')?.hasAttribute('disabled')).toBe(false)
    }
  })

  it('sends nothing when the payer says no, and keeps the store’s balances after a WeChat payment', async () => {
    await payee({ id: '1002' })
    await payWith('微信支付', '5', false)
    expect(app.standin.log.filter((r) => /trans|recharge2/.test(r.path))).toEqual([])
    await payWith('微信支付', '5')
    expect(bodies('/kelpshop/pay/recharge2')).toEqual([{ type: 'wechat', method: 'app', code: null, money: '5', touserid: '1002' }])
    expect(app.tp.payment.paid.map((p) => p.provider)).toEqual(['wxpay'])
    // Money paid through WeChat does not come out of the balance, so the stored figure must stay
    // at 128.50.
    expect(useUserStore().info.money).toBe('128.50')
  })
})

describe('the WeChat-scan payee page and the code route', () => {
  it('pays from the balance a payee read from our code only', async () => {
    app = await openOverUserCentre(buildRoute('pages/user1/money/zhuanzhangweixinsaoma', { q: encodeURIComponent(`${code(1002)}&back=index`) }), USER)
    expect(texts('.methods__name')[0]).toBe('余额支付')
    expect(texts('.methods__line')[0]).toBe('可用余额 ￥128.50')
    // No method is clicked on this page; the balance is what pays without a choice.
    await typeInto(top().querySelector('.amount__field input') as HTMLInputElement, '3')
    app.tp.ui.answerModal(true)
    await clickOn(top().querySelector('.scan__go'))
    expect(bodies('/kelpshop/user/trans_money2')).toEqual([{ money: '3', id: '1002' }])
    expect(app.tp.ui.lastToast()).toBe('操作成功')
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no id', {}, ['参数有误，非法访问']],
    ['an id that is not digits', { id: '25&back=index' }, ['参数有误，非法访问']],
  ])('`pages/user/trans` with %s', async (_n, query, toasts) => {
    app = await openOverUserCentre(buildRoute('pages/user/trans', query), USER)
    // Other notices may appear beside the expected one.
    expect(app.tp.ui.toasts.map((t) => t.text)).toEqual(expect.arrayContaining(toasts))
  })

  it('`pages/user/trans` gives its button back after a failure and opens the payee page when the server asks', async () => {
    app = await openOverUserCentre('pages/user/trans?id=1002', USER)
    const field = top().querySelector('.trans__field input') as HTMLInputElement
    await clickOn(byText('.van-button', '确定', top()))
    expect(app.tp.ui.lastToast()).toBe('请填写正确的金额')
    app.standin.override('POST /kelpshop/user/trans_money2', () => refuse('系统繁忙'))
    await typeInto(field, '40')
    app.tp.ui.answerModal(true)
    await clickOn(byText('.van-button', '确定', top()))
    expect(texts('.trans__go')).toEqual(['确定'])
    app.standin.reset()
    app.tp.ui.answerModal(true)
    await clickOn(byText('.van-button', '确定', top()))
    expect(app.stack.top?.fullPath).toBe('pages/user1/money/zhuanzhang?id=1002&money=40.00')
    // The covered page has to be found by its route, as the payee page is now on top. Its button
    // stays in the submitting state, unlike after the failure above.
    expect(textsIn(app.el.querySelector('[data-route="pages/user/trans"]') as HTMLElement, '.trans__go')).toEqual(['提交中...'])
  })
})

describe('collection and invitation codes', () => {
  // The two pages differ in the code's type and colour: the `gold` one can be paid on the payee
  // page, the `order` one is refused there.
  it.each<[string, string, string, string, string]>([
    ['pages/user/shoukuan', '收款码', 'gold', '#00aaff', '请使用微信扫一扫或APP扫码支付'],
    ['pages/user/shoukuan2', '尾款码', 'order', '#00aa00', '请使用微信扫一扫或平台扫码器扫码支付'],
  ])('%s draws our code', async (path, title, type, colour, caption) => {
    app = await openOverUserCentre(path, USER)
    expect(texts('.cu-bar__content')).toEqual([title])
    expect(app.tp.ui.calls).toContain('loading:二维码生成中')
    const img = top().querySelector('.qrcode') as HTMLImageElement
    // The drawn picture is exactly the picture of our code's text in the code's colour.
    expect(img.getAttribute('src')).toBe(await qrPicture(`${AppConfig.cdnurl}/pages/user/trans?QRtype=${type}&id=1001`, { dark: colour }))
    expect(texts('.code__caption')).toEqual([caption])
    await clickOn(img)
    expect(app.tp.images.previews).toHaveLength(1)
  })

  it('offers 尾款码 before 收款码, and shares the invitation card', async () => {
    app = await openOverUserCentre('pages/user/shoukuan_type', USER)
    expect(texts('.van-button')).toEqual(['尾款码', '收款码'])
    // The role shown is read from storage, so it is set before the page opens.
    app.tp.storage.set('jueseming', '推广员')
    await app.stack.open('/pages/user/invite')
    await settle()
    expect(texts('.invite__role')).toEqual(['推广员'])
    await clickOn(byText('.van-button', '请邀请业务端人群微信扫码注册', top()))
    expect(app.tp.share.shared.at(-1)?.card).toMatchObject({ title: '林岚邀请您加入岚集', path: '/pages/user/auth/auth?scene=1001', imageUrl: `${AppConfig.cdnurl}/logo.png` })
  })
})

describe('team reports', () => {
  // An empty type falls to the same endpoint as `rzname`. The name in the route is not sent: the
  // body stays empty.
  it.each<[string, string, number]>([
    ['juese', '/kelpshop/user/wodetuandui', 3],
    ['rzname', '/kelpshop/user/wodetuandui2', 1],
    ['', '/kelpshop/user/wodetuandui2', 1],
  ])('fans by type %j', async (type, endpoint, count) => {
    app = await openOverUserCentre(buildRoute('pages/user1/money/wodetuandui', { type, name: '推广员' }), USER)
    expect(texts('.cu-bar__content')).toEqual(['我的粉丝'])
    expect(bodies(endpoint)).toEqual([{}])
    expect(texts('.fans__row')).toHaveLength(count)
  })

  it('lists the earnings, opens a line with the order behind it, and keeps the list as it was after moving them', async () => {
    app = await openOverUserCentre('pages/user1/money/tuanduiyeji', USER)
    expect(texts('.bill__title')[0]).toBe('订单ID.501')
    expect(texts('.bill__label')[0]).toBe('用户ID.2001')
    expect(texts('.bill__amount').slice(0, 4)).toEqual(['+2.50', '+2.50', '+2.50', '-1.00'])
    app.stack.top?.fire('reachBottom')
    await settle()
    expect(texts('.bill')).toHaveLength(14)
    await clickOn(top().querySelector('.bill'))
    expect(app.standin.requests('/kelpshop/pay/details')).toMatchObject([{ query: { id: '501', type: 'pay' } }])
    app.stack.back()
    await settle()
    await clickOn(byText('.van-button', '转入粟仓提现', top()))
    expect(route()).toBe('pages/page/success')
    app.stack.back()
    await settle()
    // Two trips away and back add no request; a reload on return would show up here as another
    // page 1 and cut the list below 14 rows.
    expect(bodies('/kelpshop/pay/tuanduiyeji')).toEqual([{ page: 1 }, { page: 2 }])
    expect(texts('.bill')).toHaveLength(14)
  })

  // Four clicks give three requests: two refused, one answered, and the last falls on a disabled
  // button. An untouched filter sends 0, but one typed and then cleared sends an empty text.
  it('queries a date range until one answer comes, with the id filter 0 until typed, and again once reopened', async () => {
    app = await openOverUserCentre('pages/user1/money/yiwanchengdingdan', USER)
    let refusing = true
    app.standin.override('POST /kelpshop/pay/yiwanchengdingdan', () =>
      refusing ? refuse('服务繁忙') : { success: true, data: { content: [{ id: 5, dingdanshijian: '2024-06-18', buyer_id: 2002, all_money: '47.50', type: 'pay' }], zongjine: '47.50' } },
    )
    // Taken from the page rather than the clock; both ends of the range start on this same day.
    const today = texts('.range__value')[0]
    const go = () => clickOn(byText('.van-button', '查询', top()))
    expect(texts('.range__total')).toEqual(['合计金额.0'])
    expect(top().textContent).toContain('没找到任何账单明细')
    await go()
    const field = top().querySelector('.range__field input') as HTMLInputElement
    await typeInto(field, '2002')
    await typeInto(field, '')
    await go()
    refusing = false
    await go()
    await go()
    expect(bodies('/kelpshop/pay/yiwanchengdingdan')).toEqual([
      { booking_date: today, booking_date2: today, buyer_id: 0 },
      { booking_date: today, booking_date2: today, buyer_id: '' },
      { booking_date: today, booking_date2: today, buyer_id: '' },
    ])
    expect(texts('.range__total')).toEqual(['合计金额.47.50'])
    expect(top().querySelector('.range__go .van-button')?.hasAttribute('disabled')).toBe(true)
    expect(top().textContent).not.toContain('没找到任何账单明细')
    // A newly opened page starts with a usable button, and `go` finds it because it looks up the
    // top frame on each click.
    await app.stack.open('/pages/user1/money/yiwanchengdingdan')
    await settle()
    await go()
    expect(bodies('/kelpshop/pay/yiwanchengdingdan')).toHaveLength(4)
  })

  // The answer's last entry is the total: 12.50 and 7.50 are followed by 20.00. With only `20.00`
  // there are no day pairs, yet the empty notice stays away; it needs an answer with nothing in
  // it.
  it.each<[string, unknown, string[], boolean]>([
    ['day pairs and the total', undefined, ['日期.2024-06-18', '金额.12.50', '日期.2024-06-19', '金额.7.50', '合计金额.20.00'], false],
    ['the total alone: no empty notice', ['20.00'], ['合计金额.20.00'], false],
    ['nothing: the empty notice under an empty total', [], ['合计金额.'], true],
  ])('sums the earnings per day: %s', async (_case, answer, shown, emptyNotice) => {
    app = await openOverUserCentre('pages/user1/money/tuanduiyejitongji', USER)
    if (answer) app.standin.override('POST /kelpshop/pay/tuanduiyejitongji', () => ({ success: true, data: answer }))
    await clickOn(byText('.van-button', '查询', top()))
    expect(texts('.range__first, .range__second, .range__total')).toEqual(shown)
    expect(top().textContent?.includes('没找到任何账单明细')).toBe(emptyNotice)
  })
})
