// Certification kinds (`rz_id`, `id` in the lists) and the gates of the certification grid.
// The held group is the publish hub's too: both gates must agree.
import { HELD_GROUP, type CertStatus } from '@/common/certs'

export type { CertStatus }

/** One entry of the grid as the server lists it. */
export interface CertType {
  id: number
  name: string
  icon_image: string
  sort?: number
  category_id?: number
  is_show?: string
}

/** The page each kind opens; 8, 9 and 13 are certified on the generic page and open nothing here. */
export const CERT_PAGES: Readonly<Record<number, string>> = {
  3: '/pages/page/rz/yunyou_rz',
  4: '/pages/page/rz/nongchang_rz',
  5: '/pages/page/rz/yunjie_rz',
  7: '/pages/page/rz/fangchan_rz',
  10: '/pages/page/rz/jiameng_rz',
  12: '/pages/page/rz/yunjianzhuku_rz',
  14: '/pages/page/rz/daihuo_rz',
  15: '/pages/page/rz/gongjiang',
  16: '/pages/page/rz/daren',
  17: '/pages/page/rz/car',
  18: '/pages/page/rz/zhaoping_rz',
  19: '/pages/page/rz/zizhufang_rz',
  20: '/pages/page/rz/daka_rz',
  21: '/pages/page/rz/qiye_rz',
  99: '/pages/user/bangren/bangren',
  999: '/pages/user/add_house_order/add_house_order',
}

/** The kinds whose holders may open the sales-help centre: worker, talent, vehicle owner. */
export const SALES_HELP_KINDS: readonly number[] = [15, 16, 17]

// The grid's own entries, no certifications.
const APP_ENTRY = { sort: 3, category_id: 999, is_show: '开启', icon_image: '' }
export const SALES_HELP_ENTRY: CertType = { id: 99, name: '带货中心', ...APP_ENTRY }
export const HOUSE_DEAL_ENTRY: CertType = { id: 999, name: '线下分佣', ...APP_ENTRY }


/** A held kind may be reopened; no other kind of the group once one is held. */
export function mayOpen(kind: number, held: readonly number[]): boolean {
  return !HELD_GROUP.includes(kind) || held.length === 0 || held.includes(kind)
}
