// Camera and album: picking images (compressed, optional crop step) and previewing them.
export interface PickedImage {
  /** A local address the HTTP client can upload from. */
  path: string
  size: number
}

/** The crop step's fixed frame, in pixels, and the quality (0–100) of the cropped picture. */
export interface CropFrame {
  width: number
  height: number
  quality: number
}

export interface PickOptions {
  /** The most pictures one pick may return. */
  count: number
  sourceType?: Array<'album' | 'camera'>
  /** Shrink large pictures before they are handed back. */
  compressed?: boolean
  /** One picture through the crop step. */
  crop?: CropFrame
}

/** A region of a picture, in the picture's own pixels. */
export interface ImageRect {
  x: number
  y: number
  width: number
  height: number
}

export interface Images {
  /** The picked pictures; an empty list when the person cancelled. */
  pick(opts: PickOptions): Promise<PickedImage[]>
  /** A full-screen preview over `urls`, starting at `current`. */
  preview(urls: string[], current: number): void
  /** The picture's size in pixels; rejects when it cannot be read. */
  info(path: string): Promise<{ width: number; height: number }>
  /** Cuts the region out (scaled down to fit `max` when given) and gives the new picture's local path. */
  crop(path: string, rect: ImageRect, max?: { width: number; height: number }): Promise<string>
  /** A picked picture's content as bare base64 (no "data:" prefix); rejects when the file cannot be read. */
  readBase64(path: string): Promise<string>
}

/** The base64 part of a data address. */
export function bareBase64(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma >= 0 && dataUrl.startsWith('data:') ? dataUrl.slice(comma + 1) : dataUrl
}

// Larger pictures are re-encoded before upload; phones send a few MB at most.
const COMPRESS_OVER_BYTES = 1024 * 1024
const COMPRESS_LONG_SIDE = 1600
const COMPRESS_QUALITY = 0.8

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('image decode failed'))
    }
    img.src = url
  })
}

function loadUrl(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
  })
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/jpeg', quality))
}

/** The picture scaled to cover the frame and cut to it around its centre. */
export async function cropToFrame(blob: Blob, frame: CropFrame): Promise<Blob> {
  const img = await loadImage(blob)
  const scale = Math.max(frame.width / img.naturalWidth, frame.height / img.naturalHeight)
  const sw = frame.width / scale
  const sh = frame.height / scale
  const canvas = document.createElement('canvas')
  canvas.width = frame.width
  canvas.height = frame.height
  const ctx = canvas.getContext('2d')
  if (!ctx) return blob
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, 0, 0, frame.width, frame.height)
  return canvasBlob(canvas, frame.quality / 100)
}

async function compress(blob: Blob): Promise<Blob> {
  if (blob.size <= COMPRESS_OVER_BYTES) return blob
  const img = await loadImage(blob)
  const scale = Math.min(1, COMPRESS_LONG_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(img.naturalWidth * scale)
  canvas.height = Math.round(img.naturalHeight * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) return blob
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  const out = await canvasBlob(canvas, COMPRESS_QUALITY)
  return out.size < blob.size ? out : blob
}

function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

export function browserImages(): Images {
  return {
    async pick(opts) {
      const camera = !!opts.sourceType && !opts.sourceType.includes('album')
      const files = (await chooseFiles(!opts.crop && opts.count > 1, camera)).slice(0, opts.crop ? 1 : Math.max(0, opts.count))
      const picked: PickedImage[] = []
      for (const file of files) {
        let blob: Blob = file
        try {
          if (opts.crop) blob = await cropToFrame(file, opts.crop)
          else if (opts.compressed) blob = await compress(file)
        } catch {
          // A picture the browser cannot decode goes up as it is; the server judges it.
        }
        picked.push({ path: URL.createObjectURL(blob), size: blob.size })
      }
      return picked
    },
    async info(path) {
      const img = await loadUrl(path)
      return { width: img.naturalWidth, height: img.naturalHeight }
    },
    async crop(path, rect, max) {
      const img = await loadUrl(path)
      const scale = max ? Math.min(1, max.width / rect.width, max.height / rect.height) : 1
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(rect.width * scale))
      canvas.height = Math.max(1, Math.round(rect.height * scale))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw { errMsg: 'crop:fail' }
      ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height)
      return URL.createObjectURL(await canvasBlob(canvas, 0.9))
    },
    preview(urls, current) {
      // Loaded on first use so that pages without pictures do not carry the viewer.
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
        m.showImagePreview({ images: urls, startPosition: Math.max(0, current), closeable: true }),
      )
    },
    async readBase64(path) {
      const blob = await (await fetch(path)).blob()
      const dataUrl = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject(reader.error ?? new Error('read failed'))
        reader.readAsDataURL(blob)
      })
      return bareBase64(dataUrl)
    },
  }
}

/** Base64 of a text's UTF-8 bytes. */
function base64Text(text: string): string {
  let bin = ''
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** Hands out the pictures a test gave it, one pick at a time, and records what was asked. */
export function imagesDouble() {
  const queue: PickedImage[][] = []
  const picks: PickOptions[] = []
  const previews: Array<{ urls: string[]; current: number }> = []
  const crops: Array<{ path: string; rect: ImageRect; max?: { width: number; height: number } }> = []
  const unreadable = new Map<string, string>()
  const images: Images & {
    picks: PickOptions[]
    previews: typeof previews
    crops: typeof crops
    /** Sizes `info` answers by path; other paths are 1000 × 1000. */
    sizes: Record<string, { width: number; height: number }>
    give(...paths: string[]): void
    /** Reading this path fails with `message`. */
    failRead(path: string, message: string): void
  } = {
    picks,
    previews,
    crops,
    sizes: {},
    failRead: (path, message) => void unreadable.set(path, message),
    /** The next pick returns these paths (every one of them, whatever the pick's count). */
    give(...paths: string[]) {
      queue.push(paths.map((path) => ({ path, size: 1024 })))
    },
    async pick(opts: PickOptions): Promise<PickedImage[]> {
      picks.push({ ...opts })
      return queue.shift() ?? []
    },
    preview(urls: string[], current: number) {
      previews.push({ urls: [...urls], current })
    },
    async info(path: string) {
      return images.sizes[path] ?? { width: 1000, height: 1000 }
    },
    async crop(path: string, rect: ImageRect, max?: { width: number; height: number }) {
      crops.push({ path, rect: { ...rect }, max })
      return `${path}#crop${crops.length}`
    },
    // A picture's content is its path's text, so a test names what the picture shows.
    async readBase64(path: string) {
      const failure = unreadable.get(path)
      if (failure !== undefined) throw new Error(failure)
      return base64Text(path)
    },
  }
  return images
}
