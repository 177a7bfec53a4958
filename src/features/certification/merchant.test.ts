/*
 * Checks the merchant pages' helpers by their results alone: the review text, the QR text, the
 * tool list, picture addresses, opening hours, quota fees and the farm form's items. Expected QR
 * texts are put together here from the configured root, so a changed type, id or parameter order
 * shows up as a different string. The cases keep no state between them, and they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { qrPayload } from '@/common/entryCode'
import { isOperatorPicture, merchantQr, merchantTools, verifyText } from './merchant'
import { farmItems, hotelHours, quotaFee } from './merchantPages'

const ROOT = AppConfig.cdnurl
/**
 * Spells the address out instead of calling qrPayload, so that the expected text does not depend
 * on the function that may produce it.
 */
const code = (type: string, id: string | number) => `${ROOT}/pages/user/trans?QRtype=${type}&id=${id}&back=index`

describe('merchant pages: the shop review and the QR text', () => {
  // Numbers and text are both accepted. A code without a wording is shown as it came, and a
  // missing one gives an empty text.
  it.each<[unknown, string]>([
    ['0', '审核中'],
    [3, '已通过'],
    ['4', '已驳回'],
    ['9', '9'],
    [undefined, ''],
  ])('verify %s reads "%s"', (v, shown) => {
    expect(verifyText(v)).toBe(shown)
  })

  // The shop id is always 705, so a case that expects another id, such as 88, shows that the code
  // was built from a different field.
  const shop = (shop_type: string, extra: Record<string, unknown> = {}) => ({ shop_type, shopinfo: { id: 705 }, ...extra })
  // The first two rows carry both ids, 301 and 302, and only the category text decides between
  // them. An empty result means there is no code to draw: a package merchant without its ylid does
  // not fall back to the shop id 705.
  it.each<[string, string, Record<string, unknown>, unknown, string]>([
    ['hotel by its record', '3', { hotels_and_bnbs: { id: 301 }, jqid: 302 }, '酒店民宿', code('hotel', 301)],
    ['scenic spot by jqid', '3', { hotels_and_bnbs: { id: 301 }, jqid: 302 }, '景区景点', code('scenic', 302)],
    ['neither text nor jqid', '3', { hotels_and_bnbs: { id: 301 } }, '其他', ''],
    ['farm shop', '4', shop('ync'), '', code('yunnongchang', 705)],
    ['farm merchant of another shop type', '4', shop('cy'), '', ''],
    ['farm merchant without a shop type', '4', { shopinfo: { id: 705 } }, '', ''],
    ['catering', '5', shop('cy'), '', code('shop', 705)],
    ['supermarket takes the catering type', '5', shop('cs'), '', code('shop', 705)],
    ['package merchant by ylid', '5', shop('yl', { ylid: 88 }), '', code('yl', 88)],
    ['package merchant without ylid', '5', shop('yl'), '', ''],
    ['rental shop', '5', shop('zl'), '', code('zl', 705)],
    ['goods merchant', '5', shop('tjbb'), '', code('yunnongchang', 705)],
    ['no shop type', '5', shop(''), '', ''],
    ['sales-help shop', '14', shop(''), '', code('daihuo', 705)],
    ['sales-help without a shop', '14', {}, '', ''],
  ])('%s', (_name, kind, info, cateText, text) => {
    // The status is certified throughout, because a catering shop gets no code otherwise; the next
    // test varies it.
    expect(merchantQr(kind, info, { status: '已认证', cateText })).toBe(text)
  })

  it('a catering code exists only while the application is certified', () => {
    // The same rejected status goes to two shop types: catering loses its code, while the rental
    // shop keeps it.
    expect(merchantQr('5', shop('cy'), { status: '已驳回' })).toBe('')
    expect(merchantQr('5', shop('zl'), { status: '已驳回' })).toBe(code('zl', 705))
    expect(qrPayload('shop', '')).toBe('')
  })

  // Order counts, since whole lists are compared. For kind 3 the category text changes only the
  // first route, and the shop activity route carries the kind as its id. Shop type x stands for an
  // unknown type, which leaves just the two general tools.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['3', { cateText: '景区景点' }, ['发布需求>/pages/page/scenic_area/need_create', '管理发布>/pages/user/fabu', '订单记录>/pages/page/rz/order_history/history', '店铺活动>/pages/page/rz/shop_activity/shop_activity?id=3']],
    ['3', { cateText: '其他' }, ['发布需求>/pages/page/hotel/need_create', '管理发布>/pages/user/fabu', '订单记录>/pages/page/rz/order_history/history', '店铺活动>/pages/page/rz/shop_activity/shop_activity?id=3']],
    ['4', { shopType: 'ync' }, ['发布需求>/pages/page2/hacienda/hacienda_create?need_model_id=9', '管理发布>/pages/user/fabu', '订单记录>/pages/page/rz/order_history/history', '店铺活动>/pages/page/rz/shop_activity/shop_activity?id=4']],
    ['4', {}, ['发布需求>/pages/page/need_create/need_create?yijiid=9&need_model_id=9', '管理发布>/pages/user/fabu']],
    ['5', { shopType: 'cy' }, ['发布菜品>/pages/page/shop/add_shop/add_shop', '管理发布>/pages/page/shop/shopcate/shopcate', '订单记录>/pages/page/rz/order_history/history', '店铺活动>/pages/page/rz/shop_activity/shop_activity?id=5']],
    ['5', { shopType: 'zl' }, ['发布单品>/pages/page2/shop/add_shop/add_shop', '管理发布>/pages/page2/shop/shopcate/shopcate', '订单记录>/pages/page/rz/order_history/history']],
    ['5', { shopType: 'x' }, ['发布需求>/pages/page/need_create/need_create?yijiid=10&need_model_id=10', '管理发布>/pages/user/fabu']],
    ['7', {}, ['发布需求>/pages/page/need_house/need_house', '管理发布>/pages/user/fabu']],
    ['14', {}, ['发布需求>/pages/page2/daihuo_shop/daihuo_create?need_model_id=13', '管理发布>/pages/user/fabu', '订单记录>/pages/page/rz/order_history/history']],
  ])('tools of kind %s with %o', (kind, facts, tools) => {
    expect(merchantTools(kind, facts).map((t) => `${t.label}>${t.route}`)).toEqual(tools)
  })
})

