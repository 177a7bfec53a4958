// The picture of a certification kind whose record has no image of its own.
import type { Component } from 'vue'
import IconCraftsman from '~icons/mdi/account-hard-hat-outline'
import IconTalent from '~icons/mdi/account-star-outline'
import IconVehicle from '~icons/mdi/truck-outline'
import IconShop from '~icons/mdi/storefront-outline'
import IconTravel from '~icons/mdi/map-outline'
import IconFarm from '~icons/mdi/tractor-variant'
import IconHouse from '~icons/mdi/home-city-outline'
import IconFranchise from '~icons/mdi/handshake-outline'
import IconBuilding from '~icons/mdi/office-building-outline'
import IconSales from '~icons/mdi/shopping-outline'
import IconRecruiter from '~icons/mdi/briefcase-outline'
import IconHome from '~icons/mdi/home-outline'
import IconClock from '~icons/mdi/clock-outline'
import IconCompany from '~icons/mdi/domain'
import IconGift from '~icons/mdi/gift-outline'
import IconCertified from '~icons/mdi/shield-check-outline'

/**
 * Keyed by the certification id. A kind may be left out: 8, 9 and 13 have no entry and take the
 * general picture. Kind 7 and the grid's entry 999 share one picture on purpose of the table, so
 * changing one leaves the other as it is.
 */
const BY_KIND: Readonly<Record<number, Component>> = {
  3: IconTravel,
  4: IconFarm,
  5: IconShop,
  7: IconHouse,
  10: IconFranchise,
  12: IconBuilding,
  14: IconSales,
  15: IconCraftsman,
  16: IconTalent,
  17: IconVehicle,
  18: IconRecruiter,
  19: IconHome,
  20: IconClock,
  21: IconCompany,
  // The grid's own entries: the sales-help centre and the offline house deals.
  99: IconGift,
  999: IconHouse,
}

/**
 * The fallback means a caller gets a component for an unknown kind too: 15 gives the craftsman
 * picture, 8 the shield.
 */
export const certIcon = (kind: number): Component => BY_KIND[kind] ?? IconCertified
