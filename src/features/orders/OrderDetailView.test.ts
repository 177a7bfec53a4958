/*
 * Covers the order detail page from loading to each of its buttons and dialogs, for orders in
 * different states and seen from both sides. open() mounts the order list and puts the detail page
 * on top of it; the helpers then read the front page, and sent() returns what reached an endpoint.
 * Tests often edit the record that order() finds and fire show again, so the page reloads a
 * changed order. Dialog tests also check that input the page refuses sends no request.
 */
import { describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { partTexts, topFrame } from '@/testing/text'
import { ok, refuse } from '../../../standin/kit'

const USER = { ...DEMO_USER, mobile: '13800001001' }

let app: MountedApp

/** Opens the order above the order list, as a card would. */
async function open(id: number, side = 0) {
  // The list is mounted first so that the detail page is second in the stack; the cancel tests
  // compare the whole stack and rely on this.
  app = await mountApp({ route: 'pages/user/need_order', storage: { 'kelpshop:user': USER } })
  await app.stack.open(`/pages/user/order/details?id=${id}&TabCur=${side}`)
  await settle()
  return app
}

const top = (sel: string) => partTexts(topFrame(app.el), sel)
/**
 * Spaces are removed, so expected lines are written without gaps, such as 桌号:12. A button inside a
 * line adds its text at the end, as in SF1234567890复制.
 */
const info = () => top('.detail__info-line').map((l) => l.replace(/ /g, ''))
const bar = () => top('.detail__bar > *')
/**
 * GET parameters come back as strings, for example page '1', while a body keeps its types, so num
 * is the number 5 in the trial test.
 */
const sent = (path: string) => app.standin.requests(path).map((r) => (r.method === 'GET' ? r.query : r.body))
/**
 * Returns the record app.standin itself holds, not a copy made here. An assignment to it shows up
 * in the next answer, and the page sees it only after a reload.
 */
const order = (id: number) => app.standin.state.needOrders.find((o) => o.id === id)!

describe('order detail', () => {
  it('loads addresses then the order on every show, and asks for the trace only when the number changes', async () => {
    await open(7004)
    // Only the last three entries count, because the list page underneath has already sent
    // requests of its own.
    expect(app.standin.log.slice(-3).map((e) => e.path)).toEqual(['/kelpshop/address/getaddress', '/user/getOrderInfo', '/kelpshop/address/get_kuaidi100_info'])
    expect(sent('/user/getOrderInfo')).toEqual([{ id: '7004', type: '0' }])
    expect(sent('/kelpshop/address/getaddress')).toEqual([{ page: '1' }])
    expect(sent('/kelpshop/address/get_kuaidi100_info')).toEqual([{ id: '7004', type: 1 }])
    expect(app.standin.requests('/kelpshop/address/get_kuaidi_list')).toEqual([])
    expect(app.tp.ui.calls).toContain('loading:加载中')
    expect(app.tp.ui.loading).toBeNull()
    expect(top('.cu-bar__content')).toEqual(['订单详情'])
    expect(top('.detail__trace')).toEqual(['【贵阳市】快件已由本人签收 2025-01-03 15:20:11'])
    expect(top('.detail__corp')).toEqual(['泉湖生态农场 共计1件'])
    expect(top('.detail__product-foot')).toEqual(['￥35.00 X1'])
    expect(top('.detail__contact')).toEqual(['联系商家 申请售后'])
    expect(top('.detail__pay-line')).toEqual(['已支付: ￥35.00'])
    expect(info()).toContain('物流公司:顺丰速运')
    expect(info()).toContain('快递单号:SF1234567890复制')
    expect(bar()).toEqual(['评价服务', '再次下单'])

    await app.tap('复制')
    expect(app.tp.ui.calls).toContain('clipboard:SF1234567890')
    expect(app.tp.ui.lastToast()).toBe('复制成功')

    // Back on the page with the same number: a reload, no second trace request.
    await app.stack.open('/pages/user/need_orderhuodong')
    await settle()
    app.stack.back()
    await settle()
    expect(sent('/user/getOrderInfo')).toHaveLength(2)
    expect(sent('/kelpshop/address/get_kuaidi100_info')).toHaveLength(1)

    // Shipped again under a new number: the trace is asked once more.
    order(7004).kuaidi_code = 'SF0000000002'
    await app.stack.open('/pages/user/need_orderhuodong')
    await settle()
    app.stack.back()
    await settle()
    expect(sent('/kelpshop/address/get_kuaidi100_info')).toHaveLength(2)
  })

  it('hands the trace and the address to the logistics page, which shows them as a timeline', async () => {
    await open(7004)
    app.el.querySelector<HTMLElement>('.page-frame:last-child .detail__trace')?.click()
    // The logistics page is polled for, as it is not expected to be open right after the click.
    // Trace and address then travel through storage as two JSON strings.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/order/wuliuInfo'), { timeout: 5000 })
    await settle()
    expect(JSON.parse(app.tp.storage.get('wuliuInfo') as string)).toMatchObject({ ischeck: 1, nu: 'SF1234567890' })
    expect(JSON.parse(app.tp.storage.get('addrinfo') as string)).toMatchObject({ name: '林岚', address: '泉湖路12号泉湖雅苑3栋2单元801' })
    expect(top('.cu-bar__content')).toEqual(['物流信息'])
    expect(top('.timeline__address')[0]).toBe('[收货地址]贵州省贵阳市白云区泉湖路12号泉湖雅苑3栋2单元801')
    expect(top('.timeline__line')).toEqual([
      '2025-01-03 15:20:11 已签收 【贵阳市】快件已由本人签收',
      '2025-01-03 09:02:45 【贵阳市】快件正在派送中',
      '2025-01-02 21:40:03 【贵阳转运中心】快件已发出',
    ])
    // Only the newest entry, the one with a status in front, is emphasised.
    expect(top('.timeline__line--strong')).toHaveLength(1)
  })

  it('keeps the order shown after a failed reload, and a cart summary a later answer lacks', async () => {
    await open(7010)
    expect(top('.detail__line')).toEqual(['花溪牛肉粉 微辣 x3 ￥7.05'])
    expect(top('.detail__total')).toEqual(['￥7.05'])
    expect(info()).toContain('桌号:12')
    // This answer has no cartinfo, yet the dish line from the first load must survive it.
    // Overwriting the order with whatever arrives would empty the line.
    app.standin.override('GET /user/getOrderInfo', (ctx) => ok({ content: { ...order(7010), cartinfo: undefined, cover_image: '', create_time: '', id: 7010 } }))
    // Firing show on the top page triggers the reload without leaving the page and coming back.
    app.stack.top?.fire('show')
    await settle()
    expect(top('.detail__line')).toEqual(['花溪牛肉粉 微辣 x3 ￥7.05'])
    // A refused reload must leave the shop name and the buttons working with the order already
    // loaded, which the taps below make use of.
    app.standin.override('GET /user/getOrderInfo', () => refuse('服务器繁忙'))
    app.stack.top?.fire('show')
    await settle()
    expect(top('.detail__shopname')).toEqual(['岚味小馆'])
    const opened = app.interceptOpens()
    await app.tap('再次下单')
    await app.tap('花溪牛肉粉')
    expect(opened).toEqual(['/pages/page/shop/shopList/shopList?id=8101'])
  })

  it('shows the first amount under a status that has no label of its own', async () => {
    await open(7004)
    // No label belongs to this status, so the amount stands alone, without a prefix like the 已支付:
    // of the first test.
    order(7004).status = '退款中'
    app.stack.top?.fire('show')
    await settle()
    expect(top('.detail__pay-line')).toEqual(['￥35.00'])
  })
})

describe('order detail actions', () => {
  it('shows an unpaid order, and cancels it: the list opens 1500 ms later', async () => {
    await open(7001)
    expect(top('.cu-bar__content')).toEqual(['等待付款'])
    expect(top('.detail__pay-line')).toEqual(['待付款: ￥35.00'])
    expect(info().some((l) => l.startsWith('支付时间'))).toBe(false)
    expect(top('.detail__contact')).toEqual([])
    app.tp.ui.answerModal(false)
    await app.tap('取消订单')
    expect(app.tp.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认要取消订单吗？' })
    expect(app.standin.requests('/user/order_rollback')).toEqual([])
    await app.tap('取消订单')
    // Cancelling uses the same endpoint as the after-sale application but sends nothing except the
    // order id, which is a string because it comes from the address.
    expect(sent('/user/order_rollback')).toEqual([{ order_id: '7001' }])
    expect(app.tp.ui.lastToast()).toBe('操作成功')
    expect(app.stack.top?.route).toBe('pages/user/order/details')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/need_order'), { timeout: 5000 })
    // The list is opened as a new page above the order instead of by going back, so it appears
    // twice in the stack.
    expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/user/need_order', 'pages/user/order/details', 'pages/user/need_order'])
  })

  it('withdraws an after-sale application in place and tells the list; a failure says "取消失败"', async () => {
    await open(7007)
    const heard: string[] = []
    const stop = on('getOrderData', (v) => heard.push(v))
    expect(bar()).toEqual(['再次下单', '取消退款', '售后详情'])
    // The notice is the page's own text, not the 服务器繁忙 of the refusal, and the order must still
    // read 退款中 afterwards.
    app.standin.override('POST /user/cancel_refund', () => refuse('服务器繁忙'))
    await app.tap('取消退款')
    expect(app.tp.ui.lastToast()).toBe('取消失败')
    expect(info()).toContain('订单状态:退款中')
    // Besides dropping the override, reset() clears the recorded requests: the refused attempt is
    // absent from the list below. It is also why an empty getOrderInfo list at the end can prove
    // that withdrawing does not reload the order.
    app.standin.reset()
    await app.tap('取消退款')
    expect(sent('/user/cancel_refund')).toEqual([{ id: '7007' }])
    expect(info()).toContain('订单状态:已支付')
    expect(bar()).toEqual(['评价服务', '再次下单'])
    expect(heard).toEqual([''])
    expect(app.standin.requests('/user/getOrderInfo')).toEqual([])
    stop()
  })

  // Each row gives an order, its button and the override key. The key is method and path separated
  // by a space, so the path can be split off for counting requests.
  it.each([
    [7001, '取消订单', 'POST /user/order_rollback'],
    [7007, '取消退款', 'POST /user/cancel_refund'],
  ])('order %i: a second tap on "%s" while the first runs sends nothing', async (id, button, key) => {
    await open(id)
    let answer: (v: unknown) => void = () => {}
    app.standin.override(key, () => new Promise((r) => (answer = r)))
    const el = [...app.el.querySelectorAll<HTMLElement>('.page-frame:last-child .detail__bar-btn')].find((b) => b.textContent?.trim() === button)!
    // The first tap is confirmed at once and its request then hangs. The second tap must not even
    // ask the question, hence one modal as well as one request.
    el.click()
    await settle()
    el.click()
    await settle()
    expect(app.tp.ui.modals).toHaveLength(1)
    expect(app.standin.requests(key.split(' ')[1])).toHaveLength(1)
    answer(ok(null))
    await settle()
    if (button === '取消订单') {
      await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/need_order'), { timeout: 5000 })
      // The extra 300 ms give a second, unwanted opening time to happen before the stack is
      // compared.
      await new Promise((r) => setTimeout(r, 300))
      expect(app.stack.pages.map((p) => p.route)).toEqual(['pages/user/need_order', 'pages/user/order/details', 'pages/user/need_order'])
    }
  })

  it('pays: the cash desk on top, "shop" only for a cart order; the balance desk replaces the page once accepted', async () => {
    await open(7002)
    await app.tap('支付尾款')
    expect(app.tp.ui.lastToast()).toBe('待接单')
    // The test mounts three apps in turn, so each is taken down before the next replaces it in the
    // shared variable.
    app.unmount()
    await open(7003)
    const replaced: string[] = []
    // The comma expression records the address and then returns true, so the caller sees a
    // successful replace while the page stays where it is.
    vi.spyOn(app.stack, 'replace').mockImplementation(async (url: string) => (replaced.push(url), true))
    await app.tap('支付尾款')
    expect(replaced).toEqual(['/pages/user/pay_left?order_id=7003'])
    app.unmount()
    await open(7010)
    // The order is made unpaid in the record and reloaded, so that 立即支付 appears. It holds a cart,
    // which is what adds type=shop to the address.
    order(7010).status = '未支付'
    app.stack.top?.fire('show')
    await settle()
    const opened = app.interceptOpens()
    await app.tap('立即支付')
    expect(opened).toEqual(['/pages/user/pay_part?order_id=7010&type=shop'])
  })

  it('hands the order over before the after-sale pages open', async () => {
    await open(7004)
    const opened = app.interceptOpens()
    await app.tap('申请售后')
    expect(JSON.parse(app.tp.storage.get('tuikuaiDetail') as string)).toMatchObject({ id: 7004, title: '农家土鸡蛋30枚', cover_image: expect.any(String) })
    // Spies are restored before the second app is mounted, whose open() needs real navigation.
    vi.restoreAllMocks()
    app.unmount()
    await open(7105, 1)
    const opened2 = app.interceptOpens()
    await app.tap('售后详情')
    expect(JSON.parse(app.tp.storage.get('tuikuaiDetail') as string)).toMatchObject({ id: 7105 })
    expect([...opened, ...opened2]).toEqual(['/pages/user/order/refund', '/pages/page/refund_record/detail?id=7105&TabCur=1'])
  })
})

describe('order detail dialogs', () => {
  it('ships: the carrier first, a number without letters emptied silently, then the order updated in place', async () => {
    app = await mountApp({ route: 'pages/user/need_order', storage: { 'kelpshop:user': USER } })
    // The carrier list must be emptied before the page opens, since it is requested on opening and
    // not when the dialog appears. With no carrier to choose, saving can only end in the notice
    // about the carrier.
    app.standin.override('POST /kelpshop/address/get_kuaidi_list', () => ok([]))
    await app.stack.open('/pages/user/order/details?id=7102&TabCur=1')
    await settle()
    expect(app.standin.requests('/kelpshop/address/get_kuaidi_list')).toHaveLength(1)
    await app.tap('去发货')
    expect(top('.ship__who')).toEqual(['王小集13800001002'])
    expect(top('.ship__where')).toEqual(['贵州省 贵阳市 南明区花果园B区5栋1203'])
    await app.tap('复制')
    // The copied text joins name, phone and address without the spaces the dialog displays.
    expect(app.tp.ui.calls).toContain('clipboard:王小集13800001002贵州省贵阳市南明区花果园B区5栋1203')
    await app.tap('保存')
    expect(app.tp.ui.lastToast()).toBe('请选择快递公司')

    // A fresh app is needed to get the ordinary carrier list, which the sheet further down offers.
    app.unmount()
    await open(7102, 1)
    await app.tap('去发货')
    const field = app.el.querySelector<HTMLInputElement>('.page-frame:last-child .ship__code input')!
    field.value = 'A'.repeat(60)
    // The cut from 60 to 50 characters happens inside the input event itself, so no settle() is
    // needed before reading the field.
    field.dispatchEvent(new Event('input'))
    expect(field.value).toHaveLength(50)
    // Blanks and purely Chinese text both end as an empty field with no request sent. ZT_20250105,
    // used later, is accepted.
    for (const typed of ['   ', '顺丰单号']) {
      field.value = typed
      field.dispatchEvent(new Event('input'))
      await settle()
      await app.tap('保存')
      expect(field.value).toBe('')
    }
    expect(app.standin.requests('/dai_huo/edit_order_kuaidi')).toEqual([])
    // Index 1 picks the second name on the sheet, 中通快递, and the request carries that name, not the
    // index.
    app.tp.ui.answerSheet(1)
    await app.tap('快递公司')
    expect(app.tp.ui.sheets.at(-1)).toEqual(['顺丰速运', '中通快递', '圆通速递'])
    field.value = 'ZT_20250105'
    field.dispatchEvent(new Event('input'))
    await app.tap('保存')
    expect(sent('/dai_huo/edit_order_kuaidi')).toEqual([{ kuaidi: '中通快递', kuaidi_code: 'ZT_20250105', orderid: '7102' }])
    expect(app.tp.ui.lastToast()).toBe('已发货')
    expect(info()).toContain('物流公司:中通快递')
    expect(info()).toContain('快递单号:ZT_20250105复制')
    expect(bar()).toEqual([])
  })

  it('returns a deposit only for a plain amount up to the deposit, one request per answer', async () => {
    await open(7103, 1)
    expect(bar()).toEqual(['退押金'])
    await app.tap('退押金')
    expect(top('.deposit__line')).toEqual(['租房押金:500.00/元'])
    const amount = app.el.querySelector<HTMLInputElement>('.page-frame:last-child .deposit input')!
    // The deposit is 500.00, so 501 is just above the limit. The later 500 is accepted, which
    // makes the limit inclusive.
    const tries: Array<[string, string]> = [
      ['', '请输入退还押金'],
      ['501', '退还的金额不能大于押金'],
    ]
    for (const [typed, notice] of tries) {
      amount.value = typed
      amount.dispatchEvent(new Event('input'))
      await settle()
      await app.tap('提交')
      expect(app.tp.ui.lastToast(), typed).toBe(notice)
    }
    expect(app.standin.requests('/order_refund/refund_yajin')).toEqual([])
    let answer: (v: unknown) => void = () => {}
    app.standin.override('POST /order_refund/refund_yajin', () => new Promise((r) => (answer = r)))
    amount.value = '500'
    amount.dispatchEvent(new Event('input'))
    await settle()
    const submit = app.el.querySelector<HTMLElement>('.page-frame:last-child .deposit__submit')!
    // Both clicks come in the same turn, before the page can redraw, so the guard cannot depend on
    // the button looking disabled.
    submit.click()
    submit.click()
    await settle()
    expect(sent('/order_refund/refund_yajin')).toEqual([{ id: '7103', money: '500', memo: '' }])
    // The override takes the place of the normal handling, so the record is marked as returned by
    // hand. This must precede answer(), or a reload after it would still find the old value.
    order(7103).is_refund_yajin = '1'
    answer(ok(null))
    await settle()
    expect(app.tp.ui.toasts.at(-1)).toEqual({ text: '已退还', icon: 'success', duration: undefined })
    expect(bar()).toEqual(['已退还押金'])
  })

  it('changes the trial days once, after acceptance', async () => {
    await open(7009)
    expect(info()).toContain('试用期天数:3天修改')
    expect(top('.detail__corp')).toEqual(['泉湖生态农场'])
    expect(top('.detail__product-foot')).toEqual(['￥300.00'])
    expect(top('.detail__contact')).toEqual(['在线联系'])
    await app.tap('修改')
    expect(top('.trial__now')).toEqual(['当前试用天数：3'])
    const days = app.el.querySelector<HTMLInputElement>('.page-frame:last-child .trial input')!
    days.value = ''
    days.dispatchEvent(new Event('input'))
    await settle()
    await app.tap('提交')
    expect(app.tp.ui.lastToast()).toBe('试用天数不能小于1天')
    days.value = '5'
    days.dispatchEvent(new Event('input'))
    await settle()
    // The figure follows the field while typing, before anything is sent.
    expect(top('.trial__now')).toEqual(['当前试用天数：5'])
    await app.tap('提交')
    expect(sent('/kelpshop/pay/change_order')).toEqual([{ order_id: '7009', num: 5 }])
    expect(app.tp.ui.toasts.at(-1)).toEqual({ text: '定金已抵扣一天工资', icon: undefined, duration: 3000 })
    // The count is taken before the dialog closes, because the reload comes later and is measured
    // as loads + 1.
    const loads = app.standin.requests('/user/getOrderInfo').length
    const dialog = app.el.querySelector<HTMLElement>('.page-frame:last-child .trial')!
    await vi.waitFor(() => expect(dialog.style.display).toBe('none'), { timeout: 5000 })
    // Between the closing of the dialog and the reload, 修改 must not open it again; this keeps the
    // change to a single one.
    await app.tap('修改')
    expect(dialog.style.display).toBe('none')
    await vi.waitFor(() => expect(app.standin.requests('/user/getOrderInfo')).toHaveLength(loads + 1), { timeout: 5000 })
    await settle()
    expect(info()).toContain('试用期天数:5天修改')
    // With this status and is_change at '0' the days are still displayed, but 修改 answers with a
    // notice and no longer leads to the dialog.
    order(7009).status = '已支付定金2'
    order(7009).is_change = '0'
    app.stack.top?.fire('show')
    await settle()
    expect(info()).toEqual(expect.arrayContaining(['试用期天数:5天修改']))
    await app.tap('修改')
    expect(app.tp.ui.lastToast()).toBe('待接单')
  })

  it('changes the delivery address of a sales-help order through the address sheet', async () => {
    await open(7008)
    expect(top('.detail__addr-text')).toEqual(['林岚13800001001 贵州省贵阳市白云区泉湖路12号泉湖雅苑3栋2单元801'])
    await app.tap('去修改')
    expect(app.el.querySelector('.page-frame:last-child .select-address')).not.toBeNull()
    await app.tap('林小岚 13900002002')
    expect(app.tp.ui.calls).toContain('loading:修改中')
    // The id is that of the address picked on the sheet, while orderid is the string from the page
    // address. The new name and phone must then appear in the order's address line.
    expect(sent('/kelpshop/address/edit_order_addr')).toEqual([{ id: 502, orderid: '7008' }])
    expect(top('.detail__addr-text')[0]).toContain('林小岚13900002002')
    expect(app.tp.ui.lastToast()).toBe('修改成功')
  })
})
