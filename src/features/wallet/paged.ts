// A paged list of the wallet: page 1 first, the next page on reaching the bottom while the
// answer's current page is below its last (and, through the runtime, while the list does not fill
// the screen), one load at a time, stale answers dropped.
import { reactive } from 'vue'
import { latestOnly } from '@/common/latest'
import { records } from '@/common/records'
import { pageOutcome, usePaging, type PageOutcome } from '@/runtime'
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
  const paging = usePaging()

  async function fetchPage(): Promise<PageOutcome> {
    const fresh = latest.next()
    s.busy = true
    const res = await fetch(s.page)
    if (!fresh()) return 'stale'
    s.busy = false
    if (res.kind !== 'success') {
      if (s.footer === 'loading') s.footer = 'more'
      // A failed first page leaves the list empty, and says so, rather than blank.
      s.loaded = true
      return 'failed'
    }
    const answer = (res.payload ?? {}) as Page<T>
    const rows = records(answer.data) as T[]
    const list = s.list as T[]
    list.push(...rows)
    s.total = Number(answer.total) || 0
    s.current_page = Number(answer.current_page) || s.page
    s.last_page = Number(answer.last_page) || 1
    s.footer = s.total === 0 ? 'noMore' : 'more'
    s.loaded = true
    return pageOutcome(rows.length, s.current_page, s.last_page)
  }

  const load = (): Promise<void> => paging.track(fetchPage())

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
    // After the answered page, not after the one asked last: a page that failed is asked again.
    s.page = s.current_page + 1
    s.footer = 'loading'
    void load()
  }

  return { s, load, restart, reachBottom }
}
