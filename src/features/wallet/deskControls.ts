// The taps of a cash desk: a row's radio and "确认支付". One payment at a time, none once paid.
import { useSendOnce } from '@/common/sendOnce'
import { platform } from '@/platform'
import { chosenRow, toggle, type PayMethodOption } from '@/common/payMethods'

export interface DeskState {
  payList: PayMethodOption[]
  /** Paid: nothing on the desk pays again. */
  paid: boolean
}

/**
 * `pay` runs with the chosen row and resolves at the payment's outcome (the result page up, a
 * failure or a cancel shown); `recover` puts the desk back to waiting when `pay` throws.
 */
export function deskControls(s: DeskState, pay: (chosen: PayMethodOption) => Promise<unknown>, recover: () => void) {
  const sending = useSendOnce()
  return {
    /** From the tap on "确认支付" until the payment's outcome. */
    sending,
    onSelect(index: number) {
      if (sending.busy || s.paid) return
      s.payList = toggle(s.payList, index)
    },
    confirm() {
      return sending.run(async () => {
        if (s.paid) return
        const chosen = chosenRow(s.payList)
        if (!chosen) return void platform.ui.modal({ title: '提示', content: '请选择支付方式', showCancel: false })
        // Whatever the answer, also a broken one, the payment step ends with nothing of it left up.
        try {
          await pay(chosen)
        } catch (e) {
          console.error('[cash desk] payment', e)
          if (!s.paid) recover()
        }
      })
    },
  }
}
