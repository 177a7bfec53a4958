// The part of Leaflet the map view uses, from its module sources, so that the bundle carries no
// vector layers, popups, overlays or GeoJSON it never draws. Touch, drag, double-tap and wheel zoom
// and the attribution control are in; anything else is added here when a view needs it.
import type * as Leaflet from 'leaflet'
import { createMap } from 'leaflet/src/map/Map.js'
import 'leaflet/src/map/handler/Map.Drag.js'
import 'leaflet/src/map/handler/Map.TouchZoom.js'
import 'leaflet/src/map/handler/Map.DoubleClickZoom.js'
import 'leaflet/src/map/handler/Map.ScrollWheelZoom.js'
import 'leaflet/src/map/handler/Map.TapHold.js'
import { attribution } from 'leaflet/src/control/Control.Attribution.js'
import { Icon, icon } from 'leaflet/src/layer/marker/Icon.js'
import { IconDefault } from 'leaflet/src/layer/marker/Icon.Default.js'
import { divIcon } from 'leaflet/src/layer/marker/DivIcon.js'
import { marker } from 'leaflet/src/layer/marker/Marker.js'
import { layerGroup } from 'leaflet/src/layer/LayerGroup.js'
import { tileLayer } from 'leaflet/src/layer/tile/TileLayer.js'

Icon.Default = IconDefault

type Core = Pick<typeof Leaflet, 'map' | 'marker' | 'icon' | 'divIcon' | 'layerGroup' | 'tileLayer' | 'Icon'> & {
  control: Pick<typeof Leaflet.control, 'attribution'>
}

export const L = { map: createMap, marker, icon, divIcon, layerGroup, tileLayer, Icon, control: { attribution } } as unknown as Core
