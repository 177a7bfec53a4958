// The stand-in's own base map: offline raster tiles, so that a demo or test build never reaches
// the map service. PNG like the map service's own tiles, so that the browser decodes them off the
// page's thread as it does in use (a vector picture is a document of its own on the page's thread).
import { deflateSync } from 'node:zlib'

export const TILE_PATH = /^\/__standin\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/

const SIZE = 256
const PAPER = [0xf2, 0xef, 0xe9]
const GRID = [0xe4, 0xdf, 0xd3]
const STREET = [0xff, 0xff, 0xff]
const ROAD = [0xfb, 0xe3, 0xa6]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGB picture, rows top to bottom, as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter byte 0: the row as it stands.
    raw[y * (width * 3 + 1)] = 0
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

// A paper-coloured tile with a block grid and a few streets placed by the tile's numbers, so that
// panning shows movement; nothing of it is real geography.
function drawTile(z: number, x: number, y: number): Uint8Array {
  const seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791)
  const at = (i: number) => 32 + (Math.abs(seed >> (i * 5)) % 192)
  const px = new Uint8Array(SIZE * SIZE * 3)
  const put = (cx: number, cy: number, c: number[]) => px.set(c, (cy * SIZE + cx) * 3)
  const [h, v, from, to] = [at(0), at(1), at(2), at(3)]
  // Distance of a pixel centre from the diagonal road from (0, from) to (SIZE, to).
  const len = Math.hypot(SIZE, to - from)
  for (let cy = 0; cy < SIZE; cy++) {
    for (let cx = 0; cx < SIZE; cx++) {
      let c = PAPER
      if (cx === 64 || cx === 128 || cx === 192 || cy === 64 || cy === 128 || cy === 192) c = GRID
      if (Math.abs(cy + 0.5 - h) <= 3.5 || Math.abs(cx + 0.5 - v) <= 3.5) c = STREET
      if (Math.abs((to - from) * (cx + 0.5) - SIZE * (cy + 0.5 - from)) / len <= 2.5) c = ROAD
      put(cx, cy, c)
    }
  }
  return px
}

const drawn = new Map<string, Buffer>()
const KEEP = 512

export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`
  let png = drawn.get(key)
  if (!png) {
    png = encodePng(SIZE, SIZE, drawTile(z, x, y))
    if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value as string)
    drawn.set(key, png)
  }
  return png
}
