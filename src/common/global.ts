// Position reporting of providers who accept orders: one timer for the whole app.
import { platform } from '@/platform'
import { onLogout } from '@/store'
import { $api } from './request/request'

const PERIOD = 30000
let timer: ReturnType<typeof setTimeout> | null = null
// A position that arrives after a stop (pause or logout) belongs to no report.
let round = 0

function cancel(): void {
  if (timer) clearTimeout(timer)
  timer = null
}

/** `FallbackPosition` keeps the longitude in `lat` and the latitude in `lng`. */
function fallback(): { lat: number; lng: number } | null {
  const fb = platform.storage.get('errLocation') as { lat?: unknown; lng?: unknown } | ''
  if (!fb || typeof fb !== 'object' || fb.lat === undefined || fb.lng === undefined) return null
  const lat = Number(fb.lng)
  const lng = Number(fb.lat)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

export function posSend(): void {
  cancel()
  timer = setTimeout(posSend, PERIOD)
  const mine = round
  const report = (at: { lat: number; lng: number } | null) => {
    if (at && mine === round) $api.post({ url: '/user/register_pos', data: { ...at, is_online: 1 } })
  }
  platform.location.getPosition({ geocode: true }).then(
    (p) => report({ lat: p.latitude, lng: p.longitude }),
    // Without a device position or a stored fallback there is nothing worth reporting.
    () => report(fallback()),
  )
}

export function pauseSend(): void {
  stopPositionReports()
  $api.post({ url: '/user/register_pos', data: { lat: 0, lng: 0, is_online: 0 } })
}

/** Stops the timer without telling the server: the user who switched it on has left. */
export function stopPositionReports(): void {
  cancel()
  round++
}

export function isReporting(): boolean {
  return timer !== null
}

// The report timer must not go on with the next user's token.
onLogout(stopPositionReports)
