// Demo pictures that look like photographs: scenes drawn with soft light, depth and blur, made
// from a seed so that the same address always shows the same picture. Served by the stand-in
// under /demo/photo/<scene>/<seed>.svg; nothing of a user ever goes into them.

export const SCENES = ['field', 'produce', 'portrait', 'street', 'machine'] as const
/**
 * Derived from the list, so a name added there makes `DRAW` fail to compile until it has a
 * drawing. Names must stay lowercase letters, as `PHOTO_PATH` accepts nothing else.
 */
export type Scene = (typeof SCENES)[number]

/** The picture's address on the stand-in; `seed` is any text (a title, a name). */
export function photoPath(scene: Scene, seed: string | number): string {
  // The seed is turned to text before hashing, so 1 and "1" share an address. The hash is an
  // unsigned 32-bit number, at most seven digits in base 36, which fits the pattern below.
  return `/demo/photo/${scene}/${hash(String(seed)).toString(36)}.svg`
}

const PHOTO_PATH = /^\/demo\/photo\/([a-z]+)\/([0-9a-z]{1,13})\.svg$/

/** The SVG of a picture path, or null for a path that names none. */
export function photoFor(path: string): string | null {
  const m = PHOTO_PATH.exec(path)
  // The pattern accepts any lowercase word, so "/demo/photo/cat/abc.svg" gets this far; the list
  // check turns it away and makes the cast below true.
  if (!m || !(SCENES as readonly string[]).includes(m[1])) return null
  return photo(m[1] as Scene, Number.parseInt(m[2], 36))
}

/**
 * Folds the text into 32 bits one code point at a time. `Math.imul` keeps the low 32 bits of each
 * product, which a plain `*` would round off once the product passes 2^53.
 */
function hash(text: string): number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ (c.codePointAt(0) ?? 0), 16777619)
  // `h` may be negative after `Math.imul`. Without the unsigned shift the address could hold a
  // minus sign, which `PHOTO_PATH` does not match.
  return h >>> 0
}

/**
 * A linear congruential generator whose state lives in the closure. Each call moves it on, so a
 * drawing depends on the order of its `r()` calls: one added in the middle changes every value
 * drawn after it for the same seed.
 */
function seeded(seed: number) {
  // Seed 0 becomes 1, so those two seeds give the same picture.
  let s = seed || 1
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    // `s` is at most 4294967295, so the result is at least 0 and always below 1.
    return s / 4294967296
  }
}

const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h)},${Math.round(s)}%,${Math.round(l)}%)`
/**
 * Changing the size here does not rescale the scenes: many of their coordinates are plain numbers
 * chosen for 640 × 480.
 */
const W = 640
const H = 480

// Light from the upper left and a slight vignette, as a lens would give.
const LENS = `<radialGradient id="v" cx="50%" cy="45%" r="75%"><stop offset="60%" stop-color="#000" stop-opacity="0"/><stop offset="100%" stop-color="#000" stop-opacity=".35"/></radialGradient><filter id="b"><feGaussianBlur stdDeviation="6"/></filter><filter id="s"><feGaussianBlur stdDeviation="1.2"/></filter>`

function field(r: () => number): string {
  const hue = 80 + r() * 50
  const sky = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(205, 70, 62 + r() * 10)}"/><stop offset="1" stop-color="${hsl(35, 70, 86)}"/></linearGradient>`
  const hills = [0, 1, 2]
    .map((i) => {
      // Baselines fall at 250, 305 and 360 with lightness 28, 37 and 46. Later hills paint over
      // earlier ones, so the blurred first one reads as the farthest.
      const y = 250 + i * 55
      const l = 28 + i * 9
      return `<path d="M0 ${y} Q ${160 + r() * 80} ${y - 50 - r() * 40} ${320} ${y - 10} T ${W} ${y - 20} V ${H} H 0 Z" fill="${hsl(hue + i * 6, 45, l)}"${i === 0 ? ' filter="url(#b)"' : ''}/>`
    })
    .join('')
  // Furrows start 110 apart at the bottom edge but only 12 apart at y 330, which gives the
  // perspective. They take nothing from `r`, so they differ between seeds only in hue.
  const rows = Array.from({ length: 9 }, (_, i) => `<path d="M${-200 + i * 110} ${H} L ${300 + i * 12} 330" stroke="${hsl(hue + 10, 40, 22)}" stroke-width="${6 + i}" opacity=".35"/>`).join('')
  const sun = `<circle cx="${460 + r() * 120}" cy="${70 + r() * 40}" r="46" fill="#fff6d8" filter="url(#b)" opacity=".9"/>`
  return `<defs>${sky}${LENS}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/>${sun}${hills}${rows}`
}

