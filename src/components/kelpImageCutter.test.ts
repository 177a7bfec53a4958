/*
 * Opens the cropper on a picture of known size, drags its frame or corner with made-up pointer
 * events, and reads the rectangle handed to the platform's crop function. Screen coordinates are
 * turned into picture pixels on the way, so the expected numbers are those of the source picture.
 * Cancelling and an unreadable picture both end in the cancel event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KelpImageCutter from './kelpImageCutter.vue'
import { freshPlatform } from '@/testing/platform'

afterEach(() => document.body.replaceChildren())

// The stage has no layout here, so the picture is fitted into the 375 × 500 stand-in stage.
async function open(props: Record<string, unknown>, size = { width: 1500, height: 1000 }) {
  const tp = freshPlatform()
  // The size must be registered before mounting, since the cropper reads the picture when it is
  // mounted.
  tp.images.sizes['blob:pic'] = size
  const w = mount(KelpImageCutter, { props: { url: 'blob:pic', ...props }, attachTo: document.body })
  await flushPromises()
  return { w, tp }
}

/**
 * One whole gesture: press on the element, then move and release on the window, so the drag goes
 * on even when the pointer has left the element. Only the difference between from and to matters
 * in these cases. The coordinates are assigned onto plain events.
 */
function drag(el: Element, from: [number, number], to: [number, number]) {
  el.dispatchEvent(Object.assign(new Event('pointerdown', { bubbles: true, cancelable: true }), { clientX: from[0], clientY: from[1] }))
  window.dispatchEvent(Object.assign(new Event('pointermove'), { clientX: to[0], clientY: to[1] }))
  window.dispatchEvent(new Event('pointerup'))
}

describe('the image cropper', () => {
  it('cuts the centred frame out of the picture in its own pixels, within the largest size', async () => {
    // 1500 × 1000 shows as 375 × 250 at (0, 125): 4 picture pixels per screen pixel.
    const { w, tp } = await open({ width: 100, height: 100, maxWidth: 500, maxHeight: 500 })
    await w.find('.cutter__btn--ok').trigger('click')
    await flushPromises()
    // The centred frame starts at (137.5, 200) on the stage. Less the picture's top of 125 that is
    // (137.5, 75), and times 4 it gives x 550, y 300 and a side of 400.
    expect(tp.images.crops).toEqual([{ path: 'blob:pic', rect: { x: 550, y: 300, width: 400, height: 400 }, max: { width: 500, height: 500 } }])
    expect(w.emitted('ok')).toEqual([[{ path: 'blob:pic#crop1' }]])
  })

  it('moves the frame inside the picture only, and sizes it by its corner', async () => {
    const { w, tp } = await open({ width: 100, height: 100 })
    drag(w.find('.cutter__frame').element, [0, 0], [1000, 1000])
    // The corner moves 30 left, so the width is 70, or 280 picture pixels. The cut is only 400
    // high despite the pull downwards, because y 600 plus 400 already reaches the picture's bottom
    // edge at 1000.
    drag(w.find('.cutter__grip').element, [0, 0], [-30, 20])
    await w.find('.cutter__btn--ok').trigger('click')
    await flushPromises()
    // Pushed to the bottom right corner (275, 275), then 70 wide and 120 high.
    expect(tp.images.crops[0].rect).toEqual({ x: 1100, y: 600, width: 280, height: 400 })
  })

  it('a fixed frame keeps its proportions', async () => {
    const { w, tp } = await open({ width: 100, height: 50, fixed: true })
    // A purely sideways pull: the height has to follow the width to keep 100 to 50, a ratio of 2.
    drag(w.find('.cutter__grip').element, [0, 0], [100, 0])
    await w.find('.cutter__btn--ok').trigger('click')
    await flushPromises()
    const { width, height } = tp.images.crops[0].rect
    expect(width / height).toBeCloseTo(2)
  })

  it('reports a cancel, and one for a picture it cannot read', async () => {
    const { w } = await open({})
    // The first button in the cropper is the cancelling one.
    await w.find('.cutter__btn').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    const tp = freshPlatform()
    // Replaced before the second cropper is mounted, so its very first read fails.
    tp.images.info = async () => Promise.reject({ errMsg: 'getImageInfo:fail' })
    const bad = mount(KelpImageCutter, { props: { url: 'blob:broken' } })
    await flushPromises()
    expect(bad.emitted('cancel')).toHaveLength(1)
  })
})
