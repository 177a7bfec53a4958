// The server's payment orders and their hand-off to the phone's payment service, as the cash
// desks and the certification pages both use them.
import { platform, type PaymentProvider } from '@/platform'

/**
 * The order information for the phone: JSON text is parsed, a record is taken as it is, any
 * other text (an Alipay order string) is handed on unchanged.
 */
export function orderInfoOf(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null
  const t = data.trim()
  if (t === '') return null
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.parse(t) as unknown
    } catch {
      return data
    }
  }
  return data
}

/** An answer that means nothing is due: no value, an empty text, 0 or false. */
export function nothingDue(data: unknown): boolean {
  return data === undefined || data === null || data === '' || data === 0 || data === '0' || data === false
}

/** Hands an order to the phone's payment service; true once paid, false on failure or cancel. */
export async function payWith(provider: PaymentProvider, orderInfo: unknown): Promise<boolean> {
  try {
    await platform.payment.pay({ provider, orderInfo })
    return true
  } catch {
    return false
  }
}
