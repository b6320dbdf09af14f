// Rules of the account pages: the form checks in their fixed order, the landing by role and the
// server switch that shows WeChat quick sign-in.
import { validate } from './validate'
import { appSwitchState, sameCode, type Code } from './values'
import { userRole, type UserInfo } from './user'

export { appSwitchState }

/** A check that passes or shows its message; the first failing one of a form stops it. */
export type Check = readonly [passes: boolean, message: string]

export function firstProblem(checks: readonly Check[]): string | undefined {
  return checks.find(([passes]) => !passes)?.[1]
}

const phoneChecks = (mobile: string): Check[] => [
  [validate(mobile, 'require'), '请输入手机号'],
  [validate(mobile, 'phone'), '请输入正确的手机号'],
]
const codeChecks = (code: string): Check[] => [
  [validate(code, 'require'), '请输入验证码'],
  [validate(code, 'captcha'), '请输入正确的验证码'],
]
const passwordChecks = (password: string): Check[] => [
  [validate(password, 'require'), '请输入密码'],
  [validate(password, 'password'), '请输入正确的密码'],
]
const tickCheck = (ticked: boolean): Check => [ticked === true, '请勾选协议']

export interface PasswordSignInForm {
  mobile: string
  password: string
  is_tick: boolean
}
export interface CodeSignInForm {
  mobile: string
  code: string
  is_tick: boolean
}
export interface RegisterForm {
  mobile: string
  code: string
  password: string
  is_tick: boolean
}
/** The forgotten-password and phone-binding forms. */
export interface CodePasswordForm {
  mobile: string
  code: string
  password: string
}

export const passwordSignInProblem = (f: PasswordSignInForm) =>
  firstProblem([...phoneChecks(f.mobile), ...passwordChecks(f.password), tickCheck(f.is_tick)])

export const codeSignInProblem = (f: CodeSignInForm) =>
  firstProblem([...phoneChecks(f.mobile), ...codeChecks(f.code), tickCheck(f.is_tick)])

export const registerProblem = (f: RegisterForm) =>
  firstProblem([
    ...phoneChecks(f.mobile),
    ...codeChecks(f.code),
    ...passwordChecks(f.password),
    tickCheck(f.is_tick),
  ])

export const codePasswordProblem = (f: CodePasswordForm) =>
  firstProblem([...phoneChecks(f.mobile), ...codeChecks(f.code), ...passwordChecks(f.password)])

/** Where a sign-in lands by the record's role `jiaoseleixing`. */
export type Landing = 'shipperHome' | 'driverHome' | 'selectRole' | 'stay'

/** By value: "1", "2" and "0" (or 1, 2, 0); anything else, "" included, stays. */
export function landingByValue(role: Code): Landing {
  if (sameCode(role, userRole.shipper)) return 'shipperHome'
  if (sameCode(role, userRole.driver)) return 'driverHome'
  if (sameCode(role, userRole.none)) return 'selectRole'
  return 'stay'
}

/** As a number: empty text counts as 0; a missing role or text that is no number stays. */
export function landingByNumber(role: Code): Landing {
  if (role === null || role === undefined) return 'stay'
  const n = Number(role)
  if (n === Number(userRole.none)) return 'selectRole'
  if (n === Number(userRole.shipper)) return 'shipperHome'
  if (n === Number(userRole.driver)) return 'driverHome'
  return 'stay'
}

/** WeChat quick sign-in shows only while the switch is on. */
export function showsWechat(isOn: Code): boolean {
  return sameCode(isOn, appSwitchState.on)
}

/** Sent with every sign-in: the push client id ("" when none) and the platform name. */
export type DeviceIds = { client_id: string; user_source: string }

/** The `data` of every sign-in answer. */
export interface SignInData {
  userinfo?: UserInfo
}
