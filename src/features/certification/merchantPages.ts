// The five merchant certification pages as data: each page's fields, checks in order with their
// messages, fee rule and the body of "/user/renzhen_spec".
import { amountSent, type CertPageRecord } from './cycle'
import type { NeedFormItem } from '@/common/formItems'

/** What a page's rules see: the confirmed top-level category, the fee shown and the form. */
export interface MerchantContext {
  /** The top-level category id of the last "确定"; '' before. */
  top: string
  /**
   * The shared category check tests this value, while field conditions and form choice test top,
   * so a caller has to keep the two in step when a category is confirmed.
   */
  category_id: string
  fee: string
}

/**
 * Keyed by the same key as an images field. A key that is absent counts as no pictures: none()
 * reports it as missing and join() sends empty text.
 */
export type Pictures = Record<string, string[]>

/**
 * Values of the images kind live in Pictures; the other kinds live as text in the values record. A
 * place fills more than its own key, because place() also reads lat and lng from that record.
 */
export type FieldKind = 'text' | 'digits' | 'textarea' | 'place' | 'images' | 'choice' | 'hours'

/**
 * A key may stand twice in one page as long as the two shown conditions exclude each other. Both
 * entries then edit the same stored value under different labels, as business_hours does for
 * hotels and scenic spots.
 */
export interface FieldSpec {
  key: string
  kind: FieldKind
  label: string | ((c: MerchantContext) => string)
  /**
   * This mark does not produce a check. What refuses a submission is the separate checks list, so
   * a newly required field needs an entry there too.
   */
  must?: boolean
  placeholder?: string | ((c: MerchantContext) => string)
  maxlength?: number
  /** Pictures the grid holds. */
  limit?: number
  choices?: readonly string[]
  shown?: (c: MerchantContext) => boolean
}

export interface CheckSpec {
  when?: (c: MerchantContext) => boolean
  /**
   * True means the form is refused and message applies, the reverse of a usual validator.
   */
  fails: (v: Record<string, string>, p: Pictures, c: MerchantContext) => boolean
  message: string
}

export interface MerchantPage {
  kind: string
  route: string
  countdown: boolean
  /** "品鉴官(选填)": always, or from a fee shown of 1200. */
  taster: 'always' | 'from1200'
  /** The fee line: the fee shown, the pre-deposit, or the quota fee. */
  fee: 'shown' | 'deposit' | 'quota'
  /** Confirming a category asks for its fee options. */
  lookup: boolean
  /** The server's form items: drawn always, until a category is confirmed, or never. */
  items: 'always' | 'untilCategory' | 'never'
  fields: FieldSpec[]
  /** The checks for the form the context shows, in order. */
  checks: (c: MerchantContext) => CheckSpec[]
  /**
   * Builds the page's own part of the request. Keys such as ytcsmobile, usertype, lat and lng are
   * in no fields list, so the caller must put them into v itself. Each page picks which of the
   * three amounts becomes pay_money.
   */
  body: (v: Record<string, string>, p: Pictures, amounts: { fee: string; pay_money: string; yuchunjin: string }) => Record<string, unknown>
}

/**
 * An absent key and empty text are treated alike, so a field never touched fails the same way as
 * one that was cleared.
 */
const empty = (key: string) => (v: Record<string, string>) => (v[key] ?? '') === ''
/**
 * Takes the values argument only to reach the pictures, which come second in the signature of
 * fails.
 */
const none = (key: string) => (_v: Record<string, string>, p: Pictures) => !(p[key] ?? []).length
const category: CheckSpec = { fails: (_v, _p, c) => c.category_id === '', message: '请选择分类' }
/**
 * Pictures travel as one comma-separated text: ['a.jpg', 'b.jpg'] becomes "a.jpg,b.jpg", and an
 * empty or absent list becomes "".
 */
const join = (p: Pictures, key: string) => (p[key] ?? []).join(',')
/**
 * The form's pos_address is renamed to address here. Bodies spread this object, so all three keys
 * are present even when no place was chosen, as empty texts.
 */
