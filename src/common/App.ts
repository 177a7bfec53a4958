// The application object: one launch step per process, and the show/hide clearing of `selectAddress`.
import { platform } from '@/platform'
import { $store } from '@/store'
import { emit } from './events'
import { layout } from './layout'
import { pushHandlers, pushState } from './push'

/** Runs the launch steps; the returned promise settles once the layout values are known (or cannot be). */
export function launch(): Promise<void> {
  $store.dispatch('common/init')
  $store.dispatch('cart/get')
  $store.dispatch('statistics/get')

  pushState.last = null
  platform.push.onClick(pushHandlers.click)
  platform.push.onReceive(pushHandlers.receive)
  platform.push.onMessage(pushHandlers.message)
  // The service chat's messages come from the chat channel alone.
  platform.chat.onMessage((message) => emit('onService', message))

  platform.push.getClientId().then(
    (r) => platform.storage.set('push_clientid', r.cid),
    () => {},
  )

  return platform.device.getSystemInfo().then(
    (info) => {
      platform.storage.set('system', JSON.stringify(info))
      const android = info.platform === 'android'
      if (android) platform.app.checkUpdate()
      layout.StatusBar = info.statusBarHeight
      layout.CustomBar = info.statusBarHeight + (android ? 50 : 45)
    },
    () => {},
  )
}

/** Foreground and background both empty the area picker's hand-off. */
export function appShow(): void {
  platform.storage.set('selectAddress', '')
}

export function appHide(): void {
  platform.storage.set('selectAddress', '')
}
