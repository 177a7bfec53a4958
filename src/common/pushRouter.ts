// Tapped notifications → pages, and messages of the running app → local notifications.
// Imported once at start-up; it fills the push listeners' routes.
import { platform, type PushPayloadEvent } from '@/platform'
import { buildRoute, stack } from '@/runtime'
import { loggedIn } from '@/store'
import { LOGIN_ROUTE } from './navigation'
import { pushRoutes, pushState } from './push'

interface PushRoute {
  route: string
  query?: Record<string, number>
}

const ORDERS_RECEIVED: PushRoute = { route: '/pages/user/need_order', query: { type: 2, state: 1 } }

/** By `text.type` of the payload. */
export const PUSH_ROUTES: Record<number, PushRoute> = {
  1: ORDERS_RECEIVED,
  2: { route: '/pages/user/need_order', query: { type: 1, state: 1 } },
  3: ORDERS_RECEIVED,
  4: { route: '/pages/user1/money/list' },
  5: { route: '/pages/user1/daka/dakaMain/guanli' },
  6: { route: '/pages/user1/daka/dakaMain/wodeshenqing' },
  7: { route: '/pages/page/refund_record/refund_record', query: { TabCur: 1 } },
  8: { route: '/pages/page/refund_record/refund_record' },
  999: { route: '/pages/page/yunjianzhuku_heton' },
}

type WithText = { text: { type?: unknown } }

function hasText(payload: unknown): payload is WithText {
  const text = (payload as { text?: unknown } | null)?.text
  return typeof text === 'object' && text !== null
}

// A tap without `text` and a message without a payload leave the earlier payload in place.
function remember(payload: unknown): void {
  pushState.last = payload
}

/** The page a payload's `text.type` opens; null for a type not in the table. */
export function pushTarget(payload: unknown): string | null {
  if (!hasText(payload)) return null
  const type = payload.text.type
  const n = typeof type === 'number' ? type : typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : NaN
  const target = Object.hasOwn(PUSH_ROUTES, n) ? PUSH_ROUTES[n] : undefined
  return target ? buildRoute(target.route, target.query) : null
}

export function onPushClick(e: PushPayloadEvent): void {
  const signedIn = loggedIn()
  remember(signedIn && hasText(e.payload) ? e.payload : pushState.last)
  if (!signedIn) void stack.open(LOGIN_ROUTE)
  else {
    const url = pushTarget(pushState.last)
    if (url) void stack.open(url)
  }
  platform.push.clearTray()
}

export function onPushReceive(e: PushPayloadEvent): void {
  remember(e.payload)
}

export function onPushMessage(e: PushPayloadEvent): void {
  remember(e.payload === undefined || e.payload === null ? pushState.last : e.payload)
  platform.push.createLocalNotification({ title: e.title, content: e.content ?? '', payload: e.payload })
}

pushRoutes.click = onPushClick
pushRoutes.receive = onPushReceive
pushRoutes.message = onPushMessage
