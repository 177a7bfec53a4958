// Small helpers of the recruitment forms.

/** A number input's value as typed: its text, never a number (v-model would cast it). */
export function inputText(e: Event): string {
  return (e.target as HTMLInputElement).value
}
