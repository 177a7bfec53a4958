// The express trace of an order's shipment (1) or of its return (2), and copying with its notice.
import { $kelpshop } from '@/common/common'
import { isRecord, records } from '@/common/records'
import { $api } from '@/common/request/request'
import { platform } from '@/platform'
import type { ExpressTrace } from './orderDetail'

/** The trace, or null for a failed or empty answer: the page keeps what it showed. */
export async function fetchTrace(id: unknown, type: 1 | 2): Promise<ExpressTrace | null> {
  const res = await $api.post<ExpressTrace>({ url: '/kelpshop/address/get_kuaidi100_info', data: { id, type } })
  return res.kind === 'success' && isRecord(res.payload) && records(res.payload.data).length ? res.payload : null
}

export function copyText(text: string): void {
  void platform.ui.setClipboard(text).then(() => $kelpshop.msg('复制成功'))
}
