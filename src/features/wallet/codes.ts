// The user's collection codes: the text each one carries and how it is drawn.
import { text } from './ledger'

export interface PayCodeKind {
  type: 'gold' | 'order'
  size: number
  colour: string
  caption: string
}

export const PAY_CODES = {
  shoukuan: { type: 'gold', size: 500, colour: '#00aaff', caption: '请使用微信扫一扫或APP扫码支付' },
  weikuan: { type: 'order', size: 300, colour: '#00aa00', caption: '请使用微信扫一扫或平台扫码器扫码支付' },
} as const satisfies Record<string, PayCodeKind>

/** The code's text: our root, the route of every code, its type and the id as the server gives it; no other key. */
export function payCodeText(root: string, type: PayCodeKind['type'], id: unknown): string {
  return `${root}/pages/user/trans?QRtype=${type}&id=${text(id)}`
}
