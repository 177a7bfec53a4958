/*
 * Checks two pages that close an action, success and success2, in a mounted app: the route's query
 * and the storage keys go in, and the drawn title, amount, buttons and lines come out through
 * shown(). The tables compare part of that summary with toMatchObject, so a key a case leaves out
 * is not checked. Separate tests follow the storage keys and the taps that lead to the call, the
 * map and the navigation page. The app variable is set by result() and read by shown(), so
 * result() has to come first.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRoute } from '@/runtime'
import { mountApp, settle, type MountedApp } from '@/testing/app'

let app: MountedApp

/**
 * Strings, as the position is stored; the navigation test below shows them turned into numbers for
 * the map.
 */
const SELLER = { shanghuphone: '13800002002', shanghulat: '26.647661', shanghulng: '106.630153' }
const HOME = '/pages/page/need_detail/nongchang_need?id=301&need_model_id=9&daihuoUid=&ordertype=yy1'

/**
 * Mounts straight on the page under test, so storage has to be passed in here: the page reads it
 * and empties some keys on load.
 */
async function result(route: string, storage: Record<string, unknown> = {}) {
  app = await mountApp({ route, storage })
  return app
}

function shown() {
  const q = (sel: string) => [...app.el.querySelectorAll(sel)].map((n) => n.textContent?.trim() ?? '')
  // A missing element gives undefined for bar, title and amount, while '' means it is drawn
  // without text; a case expecting an amount of '' therefore asks for the element.
  return {
    bar: q('.cu-bar__content')[0],
    back: !!app.el.querySelector('.cu-bar__action'),
    title: q('.result__title')[0],
    amount: q('.result__amount')[0],
    buttons: q('.result__buttons .van-button'),
    headings: q('.result__heading').length,
    lines: q('.result__line'),
    tabbar: !!app.el.querySelector('.tabbar'),
  }
}

const pay2 = (q: Record<string, unknown>) => buildRoute('pages/page/success', { type: 'pay2', ...q })
const RED5 = '1.恭喜您抢得5元现金红包，更多10万不等大额现金红包待您消费时扫对方收款码再次中取。恭喜！'
const GONGXU = '1.您抢到的不止实惠，还有红包。更多10万不等大额现金红包待您消费时扫对方收款码中取。恭喜！'
const OTHER = '1.一元连线顺便中10万不等现金大红包。更多10万不等现金红包待您付款时扫对方收款码中取。恭喜！'
const TEN_MIN = '2.您有10分钟的时间点击上面的按钮联系商户/供方。'

