// The one way a login ends on this phone, whichever page ends it.
import { platform } from '@/platform'
import { stack } from '@/runtime'
import { $store } from '@/store'
import { stopPositionReports } from '@/common/global'
import { chatClientId, USER_CENTRE } from './login'
import { SELLER_KEYS } from '@/common/order'
import { $api } from '@/common/request/request'
import { keepRecruiterForLeavingUser } from '@/common/recruiter'

/**
 * Storage keys that belong to the logged-in user and go with the login, so that the next account
 * on the phone inherits none of them. A page that stores a value of the user adds its key here.
 * Keys of the phone itself (system, permissions, position, installation id) are not listed.
 */
export const PER_USER_KEYS: readonly string[] = [
  // certification and publishing state
  'isDaihuo',
  'rz_item',
  'renzheng_type',
  'rzUrl',
  'rz_id',
  'isHouse_order',
  // the place picked for a post being written
  'selectAddress2',
  // what the provider pages keep of the user's application (phone, name, identity card, address)
  'gj_mobile2',
  'gj_mobile',
  'gj_name',
  'gj_idcard',
  'gj_address',
  'daren_mobile2',
  'car_no',
  'car_xinghao',
  // copies of the user centre's refresh
  'isshiming',
  'gz',
  'jueseming',
  'lanv',
  'ketixianjine',
  'daitixianjine',
  'yirenzhengcategoryid',
  'real_name',
  // the last order and payment of the user: seller, result, payee, after-sale and parcel hand-offs
  ...Object.values(SELLER_KEYS),
  'price2',
  'isyiyuandan2',
  'touserid',
  'tuikuaiDetail',
  'wuliuInfo',
  'addrinfo',
  // the job-post and resume editors' hand-overs, which hold the user's own entries
  'miaoshu',
  'yijizhieileibie',
  'zhiweileibieid',
  'fulidaiyuList',
  'xinzhiObj',
  'yixiangType',
  'qiuezhiyixiang',
  'editgonzuo',
  'editjiaoyu',
  'editjineng',
  'editjinli',
  'edityuyan',
  'editzhengshu',
]

/**
 * Ends the login here: the store forgets the user, position reports stop, the user's keys go.
 * The recruiter flag stays for the user who earned it (only a new certification writes it again).
 */
export function endLogin(): void {
  keepRecruiterForLeavingUser()
  $store.dispatch('user/logout')
  stopPositionReports()
  for (const key of PER_USER_KEYS) platform.storage.remove(key)
}

/** Logs out on the server, then here; false (and nothing changed here) when the server refused. */
export async function logout(): Promise<boolean> {
  const r = await $api.get({ url: '/kelpshop/user/logout', data: { client_id: chatClientId() } })
  if (r.kind !== 'success') return false
  endLogin()
  return true
}

/** The settings page's and the hand-over's way out: ends with the user centre alone on the stack. */
export async function logoutToUserCentre(): Promise<boolean> {
  if (!(await logout())) return false
  platform.ui.toast('退出成功')
  await stack.restart(USER_CENTRE)
  return true
}
