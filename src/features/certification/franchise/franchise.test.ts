/*
 * Checks the franchise rules and the contract list as plain functions: values go in, and the
 * returned or changed values are compared, with no page mounted and no request sent. The attribute
 * cases share one form builder and one list of held regions, which goes through takenOf before
 * regionRefused, as the refusal needs the names read for that same attribute. The later cases
 * cover the order of form checks, the screen chosen from an application, the level names sent, and
 * how contract answers become groups and file names.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import type { RegionColumns } from '@/common/region'
import { attributeRow, choose, DEPOSIT_RULE, franchiseProblem, franchiseScreen, levelNames, regionRefused, takenOf, type FranchiseForm } from './attributes'
import { contractFile, contractGroups } from './contracts'

/**
 * Builds a new object per call, because choose writes into the form it is given. The two fees of
 * each pair differ, so a case can tell that the first one was taken.
 */
const form = (over: Partial<FranchiseForm> = {}): FranchiseForm => ({
  usertype: '',
  pay_money: '0.00',
  feiyongmingchen: '',
  taotaifei: '',
  taotaifeijine: '0.00',
  addrtype: '',
  ytcsmobile: '13800001009',
  county: ['68000.00', '368000.00'],
  township: ['18000.00', '96000.00'],
  ...over,
})
/**
 * Two holders on purpose: the refusal cases run as user 1001, so the first region is someone
 * else's and the second is the user's own.
 */
const HELD = [
  { province: '贵州省', district: '南明区', township: '花果园街道', uid: 1002 },
  { province: '贵州省', district: '云岩区', township: '延安中路街道', uid: 1001 },
]
/**
 * Province and city stay fixed because regionRefused reads only the district and the township.
 */
const names = (district: string, township: string) => ({ province: '贵州省', city: '贵阳市', district, township })

describe('franchise attributes', () => {
  // Every attribute but 41 gets the amount 8000, yet 39 and 40 must show 18000.00 and 68000.00:
  // their rule runs after the general fee is set and replaces it with the first operating fee. For
  // 41 the amount is -5, which moneyText turns into 0.00.
  it.each<[string, { levels: number; pay: string; referrer: string; addrtype: '' | 1 | 2 }]>([
    ['38', { levels: 4, pay: '8000.00', referrer: '', addrtype: '' }],
    ['39', { levels: 4, pay: '18000.00', referrer: '', addrtype: '' }],
    ['40', { levels: 3, pay: '68000.00', referrer: '', addrtype: '' }],
    ['41', { levels: 1, pay: '0.00', referrer: '', addrtype: '' }],
    ['42', { levels: 3, pay: '8000.00', referrer: '13800001009', addrtype: '' }],
    ['43', { levels: 4, pay: '8000.00', referrer: '13800001009', addrtype: '' }],
    ['44', { levels: 4, pay: '8000.00', referrer: '', addrtype: 1 }],
    ['45', { levels: 3, pay: '8000.00', referrer: '', addrtype: 2 }],
  ])('choosing %s sets its columns, fee, referrer and address type', (id, want) => {
    // Starts from address type 1, so the rows expecting an empty type prove that choosing resets a
    // value left by an earlier choice.
    const f = form({ addrtype: 1 })
    choose(f, { id: Number(id), name: 'x', money: id === '41' ? '-5' : '8000', feiyongmingchen: '认证费', taotaifeijine: '200.00' })
    expect({ levels: attributeRow(id).levels, pay: f.pay_money, referrer: f.ytcsmobile, addrtype: f.addrtype }).toEqual(want)
    // The id goes in as a number and must come out as text, since attributeRow and the screens
    // compare text keys.
    expect([f.usertype, f.feiyongmingchen, f.taotaifeijine]).toEqual([id, '认证费', '200.00'])
  })

  // An empty township makes the district stand in for it: under 38, 花果园街道 given as the district is
  // refused because it matches a held township, while 遵义路 matches none. Under 39 the holder counts
  // too, so the user's own 延安中路街道 passes.
  it.each<[string, ReturnType<typeof names>, boolean]>([
    ['38', names('南明区', '花果园街道'), true],
    ['38', names('遵义路', ''), false],
    ['38', names('花果园街道', ''), true],
    ['43', names('南明区', '遵义路街道'), false],
    ['39', names('南明区', '花果园街道'), true],
    ['39', names('云岩区', '延安中路街道'), false],
    ['41', names('', ''), false],
    ['42', names('南明区', ''), true],
    ['44', names('南明区', '花果园街道'), false],
    ['45', names('南明区', '遵义路街道'), false],
  ])('attribute %s on %o refuses: %s', (id, region, refused) => {
    // The user id matters only to 39 and 40; the other attributes refuse a held name whoever holds
    // it.
    expect(regionRefused(id, region, takenOf(HELD, id), 1001)).toBe(refused)
  })

  it('reads held pairs for the non-operators and plain names for the rest', () => {
    expect(takenOf(HELD, '39').pairs).toEqual([
      { uid: '1002', name: '花果园街道' },
      { uid: '1001', name: '延安中路街道' },
    ])
    expect(takenOf(HELD, '42').names).toEqual(['南明区', '云岩区'])
    // Repeated names stay in the list, as refusals only ask whether a name is included.
    expect(takenOf(HELD, '41').names).toEqual(['贵州省', '贵州省'])
    // A township that is a number reads as an empty name and is filtered out, so malformed rows
    // refuse nothing.
    expect(takenOf([null, 'x', { township: 7 }], '38').names).toEqual([])
  })
})

