// The generic certification page's parameters by kind: its record for the cycle, the rows its
// form shows and the bodies it sends.
import type { NeedFormItem } from '@/common/formItems'
import { amountSent, USER_CENTRE, type CertPageRecord } from './cycle'
import type { RegionNames } from '@/common/region'

/** Identity kinds: no category row. */
export const IDENTITY_KINDS = ['8', '9', '13']
const TO_USER_CENTRE = ['8', '10', '19']
const NO_TOOLS = ['8', '9', '10', '12', '13', '19']

/** The generic page's record for a kind. */
export function genericRecord(kind: string): CertPageRecord {
  const toCentre = TO_USER_CENTRE.includes(kind)
  return {
    kind,
    termsType: 'spec',
    submitUrl: kind === '18' ? '/user/renzhen_zhaopin' : kind === '19' ? '/user/renzhen_zzf' : '/user/renzhen_spec',
    returnRoute: toCentre ? USER_CENTRE : `rz?id=${kind}`,
    paidToUserCentre: toCentre,
    postingPage: kind === '18' ? '/pages/page/zhaopingEdit/zhaopingEdit' : 'rzUrl',
    managePage: kind === '18' ? '/pages/page/zhaoping/list' : '/pages/user/fabu',
    countdown: true,
    readsPlace: true,
    rejectedForm: true,
    recruiter: kind === '18',
  }
}

/** The category row: its label, and whether it stands. */
export function categoryRow(kind: string): { label: string; shown: boolean } {
  if (IDENTITY_KINDS.includes(kind)) return { label: '身份分类', shown: false }
  if (kind === '10') return { label: '加盟类别', shown: true }
  return { label: '分类', shown: true }
}

const MERCHANT_FEE = ['3', '4', '5', '7']

/** The fee row: label, amount and what follows the amount. */
export function feeRow(kind: string, v: { fee: string; pay_money: string; yuchunjin: string }): { label: string; amount: string; after: string } {
  if (kind === '10' || kind === '12') return { label: '工本费', amount: v.pay_money, after: '' }
  if (kind === '14') return { label: '预存金额', amount: v.yuchunjin, after: '(足额返还)' }
  if (kind === '19') return { label: '报名费', amount: v.pay_money, after: '' }
  if (MERCHANT_FEE.includes(kind)) return { label: '认证费', amount: v.fee, after: '' }
  return { label: '认证费', amount: v.pay_money, after: '' }
}

/** "品鉴官(选填)" is offered to merchant kinds from a fee shown of 1200. */
export const offersTaster = (kind: string, fee: string) => MERCHANT_FEE.includes(kind) && Number(fee) >= 1200

/** The name field of kinds 4 and 14. */
export function nameField(kind: string): { label: string; placeholder: string } | null {
  if (kind === '14') return { label: '企业名称', placeholder: '请填写企业名称' }
  if (kind === '4') return { label: '名称', placeholder: '请填写户主姓名或企业名称' }
  return null
}

export const hasTools = (kind: string) => !NO_TOOLS.includes(kind)
export const hasSwitch = (kind: string) => ['4', '5', '14'].includes(kind)

/** What the form holds when "/user/renzhen_spec" is sent. */
export interface SpecValues {
  category_id: string
  items: NeedFormItem[]
  corporate_name: string
  pay_money: string
  yuchunjin: string
  isshiming: unknown
  phone: string
  regions: RegionNames
  usertype: string
  addrtype: '' | 1 | 2
  wujixingzhengqu: string
  ytcsmobile: string
}

/** The body of "/user/renzhen_spec" (the payment fields are added by the cycle). */
export function specBody(kind: string, v: SpecValues): Record<string, unknown> {
  const franchise = kind === '10'
  const partner = kind === '12'
  const body: Record<string, unknown> = {
    rz_id: kind,
    is_bao: '是',
    category_id: IDENTITY_KINDS.includes(kind) ? '' : franchise ? 641 : v.category_id,
    items: v.items,
    corporate_name: ['4', '12', '14'].includes(kind) ? v.corporate_name : '',
    pay_money: amountSent(v.pay_money, v.yuchunjin),
    shoufuorquankuan: 0,
    isshiming: v.isshiming,
    shuxing_id: '',
    phone: franchise || partner ? v.phone : '',
    yijixingzhengqu: franchise ? v.regions.province : '',
    erjixingzhengqu: franchise ? v.regions.city : '',
    sanjixingzhengqu: franchise ? v.regions.district : '',
    sijixingzhengqu: franchise ? v.regions.township : '',
    usertype: franchise || partner ? v.usertype : '',
    addrtype: franchise ? v.addrtype : '',
    wujixingzhengqu: franchise && v.addrtype === 2 ? v.wujixingzhengqu : '',
    ytcssjh: '',
    ytcsmobile: v.ytcsmobile,
    // The server takes the identity from the real-name verification.
    real_name: '',
    id_card: '',
    address: '',
  }
  if (kind === '8') {
    body.cards_images_z = []
    body.cards_images_f = []
  }
  return body
}

/** The sign-up of kind 19. */
export interface SelfBuild {
  houseaddr: string
  owner_name: string
  mobile: string
  housetype: string
}

export const SELF_BUILD_LINE = '自住聚省钱，投资包挣钱。白送车库和商业，物业自持，让自己成为小区真正的主人。'

export const DEPOSIT_TIP = '温馨提示：厂商入驻平台都要缴10万不等的保证金，您懂的！而小岚却选择相信您，让“她”在您挣够60万的时候回到你身边。'
