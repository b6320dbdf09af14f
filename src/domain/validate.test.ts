/*
 * Runs `validate` over one table of value, rule, argument and expected answer.
 */
import { describe, expect, it } from 'vitest'
import { validate, type Rule } from './validate'

describe('validate', () => {
  // 0 passes `require` because its text is "0", not empty. The captcha rule takes four or six
  // digits, so five fail. The two 18-character id numbers differ only in the last character, which
  // shows that it is checked against the rest and not just for its form.
  const cases: [unknown, Rule, string | undefined, boolean][] = [
    ['', 'require', undefined, false],
    [undefined, 'require', undefined, false],
    [0, 'require', undefined, true],
    ['1234', 'captcha', undefined, true],
    ['123456', 'captcha', undefined, true],
    ['12a4', 'captcha', undefined, false],
    ['12345', 'captcha', undefined, false],
    ['1234', 'length', '4', true],
    ['123456', 'length', '4', false],
    ['13800000001', 'phone', undefined, true],
    ['1380000', 'phone', undefined, false],
    ['23800000001', 'phone', undefined, false],
    ['138000000011', 'phone', undefined, false],
    ['abc123', 'password', undefined, true],
    ['abc12', 'password', undefined, false],
    ['abc123abc1234', 'password', undefined, false],
    ['abc 123', 'password', undefined, false],
    ['11010519491231002X', 'idcard', undefined, true],
    ['110105194912310021', 'idcard', undefined, false],
    ['11010519491231002', 'idcard', undefined, false],
  ]
  it.each(cases)('%j %s %s → %s', (value, rule, arg, expected) => {
    expect(validate(value, rule, arg)).toBe(expected)
  })
})
