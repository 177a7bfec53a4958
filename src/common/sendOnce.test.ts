/*
 * Checks when a guard hands its control back: after a failed step, and not before a delayed one
 * has run. The guard cases mount a component whose setup creates the guard under a provided page,
 * so delayed steps run on that page's clock. The panel case calls the open and closed handlers by
 * hand, as a popup's events would, and moves fake time between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, routeEntry } from '@/runtime'
import { PageInstance } from '@/runtime/stack'
import { usePanel, useSendOnce, type SendGuard } from './sendOnce'

/** A guard set up inside a page, as a page's setup holds it. */
function onPage() {
  const page = new PageInstance('pages/user/withdraw2', {}, routeEntry('pages/user/withdraw2')!, 'none', undefined)
  let guard!: SendGuard
  // Mounting gives `useSendOnce` a component instance, so its inject finds `page`; without one,
  // `after` would use the global timer and disposing the page could not stop it.
  mount(defineComponent({ setup: () => ((guard = useSendOnce()), () => null) }), { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { page, guard }
}

describe('the send-once guard', () => {
  it('gives the control back when its step throws, and runs the next tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { guard } = onPage()
    const broken = guard.run(() => Promise.reject(new Error('broken answer')))
    expect(guard.busy).toBe(true)
    expect(await guard.run(() => {})).toBe(false)
    await broken
    expect(guard.busy).toBe(false)
    expect(await guard.run(() => {})).toBe(true)
  })

  it('holds through a delayed step on the page’s clock, which ends with the page', async () => {
    vi.useFakeTimers()
    const { page, guard } = onPage()
    const go = vi.fn()
    void guard.run(() => guard.after(2000, go))
    await vi.advanceTimersByTimeAsync(1999)
    expect([guard.busy, go.mock.calls.length]).toEqual([true, 0])
    page.dispose()
    await vi.advanceTimersByTimeAsync(10)
    expect(go).not.toHaveBeenCalled()
  })
})

describe('a panel closed by a guarded step', () => {
  it('resolves once it has gone, at once when it is not up, and at the latest after 1000 ms', async () => {
    vi.useFakeTimers()
    const panel = usePanel()
    // Nothing has opened yet, so this resolves without a timer; a pending promise would hang here,
    // since nothing advances the fake clock.
    await panel.close()
    panel.show = true
    panel.onOpen()
    let gone = false
    void panel.close().then(() => (gone = true))
    expect(panel.show).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(gone).toBe(false)
    panel.onClosed()
    await vi.advanceTimersByTimeAsync(0)
    expect(gone).toBe(true)

    panel.show = true
    panel.onOpen()
    gone = false
    void panel.close().then(() => (gone = true))
    // No `onClosed` comes this time, so only the 1000 ms timer can settle the promise.
    await vi.advanceTimersByTimeAsync(1000)
    expect(gone).toBe(true)
  })
})
