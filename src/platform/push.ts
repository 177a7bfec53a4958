import type { Push, PushPayloadEvent } from './types'

type Handler = (e: PushPayloadEvent) => void

/**
 * A push channel with no native service behind it: it can still be driven by raise(). The app has
 * one local notification at a time: a new one replaces the previous one.
 */
export function localPush(cid = ''): Push & { raise(kind: 'click' | 'receive' | 'message', e: PushPayloadEvent): void; shown: PushPayloadEvent[] } {
  const handlers: Record<'click' | 'receive' | 'message', Handler[]> = { click: [], receive: [], message: [] }
  const shown: PushPayloadEvent[] = []
  return {
    shown,
    async getClientId() {
      if (!cid) throw { errMsg: 'getClientId:fail no push service' }
      return { cid }
    },
    getClientInfo: () => ({ clientid: cid }),
    onClick: (h) => void handlers.click.push(h),
    onReceive: (h) => void handlers.receive.push(h),
    onMessage: (h) => void handlers.message.push(h),
    createLocalNotification: (m) => void shown.splice(0, shown.length, { payload: m.payload, title: m.title, content: m.content }),
    clearTray: () => void (shown.length = 0),
    raise(kind, e) {
      for (const h of handlers[kind]) h(e)
    },
  }
}
