// Whether a point lies in an area of the map, the date line and a whole world's width included.
import type { Bounds } from './mapTypes'

export const inBounds = (b: Bounds, lat: number, lng: number): boolean =>
  lat >= b.south && lat <= b.north && (b.east - b.west >= 360 || (b.west <= b.east ? lng >= b.west && lng <= b.east : lng >= b.west || lng <= b.east))