function produce(r: () => number): string {
  const hue = r() * 50
  const table = `<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(30, 30, 70)}"/><stop offset="1" stop-color="${hsl(25, 35, 38)}"/></linearGradient>`
  // One gradient per fruit, its id ending in the index. The number made in `defs` must match the
  // number of items, or a circle would point at a fill that does not exist.
  const fruit = (i: number) => `<radialGradient id="f${i}" cx="35%" cy="30%" r="70%"><stop offset="0" stop-color="${hsl(hue + i * 12, 85, 78)}"/><stop offset=".55" stop-color="${hsl(hue + i * 12, 80, 48)}"/><stop offset="1" stop-color="${hsl(hue + i * 12, 75, 24)}"/></radialGradient>`
  const items = Array.from({ length: 6 }, (_, i) => {
    // For i = 3, x lies between 365 and 395 and y between 350 and 370. Odd fruits sit 50 lower,
    // and neighbours may overlap, the later one on top.
    const x = 110 + i * 85 + r() * 30
    const y = 300 + (i % 2) * 50 + r() * 20
    const rad = 55 + r() * 20
    return `<ellipse cx="${x + 10}" cy="${y + rad * 0.8}" rx="${rad}" ry="${rad * 0.25}" fill="#000" opacity=".25" filter="url(#b)"/><circle cx="${x}" cy="${y}" r="${rad}" fill="url(#f${i})"/><ellipse cx="${x - rad * 0.35}" cy="${y - rad * 0.4}" rx="${rad * 0.22}" ry="${rad * 0.12}" fill="#fff" opacity=".55" filter="url(#s)"/>`
  }).join('')
  return `<defs>${table}${Array.from({ length: 6 }, (_, i) => fruit(i)).join('')}${LENS}</defs><rect width="${W}" height="${H}" fill="url(#t)"/><rect width="${W}" height="200" fill="${hsl(40, 20, 88)}" filter="url(#b)"/>${items}`
}

function portrait(r: () => number): string {
  const hue = r() * 360
  const skin = hsl(25 + r() * 10, 45, 62 + r() * 12)
  const bokeh = Array.from({ length: 9 }, () => `<circle cx="${r() * W}" cy="${r() * H * 0.7}" r="${25 + r() * 45}" fill="${hsl(hue + r() * 60, 60, 75)}" opacity=".45" filter="url(#b)"/>`).join('')
  const bg = `<linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 35, 55)}"/><stop offset="1" stop-color="${hsl(hue + 40, 40, 25)}"/></linearGradient>`
  const face = `<radialGradient id="k" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${skin}"/><stop offset="1" stop-color="${hsl(20, 35, 35)}"/></radialGradient>`
  const cloth = hsl(hue + 180, 30, 30 + r() * 20)
  // The figure's outline is fixed; the seed changes only its colours and the blurred discs behind.
  // Order matters: neck before face, hair last.
  return `<defs>${bg}${face}${LENS}</defs><rect width="${W}" height="${H}" fill="url(#p)"/>${bokeh}<path d="M150 ${H} C 170 360 250 330 320 330 S 470 360 490 ${H} Z" fill="${cloth}"/><rect x="290" y="270" width="60" height="70" rx="20" fill="${skin}"/><ellipse cx="320" cy="215" rx="78" ry="95" fill="url(#k)"/><path d="M242 200 C 240 120 300 100 330 104 C 380 108 405 150 398 205 C 380 160 300 150 242 200 Z" fill="${hsl(25, 30, 12 + r() * 15)}"/>`
}

