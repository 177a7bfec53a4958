// How a merchant's room, ticket or package form saves: one post of the listing, then the notice
// and back a second later, the button busy throughout.
import { $kelpshop } from '@/common/common'
import { $api } from '@/common/request/request'
import type { SendGuard } from '@/common/sendOnce'
import { platform } from '@/platform'

const BACK_DELAY_MS = 1000

/** Call inside `sending.run`; a failed answer (reported by the client) gives the button back at once. */
export async function postListing(sending: SendGuard, body: Record<string, unknown>, editing: boolean): Promise<void> {
  const res = await $api.post({ url: '/user/submit_need', data: body })
  if (res.kind !== 'success') return
  platform.ui.toast(editing ? '操作成功' : '等待审核', { icon: 'success' })
  return sending.after(BACK_DELAY_MS, () => $kelpshop.back())
}
