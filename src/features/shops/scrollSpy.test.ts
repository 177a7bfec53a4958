/*
 * Checks how a scroll offset becomes a highlighted menu entry, first on the pure search and then
 * on a mounted shop page. The page part replaces `offsetTop` with fixed section tops before
 * mounting, because the tops are measured on mount, and then moves the list by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER, settle } from '@/testing/app'
import { clickOn, openOverUserCentre, textsIn, topFrame } from '@/testing/page'
import { sectionAt } from './scrollSpy'

describe('section at a scroll offset', () => {
  // [tops, offset, section]
  const CASES: Array<[number[], number, number]> = [
    [[0, 760, 1140], 0, 0],
    [[0, 760, 1140], 759, 0],
    [[0, 760, 1140], 760, 1],
    [[0, 760, 1140], 1139, 1],
    [[0, 760, 1140], 5000, 2],
    [[0], 300, 0],
    [[], 300, 0],
    [[40, 500], 10, 0],
  ]
  // A top belongs to its own section: with tops 0, 760 and 1140, offset 759 is still section 0 and
  // 760 is section 1. No tops at all, or an offset above the first, gives 0.
  it.each(CASES)('tops %j at %i: section %i', (tops, y, k) => {
    expect(sectionAt(tops, y)).toBe(k)
  })
})

describe('the menu follows the drawn sections', () => {
  // The drawn tops of the three sections of shop 8101; a card is far taller than any estimate.
  const TOPS = [0, 1500, 2300]
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')
  // The getter sits on the shared prototype, so it is put back after each test.
  afterEach(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetTop', original)
  })

  it('highlights the section whose heading reached the top, and holds a tapped entry while the list scrolls there', async () => {
    Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
      configurable: true,
      get(this: HTMLElement) {
        return this.id.startsWith('sv-') ? TOPS[Number(this.id.slice(3))] : 0
      },
    })
    const a = await openOverUserCentre('pages/page/shop/shopList/shopList?id=8101', DEMO_USER)
    await settle(10)
    const list = topFrame(a).querySelector<HTMLElement>('.pyx__list') as HTMLElement
    const active = () => textsIn(topFrame(a), '.pyx__menu-item--on')
    const scrollTo = async (y: number) => {
      list.scrollTop = y
      list.dispatchEvent(new Event('scroll'))
      // The scroll handler defers its work to the next frame, so the wait must outlast one.
      await new Promise((r) => setTimeout(r, 40))
      await settle(1)
    }
    expect(active()).toEqual(['招牌粉面'])
    await scrollTo(1499)
    expect(active()).toEqual(['招牌粉面'])
    await scrollTo(1500)
    expect(active()).toEqual(['小吃'])
    await scrollTo(9000)
    expect(active()).toEqual(['酒水&饮料'])

    // Installed before the tap, so that the pause it starts runs on fake time.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await clickOn(topFrame(a).querySelectorAll('.pyx__menu-item')[1])
    expect(active()).toEqual(['小吃'])
    expect(list.scrollTop).toBe(1500)
    // Offset 0 belongs to the first section, yet the tapped entry holds during the pause.
    await scrollTo(0)
    expect(active()).toEqual(['小吃'])
    await vi.advanceTimersByTimeAsync(1000)
    // The end of the pause moves nothing by itself; a new scroll event is needed.
    await scrollTo(10)
    expect(active()).toEqual(['招牌粉面'])
  })
})
