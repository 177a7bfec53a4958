// Attendance and salary workbooks: downloaded with the login token (to our own server only),
// kept among the app's files and offered to open.
import { AppConfig } from '@/config'
import { platform } from '@/platform'
import type { DownloadResult } from '@/platform/files'
import { USER_KEY } from '@/store'

export type WorkbookKind = 'attendance' | 'salary'

export interface SalarySheet {
  title?: string
  download_url?: string
}

export interface WorkbookMonth {
  id?: number | string
  nianyue?: string
  gongdi_id?: number | string
}

const BUSY_FILE = 'saveFile:fail EBUSY: resource busy or locked'

/** The attendance workbook of a month at a site, below the API root. */
export function attendanceUrl(month: unknown, siteId: unknown): string {
  return `${AppConfig.appurl}/userdaka/daochu_excel?nianyue=${encodeURIComponent(String(month ?? ''))}&gongdiid=${encodeURIComponent(String(siteId ?? ''))}`
}

export const attendanceFileName = (month: unknown) => `${String(month ?? '')}工地考勤.xlsx`

/** The sheet's title without path separators, the time in ms, ".xlsx". */
export const salaryFileName = (title: unknown, ms: number) => `${String(title ?? '').replace(/[\\/]/g, '')}${ms}.xlsx`

/** Only web addresses of our API's origin get the login token. */
export function downloadHeader(url: string): Record<string, string> {
  const header: Record<string, string> = { 'content-type': 'multipart/form-data' }
  let origin: string
  try {
    origin = new URL(url).origin
  } catch {
    return header
  }
  const token = (platform.storage.get(USER_KEY) as { token?: unknown } | null)?.token
  if (origin === new URL(AppConfig.appurl).origin && typeof token === 'string' && token !== '') header.token = token
  return header
}

/** A download that has not ended by then has failed, and gives its control back. */
export const DOWNLOAD_TIMEOUT_MS = 60000

const errText = (e: unknown) => String((e as { errMsg?: unknown })?.errMsg ?? e)

/**
 * Downloads, saves and offers to open one workbook. The overlay "下载中" goes when the progress
 * reaches 100 and, whatever it said, when the download ends.
 */
export async function excel2(url: string, kind: WorkbookKind, fileName: () => string): Promise<void> {
  platform.ui.showLoading('下载中')
  let answer: DownloadResult | { errMsg: string }
  try {
    answer = /^https?:\/\//i.test(url)
      ? await platform.files.download(url, { header: downloadHeader(url), timeout: DOWNLOAD_TIMEOUT_MS, onProgress: (p) => p >= 100 && platform.ui.hideLoading() })
      : { errMsg: 'downloadFile:fail address not allowed' }
  } catch (e) {
    answer = { errMsg: errText(e) }
  }
  platform.ui.hideLoading()
  const received = 'statusCode' in answer && answer.statusCode === 200 && (kind === 'attendance' || answer.length > 0)
  if (!received) {
    if (kind === 'salary' && 'statusCode' in answer) platform.ui.toast('选择的日期中暂无数据')
    // Without a word a tap would seem to do nothing.
    if (kind === 'attendance') platform.ui.toast('下载失败')
    return
  }
  let path: string
  try {
    path = await platform.files.save(fileName(), (answer as DownloadResult).data)
  } catch (e) {
    if (kind === 'salary' && errText(e).includes(BUSY_FILE)) platform.ui.toast('该文件已保存')
    if (kind === 'attendance') platform.ui.toast('下载失败')
    return
  }
  const choice = await platform.ui.modal({ title: '提示', content: '文件已保存', cancelText: '我知道了', confirmText: '打开文件' })
  if (choice.confirm) await platform.files.open(path, 'xlsx').catch(() => undefined)
}
