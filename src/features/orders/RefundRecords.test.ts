import { describe, expect, it, vi } from 'vitest'
import { emit, on } from '@/common/events'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { partTexts, topFrame } from '@/testing/text'
import { ok, refuse } from '../../../standin/kit'

const BUYER = { ...DEMO_USER, mobile: '13800001001' }
const USER_1002 = { isLogin: true, id: 1002, token: 'demo-token-1002', mobile: '13800001002' }

/**
 * Reassigned by each test. The helpers below read it when called, so they follow the latest mount,
 * also inside a loop that mounts twice.
 */
let app: MountedApp

/**
 * Restricted to the last page frame, because pages lower in the stack stay in the DOM and may
 * match the same selector. The cast hides a null: a missing element shows up as a TypeError where
 * the result is used.
 */
const el = <T extends HTMLElement>(sel: string) => app.el.querySelector<T>(`.page-frame:last-child ${sel}`) as T
const all = (sel: string) => [...app.el.querySelectorAll<HTMLElement>(`.page-frame:last-child ${sel}`)]
const texts = (sel: string) => partTexts(topFrame(app.el), sel)
const stateText = () => all('.refund-detail__state').map((n) => n.textContent?.trim())
/**
 * Gives the payloads for a path in the order they were sent: the query for a GET, the body
 * otherwise. A `standin.reset()` empties the log, so counts taken after one start from zero.
 */
const sent = (path: string) => app.standin.requests(path).map((r) => (r.method === 'GET' ? r.query : r.body))

/** The after-sale detail of an order, handed over as the records list would. */
async function detail(orderId: number, tab: 0 | 1, user = BUYER, order?: Record<string, unknown>, before?: () => void) {
  // The records list is mounted underneath so that a finished decision has a page to go back to;
  // two tests wait for that route.
  app = await mountApp({ route: 'pages/page/refund_record/refund_record' + (tab ? '?TabCur=1' : ''), storage: { 'kelpshop:user': user } })
  // Has to run between the mount, which creates the server state it edits, and the opening of the
  // detail, which fetches that state.
  before?.()
  // A given `order` replaces the lookup and is stored exactly as passed, without the added cover.
  // That lets a test pair an existing id with a different status, seller or booking type.
  const row = order ?? app.standin.state.needOrders.find((o) => o.id === orderId)
  app.tp.storage.set('tuikuaiDetail', JSON.stringify(order ?? { ...row, cover: 'https://img.lanji.example/c.jpg' }))
  await app.stack.open(`/pages/page/refund_record/detail?id=${orderId}&TabCur=${tab}`)
  await settle()
  return app
}

