// The login completion that every way of logging in ends with.
import { LOGIN_RETURN_KEY } from '@/common/entryCode'
import { platform } from '@/platform'
import { stack } from '@/runtime'
import { $store } from '@/store'

export const USER_CENTRE = '/pages/tabBar/user/user'
export const HANDOVER_ROUTE = '/pages/user/auth/qrcodeLogin'
export const CHAT_CLIENT_KEY = 'kelpshop:chat_client_id'

/** What the logins and logouts send as `client_id`: the chat connection's id, null without one. */
export function chatClientId(): string | null {
  const v = platform.storage.get(CHAT_CLIENT_KEY)
  return v === '' || v === null || v === undefined ? null : String(v)
}

/**
 * A login answer carries the user's record; a login from a device the account is not bound to
 * answers "设备信息不一致" or the empty text instead, and that leads to the hand-over.
 */
export function isLoginReply(payload: unknown): payload is Record<string, unknown> {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
}

function realNameFlag(reply: Record<string, unknown>): unknown {
  const stats = reply.statistics as { dynamic?: { shiming?: unknown } } | undefined
  return stats?.dynamic?.shiming ?? ''
}

/**
 * Takes the reply into the store and storage, then restarts the app at the login return (which is
 * then emptied) or at the user centre. Every login writes the real-name flag, so the gates never
 * read the one the previous account left.
 */
export async function completeLogin(reply: Record<string, unknown>): Promise<void> {
  platform.storage.set('isshiming', realNameFlag(reply))
  $store.dispatch('user/login', reply)
  $store.dispatch('cart/login')
  const back = platform.storage.get(LOGIN_RETURN_KEY)
  if (typeof back === 'string' && back !== '') {
    platform.storage.set(LOGIN_RETURN_KEY, '')
    if (await stack.restart(back.startsWith('/') ? back : `/${back}`)) return
  }
  await stack.restart(USER_CENTRE)
}