const place = (v: Record<string, string>) => ({ address: v.pos_address ?? '', lat: v.lat ?? '', lng: v.lng ?? '' })
/**
 * Matches the top-level id exactly and as text. Before a confirmation top is '', which none of the
 * ids used here equals, so fields guarded this way stay hidden.
 */
const is = (...tops: string[]) => (c: MerchantContext) => tops.includes(c.top)
/**
 * Also true while top is '', so fields guarded this way already show before a category is
 * confirmed.
 */
const isNot = (...tops: string[]) => (c: MerchantContext) => !tops.includes(c.top)

/**
 * These ids are strings because top is compared with strict equality; a number 1100 would not
 * match.
 */
const HOTEL = '1100'
const SCENIC = '298'
const WHOLESALE = '477'

const yunyou: MerchantPage = {
  kind: '3',
  route: 'yunyou_rz',
  countdown: true,
  taster: 'always',
  fee: 'shown',
  lookup: true,
  items: 'never',
  fields: [
    { key: 'name', kind: 'text', must: true, maxlength: 20, shown: is(HOTEL, SCENIC), label: (c) => (c.top === HOTEL ? '酒店/民宿名称' : '景区/景点名称'), placeholder: (c) => (c.top === HOTEL ? '请输入酒店/民宿名称' : '请输入景区/景点名称') },
    { key: 'phone_number', kind: 'text', must: true, maxlength: 20, label: '联系手机', placeholder: '请输入联系手机' },
    { key: 'pos_address', kind: 'place', must: true, label: '标注地址', placeholder: '请选择地址' },
    { key: 'business_hours', kind: 'hours', label: '营业时间', shown: is(HOTEL) },
    { key: 'business_hours', kind: 'textarea', must: true, label: '开放时间', shown: is(SCENIC), placeholder: '例:7月22日-9月8日 周一至周日全天:09:30-22:00 最晚入园:21:00 夜场:17:00-22:00 最晚入园:21:00' },
    { key: 'description', kind: 'textarea', must: true, label: (c) => (c.top === SCENIC ? '景区/景点介绍' : '详情介绍'), placeholder: (c) => (c.top === SCENIC ? '请输入介绍' : '请输入详情介绍') },
    { key: 'facitlity', kind: 'textarea', label: '设施包含', shown: is(SCENIC), placeholder: '例:停车场,公共厕所,便利店,餐厅等' },
    { key: 'img', kind: 'images', label: '封面图片', limit: 1 },
    { key: 'yyzz', kind: 'images', label: '证照图片', limit: 1 },
  ],
  // The order decides which message comes first, with the category ahead of the fields. One list
  // serves hotels and scenic spots, since both keep their hours under business_hours.
  checks: () => [
    category,
    { fails: empty('name'), message: '请输入名称' },
    { fails: empty('phone_number'), message: '请输入联系电话' },
    { fails: empty('pos_address'), message: '请选择地址' },
    { fails: empty('description'), message: '请输入详情介绍' },
    { fails: empty('business_hours'), message: '请输入开放时间/营业时间' },
    { fails: none('img'), message: '请上传封面图' },
    { fails: none('yyzz'), message: '请上传证照' },
  ],
  // The form's business_hours is sent as opentime, whichever of the two hours fields filled it.
  body: (v, p, a) => ({
    pay_money: amountSent(a.pay_money, a.yuchunjin),
    corporate_name: '',
    name: v.name,
    phone_number: v.phone_number,
    ...place(v),
    ytcsmobile: v.ytcsmobile,
    description: v.description,
    facitlity: v.facitlity,
    opentime: v.business_hours,
    img: join(p, 'img'),
    yyzz: join(p, 'yyzz'),
  }),
}

/**
 * Two forms in one list: seven fields for the wholesale category and a short pair for the rest,
 * with the licence pictures common to both. Name and mobile occur in each form, but is() and
 * isNot() are exact opposites, so one copy of each shows at a time.
 */
