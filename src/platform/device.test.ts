/*
 * Checks that `browserDevice()` keeps the sizes it read until a resize, by putting spies in place
 * of the window's size getters and counting the reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserDevice } from './device'

describe('the browser device', () => {

  it('reads the window size once, and anew after a resize', async () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    const device = browserDevice()
    expect((await device.getSystemInfo()).windowWidth).toBe(390)
    width.mockReturnValue(844)
    expect((await device.getSystemInfo()).windowWidth).toBe(390)
    expect(width).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    const info = await device.getSystemInfo()
    // The height was 844 throughout; only the width went from 390 to 844.
    expect([info.windowWidth, info.windowHeight]).toEqual([844, 844])
  })
})
