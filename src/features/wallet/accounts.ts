// The user's withdrawal accounts on the server, and the add form's rules.
import { records } from '@/common/records'
import { $api } from '@/common/request/request'
import { platform } from '@/platform'
import { $store, useStatisticsStore } from '@/store'
import type { WithdrawalAccount } from './banks'
import { text } from './ledger'

export const ACCOUNT_API = { list: '/kelpshop/pay/getPayAccount', add: '/kelpshop/pay/addPayAccount', remove: '/kelpshop/pay/delPayAccount' } as const

export async function loadAccounts(): Promise<WithdrawalAccount[] | null> {
  const res = await $api.post({ url: ACCOUNT_API.list })
  return res.kind === 'success' ? records<WithdrawalAccount>(res.payload) : null
}

/** Adds an account under "更新中.."; true once the server took it, with the count of accounts raised. */
export async function addAccount(record: Record<string, unknown>): Promise<boolean> {
  platform.ui.showLoading('更新中..')
  const res = await $api.post({ url: ACCOUNT_API.add, data: record })
  platform.ui.hideLoading()
  if (res.kind !== 'success') return false
  const dynamic = useStatisticsStore().dynamic as Record<string, unknown>
  $store.commit('statistics/dynamic', { accountbank: (Math.trunc(Number(dynamic.accountbank)) || 0) + 1 })
  return true
}

/** The add form's record. */
export interface NewAccount {
  username: string
  mobile: string
  bankCode: string
  bankName: string
  cardCode: string
}

export const MOBILE = /^1[2345789]\d{9}$/

/** "确认绑定"'s checks in order: bank, holder's name, mobile; the message that stops it, or null. */
export function addRefusal(index: number, a: NewAccount): string | null {
  if (index === -1) return '请选择所属银行'
  if (text(a.username) === '') return '请输入持卡人姓名'
  if (!MOBILE.test(a.mobile)) return '请填写正确手机号'
  return null
}

/**
 * Readiness, recomputed only when the bank, the card number or the mobile number changes: a
 * change of the mobile number also asks for the holder's name.
 */
export function readyAfter(change: 'bank' | 'card' | 'mobile', index: number, a: NewAccount): boolean {
  const base = index !== -1 && a.cardCode !== '' && a.mobile !== ''
  return change === 'mobile' ? base && a.username !== '' : base
}
