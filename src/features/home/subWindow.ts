// Overlay windows of a page: the routes its window settings declare as sub-windows, drawn over
// the page by the page itself (SubWindow.vue beside this file) and shown or hidden by their id.
import { reactive } from 'vue'
import { usePage } from '@/runtime'

export interface SubWindowStyle {
  background?: string
  width?: string
  height?: string
  position?: 'absolute' | 'fixed'
  top?: string
  left?: string
}

export interface SubWindowState {
  id: string
  route: string
  shown: boolean
  style: SubWindowStyle
  /** Resolves when the window's page has loaded (its listeners are in place). */
  ready: Promise<void>
}

export interface SubWindows {
  list: SubWindowState[]
  /** Shows the window; resolves once its page has loaded. Unknown ids do nothing. */
  show(id: string, style?: SubWindowStyle): Promise<void>
  hide(id: string): void
  /** Called by the window's frame once the window's page has run its load step. */
  loaded(id: string): void
}

/** In a page's setup: the page's declared sub-windows, all hidden at first. */
export function useSubWindows(): SubWindows {
  const declared = usePage().entry.settings.subWindows ?? []
  const resolvers = new Map<string, () => void>()
  const list = reactive(
    declared.map((w) => ({
      id: w.id,
      route: w.route,
      shown: false,
      style: { width: w.width, height: w.height } as SubWindowStyle,
      ready: new Promise<void>((r) => resolvers.set(w.id, r)),
    })),
  ) as SubWindowState[]
  const find = (id: string) => list.find((w) => w.id === id)
  return {
    list,
    show(id, style = {}) {
      const w = find(id)
      if (!w) return Promise.resolve()
      w.style = { ...w.style, ...style }
      w.shown = true
      return w.ready
    },
    hide(id) {
      const w = find(id)
      if (w) w.shown = false
    },
    loaded(id) {
      resolvers.get(id)?.()
    },
  }
}
