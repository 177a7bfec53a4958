// The apps mountApp mounted that are still mounted, kept apart from it so that the shared set-up,
// which unmounts them after each test, loads no app code into tests that mount none.
interface Unmountable {
  unmount(): void
}

const mounted = new Set<Unmountable>()

export function track(app: Unmountable): void {
  mounted.add(app)
}

/** Whether `app` was still mounted; it no longer counts as mounted. */
export function untrack(app: Unmountable): boolean {
  return mounted.delete(app)
}

/** Unmounts every app still mounted, the latest first. */
export function unmountAll(): void {
  for (const app of [...mounted].reverse()) app.unmount()
}
