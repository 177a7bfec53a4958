// The need editor's records: the server-defined form, the values a post holds, the rows the
// form shows, the checks before sending and the `NeedRecord` sent to "/user/submit_need".
import { records } from '@/common/records'
import { allUploaded, IMAGES_PENDING, imageList } from '@/common/upload'
import type { CategoryNode } from '@/common/category'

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

/** The body of "/user/submit_need". */
export function needRecord(form: NeedForm, ids: { editid?: string; need_model_id: string }): Record<string, unknown> {
  return {
    ...(ids.editid ? { id: ids.editid } : {}),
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
    huodonginfo: form.huodonginfo,
    kucun: form.kucun,
    ...(form.yajin === undefined ? {} : { yajin: form.yajin }),
    jingweidu: '',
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
  }
}
