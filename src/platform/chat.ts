// The authenticated channel on which the service side's chat messages arrive, one per message.
// The app raises its `onService` event from here and from nowhere else.

export interface ChatChannel {
  /** Calls `fn` with each message as it arrives; the returned function stops listening. */
  onMessage(fn: (message: unknown) => void): () => void
}

/** The browser has no chat connection yet: nothing ever arrives. */
export function browserChat(): ChatChannel {
  return { onMessage: () => () => {} }
}

/** Delivers the messages a test hands it. */
export function chatDouble() {
  const listeners = new Set<(m: unknown) => void>()
  const c: ChatChannel & { deliver(...messages: unknown[]): void } = {
    onMessage(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    deliver: (...messages) => messages.forEach((m) => listeners.forEach((fn) => fn(m))),
  }
  return c
}
