import { describe, expect, it, vi } from 'vitest'
import { useStatisticsStore } from '@/store/statistics'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { partTexts } from '@/testing/text'
import { refuse } from '../../../standin/kit'

const USER = { ...DEMO_USER, mobile: '13800001001' }

let app: MountedApp

async function open(query = '') {
  app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': USER } })
  // Known starting counts, so that a test can tell a moved count from an untouched one: a cancel
  // must turn pay 2 into 1 and leave the other two alone.
  useStatisticsStore().setOrder({ pay: 2, receiving: 2, evaluate: 1 })
  await app.stack.open(`/pages/user/order/order${query}`)
  await settle()
  return app
}

/**
 * Looks only in the last page frame, because the user page opened first may still be in the
 * document. The cast hides a null: a list that is missing fails where it is used.
 */
const list = (i: number) => app.el.querySelector<HTMLElement>(`.page-frame:last-child [data-list="${i}"]`) as HTMLElement
const within = (i: number, sel: string) => [...list(i).querySelectorAll(sel)].map((n) => n.textContent?.trim())
const asked = () => app.standin.requests('/kelpshop/order/getOrderList').map((r) => r.query)
/**
 * A wrapper has the same trimmed text as the button inside it, so the last match in document order
 * is taken, which is the innermost. Without a match nothing is clicked and no error is raised; the
 * expectation that follows has to catch it.
 */
const tapIn = async (root: Element, text: string) => {
  ;[...root.querySelectorAll<HTMLElement>('*')].filter((n) => n.textContent?.trim() === text).at(-1)?.click()
  await settle()
}
async function swipeTo(label: string) {
  await app.tap(label)
  await settle()
}
/**
 * Finds a card by its title, so an id must have an entry in `GOODS`. Despite the cast the result
 * is undefined once the card is gone, and the removal checks rely on that.
 */
const card = (i: number, id: number) =>
  [...list(i).querySelectorAll<HTMLElement>('.goods-card')].find((c) => c.querySelector('.goods-card__line')?.textContent?.includes(String(GOODS[id]))) as HTMLElement
const GOODS: Record<number, string> = { 9108: '高山绿茶', 9107: '土蜂蜜', 9105: '刺梨原浆', 9101: '竹编果篮' }

