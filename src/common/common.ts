// `$kelpshop`, the page utility every page and component reaches, and the page services that
// live beside it.
import { AppConfig, type AppConfigKey } from '@/config'
import { platform } from '@/platform'
import { stack } from '@/runtime'
import { appstc, bcadd, bcsub, maks, oss, timeFormat, timeToChat, timeToDate, toFormat, transform, twoTimeInterval } from './format'
import { auth, back, prePage, re, to } from './navigation'

export { $pageUrl } from './pageUrl'
export { $pay_wechat, $getPosAddress, $getLocation, $noMultipleClicks } from './services'
export { useSendOnce, usePanel, type SendGuard, type Panel } from './sendOnce'

/** Default length of a short notice, ms. */
const MSG_DURATION = 1500

export const $kelpshop = {
  msg(text: string, duration?: number): void {
    platform.ui.toast(String(text ?? ''), { duration: duration ?? MSG_DURATION })
  },
  to,
  auth,
  re,
  back,
  prePage,
  title(text: string): void {
    const top = stack.top
    if (top) top.title.value = text
  },
  config<K extends AppConfigKey>(key: K): (typeof AppConfig)[K] {
    return AppConfig[key]
  },
  timeFormat,
  timeToDate,
  timeToChat,
  twoTimeInterval,
  bcadd,
  bcsub,
  toFormat,
  oss,
  appstc,
  maks,
  transform,
}

export type Kelpshop = typeof $kelpshop
