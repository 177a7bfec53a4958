// A form row is one target: a tap on its label or anywhere else on the row focuses its field, as
// a tap on the small input box does. The field itself and the row's own controls (buttons,
// choices, switches, links) keep their taps, and so do rows without a typed input (pickers).
const OWN_TAP = 'input, textarea, button, a, [role="button"], [role="radio"], [role="switch"], .van-switch'

/** The click handler of a form row, or of a group of them. */
export function focusRowField(e: Event): void {
  const target = e.target as Element | null
  if (!target || target.closest(OWN_TAP)) return
  const field = target.closest('.van-field')
  const input = field?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input:not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled])')
  input?.focus()
}
