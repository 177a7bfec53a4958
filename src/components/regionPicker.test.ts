/*
 * Drives the region picker against district answers that each test releases by hand, so the order
 * of answers can differ from the order of requests. A case opens the picker, turns wheels by
 * emitting the inner picker's change event, releases answers and compares the columns and the
 * confirmed region. Together they cover refused names, late answers, and wheel positions kept by
 * the host across provinces.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { freshPlatform } from '@/testing/platform'
import { emptyColumns, type RegionColumns, type RegionNode } from '@/common/region'
import RegionPicker from './regionPicker.vue'

const region = (name: string, districts: RegionNode[] = []): RegionNode => ({ name, districts })
/**
 * Keyed by the province name that arrives as keywords in the request. The provinces differ in
 * their number of districts, two against three, which the case with remembered rows depends on.
 */
const TREES: Record<string, unknown> = {
  贵州省: region('贵州省', [region('贵阳市', [region('南明区', [region('花果园街道')]), region('云岩区', [region('延安中路街道')])])]),
  四川省: region('四川省', [region('成都市', [region('武侯区', [region('浆洗街街道')]), region('锦江区', [region('春熙路街道'), region('盐市口街道')]), region('青羊区', [region('少城街道')])])]),
}

/** District answers held back until the test lets them go, in the order it chooses. */
function heldDistricts() {
  // Holds one resolver per province name. A repeated request for the same name replaces the former
  // resolver, so a release settles the latest one.
  const waiting = new Map<string, () => void>()
  const tp = freshPlatform()
  tp.http.respondWith(
    (call) =>
      new Promise((resolve) => {
        const name = String(call.data?.keywords)
        // The answer is built only on release. A name without a tree gets a successful answer with
        // an empty district list.
        waiting.set(name, () =>
          resolve({ statusCode: 200, header: {}, errMsg: 'request:ok', data: { status: '1', districts: TREES[name] ? [TREES[name]] : [] } }),
        )
      }),
  )
  // Releasing a name nobody asked for does nothing. The flush lets the picker take in the answer
  // and redraw before the test goes on.
  return { tp, release: async (name: string) => (waiting.get(name)?.(), await flushPromises()) }
}

let wrapper: ReturnType<typeof mount> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * One array of row texts per column, read from the document because the picker is attached to the
 * body.
 */
const columnTexts = () => [...document.querySelectorAll('.region-picker .van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()))

describe('region picker', () => {
  it('asks for the levels below the province when it opens, with subdistrict 5, and draws held names red', async () => {
    const { tp, release } = heldDistricts()
    wrapper = mount(RegionPicker, { props: { show: false, provinces: [region('贵州省'), region('四川省')], held: ['南明区'], refuse: 'district', levels: 3 }, attachTo: document.body })
    // Mounted closed and then shown, so that opening is a real change of the show prop.
    await wrapper.setProps({ show: true })
    await release('贵州省')
    expect(tp.http.calls[0].data).toMatchObject({ keywords: '贵州省', subdistrict: 5 })
    expect(wrapper.emitted('province')).toEqual([['贵州省']])
    expect(columnTexts()).toEqual([['贵州省', '四川省'], ['贵阳市'], ['南明区', '云岩区']])
    // The held district is also the first row and therefore the selected one, so the confirm below
    // is refused with a toast and no event.
    expect([...document.querySelectorAll('.region-picker__held')].map((e) => e.textContent)).toEqual(['南明区'])
    ;(document.querySelector('.region-picker .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(tp.ui.lastToast()).toBe('该区域已被认证')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('drops the answer of a province the user has already left', async () => {
    const { release } = heldDistricts()
    wrapper = mount(RegionPicker, { props: { show: false, provinces: [region('贵州省'), region('四川省')], levels: 4 }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    // Moves to the second province while the first one's answer is still out. Only the province
    // column has a selected row yet, hence the single index.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { columnIndex: 0, selectedIndexes: [1] })
    await flushPromises()
    await release('四川省')
    // The older request is answered last. If answers were applied simply as they arrive, this one
    // would put the districts of 贵州省 under 四川省.
    await release('贵州省')
    expect(columnTexts()).toEqual([['贵州省', '四川省'], ['成都市'], ['武侯区', '锦江区', '青羊区'], ['浆洗街街道']])
    ;(document.querySelector('.region-picker .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[{ province: '四川省', city: '成都市', district: '武侯区', township: '浆洗街街道' }]])
  })

  it('a host bound to the wheels reaches the second province, its lower wheels kept where they stood', async () => {
    const { tp, release } = heldDistricts()
    // Acts as a host with v-model on the wheels. The write-back waits one microtask because
    // wrapper is assigned only when mount returns; an update sent during mounting would otherwise
    // be lost on the optional call.
    wrapper = mount(RegionPicker, {
      props: { show: false, provinces: [region('贵州省'), region('四川省')], levels: 4, at: emptyColumns(), 'onUpdate:at': (at: RegionColumns) => void Promise.resolve().then(() => wrapper?.setProps({ at })) },
      attachTo: document.body,
    })
    await wrapper.setProps({ show: true })
    await release('贵州省')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // Selects the second district, row 1. The indexes stand for province, city, district and
    // township.
    picker.vm.$emit('change', { columnIndex: 2, selectedIndexes: [0, 0, 1, 0] })
    await flushPromises()
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 1, 0] })
    await flushPromises()
    // Turning the district wheel sent no request; each of the two provinces was asked for once.
    expect(tp.http.calls.map((c) => c.data?.keywords)).toEqual(['贵州省', '四川省'])
    await release('四川省')
    // The kept row 1 now points at 锦江区, so the last column lists that district's townships and not
    // those of 武侯区.
    expect(columnTexts()).toEqual([['贵州省', '四川省'], ['成都市'], ['武侯区', '锦江区', '青羊区'], ['春熙路街道', '盐市口街道']])
    ;(document.querySelector('.region-picker .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[{ province: '四川省', city: '成都市', district: '锦江区', township: '春熙路街道' }]])
    // Back to a province whose lists the remembered rows overrun: their first rows, with what lies below.
    picker.vm.$emit('change', { columnIndex: 2, selectedIndexes: [1, 0, 2, 0] })
    await flushPromises()
    // District row 2 exists under 四川省 but not here, where there are two districts. The wheel falls
    // back to row 0, 南明区, and the township column shows 花果园街道 to match.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [0, 0, 2, 0] })
    await flushPromises()
    await release('贵州省')
    expect(columnTexts()).toEqual([['贵州省', '四川省'], ['贵阳市'], ['南明区', '云岩区'], ['花果园街道']])
    ;(document.querySelector('.region-picker .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Index 1 is the second confirmation; the first one, from 四川省, is still recorded.
    expect(wrapper.emitted('confirm')?.[1]).toEqual([{ province: '贵州省', city: '贵阳市', district: '南明区', township: '花果园街道' }])
  })
})
