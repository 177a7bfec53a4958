// The place the map place picker hands back under `selectAddress2`, as the forms fill it in.
import { platform } from '@/platform'

/** The picked place as one address text (and its own street address) with its position; null when nothing usable is stored. */
export function pickedPlace(stored: unknown): { addr: string; address: string; lng: string; lat: string } | null {
  if (!stored || typeof stored !== 'object') return null
  const p = stored as Record<string, unknown>
  const t = (k: string) => (typeof p[k] === 'string' ? (p[k] as string) : '')
  const [lng = '', lat = ''] = t('location').split(',')
  return { addr: `${t('cityname')}${t('adname')}${t('name')}${t('address')}`, address: t('address'), lng, lat }
}

/** A form that keeps a place: its address text and its position. */
export interface Positioned {
  pos_address: string
  latitude: unknown
  longitude: unknown
}

/**
 * Takes the place the picker left in `selectAddress2`, when there is one: the address as the
 * place's city, district, name and address joined ("whole") or its own address alone, and the
 * position from its "lng,lat". The key is left as it is.
 */
export function takePickedPlace(form: Positioned, address: 'whole' | 'own'): boolean {
  const place = pickedPlace(platform.storage.get('selectAddress2'))
  if (!place) return false
  form.pos_address = address === 'whole' ? place.addr : place.address
  form.longitude = place.lng
  form.latitude = place.lat
  return true
}
