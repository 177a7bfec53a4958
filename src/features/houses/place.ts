// The region names the map web service gives a picked place.
import { amap } from '@/common/amap'

/**
 * The four region fields of a position: `city` is the province where the service gives no city
 * (a list in place of a text). Null when the service does not answer with an address component.
 */
export async function regionOfPlace(lng: string, lat: string): Promise<{ province: string; city: string; county: string; town: string } | null> {
  try {
    const answer = await amap.regeo(lng, lat)
    const c = answer?.regeocode?.addressComponent
    if (!c || typeof c !== 'object') return null
    const t = (v: unknown) => (typeof v === 'string' ? v : '')
    return { province: t(c.province), city: typeof c.city === 'string' ? c.city : t(c.province), county: t(c.district), town: t(c.township) }
  } catch {
    return null
  }
}
