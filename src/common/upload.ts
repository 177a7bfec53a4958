// The one way files reach the operator's storage: a ticket from the server, then one multipart
// upload per file to the ticket's address. Image lists hold uploaded addresses or, while a
// picture is still on its way, its local path.
import { AppConfig } from '@/config'
import { platform } from '@/platform'
import { $api } from './request/request'

/** Answer of "/kelpshop/common/uploadData". */
export interface UploadTicket {
  uploadurl: string
  /** "local": the upload carries no extra form fields. */
  storage: string
  multipart?: Record<string, unknown>
}

/** Answer of an upload. */
export interface UploadResult {
  fullurl: string
}

export const IMAGES_PENDING = '待图片上传成功再提交'

// Stored files are served over https. A development build talks to the local stand-in, which
// serves its uploads over plain http from its own loopback origin; exactly that origin also
// counts as uploaded, and only when the configured server is such a loopback stand-in.
const DEV_UPLOAD_ORIGIN = (() => {
  try {
    const u = new URL(AppConfig.cdnurl)
    return u.protocol === 'http:' && (u.hostname === '127.0.0.1' || u.hostname === 'localhost') ? u.origin : ''
  } catch {
    return ''
  }
})()

/** True for the address of an uploaded file; false for a local path still uploading. */
export function isUploaded(url: string): boolean {
  if (typeof url !== 'string') return false
  return url.startsWith('https') || (DEV_UPLOAD_ORIGIN !== '' && url.startsWith(`${DEV_UPLOAD_ORIGIN}/`))
}

/** Every picture of the lists is uploaded. Empty entries (a split empty text) are no pictures. */
export function allUploaded(...lists: unknown[][]): boolean {
  return lists.every((list) => list.every((e) => e === '' || e == null || isUploaded(String(e))))
}

/** Refuses with "待图片上传成功再提交" while any picture of the lists is not uploaded. */
export function imagesReady(...lists: unknown[][]): boolean {
  if (allUploaded(...lists)) return true
  platform.ui.toast(IMAGES_PENDING)
  return false
}

/** The picture list of a stored record: its text split at ","; a list stays as it is. */
export function imageList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  if (v === null || v === undefined || v === '') return []
  return String(v).split(',')
}

export async function requestTicket(): Promise<UploadTicket | null> {
  const r = await $api.get<UploadTicket>({ url: '/kelpshop/common/uploadData' })
  if (r.kind !== 'success' || !r.payload || typeof r.payload.uploadurl !== 'string' || !r.payload.uploadurl) return null
  return r.payload
}

/** Sends one file with a ticket; the stored file's address, or null when the upload failed. */
export async function uploadWith(ticket: UploadTicket, filePath: string): Promise<string | null> {
  const r = await $api.upload<UploadResult>({
    url: ticket.uploadurl,
    filePath,
    name: 'file',
    formData: ticket.storage === 'local' ? {} : { ...(ticket.multipart ?? {}) },
  })
  const url = r.kind === 'success' ? r.payload?.fullurl : undefined
  return typeof url === 'string' && url !== '' ? url : null
}

/** Ticket and upload for one file, for pages that pick their own files. */
export async function uploadFile(filePath: string): Promise<string | null> {
  const ticket = await requestTicket()
  return ticket ? uploadWith(ticket, filePath) : null
}
