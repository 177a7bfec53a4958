// The three push listeners registered at launch. They share one slot: the last payload.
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
    pushState.last = e.payload
    pushRoutes.click(e)
  },
  receive(e: PushPayloadEvent) {
    pushState.last = e.payload
    pushRoutes.receive(e)
  },
  message(e: PushPayloadEvent) {
    pushState.last = e.payload
    pushRoutes.message(e)
  },
}
