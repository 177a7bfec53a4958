/*
 * Checks the decision rules behind the certification pages against tables of inputs and expected
 * results, with no page mounted and no request sent. The rules take plain values and return a
 * value to show, a route, a request body, or a message that is null when nothing is wrong.
 * useCertification feeds feeShown, screenOf and postingRoute from the server's answer, the store
 * and the storage, so a changed expectation here means a changed certification page.
 */
import { describe, expect, it } from 'vitest'
import { maskNumber } from '@/common/format'
import { feeShown, postingRoute, screenOf, PUBLISH_HUB } from './cycle'
import { amountAfterLookup, pickerStart } from './feePicker'
import { attributeRule, franchiseProblem, heldNames, isFranchisePhone } from './franchise'
import { categoryRow, feeRow, genericRecord, offersTaster } from './generic'
import { companyBody, companyProblem, newCompany } from './company'
import { cutAddress } from './realName'

describe('certification: the fee shown', () => {
  it.each<[string, unknown, unknown, string]>([
    ['balance above the threshold', 1200, '1500.00', '1200.00'],
    ['balance equal, threshold as text', '1200', '1200', '1200.00'],
    ['balance below', 1200, '1199.99', '1500.00'],
    ['no balance in the store', 1200, undefined, '1500.00'],
    ['an empty balance counts as none', 1200, '', '1500.00'],
    ['threshold 0 for anyone holding a balance', 0, '0.00', '0.00'],
    ['an empty threshold counts as 0', '', '3', '0.00'],
  ])('%s', (_name, money3set, money3, shown) => {
    // The third argument is the full fee, shown unless the user's balance reaches the threshold.
    // With threshold 1200, a balance of 1199.99 gives 1500.00 and a balance of 1200 gives 1200.00.
    // Both values may arrive as number or text, and the result has two decimals in each case.
    expect(feeShown(money3set, money3, '1500.00')).toBe(shown)
  })
})

describe('certification: the screen by status', () => {
  it.each<[boolean, boolean, string, boolean, string]>([
    [false, false, '', true, 'none'],
    [true, false, '', true, 'form'],
    [true, false, '未认证', false, 'form'],
    [true, false, '已认证', false, 'certified'],
    [true, false, '已驳回', true, 'rejected'],
    [true, false, '已驳回', false, 'other'],
    [true, false, '审核中', true, 'other'],
    [false, true, '', true, 'failed'],
  ])('loaded %s, failed %s, status "%s" (rejection form %s): %s', (loaded, failed, status, rejectedForm, screen) => {
    // A rejected application reopens the form only on pages whose record sets the last flag;
    // without it the same status falls to "other". The empty status of a first-time user leads to
    // the form as well, but not before loading has finished.
    expect(screenOf(loaded, failed, status, rejectedForm)).toBe(screen)
  })
})

describe('generic page: parameters by kind', () => {
  // Three different amounts, so that the expected fee tells which field was read: kind 14 takes
  // yuchunjin, kinds 3 and 7 take fee, and the remaining kinds listed take pay_money.
  const amounts = { fee: '1200.00', pay_money: '300.00', yuchunjin: '88.00' }
  it.each<[string, string, string, string, string, boolean, string]>([
    // kind, fee label, amount, after, category label, row shown, return route
    ['10', '工本费', '300.00', '', '加盟类别', true, '/pages/tabBar/user/user'],
    ['12', '工本费', '300.00', '', '分类', true, 'rz?id=12'],
    ['14', '预存金额', '88.00', '(足额返还)', '分类', true, 'rz?id=14'],
    ['19', '报名费', '300.00', '', '分类', true, '/pages/tabBar/user/user'],
    ['3', '认证费', '1200.00', '', '分类', true, 'rz?id=3'],
    ['7', '认证费', '1200.00', '', '分类', true, 'rz?id=7'],
    ['18', '认证费', '300.00', '', '分类', true, 'rz?id=18'],
    ['8', '认证费', '300.00', '', '身份分类', false, '/pages/tabBar/user/user'],
    ['13', '认证费', '300.00', '', '身份分类', false, 'rz?id=13'],
    ['6', '认证费', '300.00', '', '分类', true, 'rz?id=6'],
  ])('kind %s', (kind, label, amount, after, rowLabel, shown, back) => {
    // One kind drives three separate lookups. Hiding the category row does not fix the way back:
    // kinds 8 and 13 both hide it, yet 8 returns to the user centre and 13 to its own page.
    expect(feeRow(kind, amounts)).toEqual({ label, amount, after })
    expect(categoryRow(kind)).toEqual({ label: rowLabel, shown })
    expect(genericRecord(kind).returnRoute).toBe(back)
  })

  it.each<[string, string, boolean]>([
    ['4', '1200.00', true],
    ['4', '1199.00', false],
    ['7', '1500.00', true],
    ['6', '1500.00', false],
  ])('品鉴官 for kind %s at a fee shown of %s: %s', (kind, fee, offered) => {
    // Kind and fee must both fit: 1200.00 is enough for kind 4 and 1199.00 is not, while kind 6
    // gets no offer even at 1500.00.
    expect(offersTaster(kind, fee)).toBe(offered)
  })

  it('the submit endpoint and the tools of the recruiter', () => {
    // The postingPage value 'rzUrl' of kind 6 is a marker and no route: openPosting swaps it for
    // postingRoute of the query stored under that key. Kind 18 names a real page, which is opened
    // as it stands.
    expect(genericRecord('18')).toMatchObject({ submitUrl: '/user/renzhen_zhaopin', postingPage: '/pages/page/zhaopingEdit/zhaopingEdit', managePage: '/pages/page/zhaoping/list', recruiter: true })
    expect(genericRecord('19').submitUrl).toBe('/user/renzhen_zzf')
    expect(genericRecord('6')).toMatchObject({ submitUrl: '/user/renzhen_spec', postingPage: 'rzUrl', managePage: '/pages/user/fabu', recruiter: false })
  })
})

