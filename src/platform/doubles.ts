// Test doubles of every platform module. Each records what the app asked of it and lets a test
// decide the answer.
import { imagesDouble } from './images'
import { inPageListings } from './listingHost'
import { mapDouble } from './map'
import { scannerDouble } from './scanner'
import { shareDouble } from './share'
import { placePickerDouble } from './placePicker'
import { hasMiniProgramFields, hasOrderInfo } from './payment'
import { albumDouble } from './album'
import { signInDouble } from './signin'
import { audioDouble } from './audio'
import { cacheDouble } from './cache'
import { chatDouble } from './chat'
import { memoryStorage } from './storage'
import { cleanFileName, DOWNLOAD_TIMEOUT, SAVED_ROOT, savedName, type Files } from './files'
import { localPush } from './push'
import type {
  AppShell,
  DeviceInfo,
  Http,
  HttpFailure,
  HttpResponse,
  Location,
  ModalOptions,
  Payment,
  PaymentProvider,
  PermissionAnswer,
  Permissions,
  Platform,
  Position,
  SystemInfo,
  Ui,
} from './types'

/**
 * One record for all three kinds of call. `filePath` and `name` are filled by uploads only, whose
 * form fields are kept under `data`.
 */
export interface HttpCall {
  kind: 'request' | 'upload' | 'download'
  url: string
  method: string
  data?: Record<string, unknown>
  header: Record<string, string>
  timeout: number
  filePath?: string
  name?: string
}

/** Answers a request the way the network would; `undefined` means no answer at all. */
export type HttpResponder = (call: HttpCall) => Promise<HttpResponse | HttpFailure> | HttpResponse | HttpFailure

/**
 * Requests and uploads share one responder, which can tell them apart by `kind`. A failure is an
 * ordinary resolved answer with an `errMsg`; the promise rejects only when the responder itself
 * throws or rejects.
 */
export function httpDouble(responder: HttpResponder = () => ({ errMsg: 'request:fail no responder' })) {
  const calls: HttpCall[] = []
  let respond = responder
  const http: Http & { calls: HttpCall[]; respondWith(r: HttpResponder): void } = {
    calls,
    respondWith(r) {
      // Takes effect from the next call on, since `respond` is read at each call; one already
      // waiting keeps the responder it was given to.
      respond = r
    },
    async request(req) {
      const call: HttpCall = { kind: 'request', url: req.url, method: req.method, data: req.data, header: req.header ?? {}, timeout: req.timeout }
      // Recorded before it is answered, so a test can see a call whose answer is still pending.
      calls.push(call)
      return respond(call)
    },
    async upload(req) {
      const call: HttpCall = {
        kind: 'upload',
        url: req.url,
        method: 'POST',
        data: req.formData,
        header: req.header ?? {},
        timeout: req.timeout,
        filePath: req.filePath,
        name: req.name,
      }
      calls.push(call)
      return respond(call)
    },
  }
  return http
}

/** The body of a double's answer as the bytes of a downloaded file. */
function blobOf(data: unknown, type = ''): Blob {
  // A Blob is handed on as it is and keeps its own type; the `type` argument counts only for the
  // bodies wrapped below.
  if (data instanceof Blob) return data
  if (data instanceof Uint8Array) return new Blob([data as BlobPart], { type })
  // Text goes in as written and other values as JSON. A missing body becomes the text `null`, so
  // its file is 4 bytes long, not empty.
  return new Blob([typeof data === 'string' ? data : JSON.stringify(data ?? null)], { type })
}

/**
 * Downloads answered by a responder (the stand-in in page tests), saved files kept by their
 * cleaned names, opened files recorded. `saveError` fails the next saves with that text.
 */
