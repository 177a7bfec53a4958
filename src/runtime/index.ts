/*
 * Gathers what the rest of the app uses of the page runtime and creates the shared page stack as
 * the module is first evaluated.
 */
import { PageStack } from './stack'
import { pageLoaders, pagesReady } from './pages'

export { buildRoute, parseQuery, resolveUrl } from './url'
export { PAGE_TABLE, ENTRY_ROUTE, APP_NAME, TIMEOUTS, routeEntry } from './pageTable'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, usePage, PAGE_KEY } from './lifecycle'
export { focusOnShow } from './focus'
export { usePaging, pageOutcome, type PageOutcome, type Paging } from './paging'
export type { PageInstance } from './stack'
export type { Animation, Query, RouteEntry } from './types'

/** The app's one page stack. */
export const stack = new PageStack({ loaders: pageLoaders, ready: pagesReady })

/** Ends the pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  // With no page on the stack nothing happens; a page below the top keeps its own refreshing flag.
  const top = stack.top
  if (top) top.refreshing.value = false
}
