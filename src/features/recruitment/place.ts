// The place the map place picker left under `selectAddress2`, as the job editor and the job
// intention take it: the picked record names no province under a name we read, so the province
// is its `pname` when the place service gave one, else the reverse geocoding of its position.
import { amap } from '@/common/amap'
import { pickedPlace } from '@/common/place'
import { isRecord } from '@/common/records'
import { platform } from '@/platform'
import { buildRoute, stack } from '@/runtime'
import { ROUTES } from './jobPost'

export const PLACE_KEY = 'selectAddress2'

export interface TakenPlace {
  cityname: string
  adname: string
  address: string
  /** City, district, name and address run together. */
  whole: string
  lng: string
  lat: string
  pname: string
}

/** The stored place, or null when the key holds none. */
export function storedPlace(): TakenPlace | null {
  const stored = platform.storage.get(PLACE_KEY)
  const place = pickedPlace(stored)
  if (!place || !isRecord(stored)) return null
  const t = (k: string) => (typeof stored[k] === 'string' ? (stored[k] as string) : '')
  return { cityname: t('cityname'), adname: t('adname'), address: t('address'), whole: place.addr, lng: place.lng, lat: place.lat, pname: t('pname') }
}

/** The province of a place: its `pname`, else that of its position; '' when neither answers. */
export async function provinceOf(place: TakenPlace): Promise<string> {
  if (place.pname) return place.pname
  if (!place.lng || !place.lat) return ''
  try {
    const answer = await amap.regeo(place.lng, place.lat)
    const province = answer?.regeocode?.addressComponent?.province
    return typeof province === 'string' ? province : ''
  } catch {
    return ''
  }
}

/** Opens the place picker at the device position; without a position nothing happens. */
export async function pickWorkPlace(): Promise<void> {
  let p: { longitude: number; latitude: number }
  try {
    p = await platform.location.getPosition()
  } catch {
    return
  }
  await stack.open(buildRoute(ROUTES.placePicker, { lng: p.longitude, lat: p.latitude }))
}
