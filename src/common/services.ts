// Page services shared by many pages: WeChat Pay hand-off, position, double-tap guard.
import { platform, type Position } from '@/platform'
import { buildRoute, stack, type PageInstance } from '@/runtime'
import { isAndroid } from './system'
import { orderInfoOf } from './pay'

/** Hands a server-made WeChat Pay order (a record, or its JSON text) to the phone; replaces the page by `url` 1000 ms after success. */
export function $pay_wechat(orderInfo: unknown, url: string): Promise<'ok'> {
  return new Promise((resolve) => {
    platform.ui.showLoading('支付中')
    platform.payment.pay({ provider: 'wxpay', orderInfo: orderInfoOf(orderInfo) }).then(
      () => {
        platform.ui.hideLoading()
        resolve('ok')
        const page = stack.top
        const go = () => void stack.replace(url)
        if (page) page.setTimeout(go, 1000)
        else setTimeout(go, 1000)
      },
      () => {
        platform.ui.hideLoading()
        platform.ui.toast('支付已取消')
      },
    )
  })
}

const NO_POSITION = { title: '提示', content: '请打开定位服务功能', showCancel: false }

/** Opens the map place picker at the device position. */
export function $getPosAddress(): void {
  platform.location.getPosition().then(
    (p) => void stack.open(buildRoute('/pages/user/map/map', { lng: p.longitude, lat: p.latitude })),
    () => void platform.ui.modal(NO_POSITION),
  )
}

/** The device position, also kept under `lat` and `lng`. */
export function $getLocation(): Promise<Position> {
  return platform.location.getPosition().then(
    (p) => {
      platform.storage.set('lat', p.latitude)
      platform.storage.set('lng', p.longitude)
      return p
    },
    async (err) => {
      const answer = await platform.ui.modal(NO_POSITION)
      if (answer.confirm && isAndroid()) platform.permissions.openAppDetails()
      throw err
    },
  )
}

// A page's `noClick`: false for 2000 ms after an action ran through the guard.
const blocked = new WeakSet<PageInstance>()
const globalBlock = { on: false }

/** Runs the action unless the page ran one through this guard less than 2000 ms ago. */
export function $noMultipleClicks<A>(action: (arg?: A) => void, arg?: A | ''): void {
  const page = stack.top
  if (page ? blocked.has(page) : globalBlock.on) return
  if (page) blocked.add(page)
  else globalBlock.on = true
  const release = () => (page ? blocked.delete(page) : (globalBlock.on = false))
  setTimeout(release, 2000)
  if (arg !== undefined && arg !== '') action(arg as A)
  else action()
}