export function filesDouble(responder: HttpResponder = () => ({ errMsg: 'downloadFile:fail no responder' })) {
  const calls: HttpCall[] = []
  // Shared by `save` and `open`: the key is the cleaned name, and `open` finds only what `save` or
  // a test has put here.
  const saved = new Map<string, Blob>()
  const opened: Array<{ path: string; mimeType: string }> = []
  let respond = responder
  const files: Files & {
    calls: HttpCall[]
    saved: typeof saved
    opened: typeof opened
    saveError: string | null
    respondWith(r: HttpResponder): void
  } = {
    calls,
    saved,
    opened,
    saveError: null,
    respondWith(r) {
      respond = r
    },
    async download(url, opts = {}) {
      const call: HttpCall = { kind: 'download', url, method: 'GET', header: opts.header ?? {}, timeout: opts.timeout ?? DOWNLOAD_TIMEOUT }
      if (!/^https?:/i.test(url)) return { errMsg: 'downloadFile:fail address not allowed' }
      // Comes after the address check, so a refused address leaves no entry in `calls` and never
      // reaches the responder.
      calls.push(call)
      const r = await respond(call)
      // An answer without `statusCode` is a network failure: it goes back as it is, with no
      // progress reported. An HTTP error such as 404 has one and carries on as a download with a
      // body.
      if (!('statusCode' in r)) return r
      // Just these two spellings of the header are looked up; with neither, the type is empty.
      const data = blobOf(r.data, r.header?.['Content-Type'] ?? r.header?.['content-type'])
      // Progress is reported once, as finished, before the promise resolves. `length` is then the
      // size of the bytes made here, not what a header says.
      opts.onProgress?.(100)
      return { statusCode: r.statusCode, data, length: data.size }
    },
    async save(name, data) {
      // Read from the object at every save, so the failure lasts until the test sets it back to
      // null. Nothing is stored while it is set.
      if (files.saveError !== null) throw { errMsg: files.saveError }
      const clean = cleanFileName(name)
      // A second save under the same cleaned name replaces the first file.
      saved.set(clean, data)
      return SAVED_ROOT + clean
    },
    async open(path, mimeType) {
      const name = savedName(path)
      // Opening works only for a path that leads back to a stored name; otherwise it rejects and
      // `opened` stays as it was.
      if (!name || !saved.has(name)) throw { errMsg: 'openDocument:fail no such file' }
      opened.push({ path, mimeType })
    },
  }
  return files
}

export function uiDouble() {
  const toasts: Array<{ text: string; icon?: string; duration?: number }> = []
  const modals: ModalOptions[] = []
  const sheets: string[][] = []
  const calls: string[] = []
  let loading: string | null = null
  // Answers queued ahead of the questions and used up one per modal, first in, first out;
  // `sheetAnswers` works the same way.
  const modalAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  const ui: Ui & {
    toasts: typeof toasts
    modals: typeof modals
    sheets: typeof sheets
    calls: typeof calls
    readonly loading: string | null
    /** The next modals are confirmed (true) or cancelled (false); unqueued ones are confirmed. */
    answerModal(...a: boolean[]): void
    answerSheet(...i: number[]): void
    lastToast(): string | undefined
  } = {
    toasts,
    modals,
    sheets,
    calls,
    // A getter, because `loading` is a local variable that changes later; a plain property would
    // stay at its first value, null.
    get loading() {
      return loading
    },
    answerModal: (...a) => void modalAnswers.push(...a),
    answerSheet: (...i) => void sheetAnswers.push(...i),
    lastToast: () => toasts[toasts.length - 1]?.text,
    toast(text, opts) {
      // A toast takes the loading sign away without noting `hideLoading` in `calls`.
      loading = null
      toasts.push({ text, icon: opts?.icon, duration: opts?.duration })
    },
    showLoading(title) {
      loading = title
      calls.push(`loading:${title}`)
    },
    hideLoading() {
      // Noted only when a loading sign was up. `showLoading('a')`, then a toast, then
      // `hideLoading()` leaves just `loading:a` in `calls`.
      if (loading !== null) calls.push('hideLoading')
      loading = null
    },
    async modal(opts) {
      modals.push(opts)
      // The length is tested, not the value, because a queued false is a real answer and must not
      // fall back to the default true.
      const confirm = modalAnswers.length ? (modalAnswers.shift() as boolean) : true
      return { confirm, cancel: !confirm }
    },
    async actionSheet(items) {
      sheets.push(items)
      // With nothing queued the answer is -1, no item chosen; a queued 0 picks the first item.
      return sheetAnswers.length ? (sheetAnswers.shift() as number) : -1
    },
    // This and the following actions write text into the same `calls` list as the loading sign, so
    // a test can check their order across kinds.
    setNavigationBarColor: (o) => void calls.push(`navColor:${o.frontColor}:${o.backgroundColor}`),
    makePhoneCall: (p) => void calls.push(`call:${p}`),
    setClipboard: async (t) => void calls.push(`clipboard:${t}`),
    hideKeyboard: () => void calls.push('hideKeyboard'),
    idKeyboard: (title) => void calls.push(`idKeyboard:${title}`),
  }
  return ui
}

