// The drive from the device to a hotel, spot or shop, and the places around a hotel, from the
// map web service. Every request starts from the stored device position.
import { amap, lngLat } from '@/common/amap'
import { coordinate } from '@/common/navigate'
import { isRecord } from '@/common/records'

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

/** The drive from `origin` to a "lng,lat" destination; null when the service gave no route. */
export async function drive(origin: string, destination: string): Promise<Drive | null> {
  let answer: Record<string, any>
  try {
    answer = await amap.driving(origin, destination)
  } catch {
    return null
  }
  const path = answer?.route?.paths?.[0]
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
  try {
    const answer = await amap.placeAroundV3(origin, { types })
    return Array.isArray(answer?.pois) ? answer.pois : []
  } catch {
    return []
  }
}
