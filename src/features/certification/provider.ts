// The provider family (worker, talent, vehicle): one page by kind, certification first, then
// the public service profile. The kinds differ only in the data below.
import type { AttrCheck } from '@/components/attrEditor.vue'
import type { CertPageRecord } from './cycle'
import type { CategoryNode } from '@/common/category'
import type { QrType } from '@/common/entryCode'
import { records } from '@/common/records'

export type ProviderName = 'gongjiang' | 'daren' | 'car'

export interface ProviderKind {
  kind: string
  termsType: 'gj' | 'dr' | 'car'
  submitUrl: string
  route: string
  bar: string
  qrType: QrType
  /** The stored copy of the profile phone; '' when the kind keeps none. */
  phoneKey: string
  /** What a first application reads from storage while the server reports no record. */
  storedInputs: Record<string, string>
  /** A node the picker never offers. */
  dropCategory?: string
  countdown: boolean
  abilityLabel: string
  abilityPlaceholder: string
  firstTip: string
  specPlaceholder: string
  rejected: string
  /** The save starts or stops the position reports. */
  saveReports: boolean
  /** `code` of the application: empty text, or no value. */
  code: '' | null
}

export const PROVIDERS: Record<ProviderName, ProviderKind> = {
  gongjiang: {
    kind: '15',
    termsType: 'gj',
    submitUrl: '/user/renzhen_gongjiang',
    route: 'gongjiang',
    bar: '工匠认证',
    qrType: 'gongjian',
    phoneKey: 'gj_mobile2',
    storedInputs: { mobile2: 'gj_mobile2', mobile: 'gj_mobile' },
    dropCategory: '510',
    countdown: false,
    abilityLabel: '能力/范围',
    abilityPlaceholder: '请输入自我介绍',
    firstTip: '1，发在线务工信息，中10万不等现金大奖。',
    specPlaceholder: '如:日薪/时薪/一口价等',
    rejected: '注意：您的认证被驳回，请重新填写后提交',
    saveReports: true,
    code: '',
  },
  daren: {
    kind: '16',
    termsType: 'dr',
    submitUrl: '/user/renzhen_daren',
    route: 'daren',
    bar: '达人认证',
    qrType: 'daren',
    phoneKey: 'daren_mobile2',
    storedInputs: { mobile2: 'daren_mobile2', mobile: 'daren_mobile' },
    countdown: true,
    abilityLabel: '业务范围',
    abilityPlaceholder: '请输入业务范围',
    firstTip: '1，发在线出售时间信息，中10万不等现金大奖。',
    specPlaceholder: '如:日薪/时薪/一口价等',
    rejected: '注意：您的认证被驳回，请重新填写后提交',
    saveReports: true,
    code: '',
  },
  car: {
    kind: '17',
    termsType: 'car',
    submitUrl: '/user/renzhen_car',
    route: 'car',
    bar: '车辆认证',
    qrType: 'car',
    phoneKey: '',
    storedInputs: { car_no: 'car_no', car_xinghao: 'car_xinghao', car_price: 'car_price', content: 'car_content' },
    countdown: true,
    abilityLabel: '业务范围',
    abilityPlaceholder: '请输入业务范围',
    firstTip: '1，发在线接单信息，中10万不等现金大奖。',
    specPlaceholder: '如:起步价/台班/一口价/时薪等',
    rejected: '注意：您的车辆认证被驳回，请重新填写后提交',
    saveReports: false,
    code: null,
  },
}

export const TIPS = [
  '2，为确保工资不被拖欠，请尽量让雇佣方以在线下单或扫结款码的方式支付。另线下交易超过5单，店铺将自动关闭。',
  '3，如您已离开原所在地，请再次点击“发布”便可将位置变换至最新所在地。如果不想暴露当前位置，离开住地发布即可。',
]

/** The talent keeps a referrer only under this first-level category. */
export const REFERRER_CATEGORY = '168'

export function providerRecord(p: ProviderKind): CertPageRecord {
  return {
    kind: p.kind,
    termsType: p.termsType,
    submitUrl: p.submitUrl,
    returnRoute: p.route,
    paidToUserCentre: false,
    postingPage: '',
    managePage: '',
    countdown: p.countdown,
    readsPlace: false,
    rejectedForm: true,
    recruiter: false,
    payStyle: 'shared',
  }
}

