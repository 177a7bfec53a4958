// What the home map's request chain, its markers and the map the entry draws early know of one
// another, kept apart from all three so that each imports only this.
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import type { ListingSet } from '@/platform/listings'
import type { ListingSource, MapMarker, MapPoint, MapView, RegionChange } from '@/platform/map'
import type { HomeListings } from './listingSource'
import type { ListingMarker } from './mapItems'

export const HOME_ROUTE = 'pages/tabBar/index/index'
/** The map's zoom on opening. */
export const HOME_ZOOM = 14

/** What the chain needs of the page that adopts it. */
export interface HomeHost {
  setTimeout(fn: () => void, ms: number): unknown
  /** Centres the map view (once it exists). */
  moveTo(p: MapPoint): void
  /** The map view's centre, or null before it exists. */
  center(): MapPoint | null
}

/** What the markers read of the chain. */
export interface MarkerChain {
  readonly listingSet: ShallowRef<ListingSet | null>
  readonly ownAt: ShallowRef<MapPoint | null>
  readonly now_cate_id: Ref<number>
  locateButton(): void
}

/** What the early map reads of the chain, besides what its markers read. */
export interface EarlyChain extends MarkerChain {
  readonly latitude: Ref<number>
  readonly longitude: Ref<number>
  readonly located: Ref<boolean>
  readonly listingsAnswered: Ref<boolean>
  readonly listingsFailed: Ref<boolean>
  later(fn: () => void, ms: number): unknown
  attach(page: HomeHost): void
  regionChange(e: RegionChange): void
}

export interface HomeMarkers {
  readonly listings: ComputedRef<HomeListings | null>
  readonly covers: ComputedRef<ListingMarker[]>
  tapMarker(id: MapMarker['id']): void
}

/** What a map view was last told: a view taken over is told again only what differs. */
export interface MapShown {
  center: MapPoint
  markers: MapMarker[]
  listings: ListingSource | null
}

/** What the page takes of the early map: its element, its view, its markers and what it shows. */
export interface EarlyMapTaken {
  el: HTMLElement
  view: MapView
  markers: HomeMarkers
  shown: MapShown
}

export interface EarlyMapHandle {
  /** Stops the early map; what it drew, or null where it drew nothing yet (nor will). */
  take(): EarlyMapTaken | null
}