/**
 * `info` is spread last and so overrides any default. `system` stays the live object: a change a
 * test makes to it shows in the next `getSystemInfo()`.
 */
export function deviceDouble(info: Partial<SystemInfo> = {}, deviceId = 'TESTDEVICE01') {
  const system: SystemInfo = {
    platform: 'android',
    brand: 'testbrand',
    model: 'T1',
    osName: 'android',
    osVersion: '13',
    statusBarHeight: 24,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    ...info,
  }
  const d: DeviceInfo & { system: SystemInfo; fail: boolean } = {
    system,
    fail: false,
    async getSystemInfo() {
      // Only this method heeds `fail`; the device id, the network type and the runtime info still
      // answer.
      if (d.fail) throw { errMsg: 'getSystemInfo:fail' }
      // A copy, so a caller that alters its answer does not change the device for the next one.
      return { ...system }
    },
    async getDeviceId() {
      return deviceId
    },
    // Fixed times 1,200 ms apart, so a start-up duration worked out from them is the same in every
    // run.
    runtimeInfo: () => ({ startupTime: 1700000000000, launchLoadedTime: 1700000001200, runtimeVersion: '1.0.0', innerVersion: '1.0.0.1', origin: 'local' }),
    async networkType() {
      return 'wifi'
    },
  }
  return d
}

/**
 * Leaving the argument out gives the default place, while an explicit null makes `getPosition()`
 * fail.
 */
export function locationDouble(position: Position | null = { latitude: 26.647661, longitude: 106.630153 }) {
  /** Every place handed to the system map, as handed. */
  const opened: Array<Parameters<Location['openLocation']>[0]> = []
  const l: Location & { position: Position | null; opened: typeof opened; asked: number } = {
    position,
    opened,
    asked: 0,
    async getPosition() {
      // Counted before the check, so failed attempts are included.
      l.asked++
      if (!l.position) throw { errMsg: 'getLocation:fail' }
      return { ...l.position }
    },
    async openLocation(place) {
      opened.push(place)
    },
  }
  return l
}

export function permissionsDouble(answer: PermissionAnswer = 1) {
  const asked: string[] = []
  const p: Permissions & { answer: PermissionAnswer; asked: string[]; opened: string[] } = {
    answer,
    asked,
    opened: [],
    async request(name) {
      asked.push(name)
      // One answer serves every permission name and is read at the time of asking, so a test can
      // change `answer` between two requests.
      return p.answer
    },
    openAppSettings: () => void p.opened.push('settings'),
    openAppDetails: () => void p.opened.push('details'),
  }
  return p
}

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

/**
 * `pay` and `payMiniProgram` check their input, record it and then wait in `finish()`, where
 * `outcome` decides. An in-app purchase goes its own way and answers with `iapCode`.
 */
export function paymentDouble(outcome: PaymentOutcome = 'success', providers: PaymentProvider[] = ['wxpay', 'alipay']) {
  const paid: Array<{ provider: PaymentProvider; orderInfo: unknown }> = []
  // The resolver of the payment being held, null when none waits. There is room for one, so a test
  // settles a held payment before it starts another.
  let release: (() => void) | null = null
  const p: Payment & {
    outcome: PaymentOutcome
    paid: typeof paid
    /** The providers the phone lists, in its order; a test may change them before a page asks. */
    providerList: PaymentProvider[]
    /** The mini-program payments asked for. */
    miniPaid: unknown[]
    /** The products bought in-app, and the code the plug-in answers. */
    bought: string[]
    iapCode: unknown
    /** Hold the next payment until settle() is called. */
    hold: boolean
    /** True while a held payment waits for settle(). */
    readonly holding: boolean
    settle(): void
    finish(): Promise<void>
  } = {
    outcome,
    paid,
    miniPaid: [],
    bought: [],
    iapCode: 1,
    providerList: [...providers],
    hold: false,
    get holding() {
      return release !== null
    },
    settle() {
      const r = release
      // Emptied as the payment is let go, so `holding` is false at once and a second `settle()`
      // does nothing.
      release = null
      r?.()
    },
    async providers() {
      // A copy, so a page that sorts or trims its list leaves the phone's order alone.
      return [...p.providerList]
    },
    async pay(req) {
      // As on the phone: order information no service can take fails at once.
      if (!hasOrderInfo(req.orderInfo, req.provider)) throw { errMsg: 'requestPayment:fail invalid orderInfo', cancelled: false }
      // Recorded before the outcome is known: held, failed and cancelled payments are in `paid`
      // too, but those refused above are not.
      paid.push(req)
      return p.finish()
    },
    async payMiniProgram(params) {
      if (!hasMiniProgramFields(params)) throw { errMsg: 'requestPayment:fail invalid orderInfo', cancelled: false }
      // A shallow copy keeps the fields as they were when asked, even if the caller changes its
      // object afterwards.
      p.miniPaid.push({ ...params })
      return p.finish()
    },
    async purchaseInApp(productId) {
      // Neither `hold` nor `outcome` plays a part here: the promise resolves at once, and a test
      // makes a purchase fail through the code.
      p.bought.push(productId)
      return { code: p.iapCode }
    },
    async finish() {
      if (p.hold) await new Promise<void>((r) => (release = r))
      // Read after the wait, so a test can hold a payment, set `outcome` to `cancel` and then call
      // `settle()`; the payment rejects with `requestPayment:fail cancel` and `cancelled` true.
      if (p.outcome === 'success') return
      throw { errMsg: `requestPayment:fail ${p.outcome}`, cancelled: p.outcome === 'cancel' }
    },
  }
  return p
}

