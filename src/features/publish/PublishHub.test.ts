import { describe, expect, it, vi } from 'vitest'
import { DEMO_USER, mountApp, settle, type MountedApp } from '@/testing/app'
import { resolveUrl } from '@/runtime'
import { badgeOf, cardRoute, exclusivityRefusal, heldList, type NeedCategory } from '@/features/publish/hub'
import { ok } from '../../../standin/core'

let app: MountedApp | undefined

// Kind → the certification that unlocks it, as the server pairs them.
const CERT_OF: Record<number, number> = { 14: 15, 15: 16, 16: 17, 10: 5, 8: 3, 9: 4, 12: 7, 13: 14, 17: 18, 2: 0, 18: 0, 19: 21 }
/**
 * Fixes the order of the badge columns. Object.keys(CERT_OF) could not supply it, because integer
 * keys come out ascending. Moving an entry here means moving the same column in every badge row
 * below.
 */
const KINDS = [14, 15, 16, 10, 8, 9, 12, 13, 17, 2, 18, 19]
const TITLES: Record<number, string> = { 14: '工匠', 15: '达人', 16: '车辆', 10: '云街商铺', 8: '酒店景区', 9: '云农场', 12: '房产', 13: '带货商品', 17: '招聘', 2: '招标', 18: '供需', 19: '建施项目' }
/**
 * Takes card ids, not certification ids: cardsHolding(14, 10) marks the worker and street shop
 * cards with rz_status 1 and the other ten with 0.
 */
const cardsHolding = (...kinds: number[]): NeedCategory[] =>
  KINDS.map((id) => ({ id, title: TITLES[id], bgimg: '', renzhenid: CERT_OF[id], rz_status: kinds.includes(id) ? 1 : 0 }))

describe('publish hub: badges by certification state', () => {
  // Three badge texts: may be certified, certified, and blocked by another certification. Tender
  // (2) and supply (18) read as certified in all rows although their rz_status is 0 there.
  const V = '可认证'
  const D = '已认证'
  const X = '不可认证'
  // Columns in KINDS order: 14 15 16 10 8 9 12 13 17 2 18 19.
  it.each<[string, number[], string[]]>([
    ['nothing held', [], [V, V, V, V, V, V, V, V, V, D, D, V]],
    ['worker held', [14], [D, X, X, X, X, X, X, V, V, D, D, X]],
    ['worker and street shop held', [14, 10], [D, X, X, D, X, X, X, V, V, D, D, X]],
    ['only sales-help goods held', [13], [V, V, V, V, V, V, V, D, V, D, D, V]],
    ['recruiter and enterprise held', [17, 19], [V, V, V, V, V, V, V, V, D, D, D, D]],
  ])('%s', (_name, heldKinds, badges) => {
    const cards = cardsHolding(...heldKinds)
    // Each badge is computed against the whole list, because one held card changes the others.
    // Holding 14 turns 15 from V to X but leaves 13 and 17 at V. The relation is not symmetric: 19
    // is blocked by a held 14, while holding 17 and 19 blocks no other card.
    expect(cards.map((c) => badgeOf(c, cards))).toEqual(badges)
  })

  it('an absent rz_status is not held', () => {
    const cards: NeedCategory[] = [{ id: 10, title: '云街商铺', bgimg: '', renzhenid: 5 }]
    expect(badgeOf(cards[0], cards)).toBe('可认证')
  })
})

