/*
 * Mounts the star rating, checks its accessible names before and after the number of stars grows,
 * and taps one star. The event carries the star's number counted from 1, so index 3 reports 4.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KelpRate from './kelpRate.vue'

describe('star rating', () => {
  it('names the group and each star, also after the count changes, and reports the tapped star', async () => {
    const w = mount(KelpRate, { props: { quantity: 3, current: 1 } })
    // A function, so that each call reads the stars as drawn at that moment.
    const names = () => w.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))
    expect(w.attributes('aria-label')).toBe('评分')
    expect(names()).toEqual(['1星', '2星', '3星'])
    await w.setProps({ quantity: 5 })
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
    await w.findAll('[role="radio"]')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[4]])
    w.unmount()
  })
})
