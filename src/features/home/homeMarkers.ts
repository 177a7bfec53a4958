// The home map's markers as its page draws them: the listing worker's set as a source the map view
// asks for what is in view, the user's own marker, and where a tapped marker leads.
import { computed } from 'vue'
import { $kelpshop } from '@/common/common'
import { LOGIN_ROUTE } from '@/common/navigation'
import { LOCATION_KEY, storedAnswer } from '@/common/permission'
import type { MapMarker } from '@/platform/map'
import { loggedIn } from '@/store'
import type { HomeMarkers, MarkerChain } from './homeTypes'
import { homeListings } from './listingSource'
import { OWN_MARKER_ID, ownMarker, type ListingMarker } from './mapItems'
import { homeMarkerRoute } from './markerRoute'

const MARKER_SIZE = 50

export function homeMarkers(chain: MarkerChain, later: (fn: () => void, ms: number) => unknown): HomeMarkers {
  const listings = computed(() => (chain.listingSet.value ? homeListings(chain.listingSet.value, MARKER_SIZE) : null))
  const covers = computed<ListingMarker[]>(() => (chain.ownAt.value ? [ownMarker(chain.ownAt.value)] : []))

  function tapMarker(id: MapMarker['id']) {
    if (!loggedIn()) {
      $kelpshop.msg('请点击我的>登录/注册')
      later(() => void $kelpshop.to(LOGIN_ROUTE), 1000)
      return
    }
    if (storedAnswer(LOCATION_KEY) !== 1) chain.locateButton()
    if (Number(id) === OWN_MARKER_ID) return
    const item = listings.value?.item(id)
    const route = item ? homeMarkerRoute(item, chain.now_cate_id.value) : null
    if (route) void $kelpshop.to(route)
  }

  return { listings, covers, tapMarker }
}
