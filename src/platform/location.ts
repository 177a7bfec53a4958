import type { Location } from './types'

/** A place handed to the system map; `scale` is the zoom the map opens at. */
export interface MapPlace {
  latitude: number
  longitude: number
  scale?: number
  name?: string
  address?: string
}

export function browserLocation(mapPageRoot: () => string): Location {
  return {
    getPosition() {
      return new Promise((resolve, reject) => {
        if (!('geolocation' in navigator)) return reject({ errMsg: 'getLocation:fail unsupported' })
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
          { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
        )
      })
    },
    async openLocation(place: MapPlace) {
      // No system map in a browser: the map service's own map page takes its place.
      const q = new URLSearchParams({
        position: `${place.longitude},${place.latitude}`,
        name: place.name ?? '',
        address: place.address ?? '',
      })
      window.open(`${mapPageRoot()}/marker?${q.toString()}`, '_blank', 'noopener')
    },
  }
}
