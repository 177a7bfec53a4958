// A form row is one target: a tap on its label or beside its input focuses the input, as a tap
// on the input itself would. Rows without a typed input (pickers, choices) keep their own taps.
const OWN_TAP = 'input, textarea, button, a, [role="button"], [role="radio"]'

export function focusRow(e: MouseEvent): void {
  const target = e.target as Element | null
  if (!target || target.closest(OWN_TAP)) return
  const row = target.closest('.van-field')
  const field = row?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input:not([readonly]), textarea:not([readonly])')
  field?.focus()
}
