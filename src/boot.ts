// Puts the app together on whatever platform is installed: the browser's, the phone's or a test's.
import { createApp, type App } from 'vue'
import { platform } from '@/platform'
import { stack } from '@/runtime'
import { guardOpeningTaps, trackOverlays } from '@/runtime/overlays'
import { createStore } from '@/store'
import { appHide, appShow, launch } from '@/common/App'
import { installPageWide } from '@/common/install'
import '@/common/pushRouter'
import { startHomeEarly } from '@/features/home/homeChain'
import Root from './Root.vue'

/** How long the first page waits for the layout values at most. */
const LAYOUT_WAIT = 1500

export async function boot(el: Element | string): Promise<App> {
  const pinia = createStore(true)
  const app = createApp(Root)
  app.use(pinia)
  installPageWide(app)
  trackOverlays()
  guardOpeningTaps(document)

  stack.reset()
  stack.configure({
    onTopChange: (top) => platform.app.writeLocation(top.fullPath),
    exit: () => platform.app.exit(),
  })
  platform.app.onBack(() => stack.systemBack())
  platform.app.onAddress((location) => void stack.goTo(location))
  platform.app.onShow(appShow)
  platform.app.onHide(appHide)

  const layoutReady = launch()
  appShow()
  // The home map's requests need no framework: they start while it boots.
  startHomeEarly(platform.app.readLocation())
  await Promise.race([layoutReady, new Promise((r) => setTimeout(r, LAYOUT_WAIT))])

  app.mount(el)
  try {
    await stack.start(platform.app.readLocation())
  } finally {
    // The home map takes its first frame away once drawn; whatever opened instead, it goes too.
    setTimeout(() => platform.app.dropFirstFrame(), 0)
  }
  return app
}
