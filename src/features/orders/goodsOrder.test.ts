/*
 * Checks the pure rules of goods orders and of their comment form, and the paging of the five
 * goods lists, without mounting an app. The lists receive their fetch function as an argument, so
 * a small in-memory server stands in and records which state and page were asked for. The order of
 * the `load` calls matters in those tests, since each call depends on the status and page left by
 * the one before.
 */
import { describe, expect, it } from 'vitest'
import { commentRefusal, pictureColumns, scoreWord } from './goodsComment'
import { goodsButtons, priceParts, refundText, useGoodsLists, withState, type GoodsOrder, type OrderPage } from './goodsOrder'

describe('goods order states', () => {
  // State '7' is a string on purpose: numbers and numeric strings must read alike. State 8 is
  // unknown and falls back to an empty text, the usual colour and no buttons.
  it.each<[number | string, string, string, string[]]>([
    [1, '等待支付', '#ff5000', ['修改地址', '取消订单', '立即支付']],
    [2, '等待卖家发货', '#ff5000', ['联系商家', '修改地址']],
    [3, '卖家已发货', '#ff5000', ['查看物流', '确认收货']],
    [4, '交易成功', '#ff5000', ['查看物流', '评论订单']],
    [5, '交易成功', '#ff5000', []],
    [6, '已完成', '#ff5000', []],
    ['7', '订单已关闭', '#909399', []],
    [8, '', '#ff5000', []],
  ])('state %s', (state, text, color, buttons) => {
    const o = withState<GoodsOrder>({ id: 1, state })
    expect([o.state_text, o.state_color]).toEqual([text, color])
    expect(goodsButtons(o).map((b) => b.text)).toEqual(buttons)
  })

  it.each([
    [0, ''],
    [1, '退款中'],
    [2, '待退货'],
    ['3', '退款完成'],
    [4, '退款关闭'],
    [5, '退款被拒'],
    [undefined, ''],
  ])('refund status %s reads %j', (status, text) => expect(refundText(status)).toBe(text))

  // Zero amounts arrive as '0.00' or '0', which are truthy strings, so they must be left out by
  // value. The last row has no discount field at all and still gives its other two parts.
  it.each<[GoodsOrder['pay'], string[]]>([
    [{ price: '61.00', discount_price: '5.00', freight_price: '8.00' }, ['优惠：5.00', '快递：8.00', '实付款：61.00']],
    [{ price: '58.00', discount_price: '0.00', freight_price: '0' }, ['实付款：58.00']],
    [{ price: '58.00', freight_price: '6.00' }, ['快递：6.00', '实付款：58.00']],
  ])('price line of %o', (pay, parts) => expect(priceParts({ id: 1, state: 1, pay }).map(([l, v]) => l + v)).toEqual(parts))
})

describe('the five goods lists', () => {
  /** A server of pages; `fail` makes the next answer a failure. */
  function server(pages: Record<number, OrderPage[]>) {
    const asked: Array<[number, number]> = []
    let fail = false
    const fetch = async (state: number, page: number) => {
      // Logged before the failure is considered, so a failed attempt counts as asked.
      asked.push([state, page])
      if (fail) {
        fail = false
        return null
      }
      // A page that was not set up comes back empty with `last_page` equal to the page asked for,
      // which ends the paging.
      return pages[state]?.[page - 1] ?? { data: [], current_page: page, last_page: page }
    }
    return { asked, fetch, failNext: () => (fail = true) }
  }
  const o = (id: number, state: number) => ({ id, state })

  it('pages through a list, keeps only its own state and stops at the last page', async () => {
    const srv = server({
      0: [
        { data: [o(1, 1), o(2, 3), null], current_page: 1, last_page: 2 },
        { data: [o(3, 7)], current_page: 2, last_page: 2 },
      ],
      2: [{ data: [o(4, 2), o(5, 3)], current_page: 1, last_page: 1 }],
    })
    const { lists, load } = useGoodsLists(srv.fetch)
    await load(0)
    // After page 1 of 2 `page` already names the next one to ask for, and the null entry has been
    // dropped.
    expect([lists[0].status, lists[0].page, lists[0].orders.map((x) => x.id)]).toEqual(['more', 2, [1, 2]])
    await load(0)
    expect([lists[0].status, lists[0].orders.map((x) => x.id)]).toEqual(['noMore', [1, 2, 3]])
    expect(lists[0].orders[2].state_text).toBe('订单已关闭')
    // The list is at 'noMore', so this call leaves no trace in `asked`.
    await load(0)
    await load(2, true)
    // Order 5 has state 3 and is filtered out of list 2, whereas list 0 takes any state.
    expect(lists[2].orders.map((x) => x.id)).toEqual([4])
    // Swiping back to loaded lists asks nothing; an unloaded one loads.
    await load(2, true)
    await load(0, true)
    await load(3, true)
    expect(srv.asked).toEqual([
      [0, 1],
      [0, 2],
      [2, 1],
      [3, 1],
    ])
    expect([lists[3].loaded, lists[3].orders]).toEqual([true, []])
  })

  it('asks one page at a time, and asks a failed page again', async () => {
    const srv = server({ 1: [{ data: [o(1, 1)], current_page: 1, last_page: 2 }] })
    const { lists, load } = useGoodsLists(srv.fetch)
    srv.failNext()
    // The second call starts while the first is still waiting and must be dropped, so one request
    // is logged for two calls.
    await Promise.all([load(1, true), load(1)])
    expect(srv.asked).toEqual([[1, 1]])
    // A failure leaves `loaded` false. Otherwise the next `load(1, true)` would treat the list as
    // done and never ask again.
    expect([lists[1].status, lists[1].loaded]).toEqual(['more', false])
    await load(1, true)
    expect(srv.asked).toEqual([
      [1, 1],
      [1, 1],
    ])
    expect(lists[1].orders.map((x) => x.id)).toEqual([1])
  })
})

describe('goods comment form', () => {
  const all = { describe: 5, logistics: 4, service: 3, deliver: 2 }
  // The second row breaks both rules at once and fixes their order: a missing score is reported
  // before a pending upload.
  it.each<[Partial<typeof all>, boolean, string]>([
    [{ deliver: 0 }, false, '请给店铺评分'],
    [{ describe: 0 }, true, '请给店铺评分'],
    [{}, true, '待图片上传成功再提交'],
    [{}, false, ''],
  ])('scores %o, uploading %s', (f, uploading, refusal) => expect(commentRefusal({ ...all, ...f }, uploading)).toBe(refusal))

  it('words the scores and lays pictures out', () => {
    expect([0, 1, 2, 3, 4, 5].map(scoreWord)).toEqual(['', '极差', '差', '一般', '好', '极好'])
    // The change comes after three pictures: 3 give 3 columns, and 4, 5 or 9 stay at 3.
    expect([1, 2, 3, 4, 5, 9].map(pictureColumns)).toEqual([1, 2, 3, 3, 3, 3])
  })
})
