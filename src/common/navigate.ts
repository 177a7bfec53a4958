// Handing a place to the system map: the target's postal address comes from the map web
// service first; without an address nothing opens and nothing is said.
import { platform } from '@/platform'
import type { MapPlace } from '@/platform/location'
import { amap, type AmapAnswer } from './amap'

/** How the opened place is labelled: a detail page's "[位置]", a place's own address, a company's region. */
export type NavForm = 'detail' | 'place' | 'company'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

const FORMS: Record<NavForm, { scale: number; label: (regeo: Record<string, any>, address: string) => string }> = {
  detail: { scale: 28, label: () => '[位置]' },
  place: { scale: 28, label: (_r, address) => address },
  company: {
    scale: 14,
    label: (r) => {
      const c = (r.addressComponent ?? {}) as Record<string, unknown>
      return `[${text(c.province)}${text(c.district)}${text(c.township)}]`
    },
  },
}

/** A stored or served coordinate as a number; empty (and anything unreadable) is 0. */
export function coordinate(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(typeof v === 'string' ? v.trim() : v)
  return Number.isFinite(n) ? n : 0
}

/** Opens a place in the system map. */
export function openMap(place: MapPlace): Promise<void> {
  return platform.location.openLocation(place)
}

/** `daohang`: reverse-geocodes the target and opens the system map at it; resolves whether it opened. */
export async function daohang(target: { lat: unknown; lng: unknown }, form: NavForm): Promise<boolean> {
  const latitude = coordinate(target.lat)
  const longitude = coordinate(target.lng)
  let answer: AmapAnswer
  try {
    answer = await amap.regeo(longitude, latitude)
  } catch {
    return false
  }
  const regeo = answer.regeocode
  if (!regeo || typeof regeo !== 'object') return false
  const address = text(regeo.formatted_address)
  const { scale, label } = FORMS[form]
  try {
    await openMap({ latitude, longitude, scale, name: label(regeo, address), address })
    return true
  } catch {
    return false
  }
}
