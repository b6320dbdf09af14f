import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from './state'
import { CODE_LIFETIME_MS, checkCode, lastSent, sendCode, takeCode, SMS_PURPOSES } from './sms'

const PHONE = '13900000009'
const T0 = 1_700_000_000_000

describe('SMS codes', () => {
  beforeEach(() => resetState())

  it('sends a 4-digit code and records it by phone and purpose', () => {
    const sent = sendCode(PHONE, SMS_PURPOSES.signIn, T0)
    expect(sent.ok && sent.code).toMatch(/^\d{4}$/)
    expect(lastSent(PHONE, SMS_PURPOSES.signIn)).toMatchObject({ mobile: PHONE, type: '3', sentAt: T0 })
  })

  it.each([
    [1, false],
    [59_999, false],
    [60_000, true],
  ])('a second code to the same phone %i ms later is sent: %s', (after, sentAgain) => {
    sendCode(PHONE, SMS_PURPOSES.register, T0)
    // another purpose counts too: the limit is per phone
    const again = sendCode(PHONE, SMS_PURPOSES.signIn, T0 + after)
    expect(again.ok).toBe(sentAgain)
    if (!again.ok) expect(again.msg).toMatch(/^验证码发送过于频繁，请\d+秒后再试$/)
  })

  it('another phone is not held up by the first', () => {
    sendCode(PHONE, SMS_PURPOSES.register, T0)
    expect(sendCode('13900000008', SMS_PURPOSES.register, T0 + 1).ok).toBe(true)
  })

  it('accepts only the live code of that phone and purpose, once', () => {
    const sent = sendCode(PHONE, SMS_PURPOSES.bindPhone, T0)
    if (!sent.ok) throw new Error('not sent')
    const wrong = sent.code === '0000' ? '0001' : '0000'
    expect(checkCode(PHONE, SMS_PURPOSES.bindPhone, wrong, T0)).toBe(false)
    expect(checkCode('13900000008', SMS_PURPOSES.bindPhone, sent.code, T0)).toBe(false)
    expect(checkCode(PHONE, SMS_PURPOSES.register, sent.code, T0)).toBe(false)
    expect(checkCode(PHONE, SMS_PURPOSES.bindPhone, '', T0)).toBe(false)
    expect(checkCode(PHONE, SMS_PURPOSES.bindPhone, sent.code, T0 + CODE_LIFETIME_MS + 1)).toBe(false)
    // checking does not use it up; taking does
    expect(checkCode(PHONE, SMS_PURPOSES.bindPhone, sent.code, T0)).toBe(true)
    expect(takeCode(PHONE, SMS_PURPOSES.bindPhone, sent.code, T0)).toBe(true)
    expect(takeCode(PHONE, SMS_PURPOSES.bindPhone, sent.code, T0)).toBe(false)
  })

  it('a newer code of the same purpose replaces the older one', () => {
    const first = sendCode(PHONE, SMS_PURPOSES.password, T0)
    const second = sendCode(PHONE, SMS_PURPOSES.password, T0 + 60_000)
    if (!first.ok || !second.ok) throw new Error('not sent')
    if (first.code !== second.code)
      expect(checkCode(PHONE, SMS_PURPOSES.password, first.code, T0 + 60_000)).toBe(false)
    expect(checkCode(PHONE, SMS_PURPOSES.password, second.code, T0 + 60_000)).toBe(true)
  })

  it('a reset forgets every code', () => {
    sendCode(PHONE, SMS_PURPOSES.register, T0)
    resetState()
    expect(lastSent(PHONE)).toBeUndefined()
  })
})
