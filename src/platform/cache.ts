// The app's own caches: their size and their clearing. Never the key-value storage, which holds
// the login and every hand-off between pages. A native shell plugs its cache directory in here.

export interface AppCache {
  /** Bytes the app's caches hold. */
  size(): Promise<number>
  /** Empties them; resolves once every entry that could be removed is gone. */
  clear(): Promise<void>
}

/** The browser's caches of this origin (Cache Storage); a browser without them holds nothing. */
export function browserCache(store: CacheStorage | undefined = typeof caches === 'undefined' ? undefined : caches): AppCache {
  return {
    async size() {
      if (!store) return 0
      let total = 0
      for (const name of await store.keys()) {
        const cache = await store.open(name)
        for (const req of await cache.keys()) {
          const res = await cache.match(req)
          if (res) total += (await res.blob()).size
        }
      }
      return total
    },
    async clear() {
      if (!store) return
      // One entry that cannot go must not keep the others.
      await Promise.allSettled((await store.keys()).map((name) => store.delete(name)))
    },
  }
}

/** A cache whose size a test sets; clearing empties it. */
export function cacheDouble(bytes = 0) {
  const c: AppCache & { bytes: number; cleared: number } = {
    bytes,
    cleared: 0,
    async size() {
      return c.bytes
    },
    async clear() {
      c.cleared++
      c.bytes = 0
    },
  }
  return c
}
