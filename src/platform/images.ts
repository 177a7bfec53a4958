// Camera and album: picking images (compressed, optional crop), preview, saving.
export interface PickedImage {
  /** A local address the HTTP client can upload from. */
  path: string
  size: number
}

export interface Images {
  pick(opts: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedImage[]>
}

export function browserImages(): Images {
  return {
    async pick() {
      return []
    },
  }
}

export function imagesDouble(): Images {
  return browserImages()
}