describe('publish hub: the page a card opens', () => {
  // A certified card by default. The extra fields are spread last, so a case can override any of
  // them, including rz_status. An id without a title, such as 30, becomes '其他' and has an
  // undefined renzhenid.
  const card = (id: number, extra: Partial<NeedCategory> = {}): NeedCategory => ({ id, title: TITLES[id] ?? '其他', bgimg: '', renzhenid: CERT_OF[id], rz_status: 1, ...extra })
  // Columns are name, card, expected route and expected query. A null route means the card opens
  // nothing, and a missing query means the URL must carry none. Status 0 and null are different
  // inputs: card 10 with 0 goes to its certification page, with null to the need editor.
  it.each<[string, NeedCategory, string | null, Record<string, string>?]>([
    ['supply board', card(18, { rz_status: 0 }), 'pages/user1/xuqiu/fabu/fabu'],
    ['enterprise, certified', card(19), 'pages/page/jsqy_create/jsqy_create'],
    ['enterprise, not certified', card(19, { rz_status: 0 }), 'pages/page/rz/qiye_rz'],
    ['tender passes its title and the ids 2', card(2, { title: '招标&投标=快', rz_status: 0 }), 'pages/page/need_create/zhaobiao_create', { title: '招标&投标=快', yijiid: '2', id: '2' }],
    ['recruitment, certified', card(17), 'pages/page/zhaopingEdit/zhaopingEdit'],
    ['recruitment, not certified', card(17, { rz_status: 0 }), 'pages/page/rz/zhaoping_rz'],
    ['sales-help goods', card(13), 'pages/page2/daihuo_shop/daihuo_create'],
    ['house', card(12), 'pages/page/need_house/need_house'],
    ['scenic spot', card(8, { hotel_bnbs_type: 2 }), 'pages/page/scenic_area/need_create'],
    ['hotel', card(8, { hotel_bnbs_type: 1 }), 'pages/page/hotel/need_create'],
    ['restaurant', card(10, { shop_type: 'cy' }), 'pages/page/shop/add_shop/add_shop'],
    ['supermarket', card(10, { shop_type: 'cs' }), 'pages/page/shop_cs/add_shop/add_shop'],
    ['package shop', card(10, { shop_type: 'yl' }), 'pages/page/shop_yl/need_create'],
    ['rental-goods shop', card(10, { shop_type: 'zl' }), 'pages/page2/shop/add_shop/add_shop'],
    ['tjbb shop: only the farm product editor', card(10, { shop_type: 'tjbb' }), 'pages/page2/hacienda/hacienda_create', { need_model_id: '10' }],
    ['other street shop: the need editor', card(10, { shop_type: '' }), 'pages/page/need_create/need_create', { yijiid: '10', need_model_id: '10' }],
    ['farm', card(9, { shop_type: 'ync' }), 'pages/page2/hacienda/hacienda_create', { need_model_id: '9' }],
    ['other farm: the need editor', card(9, { shop_type: 'x' }), 'pages/page/need_create/need_create', { yijiid: '9', need_model_id: '9' }],
    ['hotel, not certified', card(8, { rz_status: 0 }), 'pages/page/rz/yunyou_rz'],
    ['farm, not certified', card(9, { rz_status: 0 }), 'pages/page/rz/nongchang_rz'],
    ['street shop, not certified', card(10, { rz_status: 0 }), 'pages/page/rz/yunjie_rz'],
    ['sales-help, not certified', card(13, { rz_status: 0 }), 'pages/page/rz/daihuo_rz'],
    ['house, not certified', card(12, { rz_status: 0 }), 'pages/page/rz/fangchan_rz'],
    ['talent, whatever its state', card(15, { rz_status: 0 }), 'pages/page/rz/daren'],
    ['worker, whatever its state', card(14), 'pages/page/rz/gongjiang'],
    ['vehicle, whatever its state', card(16, { rz_status: 0 }), 'pages/page/rz/car'],
    ['an unknown kind, not certified', card(30, { rz_status: 0 }), null],
    ['an unknown kind, certified', card(30), 'pages/page/need_create/need_create', { yijiid: '30', need_model_id: '30' }],
    ['a street shop without rz_status falls through', card(10, { rz_status: null }), 'pages/page/need_create/need_create', { yijiid: '10', need_model_id: '10' }],
  ])('%s', (_name, c, route, query = {}) => {
    const url = cardRoute(c)
    // Must come before resolveUrl, which needs a string. The return ends the case here.
    if (route === null) return expect(url).toBeNull()
    // Compares the parsed URL, so the query is checked after decoding. The tender title '招标&投标=快'
    // comes back whole only if cardRoute escapes & and =; unescaped, it would split into extra
    // parameters.
    expect(resolveUrl(url as string)).toEqual({ route, query })
  })

  it('refuses a blocking-group card to the holder of another certification, naming the last held', () => {
    const cards = cardsHolding(14, 10)
    // These ids are certifications: 15 belongs to card 14, 16 to card 15 and 5 to card 10.
    const held = heldList([
      { id: 15, status: 1, name: '工匠认证' },
      { id: 20, status: 1, name: '打卡认证' },
      { id: 16, status: 0, name: '达人认证' },
      { id: 5, status: '1', name: '云街认证' },
    ])
    // Status 1 counts as a number or as the string '1', and 0 does not. Id 20 is left out although
    // its status is 1. The answer's order is kept, which matters because the refusal names the
    // last entry.
    expect(held).toEqual([15, 5])
    const by = (id: number) => cards.find((c) => c.id === id) as NeedCategory
    // Card 15 needs certification 16, which [15, 5] lacks. The last held id is 5, the
    // certification of card 10, so the message ends with that card's title.
    expect(exclusivityRefusal(by(15), held, cards)).toBe('您已认证过云街商铺')
    // A card whose own certification is held passes, even while another exclusive one is held too.
    expect(exclusivityRefusal(by(14), held, cards)).toBeNull()
    expect(exclusivityRefusal(by(10), held, cards)).toBeNull()
    // Kind 40 is not in the card list and is refused all the same, so the rule looks at the card
    // passed in, and the list serves to find the title.
    expect(exclusivityRefusal({ id: 40, title: '建筑库', bgimg: '', renzhenid: 12 }, held, cards)).toBe('您已认证过云街商铺')
    // Certification 14 is not held either, yet card 13 passes because it is outside the blocking
    // group.
    expect(exclusivityRefusal(by(13), held, cards)).toBeNull()
    // No card in the list has certification 12, so no title is found and the message stops after
    // its fixed part.
    expect(exclusivityRefusal(by(15), [12], cards)).toBe('您已认证过')
    expect(exclusivityRefusal(by(15), [], cards)).toBeNull()
  })
})