describe('franchise checks and screens', () => {
  // Passes every check as it stands, so each case below breaks one thing and the message can come
  // only from that. The empty deposit is harmless here because only attribute 41 looks at it.
  const base = { usertype: '42', phone: '13800001002', regionConfirmed: true, ytcsmobile: '1', baozhengjin: '' }
  // The deposit 1206000 is 201 times 6000, so it fails on the upper limit alone, while 5000 fails
  // on the multiple and 12000, twice 6000, passes.
  it.each<[string, Partial<typeof base>, string | null]>([
    ['an empty phone', { phone: '' }, '请输入手机号'],
    ['ten digits', { phone: '1380000100' }, '请输入手机号'],
    ['a 16x number', { phone: '16600001002' }, null],
    ['no region', { regionConfirmed: false }, '请选择区域'],
    ['no region for a village', { regionConfirmed: false, usertype: '45' }, null],
    ['no referrer', { ytcsmobile: '' }, '请输入推荐人手机号'],
    ['an empty deposit', { usertype: '41' }, DEPOSIT_RULE],
    ['a deposit of 5000', { usertype: '41', baozhengjin: '5000' }, DEPOSIT_RULE],
    ['a deposit of 1206000', { usertype: '41', baozhengjin: '1206000' }, DEPOSIT_RULE],
    ['a deposit of 12000', { usertype: '41', baozhengjin: '12000' }, null],
  ])('%s', (_n, over, want) => expect(franchiseProblem({ ...base, ...over })).toBe(want))

  // The second value is the remaining fee and counts only for a certified 39 or 40: anything but
  // "0" brings the form back, so 450 and 2 both do. Attribute 0 means none was chosen and wins
  // over the certified status.
  it.each<[string, unknown, unknown, string]>([
    ['no application', null, 2, 'form'],
    ['not certified', { status: '未认证', usertype: 42 }, 2, 'form'],
    ['no attribute', { status: '已认证', usertype: 0 }, 0, 'form'],
    ['certified county', { status: '已认证', usertype: 42 }, 0, 'certified'],
    ['township non-operator with a fee left', { status: '已认证', usertype: 39 }, '450', 'form'],
    ['township non-operator still choosing', { status: '已认证', usertype: 39 }, 2, 'form'],
    ['township non-operator paid up', { status: '已认证', usertype: 39 }, '0', 'certified'],
    ['rejected', { status: '已驳回', usertype: 42 }, 2, 'rejected'],
    ['under review', { status: '审核中', usertype: 42 }, 2, 'other'],
  ])('%s', (_n, info, zdl, want) => expect(franchiseScreen(info, zdl)).toBe(want))

  it('sends the names the wheels stand on: the district again without townships, the province alone for a deposit', () => {
    const n = (name: string) => ({ name })
    // The district wheel stands on its second entry, so a result of 南明区 would mean the position
    // was ignored. The empty fourth column makes the district fill the township place.
    const at: RegionColumns = { columns: [[n('贵州省')], [n('贵阳市')], [n('南明区'), n('乌当区')], []], positions: [0, 0, 1, 0] }
    expect(levelNames(at, '38')).toEqual(['贵州省', '贵阳市', '乌当区', '乌当区'])
    expect(levelNames({ ...at, columns: [at.columns[0], at.columns[1], at.columns[2], [n('新添寨街道')]] }, '38')).toEqual(['贵州省', '贵阳市', '乌当区', '新添寨街道'])
    expect(levelNames(at, '41')).toEqual(['贵州省', '', '', ''])
  })
})

