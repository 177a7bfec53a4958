// Performance marks on the way to the first screen; `npm run bench` reads them back.
export function mark(name: string, detail?: unknown): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  try {
    performance.mark(name, { detail })
  } catch {
    // A browser without mark details still runs the app.
  }
}