const nongchang: MerchantPage = {
  kind: '4',
  route: 'nongchang_rz',
  countdown: false,
  taster: 'always',
  fee: 'shown',
  lookup: false,
  items: 'never',
  fields: [
    { key: 'name', kind: 'text', must: true, label: '负责人', placeholder: '请输入负责人', shown: is(WHOLESALE) },
    { key: 'mobile', kind: 'digits', must: true, maxlength: 11, label: '联系手机', placeholder: '请输入联系人手机号', shown: is(WHOLESALE) },
    { key: 'number', kind: 'text', must: true, maxlength: 30, label: '统一信用/身份证号', placeholder: '请输入统一信用/身份证', shown: is(WHOLESALE) },
    { key: 'shopname', kind: 'text', must: true, label: '店铺名称', placeholder: '请输入店铺名称', shown: is(WHOLESALE) },
    { key: 'pos_address', kind: 'place', must: true, label: '店铺地址', placeholder: '请选择地址', shown: is(WHOLESALE) },
    { key: 'bio', kind: 'textarea', must: true, label: '店铺介绍', placeholder: '请输入店铺介绍', shown: is(WHOLESALE) },
    { key: 'avatar', kind: 'images', must: true, label: '店铺头像', limit: 1, shown: is(WHOLESALE) },
    { key: 'name', kind: 'text', must: true, label: '名称', placeholder: '请填写户主姓名或企业名称', shown: isNot(WHOLESALE) },
    { key: 'mobile', kind: 'digits', must: true, maxlength: 11, label: '联系手机', placeholder: '请输入联系人手机号', shown: isNot(WHOLESALE) },
    { key: 'image', kind: 'images', must: true, label: '证照图片', limit: 5 },
  ],
  // Splits on the same condition as the fields, so hidden fields are not demanded. With top '477'
  // nine checks run; with '298' or '' only four do, and shopname or avatar may stay empty.
  checks: (c) =>
    c.top === WHOLESALE
      ? [
          category,
          { fails: empty('name'), message: '请输入负责人' },
          { fails: empty('number'), message: '统一信用/身份证号' },
          { fails: empty('shopname'), message: '请输入店铺名称' },
          { fails: empty('pos_address'), message: '请选择店铺地址' },
          { fails: empty('mobile'), message: '请输入联系人手机号' },
          { fails: empty('bio'), message: '请输入店铺介绍' },
          { fails: none('avatar'), message: '请上传店铺头像' },
          { fails: none('image'), message: '请上传证照图片' },
        ]
      : [
          category,
          { fails: empty('name'), message: '请填写户主姓名或企业名称' },
          { fails: empty('mobile'), message: '请输入联系人手机号' },
          { fails: none('image'), message: '请上传证照图片' },
        ],
  // One body serves both forms. Under the short form the shop keys are still sent with whatever v
  // and p hold for them, and pay_money is the fee itself, without amountSent.
  body: (v, p, a) => ({
    pay_money: a.fee,
    ytcsmobile: v.ytcsmobile,
    name: v.name,
    mobile: v.mobile,
    number: v.number,
    shopname: v.shopname,
    bio: v.bio,
    avatar: join(p, 'avatar'),
    image: join(p, 'image'),
    ...place(v),
  }),
}

const STATES = ['个人', '企业', '旗舰'] as const
const COVER = '410'
/**
 * Categories that get the shop type choice and the hours. '314' is here but is not COVER, so it
 * has both fields yet keeps the shop-front label on its avatar picture.
 */
const WITH_HOURS = ['410', '314']

/**
 * The closing map gives each field without its own condition one that requires a confirmed
 * category, so the form is blank while top is '' and the server's items stand in its place. With
 * '410' all ten fields show; with an id outside WITH_HOURS, eight do. A field added without shown
 * inherits this rule.
 */
