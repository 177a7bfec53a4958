// Drawing of QR codes, as SVG pictures: no canvas needed, so it draws the same everywhere.
import QRCode from 'qrcode'

/** A picture address (data: SVG) of the code for `text`; '' for an empty text. */
export async function qrPicture(text: string, opts: { margin?: number; dark?: string } = {}): Promise<string> {
  if (!text) return ''
  const svg = await QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: opts.margin ?? 1, color: { dark: opts.dark ?? '#000000', light: '#ffffff' } })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
