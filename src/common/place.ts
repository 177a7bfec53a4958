// The place the map place picker hands back under `selectAddress2`, as the forms fill it in.

/** The picked place as one address text (and its own street address) with its position; null when nothing usable is stored. */
export function pickedPlace(stored: unknown): { addr: string; address: string; lng: string; lat: string } | null {
  if (!stored || typeof stored !== 'object') return null
  const p = stored as Record<string, unknown>
  const t = (k: string) => (typeof p[k] === 'string' ? (p[k] as string) : '')
  const [lng = '', lat = ''] = t('location').split(',')
  return { addr: `${t('cityname')}${t('adname')}${t('name')}${t('address')}`, address: t('address'), lng, lat }
}
