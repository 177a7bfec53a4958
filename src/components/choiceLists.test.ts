/*
 * Exercises a single-choice and a multiple-choice list, first mounted alone and then, for the
 * multiple one, inside a small host. The single list reports on each tap, while the multiple list
 * collects ticks and reports them on "确定". The host cases follow the ticks through the shared
 * option objects: they are written on the host's own items, so they outlive the list component
 * when it is closed and drawn again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import Single, { type ChoiceOption } from './single.vue'
import Multiple from './multiple.vue'

/**
 * A function, because ticking writes to the option objects; a shared constant would carry the
 * ticks of one case into the next.
 */
const FACILITIES = () => [
  { label: '宽带', value: 1, checked: false },
  { label: '热水器', value: 2, checked: false },
  { label: '衣柜', value: 3, checked: false },
]
const options = (w: ReturnType<typeof mount>) => w.findAll('.choice-multiple__option')
const ticked = (w: ReturnType<typeof mount>) => options(w).filter((o) => o.classes('choice-multiple__option--on')).map((o) => o.text())
/**
 * Matches the whole button text. The non-null assertion makes a missing button fail at the click
 * instead of being passed over.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('choice lists', () => {
  it.each([Single, Multiple])('an empty list shows its title and "暂无数据"', (component) => {
    const w = mount(component, { props: { title: '楼层', list: [] } })
    expect(w.text()).toContain('楼层')
    expect(w.text()).toContain('暂无数据')
  })

  it('single reports a tapped row at once, every time, and marks the last one tapped', async () => {
    const list: ChoiceOption[] = [
      { label: '低层', value: 'low' },
      { label: '高层', value: 'high' },
    ]
    const w = mount(Single, { props: { title: '楼层', list } })
    const rows = w.findAll('.choice-single__row')
    await rows[1].trigger('click')
    // The same row again: a repeated tap is reported a second time and does not take the mark
    // away.
    await rows[1].trigger('click')
    expect(w.emitted('checkPicker')).toEqual([[list[1]], [list[1]]])
    expect(w.findAll('.choice-single__row--on').map((r) => r.text())).toEqual(['高层'])
  })

  it('multiple confirms the ticked options in list order, and nothing ticked as an empty pick', async () => {
    const w = mount(Multiple, { props: { title: '配套设施', list: FACILITIES() } })
    // Confirming before any tick reports an empty arr and an empty str rather than staying silent.
    await button(w, '确定').trigger('click')
    await options(w)[2].trigger('click')
    // Row 2 was ticked before row 1, yet the pick is [2, 3] with '热水器,衣柜': values and labels
    // follow the list, not the order of the taps.
    await options(w)[1].trigger('click')
    await button(w, '确定').trigger('click')
    expect(w.emitted('check')).toEqual([[{ arr: [], str: '' }], [{ arr: [2, 3], str: '热水器,衣柜' }]])
    // The ticks stay after confirming; the host closes its panel.
    expect(ticked(w)).toEqual(['热水器', '衣柜'])
  })

  // A host that keeps its options in its own state and opens the panel as it likes.
  const Host = defineComponent({
    setup(_, { expose }) {
      const list = ref(FACILITIES())
      const open = ref(true)
      const picks = reactive<unknown[]>([])
      // Exposed refs are unwrapped on w.vm, so the cases read and assign host.list and host.open
      // as plain values.
      expose({ list, open, picks })
      // Returning null removes the list component altogether, so reopening creates a new one that
      // can know the earlier ticks only from the host's options.
      return () =>
        open.value ? h(Multiple, { title: '配套设施', list: list.value, onCheck: (p: unknown) => picks.push(p), onClose: () => (open.value = false) }) : null
    },
  })

  it('multiple writes its ticks on the host’s options, which survive closing and reopening; "取消" clears them all', async () => {
    const w = mount(Host)
    const host = w.vm as unknown as { list: Array<{ checked: boolean }>; open: boolean }
    await options(w)[0].trigger('click')
    await button(w, '确定').trigger('click')
    expect(host.list.map((o) => o.checked)).toEqual([true, false, false])

    // A tick is awaited after each change. Setting false and true in one go would be drawn once,
    // with the component never removed.
    host.open = false
    await w.vm.$nextTick()
    host.open = true
    await w.vm.$nextTick()
    expect(ticked(w)).toEqual(['宽带'])

    await options(w)[2].trigger('click')
    await button(w, '取消').trigger('click')
    // The first option was ticked and confirmed earlier, the third only now; cancelling clears
    // both and does not restore the confirmed state.
    expect(host.list.map((o) => o.checked)).toEqual([false, false, false])
    expect(host.open).toBe(false)
  })

  it('multiple keeps showing and ticking the list it was created with when the host replaces its list', async () => {
    const w = mount(Host)
    const host = w.vm as unknown as { list: Array<{ label: string; value: number; checked: boolean }>; picks: unknown[] }
    // Keeps hold of the original options, since host.list refers to the new array from the next
    // line on.
    const first = host.list
    host.list = [{ label: '车位', value: 9, checked: false }]
    await w.vm.$nextTick()
    expect(options(w).map((o) => o.text())).toEqual(['宽带', '热水器', '衣柜'])
    await options(w)[1].trigger('click')
    await button(w, '确定').trigger('click')
    expect(host.picks).toEqual([{ arr: [2], str: '热水器' }])
    // The tick lands on the second option of the original list, while the new option 车位 is neither
    // drawn nor ticked.
    expect(first[1].checked).toBe(true)
    expect(host.list[0].checked).toBe(false)
  })
})
