// The place the map place picker left under `selectAddress2`, as the job editor and the job
// intention take it: the picked record names no province under a name we read, so the province
// is its `pname` when the place service gave one, else the reverse geocoding of its position.
import { amap } from '@/common/amap'
import { latestOnly } from '@/common/latest'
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

/**
 * The province lookups of a form's picked places: only the latest one's answer is kept, and a
 * save waits for it, so that a place picked a moment before the tap goes with its province.
 */
export function provinceLookups() {
  const latest = latestOnly()
  let pending: Promise<void> = Promise.resolve()
  return {
    look(place: TakenPlace, set: (province: string) => void): void {
      const current = latest.next()
      pending = provinceOf(place).then((p) => {
        if (current()) set(p)
      })
    },
    /** A lookup still on its way is dropped: what the form was given since wins. */
    drop: (): void => void latest.next(),
    settled: (): Promise<void> => pending,
  }
}
