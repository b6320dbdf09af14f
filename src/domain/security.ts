// Account security: the credential forms' checks in their order, the pay-password page's mode, and the
// steps of the pay-password keypad.
import { pageEvent } from './page-event'
import { validate } from './validate'
import { firstProblem, type Check } from './account'
import { isSuccess, type Code } from './values'

const passwordPairChecks = (next: string, confirm: string): Check[] => [
  [validate(next, 'require'), '请输入新密码'],
  [validate(next, 'password'), '请输入新密码（6~12位字母+数字）'],
  [validate(confirm, 'require'), '请输入确认密码'],
  [validate(confirm, 'password'), '请输入确认密码（6~12位字母+数字）'],
]

/** The login-password change by the old password. */
export interface OldPasswordForm {
  old: string
  next: string
  confirm: string
}

export const oldPasswordProblem = (f: OldPasswordForm) =>
  firstProblem([
    [validate(f.old, 'require'), '请输入旧密码'],
    [validate(f.old, 'password'), '请输入密码（6~12位字母+数字）'],
    ...passwordPairChecks(f.next, f.confirm),
    [f.next !== f.old, '新密码与旧密码一致，请重新输入'],
    [f.confirm === f.next, '两次输入密码不一致'],
  ])

/** The new login password after the phone check: no old password to compare with. */
export const newPasswordProblem = (f: { next: string; confirm: string }) =>
  firstProblem([...passwordPairChecks(f.next, f.confirm), [f.confirm === f.next, '两次输入密码不一致']])

/** The four code boxes of a phone check. */
export const phoneCheckProblem = (code: string) =>
  firstProblem([
    [validate(code, 'require'), '请输入验证码'],
    [validate(code, 'captcha'), '请输入正确的验证码'],
    [validate(code, 'length', 4), '请输入4位验证码'],
  ])

export const newPhoneProblem = (f: { mobile: string; code: string }) =>
  firstProblem([
    [validate(f.mobile, 'require'), '请输入手机号'],
    [validate(f.mobile, 'phone'), '请输入正确的手机号'],
    [validate(f.code, 'require'), '请输入验证码'],
    [validate(f.code, 'captcha'), '请输入正确的验证码'],
    [validate(f.code, 'length', 4), '请输入4位验证码'],
  ])

/** 2 enter a new pay password, 3 verify the old one first; 0 until the existence check answers. */
export type PayPasswordMode = 0 | 2 | 3

/** The phone way always enters a new one; otherwise an existing pay password is verified first. */
export function payPasswordMode(isPhone: boolean, existsCode: Code): 2 | 3 {
  if (isPhone) return 2
  return isSuccess(existsCode) ? 3 : 2
}

/** Step circle n (from 1) is lit while `current` ≥ n − 1. */
export const circleLit = (n: number, current: number) => current >= n - 1

export type KeypadStep = 'old' | 'new' | 'confirm'
export type KeypadSubmitType = 'reset' | 'verify' | 'modify'

export interface KeypadState {
  mode: 2 | 3
  isPhone: boolean
  step: KeypadStep
  /** the new pay password waiting for its confirmation */
  next: string
}

export const KEYPAD_LENGTH = 6

export function keypadSteps(mode: 2 | 3): readonly KeypadStep[] {
  return mode === 3 ? ['old', 'new', 'confirm'] : ['new', 'confirm']
}

export function keypadStart(mode: 2 | 3, isPhone: boolean): KeypadState {
  return { mode, isPhone, step: keypadSteps(mode)[0], next: '' }
}

/** A pay password was set: the security menu asks again whether one exists. */
export const PAY_PASSWORD_SET_EVENT = pageEvent('setPass')
/** The keypad's step changed; the payload is its index. */
export const PAY_PASSWORD_STEP_EVENT = pageEvent<number>('updateCurrent')

/** The step index that `updateCurrent` carries. */
export const keypadIndex = (s: KeypadState) => keypadSteps(s.mode).indexOf(s.step)

export const KEYPAD_TITLES: Readonly<Record<KeypadStep, string>> = {
  old: '请输入原支付密码',
  new: '请设置6位数字支付密码',
  confirm: '请再次输入支付密码',
}

export interface KeypadOutcome {
  state: KeypadState
  submit?: { type: KeypadSubmitType; value: string }
  message?: string
}

/**
 * Six digits entered on the current step. The old one is handed up as "verify"; a new one waits for
 * its confirmation, which hands it up as "reset" (setting a first one) or "modify"; a confirmation
 * that differs starts the new one again.
 */
export function keypadEnter(s: KeypadState, value: string): KeypadOutcome {
  if (!new RegExp(`^\\d{${KEYPAD_LENGTH}}$`).test(value)) return { state: s }
  if (s.step === 'old') return { state: { ...s, step: 'new' }, submit: { type: 'verify', value } }
  if (s.step === 'new') return { state: { ...s, step: 'confirm', next: value } }
  if (value !== s.next) return { state: { ...s, step: 'new', next: '' }, message: '两次输入密码不一致' }
  const type: KeypadSubmitType = s.mode === 2 && !s.isPhone ? 'reset' : 'modify'
  return { state: s, submit: { type, value } }
}

/**
 * After a refused submit: back to the first step, so a verify-first change asks for the old pay
 * password again instead of resending a wrong one with every retry.
 */
export function keypadClear(s: KeypadState): KeypadState {
  return keypadStart(s.mode, s.isPhone)
}
