// The positions the home map works with, apart from its markers: the server's fallback position,
// the last position kept, and the area name shown for one. The entry's early chain needs these
// and nothing of the marker pictures.
import { platform } from '@/platform'
import type { MapPoint } from '@/platform/map'

/** The server's default position: its `lat` holds the longitude and its `lng` the latitude. */
export interface FallbackPosition {
  lat: number | string
  lng: number | string
}

export const OWN_MARKER_ID = 9999
export const FALLBACK_KEY = 'errLocation'

/** The fallback position as a map point, read crosswise. */
export function fallbackPoint(fb: unknown): MapPoint | null {
  if (!fb || typeof fb !== 'object') return null
  const { lat, lng } = fb as FallbackPosition
  const latitude = Number(lng)
  const longitude = Number(lat)
  return lat === '' || lng === '' || lat == null || lng == null || !Number.isFinite(latitude) || !Number.isFinite(longitude) ? null : { latitude, longitude }
}

/** The stored fallback position (`errLocation`), or null. */
export function storedFallback(): MapPoint | null {
  return fallbackPoint(platform.storage.get(FALLBACK_KEY))
}

/** Keeps the last known position under `lat` and `lng`. */
export function storePosition(p: MapPoint): void {
  platform.storage.set('lat', p.latitude)
  platform.storage.set('lng', p.longitude)
}

/** A name cut to its first four characters when it has four or more. */
export const headerName = (name: unknown): string => {
  const s = typeof name === 'string' ? name : ''
  return [...s].slice(0, 4).join('')
}
