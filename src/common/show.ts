// `$Show`: the notice service of every page.
import { platform } from '@/platform'
import { stack } from '@/runtime'

export const $Show = {
  show(text: string): void {
    platform.ui.toast(text)
  },
  success(text = '保存成功'): void {
    platform.ui.toast(text, { icon: 'success' })
  },
  error(text = '操作失败'): void {
    platform.ui.toast(text)
  },
  successJump(text = '操作成功', levels = 1): void {
    platform.ui.toast(text)
    const page = stack.top
    const go = () => void stack.back(levels)
    if (page) page.setTimeout(go, 1000)
    else setTimeout(go, 1000)
  },
  loading(text: string): void {
    platform.ui.showLoading(text)
  },
  /** Runs the action once, `wait` ms after the last of a burst of calls, on the caller's `this`. */
  debounce<T extends (...args: any[]) => void>(action: T, wait = 600): (...args: Parameters<T>) => void {
    let timer: ReturnType<typeof setTimeout> | null = null
    return function (this: unknown, ...args: Parameters<T>) {
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        action.apply(this, args)
      }, wait)
    }
  },
}
