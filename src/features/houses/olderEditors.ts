// The three older house editors, reached by route with `id`: one record per route, read by
// OlderEditor.vue. They load a listing whole and save a fixed set of its fields.
import type { CategoryNode } from '@/common/category'
import type { ChoiceOption } from '@/components/single.vue'
import { FLOOR_LIST, OLD_LAYOUT_TREE, OLD_LAYOUT_TREE_SECOND_HAND, RENTAL_LIST, TOWARD_LIST, YAFU_LIST, type HouseRecord } from './houseCodes'

export type OlderRow =
  | { kind: 'sheet'; field: string; label: string; title: string; list: ChoiceOption[] }
  | { kind: 'facilities' }
  | { kind: 'lift' }
  | { kind: 'price'; label: string; unit: string }

export interface OlderEditor {
  navTitle: string
  first: { label: string; placeholder: string; loadFrom: 'xiaoqu_name' | 'title' }
  rows: OlderRow[]
  tree: CategoryNode[]
  /** The picked picture goes through the cutter first. */
  cut: boolean
  backOnFailedLoad: boolean
  endpoint: string
  /** The fields after `pos_address`, in order; a value here is fixed. */
  tail: Array<string | [string, number]>
}

const floor: OlderRow = { kind: 'sheet', field: 'floor', label: '楼层', title: '楼层', list: FLOOR_LIST }
const toward: OlderRow = { kind: 'sheet', field: 'toward', label: '朝向', title: '朝向', list: TOWARD_LIST }
const facilities: OlderRow = { kind: 'facilities' }
const lift: OlderRow = { kind: 'lift' }
// A listing for sale is priced in 万元: a price typed against "元" would be stored 10000 times too high.
const salePrice: OlderRow = { kind: 'price', label: '售价', unit: '万元' }

export const OLDER_EDITORS: Record<'remakezhufang' | 'remakeershouhouse' | 'remakehouse', OlderEditor> = {
  remakezhufang: {
    navTitle: '修改信息 - 租房',
    first: { label: '小区名称', placeholder: '请输入小区名称', loadFrom: 'xiaoqu_name' },
    rows: [
      floor,
      toward,
      facilities,
      lift,
      { kind: 'price', label: '租金', unit: '元' },
      { kind: 'sheet', field: 'yafu_type', label: '押付方式', title: '押付方式', list: YAFU_LIST },
      { kind: 'sheet', field: 'rental_method', label: '出租方式', title: '出租方式', list: RENTAL_LIST },
    ],
    tree: OLD_LAYOUT_TREE,
    cut: false,
    backOnFailedLoad: true,
    endpoint: '/user/zhufang_need',
    tail: ['yafu_type', 'rental_method', 'category_id', ['house_type', 3], 'area'],
  },
  remakeershouhouse: {
    navTitle: '修改信息',
    first: { label: '小区', placeholder: '请输入小区', loadFrom: 'xiaoqu_name' },
    rows: [floor, toward, facilities, lift, salePrice],
    tree: OLD_LAYOUT_TREE_SECOND_HAND,
    cut: false,
    backOnFailedLoad: true,
    endpoint: '/user/house_need',
    tail: ['category_id', 'area', ['house_type', 2]],
  },
  remakehouse: {
    navTitle: '修改信息',
    first: { label: '楼盘', placeholder: '请输入楼盘', loadFrom: 'title' },
    rows: [toward, lift, salePrice],
    tree: OLD_LAYOUT_TREE,
    cut: true,
    backOnFailedLoad: false,
    endpoint: '/user/house_need',
    tail: ['category_id', 'area'],
  },
}

/** The editor's form before the load answers. */
export function olderStart(): HouseRecord {
  const blank = ['xiaoqu_name', 'address', 'area', 'house', 'floor', 'toward', 'yafu_type', 'rental_method', 'renovation', 'supporting_facilities', 'money', 'img_arr', 'lianxiren', 'phone']
  return { ...Object.fromEntries(blank.map((f) => [f, ''])), lift: 1, contacts: 1 }
}

const HEAD = ['xiaoqu_name', 'floor', 'house', 'hall', 'toilet', 'money', 'toward', 'renovation', 'lift', 'img_arr', 'phone', 'contacts', 'lianxiren', 'supporting_facilities']

/**
 * The save: id, the form's fields, the image list as both `img_arr` and `cover_image`, the
 * address, the editor's tail; and the plug-in's position when a place was chosen there, so
 * that the listing's map position moves with its address.
 */
export function olderBody(e: OlderEditor, s: { id: string; form: HouseRecord; images: string[]; pos_address: string; category_id: number | string; picked: { lat: number; lng: number } | null }): Record<string, unknown> {
  const body: Record<string, unknown> = { id: s.id }
  for (const f of HEAD) body[f] = f === 'img_arr' ? [...s.images] : s.form[f]
  body.cover_image = [...s.images]
  body.pos_address = s.pos_address
  for (const t of e.tail) {
    if (Array.isArray(t)) body[t[0]] = t[1]
    else body[t] = t === 'category_id' ? s.category_id : s.form[t]
  }
  if (s.picked) Object.assign(body, { lat: s.picked.lat, lng: s.picked.lng })
  return body
}
