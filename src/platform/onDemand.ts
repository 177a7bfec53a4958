// A module loaded on its first use and shared by every use after; a load that failed is tried
// again on the next use instead of failing for good.
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((e) => {
      loading = null
      throw e
    }))
}
