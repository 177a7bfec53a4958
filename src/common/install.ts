// Page-wide values: what every page and component reaches by name in its template.
import type { App } from 'vue'
import { $store } from '@/store'
import { $Show } from './show'
import { $getLocation, $getPosAddress, $kelpshop, $noMultipleClicks, $pageUrl, $pay_wechat } from './common'
import { $api } from './request/request'
import { $validate } from './validate'
import { layout } from './layout'

export const pageWide = {
  $api,
  $kelpshop,
  $store,
  $pageUrl,
  $pay_wechat,
  $getPosAddress,
  $getLocation,
  $noMultipleClicks,
  $validate,
  $Show,
}

export function installPageWide(app: App): void {
  Object.assign(app.config.globalProperties, pageWide)
  // Object.assign would copy the bar heights as they are at install, 0 until the layout is set. A
  // getter reads the reactive `layout` at each access, so templates follow later changes.
  Object.defineProperty(app.config.globalProperties, 'StatusBar', { get: () => layout.StatusBar })
  Object.defineProperty(app.config.globalProperties, 'CustomBar', { get: () => layout.CustomBar })
}

type PageWide = typeof pageWide
declare module 'vue' {
  // Entries of `pageWide` get their template types from here by themselves; the two bar values
  // come from getters, so they are listed by hand.
  interface ComponentCustomProperties extends PageWide {
    StatusBar: number
    CustomBar: number
  }
}
