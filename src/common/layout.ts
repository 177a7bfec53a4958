import { reactive } from 'vue'

/** Layout values in px, set once per launch before the first page is built. */
export const layout = reactive({ StatusBar: 0, CustomBar: 0 })

/** Units of 1/750 of the screen width, in px. */
export function rpx(units: number): number {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  return (units * width) / 750
}
