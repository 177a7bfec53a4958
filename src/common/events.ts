// App-wide named events between pages. Each event's value type is declared here, or by the area
// that owns it through augmentation:
//   declare module '@/common/events' { interface AppEvents { houseData: HouseFilter } }
import { usePage } from '@/runtime'

export interface AppEvents {
  /** Home map → recruitment chooser: draw the panel (true) or nothing (false). */
  zhaopingModel: boolean
  /** Recruitment chooser → home map: hide the chooser window. */
  zhaopingModel2: boolean
  /** To the need order list: make this sub-tab current and reload. */
  orderTabCur: number
  /** To the need order list: reload (the value is an empty text). */
  getOrderData: string
  /** To the after-sale records: show this status on the row of that order until the next load. */
  tuikuaiStatus: { status: string; order_id: number | string }
  /** Chat channel → service chat: one message of the service side, as it arrived (unchecked). */
  onService: unknown
}

export type EventName = keyof AppEvents
type Listener<K extends EventName> = (value: AppEvents[K]) => void

const listeners = new Map<EventName, Set<Listener<any>>>()

/** Listens until `off` (or the returned function) is called. */
export function on<K extends EventName>(name: K, fn: Listener<K>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  return () => off(name, fn)
}

export function off<K extends EventName>(name: K, fn: Listener<K>): void {
  listeners.get(name)?.delete(fn)
}

/** Calls every listener of `name` now, in the order they started listening. */
export function emit<K extends EventName>(name: K, value: AppEvents[K]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(value)
    } catch (e) {
      console.error(`[event ${name}]`, e)
    }
  }
}

/** In a page's setup: listens while the page lives and stops when it unloads. */
export function onPageEvent<K extends EventName>(name: K, fn: Listener<K>): void {
  const stop = on(name, fn)
  usePage().on('unload', stop)
}
