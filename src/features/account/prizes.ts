// The prizes a user has won.
export interface PrizeRecord {
  /** In units of 10,000 yuan. */
  moneytype?: number | string
  type?: number | string
  mobile?: string
  order_sn?: string
  createtime?: number | string
}

const SOURCES: Record<string, string> = { '1': '订单', '2': 'vedi' }

/** 1 and "1" are the same source; anything else is a merchant campaign. */
export function prizeSource(type: unknown): string {
  return SOURCES[String(type ?? '')] ?? '商家活动'
}