const yunjie: MerchantPage = {
  kind: '5',
  route: 'yunjie_rz',
  countdown: true,
  taster: 'always',
  fee: 'shown',
  lookup: true,
  items: 'untilCategory',
  fields: ([
    { key: 'state', kind: 'choice', must: true, label: '店铺类型', choices: STATES, shown: is(...WITH_HOURS) },
    { key: 'name', kind: 'text', must: true, maxlength: 20, label: '负责人', placeholder: '请输入负责人' },
    { key: 'mobile', kind: 'text', must: true, maxlength: 30, label: '手机号', placeholder: '请输入手机号' },
    { key: 'shopname', kind: 'text', must: true, maxlength: 20, label: '店铺名称', placeholder: '请输入店铺名称' },
    { key: 'number', kind: 'text', must: true, maxlength: 30, label: '统一信用/身份证', placeholder: '请输入统一信用/身份证' },
    { key: 'business_hours', kind: 'text', label: '营业时间', placeholder: '例:周一至周日 9:00-22:00', shown: is(...WITH_HOURS) },
    { key: 'pos_address', kind: 'place', must: true, label: '店铺地址', placeholder: '请选择地址' },
    { key: 'bio', kind: 'textarea', must: true, label: '店铺介绍', placeholder: '请输入详情介绍' },
    { key: 'avatar', kind: 'images', must: true, limit: 1, label: (c) => (c.top === COVER ? '封面图片' : '门头照片') },
    { key: 'image', kind: 'images', must: true, limit: 1, label: '证照图片' },
  ] as FieldSpec[]).map((f) => ({ ...f, shown: f.shown ?? ((c: MerchantContext) => c.top !== '') })),
  checks: () => [
    { fails: empty('name'), message: '请输入负责人' },
    { fails: empty('mobile'), message: '请输入联系手机' },
    { fails: empty('shopname'), message: '请输入店铺名称' },
    { fails: empty('number'), message: '请输入统一信用/身份证' },
    { fails: empty('bio'), message: '请输入店铺介绍' },
    { fails: none('avatar'), message: '请上传图片' },
    { fails: none('image'), message: '请上传证照图片' },
  ],
  // The keys content and trademark have no field and are sent as empty text. For categories that
  // hide them, state and business_hours still carry whatever v holds.
  body: (v, p, a) => ({
    pay_money: amountSent(a.pay_money, a.yuchunjin),
    ytcsmobile: v.ytcsmobile,
    state: v.state,
    content: '',
    bio: v.bio,
    mobile: v.mobile,
    number: v.number,
    shopname: v.shopname,
    name: v.name,
    ...place(v),
    avatar: join(p, 'avatar'),
    trademark: '',
    image: join(p, 'image'),
    business_hours: v.business_hours,
  }),
}

/**
 * Has no fields of its own: the form is drawn from the server's items, which is why items is
 * 'always' and why body takes only usertype and ytcsmobile from the values.
 */
const fangchan: MerchantPage = {
  kind: '7',
  route: 'fangchan_rz',
  countdown: false,
  taster: 'from1200',
  fee: 'quota',
  lookup: true,
  items: 'always',
  fields: [],
  // Nothing is checked from this table, so any demand on the server's items has to be made where
  // they are handled.
  checks: () => [],
  body: (v, _p, a) => ({ usertype: v.usertype, pay_money: a.fee, corporate_name: '', ytcsmobile: v.ytcsmobile }),
}