describe('result page', () => {
  // A source id such as 12 or 3 adds the ten-minute line, 0 does not. For a one-yuan contact,
  // jiangjin 0 gives a text without a won amount, 5 gives the text with 5元, and a missing jiangjin
  // gives no line. A route without price can take the one-yuan state from storage, but draws no
  // amount.
  it.each<[string, string, Record<string, unknown>, Partial<ReturnType<typeof shown>>]>([
    [
      'one-yuan contact with a red packet and a source',
      pay2({ price: '1.00', jiangjin: 5, leixing: 'gongxudingdan', source_id: 12, isyiyuandan: 1 }),
      { chixuxiadan: HOME, ...SELLER },
      { bar: '支付完成', title: '支付完成！', amount: '￥1.00', buttons: ['拨打电话', '查看订单', '持续下单'], headings: 2, lines: [RED5, TEN_MIN], tabbar: true, back: false },
    ],
    [
      'one-yuan contact without prize or source',
      pay2({ price: '1.00', jiangjin: 0, leixing: 'gongxudingdan', source_id: 0, isyiyuandan: 1 }),
      {},
      { buttons: ['拨打电话', '查看订单'], headings: 0, lines: [GONGXU] },
    ],
    [
      'one-yuan contact of a provider profile',
      pay2({ price: '1.00', jiangjin: 0, leixing: 'worker', source_id: 3, isyiyuandan: 1 }),
      {},
      { headings: 1, lines: [OTHER, TEN_MIN] },
    ],
    [
      'an ordinary order with a stored seller position',
      pay2({ price: '35.00', jiangjin: 0, leixing: 'gongxudingdan', source_id: 0, isyiyuandan: 0 }),
      SELLER,
      { amount: '￥35.00', buttons: ['查看订单', '导航'], headings: 0, lines: [] },
    ],
    [
      'a result without price after a platform payment of one yuan',
      pay2({ jiangjin: 0, leixing: 'gongxudingdan', source_id: 0 }),
      { price2: '1.00', isyiyuandan2: '1' },
      { amount: '', buttons: ['拨打电话', '查看订单'], lines: [GONGXU] },
    ],
    [
      'prize values the answer lacked count as no number',
      pay2({ price: '1.00', leixing: 'gongxudingdan', isyiyuandan: 1 }),
      {},
      { headings: 0, lines: [] },
    ],
    ['a withdrawal', 'pages/page/success?type=withdraw', SELLER, { bar: '提现', title: '提交成功，等待后台打款完成！', amount: '', buttons: ['查看提现列表'], lines: [] }],
    ['a recharge', 'pages/page/success?type=recharge', SELLER, { bar: '支付完成', title: '充值完成！', buttons: ['查看钱包'] }],
    ['a comment', 'pages/page/success?type=comment', {}, { title: '评论完成！', buttons: [] }],
    ['a goods payment', 'pages/page/success?type=pay', {}, { title: '支付完成！', buttons: ['查看订单'] }],
    ['no type', 'pages/page/success', {}, { title: '完成！', buttons: ['查看订单'] }],
  ])('%s', async (_case, route, storage, expected) => {
    await result(route, storage)
    expect(shown()).toMatchObject(expected)
  })

  it('empties the return route and the one-yuan keys it read, and keeps the seller for a later result page', async () => {
    await result(pay2({ price: '1.00', jiangjin: 5, leixing: 'gongxudingdan', source_id: 12, isyiyuandan: 1 }), {
      chixuxiadan: HOME,
      ...SELLER,
      price2: '1.00',
      isyiyuandan2: '1',
    })
    // Emptied means set to '' and not removed, so readers have to treat '' as unset. If
    // chixuxiadan stayed, the next result page would offer 持续下单 again.
    for (const key of ['chixuxiadan', 'price2', 'isyiyuandan2']) expect(app.tp.storage.get(key)).toBe('')
    for (const [key, value] of Object.entries(SELLER)) expect(app.tp.storage.get(key)).toBe(value)
    await app.tap('拨打电话')
    expect(app.tp.ui.calls).toContain('call:13800002002')

    // The rest of the order paid: no way back to the listing, but the way to the seller.
    await app.stack.restart('/' + pay2({ price: '35.00', jiangjin: 0, isyiyuandan: 0 }))
    await settle()
    // 持续下单 is gone with the return route, while 导航 is there because the seller's position was
    // kept.
    expect(shown().buttons).toEqual(['查看订单', '导航'])
  })

  it('navigates to the seller with the address as label', async () => {
    await result(pay2({ price: '35.00', jiangjin: 0, isyiyuandan: 0 }), SELLER)
    await app.tap('导航')
    await vi.waitFor(() => expect(app.tp.location.opened).toHaveLength(1))
    // The geocoding request takes longitude before latitude, so swapping the two stored values
    // would look up another place.
    expect(app.standin.requests('/amap/v3/geocode/regeo')[0].query.location).toBe('106.630153,26.647661')
    const [place] = app.tp.location.opened
    expect(place).toMatchObject({ latitude: 26.647661, longitude: 106.630153, scale: 28 })
    expect(place.name).toMatch(/^贵州省贵阳市/)
    expect(place.address).toBe(place.name)
  })
})

describe('feedback result page', () => {
  const pay2b = (q: Record<string, unknown>) => buildRoute('pages/page/success2', { type: 'pay2', ...q })

  it.each<[string, string, Partial<ReturnType<typeof shown>>]>([
    ['feedback', 'pages/page/success2?type=feedback', { bar: '反馈完成', back: true, title: '反馈完成！', amount: '', buttons: [], headings: 0, lines: [], tabbar: false }],
    ['a withdrawal', 'pages/page/success2?type=withdraw', { title: '请等待后台审核，提交完成！', buttons: ['查看提现列表'] }],
    ['a worker contact', pay2b({ price: '1.00', jiangjin: 0, leixing: 'worker', source_id: '', isyiyuandan: 1 }), { buttons: ['查看联系方式', '导航'], headings: 1, lines: [OTHER] }],
    ['a talent contact without source', pay2b({ price: '1.00', jiangjin: 0, leixing: 'daren', source_id: '', isyiyuandan: 1 }), { buttons: [] }],
    ['a listing contact with a source', pay2b({ price: '1.00', jiangjin: 5, leixing: 'gongxudingdan', source_id: 12, isyiyuandan: 1 }), { buttons: ['查看联系方式', '导航'], headings: 2, lines: [RED5, TEN_MIN] }],
    ['an ordinary payment', pay2b({ price: '35.00', jiangjin: 0, isyiyuandan: 0 }), { amount: '￥35.00', buttons: ['查看订单'] }],
  ])('%s', async (_case, route, expected) => {
    // The cases all get the stored seller, so a missing 导航 comes from the query: the ordinary
    // payment shows none here, though the success page does with the same storage.
    await result(route, SELLER)
    expect(shown()).toMatchObject(expected)
  })

  it('hands the stored seller position to the navigation page in its own place', async () => {
    await result(pay2b({ price: '1.00', jiangjin: 0, leixing: 'car', source_id: 4, isyiyuandan: 1 }), SELLER)
    expect(app.tp.storage.get('shanghulat')).toBe(SELLER.shanghulat)
    await app.tap('导航')
    await vi.waitFor(() => expect(app.stack.top?.route).toBe('pages/page/daohanggaode'))
    expect(app.stack.top?.query).toEqual({ lat: '26.647661', lng: '106.630153' })
    // The navigation page took the place of the result page; had it been opened on top, two pages
    // would be left.
    expect(app.stack.pages).toHaveLength(1)
  })
})