describe('goods orders', () => {
  it('opens on the list of its query and loads the others only when swiped to', async () => {
    await open('?state=3')
    expect(asked()).toEqual([{ state: '3', page: '1' }])
    expect(within(3, '.goods-card__state')).toEqual(['卖家已发货', '卖家已发货'])
    await swipeTo('全部')
    expect(asked().at(-1)).toEqual({ state: '0', page: '1' })
    expect(within(0, '.goods-card__state')).toEqual(['等待支付', '等待支付', '等待卖家发货', '卖家已发货', '卖家已发货'])
    expect(within(0, '.load-more__text')).toEqual([''])
    // The end of the list brings its second page, the last one.
    list(0).dispatchEvent(new Event('scroll'))
    await settle()
    expect(asked().at(-1)).toEqual({ state: '0', page: '2' })
    expect(within(0, '.goods-card__state').slice(5)).toEqual(['交易成功', '交易成功', '订单已关闭'])
    // A scroll after the last page and a return to the list loaded at opening must both ask
    // nothing, so the total stays at three: state 3 page 1, then state 0 pages 1 and 2.
    list(0).dispatchEvent(new Event('scroll'))
    await swipeTo('待收货')
    expect(asked()).toHaveLength(3)
    const closed = card(0, 9101)
    expect(closed.querySelector<HTMLElement>('.goods-card__state')?.style.color).toBe('#909399')
    expect(closed.querySelector('.goods-card__bin')).not.toBeNull()
    expect(partTexts(list(0), '.goods-card__price')[0]).toBe('优惠：5.00 快递：8.00 实付款：61.00')
    expect(partTexts(list(0), '.goods-card__price')[1]).toBe('实付款：68.00')
    expect(within(0, '.goods-card__refund')).toEqual(['待退货'])
  })

  it('shows "没有找到任何订单" for a loaded empty list, and loads a failed list again', async () => {
    await open()
    app.standin.override('GET /kelpshop/order/getOrderList', () => refuse('服务器繁忙'))
    await swipeTo('待评论')
    // A refused load must not pass for an empty list.
    expect(list(4).textContent).not.toContain('没有找到任何订单')
    app.standin.reset()
    await swipeTo('全部')
    await swipeTo('待评论')
    // `reset` has also emptied the request log, so this single entry is the retry; returning to
    // "全部", already loaded, added none.
    expect(asked()).toEqual([{ state: '4', page: '1' }])
    expect(within(4, '.goods-card__state')).toEqual(['交易成功'])
    await swipeTo('待发货')
    // Emptied before "待支付" is first visited, so its first load succeeds with no rows.
    app.standin.state.goodsOrders = []
    await swipeTo('待支付')
    expect(list(1).textContent).toContain('没有找到任何订单')
  })

  it('cancels in list 1: the card closes there and leaves, its card in list 0 closes too, pay − 1', async () => {
    // Opening on "全部" loads list 0 first, so order 9108 has a card in both lists when it is
    // cancelled.
    await open()
    await swipeTo('待支付')
    await tapIn(card(1, 9108), '取消订单')
    expect(app.standin.requests('/kelpshop/order/cancelOrder').map((r) => r.body)).toEqual([{ id: 9108 }])
    expect(app.tp.ui.calls).toContain('loading:请稍后')
    expect(app.tp.ui.loading).toBeNull()
    expect(card(1, 9108)).toBeUndefined()
    expect(card(0, 9108).querySelector('.goods-card__state')?.textContent).toBe('订单已关闭')
    expect(useStatisticsStore().order).toMatchObject({ pay: 1, receiving: 2, evaluate: 1 })
    // The closed order can go: the bin removes it from the current list.
    await swipeTo('全部')
    card(0, 9108).querySelector<HTMLElement>('.goods-card__bin')?.click()
    await settle()
    expect(app.standin.requests('/kelpshop/order/delOrder').map((r) => r.body)).toEqual([{ id: 9108 }])
    expect(card(0, 9108)).toBeUndefined()
  })

  it('confirms receipt of one card, moves the counts, and keeps a card whose action failed', async () => {
    await open('?state=3')
    app.standin.override('POST /kelpshop/order/confirmOrder', () => refuse('服务器繁忙'))
    await tapIn(card(3, 9105), '确认收货')
    expect(app.tp.ui.loading).toBeNull()
    expect(within(3, '.goods-card__state')).toEqual(['卖家已发货', '卖家已发货'])
    app.standin.reset()
    await tapIn(card(3, 9105), '确认收货')
    // Unlike a cancelled order in list 1, a confirmed one stays in its list with its new state and
    // buttons.
    expect(within(3, '.goods-card__state')).toEqual(['交易成功', '卖家已发货'])
    expect([...card(3, 9105).querySelectorAll('.goods-card__btn')].map((b) => b.textContent?.trim())).toEqual(['查看物流', '评论订单'])
    expect(useStatisticsStore().order).toMatchObject({ pay: 2, receiving: 1, evaluate: 2 })
    const opened = app.interceptOpens()
    await tapIn(card(3, 9105), '评论订单')
    expect(opened).toEqual(['/pages/user/order/comment?order_id=9105'])
  })

  it('pays on the goods cash desk and changes the address through the address book', async () => {
    await open('?state=1')
    const opened = app.interceptOpens()
    await tapIn(card(1, 9107), '立即支付')
    await tapIn(card(1, 9107), '修改地址')
    expect(opened).toEqual(['/pages/user1/money/pay?order_id=9107', '/pages/user1/address/address?source=2&order_id=9107'])
    // Ends the interception, so that the address page is really opened next.
    vi.restoreAllMocks()
    await app.stack.open('/pages/user1/address/address?source=2&order_id=9107')
    await settle()
    await app.tap('林小岚')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/user/order/order'), { timeout: 5000 })
    await settle()
    expect(app.tp.ui.calls).toContain('loading:正在提交新地址')
    // The order id is text here because it came through the page's query; the actions on a card
    // send it as a number.
    expect(app.standin.requests('/kelpshop/order/editOrderAddress').map((r) => r.body)).toEqual([{ id: '9107', address_id: 502 }])
    expect(app.tp.ui.lastToast()).toBe('地址修改成功')
  })
})
