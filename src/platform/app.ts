import type { AppShell } from './types'

// The browser's back button drives the page stack: one extra history entry is kept, and every
// back press takes it and puts it back, so leaving the app is only ever the stack's decision.
export function browserApp(): AppShell {
  const backHandlers: Array<() => void> = []
  let armed = false
  let exiting = false
  const arm = () => {
    if (armed) return
    armed = true
    history.pushState({ lanji: true }, '', location.href)
    window.addEventListener('popstate', () => {
      if (exiting) return
      history.pushState({ lanji: true }, '', location.href)
      for (const h of backHandlers) h()
    })
  }
  return {
    onBack(handler) {
      backHandlers.push(handler)
      arm()
    },
    exit() {
      exiting = true
      history.go(-2)
    },
    onShow(handler) {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && handler())
    },
    onHide(handler) {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && handler())
    },
    checkUpdate() {},
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    readLocation() {
      // Query values stay encoded here; the page stack decodes them once.
      return location.hash.replace(/^#\/?/, '')
    },
    writeLocation(path) {
      history.replaceState(history.state, '', `#/${path}`)
    },
  }
}
