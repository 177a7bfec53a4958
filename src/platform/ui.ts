import { createApp, h, ref, type Component, type VNode } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant/es'
import 'vant/es/toast/style'
import { onDemand } from './onDemand'
import type { Ui } from './types'

// The dialog and the sheet come with their first use: no first screen shows either, and the
// entry would otherwise carry them (and the buttons they draw) for every start.
const dialog = onDemand(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]): Component => m.Dialog))
const actionSheet = onDemand(() => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]): Component => m.ActionSheet))

// One loading overlay for the whole app: a later one replaces an earlier one.
let loadingUp = false

// A sheet or dialog of its own small app, answered once: by a tap, or by closing it (the system back).
async function mountAnswered<T>(load: () => Promise<Component>, render: (c: Component, finish: (answer: T) => void, show: boolean) => VNode): Promise<T> {
  const component = await load()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const finish = (answer: T) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(answer)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({ render: () => render(component, finish, show.value) })
    app.mount(host)
  })
}

function mountActionSheet(items: string[]): Promise<number> {
  return mountAnswered<number>(actionSheet, (sheet, finish, show) =>
    h(sheet, {
      show,
      actions: items.map((name) => ({ name })),
      cancelText: '取消',
      // The sheet reports its closing before the tapped action: close it only once answered.
      closeOnClickAction: false,
      onSelect: (_: unknown, index: number) => finish(index),
      onCancel: () => finish(-1),
      'onUpdate:show': (v: boolean) => !v && finish(-1),
    }),
  ).catch(() => -1)
}

/**
 * `pageElement`: the element of the page on screen. A bar colour belongs to the page that set it,
 * as on a phone: written into that page's element, it reaches that page's bar and no later page's.
 */
export function browserUi(opts: { pageElement?: () => HTMLElement | null | undefined } = {}): Ui {
  return {
    toast(text, opts) {
      loadingUp = false
      showToast({ message: text, icon: opts?.icon === 'success' || opts?.icon === 'fail' ? opts.icon : '', duration: opts?.duration ?? 1500, wordBreak: 'break-word' })
    },
    showLoading(title) {
      loadingUp = true
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      if (!loadingUp) return
      loadingUp = false
      closeToast()
    },
    modal(opts) {
      const cancel = { confirm: false, cancel: true }
      return mountAnswered<typeof cancel>(dialog, (box, finish, show) =>
        h(box, {
          show,
          title: opts.title,
          message: opts.content,
          teleport: 'body',
          showCancelButton: opts.showCancel !== false,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          onConfirm: () => finish({ confirm: true, cancel: false }),
          onCancel: () => finish(cancel),
          'onUpdate:show': (v: boolean) => !v && finish(cancel),
        }),
      ).catch(() => {
        // The dialog could not be fetched (offline): the question is still asked.
        const text = [opts.title, opts.content].filter(Boolean).join('\n')
        if (opts.showCancel === false) {
          window.alert(text)
          return { confirm: true, cancel: false }
        }
        return window.confirm(text) ? { confirm: true, cancel: false } : cancel
      })
    },
    actionSheet: mountActionSheet,
    setNavigationBarColor(colors) {
      const el = opts.pageElement ? opts.pageElement() : document.documentElement
      el?.style.setProperty('--nav-front', colors.frontColor)
      el?.style.setProperty('--nav-bg', colors.backgroundColor)
    },
    makePhoneCall(phone) {
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
    async setClipboard(text) {
      await navigator.clipboard?.writeText(text)
    },
    hideKeyboard() {
      ;(document.activeElement as HTMLElement | null)?.blur?.()
    },
    // A browser has no keyboard of that kind: the tap only focuses the field.
    idKeyboard() {},
  }
}
