// Saving a picture (a drawn QR code, a downloaded image) to the phone's photo album. The phone's
// media plug-in plugs in here; a browser has no album and downloads the file instead.

export interface Album {
  /** Resolves once the picture is in the album; rejects with an error record otherwise. */
  saveImage(src: string, fileName?: string): Promise<void>
}

/** Data and blob addresses, and same-origin files, download through a link with a file name. */
export function browserAlbum(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): Album {
  return {
    async saveImage(src, fileName = 'image.png') {
      if (!doc || !src) throw { errMsg: 'saveImageToPhotosAlbum:fail unsupported' }
      const a = doc.createElement('a')
      a.href = src
      a.download = fileName
      a.rel = 'noopener'
      doc.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}

/** Records every saved picture; `outcome` decides the answer. */
export function albumDouble() {
  const saved: Array<{ src: string; fileName?: string }> = []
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
