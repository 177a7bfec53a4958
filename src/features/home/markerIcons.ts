// Marker pictures by a listing's `type`, drawn here as small pins so that the map needs no
// picture files. A type without its own picture gets the plain pin.
const PINS: Record<string, { colour: string; glyph: string }> = {
  car: { colour: '#3a78c2', glyph: '车' },
  cloud: { colour: '#1f8aa8', glyph: '云' },
  daren: { colour: '#d9822b', glyph: '达' },
  farm: { colour: '#4c9a2a', glyph: '农' },
  jsqy: { colour: '#5b6b7a', glyph: '企' },
  materials: { colour: '#8a6d3b', glyph: '材' },
  merchants: { colour: '#e0533d', glyph: '商' },
  need: { colour: '#7a5cc2', glyph: '需' },
  real: { colour: '#c2493a', glyph: '房' },
  scenic: { colour: '#13a07a', glyph: '景' },
  worker: { colour: '#2f9e6f', glyph: '工' },
  zhaobiao: { colour: '#b0463c', glyph: '标' },
}

const PLAIN = { colour: '#607d8b', glyph: '' }
const OWN = { colour: '#0081ff', glyph: '我' }

function pin({ colour, glyph }: { colour: string; glyph: string }): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<path d="M24 46C24 46 7 29.5 7 18a17 17 0 0 1 34 0c0 11.5-17 28-17 28z" fill="${colour}" stroke="#fff" stroke-width="2.5"/>` +
    `<circle cx="24" cy="18" r="11" fill="#fff"/>` +
    (glyph ? `<text x="24" y="23" font-size="14" font-weight="700" text-anchor="middle" fill="${colour}" font-family="sans-serif">${glyph}</text>` : '') +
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
