// The need editor's records: the server-defined form, the values a post holds, the rows the
// form shows, the checks before sending and the `NeedRecord` sent to "/user/submit_need".
import { records } from '@/common/records'
import { allUploaded, IMAGES_PENDING, imageList } from '@/common/upload'
import type { CategoryNode } from '@/common/category'
import type { AttrCheck, AttrField, AttrRow } from '@/components/attrEditor.vue'

import type { NeedFormItem } from '@/common/formItems'

export type { NeedFormItem }

export interface NeedModelSettings {
  id?: number | string
  name?: string
  mode?: string
  pay_mode?: string
  is_booking?: string
  text_taitou?: string
  text_taitou_sub?: unknown
  text_title?: string
  text_detail?: string
}

/** `/user/get_need_model_new`; `/user/remake_need` adds `need` and `category_column`. */
export interface NeedModel {
  content?: NeedFormItem[]
  end_time?: unknown
  iszufang?: number | string
  mode?: string
  need_model?: NeedModelSettings
  need?: Record<string, unknown>
  category_column?: CategoryNode[]
}

/** A product price row: `name` holds the unit price. */
export interface AttrItem {
  pinming?: string
  name: string
  values?: string
  kucun?: string
  [field: string]: unknown
}

export interface NeedForm {
  title: string
  phone: string
  pos_address: string
  latitude: unknown
  longitude: unknown
  items: NeedFormItem[]
  info: string
  /** Detail pictures. */
  images5: string[]
  /** Cover pictures: no control here, sent back as they came. */
  imgList4: unknown
  /** Rent deposit; undefined while not set, and then left out. */
  yajin: unknown
  end_time: unknown
  /** The chosen category id; undefined while there is none. */
  category: number | string | undefined
  huodonginfo: string
  /** Stock of the one-yuan activity; null when a stored post has none. */
  kucun: string | null
  earnest_money: unknown
  is_daihuo: number | string
  is_addr: number | string
  daihuobili: string
  typePayment: '1' | '2'
  price: unknown
  limit_num: unknown
  is_attr: number | string
  attr_array: AttrItem[]
  /** The server's text for the price rows (enterprise projects), sent back unchanged. */
  attr_info: unknown
  jingweidu: string
  /** Tender attributes. */
  pro_type: string
  pro_xingzhi: string
}

export function newForm(): NeedForm {
  return {
    title: '',
    phone: '',
    pos_address: '',
    latitude: '',
    longitude: '',
    items: [],
    info: '',
    images5: [],
    imgList4: [],
    yajin: undefined,
    end_time: '',
    category: undefined,
    huodonginfo: '',
    kucun: '',
    earnest_money: '',
    is_daihuo: 0,
    is_addr: 0,
    daihuobili: '',
    typePayment: '1',
    price: '',
    limit_num: 5,
    is_attr: 0,
    attr_array: [],
    attr_info: '',
    jingweidu: '',
    pro_type: '',
    pro_xingzhi: '',
  }
}

const orText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function attrRows(v: unknown): AttrItem[] {
  if (Array.isArray(v)) return records<AttrItem>(v)
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const rows: unknown = JSON.parse(v)
      return records<AttrItem>(rows)
    } catch {
      return []
    }
  }
  return []
}

/** The items as the form edits them: a picture item always holds a list. */
export function formItems(content: unknown): NeedFormItem[] {
  return records<NeedFormItem>(content).map((it) => (it.type === '图片' ? { ...it, value: imageList(it.value) } : { ...it }))
}

/** The form of a stored post (`need` of "/user/remake_need"). */
export function formFromStored(answer: NeedModel): NeedForm {
  const need = answer.need ?? {}
  const rate = need.dhfybl
  return {
    ...newForm(),
    title: orText(need.title),
    phone: orText(need.phone),
    pos_address: orText(need.pos_address),
    latitude: need.lat ?? '',
    longitude: need.lng ?? '',
    items: formItems(answer.content),
    info: orText(need.info),
    images5: imageList(need.content_imgstr),
    imgList4: need.cover_image ?? [],
    yajin: need.yajin ?? undefined,
    end_time: need.end_time ?? '',
    category: need.category_id === undefined || need.category_id === null || need.category_id === '' ? undefined : (need.category_id as number | string),
    huodonginfo: orText(need.huodonginfo),
    kucun: need.kucun === undefined || need.kucun === null ? null : String(need.kucun),
    earnest_money: need.earnest_money ?? '',
    is_daihuo: (need.is_daihuo as number | string) ?? 0,
    is_addr: (need.need_addr as number | string) ?? 0,
    daihuobili: rate === undefined || rate === null || Number(rate) === 0 ? '' : String(rate),
    typePayment: String(need.fukuuan_type) === '1' ? '1' : '2',
    price: need.money ?? '',
    limit_num: need.limit_num ?? 5,
    is_attr: (need.is_attr as number | string) ?? 0,
    attr_array: attrRows(need.attr_array),
    attr_info: need.attr_info ?? '',
    pro_type: orText(need.pro_type),
    pro_xingzhi: orText(need.pro_xingzhi),
  }
}

