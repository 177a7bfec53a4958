// Puts the app together on whatever platform is installed: the browser's, the phone's or a test's.
import { createApp, type App } from 'vue'
import { platform } from '@/platform'
import { stack } from '@/runtime'
import { guardOpeningTaps, trackOverlays } from '@/runtime/overlays'
import { loadOtherPages } from '@/runtime/pages'
import { keepPictureFrames } from '@/runtime/pictures'
import { createStore } from '@/store'
import { appHide, appShow, launch } from '@/common/App'
import { installPageWide } from '@/common/install'
import '@/common/pushRouter'
import { homeFirstDrawn, startHomeEarly } from '@/features/home/homeChain'
import Root from './Root.vue'

/** How long the first page waits for the layout values at most. */
const LAYOUT_WAIT = 1500
/** How long the framework waits for the home map's first listings, drawn without it, at most. */
const HOME_WAIT = 1000

export async function boot(el: Element | string): Promise<App> {
  const pinia = createStore(true)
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
  // The home map's requests and its map view need no framework: on a start there, they go first,
  // and the framework boots once the first listings are on screen, so that it does not hold them up.
  startHomeEarly(platform.app.readLocation())

  const app = createApp(Root)
  app.use(pinia)
  installPageWide(app)
  trackOverlays()
  guardOpeningTaps(document)
  keepPictureFrames(document)
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  await Promise.all([Promise.race([layoutReady, wait(LAYOUT_WAIT)]), Promise.race([homeFirstDrawn(), wait(HOME_WAIT)])])

  app.mount(el)
  try {
    await stack.start(platform.app.readLocation())
  } finally {
    // The home map takes its first frame away once drawn; whatever opened instead, it goes too.
    setTimeout(() => platform.app.dropFirstFrame(), 0)
  }
  // The other pages' loaders are no part of the home map's first screen.
  loadOtherPages()
  return app
}
