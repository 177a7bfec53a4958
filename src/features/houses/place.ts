// The place the map picker handed back, and the region names the map web service gives it.
import { amap } from '@/common/amap'
import { pickedPlace } from '@/common/place'

export type Place = NonNullable<ReturnType<typeof pickedPlace>>

/** The stored pick as the house forms show it; null when nothing usable is stored. */
export const takePlace = (stored: unknown): Place | null => pickedPlace(stored)

/**
 * The four region fields of a place: `city` is the province where the service gives no city
 * (a list in place of a text). Null when the service does not answer with an address component.
 */
export async function regionOfPlace(place: Place): Promise<{ province: string; city: string; county: string; town: string } | null> {
  try {
    const answer = await amap.regeo(place.lng, place.lat)
    const c = answer?.regeocode?.addressComponent
    if (!c || typeof c !== 'object') return null
    const t = (v: unknown) => (typeof v === 'string' ? v : '')
    return { province: t(c.province), city: typeof c.city === 'string' ? c.city : t(c.province), county: t(c.district), town: t(c.township) }
  } catch {
    return null
  }
}