describe('certification: the posting page from the stored query', () => {
  it.each<[string, unknown, string]>([
    ['the house kind', { yijiid: '12', need_model_id: '12' }, '/pages/page/need_house/need_house'],
    ['another kind', { yijiid: 10 }, '/pages/page/need_create/need_create?yijiid=10&need_model_id=10'],
    ['a kind text that needs encoding', { yijiid: '1&x=2' }, '/pages/page/need_create/need_create?yijiid=1%26x%3D2&need_model_id=1%26x%3D2'],
    ['no stored query', '', PUBLISH_HUB],
    ['a query without yijiid', { id: '3' }, PUBLISH_HUB],
  ])('%s', (_name, stored, route) => {
    // The kind goes into the route twice, as yijiid and as need_model_id. It must be encoded,
    // since a raw '1&x=2' would end the value at 1 and add a parameter x. Without a yijiid there
    // is nothing to build from, and the hub is the fallback.
    expect(postingRoute(stored)).toBe(route)
  })
})

describe('category picker: the start and the amount after a lookup', () => {
  const options = [{ id: 1, money: '199.00' }, { id: 2, money: '399.00' }]
  it.each<[string, { lower: number; depth: number }]>([
    ['5', { lower: 2, depth: 3 }],
    ['10', { lower: 0, depth: 1 }],
    ['12', { lower: 0, depth: 3 }],
    ['7', { lower: 0, depth: 3 }],
    ['3', { lower: 1, depth: 3 }],
  ])('kind %s starts with %o', (kind, start) => {
    expect(pickerStart(kind)).toEqual(start)
  })
  it.each<[string, string, string]>([
    ['7', '500', '0.00'],
    ['14', '500', '2000.00'],
    ['6', '641', '2000.00'],
    ['6', '500', '199.00'],
  ])('kind %s, category %s', (kind, category, amount) => {
    // The same 2000.00 goes in for each row, so a result of 2000.00 means that the lookup left the
    // amount alone. Kind 6 with category 500 takes 199.00, the money of the first option, but
    // category 641 keeps the old amount; kind 7 drops to zero.
    expect(amountAfterLookup(kind, category, '2000.00', options)).toBe(amount)
  })
})

