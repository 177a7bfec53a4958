// The picture of a top category whose record has no image of its own, by the kind of listings it holds.
import type { Component } from 'vue'
import IconWorker from '~icons/mdi/account-hard-hat-outline'
import IconTalent from '~icons/mdi/account-star-outline'
import IconVehicle from '~icons/mdi/truck-outline'
import IconHouse from '~icons/mdi/home-city-outline'
import IconJobs from '~icons/mdi/briefcase-outline'
import IconOther from '~icons/mdi/shape-outline'
import { nowType, RECRUITMENT_CATEGORY } from './home'

const BY_KIND: Record<string, Component> = { worker: IconWorker, daren: IconTalent, car: IconVehicle, real: IconHouse }

export function categoryIcon(topCategory: number): Component {
  if (topCategory === RECRUITMENT_CATEGORY) return IconJobs
  return BY_KIND[nowType(topCategory)] ?? IconOther
}
