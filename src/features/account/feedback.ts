// The feedback record: what the user writes, with a description of the phone and the app runtime.
import type { RuntimeInfo, SystemInfo } from '@/platform'
import { AppConfig } from '@/config'

export const QUICK_TEXTS = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'] as const
export const MAX_SCREENSHOTS = 8

export interface FeedbackDevice {
  language: string
  brand: string
  model: string
  system: string
  platform: string
  startupTime: number
  launchLoadedTime: number
  uniVersion: string
  innerVersion: string
  versionCode: string
  version: string
  origin: string
}

/**
 * The device part can be filled by feedbackDevice below; the other fields hold the user's own
 * input.
 */
export interface FeedbackRecord {
  device: FeedbackDevice
  score: number
  content: string
  images: string[]
  contact: string
}

/**
 * Only undefined and null become empty text; 0 and false are kept as "0" and "false".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Phone details may be missing and then become empty text, while runtime values are taken as they
 * are. The system text joins only the parts present: "android" and "13" give "android 13", and
 * without a version it is "android" with no trailing space.
 */
export function feedbackDevice(sys: Partial<SystemInfo>, runtime: RuntimeInfo): FeedbackDevice {
  return {
    language: str(sys.language),
    brand: str(sys.brand),
    model: str(sys.model),
    system: [sys.osName, sys.osVersion].filter((p) => p !== undefined && p !== '').join(' '),
    platform: str(sys.platform),
    startupTime: runtime.startupTime,
    launchLoadedTime: runtime.launchLoadedTime,
    uniVersion: runtime.runtimeVersion,
    innerVersion: runtime.innerVersion,
    versionCode: AppConfig.versionCode,
    version: AppConfig.versionName,
    origin: runtime.origin,
  }
}