export const categoriesOf = (p: ProviderKind, tree: unknown): CategoryNode[] =>
  records<CategoryNode>(tree).filter((n) => !p.dropCategory || String(n.id) !== p.dropCategory)

/** A price row of a profile: `name` the price in whole yuan, `values` what the price is for. */
export const PRICE_CHECKS: AttrCheck[] = [
  ['name', '请填写单价'],
  ['name', '单价请填写整数', /^\d+$/],
]

export interface ProviderForm {
  ytcsmobile: string
  mobile: string
  mobile2: string
  cards: string[]
  isBao: boolean
  info: string
  zili: string
  price: string
  price_unit: string
  cover: string[]
  is_attr: number
  attr_array: Array<Record<string, unknown>>
  attr_info: unknown
  online: boolean
  car_no: string
  car_xinghao: string
  car_price: string
  content: string
  xsz: string[]
  jsz: string[]
  carPics: string[]
}

export function newProviderForm(): ProviderForm {
  return {
    ytcsmobile: '', mobile: '', mobile2: '', cards: [], isBao: true, info: '', zili: '', price: '', price_unit: '', cover: [], is_attr: 0, attr_array: [], attr_info: '', online: true,
    car_no: '', car_xinghao: '', car_price: '', content: '', xsz: [], jsz: [], carPics: [],
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : [])

/** The form from the server's record. */
export function formOfRecord(p: ProviderKind, r: Record<string, unknown>): ProviderForm {
  const rows = Number(r.is_attr) === 0 ? [] : Array.isArray(r.attr_array) ? (r.attr_array as Array<Record<string, unknown>>) : []
  return {
    ...newProviderForm(),
    mobile: text(r.mobile),
    mobile2: text(r.mobile),
    cards: list(r.cards_images),
    // The talent's fee flag stays on whatever its record says.
    isBao: p.termsType === 'dr' ? true : text(r.is_bao) === '是',
    info: text(r.info),
    zili: text(r.zili),
    price: text(r.price),
    price_unit: text(r.price_unit),
    cover: list(r.cover),
    is_attr: Number(r.is_attr) === 1 ? 1 : 0,
    attr_array: rows,
    attr_info: Number(r.is_attr) === 0 ? '' : (r.attr_info ?? ''),
    online: text(r.is_online) === '1',
    car_no: text(r.car_no),
    car_xinghao: text(r.car_xinghao),
    car_price: text(r.car_price),
    content: text(r.content),
    xsz: list(r.xsz_images),
    jsz: list(r.jsz_images),
    carPics: list(r.car_images),
  }
}

/** The application's body (payment fields added by the cycle, `code` per kind). */
export function applicationBody(p: ProviderKind, f: ProviderForm, category_id: string): Record<string, unknown> {
  if (p.termsType === 'car') {
    return { ytcsmobile: f.ytcsmobile, car_no: f.car_no, car_xinghao: f.car_xinghao, car_price: f.car_price, content: f.content, xsz_images: f.xsz, jsz_images: f.jsz, car_images: f.carPics, is_bao: f.isBao ? '是' : '否', category_id, code: null }
  }
  const body: Record<string, unknown> = {
    ytcsmobile: f.ytcsmobile,
    mobile: f.mobile,
    // The earlier card images travel again; the server takes the identity from the real-name verification.
    cards_images_z: f.cards,
    cards_images_f: f.cards.length > 1 ? [f.cards[1]] : [],
    is_bao: f.isBao ? '是' : '否',
    category_id,
    id_card: '',
    address: '',
  }
  if (p.termsType === 'gj') body.renzhengleixing = ''
  return body
}

/** The profile save. */
export function profileBody(p: ProviderKind, f: ProviderForm, position: { lat: unknown; lng: unknown }): Record<string, unknown> {
  return {
    type: p.termsType,
    zili: f.zili,
    info: f.info,
    price: f.price,
    price_unit: f.price_unit,
    mobile: p.termsType === 'car' ? f.mobile : f.mobile2,
    cover: f.cover,
    is_attr: f.is_attr,
    attr_array: f.attr_array,
    attr_info: f.attr_info,
    lat: position.lat,
    lng: position.lng,
  }
}

