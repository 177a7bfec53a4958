// The drive from the device to a hotel, spot or shop, and the places around a hotel, from the
// map web service. Every request starts from the stored device position. Both go through the
// server client as whole addresses, so a failed one reaches its failure notice like any other.
import { lngLat } from '@/common/amap'
import { coordinate } from '@/common/navigate'
import { isRecord } from '@/common/records'
import { $api } from '@/common/request/request'
import { AppConfig } from '@/config'

export interface DriveTime {
  hours: number
  minutes: number
  seconds: number
  /** "1h30分钟"; seconds are dropped, so under a minute is "". */
  total: string
}

export function secondsToTime(s: unknown): DriveTime {
  const n = Math.max(0, Math.floor(coordinate(s)))
  const hours = Math.floor(n / 3600)
  const minutes = Math.floor((n % 3600) / 60)
  const total = `${hours > 0 ? `${hours}h` : ''}${minutes > 0 ? `${minutes}分钟` : ''}`
  return { hours, minutes, seconds: n % 60, total }
}

/** Above 1000 m in km with two decimals, otherwise the metres as they are. */
export function metersToKilometers(m: unknown): string {
  const n = coordinate(m)
  return n > 1000 ? `${(n / 1000).toFixed(2)}km` : `${n}m`
}

/** The drive time as shown: "0分钟" for a drive of less than a minute. */
export const shownTime = (t: DriveTime): string => t.total || '0分钟'

export interface Drive {
  distance: string
  time: DriveTime
}

/** The device position as the service reads it; null while none is stored. */
export function storedOrigin(lat: unknown, lng: unknown): string | null {
  if (lat === '' || lat === undefined || lat === null || lng === '' || lng === undefined || lng === null) return null
  return lngLat(String(lng), String(lat))
}

/** A place's position as the service reads it. */
export const destinationOf = (lat: unknown, lng: unknown): string => lngLat(String(lng ?? ''), String(lat ?? ''))

/** The service's answer, whole (it marks success with `status` 1); null after a failure. */
async function mapService(path: string, fields: Record<string, unknown>): Promise<Record<string, any> | null> {
  const res = await $api.get<unknown>({ url: `${AppConfig.amapRoot}${path}`, data: { key: AppConfig.amapkey, ...fields } })
  return res.kind === 'success' && isRecord(res.payload) ? res.payload : null
}

/** The drive from `origin` to a "lng,lat" destination; null when the service gave no route. */
export async function drive(origin: string, destination: string): Promise<Drive | null> {
  const answer = await mapService('/v3/direction/driving', { origin, destination })
  const paths: unknown = answer?.route?.paths
  const path = Array.isArray(paths) ? paths[0] : undefined
  if (!isRecord(path)) return null
  return { distance: metersToKilometers(path.distance), time: secondsToTime(path.duration) }
}

/** One place around the hotel. */
export interface AroundPlace {
  id?: string
  name?: string
  type?: string
  location?: string
  distance?: string | number
}

export interface Surroundings {
  traffic: AroundPlace[]
  scenicSpot: AroundPlace[]
  fineFood: AroundPlace[]
}

/** The three searches; the first also feeds the transport line. */
export const AROUND_TYPES = ['050000|150500|150600', '110202', '150500|150600'] as const
export const TRANSPORT_SEARCH = AROUND_TYPES[0]

const BUCKETS: ReadonlyArray<[keyof Surroundings, string]> = [
  ['traffic', '交通设施服务'],
  ['scenicSpot', '风景名胜'],
  ['fineFood', '餐饮服务'],
]
const PER_BUCKET = 2

/** Adds the places of one answer, in its order, to every bucket whose type they carry, two per bucket. */
export function fillBuckets(into: Surroundings, pois: unknown): void {
  if (!Array.isArray(pois)) return
  for (const p of pois) {
    if (!isRecord(p)) continue
    const type = typeof p.type === 'string' ? p.type : ''
    for (const [bucket, word] of BUCKETS) {
      if (type.includes(word) && into[bucket].length < PER_BUCKET) into[bucket].push(p as AroundPlace)
    }
  }
}

/** The places of one search around the device; [] when the service answered nothing usable. */
export async function around(origin: string, types: string): Promise<unknown[]> {
  const answer = await mapService('/v3/place/around', { location: origin, types })
  return Array.isArray(answer?.pois) ? answer.pois : []
}
