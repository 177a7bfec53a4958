import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { USER_KEY } from './keys'

// What must end with any login, whoever ends it (the position reports, which must not go on with
// the next user's token): the services register here, so the store imports none of them.
const logoutHooks = new Set<() => void>()

/** Runs `fn` at every `user/logout`, before the record goes. */
export function onLogout(fn: () => void): void {
  logoutHooks.add(fn)
}

/** The logged-in user as kept in the store and under `kelpshop:user`. */
export interface UserInfo {
  isLogin?: boolean
  id?: number | string
  username?: string
  mobile?: string
  nickname?: string
  avatar?: string
  bio?: string
  gender?: number | string
  birthday?: string
  token?: string
  money?: string
  money2?: string
  money3?: string
  money4?: string
  money5?: string
  money6?: string
  juese?: string
  daka?: string
  pushs?: number | string
  voice?: number | string
  shock?: number | string
  credit_points?: unknown
  dingdanshu?: unknown
  lanv?: unknown
  tuanduirenshu?: unknown
  ismaishou?: unknown
  [field: string]: unknown
}

/**
 * Taken when a request goes out: true while the login it went out under still lasts, so that an
 * answer arriving after a logout (or another login) changes nothing of the user.
 */
export function sameLogin(): () => boolean {
  const token = useUserStore().info.token ?? ''
  return () => {
    const now = useUserStore().info
    return !!now.isLogin && (now.token ?? '') === token
  }
}

function stored(): UserInfo {
  const v = platform.storage.get(USER_KEY)
  return v && typeof v === 'object' ? (v as UserInfo) : {}
}

// Fields of a login reply that belong to the reply, not to the user record.
const REPLY_ONLY = new Set(['statistics', 'msg', 'status', 'success', 'code'])

export const useUserStore = defineStore('user', {
  state: () => ({ info: stored() as UserInfo }),
  getters: {
    isLogin: (s) => !!s.info.isLogin,
  },
  actions: {
    /**
     * Mutation `user/setUserInfo`: copies the given fields in and writes the record to storage.
     * Without a login there is no record to change: a late answer never writes one back.
     */
    setUserInfo(fields: Partial<UserInfo>) {
      if (!this.info.isLogin) return
      this.info = { ...this.info, ...fields }
      platform.storage.set(USER_KEY, { ...this.info })
    },
    /** Action `user/login`: the reply's user fields become the record, in memory and in storage, before it returns. */
    login(reply: Record<string, unknown>) {
      const rec: UserInfo = { isLogin: true }
      const src = (reply.userinfo && typeof reply.userinfo === 'object' ? reply.userinfo : reply) as Record<string, unknown>
      for (const [k, v] of Object.entries(src)) if (!REPLY_ONLY.has(k)) rec[k] = v
      rec.isLogin = true
      this.info = rec
      platform.storage.set(USER_KEY, { ...rec })
    },
    /** Action `user/logout`: empties the record and removes `kelpshop:user`. */
    logout() {
      logoutHooks.forEach((fn) => fn())
      this.info = {}
      platform.storage.remove(USER_KEY)
    },
    /** Action `user/countdown`: nothing to do in this app. */
    countdown() {},
  },
})
