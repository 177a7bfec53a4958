import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { Ui } from './types'

// One loading overlay for the whole app: a later one replaces an earlier one.
let loadingUp = false

function mountActionSheet(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const finish = (i: number) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(i)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          // The sheet reports its closing before the tapped action: close it only once answered.
          closeOnClickAction: false,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          'onUpdate:show': (v: boolean) => !v && finish(-1),
        }),
    })
    app.mount(host)
  })
}

export function browserUi(): Ui {
  return {
    toast(text, opts) {
      loadingUp = false
      showToast({ message: text, icon: opts?.icon === 'success' ? 'success' : '', duration: opts?.duration ?? 1500, wordBreak: 'break-word' })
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
    async modal(opts) {
      try {
        await showDialog({
          title: opts.title,
          message: opts.content,
          showCancelButton: opts.showCancel !== false,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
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
