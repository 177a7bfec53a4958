/*
 * Pins which buttons each page's bottom bar shows for a listing, and in which order. A case gives
 * a small listing; `barFacts` turns its loosely typed server values into booleans, and
 * `barButtons` keeps the table entries whose rule holds for them. Both the table and the reading
 * of `is_paypart` come from the page's entry in `NEED_PAGES`, so the page settings are tested
 * along with the rules.
 */
import { describe, expect, it } from 'vitest'
import { barButtons, barFacts, type NeedBarListing } from './bottomBar'
import { NEED_PAGES, type NeedPageName } from './needPages'

/**
 * An undefined `paypart` in the page's entry makes `barFacts` fall back to its default,
 * `paypartOn`. Comparing texts leaves the actions unchecked: "立即购买" and "支付定金" both run
 * `pay_part`, and only the text tells them apart here.
 */
const bar = (name: NeedPageName, l: NeedBarListing) => barButtons(NEED_PAGES[name].bar, barFacts(l, NEED_PAGES[name].paypart)).map((b) => b.text)

// An orderable listing closed to promoters whose contact is not bought yet.
const open = { is_paypart: 1, isyigouyiyuan: 0, is_daihuo: '0', pay_mode: '全款' }

/**
 * Case title, listing, and the expected texts in display order. The name is also needed for
 * `map<Case>` below, where a plain array literal would lose its tuple type.
 */
type Case = [string, NeedBarListing, string[]]

// The same value can give different bars: `is_paypart: 'yes'` leaves the purchase on the hotel
// page but only "首页" on the goods page, which accepts just true, 1 or "1". For goods of category
// 714 in deposit mode, the earnest rule holds and the deposit rule demands `!earnest`, so "意向金"
// appears where "支付定金" would.
describe.each<[NeedPageName, Case[]]>([
  [
    'yunyou_need',
    [
      ['full price', { ...open, kind: 8 }, ['首页', '一元连线', '立即购买']],
      ['deposit mode', { ...open, pay_mode: '定金尾款' }, ['首页', '一元连线', '支付定金']],
      ['another pay mode: no purchase, no fall-back', { ...open, pay_mode: '其他' }, ['首页', '一元连线']],
      ['no kind test: kind 2 still has the one-yuan contact', { ...open, kind: 2 }, ['首页', '一元连线', '立即购买']],
      ['is_paypart as text "1"', { ...open, is_paypart: '1' }, ['首页', '一元连线', '立即购买']],
      ['is_paypart any other set value', { ...open, is_paypart: 'yes' }, ['首页', '一元连线', '立即购买']],
      ['is_paypart "0"', { ...open, is_paypart: '0' }, ['首页']],
      ['is_paypart empty', { ...open, is_paypart: '' }, ['首页']],
      ['is_paypart missing', { ...open, is_paypart: undefined }, ['首页']],
      ['open to promoters', { ...open, is_daihuo: 1 }, ['首页', '联系客服', '导航', '立即购买']],
      ['is_daihuo neither 0 nor 1: no contact buttons', { ...open, is_daihuo: '2' }, ['首页', '立即购买']],
      ['contact bought', { ...open, isyigouyiyuan: '1' }, ['首页', '立即购买', '联系对方']],
    ],
  ],
  [
    'yunjie_need',
    [
      ['full price', { ...open, kind: 10 }, ['首页', '一元连线', '立即购买']],
      ['deposit mode, open to promoters: deposit stays', { ...open, kind: 10, is_daihuo: '1', pay_mode: '定金尾款' }, ['首页', '联系客服', '导航', '支付定金']],
      ['kind 2: direct contact', { ...open, kind: 2 }, ['首页', '直接联系', '立即购买']],
      ['kind 12: direct contact', { ...open, kind: '12' }, ['首页', '直接联系', '立即购买']],
      ['kind 12, contact bought', { ...open, kind: 12, isyigouyiyuan: 1 }, ['首页', '立即购买', '联系对方']],
      ['another pay mode: no purchase', { ...open, kind: 10, pay_mode: '' }, ['首页', '一元连线']],
      ['is_paypart "0"', { ...open, kind: 10, is_paypart: '0' }, ['首页']],
    ],
  ],
  [
    'daihuo_need',
    [
      ['outside the earnest categories, full price', { ...open, kind: 13, category_id: 8801 }, ['首页', '一元连线', '立即购买']],
      ['outside, deposit mode', { ...open, kind: 13, category_id: 8801, pay_mode: '定金尾款' }, ['首页', '一元连线', '支付定金']],
      ...['714', '715', '716', '717', '896'].map<Case>((c) => [`category ${c}, full price: earnest beside the purchase`, { ...open, kind: 13, category_id: c }, ['首页', '一元连线', '立即购买', '意向金']]),
      ['category 714, deposit mode: earnest in place of the deposit', { ...open, kind: 13, category_id: 714, pay_mode: '定金尾款' }, ['首页', '一元连线', '意向金']],
      ['earnest category, not orderable: nothing to buy', { ...open, kind: 13, category_id: 714, is_paypart: 0 }, ['首页']],
      ['is_paypart read as on only: "yes" is off', { ...open, kind: 13, is_paypart: 'yes' }, ['首页']],
      ['kind 2: direct contact', { ...open, kind: 2, category_id: 8801 }, ['首页', '直接联系', '立即购买']],
      ['promoters, earnest category', { ...open, kind: 13, is_daihuo: '1', category_id: 896, pay_mode: '定金尾款' }, ['首页', '联系客服', '导航', '意向金']],
    ],
  ],
  [
    'jsqy_need',
    [
      ['full price: no purchase', { ...open, kind: 19 }, ['首页', '一元连线']],
      ['full price, contact bought, promoters', { ...open, kind: 19, isyigouyiyuan: 1, is_daihuo: 1 }, ['首页', '联系客服', '导航', '联系对方']],
      ['deposit mode, even open to promoters', { ...open, kind: 19, is_daihuo: '1', pay_mode: '定金尾款' }, ['首页', '联系客服', '导航', '支付定金']],
      ['kind 12: neither one-yuan nor direct contact', { ...open, kind: 12, pay_mode: '定金尾款' }, ['首页', '支付定金']],
    ],
  ],
  [
    'nongchang_need',
    [
      ['the farm keeps its fall-back "立即支付"', { ...open, kind: 9, pay_mode: '其他' }, ['首页', '一元连线', '立即支付']],
      ['and gives the deposit way to promoters', { ...open, kind: 9, is_daihuo: '1', pay_mode: '定金尾款' }, ['首页', '联系客服', '导航', '立即支付']],
    ],
  ],
])('%s bar', (name, cases) => {
  // `toEqual` on the whole array also fails on an extra button or a changed order.
  it.each(cases)('%s', (_case, listing, buttons) => expect(bar(name, listing)).toEqual(buttons))
})