describe('merchant pages: pictures, hours and quota fees', () => {
  it('saves table pictures only from the operator’s https hosts', () => {
    // Taken from the configuration, so the test still holds when the operator's host is changed.
    const host = new URL(ROOT).hostname
    expect(isOperatorPicture(`https://${host}/uploads/a.png`)).toBe(true)
    // The same host over plain http is refused, which shows that the host alone is not enough.
    expect(isOperatorPicture(`http://${host}/uploads/a.png`)).toBe(false)
    expect(isOperatorPicture('https://evil.example.com/a.png')).toBe(false)
    expect(isOperatorPicture('javascript:alert(1)')).toBe(false)
  })

  // Closing must come after opening on the same day: 9 to 9 and 22 to 9 give null, so hours past
  // midnight cannot be expressed. An end of 24 is allowed and stays 24:00 rather than turning into
  // 00:00.
  it.each<[number, number, string | null]>([
    [9, 22, '09:00-22:00'],
    [0, 24, '00:00-24:00'],
    [9, 9, null],
    [22, 9, null],
  ])('hotel hours from %i to %i', (open, close, text) => {
    expect(hotelHours(open, close)).toBe(text)
  })

  // The first value is the row's fee, the second the balance. A balance that reaches the fee gives
  // 900.00, even where the fee was only 800; 50 against 1500, or no balance at all, leaves the
  // row's own fee.
  it.each<[string, unknown, string]>([
    ['800.00', '900', '900.00'],
    ['1500.00', '50.00', '1500.00'],
    ['1500', '1500', '900.00'],
    ['1500.00', undefined, '1500.00'],
  ])('quota row %s with a balance of %s: %s', (money, money3, fee) => {
    expect(quotaFee(money, money3)).toBe(fee)
  })
})

describe('merchant pages: the farm form', () => {
  it('writes the phone and the licences into the first two server items, as far as they exist', () => {
    const item = (name: string) => ({ name, type: '文本框', value: '' })
    // Items are filled by position, not by name: the phone goes into the first, the licence list
    // into the second as a list, and the third keeps its empty value.
    expect(farmItems([item('a'), item('b'), item('c')], '13800001001', ['https://x/1.png']).map((i) => i.value)).toEqual(['13800001001', ['https://x/1.png'], ''])
    // With a single item there is no place for the licences, and none is added: the result still
    // has one entry.
    expect(farmItems([item('a')], '13800001001', []).map((i) => i.value)).toEqual(['13800001001'])
  })
})
