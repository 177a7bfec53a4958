// The category chooser's routing: which page a chosen category opens, with the chooser's title
// and kind added once, encoded, to the query the category's own route carries.
import { buildRoute, parseQuery, stack } from '@/runtime'
import type { CategoryNode } from '@/common/category'

export const TENDER_EDITOR = '/pages/page/need_create/zhaobiao_create'

/** A server-named route with `title` and `yijiid` added; null when it names no page of the app. */
export function categoryRoute(url: unknown, title: string, yijiid: string): string | null {
  if (typeof url !== 'string' || url === '') return null
  const q = url.indexOf('?')
  const path = `/${(q < 0 ? url : url.slice(0, q)).replace(/^\/(?!\/)/, '')}`
  // A scheme, "//" or ".." resolves to nothing.
  if (!stack.resolve(path)) return null
  return buildRoute(path, { ...parseQuery(q < 0 ? '' : url.slice(q + 1)), title, yijiid })
}

/** What a tap opens: a grandchild's tag, or the label of a child without children. */
export function chooserTarget(entry: CategoryNode & { url?: unknown }, leaf: 'tag' | 'label', title: string, yijiid: string): string | null {
  if (leaf === 'label' && yijiid === '2') return buildRoute(TENDER_EDITOR, { title, yijiid: 2, id: entry.id })
  return categoryRoute(entry.url, title, yijiid)
}