export const isOn = (v: unknown) => String(v) === '1'
export const isTender = (m?: NeedModelSettings) => m?.name === '招标发布'
/** Kinds that may be sold by promoters for a commission. */
export const hasSalesHelp = (m?: NeedModelSettings) => [13, 9, 10, 8].includes(Number(m?.id))
export const hasPriceSection = (m?: NeedModelSettings) =>
  !isTender(m) && (m?.mode === '开标模式' || m?.pay_mode === '全款' || m?.pay_mode === '定金尾款')

export type RowKind = 'own' | 'sub' | 'info' | 'detailPics' | 'yajin'
export interface FormRow {
  kind: RowKind
  item: NeedFormItem
  index: number
}

const HEAD_TYPES = ['文字', '数字', '定位', '图片']
const TAIL_TYPES = ['详情', '时间']

/** The rows each form item brings, in form order. */
export function formRows(items: NeedFormItem[], opts: { sub: boolean; rent: boolean }): FormRow[] {
  const rows: FormRow[] = []
  items.forEach((item, index) => {
    const add = (kind: RowKind) => rows.push({ kind, item, index })
    if (HEAD_TYPES.includes(item.type)) add('own')
    if (opts.sub) add('sub')
    add('info')
    if (item.type === '图片') add('detailPics')
    if (opts.rent) add('yajin')
    if (TAIL_TYPES.includes(item.type)) add('own')
  })
  return rows
}

/** The picture list the form's picture grid edits: the first item's. */
export function firstPictures(items: NeedFormItem[]): string[] {
  const first = items[0]
  return first && Array.isArray(first.value) ? (first.value as string[]) : []
}

/** The stock checks are told with the error icon; the others are plain notices. */
const ERROR_NOTICES = new Set(['请填一元活动库存', '库存请填写整数'])
export const problemIcon = (problem: string): 'fail' | undefined => (ERROR_NOTICES.has(problem) ? 'fail' : undefined)

/** The first reason not to send, in the order the fields stand on the form; null when none. */
export function submitProblem(form: NeedForm, commissionCap: string): string | null {
  if (!allUploaded(firstPictures(form.items), form.images5)) return IMAGES_PENDING
  if (form.kucun === null || form.kucun === undefined) return '请填一元活动库存'
  if (!/^\d*$/.test(form.kucun)) return '库存请填写整数'
  if (isOn(form.is_daihuo)) {
    const rate = Number(form.daihuobili)
    // Until the cap has arrived nothing passes.
    const cap = commissionCap === '' ? Number.NaN : Number(commissionCap)
    if (!(rate > 0 && rate <= cap)) return '请重新填写佣金比例'
  }
  return null
}

/** Every field an editor may send to "/user/submit_need"; each editor sends its own part (EDITORS). */
function fullRecord(form: NeedForm, ids: { editid?: string; need_model_id: string }): Record<string, unknown> {
  return {
    id: ids.editid ?? '',
    title: form.title,
    pos_address: form.pos_address,
    need_model_id: ids.need_model_id,
    info: form.info,
    money: form.price,
    money_type: '定金+尾款',
    cover_image: form.imgList4,
    phone: form.phone,
    end_time: form.end_time,
    items: form.items,
    limit_num: form.limit_num,
    is_attr: form.is_attr,
    attr_array: form.attr_array,
    attr_info: form.attr_info,
    huodonginfo: form.huodonginfo,
    kucun: form.kucun,
    ...(form.yajin === undefined ? {} : { yajin: form.yajin }),
    jingweidu: form.jingweidu,
    lat: form.latitude,
    lng: form.longitude,
    ...(form.category === undefined ? {} : { categoryid: form.category }),
    is_daihuo: form.is_daihuo,
    need_addr: form.is_addr,
    fukuuan_type: form.typePayment,
    daihuobili: form.daihuobili,
    content_imgstr: form.images5.join(','),
    code: '',
    earnest_money: form.earnest_money,
    pro_type: form.pro_type,
    pro_xingzhi: form.pro_xingzhi,
  }
}

