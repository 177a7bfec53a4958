// The one client of the map web service. Plain GET requests outside the server client, the key
// as `key`, positions as "longitude,latitude". An answer whose `status` is "0" is a failure.
import { AppConfig } from '@/config'
import { platform } from '@/platform'
import { TIMEOUTS } from '@/runtime'

export type AmapAnswer = Record<string, any>

export class AmapError extends Error {
  constructor(
    readonly info: string,
    readonly answer?: unknown,
  ) {
    super(info)
  }
}

/** "longitude,latitude", the service's form of a position. */
export function lngLat(lng: number | string, lat: number | string): string {
  return `${lng},${lat}`
}

export async function amapGet(path: string, fields: Record<string, unknown>): Promise<AmapAnswer> {
  const res = await platform.http.request({
    url: `${AppConfig.amapRoot}${path}`,
    method: 'GET',
    data: { key: AppConfig.amapkey, ...fields },
    timeout: TIMEOUTS.request,
  })
  if (!('statusCode' in res)) throw new AmapError(res.errMsg)
  const body = (typeof res.data === 'string' ? safeJson(res.data) : res.data) as AmapAnswer | null
  if (res.statusCode < 200 || res.statusCode >= 300 || !body || typeof body !== 'object') throw new AmapError(`HTTP ${res.statusCode}`, body)
  if (String(body.status) === '0') throw new AmapError(String(body.info ?? 'failed'), body)
  return body
}

function safeJson(s: string): unknown {
  try {
    return JSON.parse(s)
  } catch {
    return null
  }
}

// Datum: the service reads and writes GCJ-02. A device reading is WGS-84 and lies a few hundred
// metres off inside China until it goes through `transform`; each caller sends the datum its flow
// names (the home map's locate step the converted position, its load step and the city list the
// device's own reading), so nothing here converts.
export const amap = {
  /** Reverse geocoding of a position. */
  regeo: (lng: number | string, lat: number | string, extra: Record<string, unknown> = {}) =>
    amapGet('/v3/geocode/regeo', { location: lngLat(lng, lat), ...extra }),
  /** Geocoding of an address; the first entry of `geocodes` is the one used. */
  geo: (address: string, city?: string) => amapGet('/v3/geocode/geo', { address, ...(city ? { city } : {}) }),
  /** The district tree below a name or code. */
  district: (keywords: string, subdistrict = 1, extra: Record<string, unknown> = {}) =>
    amapGet('/v3/config/district', { keywords, subdistrict, ...extra }),
  driving: (origin: string, destination: string) => amapGet('/v3/direction/driving', { origin, destination }),
  placeAroundV3: (location: string, extra: Record<string, unknown> = {}) => amapGet('/v3/place/around', { location, ...extra }),
  placeAround: (location: string, extra: Record<string, unknown> = {}) =>
    amapGet('/v5/place/around', { location, page_size: 20, page_num: 1, radius: 1000, ...extra }),
  placeText: (keywords: string, extra: Record<string, unknown> = {}) =>
    amapGet('/v5/place/text', { keywords, page_size: 20, page_num: 1, ...extra }),
}
