/*
 * Exercises the order list and the one-yuan activity list in a mounted app: which requests a tab,
 * an event or a card button sends, and what the page shows afterwards. A test mounts a route with
 * open(), acts through taps on texts or on a card found by its title, and reads the front page
 * through q(). Ids and titles refer to the orders app.standin serves unless a test overrides the
 * answer. The helpers share the app variable, so open() has to come first.
 */
import { describe, expect, it } from 'vitest'
import { emit } from '@/common/events'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { refuse } from '../../../standin/kit'

const USER = { ...DEMO_USER, mobile: '13800001001' }

let app: MountedApp

async function open(route: string) {
  app = await mountApp({ route, storage: { 'kelpshop:user': USER } })
  return app
}

/**
 * Returns trimmed texts in document order. No match gives an empty array, so absence can be
 * asserted without a null check.
 */
const q = (sel: string) => [...app.el.querySelectorAll(`.page-frame:last-child ${sel}`)].map((n) => n.textContent?.trim() ?? '')
/**
 * Bodies pile up over a test: the length counts the loads so far, and at(-1) is the latest one.
 */
const lists = () => app.standin.requests('/user/need_order_list').map((r) => r.body)
const current = () => q('.tab-strip__tab--on')
/**
 * Look the card up again after a reload, because a kept element may no longer be the one on the
 * page. An unknown title yields undefined despite the cast.
 */
const card = (title: string) =>
  [...app.el.querySelectorAll<HTMLElement>('.page-frame:last-child .order-card')].find((c) => c.querySelector('.order-card__title')?.textContent === title) as HTMLElement
/**
 * A wrapper can have the same text as the button inside it. In document order the innermost one
 * comes last, hence at(-1). If nothing matches, no click happens and no error is raised, so the
 * assertions that follow must notice it.
 */
const tapIn = async (el: HTMLElement, text: string) => {
  ;[...el.querySelectorAll<HTMLElement>('*')].filter((n) => n.textContent?.trim() === text).at(-1)?.click()
  await settle()
}

describe('need order list', () => {
  it('opens on the side and sub-tab of its query, with the strip of that side', async () => {
    // Query numbers start at 1 while the request counts from 0: type=2&state=4 is sent as type 1,
    // state 3. On the first sub-tab, as with state=1 or no query at all, the body has no state.
    await open('pages/user/need_order?type=2&state=4')
    expect(q('.cu-bar__content')).toEqual(['订单'])
    expect(current()).toEqual(['已接订单', '待发货'])
    expect(q('.tab-strip--scroll .tab-strip__tab')).toEqual(['全部订单', '进行中', '待付尾款', '待发货', '已完成'])
    expect(lists()).toEqual([{ type: 1, state: 3 }])
    expect(app.tp.ui.calls).toContain('loading:加载中...')
    expect(q('.order-card__title')).toEqual(['精品猕猴桃5斤'])
    expect(q('.order-card__shipping')).toEqual(['去发货'])
  })

  it('puts "一元订单" only on the buyer side, and leaves it for "全部订单" on the seller side', async () => {
    await open('pages/user/need_order')
    expect(current()).toEqual(['已下订单', '全部订单'])
    expect(lists()).toEqual([{ type: 0 }])
    expect(q('.order-card__title')).not.toContain('')
    // Choosing the buyer side again while it is already current must not add a second 一元订单 tab,
    // which the count of exactly one checks.
    await app.tap('已下订单')
    await app.tap('已下订单')
    expect(q('.tab-strip--scroll .tab-strip__tab').filter((t) => t === '一元订单')).toHaveLength(1)
    // This tab loads from an endpoint of its own, with the side as its only parameter.
    await app.tap('一元订单')
    expect(app.standin.requests('/user/need_order_listyiyuan').map((r) => r.body)).toEqual([{ type: 0 }])
    expect(q('.order-card__title')).toEqual(['一元连线家政达人'])
    expect(q('.order-card__price')).toEqual(['实付:1.00'])
    // The seller strip has no 一元订单, so the selection falls back to 全部订单 and loads the normal list.
    // The one-yuan endpoint stays at one request.
    await app.tap('已接订单')
    expect(current()).toEqual(['已接订单', '全部订单'])
    expect(lists().at(-1)).toEqual({ type: 1 })
    expect(app.standin.requests('/user/need_order_listyiyuan')).toHaveLength(1)
    await app.tap('已下订单')
    expect(q('.tab-strip--scroll .tab-strip__tab')).toEqual(['全部订单', '进行中', '待付尾款', '待评价', '已完成', '一元订单'])
  })

  it('keeps its cards when a reload fails, and shows "暂无数据" for an empty list', async () => {
    await open('pages/user/need_order?type=1&state=3')
    const balanceDue = ['水电维修师傅', '云街小吃铺整店装修', '招聘：仓库管理员']
    expect(q('.order-card__title')).toEqual(balanceDue)
    // After a refused load the overlay must be gone and the three cards of the previous tab must
    // still be there, although 进行中 was tapped.
    app.standin.override('POST /user/need_order_list', () => refuse('服务器繁忙'))
    await app.tap('进行中')
    expect(app.tp.ui.loading).toBeNull()
    expect(q('.order-card__title')).toEqual(balanceDue)
    // A successful answer whose content is null counts as an empty list, unlike a failure, and
    // does clear the cards.
    app.standin.override('POST /user/need_order_list', () => ({ success: true, msg: '', data: { content: null } }))
    await app.tap('已完成')
    expect(q('.need-order__empty')).toEqual(['暂无数据'])
  })

  it('reloads once per event however often it was shown, and never by being shown again', async () => {
    await open('pages/user/need_order')
    // Three trips away and back must leave the single initial load. If each show subscribed again,
    // the one emit below would cause several loads instead of one.
    for (let i = 0; i < 3; i++) {
      await app.stack.open('/pages/user/need_orderhuodong')
      await settle()
      app.stack.back()
      await settle()
    }
    expect(lists()).toHaveLength(1)
    emit('getOrderData', '')
    await settle()
    expect(lists()).toHaveLength(2)
    // The event carries a zero-based tab index: 2 selects 待付尾款 and goes out as state 2.
    emit('orderTabCur', 2)
    await settle()
    expect(lists().at(-1)).toEqual({ type: 0, state: 2 })
    expect(current()).toEqual(['已下订单', '待付尾款'])
  })
})