function street(r: () => number): string {
  const hue = 20 + r() * 200
  const sky = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(210, 55, 70)}"/><stop offset="1" stop-color="${hsl(30, 50, 90)}"/></linearGradient>`
  const blocks = Array.from({ length: 7 }, (_, i) => {
    const w = 70 + r() * 40
    const x = i * 95 - 20
    // Heights run from 160 to 340, so the tallest roof stays 60 below the top edge.
    const h = 160 + r() * 180
    const wall = hsl(hue + r() * 30, 20 + r() * 20, 45 + r() * 30)
    // One row per full 40 of height. A block 170 high gets 4 rows at y 250, 290, 330 and 370, the
    // last ending at 384, above the road that starts at 400.
    const windows = Array.from({ length: Math.floor(h / 40) }, (_, j) => `<rect x="${x + 12}" y="${H - 80 - h + 20 + j * 40}" width="${w - 24}" height="14" fill="${hsl(200, 30, 80)}" opacity=".7"/>`).join('')
    return `<rect x="${x}" y="${H - 80 - h}" width="${w}" height="${h}" fill="${wall}"/>${windows}`
  }).join('')
  return `<defs>${sky}${LENS}</defs><rect width="${W}" height="${H}" fill="url(#sky)"/><g filter="url(#s)">${blocks}</g><rect y="${H - 80}" width="${W}" height="80" fill="${hsl(220, 8, 35)}"/><rect y="${H - 44}" width="${W}" height="6" fill="#eee" opacity=".6"/>`
}

function machine(r: () => number): string {
  // The only value this scene draws, so all seeds together give just two pictures: hue 45 or hue
  // 205.
  const paint = hsl(r() < 0.5 ? 45 : 205, 85, 50)
  const ground = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(35, 30, 70)}"/><stop offset="1" stop-color="${hsl(30, 35, 40)}"/></linearGradient>`
  const body = `<linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".5"/><stop offset=".4" stop-color="${paint}" stop-opacity="0"/></linearGradient>`
  const wheel = (x: number) => `<circle cx="${x}" cy="380" r="48" fill="#222"/><circle cx="${x}" cy="380" r="20" fill="#777"/>`
  return `<defs>${ground}${body}${LENS}</defs><rect width="${W}" height="${H}" fill="${hsl(205, 50, 78)}"/><rect y="300" width="${W}" height="180" fill="url(#g)"/><ellipse cx="320" cy="430" rx="230" ry="22" fill="#000" opacity=".3" filter="url(#b)"/><path d="M120 360 V 250 H 330 L 380 190 H 470 V 360 Z" fill="${paint}"/><path d="M120 360 V 250 H 330 L 380 190 H 470 V 360 Z" fill="url(#m)"/><rect x="390" y="205" width="65" height="55" fill="${hsl(200, 40, 75)}" opacity=".85"/>${wheel(190)}${wheel(410)}`
}

const DRAW: Record<Scene, (r: () => number) => string> = { field, produce, portrait, street, machine }

export function photo(scene: Scene, seed: number): string {
  // A new generator for each call is what makes the same seed give the same SVG; one shared
  // between calls would carry its state over.
  const body = DRAW[scene](seeded(seed))
  // The vignette is painted last, over the whole scene. Its gradient "v" comes from `LENS`, so
  // every scene has to put `LENS` in its `defs`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice">${body}<rect width="${W}" height="${H}" fill="url(#v)"/></svg>`
}
