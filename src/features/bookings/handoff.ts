// The room booking's hand-offs through storage, between the hotel page, the stay calendar and the
// checkout, and the periods request they share.
import { records, isRecord } from '@/common/records'
import { $api } from '@/common/request/request'
import { platform } from '@/platform'
import type { HotelRoom } from './records'
import { readStay, roomNights, type LengthOfStay, type OpenRange, type RoomNights } from './stay'

export const HAND_OFF = {
  /** Booked nights of the room opened last, local-midnight ms. */
  outDate: 'outDate',
  /** Its open runs. */
  availableDate: 'availableDate',
  /** The chosen stay; the checkout empties it. */
  stay: 'LengthOfStay',
  /** The chosen room, with the hotel's position. */
  room: 'hotelShopItem',
} as const

export const HOTEL_ROUTES = {
  hotel: '/pages/page/hotel/hotel',
  calendar: '/pages/page/hotel/date',
  checkout: '/pages/page/hotel/pay',
  comments: '/pages/page/pingjiaList/pingjiaList',
} as const

export const PERIODS_API = '/Select_Item/get_hotels_time'

/** The periods of a room; null for a failure or an answer that is not a list. */
export async function loadRoomNights(id: unknown): Promise<RoomNights | null> {
  const res = await $api.post<unknown>({ url: PERIODS_API, data: { id } })
  return res.kind === 'success' ? roomNights(res.payload) : null
}

export function writeNights(n: Pick<RoomNights, 'outDate' | 'availableDate'>): void {
  platform.storage.set(HAND_OFF.outDate, n.outDate)
  platform.storage.set(HAND_OFF.availableDate, n.availableDate)
}

const listOf = (v: unknown): unknown[] => {
  if (typeof v === 'string' && v) {
    try {
      return listOf(JSON.parse(v))
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v : []
}

/** What the calendar reads; a key that holds no list is an empty list. */
export function readNights(): { outDate: number[]; availableDate: OpenRange[] } {
  return {
    outDate: listOf(platform.storage.get(HAND_OFF.outDate)).filter((n): n is number => typeof n === 'number' && Number.isFinite(n)),
    availableDate: records<OpenRange>(listOf(platform.storage.get(HAND_OFF.availableDate))).filter(
      (r) => typeof r.startDate === 'string' && typeof r.endDate === 'string',
    ),
  }
}

export const writeStay = (stay: LengthOfStay) => platform.storage.set(HAND_OFF.stay, stay)

/** The handed stay, emptying the key. */
export function takeStay(): LengthOfStay | null {
  const stay = readStay(platform.storage.get(HAND_OFF.stay))
  platform.storage.set(HAND_OFF.stay, '')
  return stay
}

/** The room with the hotel's position. */
export function writeRoom(room: HotelRoom, hotel: { lat?: unknown; lng?: unknown }): void {
  platform.storage.set(HAND_OFF.room, { ...room, lat: hotel.lat, lng: hotel.lng })
}

export function readRoom(): HotelRoom {
  let v = platform.storage.get(HAND_OFF.room)
  if (typeof v === 'string' && v) {
    try {
      v = JSON.parse(v)
    } catch {
      v = null
    }
  }
  return isRecord(v) ? (v as HotelRoom) : {}
}

/** The calendar's query for a stay. */
export const calendarQuery = (stay: LengthOfStay) => ({ starDate: stay.startStr.dateStr, endDate: stay.endStr.dateStr, dayCount: stay.dayCount })
