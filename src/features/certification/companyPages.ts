// The company certification pages as records for the cycle: construction enterprise, recruiter
// company, self-build sign-up and clock-in company.
import { $validate } from '@/common/validate'
import { USER_CENTRE, type CertPageRecord } from './cycle'
import type { Tool } from './merchant'

export type CompanyPageName = 'qiye' | 'zhaoping' | 'zizhufang' | 'daka'

export interface CompanyPage {
  record: CertPageRecord
  /** The page's own bar text. */
  bar: string
  tools: Tool[]
}

/**
 * Fills in the spec-type defaults; `over` is spread last, so whatever a page names there wins. A
 * page that passes no `payStyle` or `leaveBy` leaves them undefined, which selects the cycle's own
 * payment and leaving. Thus daka, kind 20, still sends to '/user/renzhen_spec'.
 */
const base = (kind: string, over: Partial<CertPageRecord>): CertPageRecord => ({
  kind,
  termsType: 'spec',
  submitUrl: '/user/renzhen_spec',
  returnRoute: '',
  paidToUserCentre: false,
  postingPage: '',
  managePage: '',
  countdown: false,
  readsPlace: false,
  rejectedForm: true,
  recruiter: false,
  ...over,
})

/**
 * Typed over CompanyPageName, so a new name without an entry here fails to compile. The return
 * routes mix relative ones such as 'qiye_rz' with the absolute USER_CENTRE, so their reader has to
 * accept both.
 */
export const COMPANY_PAGES: Record<CompanyPageName, CompanyPage> = {
  qiye: {
    record: base('21', { termsType: 'jsqy', submitUrl: '/user/renzhen_jsqy', returnRoute: 'qiye_rz', payStyle: 'shared', readsPlace: true }),
    bar: '建施企业认证',
    tools: [
      { label: '发布', route: '/pages/page/jsqy_create/jsqy_create' },
      { label: '管理列表', route: '/pages/user/fabu' },
    ],
  },
  zhaoping: {
    record: base('18', { submitUrl: '/user/renzhen_zhaopin', returnRoute: 'zhaoping_rz', payStyle: 'shared', readsPlace: true, recruiter: true }),
    bar: '认证',
    tools: [
      { label: '发布职位', route: '/pages/page/zhaopingEdit/zhaopingEdit' },
      { label: '管理职位', route: '/pages/page/zhaoping/list' },
    ],
  },
  zizhufang: {
    record: base('19', { submitUrl: '/user/renzhen_zzf', returnRoute: USER_CENTRE, payStyle: 'shared' }),
    bar: '认证',
    tools: [],
  },
  daka: {
    record: base('20', { returnRoute: USER_CENTRE, leaveBy: 'open' }),
    bar: '打卡认证',
    tools: [
      { label: '打卡管理点', route: '/pages/user1/daka/renshiGuanli/guanliList' },
      { label: '部门/组别管理', route: '/pages/user1/daka/renshiGuanli/bumengGuanli' },
    ],
  },
}

export interface EnterpriseForm {
  company_name: string
  info: string
  company_addr: string
  lat: string
  lng: string
  business_icense: string[]
  ytcsmobile: string
}

/**
 * The order is the order in which the user is told, because only the first failing row is
 * reported.
 */
const ENTERPRISE_CHECKS: Array<[(f: EnterpriseForm, category: string) => boolean, string]> = [
  [(_f, c) => c === '', '请选择分类'],
  [(f) => f.company_name === '', '请输入公司名称'],
  [(f) => f.info === '', '请输入公司简介'],
  [(f) => f.company_addr === '', '请选择公司地址'],
  [(f) => !f.business_icense.length, '请上传营业执照'],
]

/**
 * Takes the message of the first failing row; when no row fails, `find` gives undefined and the
 * result is null, meaning the form may go.
 */
export const enterpriseProblem = (f: EnterpriseForm, category: string) => ENTERPRISE_CHECKS.find(([fails]) => fails(f, category))?.[1] ?? null

/**
 * Renames the form fields to the server's keys. Several licence pictures become one
 * comma-separated string, and the referrer number is blanked unless `taster` is set, even if the
 * form holds one.
 */
export function enterpriseBody(f: EnterpriseForm, category: string, taster: boolean): Record<string, unknown> {
  return { title: f.company_name, info: f.info, addr: f.company_addr, lat: f.lat, lng: f.lng, yyzz_img: f.business_icense.join(','), category_id: category, ytcsmobile: taster ? f.ytcsmobile : '' }
}

export interface ClockInForm {
  addr: string
  name: string
  mobile: string
}

/**
 * The empty test on `mobile` stands before the format test, so a blank field asks for a number
 * instead of calling it malformed.
 */
const CLOCK_IN_CHECKS: Array<[(f: ClockInForm) => boolean, string]> = [
  [(f) => f.name === '', '请输入姓名'],
  [(f) => f.mobile === '', '请输入电话号码'],
  [(f) => !$validate.isPhone(f.mobile), '请输入正确的手机号'],
  [(f) => f.addr === '', '请输入公司名称'],
]

export const clockInProblem = (f: ClockInForm) => CLOCK_IN_CHECKS.find(([fails]) => fails(f))?.[1] ?? null

/** `code` goes without a value on this application. */
export const clockInBody = (f: ClockInForm, fee: string) => ({ rz_id: 20, name: f.name, mobile: f.mobile, addr: f.addr, is_bao: '是', pay_money: fee, code: null })