describe('after-sale records', () => {
  it('lists both sides with state 5 on every show; buttons by tab and status', async () => {
    app = await mountApp({ route: 'pages/page/refund_record/refund_record', storage: { 'kelpshop:user': BUYER } })
    expect(el('.cu-bar__content').textContent).toBe('退款/售后')
    expect(sent('/user/need_order_list')).toEqual([{ type: 0, state: 5 }])
    expect(app.tp.ui.calls).toContain('loading:加载中')
    expect(texts('.records__title')).toEqual(['精品猕猴桃5斤 ￥35.00'])
    expect(texts('.records__sums')).toEqual(['实付：￥35.00 退款金额： ￥35.00'])
    expect(texts('.records__buttons')).toEqual(['取消申请 售后详情'])
    await app.tap('已下订单')
    // The first tab is already selected, so tapping it must not load the list a second time.
    expect(sent('/user/need_order_list')).toHaveLength(1)
    await app.tap('已接订单')
    expect(sent('/user/need_order_list').at(-1)).toEqual({ type: 1, state: 5 })
    // The title element also holds the price, so the text is cut at the first space: '精品猕猴桃5斤
    // ￥35.00' would give '精品猕猴桃5斤'.
    expect(texts('.records__title').map((t) => t.split(' ')[0])).toEqual(['野生菌干货礼盒', '有机茶叶礼盒', '农家腊肉'])
    expect(texts('.records__buttons')).toEqual(['售后详情', '售后详情', '售后详情'])
    // Covering the list with another page and going back shows it again. That accounts for the
    // third request: type 0 on opening, type 1 on the tab change, type 1 on the return.
    await app.stack.open('/pages/user/need_orderhuodong')
    await settle()
    app.stack.back()
    await settle()
    expect(sent('/user/need_order_list').at(-1)).toEqual({ type: 1, state: 5 })
    expect(sent('/user/need_order_list')).toHaveLength(3)
  })

  it('shows nothing under the tabs before the first answer, then "暂无数据"', async () => {
    app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER_1002 } })
    // Placeholder until the request arrives; the override then swaps in the promise's resolver, so
    // calling `answer` before the page has asked would do nothing.
    let answer: (v: unknown) => void = () => {}
    app.standin.override('POST /user/need_order_list', () => new Promise((r) => (answer = r)))
    await app.stack.open('/pages/page/refund_record/refund_record?TabCur=1')
    await settle()
    // An unanswered list must not pass for an empty one, so the wording may appear only after the
    // reply below.
    expect(el('.records').textContent).not.toContain('暂无数据')
    answer(ok({ content: [] }))
    await settle()
    expect(texts('.records__empty')).toEqual(['暂无数据'])
  })

  it('withdraws an application in place; a failure keeps the row', async () => {
    app = await mountApp({ route: 'pages/page/refund_record/refund_record', storage: { 'kelpshop:user': BUYER } })
    // No modal answer is set here, yet the request goes out and fails: an unanswered modal counts
    // as confirmed.
    app.standin.override('POST /user/cancel_refund', () => refuse('服务器繁忙'))
    await app.tap('取消申请')
    expect(app.tp.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认要取消退款吗？' })
    expect(app.tp.ui.lastToast()).toBe('取消失败')
    expect(all('.records__card')).toHaveLength(1)
    // Removes the refusal and also clears the request log, which is why the next check can expect
    // no `cancel_refund` at all.
    app.standin.reset()
    // Declines one modal. The tap after the next one is confirmed again without further setup.
    app.tp.ui.answerModal(false)
    await app.tap('取消申请')
    expect(sent('/user/cancel_refund')).toEqual([])
    await app.tap('取消申请')
    expect(sent('/user/cancel_refund')).toEqual([{ id: 7007 }])
    expect(all('.records__card')).toHaveLength(0)
    expect(app.tp.ui.toasts.at(-1)).toEqual({ text: '已取消', icon: 'success', duration: undefined })
    // The log started again at the reset: the list was not asked for again.
    expect(sent('/user/need_order_list')).toEqual([])
  })

  it('gives a row the status of tuikuaiStatus until the next load, and hands the row to the detail', async () => {
    app = await mountApp({ route: 'pages/page/refund_record/refund_record?TabCur=1', storage: { 'kelpshop:user': BUYER } })
    // Sent while the list is on screen, as the detail would do after a decision. It alters the row
    // with the matching id in memory and leaves its two neighbours alone.
    emit('tuikuaiStatus', { status: '已同意', order_id: 7107 })
    await settle()
    expect(texts('.records__status')).toEqual(['退款中', '已同意', '已拒绝'])
    // Records the routes that would be opened instead of following them, so the list stays on top.
    const opened = app.interceptOpens()
    await app.tap('有机茶叶礼盒')
    expect(opened).toEqual(['/pages/page/refund_record/detail?id=7107&TabCur=1'])
    // The stored row carries the status from the event, not the one the server last sent, so the
    // detail starts from what the list shows.
    expect(JSON.parse(app.tp.storage.get('tuikuaiDetail') as string)).toMatchObject({ id: 7107, title: '有机茶叶礼盒', status: '已同意' })
  })
})

