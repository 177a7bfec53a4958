// The browser's implementation of every platform module.
import { browserAlbum } from './album'
import { browserSignIn } from './signin'
import { browserApp } from './app'
import { browserAudio } from './audio'
import { browserCache } from './cache'
import { browserChat } from './chat'
import { browserDevice } from './device'
import { browserHttp } from './http'
import { browserLocation } from './location'
import { browserPermissions } from './permissions'
import { localPush } from './push'
import { browserStorage } from './storage'
import { browserImages } from './images'
import { browserMap } from './map'
import { browserShare } from './share'
import { browserPlacePicker } from './placePicker'
import { onDemand } from './onDemand'
import type { Files, Payment, PaymentError, Platform, Scanner } from './types'
import { browserUi } from './ui'

// Reached only by a tap, after the first screen: loaded on the first scan, the first payment.
// A module that does not arrive fails the step as the step itself would.
function browserScanner(): Scanner {
  // Holds a loader, not a scanner: making the platform fetches nothing, and the import is asked
  // for when `scan()` is called.
  const scanner = onDemand(() => import('./scanner').then((m) => m.browserScanner()))
  // The failure answer is the second argument of `then`, so it covers only a load that failed; a
  // rejection from `scan()` itself reaches the caller unchanged.
  return { scan: () => scanner().then((s) => s.scan(), () => Promise.reject({ errMsg: 'scanCode:fail' })) }
}

function browserPayment(): Payment {
  // `cancelled` is false so that a payment module that did not load is never taken for a person
  // backing out. Each failed load rejects with this same object.
  const failed: PaymentError = { errMsg: 'requestPayment:fail', cancelled: false }
  const payment = onDemand(() => import('./payment').then((m) => m.browserPayment()))
  // Runs one step on the loaded module. A rejection of the step keeps its own `cancelled` flag,
  // because the handler beside `step` sees only the load's failure.
  const use = <T>(step: (p: Payment) => Promise<T>) => payment().then(step, () => Promise.reject(failed))
  return {
    providers: () => use((p) => p.providers()),
    pay: (req) => use((p) => p.pay(req)),
    payMiniProgram: (params) => use((p) => p.payMiniProgram(params)),
    purchaseInApp: (productId) => use((p) => p.purchaseInApp(productId)),
  }
}

function browserFilesOnDemand(apiRoot: string): Files {
  const files = onDemand(() => import('./files').then((m) => m.browserFiles({ apiRoot })))
  return {
    // A failed load resolves here with an `errMsg` and no `statusCode`, while `save` and `open`
    // reject; a caller has to look at the answer of a download and catch the other two.
    download: (url, opts) => files().then((f) => f.download(url, opts), () => ({ errMsg: 'downloadFile:fail' })),
    save: (name, data) => files().then((f) => f.save(name, data), () => Promise.reject({ errMsg: 'saveFile:fail' })),
    open: (path, type) => files().then((f) => f.open(path, type), () => Promise.reject({ errMsg: 'openDocument:fail' })),
  }
}

export interface BrowserOptions {
  mapPageRoot: string
  apiRoot: string
  tileUrl?: string
  tileAttribution?: string
  /** The element of the page on screen, which takes the bar colour a page sets. */
  pageElement?: () => HTMLElement | null | undefined
  /** Opens an app page (the place picker's stand-in page). */
  openPage?: (url: string) => void
}

/**
 * Builds every module at once; only the scanner, payment and files wait for their code. Each call
 * makes a new set, and `browserDevice()` adds its own resize listener to the window. The map page
 * root is handed over as a function, so it is read when asked for.
 */
export function browserPlatform(opts: BrowserOptions): Platform {
  return {
    placePicker: browserPlacePicker(opts.openPage ?? (() => {})),
    map: browserMap({ tileUrl: opts.tileUrl, tileAttribution: opts.tileAttribution }),
    images: browserImages(),
    scanner: browserScanner(),
    share: browserShare(),
    album: browserAlbum(),
    signIn: browserSignIn(),
    audio: browserAudio(),
    cache: browserCache(),
    chat: browserChat(),
    storage: browserStorage(),
    http: browserHttp(),
    files: browserFilesOnDemand(opts.apiRoot),
    device: browserDevice(),
    location: browserLocation(() => opts.mapPageRoot),
    permissions: browserPermissions(),
    push: localPush(),
    payment: browserPayment(),
    ui: browserUi({ pageElement: opts.pageElement }),
    app: browserApp(),
  }
}
