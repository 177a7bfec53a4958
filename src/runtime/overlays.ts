// What the system back action closes before it leaves a page: every open popup of the top page
// (sheets, dialogs, pickers, cascaders, action sheets, image previews all draw through one popup
// component), the latest opened first. Popups need do nothing special: the popup component itself
// reports its opening and closing here, in whatever app it was mounted.
// A popup drawn outside its page (teleported) draws in its page's layer instead of the document's
// body, so it belongs to its page: hidden while another page stands above, back when it is on top.
import { Popup } from 'vant/es'
import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  onMounted,
  Teleport,
  watch,
  type ComponentInternalInstance,
  type SetupContext,
  type VNode,
} from 'vue'
import { PAGE_KEY } from './pageKey'
import type { PageHandle } from './types'

interface OpenOverlay {
  /** The page it was opened on; null for app-wide ones (notices, dialogs). */
  page: PageHandle | null
  close: () => void
}

const open: OpenOverlay[] = []

/** Registers an open overlay; the returned function unregisters it. */
export function overlayOpened(entry: OpenOverlay): () => void {
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the overlay opened last on the top page (or app-wide); false when none is open. */
export function closeTopOverlay(top: PageHandle | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]
    if (o.page && o.page !== top) continue
    open.splice(i, 1)
    o.close()
    return true
  }
  return false
}

// How a popup is closed from outside: its v-model first, else what its owner does when the overlay
// or the close icon is tapped. A popup whose owner offers none stays (a forced step).
function closerOf(vm: ComponentInternalInstance, emit: (event: string, ...args: unknown[]) => void): (() => void) | null {
  const props = (vm.vnode.props ?? {}) as Record<string, unknown>
  for (const [handler, event] of [
    ['onUpdate:show', 'update:show'],
    ['onClickOverlay', 'clickOverlay'],
    ['onClickCloseIcon', 'clickCloseIcon'],
  ] as const) {
    if (props[handler]) return () => (event === 'update:show' ? emit(event, false) : emit(event))
  }
  return null
}

// Notices draw through the popup too, but they pass by themselves: back never spends itself on one.
const NOTICES = new Set(['van-toast', 'van-notify'])

type Setup = (props: { show?: boolean; teleport?: unknown }, ctx: SetupContext) => unknown

/** Where a page's teleported popup draws: its page's layer, once the frame has made it. */
function intoLayer(render: () => VNode, page: PageHandle | null): () => VNode {
  return () => {
    const node = render()
    if (page?.layer && node.type === Teleport) node.props = { ...node.props, to: page.layer }
    return node
  }
}

let installed = false

/**
 * Makes every popup report itself; run once before the first popup is drawn. The popup's own setup
 * is wrapped, so that each one, wherever it is drawn, follows its `show` from mount to unmount.
 */
export function trackOverlays(): void {
  if (installed) return
  installed = true
  const popup = Popup as unknown as { setup: Setup }
  const setup = popup.setup
  popup.setup = (props, ctx) => {
    const vm = getCurrentInstance()
    const page = inject(PAGE_KEY, null)
    const notice = NOTICES.has(String((vm?.parent?.type as { name?: string } | undefined)?.name ?? ''))
    let done: (() => void) | undefined
    const follow = (show: boolean | undefined) => {
      done?.()
      done = undefined
      const close = () => (vm ? closerOf(vm, ctx.emit) : null)
      if (show && !notice && close()) done = overlayOpened({ page, close: () => close()?.() })
    }
    onMounted(() => {
      follow(props.show)
      watch(() => props.show, follow)
    })
    onBeforeUnmount(() => follow(false))
    const render = setup(props, ctx)
    return typeof render === 'function' ? intoLayer(render as () => VNode, page) : render
  }
}

// A popup or its dimming layer still in its opening transition, or already in its closing one.
// Notices are left out: a fading notice takes no tap at all (styles), the tap reaches what is below.
const MOVING = ['enter', 'leave']
  .flatMap((phase) => [`.van-popup:not(.van-toast)[class*="-${phase}-active"]`, `.van-overlay[class*="-${phase}-active"]`])
  .join(', ')

/**
 * A tap that lands on a popup still opening is dropped: it was meant for what stood there before
 * (the button that opened it), not for the sheet's own controls. So is one on a popup that has
 * begun to close: its buttons stay under the finger while it fades, and a second tap on "确定"
 * would send again.
 */
const guarded = new WeakSet<Document>()

export function guardOpeningTaps(root: Document): void {
  if (guarded.has(root)) return
  guarded.add(root)
  const swallow = (e: Event) => {
    const target = e.target as Element | null
    if (target?.closest?.(MOVING)) {
      e.stopPropagation()
      e.preventDefault()
    }
  }
  root.addEventListener('click', swallow, true)
}
