// The home map's listings as the map view draws them: asked of the listing worker for the area in
// view, and turned into clusters and markers with their pictures. The records in view are kept,
// as they carry what a marker tap needs; the page holds no other copy of the listings.
import { platform } from '@/platform'
import type { InView } from '@/platform/clusters'
import type { ListingSet, ViewRecord } from '@/platform/listings'
import type { ListingSource } from '@/platform/map'
import { markerIcon } from './markerIcons'
import type { ListingMarker, MapItem } from './mapItems'

export interface HomeListings extends ListingSource {
  /** A listing of the latest view, by its marker id. */
  item(id: number | string): MapItem | undefined
  /** Settles once the first view is answered (the map draws it in the same turn). */
  readonly viewed: Promise<void>
}

export function homeListings(set: ListingSet, size: number): HomeListings {
  // Those of the latest view only: what is on screen.
  let seen = new Map<string, MapItem>()
  let firstViewed = () => {}
  const viewed = new Promise<void>((resolve) => (firstViewed = resolve))
  const toView = (seen: Map<string, MapItem>) => (r: ViewRecord): InView => {
    if (r[0] === 1) {
      const [, cluster, latitude, longitude, count, expandsAt] = r
      return { kind: 'cluster', key: `c:${cluster}`, id: cluster, latitude, longitude, count, expandsAt }
    }
    const [, id, latitude, longitude, type, need_model_id, shop_type, hotel_bnbs_type, house_type, category_id, title] = r
    const item = { id, lat: String(latitude), lng: String(longitude), type, need_model_id, shop_type, hotel_bnbs_type, house_type, category_id, title } as MapItem
    seen.set(String(id), item)
    const marker: ListingMarker = { id, latitude, longitude, iconPath: markerIcon(type), width: size, height: size, title, house_type: item.house_type, house_id: Number(id) }
    return { kind: 'marker', key: `m:${id}:${type}`, marker }
  }
  return {
    count: set.count,
    inView: (bounds, zoom) =>
      platform.listings.view(set.set, bounds, zoom).then((records) => {
        const next = new Map<string, MapItem>()
        const items = records.map(toView(next))
        seen = next
        firstViewed()
        return items
      }),
    item: (id) => seen.get(String(id)),
    viewed,
  }
}
