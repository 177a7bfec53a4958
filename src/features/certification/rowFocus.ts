// A form row is one target: a tap on its label or anywhere else on the row focuses its field, as
// a tap on the small input box does.

/** The click handler of a group of form rows. */
export function focusRowField(e: Event): void {
  const target = e.target as HTMLElement | null
  // The field itself and the row's own controls keep their taps.
  if (!target || target.closest('input, textarea, button, [role="button"]')) return
  const field = target.closest('.van-field')
  const input = field?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input:not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled])')
  input?.focus()
}
