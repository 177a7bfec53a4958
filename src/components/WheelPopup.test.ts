/*
 * Runs one scenario over three pickers that draw the same wheel component: draw, turn the first
 * wheel, confirm, cancel, tap the dimmed area. A row supplies the mounting and the expected
 * columns and events, so the scenario itself knows nothing of a picker's data. The wrapper is
 * shared with the cleanup after each case, and all lookups go through the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { freshPlatform } from '@/testing/platform'
import { certPanel } from '@/common/category'
import { useRegionWheel } from '@/features/recruitment/regionWheel'
import CategoryPanel from './categoryPanel.vue'
import RegionPicker from './regionPicker.vue'
import RegionWheel from '@/features/recruitment/RegionWheel.vue'

const region = (name: string, districts: Array<{ name: string }> = []) => ({ name, districts })
const TREE = [
  { id: 1, name: '家政保洁', child: [{ id: 11, name: '日常保洁' }] },
  { id: 2, name: '维修安装', child: [{ id: 21, name: '水电维修' }, { id: 22, name: '家电维修' }] },
]
const PROVINCES = [region('贵州省'), region('四川省')]

let wrapper: VueWrapper | undefined
// Resetting wrapper keeps a case whose mount throws from unmounting the former one again. The body
// is emptied because the pickers are attached to it, and leftovers would be found by the next
// case's document-wide selectors.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Gives one array of row texts per column, from left to right. It searches the document, so a
 * popup drawn outside the component's own element is found as well.
 */
const wheels = (popup: string) => [...document.querySelectorAll(`.${popup} .van-picker-column`)].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()))
const tap = async (sel: string) => {
  ;(document.querySelector(sel) as HTMLElement).click()
  await flushPromises()
}

/**
 * One picker under test. The popup name is both the case title and the CSS class by which its
 * columns and buttons are found.
 */
interface Row {
  popup: string
  mount: () => VueWrapper
  /** The wheels as drawn, then after the first wheel turned to its second row. */
  drawn: string[][]
  turned: string[][]
  /** What the picker tells its host on "确定", and on "取消" or the dimmed area. */
  confirmed: string
  /**
   * An event name with its argument list. For the category panel that is the panel itself, whose
   * positions [1, 0, 0] show that the turned first wheel is reported even on cancelling.
   */
  closed: [string, unknown[]]
}

// The three pickers of the app over the one wheel: each with its own data on top.
const ROWS: Row[] = [
  {
    popup: 'category-panel',
    mount: () => {
      // Feeds each updated panel back as a prop, as v-model would. Without it the panel would keep
      // its old position and the second column would not change to the children of the second
      // category.
      const w: VueWrapper = mount(CategoryPanel, { props: { show: true, panel: certPanel(TREE, 1), 'onUpdate:panel': (panel: unknown) => void w.setProps({ panel }) }, attachTo: document.body })
      return w
    },
    drawn: [['家政保洁', '维修安装'], ['日常保洁']],
    turned: [['家政保洁', '维修安装'], ['水电维修', '家电维修']],
    confirmed: 'confirm',
    closed: ['cancel', [expect.objectContaining({ positions: [1, 0, 0] })]],
  },
  {
    popup: 'region-picker',
    mount: () => mount(RegionPicker, { props: { show: true, provinces: PROVINCES, levels: 1 }, attachTo: document.body }),
    drawn: [['贵州省', '四川省']],
    turned: [['贵州省', '四川省']],
    confirmed: 'confirm',
    closed: ['update:show', [false]],
  },
  {
    popup: 'region-wheel',
    mount: () => {
      const wheel = useRegionWheel(3)
      wheel.setProvinces(PROVINCES)
      // Two cities, each with its own district: the third wheel shows only 南明区, because the first
      // city is the selected one.
      wheel.fillCities([region('贵阳市', [region('南明区')]), region('遵义市', [region('红花岗区')])])
      return mount(RegionWheel, { props: { show: true, wheel }, attachTo: document.body })
    },
    drawn: [['贵州省', '四川省'], ['贵阳市', '遵义市'], ['南明区']],
    turned: [['贵州省', '四川省'], ['贵阳市', '遵义市'], ['南明区']],
    confirmed: 'confirm',
    closed: ['update:show', [false]],
  },
]

describe('the one wheel under the three pickers', () => {
  it.each(ROWS)('$popup: draws its data, turns, confirms, and closes on "取消" and on the dimmed area', async (row) => {
    const tp = freshPlatform()
    // Every request fails, so the columns can show only the data given at mounting. That is why
    // turning the province leaves the lower region wheels as they were.
    tp.http.respondWith(() => ({ errMsg: 'request:fail host unreachable' }))
    wrapper = row.mount()
    await flushPromises()
    expect(wheels(row.popup)).toEqual(row.drawn)
    ;(document.querySelector(`.${row.popup} .van-picker-column`)?.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await flushPromises()
    expect(wheels(row.popup)).toEqual(row.turned)
    await tap(`.${row.popup} .van-picker__confirm`)
    expect(wrapper.emitted(row.confirmed)).toHaveLength(1)
    const [event, args] = row.closed
    // Events of this name sent before closing are counted first and sliced off, so the check sees
    // only what the two closing gestures add.
    const before = wrapper.emitted(event)?.length ?? 0
    await tap(`.${row.popup} .van-picker__cancel`)
    expect(wrapper.emitted(event)?.slice(before)).toEqual([args])
    // The picker is still up after "取消": show is a fixed true here and no handler takes the
    // closing event back into it. Both gestures can therefore be tried on one mount.
    await tap('.van-overlay')
    expect(wrapper.emitted(event)?.slice(before)).toEqual([args, args])
  })
})