describe('contract files', () => {
  it('merges the referrer kinds last, skips lists and unknown keys, and keeps empty franchise groups', () => {
    // The referrer kinds stand first and in the middle to show that they still end up last. The
    // count "1" is text and has no list of times, so its entry is made with an empty time.
    const groups = contractGroups({
      h198: { num: 2, list: ['t1', 't2'], url: 'https://f/198.pdf' },
      district: { num: 0, url: 'https://f/d.docx' },
      township: [],
      thetonghhr: { num: 1, url: 'https://f/x.pdf' },
      h13200: { num: '1', url: 'https://f/13288.pdf' },
      allmoney: { num: 1, title: '认购版', time: '2024-07-01', price: '1', url: 'https://f/a.pdf' },
      village: { num: 1, url: 'https://f/v.pdf' },
    })
    // The referrer count is 2 + 1 = 3. An empty franchise kind keeps its group; only the referrer
    // group is dropped at zero.
    expect(groups.map((g) => [g.title, g.count, g.entries.map((e) => `${e.label}|${e.time}`)])).toEqual([
      ['加盟合同', 0, []],
      ['认购版配股合同', 1, ['认购版|2024-07-01']],
      ['加盟合同', 1, ['加盟合同|']],
      ['推荐人配股协议', 3, ['198推荐人配股协议|t1', '198推荐人配股协议|t2', '13288推荐人配股协议|']],
    ])
    expect(contractGroups({ h198: { num: 0 }, h1320: [] })).toEqual([])
    expect(contractGroups('broken')).toEqual([])
  })

  // The type is read from the path, so .pdf in the query does not count, while the returned
  // address keeps its query and fragment. The label ../../etc/认购版 loses its control character,
  // then its slashes, leaving "....etc认购版", and last both pairs of dots.
  it.each<[string, string, string, ReturnType<typeof contractFile>]>([
    ['an https file', 'https://files.example/c/198.PDF?sig=1#x', '198推荐人配股协议', { url: 'https://files.example/c/198.PDF?sig=1#x', name: '198推荐人配股协议.pdf', extension: 'pdf' }],
    ['a file under the server root', `${AppConfig.cdnurl}/uploads/a.docx`, '加盟合同', { url: `${AppConfig.cdnurl}/uploads/a.docx`, name: '加盟合同.docx', extension: 'docx' }],
    ['plain http elsewhere', 'http://files.example/a.pdf', '加盟合同', null],
    ['a page, not a document', 'https://files.example/a.html', '加盟合同', null],
    ['an extension only in the query', 'https://files.example/a?x=.pdf', '加盟合同', null],
    ['a label with a path', 'https://files.example/a.pdf', '../../etc/认购\u0001版', { url: 'https://files.example/a.pdf', name: 'etc认购版.pdf', extension: 'pdf' }],
    ['a script address', 'javascript:alert(1)//a.pdf', '加盟合同', null],
  ])('%s', (_n, url, label, want) => expect(contractFile({ url, label, time: '' })).toEqual(want))
})