describe('publish hub page', () => {
  // The default sets isshiming because the real-name check would otherwise stop the taps. A
  // caller's object replaces the default completely, so open({}) leaves isshiming unset.
  async function open(storage: Record<string, unknown> = { isshiming: 1 }) {
    app = await mountApp({ route: 'pages/page/need_select/need_select', storage: { 'kelpshop:user': DEMO_USER, ...storage } })
    await settle()
    return app
  }

  it('shows the cards with their badges and the tab bar, asking the cards once and the certifications at every show', async () => {
    const a = await open()
    expect(a.text()).toBe(
      '选项发布工匠已认证达人不可认证车辆不可认证云街商铺已认证酒店景区不可认证云农场不可认证房产不可认证带货商品可认证招聘可认证招标已认证供需已认证建施项目不可认证首页列表发布打卡我的',
    )
    expect(a.standin.requests('/user/need_category_new').map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    // A spy without a replacement: the real navigation runs and its promise is recorded.
    const opened = vi.spyOn(a.stack, 'open')
    await a.tap('云街商铺')
    // Waits for the navigation itself, so that stack.top below is already the new page.
    expect(await opened.mock.results[0].value).toBe(true)
    expect(a.stack.top?.route).toBe('pages/page/need_create/need_create')
    expect(a.stack.top?.query).toEqual({ yijiid: '10', need_model_id: '10' })
    // Going back shows the hub again. That asks the certifications a second time, while the cards
    // from the first load are reused.
    a.stack.back(1)
    await settle()
    expect(a.standin.requests('/user/get_all_rz')).toHaveLength(2)
    expect(a.standin.requests('/user/need_category_new')).toHaveLength(1)
  })

  it('refuses another exclusive kind with the title of the last held one, and takes one tap per 500 ms', async () => {
    // With shouldAdvanceTime the fake clock still follows real time, so waits inside mounting
    // finish, and the test can jump ahead where it needs to.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open()
    // The hub stays on top: the pages it would open are only recorded.
    const opened = vi.spyOn(a.stack, 'open').mockResolvedValue(true)
    await a.tap('达人')
    expect(a.tp.ui.lastToast()).toBe('您已认证过云街商铺')
    // Falls within 500 ms of the previous tap and is dropped. A refused tap therefore closes the
    // gate just as an accepted one does.
    await a.tap('工匠')
    expect(opened).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    await a.tap('工匠')
    // Dropped as well, since it follows the accepted '工匠' tap at once. Only one URL may be
    // recorded.
    await a.tap('供需')
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/pages/page/rz/gongjiang'])
  })

  it.each([[0], ['0'], [''], [undefined]])('with isshiming %s says "请先实名" and opens the real-name page 1000 ms later', async (flag) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open(flag === undefined ? {} : { isshiming: flag })
    const opened = vi.spyOn(a.stack, 'open')
    await a.tap('招标')
    expect(a.tp.ui.lastToast()).toBe('请先实名')
    expect(opened).not.toHaveBeenCalled()
    // 600 ms is past the 500 ms tap gate but short of the 1000 ms delay, so the second tap is
    // accepted while the first opening is still pending. Both taps show the toast, yet the page
    // may open just once.
    await vi.advanceTimersByTimeAsync(600)
    await a.tap('招标')
    await vi.advanceTimersByTimeAsync(1500)
    expect(a.tp.ui.toasts.map((t) => t.text)).toEqual(['请先实名', '请先实名'])
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/pages/user1/shiming'])
  })

  it('keeps the held list of the last answer when the certification request fails', async () => {
    const a = await open()
    // Set after open, so the first answer has already filled the held list and only the request
    // caused by the next show fails.
    a.standin.override('POST /user/get_all_rz', () => ({ success: false, msg: '服务繁忙' }))
    a.stack.top?.fire('show')
    await settle()
    // Had the failure emptied the list, this tap would open a page and show no refusal.
    await a.tap('达人')
    expect(a.tp.ui.lastToast()).toBe('您已认证过云街商铺')
  })

  it('without any held certification every card passes the exclusivity rule', async () => {
    const a = await open()
    // A successful empty answer, unlike a failed one, does replace the held list.
    a.standin.override('POST /user/get_all_rz', () => ok([]))
    a.stack.top?.fire('show')
    await settle()
    const opened = vi.spyOn(a.stack, 'open')
    await a.tap('达人')
    // The cards were not asked again and still carry the first load's rz_status. The tap passes
    // because the refusal goes by the held certifications.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/pages/page/rz/daren'])
  })
})
