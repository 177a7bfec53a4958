// The home map's request chain and position, apart from its page: the entry starts the chain
// while the framework boots (sub-categories, then the position, then the listings there), and the
// page, once built, adopts the one already under way instead of asking again. It is in the entry,
// so it holds nothing of the markers' pictures or routes (homeMarkers.ts).
import { ref, shallowRef, watch } from 'vue'
import { amap } from '@/common/amap'
import { $kelpshop } from '@/common/common'
import { latestOnly } from '@/common/latest'
import { FINE_LOCATION, LOCATION_KEY, storedAnswer } from '@/common/permission'
import { recordTree } from '@/common/records'
import { $api } from '@/common/request/request'
import { isAndroid } from '@/common/system'
import { platform } from '@/platform'
import { asListingSet, type ListingSet } from '@/platform/listings'
import type { MapPoint, RegionChange } from '@/platform/map'
import { mark } from '@/platform/marks'
import { addressFromRegeo, initialAddress } from './home'
import type { CategoryNode } from './mapItems'
import { FALLBACK_KEY, fallbackPoint, headerName, storePosition } from './position'
import { HOME_ROUTE, type EarlyMapHandle, type EarlyMapTaken, type HomeHost } from './homeTypes'

export function createHomeChain() {
  const now_cate_id = ref(14)
  const selectItems = ref<CategoryNode[]>([])
  /** The listings of the current view, held by the listing worker; null before an answer and after an empty one. */
  const listingSet = shallowRef<ListingSet | null>(null)
  /** Where the user's own marker stands; null while there is none (no listing answered yet, or none). */
  const ownAt = shallowRef<MapPoint | null>(null)
  /** The listings of the current view have been answered. */
  const listingsAnswered = ref(false)
  /** The latest listing request failed. */
  const listingsFailed = ref(false)
  const latitude = ref(0)
  const longitude = ref(0)
  const addressData = ref(initialAddress())
  const updateText = ref('更新')
  const isPermissionsModel = ref(false)
  /** The map is drawn from the first position on. */
  const located = ref(false)

  let host: HomeHost = { setTimeout: (fn, ms) => setTimeout(fn, ms), moveTo: () => {}, center: () => null }
  let started = false
  // The listing request waits for the first position (device, picked area or the server's
  // fallback), so that it never asks for the listings around 0, 0.
  let positionKnown = false
  let listingsWaiting = false
  const listingAnswers = latestOnly()
  const subCategoryAnswers = latestOnly()
  /** Counts the positions taken, so that a fallback answer overtaken by one is dropped. */
  let positionsTaken = 0

  const here = (): MapPoint => ({ latitude: latitude.value, longitude: longitude.value })

  function takePosition(p: MapPoint) {
    positionsTaken++
    // Settled before the position changes, so that the listing request goes out ahead of the
    // views that follow the new position.
    positionSettled()
    latitude.value = p.latitude
    longitude.value = p.longitude
  }

  function positionSettled() {
    if (positionKnown) return
    positionKnown = true
    // A caller that loads the listings itself right away makes this one unnecessary.
    void Promise.resolve().then(() => {
      if (listingsWaiting) loadListings()
      located.value = true
    })
  }

  /** The fields of the latest listing request while it stands (in flight or answered). */
  let lastAsked = ''

  /** `unlessAsked`: not when the latest request asked the very same (the place did not change). */
  function loadListings(unlessAsked = false) {
    if (!positionKnown) {
      listingsWaiting = true
      return
    }
    listingsWaiting = false
    const data = { cate_id_1: now_cate_id.value, cate_id_2: 0, lat: latitude.value, lng: longitude.value, order: 1, sort: 'desc' }
    const asking = JSON.stringify(data)
    if (unlessAsked && asking === lastAsked) return
    lastAsked = asking
    const current = listingAnswers.next()
    mark('home:listings-sent')
    void $api.post({
      url: '/select_item/category_things_2',
      data,
      signal: current.signal,
      // Parsed and indexed off the page's thread; the answer names the set the worker keeps.
      transport: (req) => platform.listings.request(req),
      // Asked again, whatever its fields, once it failed.
      fail: () => {
        if (!current()) return
        lastAsked = ''
        listingsFailed.value = true
      },
      success: (answer) => {
        if (!current()) return
        listingsFailed.value = false
        mark('home:listings-answered')
        const set = asListingSet(answer)
        listingsAnswered.value = true
        listingSet.value = set && set.count ? set : null
        ownAt.value = listingSet.value ? here() : null
      },
    })
  }

  function loadSubCategories() {
    const current = subCategoryAnswers.next()
    void $api.post({
      url: '/select_item/get_sub_cate',
      data: { cate_id: now_cate_id.value },
      signal: current.signal,
      success: (answer: { content?: CategoryNode[] }) => {
        if (!current()) return
        selectItems.value = recordTree<CategoryNode>(answer?.content, 'child')
        loadListings()
      },
    })
  }

  function fetchFallback() {
    const taken = positionsTaken
    void $api.post({
      url: '/kelpshop/Address/default_address',
      success: (answer) => {
        platform.storage.set(FALLBACK_KEY, answer)
        // The device or a picked area answered first: the server's position stands behind it.
        if (positionsTaken !== taken) return
        const p = fallbackPoint(answer)
        if (p) takePosition(p)
        else positionSettled()
      },
      fail: () => positionSettled(),
    })
  }

  function reverseGeocode(p: MapPoint, then: () => void) {
    amap.regeo(p.longitude, p.latitude).then(
      (answer) => {
        addressData.value = addressFromRegeo(answer, addressData.value)
        then()
      },
      () => {},
    )
  }

  async function locate() {
    host.setTimeout(() => (updateText.value = '更新'), 1000)
    if (isAndroid()) {
      const cached = storedAnswer(LOCATION_KEY)
      if (cached !== 1 && cached !== -1) isPermissionsModel.value = true
      // A cached refusal is not asked again.
      if (cached === 1 || cached === '') {
        const answer = await platform.permissions.request(FINE_LOCATION)
        platform.storage.set(LOCATION_KEY, answer)
        isPermissionsModel.value = false
        if (answer !== 1) return
      }
      host.moveTo(here())
    }
    let device
    try {
      device = await platform.location.getPosition({ geocode: true })
    } catch {
      isPermissionsModel.value = false
      fetchFallback()
      return
    }
    isPermissionsModel.value = false
    const c = $kelpshop.transform(device.latitude, device.longitude)
    const at = { latitude: c.lat, longitude: c.lon }
    takePosition(at)
    platform.storage.set(LOCATION_KEY, 1)
    ownAt.value = at
    storePosition(at)
    reverseGeocode(at, () => platform.storage.set('Curprovince', addressData.value.province))
  }

  function locateButton() {
    platform.storage.set('selectAddress', '')
    if (storedAnswer(LOCATION_KEY) === -1) {
      void platform.ui.modal({ title: '提示', content: '请打开定位服务功能', showCancel: false }).then((r) => r.confirm && platform.permissions.openAppSettings())
      return
    }
    updateText.value = '更新中'
    void locate()
  }

  return {
    now_cate_id,
    selectItems,
    listingSet,
    ownAt,
    listingsAnswered,
    listingsFailed,
    latitude,
    longitude,
    addressData,
    updateText,
    isPermissionsModel,
    located,
    loadListings: () => loadListings(),
    loadSubCategories,

    /** The load step's chain: the sub-categories, then the position; once only, whoever asks first. */
    start() {
      if (started) return
      started = true
      loadSubCategories()
      if (storedAnswer(LOCATION_KEY) !== 1) fetchFallback()
      else if (!platform.storage.get('selectAddress')) {
        platform.location.getPosition({ geocode: true }).then(
          (device) => {
            const c = $kelpshop.transform(device.latitude, device.longitude)
            const at = { latitude: c.lat, longitude: c.lon }
            takePosition(at)
            storePosition(at)
            // The address of the device's own reading, as the device gave it; the listings again
            // where the place changed since they were asked for.
            reverseGeocode({ latitude: device.latitude, longitude: device.longitude }, () => loadListings(true))
          },
          () => fetchFallback(),
        )
      }
    },

    /** The page that shows this map: its timers and its map view. */
    attach(page: HomeHost) {
      host = page
    },

    /** A timer of the page that shows the map. */
    later: (fn: () => void, ms: number) => host.setTimeout(fn, ms),

    /** The show step: a picked area is applied again; otherwise a granted position is read anew. */
    show() {
      isPermissionsModel.value = false
      const picked = platform.storage.get('selectAddress') as { district?: string; location?: string } | ''
      if (picked && typeof picked === 'object') {
        addressData.value = { ...addressData.value, township: headerName(picked.district) }
        const [lng, lat] = String(picked.location ?? '').split(',')
        const at = { latitude: Number(lat), longitude: Number(lng) }
        if (Number.isFinite(at.latitude) && Number.isFinite(at.longitude)) {
          takePosition(at)
          storePosition(at)
          loadListings()
        }
      } else if (!picked) {
        const cached = storedAnswer(LOCATION_KEY)
        if (cached !== '' && cached !== 0) void locate()
      }
    },

    /** A top category chosen: its sub-categories, then its listings. */
    selectCategory(id: number) {
      now_cate_id.value = id
      loadSubCategories()
    },

    locateButton,

    /** The area name: the area picker, once the location permission is granted. */
    async tapArea(open: () => void) {
      if (storedAnswer(LOCATION_KEY) === 1) return open()
      isPermissionsModel.value = true
      if (!isAndroid()) return open()
      const answer = await platform.permissions.request(FINE_LOCATION)
      platform.storage.set(LOCATION_KEY, answer)
      isPermissionsModel.value = false
      if (answer === 1) open()
    },

    /** A drag's end: its centre is the position from now on; the listings stay. */
    regionChange(e: RegionChange) {
      if (e.type !== 'end' || e.causedBy !== 'drag') return
      const c = host.center()
      if (!c) return
      takePosition(c)
      storePosition(c)
    },
  }
}

