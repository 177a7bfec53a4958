/*
 * Checks the rules of the product pages as plain functions, without mounting a page. The submit
 * cases start from `draft()`, a form that passes the checks, and patch the fields under test, so
 * the message returned can be traced to the patch. The remaining tables feed small inputs to the
 * phone mask, the selection request and the showcase routing and compare the complete result.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, selectionRequest, storefrontTarget, submitBody, submitProblem, type ProductDraft, type StorefrontItem } from './goods'

const OK_PIC = 'https://cdn.example.com/a.jpg'

/**
 * The patch is spread last and replaces whole fields: `{ images: [] }` leaves no picture at all.
 * Both switches start undefined, so the commission checks are skipped unless a case turns
 * `is_daihuo` on.
 */
const draft = (p: Partial<ProductDraft> = {}): ProductDraft => ({
  title: '猕猴桃',
  shopinfo: '产地直发',
  items: [{ name: '商品图片', type: '图片', is_must: '是', value: [OK_PIC] }],
  images: [OK_PIC],
  attr_array: [{ name: '12.50', values: '斤', kucun: '10', pinming: '尝鲜装' }],
  is_daihuo: undefined,
  is_addr: undefined,
  daihuobili: '',
  ...p,
})

describe('the phone mask', () => {
  // "13812345678" keeps characters one to three and everything from the tenth on, giving "138" and
  // "78". Nine characters leave nothing after the stars, and a missing number is masked like an
  // empty one.
  it.each([
    ['13812345678', '138****78'],
    ['123456789', '123****'],
    ['', '****'],
    [undefined, '****'],
  ])('%s shows as %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked))
})

describe('submit checks', () => {
  // The order of the checks decides the message: with title, details and price rows all empty, the
  // title is reported. An empty `images` list stops at its own message, while an empty picture
  // item gets as far as the final upload check, whatever its `is_must` says.
  it.each<[string, Partial<ProductDraft>, boolean, string | null]>([
    ['all filled', {}, true, null],
    ['empty title first, whatever else is missing', { title: '', shopinfo: '', attr_array: [] }, true, '请输入标题'],
    ['empty details', { shopinfo: '' }, true, '请填写商品详情'],
    ['empty details on the supplier form', { shopinfo: '' }, false, null],
    ['no price row', { attr_array: [] }, true, '请填写价格信息'],
    ['no detail picture', { images: [] }, true, '请上传图文详情'],
    ['commission on, no ratio', { is_daihuo: 1 }, true, '请填写佣金比例'],
    ['commission off: the ratio is not looked at', { is_daihuo: 0, daihuobili: '99' }, true, null],
    ['a picture item empty', { items: [{ name: '商品图片', type: '图片', is_must: '是', value: [] }] }, true, '待图片上传成功再提交'],
    ['a picture item not marked required, empty', { items: [{ name: '细节图', type: '图片', is_must: '否', value: [] }] }, true, '待图片上传成功再提交'],
    ['an item picture still uploading', { items: [{ name: '商品图片', type: '图片', is_must: '是', value: ['blob:local-1'] }] }, true, '待图片上传成功再提交'],
    ['a detail picture still uploading', { images: [OK_PIC, 'file:///tmp/x.jpg'] }, true, '待图片上传成功再提交'],
    ['items of other types are not checked', { items: [{ name: '发货地址', type: '定位', value: '' }] }, true, null],
  ])('%s', (_case, patch, needsDetails, message) => {
    // The ceiling stays at 30 here. Since the draft's ratio is '', switching commission on alone
    // reports a missing ratio before any comparison with the ceiling.
    expect(submitProblem(draft(patch), 30, needsDetails)).toBe(message)
  })

  // [ratio, ceiling, refused]
  it.each<[string, unknown, boolean]>([
    ['0', 30, true],
    ['30', 30, false],
    ['31', 30, true],
    ['5', '30', false],
    ['5', undefined, true],
    ['1', 0, true],
    ['10', '12.5', false],
  ])('a ratio of %s under a ceiling of %s is refused: %s', (ratio, ceiling, refused) => {
    // A ratio passes when it is above 0 and at most the ceiling: 30 under 30 compares as equal and
    // passes, 31 does not. A ceiling of undefined counts as 0, so 5 is refused. The rest of the
    // draft is valid, hence null when the ratio is accepted.
    expect(submitProblem(draft({ is_daihuo: 1, daihuobili: ratio }), ceiling, true)).toBe(refused ? '请重新填写佣金比例' : null)
  })
})

describe('the submit body', () => {
  it('sends no switch value that was never set, and the ratio and the rows as typed', () => {
    const body = submitBody(draft({ daihuobili: '08' }), '9', '', '', '')
    // The keys themselves must be absent. This needs its own check because `toMatchObject` below
    // ignores extra keys.
    expect(body).not.toHaveProperty('is_daihuo')
    expect(body).not.toHaveProperty('need_addr')
    expect(body).toMatchObject({ need_model_id: '9', id: '', daihuobili: '08', content_imgstr: OK_PIC, attr_array: [{ name: '12.50' }] })
  })

  it('sends the switches as they stand, the stored ones as loaded', () => {
    // An off switch is still sent: `submitBody` leaves out undefined alone, so "0" goes through as
    // text, and `is_addr` travels under the name `need_addr`.
    expect(submitBody(draft({ is_daihuo: '1', is_addr: '0' }), 13, '77', '5', '一元')).toMatchObject({ id: '77', is_daihuo: '1', need_addr: '0', kucun: '5', huodonginfo: '一元' })
  })
})

describe('the selection request', () => {
  // The `all` flag decides whether `cate_id_1` is sent, not the id. That keeps category 1 distinct
  // from "全部" under the same sort.
  it.each<[string, number, Parameters<typeof selectionRequest>[1], Record<string, unknown>]>([
    ['全部, newest', 1, { all: true }, { order: 1 }],
    ['全部 under 佣金', 3, { all: true }, { order: 3 }],
    ['the server category with id 1', 3, { all: false, id: 1 }, { order: 3, cate_id_1: 1 }],
    ['another category by price', 2, { all: false, id: 7 }, { order: 2, cate_id_1: 7 }],
  ])('%s', (_c, order, tab, body) => expect(selectionRequest(order, tab)).toEqual(body))
})

describe('where a showcase row opens', () => {
  // The house route is tried first, so the rental's promoter id 9 is dropped. Kind 8 looks at
  // `hotel_bnbs_type` alone and gives null without it, even with a promoter id present. Kinds 9
  // and 13 are in `PROMOTED_KINDS` and gain `daihuoUid`; 14 is not, so its id is left off.
  it.each<[string, StorefrontItem, string | null]>([
    ['a rental', { need_id: 5, need_model_id: 12, house_type: 3, commerce_userid: 9 }, '/pages/page/need_house/zhufang_detail?id=5'],
    ['a second-hand house', { need_id: 5, need_model_id: 12, house_type: 2 }, '/pages/page/need_house/ershou_house_detail?id=5&type=2'],
    ['a new build', { need_id: 5, need_model_id: 12, house_type: 1 }, '/pages/page/need_house/xinfang_detail?id=5&type=1'],
    ['a farm product, with the promoter', { need_id: 6, need_model_id: 9, commerce_userid: 1001 }, '/pages/page/need_detail/nongchang_need?id=6&need_model_id=9&daihuoUid=1001'],
    ['a supplier product', { need_id: 6, need_model_id: 13, commerce_userid: 2 }, '/pages/page/need_detail/daihuo_need?id=6&need_model_id=13&daihuoUid=2'],
    ['a hotel: its own type, not the promoter', { need_id: 8, need_model_id: 8, commerce_userid: 2, hotel_bnbs_type: 1 }, '/pages/page/hotel/hotel?id=8'],
    ['a hotel without a type: nothing', { need_id: 8, need_model_id: 8, commerce_userid: 1 }, null],
    ['a worker profile: no promoter', { need_id: 4, need_model_id: 14, commerce_userid: 3 }, '/pages/page/category_need/gongjiang_need?id=4&type=worker'],
  ])('%s', (_c, row, route) => expect(storefrontTarget(row)).toBe(route))
})
