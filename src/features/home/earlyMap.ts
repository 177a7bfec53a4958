// The home map drawn over the entry's first frame while the framework boots: a map view of the
// chain's position and listings, made as soon as the position is known, which the page takes over
// at mount (it moves the view's element into its own map box). Until then the view follows the
// chain alone; a tap on a marker waits for the page.
import { watch } from 'vue'
import { AppConfig } from '@/config'
import { platform } from '@/platform'
import type { MapView } from '@/platform/map'
import { HOME_ZOOM, type EarlyChain, type EarlyMapHandle, type MapShown } from './homeTypes'
import { homeMarkers } from './homeMarkers'

/** `drawn` is called once: the first listings are on screen, or there are none to draw. */
export function earlyMap(chain: EarlyChain, frame: HTMLElement, drawn: () => void): EarlyMapHandle {
  const markers = homeMarkers(chain, chain.later)
  let el: HTMLElement | null = null
  let view: MapView | null = null
  let taken = false
  // Kept for the page: it tells the view only what differs from this.
  const shown: MapShown = { center: { latitude: chain.latitude.value, longitude: chain.longitude.value }, markers: [], listings: null }

  const create = () => {
    el = document.createElement('div')
    el.style.cssText = 'width:100%;height:100%'
    frame.appendChild(el)
    const v = platform.map.create(el, {
      center: shown.center,
      zoom: HOME_ZOOM,
      tileUrl: AppConfig.tileUrl,
      tileAttribution: AppConfig.tileAttribution,
    })
    setMarkers(v, markers.covers.value)
    view = v
    show(markers.listings.value)
    // A drag's end moves the chain's position, as on the page.
    v.onRegionChange((e) => taken || chain.regionChange(e))
    chain.attach({ setTimeout: (fn, ms) => setTimeout(fn, ms), moveTo: (p) => v.setCenter(p), center: () => v.getCenter() })
  }

  function setMarkers(v: MapView, m: typeof markers.covers.value) {
    shown.markers = m
    v.setMarkers(m)
  }

  function show(l: typeof markers.listings.value) {
    if (!view) return
    shown.listings = l
    view.setListings(l)
    // Once the frame that shows the first view is painted: the one after it.
    if (l) void l.viewed.then(() => requestAnimationFrame(() => requestAnimationFrame(() => drawn())))
  }

  const stops = [
    watch(chain.located, (yes) => yes && !view && create(), { immediate: true }),
    watch([chain.latitude, chain.longitude], ([latitude, longitude]) => {
      if (!view) return
      shown.center = { latitude, longitude }
      view.setCenter(shown.center)
    }),
    watch(markers.covers, (m) => view && setMarkers(view, m)),
    watch(markers.listings, show),
    // Nothing to draw: no listing nearby, or no answer.
    watch([chain.listingsAnswered, chain.listingsFailed], ([answered, failed]) => ((answered && !markers.listings.value) || failed) && drawn()),
  ]

  return {
    take() {
      taken = true
      stops.forEach((stop) => stop())
      return el && view ? { el, view, markers, shown } : null
    },
  }
}