/**
 * Handlers gather in four lists, and the press, address and ground methods run them in the order
 * they were added, synchronously, so a test can check the effect right after the call.
 */
export function appDouble(location = '') {
  const back: Array<() => void> = []
  const address: Array<(location: string) => void> = []
  const show: Array<() => void> = []
  const hide: Array<() => void> = []
  const a: AppShell & {
    location: string
    exited: number
    /** Times the first frame was taken away. */
    firstFrameDropped: number
    updateChecks: number
    opened: string[]
    pressBack(): void
    /** The person enters a new address while the app runs. */
    enterAddress(location: string): void
    goBackground(): void
    goForeground(): void
  } = {
    location,
    exited: 0,
    firstFrameDropped: 0,
    updateChecks: 0,
    opened: [],
    onBack: (h) => void back.push(h),
    onAddress: (h) => void address.push(h),
    exit: () => void a.exited++,
    dropFirstFrame: () => void a.firstFrameDropped++,
    onShow: (h) => void show.push(h),
    onHide: (h) => void hide.push(h),
    checkUpdate: () => void a.updateChecks++,
    openUrl: (u) => void a.opened.push(u),
    readLocation: () => a.location,
    // Changes the address silently; the address handlers run only for `enterAddress()`.
    writeLocation: (p) => void (a.location = p),
    pressBack: () => back.forEach((h) => h()),
    enterAddress: (l) => {
      // Set before the handlers run, so one that calls `readLocation()` already gets the new
      // address.
      a.location = l
      address.forEach((h) => h(l))
    },
    goBackground: () => hide.forEach((h) => h()),
    goForeground: () => show.forEach((h) => h()),
  }
  return a
}

/** A whole platform of doubles. */
export function testPlatform(opts: { storage?: Record<string, unknown>; responder?: HttpResponder; system?: Partial<SystemInfo>; pushCid?: string } = {}) {
  // Made first because the listing host sends its requests through it: they land in `http.calls`
  // and get the same responder. `files` has a responder of its own, so downloads fail until
  // `files.respondWith()` is called.
  const http = httpDouble(opts.responder)
  return {
    map: mapDouble(),
    // No worker here: the listing host runs in the page, over the HTTP double.
    listings: inPageListings((req) => http.request(req)),
    placePicker: placePickerDouble(),
    images: imagesDouble(),
    scanner: scannerDouble(),
    share: shareDouble(),
    album: albumDouble(),
    signIn: signInDouble(),
    audio: audioDouble(),
    cache: cacheDouble(),
    chat: chatDouble(),
    storage: memoryStorage(opts.storage),
    http,
    files: filesDouble(),
    device: deviceDouble(opts.system),
    location: locationDouble(),
    permissions: permissionsDouble(),
    push: localPush(opts.pushCid ?? 'TESTCID'),
    payment: paymentDouble(),
    ui: uiDouble(),
    app: appDouble(),
  } satisfies Platform
}

/**
 * Taken from the function and not from `Platform`, so the tests' extra members, such as
 * `answerModal` and `settle`, stay visible; `satisfies` checks the object without narrowing it to
 * the interface.
 */
export type TestPlatform = ReturnType<typeof testPlatform>
