/*
 * Pins down which message an account form shows first, where a role leads after sign-in and when
 * the WeChat entry appears. The form tables walk through the checks in order, each row getting one
 * step further than the one before or breaking a single field, until the last row passes with
 * undefined. The role and switch tables feed the same code as text and as a number, because both
 * forms have to give the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  codePasswordProblem,
  codeSignInProblem,
  landingByNumber,
  landingByValue,
  passwordSignInProblem,
  registerProblem,
  showsWechat,
} from './account'

/**
 * A registration that passes; the rows below copy it and override single fields, so a message can
 * only come from what they override.
 */
const OK = { mobile: '13800000001', password: 'abc123', code: '1234', is_tick: true }

describe('account form checks run in their order and stop at the first', () => {
  // The first row fails each check and still gives only the phone message. "1380000" is not empty,
  // so it passes the first phone check and fails the second, which has its own text.
  it.each([
    [{ mobile: '', password: '', is_tick: false }, '请输入手机号'],
    [{ mobile: '1380000', password: '', is_tick: false }, '请输入正确的手机号'],
    [{ mobile: OK.mobile, password: '', is_tick: false }, '请输入密码'],
    [{ mobile: OK.mobile, password: 'abc', is_tick: false }, '请输入正确的密码'],
    [{ mobile: OK.mobile, password: 'abc123', is_tick: false }, '请勾选协议'],
    [{ mobile: OK.mobile, password: 'abc123', is_tick: true }, undefined],
  ])('password sign-in %o → %s', (form, message) => {
    expect(passwordSignInProblem(form)).toBe(message)
  })

  // Eleven digits alone don't make a phone number, as "12345678901" shows. A five-digit code is
  // refused, while four digits pass here and six pass in the reset table.
  it.each([
    [{ mobile: '', code: '', is_tick: false }, '请输入手机号'],
    [{ mobile: '12345678901', code: '', is_tick: true }, '请输入正确的手机号'],
    [{ mobile: OK.mobile, code: '', is_tick: true }, '请输入验证码'],
    [{ mobile: OK.mobile, code: '12345', is_tick: true }, '请输入正确的验证码'],
    [{ mobile: OK.mobile, code: '1234', is_tick: false }, '请勾选协议'],
    [{ mobile: OK.mobile, code: '1234', is_tick: true }, undefined],
  ])('code sign-in %o → %s', (form, message) => {
    expect(codeSignInProblem(form)).toBe(message)
  })

  it.each([
    [{ ...OK, mobile: '' }, '请输入手机号'],
    [{ ...OK, mobile: '1380000' }, '请输入正确的手机号'],
    // a missing code is reported before a missing password
    [{ ...OK, code: '', password: '' }, '请输入验证码'],
    [{ ...OK, code: '12a4' }, '请输入正确的验证码'],
    [{ ...OK, password: '' }, '请输入密码'],
    [{ ...OK, password: 'abc' }, '请输入正确的密码'],
    [{ ...OK, is_tick: false }, '请勾选协议'],
    [OK, undefined],
  ])('registration %o → %s', (form, message) => {
    expect(registerProblem(form)).toBe(message)
  })

  // These forms have no agreement tick, so the last row passes without one.
  it.each([
    [{ mobile: '', code: '', password: '' }, '请输入手机号'],
    [{ mobile: '1380000', code: '', password: '' }, '请输入正确的手机号'],
    [{ mobile: OK.mobile, code: '', password: '' }, '请输入验证码'],
    [{ mobile: OK.mobile, code: '12345', password: '' }, '请输入正确的验证码'],
    [{ mobile: OK.mobile, code: '123456', password: '' }, '请输入密码'],
    [{ mobile: OK.mobile, code: '123456', password: 'abc' }, '请输入正确的密码'],
    [{ mobile: OK.mobile, code: '123456', password: 'abc123' }, undefined],
  ])('reset and binding %o → %s', (form, message) => {
    expect(codePasswordProblem(form)).toBe(message)
  })
})

describe('landing by role', () => {
  // The two readings differ only for empty text: Number('') is 0 and so means "no role", while by
  // value '' is not "0". Number(null) would be 0 as well, which is why landingByNumber turns a
  // missing role away before converting; 'x' becomes NaN and equals no role.
  it.each([
    ['1', 'shipperHome', 'shipperHome'],
    [1, 'shipperHome', 'shipperHome'],
    ['2', 'driverHome', 'driverHome'],
    [2, 'driverHome', 'driverHome'],
    ['0', 'selectRole', 'selectRole'],
    [0, 'selectRole', 'selectRole'],
    // the password page compares by value: an empty role opens nothing; the code page counts it as 0
    ['', 'stay', 'selectRole'],
    ['3', 'stay', 'stay'],
    ['x', 'stay', 'stay'],
    [undefined, 'stay', 'stay'],
    [null, 'stay', 'stay'],
  ] as const)('role %o: by value %s, as a number %s', (role, byValue, byNumber) => {
    expect(landingByValue(role)).toBe(byValue)
    expect(landingByNumber(role)).toBe(byNumber)
  })
})

describe('WeChat quick sign-in shows', () => {
  // Here "0" is the on state, so a plain truthiness test would read the switch backwards. Empty or
  // missing values must not count as 0 and leave the entry hidden.
  it.each([
    ['0', true],
    [0, true],
    ['', false],
    ['1', false],
    [1, false],
    [undefined, false],
    [null, false],
  ] as const)('is_on %o → %s', (isOn, shown) => {
    expect(showsWechat(isOn)).toBe(shown)
  })
})
