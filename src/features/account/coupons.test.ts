/*
 * Covers the coupons in two halves: what a mounted card shows and how a tab loads its pages. The
 * card cases cross each kind of coupon with each form of validity, then look at states, buttons
 * and events. The loading cases drive one tab through a list of steps with a scripted fetch,
 * comparing the page asked for, the status and the ids gathered so far. No server is involved in
 * either half.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from './CouponCard.vue'
import { couponTabs, loadTab, shownNumber, type CouponPage, type CouponRecord, type LoadReason } from './coupons'
import { timeFormat } from '@/common/format'

/**
 * In seconds, like the records' createtime; the code under test adds 86400 for each day of
 * validity.
 */
const T0 = 1735660800
/**
 * A label, the coupon's fields, the large figure and the tag. The vip rows take their kind from
 * usertype, so they must read like the plain kinds.
 */
const KINDS: Array<[string, Partial<CouponRecord>, string, string]> = [
  ['reduction', { type: 'reduction', price: '10.00', limit: '100.00' }, '￥10', '满100减10'],
  ['vip reduction', { type: 'vip', usertype: 'reduction', price: '5.50', limit: '30' }, '￥5.5', '满30减5.5'],
  ['discount', { type: 'discount', discount: '9.00', limit: '50.00' }, '9折', '满50打9折'],
  ['vip discount', { type: 'vip', usertype: 'discount', discount: '8.5', limit: '100' }, '8.5折', '满100打8.5折'],
  ['shipping', { type: 'shipping', limit: '99.00' }, '包邮', '满99元包邮'],
]
/**
 * A label, the validity fields, the line on the user's own card and the lines of the apply
 * variant. A validity of 0 means no end, not an immediate one.
 */
const VALIDITY: Array<[string, Partial<CouponRecord>, string, string[]]> = [
  ['fixed', { pretype: 'fixed', startdate: '2025-01-01', enddate: '2025-12-31' }, '2025-12-31 前有效', ['生效 2025-01-01', '结束 2025-12-31']],
  ['appoint for 30 days', { pretype: 'appoint', validity: 30, createtime: T0 }, `${timeFormat(T0 + 30 * 86400)} 前有效`, ['领取后 30 天有效']],
  ['appoint without end', { pretype: 'appoint', validity: 0, createtime: T0 }, '未使用前 长期 有效', ['未使用前 永久 有效']],
  ['no pretype', {}, '未使用前 长期 有效', []],
]
/**
 * Five kinds times four validities give 20 cases, which shows that neither part of the card
 * depends on the other.
 */
const CASES = KINDS.flatMap(([kind, k, figure, tag]) => VALIDITY.map(([v, rec, mine, apply]) => [`${kind}, ${v}`, { ...k, ...rec }, figure, tag, mine, apply] as const))

/**
 * The given fields are spread last, so they override the defaults; state 1 leaves the coupon
 * usable unless a case says otherwise.
 */
const card = (coupon: Partial<CouponRecord>, props: Record<string, unknown> = {}) =>
  mount(CouponCard, { props: { coupon: { id: 1, state: 1, name: '券', type_text: '满减', shop: { shopname: '岚集便利店' }, ...coupon } as CouponRecord, ...props } })
const lines = (w: ReturnType<typeof card>) => w.findAll('.coupon__line').map((l) => l.text())