export type EditorKind = 'need' | 'project' | 'tender' | 'tenderRemake' | 'listingRemake'

export interface PriceDialog {
  fields: AttrField[]
  checks: AttrCheck[]
  /** Fields a row made in the dialog carries besides the dialog's own. */
  blank?: AttrRow
  /** The word before a row's `kucun`. */
  stock?: string
}

export interface EditorShape {
  /** The fields of its record. */
  fields: readonly string[]
  /** A new post's `id`: left out, or sent as the empty text. */
  newId: 'omit' | 'empty'
  dialog: PriceDialog
}

// The plain variant takes text and asks for no keyboard.
const PRODUCT_FIELDS = (plain: boolean): AttrField[] => [
  { key: 'pinming', label: '品名', placeholder: '请输入产品名称' },
  { key: 'name', label: '单价', placeholder: '单位:元', ...(plain ? {} : { type: 'number' as const, keyboard: '联系手机' }) },
  { key: 'values', label: '单位', placeholder: '例如:吨,张,份等' },
  { key: 'kucun', label: '库存', placeholder: '请输入库存', ...(plain ? {} : { type: 'digit' as const, keyboard: '联系手机' }) },
]
const TENDER_FIELDS = (price: string, stock: string, keyboard?: string): AttrField[] => [
  { key: 'name', label: '单价', placeholder: price },
  { key: 'values', label: '单位', placeholder: '份' },
  { key: 'kucun', label: stock, placeholder: '请填写单数，如5，7等', ...(keyboard ? { keyboard } : {}) },
]

const NEED_FIELDS: readonly string[] = [
  'id', 'title', 'pos_address', 'need_model_id', 'info', 'money', 'money_type', 'cover_image', 'phone', 'end_time', 'items', 'limit_num',
  'is_attr', 'attr_array', 'huodonginfo', 'kucun', 'yajin', 'jingweidu', 'lat', 'lng', 'categoryid', 'is_daihuo', 'need_addr',
  'fukuuan_type', 'daihuobili', 'content_imgstr', 'code', 'earnest_money',
]
const TENDER_ROWS = ['id', 'title', 'pos_address', 'need_model_id', 'info', 'money', 'money_type', 'cover_image', 'phone', 'end_time', 'items', 'limit_num', 'is_attr', 'attr_array', 'huodonginfo', 'kucun', 'yajin', 'jingweidu']

/** What each editor sends and how its price dialog asks. */
export const EDITORS: Record<EditorKind, EditorShape> = {
  need: {
    fields: NEED_FIELDS,
    newId: 'omit',
    dialog: {
      fields: PRODUCT_FIELDS(false),
      checks: [['name', '请填写单价'], ['kucun', '请填写库存'], ['pinming', '请填写品名'], ['values', '请填写单位']],
      stock: '库存',
    },
  },
  project: {
    fields: ['id', 'title', 'info', 'phone', 'cover_image', 'is_attr', 'attr_array', 'attr_info', 'lat', 'lng', 'need_model_id', 'categoryid', 'items'],
    newId: 'empty',
    dialog: {
      fields: [
        { key: 'values', label: '属性', placeholder: '如:资料费/咨询费等' },
        { key: 'name', label: '价格', placeholder: '单位:元', type: 'number' },
      ],
      checks: [['name', '请填写单价'], ['name', '单价请填写整数', /^\d+$/]],
    },
  },
  tender: {
    fields: [...TENDER_ROWS, 'lat', 'lng', 'categoryid', 'code'],
    newId: 'omit',
    dialog: {
      fields: TENDER_FIELDS('元', '数量', '联系手机'),
      checks: [['name', '请填写单价'], ['kucun', '请填写份数'], ['values', '请填写单位']],
      blank: { pinming: '' },
      stock: '数量',
    },
  },
  // The position goes with the address: a place picked here moves both.
  tenderRemake: {
    fields: [...TENDER_ROWS, 'pro_type', 'pro_xingzhi', 'lat', 'lng'],
    newId: 'omit',
    dialog: {
      fields: TENDER_FIELDS('单位:元', '库存'),
      checks: [['name', '请填写价格'], ['values', '请填写单位'], ['kucun', '请填写库存']],
      blank: { pinming: '' },
      stock: '库存',
    },
  },
  listingRemake: {
    fields: [...NEED_FIELDS.filter((f) => !['lat', 'lng', 'categoryid', 'code', 'earnest_money'].includes(f)), 'pro_type', 'pro_xingzhi'],
    newId: 'omit',
    dialog: {
      fields: PRODUCT_FIELDS(true),
      checks: [['name', '请填写价格'], ['values', '请填写单位'], ['kucun', '请填写库存'], ['pinming', '请填写品名']],
      stock: '库存',
    },
  },
}

