// Listings on a map (home and category map alike): their records, their markers, and the
// server's fallback position.
import { records } from '@/common/records'
import type { MapMarker, MapPoint } from '@/platform/map'
import { markerIcon, ownMarkerIcon } from './markerIcons'
import { OWN_MARKER_ID } from './position'

export { FALLBACK_KEY, fallbackPoint, headerName, OWN_MARKER_ID, storedFallback, storePosition, type FallbackPosition } from './position'

/** What a map shows where no listing lies in view. */
export const NONE_NEARBY = '附近暂无'

/** One listing as the server gives it for a map. */
export interface MapItem {
  id: number
  /** Decimal texts. */
  lat: string
  lng: string
  /** The marker picture's name. */
  type: string
  need_model_id?: number | string
  shop_type?: string
  hotel_bnbs_type?: number | string
  house_type?: number | string
  category_id?: number | string
  title?: string
  name?: string
  cover_image?: string
  rating?: number | string
  price?: number | string
  distance?: number | string
}

/** A node of the server's category tree. */
export interface CategoryNode {
  id: number
  name: string
  image?: string
  child?: CategoryNode[]
  [field: string]: unknown
}

/** A map marker that also carries what the home map's tap routing reads. */
export interface ListingMarker extends MapMarker {
  house_type?: MapItem['house_type']
  house_id?: number
}

/** A list answer as a list: anything else is no listings. */
export function asItems(answer: unknown): MapItem[] {
  return records<MapItem>(answer)
}

/** One marker per listing, in the answer's order; `iconType` may redraw a type with another's picture. */
export function itemMarkers(items: MapItem[], size: number, iconType: (type: string) => string = (t) => t): ListingMarker[] {
  return items.map((it) => ({
    id: it.id,
    latitude: Number.parseFloat(String(it.lat)),
    longitude: Number.parseFloat(String(it.lng)),
    iconPath: markerIcon(iconType(it.type)),
    width: size,
    height: size,
    title: it.title || it.name || '',
    house_type: it.house_type,
    house_id: it.id,
  }))
}

export function ownMarker(at: MapPoint): ListingMarker {
  return { id: OWN_MARKER_ID, latitude: at.latitude, longitude: at.longitude, iconPath: ownMarkerIcon(), width: 40, height: 40, title: '我的位置', standalone: true }
}

/** Zoom steps of both maps' controls: up to 19, down to 0. */
export const zoomIn = (scale: number): number => (scale <= 18 ? scale + 1 : scale)
export const zoomOut = (scale: number): number => (scale >= 1 ? scale - 1 : scale)
