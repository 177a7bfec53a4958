// Paying another user: who the payee is (only our own collection code, or an id of digits), the
// payer's yes before any money moves, and what a transfer's answer means.
import { readEntryCode } from '@/common/entryCode'
import { isRecord } from '@/common/records'
import { $api, type RequestOptions } from '@/common/request/request'
import { $kelpshop } from '@/common/common'
import { platform } from '@/platform'
import { chosenRow, type PayMethodOption } from '@/common/payMethods'
import { isMoneyText } from './amount'
import { text } from './ledger'

/** The payee of a scanned 收款码's text; null for any text that is not one of ours. */
export function payeeOfCode(q: unknown): string | null {
  const code = readEntryCode(q)
  return code?.QRtype === 'gold' ? code.id : null
}

/** A payee id from a route: digits only. */
export const payeeOfId = (id: unknown): string | null => (/^\d+$/.test(text(id)) ? text(id) : null)

/** An amount a payer may send. */
export const payable = (amount: string): boolean => isMoneyText(amount.trim())

/** The payer's yes, naming whom and how much; false sends nothing. */
export async function payerAgrees(payee: string, amount: string, nickname = ''): Promise<boolean> {
  const who = nickname ? `${nickname}（ID ${payee}）` : `ID ${payee}`
  const answer = await platform.ui.modal({ title: '提示', content: `确定向用户 ${who} 付款 ￥${amount.trim()}？` })
  return answer.confirm
}

export type TransferOutcome = { kind: 'done' } | { kind: 'undone'; message: string; answer: Record<string, unknown> } | { kind: 'failed' }

/** A transfer's whole reply: done only with `status` "1". */
export async function transfer(url: string, body: Record<string, unknown>): Promise<TransferOutcome> {
  const res = await $api.post({ url, data: body, business: '' } as RequestOptions)
  if (res.kind !== 'success') return { kind: 'failed' }
  const reply = isRecord(res.payload) ? res.payload : {}
  if (reply.status === 1 || reply.status === '1') return { kind: 'done' }
  const data = isRecord(reply.data) ? reply.data : {}
  return { kind: 'undone', message: text(reply.msg), answer: data }
}

/** A transfer the server did not complete turns into WeChat Pay only with the payer's yes. */
export async function payerTakesWechat(message: string): Promise<boolean> {
  const answer = await platform.ui.modal({ title: '提示', content: `${message || '余额不足'}，是否使用微信支付同等金额？`, confirmText: '微信支付' })
  return answer.confirm
}

/**
 * The payee pages' checks before paying: an amount, a row, then the payer's yes; the row to pay
 * with, or null when something stopped it (its notice shown).
 */
export async function readyToPay(payee: string, amount: string, rows: PayMethodOption[]): Promise<PayMethodOption | null> {
  if (!payable(amount)) {
    $kelpshop.msg('请输入支付金额')
    return null
  }
  const chosen = chosenRow(rows)
  if (!chosen) {
    $kelpshop.msg('请选择支付方式')
    return null
  }
  return (await payerAgrees(payee, amount)) ? chosen : null
}