describe('franchise: attributes and the phone rule', () => {
  it.each<[unknown, number, string | null, string | null, string | number, boolean]>([
    [42, 3, 'district', '1', '', false],
    ['43', 4, 'township', '', '', false],
    [44, 4, 'township', '', 1, false],
    [45, 4, null, null, 2, true],
    [46, 4, null, null, '', false],
  ])('attribute %s', (id, levels, refuse, heldType, addrtype, village) => {
    // The attribute id may be a number or text, as '43' shows. A null refuse goes together with a
    // null heldType: attributes 45 and 46 name no level to refuse, and they differ in addrtype and
    // in the village flag.
    expect(attributeRule(id)).toEqual({ levels, refuse, heldType, addrtype, village })
  })

  it('reads districts of held rows for attribute 42, townships otherwise', () => {
    // The second row has empty names and must add nothing to either list; an empty string kept
    // there would count as a held region.
    const rows = [{ district: '南明区', township: '花果园街道' }, { district: '', township: '' }]
    expect(heldNames(rows, 42)).toEqual(['南明区'])
    expect(heldNames(rows, 43)).toEqual(['花果园街道'])
  })

  it.each<[string, boolean]>([
    ['13800001002', true],
    ['19912345678', true],
    ['12800001002', false],
    ['16800001002', false],
    ['1380000100', false],
    ['138000010021', false],
    ['', false],
  ])('phone %s: %s', (phone, passes) => {
    // Passing takes exactly eleven digits and an accepted prefix: 138 and 199 pass, 128 and 168
    // fail at the right length, and a digit too few or too many fails even with 138.
    expect(isFranchisePhone(phone)).toBe(passes)
  })

  it('checks the phone before the region', () => {
    // The first call has a bad phone and no region at once, so its answer shows which check runs
    // first.
    expect(franchiseProblem('12800001002', true, false)).toBe('请输入手机号')
    expect(franchiseProblem('13800001002', true, false)).toBe('请选择区域')
    expect(franchiseProblem('13800001002', true, true)).toBeNull()
  })
})

describe('recruiter company: checks in form order and the body', () => {
  it('stops at each missing field in turn', () => {
    // One object is filled step by step and checked after each step, so the five collected answers
    // prove the order of the checks as well as their messages. Null at the end means that the
    // company can be sent.
    const c = newCompany()
    const seen: Array<string | null> = []
    seen.push(companyProblem(c))
    c.company_name = '岚集科技'
    seen.push(companyProblem(c))
    c.company_renshu = '100-500'
    seen.push(companyProblem(c))
    c.companyIdx = 1
    seen.push(companyProblem(c))
    c.company_addr = '贵阳市白云区泉湖公园'
    seen.push(companyProblem(c))
    expect(seen).toEqual(['请填写公司名称', '请填写公司人数', '请选择公司性质', '请选择公司地址', null])
  })

  it('sends the first picture of each slot, the carousel joined, the identity empty', () => {
    // Index 2 must reach the body both as the number zptype and as its name in company_shuxin. The
    // licence slot is left empty to show that a missing picture is sent as an empty string.
    const c = { ...newCompany(), company_name: '岚集科技', companyIdx: 2, company_logo: ['https://x/logo.png'], company_img: ['https://x/1.png', 'https://x/2.png'] }
    expect(companyBody(c, '13800001002')).toMatchObject({
      mobile: '13800001002',
      zptype: 2,
      company_shuxin: '央企',
      company_logo: 'https://x/logo.png',
      business_icense: '',
      company_img: 'https://x/1.png,https://x/2.png',
      real_name: '',
      id_card: '',
    })
  })
})

describe('real-name: the address cut at the server’s endings', () => {
  // Ends in 附1, which follows the last matched ending 号, so a correct cut gives seven parts and
  // loses that tail.
  const ADDRESS = '贵州省贵阳市南明区花果园街道湘雅村3组12号附1'
  it.each<[string, unknown, string, string[] | undefined]>([
    ['a matching address; the unmatched tail is dropped', '省|市|区|街道|村|组|号', ADDRESS, ['贵州省', '贵阳市', '南明区', '花果园街道', '湘雅村', '3组', '12号']],
    ['no run matches', '镇|乡', ADDRESS, undefined],
    ['an empty pattern cuts nothing', '', ADDRESS, undefined],
    ['a missing pattern cuts nothing', undefined, ADDRESS, undefined],
    ['an invalid pattern cuts nothing', '(省|市', ADDRESS, undefined],
    ['a pattern too long cuts nothing', '省|'.repeat(150) + '市', ADDRESS, undefined],
    ['no address', '省', '', undefined],
  ])('%s', (_name, pattern, address, parts) => {
    // Undefined stands for "no cut" and covers a pattern that is missing, does not compile,
    // matches nothing or is too long; the long one here has 301 characters. A bad pattern from the
    // server must therefore not throw.
    expect(cutAddress(pattern, address)).toEqual(parts)
  })

  it.each<[string, number, string]>([
    ['520102199001011234', 4, '5201**********1234'],
    ['91520100MA6DL1234X', 4, '9152**********234X'],
    ['5201021990', 3, '520***1990'],
    ['1234567', 4, '1******'],
    ['', 4, ''],
  ])('masks %s', (value, head, shown) => {
    // The head length is given and the tail is four characters: 18 characters with a head of 4
    // leave 10 stars, and 10 with a head of 3 leave 3. Seven characters cannot hold 4 + 4, so just
    // the first one stays readable.
    expect(maskNumber(value, head)).toBe(shown)
  })
})