describe('order card actions', () => {
  it('accepts an order after the question and moves the list to "待付尾款"; cancelling sends nothing', async () => {
    await open('pages/user/need_order?type=2&state=1')
    const honey = card('本地蜂蜜两斤装')
    expect(honey.querySelector('.order-card__price')?.textContent).toBe('定金:50.00/尾款:150.00')
    // Only the first question is refused. The second tap has no prepared answer and goes through,
    // so an unprepared modal counts as confirmed.
    app.tp.ui.answerModal(false)
    await tapIn(honey, '接单')
    expect(app.tp.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认接单后无法撤销，确定吗？' })
    expect(app.standin.requests('/user/order_confirm')).toEqual([])
    await tapIn(card('本地蜂蜜两斤装'), '接单')
    expect(app.standin.requests('/user/order_confirm').map((r) => r.body)).toEqual([{ order_id: 7101 }])
    expect(app.tp.ui.toasts).toContainEqual({ text: '操作成功', icon: 'success', duration: undefined })
    // Accepting switches the sub-tab as well, so the reload asks for state 2 and finds the
    // accepted order there.
    expect(lists().at(-1)).toEqual({ type: 1, state: 2 })
    expect(current()).toEqual(['已接订单', '待付尾款'])
    expect(q('.order-card__title')).toEqual(['本地蜂蜜两斤装'])
    expect(app.stack.top?.route).toBe('pages/user/need_order')
  })

  it('chooses a winning bid and reloads the list; cancelling sends nothing', async () => {
    await open('pages/user/need_order?type=2&state=1')
    app.tp.ui.answerModal(false)
    await tapIn(card('农场道路硬化投标'), '中标订单')
    expect(app.tp.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认中标了吗？其他标将作废' })
    expect(app.standin.requests('/user/order_picker')).toEqual([])
    await tapIn(card('农场道路硬化投标'), '中标订单')
    expect(app.standin.requests('/user/order_picker').map((r) => r.body)).toEqual([{ order_id: 7104 }])
    // The same body twice means that the choice reloads the current tab without switching it.
    expect(lists()).toEqual([{ type: 1 }, { type: 1 }])
    expect(card('农场道路硬化投标').querySelector('.order-card__buttons')?.textContent).toBe('电话')
  })

  it('opens the cash desks without waiting for the announcements, and phones the other party', async () => {
    await open('pages/user/need_order')
    const opened = app.interceptOpens()
    // The announcements never answer: the desks open all the same.
    app.standin.override('POST /user/add_order_frist', () => new Promise(() => {}))
    app.standin.override('POST /user/add_order_left', () => new Promise(() => {}))
    await tapIn(card('高山有机白菜'), '支付')
    await tapIn(card('云街小吃铺整店装修'), '尾款')
    expect(opened).toEqual(['/pages/user/pay_part?order_id=7001', '/pages/user/pay_left?order_id=7003'])
    expect(app.standin.requests('/user/add_order_frist').map((r) => r.body)).toEqual([{ order_id: 7001 }])
    expect(app.standin.requests('/user/add_order_left').map((r) => r.body)).toEqual([{ order_id: 7003 }])
    expect(['shanghuphone', 'shanghulat', 'shanghulng'].map((k) => app.tp.storage.get(k))).toEqual(['13800001002', 26.647661, 106.630153])
    await tapIn(card('水电维修师傅'), '电话')
    expect(app.tp.ui.calls).toContain('call:13800001002')
    // The count is still two, so phoning opened no page.
    expect(opened).toHaveLength(2)
  })

  it('takes a double tap on "支付" or "尾款" as one: one announcement, one desk', async () => {
    await open('pages/user/need_order')
    // Both clicks land before settle(), while the first is still being handled. Going back at the
    // end of each round matters because card() searches only the front page, which must be the
    // list again.
    for (const [title, text, path, desk] of [
      ['高山有机白菜', '支付', '/user/add_order_frist', 'pages/user/pay_part'],
      ['云街小吃铺整店装修', '尾款', '/user/add_order_left', 'pages/user/pay_left'],
    ]) {
      const button = [...card(title).querySelectorAll<HTMLElement>('.order-card__btn')].find((b) => b.textContent?.trim() === text) as HTMLElement
      button.click()
      button.click()
      await settle()
      expect(app.standin.requests(path)).toHaveLength(1)
      expect(app.stack.pages.map((p) => p.route).filter((r) => r === desk)).toHaveLength(1)
      app.stack.back()
      await settle()
    }
  })

  it('opens the order page from the text and the listing from the picture; an order without title has no card', async () => {
    await open('pages/user/need_order')
    expect(q('.order-card__title')).not.toContain('')
    // The untitled order is looked for by its number too, since a card with a blank title could
    // otherwise slip through.
    expect(q('.order-card__sn')).not.toContain('订单号:XQ202500007011')
    // The title leads to the order page and the picture to the listing address held by the order.
    // For the hotel order the title leads to a page of its own kind.
    const opened = app.interceptOpens()
    card('农家土鸡蛋30枚').querySelector<HTMLElement>('.order-card__title')?.click()
    card('农家土鸡蛋30枚').querySelector<HTMLElement>('.order-card__cover')?.click()
    card('花溪温泉酒店大床房').querySelector<HTMLElement>('.order-card__title')?.click()
    await settle()
    expect(opened).toEqual([
      '/pages/user/order/details?id=7004&TabCur=0',
      '/pages/page/need_detail/nongchang_need?id=9001&need_model_id=9&daihuoUid=',
      '/pages/page/hotel/orderDateil?id=7006&TabCur=0',
    ])
  })
})

describe('one-yuan activity orders', () => {
  it('loads each side on its tab, without overlay, and keeps the list on a failure', async () => {
    await open('pages/user/need_orderhuodong?type=1')
    const yy = () => app.standin.requests('/user/need_order_listyiyuan').map((r) => r.body)
    expect(yy()).toEqual([{ type: 0 }])
    expect(app.tp.ui.calls.filter((c) => c.startsWith('loading:'))).toEqual([])
    expect(app.text()).toContain('订单号：XQ202500007005')
    expect(app.text()).toContain('下单人：林岚')
    expect(app.text()).toContain('订单项目：一元连线家政达人')
    expect(app.text()).toContain('一元活动单')
    expect(app.text()).not.toContain('定金：')
    expect(app.text()).toContain('预订时间：2025-01-08 09:00')
    expect(app.text()).toContain('收货人信息：林岚 13800001001')
    // The tab change still sends type 1, but the refused answer leaves the first side's order on
    // the page.
    app.standin.override('POST /user/need_order_listyiyuan', () => refuse('服务器繁忙'))
    await app.tap('已接订单')
    expect(yy()).toEqual([{ type: 0 }, { type: 1 }])
    expect(app.text()).toContain('一元连线家政达人')
  })

  it('shows deposit and balance for an order above one yuan', async () => {
    await open('pages/user/need_orderhuodong?type=2')
    // The override is set after mounting, so it takes effect with the tap below. A deposit of
    // 20.00 selects the lines for deposit and balance instead of the one-yuan mark, and the empty
    // booking_time drops the 预订时间 line while the creation time stays.
    app.standin.override('POST /user/need_order_listyiyuan', () => ({
      success: true,
      msg: '',
      data: { content: [{ id: 1, order_sn: 'A1', title: '套餐', money: '20.00', left_money: '80.00', all_money: '100.00', create_time: '2025-01-01 10:00:00', booking_time: '' }] },
    }))
    await app.tap('已下订单')
    expect(app.text()).toContain('定金：￥20.00')
    expect(app.text()).toContain('尾款：￥80.00')
    expect(app.text()).not.toContain('一元活动单')
    expect(app.text()).not.toContain('预订时间')
    expect(app.text()).toContain('2025-01-01 10:00:00')
  })
})
