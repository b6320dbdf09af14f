/*
 * Pins the order of the credential checks, the choice of the pay-password mode and the moves of
 * the keypad. The form tables break one or more fields and expect the message of the earliest
 * failing check, so reordering the checks breaks rows even when every rule still holds. The keypad
 * tests pass each returned state into the next call, because `keypadEnter` keeps nothing itself.
 */
import { describe, expect, it } from 'vitest'
import {
  circleLit,
  keypadClear,
  keypadEnter,
  keypadIndex,
  keypadStart,
  newPasswordProblem,
  newPhoneProblem,
  oldPasswordProblem,
  payPasswordMode,
  phoneCheckProblem,
  type KeypadState,
} from './security'

describe('the old-password change checks run in their order', () => {
  // A form that passes every check; a row overrides only the fields it names, and the `{}` row
  // proves that the base itself passes.
  const OK = { old: 'abc123', next: 'xyz789', confirm: 'xyz789' }
  it.each([
    [{ old: '' }, '请输入旧密码'],
    [{ old: 'abc' }, '请输入密码（6~12位字母+数字）'],
    [{ next: '' }, '请输入新密码'],
    [{ next: 'abc-123' }, '请输入新密码（6~12位字母+数字）'],
    [{ confirm: '' }, '请输入确认密码'],
    [{ confirm: 'abcdefghijklm' }, '请输入确认密码（6~12位字母+数字）'],
    [{ next: 'abc123', confirm: 'abc123' }, '新密码与旧密码一致，请重新输入'],
    // equal to the old one is told before a mismatch
    [{ next: 'abc123', confirm: 'xyz789' }, '新密码与旧密码一致，请重新输入'],
    [{ confirm: 'xyz780' }, '两次输入密码不一致'],
    [{}, undefined],
  ])('%o → %s', (change, message) => {
    expect(oldPasswordProblem({ ...OK, ...change })).toBe(message)
  })
})

describe('the phone pages check in their order', () => {
  it.each([
    [{ next: '', confirm: '' }, '请输入新密码'],
    [{ next: 'abc', confirm: '' }, '请输入新密码（6~12位字母+数字）'],
    [{ next: 'abc123', confirm: '' }, '请输入确认密码'],
    [{ next: 'abc123', confirm: 'abc' }, '请输入确认密码（6~12位字母+数字）'],
    [{ next: 'abc123', confirm: 'abc124' }, '两次输入密码不一致'],
    [{ next: 'abc123', confirm: 'abc123' }, undefined],
  ])('new password %o → %s', (form, message) => {
    expect(newPasswordProblem(form)).toBe(message)
  })

  it.each([
    ['', '请输入验证码'],
    ['12a4', '请输入正确的验证码'],
    ['123', '请输入正确的验证码'],
    // six digits pass the captcha rule but not the four boxes
    ['123456', '请输入4位验证码'],
    ['1234', undefined],
  ])('code boxes %j → %s', (code, message) => {
    expect(phoneCheckProblem(code)).toBe(message)
  })

  // 12800000009 has eleven digits but fails on its second, which must be 3 to 9; its valid code
  // changes nothing because the phone is checked first.
  it.each([
    [{ mobile: '', code: '' }, '请输入手机号'],
    [{ mobile: '1380000', code: '' }, '请输入正确的手机号'],
    [{ mobile: '12800000009', code: '1234' }, '请输入正确的手机号'],
    [{ mobile: '13800000009', code: '' }, '请输入验证码'],
    [{ mobile: '13800000009', code: '12' }, '请输入正确的验证码'],
    [{ mobile: '13800000009', code: '123456' }, '请输入4位验证码'],
    [{ mobile: '13800000009', code: '1234' }, undefined],
  ])('new phone %o → %s', (form, message) => {
    expect(newPhoneProblem(form)).toBe(message)
  })
})

describe('the pay-password page mode follows the existence answer', () => {
  // The phone way gives 2 even when a pay password exists (code 1); otherwise only 1, as number or
  // text, gives 3.
  it.each([
    [false, 1, 3],
    [false, '1', 3],
    [false, 0, 2],
    [false, -1, 2],
    [true, 1, 2],
    [true, 0, 2],
  ])('phone way %s, code %j → mode %d', (isPhone, code, mode) => {
    expect(payPasswordMode(isPhone, code)).toBe(mode)
  })

  it('lights circle n while current ≥ n − 1', () => {
    expect([1, 2, 3].map((n) => circleLit(n, 0))).toEqual([true, false, false])
    expect([1, 2, 3].map((n) => circleLit(n, 2))).toEqual([true, true, true])
  })
})

describe('the keypad steps', () => {
  // `step` is the index after the entry, not the one it was typed on.
  type Row = [entry: string, step: number, submit?: string, message?: string]
  // Entries depend on each other through `s`, so their order matters: a confirmation is compared
  // with the entry before it.
  function run(start: KeypadState, entries: string[]): Row[] {
    let s = start
    return entries.map((value) => {
      const out = keypadEnter(s, value)
      s = out.state
      return [value, keypadIndex(s), out.submit && `${out.submit.type}:${out.submit.value}`, out.message]
    })
  }

  // An accepted confirmation leaves the step where it is, hence the repeated last index. After a
  // mismatch the index falls to 0 and 333333 counts as a new password, not as another
  // confirmation.
  it.each([
    [
      'set a first one',
      keypadStart(2, false),
      [
        ['111111', 1],
        ['111111', 1, 'reset:111111'],
      ],
    ],
    [
      'a mismatch starts the new one again',
      keypadStart(2, false),
      [
        ['111111', 1],
        ['222222', 0, undefined, '两次输入密码不一致'],
        ['333333', 1],
        ['333333', 1, 'reset:333333'],
      ],
    ],
    [
      'verify first, then modify',
      keypadStart(3, false),
      [
        ['123456', 1, 'verify:123456'],
        ['654321', 2],
        ['654321', 2, 'modify:654321'],
      ],
    ],
    [
      'the phone way modifies without the old one',
      keypadStart(2, true),
      [
        ['777777', 1],
        ['777777', 1, 'modify:777777'],
      ],
    ],
    ['fewer than six digits do nothing', keypadStart(3, false), [['12345', 0]]],
  ] as [string, KeypadState, Row[]][])('%s', (_, start, rows) => {
    // Destructuring fills short rows up to four elements with undefined; `toEqual` compares array
    // lengths, so a two-element row would not match what `run` returns.
    expect(
      run(
        start,
        rows.map((r) => r[0]),
      ),
    ).toEqual(rows.map(([e, step, submit, message]) => [e, step, submit, message]))
  })

  it('a refused modify returns to the verify step', () => {
    let s = keypadStart(3, false)
    // Any six digits leave the verify step, because the keypad only hands the old password up and
    // doesn't judge it. A wrong one can therefore still be in play when the modify is submitted.
    s = keypadEnter(s, '000000').state
    s = keypadEnter(s, '654321').state
    expect(keypadIndex(s)).toBe(2)
    s = keypadClear(s)
    expect(s.step).toBe('old')
    expect(keypadEnter(s, '123456').submit).toEqual({ type: 'verify', value: '123456' })
  })
})