const daihuo: MerchantPage = {
  kind: '14',
  route: 'daihuo_rz',
  countdown: true,
  taster: 'always',
  fee: 'deposit',
  lookup: true,
  items: 'never',
  fields: [
    { key: 'shopname', kind: 'text', must: true, label: '店铺名称', placeholder: '请填写店铺名称' },
    { key: 'name', kind: 'text', must: true, maxlength: 20, label: '负责人', placeholder: '请输入负责人' },
    { key: 'mobile', kind: 'text', must: true, maxlength: 30, label: '联系手机', placeholder: '请输入联系手机' },
    { key: 'number', kind: 'text', must: true, maxlength: 30, label: '统一信用/身份证', placeholder: '请输入统一信用/身份证' },
    { key: 'bio', kind: 'textarea', must: true, label: '详情介绍', placeholder: '请输入详情介绍' },
    { key: 'pos_address', kind: 'place', must: true, label: '店铺地址', placeholder: '请选择地址' },
    { key: 'avatar', kind: 'images', must: true, limit: 1, label: '封面图片' },
    { key: 'image', kind: 'images', must: true, limit: 1, label: '证照图片' },
  ],
  checks: () => [
    category,
    { fails: empty('shopname'), message: '请输入店铺名称' },
    { fails: empty('name'), message: '请输入负责人' },
    { fails: empty('mobile'), message: '请输入联系人手机' },
    { fails: empty('number'), message: '请输入统一信用/身份证' },
    { fails: empty('bio'), message: '请输入详情介绍' },
    { fails: empty('pos_address'), message: '请选择店铺地址' },
    { fails: none('avatar'), message: '请上传封面图片' },
    { fails: none('image'), message: '请上传证照图片' },
  ],
  // The amount paid is the pre-deposit, yuchunjin, in line with the 'deposit' fee line; the other
  // two amounts are ignored.
  body: (v, p, a) => ({
    avatar: join(p, 'avatar'),
    image: join(p, 'image'),
    ...place(v),
    bio: v.bio,
    number: v.number,
    name: v.name,
    shopname: v.shopname,
    mobile: v.mobile,
    corporate_name: '',
    pay_money: a.yuchunjin,
    isshiming: 1,
    ytcsmobile: v.ytcsmobile,
  }),
}

/**
 * Each key must equal the kind inside its page, because merchantRecord takes the kind from the
 * page and not from this key. Another key gives undefined at run time, although the type promises
 * a page.
 */
export const MERCHANT_PAGES: Record<string, MerchantPage> = { '3': yunyou, '4': nongchang, '5': yunjie, '7': fangchan, '14': daihuo }

/** The cycle's record of a merchant page: its own route for the reload, the app's pay hand-off. */
export function merchantRecord(p: MerchantPage): CertPageRecord {
  // Only kind, returnRoute and countdown differ between merchant pages; the rest is fixed here, so
  // changing one of those values changes all five pages.
  return {
    kind: p.kind,
    termsType: 'spec',
    submitUrl: '/user/renzhen_spec',
    returnRoute: p.route,
    paidToUserCentre: false,
    postingPage: '',
    managePage: '',
    countdown: p.countdown,
    readsPlace: true,
    rejectedForm: true,
    recruiter: false,
    payStyle: 'shared',
  }
}

/** The real estate's fee from a quota row: "900.00" when the balance covers the row, else the row's fee. */
export function quotaFee(rowMoney: unknown, money3: unknown): string {
  const fee = Number(rowMoney)
  // Number('') and Number(null) are both 0, which would cover a row of 0, so a balance that is not
  // there is made NaN and covers nothing.
  const held = money3 === undefined || money3 === null || money3 === '' ? Number.NaN : Number(money3)
  // For a row of 1200, a balance of 1200 or 1500 gives "900.00" and a balance of 100 gives
  // "1200.00". A row that is not a number fails this comparison and ends as "0.00" below.
  if (!Number.isNaN(held) && held >= fee) return '900.00'
  return Number.isFinite(fee) ? fee.toFixed(2) : '0.00'
}

/** The hotel's hours from an opening and a closing hour, the closing one after the opening. */
export function hotelHours(open: number, close: number): string | null {
  // Only whole hours within one day pass. 0 to 24 is the widest span; equal hours, or a span past
  // midnight such as 18 to 2, give null.
  if (!(Number.isInteger(open) && Number.isInteger(close) && open >= 0 && close <= 24 && close > open)) return null
  const two = (n: number) => String(n).padStart(2, '0')
  // 9 and 22 become "09:00-22:00".
  return `${two(open)}:00-${two(close)}:00`
}

/** The farm form puts the phone and the licences into the first two server items. */
export function farmItems(items: NeedFormItem[], mobile: string, licences: string[]): NeedFormItem[] {
  // Position alone decides: the first item takes the phone, the second a copy of the licence list,
  // so later changes to licences do not reach the form. The given array and its items are left
  // unchanged, and a list shorter than two simply gets fewer values.
  return items.map((it, i) => (i === 0 ? { ...it, value: mobile } : i === 1 ? { ...it, value: [...licences] } : it))
}
