// The guard of every control that moves money or creates a record: payments, withdrawals,
// transfers, orders, and the rentals, renewals, bookings, write-offs and clock-ins to come.
//
// `$noMultipleClicks` absorbs a burst of taps for 2000 ms, and the order lock held while its request
// ran; neither covers a fast answer. A flag cleared when the answer arrives lets a tap through
// while the next page is still being fetched or a panel is still sliding away, and on a fast
// network that tap sends the money a second time. Here the control stays busy until the step's
// outcome stands.
import { getCurrentInstance, inject, reactive } from 'vue'
import { PAGE_KEY, type PageInstance } from '@/runtime'

/**
 * A guarded step resolves when its outcome stands, and only then is the control given back:
 * - a refusal (its notice shown) or a failed answer (reported by the client): return at once;
 * - a success that opens, replaces or leaves a page: return the navigation
 *   (`return $kelpshop.to(…)`), or `guard.after(ms, go)` when a notice comes first;
 * - a success that closes a panel or a dialog: `return panel.close()`.
 */
export type GuardedStep = () => unknown

export interface SendGuard {
  /** From the tap until the outcome: bind it to the control's spinner (`:loading`). */
  readonly busy: boolean
  /** Runs `step` unless a step of this guard is under way; resolves false when the tap was absorbed. */
  run(step: GuardedStep): Promise<boolean>
  /** Runs `go` `ms` later, on the page's own clock (never once the page is gone); resolves when `go` has. */
  after(ms: number, go: () => unknown): Promise<void>
}

/**
 * One guard for one control, or for the controls of a page that must not run together (the jar's
 * two transfers). Call it in a component's setup; `after` then ends with the page.
 *
 *     const withdrawal = useSendOnce()
 *     const withdraw = () => withdrawal.run(async () => {
 *       if (refusal) return $kelpshop.msg(refusal)
 *       const res = await $api.post({ url, data })
 *       if (res.kind !== 'success') return
 *       return $kelpshop.to(RESULT)
 *     })
 *     <van-button :loading="withdrawal.busy" @click="withdraw">提现</van-button>
 */
export function useSendOnce(): SendGuard {
  const page = getCurrentInstance() ? inject<PageInstance | null>(PAGE_KEY, null) : null
  const guard = reactive({
    busy: false,
    async run(step: GuardedStep): Promise<boolean> {
      if (guard.busy) return false
      guard.busy = true
      try {
        await step()
      } catch (e) {
        // A broken answer or a fault in the step: the user may try again.
        console.error('[send once]', e)
      } finally {
        guard.busy = false
      }
      return true
    },
    after(ms: number, go: () => unknown): Promise<void> {
      return new Promise<void>((resolve) => {
        const fire = () => void Promise.resolve().then(go).finally(resolve)
        if (page) page.setTimeout(fire, ms)
        else setTimeout(fire, ms)
      })
    },
  })
  return guard
}

/** How long a closing panel may take before it counts as gone (Vant's popups take 300 ms). */
const CLOSING_MS = 1000

export interface Panel {
  /** Bind with `v-model:show`. */
  show: boolean
  /** Bind to the popup's `@open` and `@closed`. */
  onOpen(): void
  onClosed(): void
  /** Closes the panel; resolves once it has left the screen, at once when it is not up. */
  close(): Promise<void>
}

/**
 * A panel or dialog whose guarded step ends by closing it: its button must take no tap while the
 * panel slides away.
 *
 *     const panel = usePanel()
 *     <van-popup v-model:show="panel.show" @open="panel.onOpen" @closed="panel.onClosed">
 */
export function usePanel(): Panel {
  let up = false
  const waiting: Array<() => void> = []
  const gone = () => {
    up = false
    for (const done of waiting.splice(0)) done()
  }
  const panel = reactive({
    show: false,
    onOpen() {
      up = true
    },
    onClosed: gone,
    close(): Promise<void> {
      panel.show = false
      if (!up) return Promise.resolve()
      return new Promise<void>((resolve) => {
        waiting.push(resolve)
        // A popup that never reports its end must not keep its control busy for good.
        setTimeout(resolve, CLOSING_MS)
      })
    },
  })
  return panel
}