describe('a coupon card', () => {
  it.each(CASES)('%s', (_, coupon, figure, tag, mine, apply) => {
    const w = card(coupon)
    expect(w.find('.coupon__figure').text()).toBe(figure)
    expect(w.find('.coupon__tag').text()).toBe(tag)
    expect(lines(w)).toEqual([mine])
    const a = card(coupon, { variant: 'apply' })
    expect(a.find('.coupon__figure').text()).toBe(figure)
    expect(lines(a)).toEqual(['当前页面所有商品可用', ...apply])
  })

  it.each([
    [1, '立即使用', null],
    [2, null, '已使用'],
    [3, null, '已失效'],
  ])('in state %i shows the button %s and the stamp %s', async (state, button, stamp) => {
    const w = card({ state, type: 'reduction', price: '10', limit: '100' })
    expect(w.find('.coupon__btn').exists() ? w.find('.coupon__btn').text() : null).toBe(button)
    expect(w.find('.coupon__stamp').exists() ? w.find('.coupon__stamp').text() : null).toBe(stamp)
    // The colour of the kind shows only while the coupon is unused; used and expired ones turn
    // grey.
    expect(w.classes()).toContain(state === 1 ? 'coupon--reduction' : 'coupon--grey')
    if (button) {
      await w.find('.coupon__btn').trigger('click')
      expect(w.emitted('use')).toHaveLength(1)
    }
  })

  it('on the coupon-use page: "立即领取" until received, a tap on the card asks for the details', async () => {
    const w = card({ type: 'shipping', limit: '99' }, { variant: 'apply' })
    await w.find('.coupon__btn').trigger('click')
    expect(w.emitted('receive')).toEqual([[1]])
    // The button lies inside the card, so its click must not bubble up and count as a tap on the
    // card as well.
    expect(w.emitted('details')).toBeUndefined()
    await w.trigger('click')
    expect(w.emitted('details')).toHaveLength(1)
    const r = card({ type: 'shipping', limit: '99' }, { variant: 'apply', received: true })
    expect(r.find('.coupon__btn').exists()).toBe(false)
    expect(r.find('.coupon__stamp').attributes('data-picture')).toBe('/coupon/img_couponcentre_received_3x.png')
  })

  // Zeros are cut only behind a decimal point: 10.00 becomes 10, while 100 keeps both of its
  // zeros.
  it.each([
    ['10.00', '10'],
    ['9.5', '9.5'],
    ['9.50', '9.5'],
    ['100', '100'],
    ['0.00', '0'],
    ['', ''],
  ])('%j shows as %j', (v, shown) => expect(shownNumber(v)).toBe(shown))
})

describe('loading a coupon tab', () => {
  const page = (state: number, current: number, last: number, ids: number[]): CouponPage => ({
    data: ids.map((id) => ({ id, state })),
    current_page: current,
    last_page: last,
  })

  // The reason, the scripted answer, the page expected to be asked, then the status and ids
  // afterwards. A null answer is a failed request; 'skip' means that no request may be made, and
  // the page number of such a row is not compared.
  type Step = [LoadReason, CouponPage | null | 'skip', number, string, number[]]
  // In the page 0 of 0 row, current falls back to the tab's page 1, and 1 >= 0 ends the list at
  // once. In the last row the text state '1' still counts as 1.
  const STEPS: Array<[string, Step[]]> = [
    ['first load, then the next page, then no more', [['first', page(1, 1, 2, [1, 2]), 1, 'more', [1, 2]], ['bottom', page(1, 2, 2, [3]), 2, 'noMore', [1, 2, 3]], ['bottom', 'skip', 2, 'noMore', [1, 2, 3]]]],
    ['a tab change loads a tab once', [['tabChange', page(1, 1, 3, [1]), 1, 'more', [1]], ['tabChange', 'skip', 2, 'more', [1]], ['bottom', page(1, 2, 3, [2]), 2, 'more', [1, 2]]]],
    ['a failure goes back to "more" and the same page is asked again', [['first', null, 1, 'more', []], ['bottom', page(1, 1, 1, [1]), 1, 'noMore', [1]]]],
    ['an empty list counted as page 0 of 0 asks nothing more', [['first', { data: [], current_page: 0, last_page: 0 }, 1, 'noMore', []], ['bottom', 'skip', 1, 'noMore', []]]],
    ['coupons of another state are left out', [['first', { data: [{ id: 1, state: '1' }, { id: 2, state: 2 }, null, 'x'], current_page: 1, last_page: 1 }, 1, 'noMore', [1]]]],
  ]

  it.each(STEPS)('%s', async (_, steps) => {
    // One tab serves all steps of a case, so each expectation includes what the earlier steps left
    // behind.
    const tab = couponTabs()[0]
    for (const [reason, answer, asked, status, ids] of steps) {
      const calls: Array<[number, number]> = []
      await loadTab(tab, reason, async (state, p) => {
        calls.push([state, p])
        return answer === 'skip' ? null : answer
      })
      // The first number is the state of the tab, 1 for the first one.
      expect(calls).toEqual(answer === 'skip' ? [] : [[1, asked]])
      expect([tab.loadingType, tab.list.map((c) => c.id)]).toEqual([status, ids])
    }
  })

  it('a tab already loading asks nothing more', async () => {
    const tab = couponTabs()[1]
    let release: (p: CouponPage) => void = () => {}
    // The fetch stays pending until release is called. The tab is marked as loading before the
    // first await, so the second call below already finds it busy.
    const first = loadTab(tab, 'first', () => new Promise((r) => (release = r)))
    let asked = 0
    await loadTab(tab, 'bottom', async () => (asked++, null))
    // The rows carry state 2 to match this second tab; with another state they would be filtered
    // out.
    release(page(2, 1, 1, [9]))
    await first
    expect([asked, tab.list.map((c) => c.id), tab.loaded]).toEqual([0, [9], true])
  })
})
