// The edge of the app: everything the phone (or the browser, or a test double) provides.
// Nothing in here knows about pages, the store or the server.
import type { Album } from './album'
import type { SignIn } from './signin'
import type { Audio } from './audio'
import type { AppCache } from './cache'
import type { ChatChannel } from './chat'
import type { Files } from './files'
import type { Images } from './images'
import type { MapService } from './map'
import type { Listings } from './listings'
import type { Scanner } from './scanner'
import type { Share } from './share'
import type { PlacePicker } from './placePicker'

import type { Http, HttpFailure } from './httpTypes'

export type { AppCache, Audio, ChatChannel, Files, Images, MapService, PlacePicker, Scanner, Share }
export type { Http, HttpFailure, HttpRequest, HttpResponse, UploadRequest } from './httpTypes'

export interface KeyValueStorage {
  /** The stored value, or '' when the key is absent. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export function isHttpFailure(r: unknown): r is HttpFailure {
  return !!r && typeof r === 'object' && !('statusCode' in r)
}

export interface SystemInfo {
  platform: string // "android", "ios", "web" …
  brand: string
  model: string
  osName: string
  osVersion: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  deviceId?: string
  [key: string]: unknown
}

/** What the app runtime reports of itself. */
export interface RuntimeInfo {
  /** When the app started, ms since the epoch. */
  startupTime: number
  /** When its first page had loaded, ms since the epoch. */
  launchLoadedTime: number
  runtimeVersion: string
  innerVersion: string
  /** Where the app was installed from; '' when the platform does not say. */
  origin: string
}

export interface DeviceInfo {
  getSystemInfo(): Promise<SystemInfo>
  runtimeInfo(): RuntimeInfo
  /** A stable id of the device where the platform gives one; '' where it does not. */
  getDeviceId(): Promise<string>
  networkType(): Promise<string>
}

export interface Position {
  latitude: number
  longitude: number
  address?: Record<string, unknown>
}

export interface Location {
  /** Device position in WGS-84. Rejects with an error record when unavailable. */
  getPosition(opts?: { geocode?: boolean }): Promise<Position>
  /** Hand a place to the system map. */
  openLocation(place: { latitude: number; longitude: number; name?: string; address?: string; scale?: number }): Promise<void>
}

/** 1 granted, 0 refused, -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

export interface Permissions {
  request(permission: string): Promise<PermissionAnswer>
  openAppSettings(): void
  openAppDetails(): void
}

export interface PushPayloadEvent {
  payload: unknown
  title?: string
  content?: string
}

export interface Push {
  getClientId(): Promise<{ cid: string }>
  getClientInfo(): Record<string, unknown>
  onClick(handler: (e: PushPayloadEvent) => void): void
  onReceive(handler: (e: PushPayloadEvent) => void): void
  onMessage(handler: (e: PushPayloadEvent) => void): void
  createLocalNotification(msg: { title?: string; content: string; payload?: unknown }): void
  clearTray(): void
}

export type PaymentProvider = 'wxpay' | 'alipay' | 'baidu' | 'appleiap'

export interface PaymentError {
  errMsg: string
  cancelled: boolean
}

/** WeChat Pay in its mini-program form: the six fields of the server's answer. */
export interface MiniProgramPayment {
  appId: string
  nonceStr: string
  package: string
  paySign: string
  signType: string
  timeStamp: string
}

export interface Payment {
  /** The providers this device can pay with. */
  providers(): Promise<PaymentProvider[]>
  /** Resolves when paid; rejects with a PaymentError on failure or cancel. */
  pay(req: { provider: PaymentProvider; orderInfo: unknown }): Promise<void>
  /** WeChat Pay in its mini-program form; resolves when paid, rejects on failure or cancel. */
  payMiniProgram(params: MiniProgramPayment): Promise<void>
  /** Buys one product through the native in-app purchase plug-in; `code` 1 means it went through. */
  purchaseInApp(productId: string): Promise<{ code: unknown }>
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface Ui {
  toast(text: string, opts?: { icon?: 'success' | 'fail' | 'none'; duration?: number }): void
  showLoading(title: string): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Resolves with the index tapped, or -1 when dismissed. */
  actionSheet(items: string[]): Promise<number>
  setNavigationBarColor(opts: { frontColor: string; backgroundColor: string }): void
  makePhoneCall(phone: string): void
  setClipboard(text: string): Promise<void>
  hideKeyboard(): void
  /** Asks for the on-screen keyboard of the identity-number kind, titled; nothing where the platform has none. */
  idKeyboard(title: string): void
}

export interface AppShell {
  /** The system back action (browser back, Android back key). */
  onBack(handler: () => void): void
  /** Leave the app (the entry page's back action). */
  exit(): void
  /** Takes away the first frame the entry page drew before the app (once its first page is drawn). */
  dropFirstFrame(): void
  onShow(handler: () => void): void
  onHide(handler: () => void): void
  /** Started once at launch on Android. */
  checkUpdate(): void
  openUrl(url: string): void
  /** The address bar's page part, without '#'. */
  readLocation(): string
  writeLocation(path: string): void
  /** A new address entered while the app runs (the page part, as readLocation gives it). */
  onAddress(handler: (location: string) => void): void
}

export interface Platform {
  album: Album
  signIn: SignIn
  audio: Audio
  cache: AppCache
  chat: ChatChannel
  map: MapService
  /** Listing answers parsed and indexed off the page's thread (Listings in listings.ts). */
  listings: Listings
  placePicker: PlacePicker
  images: Images
  scanner: Scanner
  share: Share
  storage: KeyValueStorage
  http: Http
  files: Files
  device: DeviceInfo
  location: Location
  permissions: Permissions
  push: Push
  payment: Payment
  ui: Ui
  app: AppShell
}
