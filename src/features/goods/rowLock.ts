// One request at a time per row: a second tap on a row whose request is on its way sends nothing,
// so two quick taps cannot toggle twice or leave the row showing the wrong state.
import { reactive } from 'vue'

export function useRowLock() {
  const busy = reactive(new Set<string>())
  async function run(key: unknown, action: () => Promise<void>): Promise<void> {
    const k = String(key)
    if (busy.has(k)) return
    busy.add(k)
    try {
      await action()
    } finally {
      busy.delete(k)
    }
  }
  return { run, busy: (key: unknown) => busy.has(String(key)) }
}