/** The body an editor sends to "/user/submit_need": its fields of the record, those the form leaves unset left out. */
export function recordFor(editor: EditorKind, form: NeedForm, ids: { editid?: string; need_model_id: string }): Record<string, unknown> {
  const shape = EDITORS[editor]
  const all = fullRecord(form, ids)
  const body: Record<string, unknown> = {}
  for (const f of shape.fields) if (f in all) body[f] = all[f]
  if (!ids.editid && shape.newId === 'omit') delete body.id
  return body
}

/** The need editor's body. */
export function needRecord(form: NeedForm, ids: { editid?: string; need_model_id: string }): Record<string, unknown> {
  return recordFor('need', form, ids)
}

// ——— Tenders ———

/** The fields both tender editors take from a stored tender; its own `end_time` wins over the answer's. */
export function tenderFromStored(answer: NeedModel): Partial<NeedForm> {
  const saved = formFromStored(answer)
  return {
    title: saved.title,
    pos_address: saved.pos_address,
    info: saved.info,
    huodonginfo: saved.huodonginfo,
    kucun: saved.kucun,
    price: saved.price,
    yajin: saved.yajin,
    latitude: saved.latitude,
    longitude: saved.longitude,
    imgList4: imageList(saved.imgList4),
    phone: saved.phone,
    end_time: saved.end_time !== '' ? saved.end_time : (answer.end_time ?? ''),
    limit_num: saved.limit_num,
    is_attr: saved.is_attr,
    attr_array: saved.attr_array,
    category: saved.category,
    pro_type: saved.pro_type,
    pro_xingzhi: saved.pro_xingzhi,
  }
}

export const PROJECT_KINDS = ['土建', '家装', '工装', '安装', '土石方', '其他'] as const
export const CONTRACT_KINDS = ['劳务', '大包'] as const

/** The position of a stored word in its list; the first entry when it is not there. */
export function choiceAt(list: readonly string[], stored: unknown): number {
  return Math.max(0, list.indexOf(String(stored ?? '')))
}

export const DOCUMENT_PRICE_CAP = 200

/** "标书价格" as typed: above 200 becomes 200 for a tender, anything else stays as typed. */
export function documentPrice(typed: string, tender: boolean): string {
  return tender && Number(typed) > DOCUMENT_PRICE_CAP ? String(DOCUMENT_PRICE_CAP) : typed
}

/** "可购买次数" as typed: capped to 1…5, the empty field 1; other text keeps the current value. */
export function purchaseLimit(typed: string, current: unknown): unknown {
  const n = Number(typed)
  if (typed.trim() !== '' && !Number.isFinite(n)) return current
  if (n > 5) return 5
  if (n < 1) return 1
  return typed
}

export const ANY_QUANTITY = 999999

/** The tender's quantity as sent: none, empty or 0 is any quantity; otherwise digits only, or null. */
export function tenderQuantity(kucun: unknown): string | number | null {
  if (kucun === undefined || kucun === null || kucun === '' || Number(kucun) === 0) return ANY_QUANTITY
  return /^\d+$/.test(String(kucun)) ? String(kucun) : null
}

export type RemakeRow = '温馨提示' | '工程属性' | '标书价格' | '租房押金' | '承包性质' | '截止时间' | '咨询电话' | '可购买次数' | '活动' | '带货'

/** The rows of a re-editor that depend on the model, in form order. */
export function remakeRows(editor: 'tenderRemake' | 'listingRemake', m: NeedModelSettings | undefined, iszufang: unknown): RemakeRow[] {
  const tender = isTender(m)
  const rent = Number(iszufang) === 1
  const rows: Array<[RemakeRow, boolean]> = [
    ['温馨提示', tender],
    ['工程属性', tender],
    ['标书价格', tender],
    ['租房押金', rent],
    ['承包性质', tender],
    ['截止时间', tender],
    ['咨询电话', !tender],
    ['可购买次数', tender],
    ['活动', editor === 'listingRemake' && !tender],
    ['带货', editor === 'listingRemake' && (m?.name === 'vedi' || m?.name === 'zad')],
  ]
  return rows.filter(([, on]) => on).map(([row]) => row)
}
