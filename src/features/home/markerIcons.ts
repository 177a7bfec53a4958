// Marker pictures by a listing's `type`: small pins, each with its kind's icon from the app's icon
// set, drawn here so that the map needs no picture files. A type without its own picture gets the
// plain pin.
import vehicle from '~icons/mdi/truck-outline?raw'
import cloud from '~icons/mdi/cloud-outline?raw'
import talent from '~icons/mdi/account-star-outline?raw'
import farm from '~icons/mdi/sprout-outline?raw'
import company from '~icons/mdi/domain?raw'
import materials from '~icons/mdi/package-variant-closed?raw'
import shop from '~icons/mdi/storefront-outline?raw'
import need from '~icons/mdi/clipboard-text-outline?raw'
import house from '~icons/mdi/home-city-outline?raw'
import scenic from '~icons/mdi/image-filter-hdr?raw'
import worker from '~icons/mdi/account-hard-hat-outline?raw'
import tender from '~icons/mdi/gavel?raw'
import me from '~icons/mdi/account?raw'

const PINS: Record<string, { colour: string; icon: string }> = {
  car: { colour: '#3a78c2', icon: vehicle },
  cloud: { colour: '#1f8aa8', icon: cloud },
  daren: { colour: '#d9822b', icon: talent },
  farm: { colour: '#4c9a2a', icon: farm },
  jsqy: { colour: '#5b6b7a', icon: company },
  materials: { colour: '#8a6d3b', icon: materials },
  merchants: { colour: '#e0533d', icon: shop },
  need: { colour: '#7a5cc2', icon: need },
  real: { colour: '#c2493a', icon: house },
  scenic: { colour: '#13a07a', icon: scenic },
  worker: { colour: '#2f9e6f', icon: worker },
  zhaobiao: { colour: '#b0463c', icon: tender },
}

const PLAIN = { colour: '#607d8b', icon: '' }
const OWN = { colour: '#0081ff', icon: me }

// The icon's own drawing, without its outer <svg> element (24 × 24 units).
const inner = (svg: string) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')

function pin({ colour, icon }: { colour: string; icon: string }): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<path d="M24 46C24 46 7 29.5 7 18a17 17 0 0 1 34 0c0 11.5-17 28-17 28z" fill="${colour}" stroke="#fff" stroke-width="2.5"/>` +
    `<circle cx="24" cy="18" r="11" fill="#fff"/>` +
    (icon ? `<g transform="translate(15 9) scale(0.75)" color="${colour}" fill="${colour}">${inner(icon)}</g>` : '') +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const cache = new Map<string, string>()

/** The picture of a listing marker of this `type`. */
export function markerIcon(type: unknown): string {
  const key = typeof type === 'string' && Object.hasOwn(PINS, type) ? type : ''
  let url = cache.get(key)
  if (!url) cache.set(key, (url = pin(key ? PINS[key] : PLAIN)))
  return url
}

/** The picture of the user's own marker. */
export function ownMarkerIcon(): string {
  let url = cache.get(' own')
  if (!url) cache.set(' own', (url = pin(OWN)))
  return url
}
