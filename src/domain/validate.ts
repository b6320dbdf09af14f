// The validator: true when the value passes the rule.
import { isIdCardNumber } from './id-card'
import { asText } from './values'

export type Rule = 'require' | 'phone' | 'captcha' | 'password' | 'idcard' | 'length'

/** A mainland mobile number; the stand-in checks numbers by the same pattern. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
/** A login password: 6 to 12 letters or digits. */
export const PASSWORD_PATTERN = /^[A-Za-z0-9]{6,12}$/

const PATTERNS = {
  phone: PHONE_PATTERN,
  captcha: /^(\d{4}|\d{6})$/,
  password: PASSWORD_PATTERN,
}

export function validate(value: unknown, rule: Rule, arg?: string | number): boolean {
  if (rule === 'require') {
    if (value === undefined || value === null) return false
    return asText(value).trim() !== ''
  }
  const text = asText(value)
  switch (rule) {
    case 'phone':
      return PATTERNS.phone.test(text)
    case 'captcha':
      return PATTERNS.captcha.test(text)
    case 'password':
      return PATTERNS.password.test(text)
    case 'idcard':
      return isIdCardNumber(text)
    case 'length':
      return [...text].length === Number(arg)
    default:
      return false
  }
}
