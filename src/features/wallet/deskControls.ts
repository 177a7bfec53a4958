// The taps of a cash desk: a row's radio and "确认支付". One payment at a time, none once paid.
import { platform } from '@/platform'
import { chosenRow, toggle, type PayMethodOption } from '@/common/payMethods'

export interface DeskState {
  payList: PayMethodOption[]
  /** From the tap on "确认支付" until the payment's outcome. */
  busy: boolean
  /** Paid: nothing on the desk pays again. */
  paid: boolean
}

/** `pay` runs with the chosen row; `recover` puts the desk back to waiting when `pay` throws. */
export function deskControls(s: DeskState, pay: (chosen: PayMethodOption) => Promise<void>, recover: () => void) {
  return {
    onSelect(index: number) {
      if (s.busy || s.paid) return
      s.payList = toggle(s.payList, index)
    },
    confirm() {
      if (s.busy || s.paid) return
      const chosen = chosenRow(s.payList)
      if (!chosen) {
        void platform.ui.modal({ title: '提示', content: '请选择支付方式', showCancel: false })
        return
      }
      s.busy = true
      // Whatever the answer, also a broken one, the payment step ends with nothing of it left up.
      pay(chosen).catch((e) => {
        console.error('[cash desk] payment', e)
        if (!s.paid) recover()
      })
    },
  }
}
