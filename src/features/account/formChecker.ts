// The form checker of the profile and phone screens: rules in order, the first failure's message
// kept as `error`. Lengths count characters, so a Chinese nickname counts as many as it shows.
import { $validate } from '@/common/validate'

export interface CheckRule {
  name: string
  /** "string": `checkRule` "min,max" bounds the length; "phoneno": a mobile number; "notnull": not empty. */
  checkType: 'string' | 'phoneno' | 'notnull' | (string & {})
  checkRule?: string
  errorMsg: string
}

function passes(rule: CheckRule, value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value)
  switch (rule.checkType) {
    case 'string': {
      const [min, max] = String(rule.checkRule ?? '').split(',').map(Number)
      const n = [...text].length
      return !(Number.isFinite(min) && n < min) && !(Number.isFinite(max) && n > max)
    }
    case 'phoneno':
      return $validate.isPhone(text)
    case 'notnull':
      return text.trim() !== ''
    default:
      return true
  }
}

export const formChecker = {
  error: '',
  /** True when every rule passes; otherwise `error` holds the first failing rule's message. */
  check(values: Record<string, unknown>, rules: CheckRule[]): boolean {
    for (const rule of rules) {
      if (!passes(rule, values[rule.name])) {
        formChecker.error = rule.errorMsg
        return false
      }
    }
    formChecker.error = ''
    return true
  },
}
