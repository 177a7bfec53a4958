/*
 * Mounts the ticker alone and moves fake time forward, comparing the list's offset and slide
 * duration after each step. The two cases share the three lines above them and the state() reader.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PrizeTicker from './PrizeTicker.vue'

const lines = [
  { id: 1, prize: '恭喜 A 抽中 5元' },
  { id: 2, prize: '恭喜 B 抽中 10元' },
  { id: 3, prize: '恭喜 C 抽中 20元' },
]

/** The list's offset in lines and whether it slides there. */
function state(w: ReturnType<typeof mount>) {
  const style = (w.find('ul').element as HTMLElement).style
  // A transform of -56px reads as 2 lines, at 28px a line. At rest 0 / -28 gives -0, which toEqual
  // tells apart from 0, so "|| 0" normalises it.
  return [Number(/-?\d+/.exec(style.transform)?.[0] ?? 0) / -28 || 0, style.transitionDuration]
}

describe('the prize ticker', () => {
  it('moves up one line every 2000 ms with a 500 ms slide, and from the last line on to the first', async () => {
    // Fake timers must be in place before mounting, or the ticker would start on the real clock.
    vi.useFakeTimers()
    const w = mount(PrizeTicker, { props: { lines, interval: 2000, duration: 500 } })
    expect(w.findAll('li').map((l) => l.text())).toEqual([...lines.map((l) => l.prize), lines[0].prize])
    expect(state(w)).toEqual([0, '500ms'])
    const after = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await nextTick()
      return state(w)
    }
    expect(await after(2000)).toEqual([1, '500ms'])
    expect(await after(2000)).toEqual([2, '500ms'])
    // The copy of the first line slides in; once it stands, the list is back at the start unseen.
    expect(await after(2000)).toEqual([3, '500ms'])
    expect(await after(500)).toEqual([0, '0ms'])
    // The jump back took 500 ms of the interval, so the next move comes 1500 ms later and the
    // rhythm stays at 2000 ms.
    expect(await after(1500)).toEqual([1, '500ms'])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still with one line, and starts again from the first line with new lines', async () => {
    vi.useFakeTimers()
    const w = mount(PrizeTicker, { props: { lines: lines.slice(0, 1) } })
    expect(w.findAll('li')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ lines })
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(state(w)[0]).toBe(1)
    // The same lines in a new array count as new lines: the offset returns to 0, and one timer is
    // left, not two.
    await w.setProps({ lines: [...lines] })
    expect(state(w)[0]).toBe(0)
    expect(vi.getTimerCount()).toBe(1)
  })
})
