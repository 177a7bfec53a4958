// The part of Leaflet the map view uses, from its module sources, so that the bundle carries no
// vector layers, popups, overlays, GeoJSON or marker classes it never draws. Touch, drag,
// double-tap and wheel zoom and the attribution control are in; anything else is added here when
// a view needs it.
import type * as Leaflet from 'leaflet'
import { createMap } from 'leaflet/src/map/Map.js'
import 'leaflet/src/map/handler/Map.Drag.js'
import 'leaflet/src/map/handler/Map.TouchZoom.js'
import 'leaflet/src/map/handler/Map.DoubleClickZoom.js'
import 'leaflet/src/map/handler/Map.ScrollWheelZoom.js'
import 'leaflet/src/map/handler/Map.TapHold.js'
import { attribution } from 'leaflet/src/control/Control.Attribution.js'
import { tileLayer } from 'leaflet/src/layer/tile/TileLayer.js'
import { setPosition } from 'leaflet/src/dom/DomUtil.js'
import { toLatLng } from 'leaflet/src/geo/LatLng.js'

type Core = Pick<typeof Leaflet, 'map' | 'tileLayer' | 'latLng'> & {
  control: Pick<typeof Leaflet.control, 'attribution'>
  DomUtil: Pick<typeof Leaflet.DomUtil, 'setPosition'>
}

export const L = { map: createMap, tileLayer, latLng: toLatLng, control: { attribution }, DomUtil: { setPosition } } as unknown as Core
