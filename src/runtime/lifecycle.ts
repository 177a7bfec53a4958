// What a page's <script setup> uses to take part in the page lifecycle.
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import { PAGE_KEY as KEY } from './pageKey'
import type { HookName, PageInstance } from './stack'
import type { Query } from './types'

/** The page a component belongs to, as the page frame provides it. */
export const PAGE_KEY = KEY as InjectionKey<PageInstance>

/** The page this component belongs to (pages and the components inside them). */
export function usePage(): PageInstance {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) throw new Error('usePage() outside a page')
  return page
}

function hook<T = void>(name: HookName) {
  return (fn: (arg: T) => void) => usePage().on(name, fn as (arg?: unknown) => void)
}

/** Runs once with the route's query, every value as text. */
export const onLoad = hook<Query>('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
/** Only routes whose window settings enable pull-down refresh ever fire it. */
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
