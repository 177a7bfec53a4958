// What the system back action closes before it leaves a page: every open popup of the top page
// (sheets, dialogs, pickers, cascaders, action sheets, image previews all draw through one popup
// component), the latest opened first. Popups need do nothing special: the popup component itself
// reports its opening and closing here, in whatever app it was mounted.
import { Popup } from 'vant'
import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import { PAGE_KEY } from './lifecycle'
import type { PageInstance } from './stack'

interface OpenOverlay {
  /** The page it was opened on; null for app-wide ones (notices, dialogs). */
  page: PageInstance | null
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
export function closeTopOverlay(top: PageInstance | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]
    if (o.page && o.page !== top) continue
    open.splice(i, 1)
    o.close()
    return true
  }
  return false
}

type PopupVm = ComponentPublicInstance<{ show?: boolean }> & { lanjiPage: PageInstance | null; lanjiDone?: () => void }

// How a popup is closed from outside: its v-model first, else what its owner does when the overlay
// or the close icon is tapped. A popup whose owner offers none stays (a forced step).
function closerOf(vm: PopupVm): (() => void) | null {
  const props = (vm.$.vnode.props ?? {}) as Record<string, unknown>
  for (const [handler, event] of [
    ['onUpdate:show', 'update:show'],
    ['onClickOverlay', 'clickOverlay'],
    ['onClickCloseIcon', 'clickCloseIcon'],
  ] as const) {
    if (props[handler]) return () => (event === 'update:show' ? vm.$emit(event, false) : vm.$emit(event))
  }
  return null
}

// Notices draw through the popup too, but they pass by themselves: back never spends itself on one.
const NOTICES = new Set(['van-toast', 'van-notify'])
const isNotice = (vm: PopupVm) => NOTICES.has(String(vm.$parent?.$options.name ?? ''))

function follow(vm: PopupVm, show: boolean | undefined): void {
  vm.lanjiDone?.()
  vm.lanjiDone = undefined
  if (show && !isNotice(vm) && closerOf(vm)) vm.lanjiDone = overlayOpened({ page: vm.lanjiPage, close: () => closerOf(vm)?.() })
}

const tracking: ComponentOptions = {
  inject: { lanjiPage: { from: PAGE_KEY as symbol, default: null } },
  mounted(this: PopupVm) {
    follow(this, this.$props.show)
    this.$watch(
      () => this.$props.show,
      (show: boolean | undefined) => follow(this, show),
    )
  },
  beforeUnmount(this: PopupVm) {
    follow(this, false)
  },
}

let installed = false

/** Makes every popup report itself; run once before the first popup is drawn. */
export function trackOverlays(): void {
  if (installed) return
  installed = true
  const options = Popup as unknown as ComponentOptions
  options.mixins = [...(options.mixins ?? []), tracking]
}

// A popup or its dimming layer still in its opening transition.
const OPENING = '.van-popup[class*="-enter-active"], .van-overlay[class*="-enter-active"]'

/**
 * A tap that lands on a popup still opening is dropped: it was meant for what stood there before
 * (the button that opened it), not for the sheet's own controls.
 */
const guarded = new WeakSet<Document>()

export function guardOpeningTaps(root: Document): void {
  if (guarded.has(root)) return
  guarded.add(root)
  const swallow = (e: Event) => {
    const target = e.target as Element | null
    if (target?.closest?.(OPENING)) {
      e.stopPropagation()
      e.preventDefault()
    }
  }
  root.addEventListener('click', swallow, true)
}
