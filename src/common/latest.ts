// Answers that arrive out of order: only the answer to the latest request of a kind is used, and
// the request a newer one made stale is cancelled, so its answer is never read.

/** True while its request is the latest of its kind; `signal` aborts once a later one starts. */
export type Current = (() => boolean) & { readonly signal: AbortSignal }

export function latestOnly() {
  let seq = 0
  let ctrl: AbortController | null = null
  return {
    /** Starts a request; pass `signal` to the server client so that a later start cancels it. */
    next(): Current {
      ctrl?.abort()
      const mine = new AbortController()
      ctrl = mine
      const n = ++seq
      return Object.assign(() => n === seq, { signal: mine.signal })
    },
  }
}
