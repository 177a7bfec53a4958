import type { AppShell } from './types'

// The browser's back button drives the page stack. The entry the app stands on is a guard above
// a base entry: a back press lands on the base and the guard is put back, so leaving the app is
// only ever the stack's decision. An address typed in while the app runs lands on a new entry
// without our mark; it becomes a new base and opens its page.
type Mark = { lanji?: 'base' | 'guard' } | null

export function browserApp(): AppShell {
  const backHandlers: Array<() => void> = []
  const addressHandlers: Array<(location: string) => void> = []
  let armed = false
  let exiting = false
  // Base-and-guard pairs this app has put into the history.
  let pairs = 0
  const guard = () => {
    history.replaceState({ lanji: 'base' }, '', location.href)
    history.pushState({ lanji: 'guard' }, '', location.href)
    pairs++
  }
  const arm = () => {
    if (armed) return
    armed = true
    guard()
    window.addEventListener('popstate', (e: PopStateEvent) => {
      if (exiting) return
      const mark = (e.state as Mark)?.lanji
      if (mark === 'base') {
        history.pushState({ lanji: 'guard' }, '', location.href)
        for (const h of backHandlers) h()
      } else if (!mark) {
        guard()
        for (const h of addressHandlers) h(readLocation())
      }
    })
  }
  const readLocation = () => location.hash.replace(/^#\/?/, '')
  return {
    onBack(handler) {
      backHandlers.push(handler)
      arm()
    },
    onAddress(handler) {
      addressHandlers.push(handler)
      arm()
    },
    exit() {
      exiting = true
      history.go(-2 * pairs)
    },
    onShow(handler) {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && handler())
    },
    onHide(handler) {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && handler())
    },
    dropFirstFrame() {
      document.querySelector('.first-frame')?.remove()
    },
    checkUpdate() {},
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    // Query values stay encoded here; the page stack decodes them once.
    readLocation,
    writeLocation(path) {
      history.replaceState(history.state, '', `#/${path}`)
    },
  }
}
