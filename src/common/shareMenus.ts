// A page that offers the platform's share menus: both of them, with the share ticket, while the
// page is the one on screen; a share to moments takes the page's card.
import { platform } from '@/platform'
import type { MomentsCard } from '@/platform/share'
import { onHide, onShow, onUnload } from '@/runtime'

export function useShareMenus(moments: () => MomentsCard | null): void {
  let withdraw: (() => void) | null = null
  const stop = () => {
    withdraw?.()
    withdraw = null
  }
  onShow(() => {
    stop()
    withdraw = platform.share.offerMenus({ menus: ['chat', 'moments'], withShareTicket: true, moments })
  })
  onHide(stop)
  onUnload(stop)
}
