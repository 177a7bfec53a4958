/*
 * Exercises the supply board's pure functions with literal posts, forms and answers, so no request
 * or page is needed. The first group follows a form from its empty state through the checks to the
 * body that is sent, including a stored post turned back into a form. The second covers what the
 * list and detail show and ask for, then the routes an order leads to. Each test builds its own
 * data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  boardHandOff,
  boardQuery,
  descriptionLabel,
  newSupplyForm,
  ownLabels,
  provinceLabel,
  supplyBody,
  supplyFormOf,
  supplyProblem,
  type SupplyForm,
} from './supplyBoard'

const UPLOADED = 'https://cdn.example.com/uploads/a.png'

describe('supply board form', () => {
  it('checks the fields in form order, each message only while the earlier fields pass', () => {
    const steps: Array<[Partial<SupplyForm>, string | null]> = [
      [{}, '请选择分类'],
      [{ chosen: true, category_id: 2051 }, '请输入标题'],
      [{ title: '出售土豆' }, '请输入需求详情'],
      [{ content: '五吨' }, '请输入联系方式'],
      [{ mobile: '13800001001' }, '请上传封面图片'],
      // A local address that merely contains "https" is still uploading.
      [{ covers: ['blob:https://app.example.com/5f1c'] }, '待图片上传成功'],
      [{ covers: ['file:///data/https/cover.jpg'] }, '待图片上传成功'],
      [{ covers: [UPLOADED] }, null],
    ]
    // One form is shared by the whole run, and each step adds its change to those before it. When
    // the title step runs, the category is already chosen, so the next message to appear is the
    // one for the empty content.
    const form = newSupplyForm()
    for (const [change, message] of steps) {
      Object.assign(form, change)
      // The change stands on both sides so that a failed comparison shows which step it came from.
      expect([change, supplyProblem(form)]).toEqual([change, message])
    }
  })

  it('labels the description by the categories picked in turn', () => {
    // [categories picked one after another, label after each]
    const runs: Array<[number[], string[]]> = [
      [[2051, 2062, 2066], ['需求简述', '货运信息', '货运信息']],
      [[2062, 2077], ['货运信息', '需求简述']],
      [[2099, 2064], ['需求简述', '需求简述']],
    ]
    for (const [ids, labels] of runs) {
      let label = '需求简述'
      // The assignment inside the map hands each label to the next pick. That is how 2066, which
      // has no label of its own, still reads 货运信息 after 2062, while 2099 keeps the starting 需求简述.
      expect(ids.map((id) => (label = descriptionLabel(label, id)))).toEqual(labels)
    }
  })

  it('builds the body of a new post, an edit, and an edit whose category is no child of 831', () => {
    const at = { lat: 26.65, lng: 106.62 }
    const fresh = { ...newSupplyForm(), chosen: true, category_id: 2062, title: 'T', content: 'C', mobile: 'M', covers: [UPLOADED], price: '' }
    // The stored position 1, 2 differs from `at` on purpose: the expected body carries 26.65 and
    // 106.62, so an edit sends the position passed in.
    const stored = { id: 77, title: 'T', content: 'C', mobile: 'M', category_id: 3001, price: '12.5', cover: `${UPLOADED}`, delist: '0', lat: 1, lng: 2 }
    const cases: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
      ['new', supplyBody(fresh, '', at), { id: '', category_id: 2062, price: '', delist: '1' }],
      ['edit', supplyBody(supplyFormOf({ ...stored, category_id: 2052 }), '77', at), { id: '77', category_id: 2052, price: '12.5', delist: '0' }],
      ['edit outside 831', supplyBody(supplyFormOf(stored), '77', at), { id: '77', category_id: 3001, price: '12.5', delist: '0' }],
    ]
    for (const [name, body, own] of cases) {
      // `own` is spread last and holds just the fields that vary by case; a surplus defined key in
      // the body fails the comparison.
      expect([name, body]).toEqual([name, { title: 'T', lat: 26.65, lng: 106.62, content: 'C', mobile: 'M', category_id2: '', cover: UPLOADED, ...own }])
    }
  })
})

describe('supply board lists and detail', () => {
  it.each([
    ['1', '1', ['已上架', '已审核']],
    ['0', '1', ['已下架', '已审核']],
    ['1', '0', ['已上架', '审核中']],
    ['0', 2, ['已下架', '审核中']],
    ['1', undefined, ['已上架', '审核中']],
  ])('own row with delist %s and status %s', (delist, status, labels) => {
    // Both values are compared as text and only "1" counts as approved, so the number 2 and a
    // missing status both read 审核中.
    expect(ownLabels({ delist, status })).toEqual(labels)
  })

  it('asks page 1 of the category with the sort key and the position', () => {
    expect(boardQuery(2062, 'distance', { lat: 26.6, lng: 106.6 })).toEqual({ page: 1, category_id: 2062, lat: 26.6, lng: 106.6, order: 'distance' })
    expect(boardQuery(2050, '', { lat: '', lng: '' })).toEqual({ page: 1, category_id: 2050, lat: '', lng: '', order: '' })
  })

  it.each([
    ['广西壮族自治区', '广西壮族'],
    ['内蒙古自治区', '内蒙古'],
    ['山东省', '山东'],
    ['北京市', '北京'],
    ['延边朝鲜族自治州', '延边朝鲜族'],
    [[], '未知'],
    ['', '未知'],
  ])('province %j reads %s', (province, label) => {
    // 自治区 has to be removed before the single 区, otherwise 内蒙古自治区 would end as 内蒙古自治. The empty
    // array is not a string and so falls to 未知.
    expect(provinceLabel({ regeocode: { addressComponent: { province } } })).toBe(label)
  })

  it('a failed reverse geocoding reads 未知', () => {
    expect(provinceLabel(null)).toBe('未知')
  })

  it('hands an order to the cash desk with ordertype, or the empty text where the answer has none', () => {
    const post = { id: 6101, mobile: '13800001002', lat: '22.8', lng: '108.3' }
    expect(boardHandOff(post, { order_id: 70001, ordertype: 'yy1' })).toEqual({
      reorder: '/pages/user1/xuqiu/need_supply_list/detail?id=6101&ordertype=yy1',
      seller: { phone: '13800001002', lat: '22.8', lng: '108.3' },
      desk: '/pages/user/pay_part?order_id=70001&ordertype=yy1',
    })
    // `toMatchObject` leaves the seller out of this comparison, as only the two routes change. The
    // `ordertype` key stays in both with nothing after it.
    expect(boardHandOff(post, { order_id: 70002 })).toMatchObject({
      reorder: '/pages/user1/xuqiu/need_supply_list/detail?id=6101&ordertype=',
      desk: '/pages/user/pay_part?order_id=70002&ordertype=',
    })
  })
})
