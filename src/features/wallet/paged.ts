// A paged list of the wallet: page 1 first, the next page on reaching the bottom while the
// answer's current page is below its last, one load at a time, stale answers dropped.
import { reactive } from 'vue'
import { latestOnly } from '@/common/latest'
import { records } from '@/common/records'
import type { Page } from './ledger'

export type Footer = 'more' | 'loading' | 'noMore'

export function usePaged<T extends object>(fetch: (page: number) => Promise<{ kind: string; payload?: unknown }>) {
  const s = reactive({
    list: [] as T[],
    page: 1,
    total: 0,
    current_page: 1,
    last_page: 1,
    footer: 'more' as Footer,
    /** A load is running. */
    busy: false,
    /** The first answer arrived. */
    loaded: false,
  })
  const latest = latestOnly()

  async function load(): Promise<void> {
    const fresh = latest.next()
    s.busy = true
    const res = await fetch(s.page)
    if (!fresh()) return
    s.busy = false
    if (res.kind !== 'success') {
      if (s.footer === 'loading') s.footer = 'more'
      return
    }
    const answer = (res.payload ?? {}) as Page<T>
    const list = s.list as T[]
    list.push(...(records(answer.data) as T[]))
    s.total = Number(answer.total) || 0
    s.current_page = Number(answer.current_page) || s.page
    s.last_page = Number(answer.last_page) || 1
    s.footer = s.total === 0 ? 'noMore' : 'more'
    s.loaded = true
  }

  /** Page 1 again, the list emptied. */
  function restart(): Promise<void> {
    s.page = 1
    s.last_page = 1
    s.current_page = 1
    s.list = []
    s.footer = 'more'
    return load()
  }

  function reachBottom(): void {
    if (s.busy) return
    if (s.current_page >= s.last_page) {
      s.footer = 'noMore'
      return
    }
    s.page += 1
    s.footer = 'loading'
    void load()
  }

  return { s, load, restart, reachBottom }
}
