import { createApp, h, ref, type VNode } from 'vue'
import { ActionSheet, Dialog, closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { Ui } from './types'

// One loading overlay for the whole app: a later one replaces an earlier one.
let loadingUp = false

// A sheet or dialog of its own small app, answered once: by a tap, or by closing it (the system back).
function mountAnswered<T>(render: (finish: (answer: T) => void, show: boolean) => VNode): Promise<T> {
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
    const app = createApp({ render: () => render(finish, show.value) })
    app.mount(host)
  })
}

function mountActionSheet(items: string[]): Promise<number> {
  return mountAnswered<number>(
    (finish, show) =>
      h(ActionSheet, {
        show,
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        // The sheet reports its closing before the tapped action: close it only once answered.
        closeOnClickAction: false,
        onSelect: (_: unknown, index: number) => finish(index),
        onCancel: () => finish(-1),
        'onUpdate:show': (v: boolean) => !v && finish(-1),
      }),
  )
}

export function browserUi(): Ui {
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
      return mountAnswered(
        (finish, show) =>
          h(Dialog, {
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
      )
    },
    actionSheet: mountActionSheet,
    setNavigationBarColor(opts) {
      document.documentElement.style.setProperty('--nav-front', opts.frontColor)
      document.documentElement.style.setProperty('--nav-bg', opts.backgroundColor)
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