describe('after-sale detail', () => {
  it('shows a pending refund-only application to its buyer, with two pictures and no role block', async () => {
    await detail(7007, 0)
    // The id is a string because it comes from the page's route query, unlike the numeric id in
    // the stored row.
    expect(sent('/user/getRefundInfo')).toEqual([{ id: '7007' }])
    expect(sent('/kelpshop/address/get_kuaidi_list')).toHaveLength(1)
    expect(sent('/kelpshop/address/get_kuaidi100_info')).toEqual([{ id: '7007', type: 2 }])
    expect(app.tp.ui.loading).toBeNull()
    expect(stateText()).toEqual(['申请退款-待处理'])
    expect(texts('.refund-detail__goods')).toEqual(['精品猕猴桃5斤 x1'])
    expect(app.text()).toContain('申请时间：')
    expect(app.text()).toContain('上传的图片：')
    expect(all('.refund-detail__pics .van-image')).toHaveLength(2)
    expect(app.text()).not.toContain('快递单号：')
    // One empty string means the button bar is rendered but holds no button; an absent bar would
    // give an empty array.
    expect(texts('.refund-detail__buttons')).toEqual([''])
  })

  it('closes the overlay and says so when the record cannot be loaded', async () => {
    app = await mountApp({ route: 'pages/user/need_order', storage: { 'kelpshop:user': BUYER } })
    // Overridden before the page opens, since the record is requested on opening.
    app.standin.override('POST /user/getRefundInfo', () => refuse('售后不存在'))
    await app.stack.open('/pages/page/refund_record/detail?id=7001&TabCur=0')
    await settle()
    expect(app.tp.ui.loading).toBeNull()
    expect(el('.refund-detail').textContent?.trim()).toBe('退款详情加载失败，请返回后重试')
  })

  // The record names the company and the list supplies the choices, so the preselection needs
  // both. Running the two arrival orders catches code that matches when just one of them comes in.
  it('preselects the recorded company whichever answer comes first', async () => {
    for (const first of ['record', 'list'] as const) {
      app = await mountApp({ route: 'pages/user/need_order', storage: { 'kelpshop:user': USER_1002 } })
      app.standin.state.needOrders.find((o) => o.id === 7105)!.buyer_id = 1002
      const gates: Record<string, () => void> = {}
      // Parks the resolver of a route under its key, so the test picks when each reply lands. A
      // gate exists only once the page has made that request, hence the `settle` before the gates
      // are opened.
      const hold = (key: string, body: unknown) => app.standin.override(key, () => new Promise((r) => (gates[key] = () => r(body))))
      hold('POST /user/getRefundInfo', ok({ id: 802, order_id: 7105, type: 1, state: 1, express_no: 'YT1', express_name: '圆通速递', deliveryAddress: { mobile: '1' } }))
      hold('POST /kelpshop/address/get_kuaidi_list', ok([{ name: '顺丰速运' }, { name: '中通快递' }, { name: '圆通速递' }]))
      app.tp.storage.set('tuikuaiDetail', JSON.stringify({ id: 7105, status: '退款中', seller_id: 1001 }))
      await app.stack.open('/pages/page/refund_record/detail?id=7105&TabCur=0')
      await settle()
      const order = first === 'record' ? ['POST /user/getRefundInfo', 'POST /kelpshop/address/get_kuaidi_list'] : ['POST /kelpshop/address/get_kuaidi_list', 'POST /user/getRefundInfo']
      for (const key of order) {
        gates[key]()
        // Lets the page digest the first reply completely before the second arrives; without it
        // both would land together and the order would not be tested.
        await settle()
      }
      expect(texts('.refund-detail__express .refund-detail__row')[0], first).toBe('快递公司： 圆通速递')
      // The loop mounts a second app within the same test, so the first is taken down here.
      app.unmount()
    }
  })

  it('agrees to a return with the default address, then tells the records and the list and goes back', async () => {
    await detail(7107, 1)
    const heard: unknown[] = []
    // Both listeners push into one array, so the later check covers the order of the two events as
    // well as their payloads.
    const stops = [on('tuikuaiStatus', (v) => heard.push(v)), on('getOrderData', (v) => heard.push(v))]
    expect(sent('/kelpshop/address/get_kuaidi_list')).toEqual([])
    expect(stateText()).toEqual(['申请退货退款-待处理'])
    expect(texts('.refund-detail__seller-addr')).toEqual(['收货地址: 贵州省贵阳市白云区泉湖路12号泉湖雅苑3栋2单元801 林岚 13800001001'])
    expect(texts('.refund-detail__buttons')).toEqual(['拒绝申请 同意申请'])
    app.tp.ui.answerModal(false)
    await app.tap('同意申请')
    expect(app.tp.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认要同意申请吗？' })
    expect(sent('/user/agree_refund')).toEqual([])
    await app.tap('同意申请')
    // An agreement still sends a `refuse_content`, here the fixed '理由', and the id of the address
    // shown on the page. The single entry also proves that the declined modal sent nothing.
    expect(sent('/user/agree_refund')).toEqual([{ id: 803, agree: 1, refuse_content: '理由', deliveryAddressId: 501 }])
    expect(app.tp.ui.toasts.at(-1)).toEqual({ text: '已同意', icon: 'success', duration: undefined })
    expect(heard).toEqual([{ status: '已同意', order_id: 7107 }, ''])
    // Until the page has gone, a further tap decides nothing again.
    el('.refund-detail__buttons .van-button--danger').click()
    await settle()
    expect(app.standin.requests('/user/agree_refund')).toHaveLength(1)
    // The page goes back some time after the toast and the test runs on real timers, so it polls
    // rather than relying on `settle`.
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/refund_record/refund_record'), { timeout: 5000 })
    stops.forEach((s) => s())
  })

  it('refuses with a reason typed in the panel, which keeps the text', async () => {
    await detail(7107, 1)
    const heard: unknown[] = []
    const stop = on('tuikuaiStatus', (v) => heard.push(v))
    await app.tap('拒绝申请')
    await app.tap('确定')
    expect(app.tp.ui.lastToast()).toBe('请输入拒绝理由')
    const reason = el<HTMLTextAreaElement>('.refund-detail__textarea')
    reason.value = '已过退货期'
    // Assigning `value` from a script fires no event, so the page would not learn of the text
    // without this one.
    reason.dispatchEvent(new Event('input'))
    await app.tap('取消')
    await app.tap('拒绝申请')
    expect(el<HTMLTextAreaElement>('.refund-detail__textarea').value).toBe('已过退货期')
    // The refused attempt must leave the panel open with its text: after the reset, '确定' is tapped
    // again without reopening or retyping.
    app.standin.override('POST /user/agree_refund', () => refuse('服务器繁忙'))
    await app.tap('确定')
    expect(app.tp.ui.lastToast()).toBe('失败')
    app.standin.reset()
    await app.tap('确定')
    expect(sent('/user/agree_refund')).toEqual([{ id: 803, agree: 0, refuse_content: '已过退货期', deliveryAddressId: 501 }])
    expect(app.tp.ui.toasts.at(-1)).toMatchObject({ text: '已拒绝', icon: 'success' })
    // One event for two attempts, so the failed one announced nothing to the list.
    expect(heard).toEqual([{ status: '已拒绝', order_id: 7107 }])
    stop()
  })

  it.each<[string, string, string[]]>([
    ['without saved addresses: the address book opens', 'no-addresses', []],
    ['the first address when none is default', 'default', []],
  ])('names the return address: %s', async (_case, scenario) => {
    app = await mountApp({ route: 'pages/user/need_order', scenario, storage: { 'kelpshop:user': BUYER } })
    // With each default flag cleared, the page has to fall back to the first address in the array.
    if (scenario === 'default') for (const a of app.standin.state.addresses[1001]) a.default = 0
    app.tp.storage.set('tuikuaiDetail', JSON.stringify({ id: 7107, status: '退款中', seller_id: 1001, title: '有机茶叶礼盒' }))
    await app.stack.open('/pages/page/refund_record/detail?id=7107&TabCur=1')
    await settle()
    if (scenario === 'no-addresses') {
      expect(texts('.refund-detail__seller-addr')).toEqual(['收货地址: 请添加收货地址'])
      await app.tap('同意申请')
      expect(app.tp.ui.lastToast()).toBe('请添加地址')
      const opened = app.interceptOpens()
      el('.refund-detail__seller-addr').click()
      await settle()
      expect(opened).toEqual(['/pages/user1/address/address'])
    } else {
      expect(texts('.refund-detail__seller-addr')[0]).toContain('长岭北路66号')
      el('.refund-detail__seller-addr').click()
      await settle()
      // Picks the other address from the chooser. The request must then carry 501, the chosen id,
      // rather than the fallback's.
      await app.tap('林岚 13800001001')
      expect(texts('.refund-detail__seller-addr')[0]).toContain('泉湖路12号')
      await app.tap('同意申请')
      expect(sent('/user/agree_refund')[0]).toMatchObject({ deliveryAddressId: 501 })
    }
  })

  it('a recorded return address cannot change; the seller copies the number, confirms the goods and refunds', async () => {
    await detail(7105, 1)
    expect(stateText()).toEqual(['申请退货退款-已同意'])
    expect(app.text()).toContain('买家已寄出快递，如已收到货物请尽快处理。')
    // The goods are already on their way to this address, so a tap is answered with a notice
    // instead of the chooser.
    el('.refund-detail__seller-addr').click()
    await settle()
    expect(app.tp.ui.lastToast()).toBe('已发货不能修改地址')
    await app.tap('复制')
    expect(app.tp.ui.calls).toContain('clipboard:YT1234567890')
    expect(texts('.refund-detail__trace')).toEqual(['【贵阳市】快件已由本人签收 2025-01-03 15:20:11'])
    app.tp.ui.answerModal(false)
    await app.tap('已收到货同意退款')
    expect(app.tp.ui.modals.at(-1)).toEqual({ title: '退款说明', content: '确认商品没有问题进行退款' })
    expect(app.tp.ui.lastToast()).toBe('已取消')
    await app.tap('已收到货同意退款')
    // Two taps but one request: the first was declined in the modal and ended in the '已取消' toast.
    expect(sent('/user/dorefund')).toEqual([{ id: 802, expressrype: 1 }])
    expect(app.tp.ui.lastToast()).toBe('已退款')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/refund_record/refund_record'), { timeout: 5000 })
  })

  it('the buyer of an agreed return sends the number before the company is checked', async () => {
    // Blanks the courier fields of refund 802 before the page loads it, which puts the agreed
    // return back to the point where the buyer still has to enter a number.
    await detail(7105, 0, USER_1002, { id: 7105, status: '退款中', seller_id: 1001, title: '野生菌干货礼盒', num: 1 }, () =>
      Object.assign(app.standin.state.refunds.find((r) => r.id === 802)!, { express_no: '', express_name: '' }),
    )
    expect(texts('.refund-detail__return')).toEqual(['卖家收货地址信息: 复制 姓名:林岚 电话:13800001001 地址:贵州省贵阳市白云区泉湖路12号泉湖雅苑3栋2单元801'])
    await app.tap('复制')
    // The page text above is joined with spaces by the helper, while the clipboard receives the
    // three parts with nothing between them.
    expect(app.tp.ui.calls).toContain('clipboard:姓名:林岚电话:13800001001地址:贵州省贵阳市白云区泉湖路12号泉湖雅苑3栋2单元801')
    expect(texts('.refund-detail__express .refund-detail__row')[0]).toBe('快递公司： 请选择快递公司')
    await app.tap('提交快递单号')
    expect(app.tp.ui.lastToast()).toBe('请输入快递单号')
    const no = el<HTMLInputElement>('.refund-detail__input')
    no.value = 'SF2025010501'
    no.dispatchEvent(new Event('input'))
    await settle()
    await app.tap('提交快递单号')
    expect(app.tp.ui.lastToast()).toBe('请选择快递公司')
    // Set before the tap because the sheet is answered as it opens. Index 0 is the first company
    // in the list, '顺丰速运', which the request below repeats.
    app.tp.ui.answerSheet(0)
    await app.tap('请选择快递公司')
    await app.tap('提交快递单号')
    expect(app.tp.ui.modals.at(-1)).toEqual({ title: '退款说明', content: '待卖家确认收货无问题后进行退款', showCancel: false })
    expect(sent('/user/add_refund_express')).toEqual([{ id: 802, express_name: '顺丰速运', express_no: 'SF2025010501' }])
    expect(app.tp.ui.lastToast()).toBe('已提交')
  })

  it('shows the seller nothing of his own on an order that names another seller', async () => {
    // User 1002 opens the seller's tab of an order whose `seller_id` is 1001. The tab alone must
    // not bring up the seller's buttons or address.
    await detail(7107, 1, USER_1002, { id: 7107, status: '退款中', seller_id: 1001, title: '有机茶叶礼盒' })
    expect(texts('.refund-detail__buttons')).toEqual([''])
    expect(all('.refund-detail__seller-addr')).toHaveLength(0)
  })

  it('hotel bookings: no count, and one row of the decision whatever the status', async () => {
    // The status '已支付' is not a refund status and `num` is 2, yet the decision buttons appear and
    // the title carries no 'x2'.
    await detail(7107, 1, BUYER, { id: 7107, status: '已支付', seller_id: 1001, title: '大床房', num: 2, hotel_bnbs_type: 1 })
    expect(texts('.refund-detail__goods')).toEqual(['大床房'])
    expect(texts('.refund-detail__buttons')).toEqual(['拒绝申请 同意申请'])
  })
})
