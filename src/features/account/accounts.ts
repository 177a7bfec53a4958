// The money strip of the user centre: which balances show and which page each opens.
import { bcadd } from '@/common/format'
import { buildRoute } from '@/runtime'
import type { UserInfo } from '@/store'

export interface AccountRow {
  label: string
  value: string
  url: string
  /** Through the login gate, or opened as it is. */
  gate: 'auth' | 'to'
}

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0.00' : String(v))
const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== '0.00'

/** The entries in their order; `advance` is the advance owed. */
export function accountRows(user: UserInfo, advance: string | number): AccountRow[] {
  const wallet = { money2: user.money2 ?? '', money3: user.money3 ?? '', money: user.money ?? '' }
  const special = (type: string, money: unknown) => buildRoute('/pages/user/money3', { type, money })
  const rows: Array<AccountRow | false> = [
    { label: '粟仓', value: shown(user.money2), url: buildRoute('/pages/user/money2', wallet), gate: 'auth' },
    { label: '粟缸', value: shown(user.money), url: buildRoute('/pages/user1/money/money', wallet), gate: 'auth' },
    { label: '粟罐', value: shown(user.money4), url: '/pages/user1/suguan/suguan', gate: 'to' },
    filled(user.money5) && { label: '粟柜', value: String(user.money5), url: special('sugui', user.money5), gate: 'auth' },
    Number(user.money3) > 0 && { label: '补助金', value: String(user.money3), url: special('zhuanhu', user.money3), gate: 'auth' },
    Number(advance) > 0 && { label: '预支', value: `-${advance}`, url: special('yuzhi', advance), gate: 'auth' },
    filled(user.money6) && { label: '配资金额', value: bcadd(user.money6 as string, 0), url: special('peizhi', user.money6), gate: 'auth' },
  ]
  return rows.filter((r): r is AccountRow => !!r)
}
