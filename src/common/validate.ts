// Form checks shared by every page. Each check must match the whole text.

type ValidateType =
  | 'required'
  | 'equals'
  | 'eq'
  | 'number'
  | 'int'
  | 'phone'
  | 'email'
  | 'idcard'
  | 'back'
  | 'pwd'
  | 'inviteCode'
  | 'range'
  | 'lengthRange'
  | 'regex'

export interface ValidateRule {
  /** The field of the record under test. */
  name: string
  /** Unknown types pass. */
  type: ValidateType | (string & {})
  errmsg?: string
  /** The other field, for "equals"/"eq". */
  eqName?: string
  min?: number
  max?: number
  regex?: RegExp | string
  /** An empty field then fails instead of being skipped. */
  required?: boolean
}

export interface ValidateResult {
  isOk: boolean
  errmsg: string
}

type Text = string | number

const test = (re: RegExp) => (value: Text) => re.test(String(value))

// "1x5" passes and "0.5" fails: the pattern takes any one character after the first two digits.
const isNumber = test(/^-?[1-9]\d?.?\d*$/)
const isInt = test(/^-?[1-9]\d*$/)
const isPhone = test(/^1\d{10}$/)
const isEmail = test(/^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/)
const isPwd = test(/^.{6,16}$/u)
const isInviteCode = test(/^[A-Za-z0-9]{6,16}$/)
const idCardRegCode = test(
  /^([1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX])$/,
)
const bankCardRegCode = test(/^[1-9](\d{14}|\d{18})$/)

const CHECKS: Record<string, (value: Text) => boolean> = {
  number: isNumber,
  int: isInt,
  phone: isPhone,
  email: isEmail,
  idcard: idCardRegCode,
  back: bankCardRegCode,
  pwd: isPwd,
  inviteCode: isInviteCode,
}

function matches(pattern: RegExp | string, value: string): boolean {
  const re = typeof pattern === 'string' ? new RegExp(pattern) : pattern
  re.lastIndex = 0
  return re.test(value)
}

function passes(rule: ValidateRule, value: unknown, record: Record<string, unknown>): boolean {
  const text = String(value)
  switch (rule.type) {
    case 'equals':
    case 'eq':
      return value === record[rule.eqName ?? '']
    case 'range':
      return isNumber(text) && !(rule.min && Number(text) < rule.min) && !(rule.max && Number(text) > rule.max)
    case 'lengthRange':
      return !(rule.min && text.length < rule.min) && !(rule.max && text.length > rule.max)
    case 'regex':
      return !rule.regex || matches(rule.regex, text)
    default:
      return Object.hasOwn(CHECKS, rule.type) ? CHECKS[rule.type](text) : true
  }
}

const OK: ValidateResult = { isOk: true, errmsg: '' }

/** Checks a record against rules in order and stops at the first failure. */
function validate(record: Record<string, unknown>, rules?: ValidateRule[] | null): ValidateResult {
  for (const rule of rules ?? []) {
    if (!rule?.name || !rule.type) continue
    const value = record[rule.name]
    // '', 0, null and absent all count as no value.
    const ok = value ? passes(rule, value, record) : !(rule.type === 'required' || rule.required)
    if (!ok) return { isOk: false, errmsg: rule.errmsg || '请正确输入所有数据' }
  }
  return { ...OK }
}

export const $validate = {
  isNumber,
  isInt,
  isPhone,
  isEmail,
  isPwd,
  isInviteCode,
  idCardRegCode,
  bankCardRegCode,
  validate,
}
