// `$store`: the app's in-memory state, reachable by the module/name pairs the pages use.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useCartStore } from './cart'
import { useCommonStore } from './common'
import { useStatisticsStore } from './statistics'
import { useUpdateStore } from './update'
import { useUserStore } from './user'

export { useCartStore, useCommonStore, useStatisticsStore, useUpdateStore, useUserStore }
export type { UserInfo } from './user'
export { onLogout, sameLogin } from './user'
export { USER_KEY, loggedIn } from './keys'

let pinia: Pinia | null = null

/** Creates the store once per process (a test may start a fresh one). */
export function createStore(fresh = false): Pinia {
  // Later calls return the same instance; `fresh` replaces it, so stores are built again and their
  // initial state is computed anew, which makes the user store read its record from storage again.
  if (!pinia || fresh) {
    pinia = createPinia()
    // The tables below call the `use…Store()` functions outside components, where Pinia falls back
    // on the active instance.
    setActivePinia(pinia)
  }
  return pinia
}

/**
 * Each store is looked up inside its arrow function, at dispatch time. Looking it up while the
 * module loads would come before `createStore` and would keep the old store after a fresh start.
 */
const actions = {
  'common/init': () => useCommonStore().init(),
  'cart/get': () => useCartStore().get(),
  'cart/login': () => useCartStore().login(),
  'statistics/get': () => useStatisticsStore().get(),
  'user/login': (reply: any) => useUserStore().login(reply),
  'user/logout': () => useUserStore().logout(),
  'user/countdown': () => useUserStore().countdown(),
  'update/download': () => useUpdateStore().download(),
  'update/ignore': (v: any) => useUpdateStore().ignore(v),
} as const

const mutations = {
  'user/setUserInfo': (f: any) => useUserStore().setUserInfo(f),
  'statistics/edit': (a: any) => useStatisticsStore().edit(a),
  'statistics/order': (c: any) => useStatisticsStore().setOrder(c),
  'statistics/dynamic': (f: any) => useStatisticsStore().setDynamic(f),
  'common/setConfig': (c: any) => useCommonStore().setConfig(c),
} as const

export type ActionName = keyof typeof actions
export type MutationName = keyof typeof mutations

export const $store = {
  dispatch(name: ActionName, arg?: unknown): unknown {
    // The cast lets one call fit entries with and without a parameter, so the compiler does not
    // check `arg` against the chosen action.
    return actions[name](arg as never)
  },
  commit(name: MutationName, arg: unknown): void {
    mutations[name](arg as never)
  },
  get state() {
    // `user` is the record itself, which login, logout and `setUserInfo` replace with a new
    // object, so read it through `$store.state` again after a change.
    return {
      user: useUserStore().info,
      common: useCommonStore(),
      statistics: useStatisticsStore(),
    }
  },
}
