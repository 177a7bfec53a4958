// The three push listeners registered at launch. They share one slot, the last payload, which
// the push router writes: whether an event's payload replaces it is the router's rule.
import type { PushPayloadEvent } from '@/platform'

export const pushState: { last: unknown } = { last: null }

type Listener = (e: PushPayloadEvent) => void

/** What a tap, a receipt and a message lead to; the push router fills these in. */
export const pushRoutes: { click: Listener; receive: Listener; message: Listener } = {
  click: () => {},
  receive: () => {},
  message: () => {},
}

export const pushHandlers = {
  click(e: PushPayloadEvent) {
    pushRoutes.click(e)
  },
  receive(e: PushPayloadEvent) {
    pushRoutes.receive(e)
  },
  message(e: PushPayloadEvent) {
    pushRoutes.message(e)
  },
}
