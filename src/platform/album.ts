// Saving a picture (a drawn QR code, a downloaded image) to the phone's photo album. The phone's
// media plug-in plugs in here; a browser has no album and downloads the file instead.

export interface Album {
  /** An address or downloaded bytes. Resolves once the picture is in the album; rejects with an error record otherwise. */
  saveImage(src: string | Blob, fileName?: string): Promise<void>
}

/** Hands a file to the browser as a download under `fileName`, through a link clicked once. */
export function downloadThroughLink(doc: Document, src: string | Blob, fileName: string): void {
  const href = typeof src === 'string' ? src : URL.createObjectURL(src)
  const a = doc.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  // The browser reads the bytes after the click returns.
  if (href !== src) setTimeout(() => URL.revokeObjectURL(href), 30_000)
}

/** Data and blob addresses, same-origin files and downloaded bytes download through a link with a file name. */
export function browserAlbum(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): Album {
  return {
    async saveImage(src, fileName = 'image.png') {
      if (!doc || !src) throw { errMsg: 'saveImageToPhotosAlbum:fail unsupported' }
      downloadThroughLink(doc, src, fileName)
    },
  }
}

/** Records every saved picture; `outcome` decides the answer. */
export function albumDouble() {
  const saved: Array<{ src: string | Blob; fileName?: string }> = []
  const al: Album & { saved: typeof saved; outcome: 'success' | 'fail' } = {
    saved,
    outcome: 'success',
    async saveImage(src, fileName) {
      if (al.outcome === 'fail') throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      saved.push({ src, fileName })
    },
  }
  return al
}