export type HomeChain = ReturnType<typeof createHomeChain>

let early: HomeChain | null = null
/** The early map of the latest start: its handle once its code is in, and whether the page took it. */
let earlyMap: { handle: EarlyMapHandle | null; taken: boolean } | null = null
let firstDrawn: Promise<void> = Promise.resolve()

/**
 * The entry's head start: on a start at the home map, its chain begins before the framework has
 * booted, and the map view with its markers is drawn over the first frame (earlyMap.ts), for the
 * page to take over at mount.
 */
export function startHomeEarly(location: string): void {
  earlyMap = null
  firstDrawn = Promise.resolve()
  const route = location.split('?')[0].replace(/^\/+/, '')
  if (route !== '' && route !== HOME_ROUTE) return
  platform.listings.prepare?.()
  const chain = createHomeChain()
  early = chain
  const frame = typeof document === 'undefined' ? null : document.querySelector<HTMLElement>('.first-frame__map')
  if (frame) {
    const mine: { handle: EarlyMapHandle | null; taken: boolean } = { handle: null, taken: false }
    earlyMap = mine
    // The map's code is evaluated once the position is known, that is once the listing request is
    // out: the worker fetches while the page's thread makes the map, and nothing holds the request.
    firstDrawn = new Promise<void>((drawn) => {
      // The chain has just been made: it is located later, and for good.
      watch(
        chain.located,
        () =>
          void import('./earlyMap').then(
            (m) => {
              if (mine.taken) drawn()
              else mine.handle = m.earlyMap(chain, frame, drawn)
            },
            () => drawn(),
          ),
        { once: true },
      )
    })
  }
  chain.start()
}

/** Settles once the early map has drawn its first listings (or has none to draw); at once without one. */
export function homeFirstDrawn(): Promise<void> {
  return firstDrawn
}

/** The chain the entry started, taken once; otherwise a new one, started now. */
export function adoptHomeChain(): HomeChain {
  const home = early ?? createHomeChain()
  early = null
  home.start()
  return home
}

/** The map view the entry drew, taken once; null where there is none. */
export function takeEarlyMap(): EarlyMapTaken | null {
  const mine = earlyMap
  earlyMap = null
  if (!mine) return null
  mine.taken = true
  return mine.handle?.take() ?? null
}
