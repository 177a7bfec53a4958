// Reading a bank card from a picture. With a proxy path set, our server holds the recognition
// service's credentials and passes its answer on; only without one does the app ask the
// service itself with the client id and secret of the settings.
import { AppConfig } from '@/config'
import { isRecord } from '@/common/records'
import { $api, FORM_BODY } from '@/common/request/request'
import { text } from './ledger'
import { BANKS } from './banks'

/** Messages of the service's error codes; any other code shows nothing. */
const ERROR_MESSAGES: Record<string, string> = {
  216630: '请拍摄银行卡正面',
  SDK100: '图片大小超限',
  SDK101: '图片边长不符合要求',
  SDK102: '读取图片文件错误',
  SDK108: '连接超时或读取数据超时',
  216634: '检测错误，请稍后再次请求',
  282102: '未检测到图片中识别目标',
  282103: '图片目标识别错误',
  282107: '图片内容不合法，可能包含敏感信息',
  336000: '服务器内部错误，请再次请求',
  ...Object.fromEntries(
    ['SDK109', 216681, 282000, 282003, 282004, 282005, 282006, 282100, 282101, 282110, 282111, 282112, 282113, 282114, 282300, 282808, 282809, 282810, 336001].map((c) => [
      String(c),
      '图像识别错误',
    ]),
  ),
}

export type Reading = { kind: 'card'; number: string; bankName: string; bankIndex: number } | { kind: 'error'; message: string } | { kind: 'none' }

/** What the form does with the service's answer. */
export function readingOf(answer: unknown): Reading {
  if (!isRecord(answer)) return { kind: 'none' }
  if (answer.error_code !== undefined && answer.error_code !== null && text(answer.error_code) !== '') {
    const code = text(answer.error_code)
    return { kind: 'error', message: Object.hasOwn(ERROR_MESSAGES, code) ? ERROR_MESSAGES[code] : '' }
  }
  const result = isRecord(answer.result) ? answer.result : {}
  const bankName = text(result.bank_name)
  return { kind: 'card', number: text(result.bank_card_number), bankName, bankIndex: BANKS.findIndex(([, name]) => name === bankName) }
}

// The service's token, kept in memory only, until shortly before it runs out.
let token: { value: string; until: number } | null = null
const TOKEN_MARGIN_MS = 60_000
// Codes of a token the service no longer takes.
const TOKEN_REFUSED = new Set(['110', '111'])

/** Drops the kept token (a new service address or new credentials). */
export function forgetRecognitionToken(): void {
  token = null
}

const outside = { skipInterceptorResponse: true, business: '' } as const

async function accessToken(): Promise<string> {
  if (token && Date.now() < token.until) return token.value
  const query = new URLSearchParams({ grant_type: 'client_credentials', client_id: AppConfig.ocrClientId, client_secret: AppConfig.ocrClientSecret })
  const res = await $api.post({ url: `${AppConfig.ocrRoot}/oauth/2.0/token?${query}`, ...outside })
  const body = res.kind === 'success' && isRecord(res.payload) ? res.payload : {}
  const value = text(body.access_token)
  if (!value) return ''
  const life = Number(body.expires_in)
  token = { value, until: Date.now() + (Number.isFinite(life) && life > 0 ? life * 1000 - TOKEN_MARGIN_MS : 0) }
  return value
}

/** Asks for the service's token ahead of a first picture; our server holds it when there is a proxy. */
export function prepareRecognition(): void {
  if (!AppConfig.ocrProxy) void accessToken()
}

async function askService(image: string): Promise<unknown> {
  const url = `${AppConfig.ocrRoot}/rest/2.0/ocr/v1/bankcard?access_token=${encodeURIComponent(await accessToken())}`
  const res = await $api.post({ url, data: { image }, contentType: FORM_BODY, ...outside })
  return res.kind === 'success' ? res.payload : null
}

/** The recognition answer for a picture's bare base64; null when no answer came. */
export async function recogniseCard(image: string): Promise<unknown> {
  if (AppConfig.ocrProxy) {
    const res = await $api.post({ url: AppConfig.ocrProxy, data: { image }, ...outside })
    return res.kind === 'success' ? res.payload : null
  }
  const answer = await askService(image)
  if (!isRecord(answer) || !TOKEN_REFUSED.has(text(answer.error_code))) return answer
  // A token the service has dropped is asked for again, once.
  token = null
  return askService(image)
}
