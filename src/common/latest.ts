// Answers that arrive out of order: only the answer to the latest request of a kind is used.
export function latestOnly() {
  let seq = 0
  return {
    /** Starts a request; the returned check stays true until a later request starts. */
    next(): () => boolean {
      const mine = ++seq
      return () => mine === seq
    },
  }
}
