// Withdrawal accounts: the banks the add form offers, their card-face colours, and how an
// account's number is shown (never whole).
import { isRecord } from '@/common/records'
import { text } from './ledger'

/** A saved withdrawal account, as the server lists it. */
export interface WithdrawalAccount {
  id?: number | string
  bankCode?: string
  bankName?: string
  cardCode?: string
  cardType?: number | string
  username?: string
  mobile?: string
  [field: string]: unknown
}

/** The add form's picker, in its order. */
export const BANKS: ReadonlyArray<readonly [code: string, name: string]> = [
  ['ICBC', '工商银行'],
  ['ABC', '农业银行'],
  ['PSBC', '邮储银行'],
  ['CCB', '建设银行'],
  ['CMB', '招商银行'],
  ['BOC', '中国银行'],
  ['COMM', '交通银行'],
  ['SPDB', '浦发银行'],
  ['GDB', '广发银行'],
  ['CMBC', '民生银行'],
  ['PAB', '平安银行'],
  ['CEB', '光大银行'],
  ['CIB', '兴业银行'],
  ['CITIC', '中信银行'],
]

type Rgb = readonly [number, number, number]
// Each card face's two gradient colours; COMM has none.
const FACE_COLOURS: Record<string, readonly [Rgb, Rgb]> = {
  PSBC: [[50, 176, 61], [0, 126, 61]],
  CCB: [[50, 109, 143], [0, 59, 143]],
  ICBC: [[255, 50, 18], [229, 0, 18]],
  ABC: [[50, 196, 116], [0, 146, 116]],
  CMB: [[255, 50, 18], [230, 0, 18]],
  BOC: [[255, 92, 40], [226, 42, 40]],
  SPDB: [[79, 82, 136], [29, 32, 136]],
  GDB: [[196, 59, 0], [146, 9, 0]],
  CMBC: [[140, 215, 114], [90, 165, 114]],
  PAB: [[50, 50, 0], [0, 0, 0]],
  CEB: [[157, 72, 134], [107, 22, 134]],
  CIB: [[50, 115, 134], [0, 65, 134]],
  CITIC: [[255, 50, 18], [230, 0, 18]],
}

const rgba = ([r, g, b]: Rgb) => `rgba(${r}, ${g}, ${b}, 1)`

/** The style declaration of a bank's card face; '' for a bank without one. */
export function faceStyle(code: unknown): string {
  const c = FACE_COLOURS[text(code)]
  return c && Object.hasOwn(FACE_COLOURS, text(code)) ? `background-image: linear-gradient(45deg, ${rgba(c[0])}, ${rgba(c[1])});` : ''
}

/** The 13 storage keys the account list writes, with their values. */
export function faceKeys(): Array<[string, string]> {
  return Object.keys(FACE_COLOURS).map((code) => [`BANK_${code}`, faceStyle(code)])
}

/** The last four characters of a number once its blanks are gone. */
export function lastFour(cardCode: unknown): string {
  return text(cardCode).replace(/\s+/g, '').slice(-4)
}

/** A number with all but its last four characters masked, grouped by four from the end so the last four stand together. */
export function maskedCard(cardCode: unknown): string {
  const bare = text(cardCode).replace(/\s+/g, '')
  if (bare.length <= 4) return bare
  return ('*'.repeat(bare.length - 4) + bare.slice(-4)).replace(/(?!^)(?=(.{4})+$)/g, ' ')
}

export function cardTypeName(cardType: unknown): string {
  return ({ 0: '储蓄卡', 1: '信用卡' } as Record<string, string>)[text(cardType)] ?? ''
}

/** The details page's "类型": a savings account, unless the server marks the card as credit. */
export function accountTypeName(cardType: unknown): string {
  return text(cardType) === '1' ? cardTypeName(cardType) : '储蓄账户'
}

/** The account row of a withdrawal form: "尾号 1234 储蓄卡". */
export function accountLine(a: WithdrawalAccount): string {
  return `尾号 ${lastFour(a.cardCode)} ${cardTypeName(a.cardType)}`
}

/** Names of the accounts a withdrawal went to, by the log's `type`. */
export const LOG_ACCOUNT_NAMES: Record<string, string> = {
  alipay: '支付宝账户',
  ALIPAY: '支付宝账户',
  WECHAT: '微信账户',
  ...Object.fromEntries(BANKS),
}

/** The log row's line "提现到工商银行***1234账户"; a code outside the table shows as it is. */
export function logAccountLine(type: unknown, account: unknown): string {
  const code = text(type)
  const name = Object.hasOwn(LOG_ACCOUNT_NAMES, code) ? LOG_ACCOUNT_NAMES[code] : code
  return `提现到${name}***${lastFour(account)}账户`
}

export const asAccount = (v: unknown): WithdrawalAccount | null => (isRecord(v) ? (v as WithdrawalAccount) : null)
