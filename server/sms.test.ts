/*
 * Pins the send limits and the single use of SMS codes by calling the code store directly, with no
 * app or HTTP between. Cases pass their own `now`, counted from a fixed T0, so minutes and hours
 * go by without waiting or fake timers. Sent codes live in the shared in-memory state: it is reset
 * before each case, and within a case every call builds on what earlier sends and tries left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from './state'
import {
  CODE_LIFETIME_MS,
  CODE_TRIES,
  SENDS_PER_PURPOSE_HOUR,
  SENDS_PER_PHONE_HOUR,
  TOO_MANY_SENDS_MSG,
  checkCode,
  lastSent,
  sendCode,
  takeCode,
  SMS_PURPOSES,
} from './sms-codes'

const PHONE = '13900000009'
const T0 = 1_700_000_000_000

describe('SMS codes', () => {
  // The cases reuse one phone at the same T0, so a send left from an earlier case would be 0 ms
  // old and block the next one.
  beforeEach(() => resetState())

  it('sends a 4-digit code and records it by phone and purpose', () => {
    const sent = sendCode(PHONE, SMS_PURPOSES.codeLogin, T0)
    expect(sent.ok && sent.code).toMatch(/^\d{4}$/)
    expect(lastSent(PHONE, SMS_PURPOSES.codeLogin)).toMatchObject({ mobile: PHONE, type: '3', sentAt: T0 })
  })

  // The wait is compared with a strict less-than: at 59,999 ms the one millisecond left is rounded
  // up to 1 second in the message, and at 60,000 ms the send goes.
  it.each([
    [1, false],
    [59_999, false],
    [60_000, true],
  ])('a second code to the same phone %i ms later is sent: %s', (after, sentAgain) => {
    sendCode(PHONE, SMS_PURPOSES.register, T0)
    // another purpose counts too: the limit is per phone
    const again = sendCode(PHONE, SMS_PURPOSES.codeLogin, T0 + after)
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
    // Of these refusals only this one counts as a miss: another phone or purpose finds no record,
    // and a blank or expired try returns before the comparison. The code therefore stays live for
    // the checks below.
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
    const first = sendCode(PHONE, SMS_PURPOSES.loginPassword, T0)
    const second = sendCode(PHONE, SMS_PURPOSES.loginPassword, T0 + 60_000)
    if (!first.ok || !second.ok) throw new Error('not sent')
    // Two random codes can be equal, and then the first would rightly match. When they differ,
    // this try is one miss against the second code, which stays live.
    if (first.code !== second.code)
      expect(checkCode(PHONE, SMS_PURPOSES.loginPassword, first.code, T0 + 60_000)).toBe(false)
    expect(checkCode(PHONE, SMS_PURPOSES.loginPassword, second.code, T0 + 60_000)).toBe(true)
  })

  it('a reset forgets every code', () => {
    sendCode(PHONE, SMS_PURPOSES.register, T0)
    resetState()
    expect(lastSent(PHONE)).toBeUndefined()
  })

  it.each([
    [CODE_TRIES - 1, true],
    [CODE_TRIES, false],
  ])('after %i wrong tries the right code still signs in: %s', (misses, takes) => {
    const sent = sendCode(PHONE, SMS_PURPOSES.codeLogin, T0)
    if (!sent.ok) throw new Error('not sent')
    const wrong = sent.code === '0000' ? '0001' : '0000'
    for (let i = 0; i < misses; i++) {
      // checking and taking both count as tries
      if (i % 2) expect(checkCode(PHONE, SMS_PURPOSES.codeLogin, wrong, T0)).toBe(false)
      else expect(takeCode(PHONE, SMS_PURPOSES.codeLogin, wrong, T0)).toBe(false)
    }
    expect(takeCode(PHONE, SMS_PURPOSES.codeLogin, sent.code, T0)).toBe(takes)
  })

  it('guessing all 10,000 codes finds nothing', () => {
    const sent = sendCode(PHONE, SMS_PURPOSES.codeLogin, T0)
    if (!sent.ok) throw new Error('not sent')
    let found = 0
    // Codes are tried upwards from 0000. A sent 0003 is found after three misses; with 0005 the
    // fifth miss, at 0004, has already ended the code.
    for (let n = 0; n < 10_000; n++) {
      if (takeCode(PHONE, SMS_PURPOSES.codeLogin, String(n).padStart(4, '0'), T0)) found++
    }
    // only when the code happened to be among the first tries
    expect(found).toBe(Number(sent.code) < CODE_TRIES ? 1 : 0)
  })

  // Login codes go at minutes 0 to 4 and register codes at 5 to 9, spaced to pass the resend wait.
  // At minute 66 the sends of minutes 0 to 5 are over an hour old and dropped, leaving four.
  it('limits the codes per phone and purpose, and per phone, within an hour', () => {
    const minute = 60_000
    for (let i = 0; i < SENDS_PER_PURPOSE_HOUR; i++) {
      expect(sendCode(PHONE, SMS_PURPOSES.codeLogin, T0 + i * minute).ok).toBe(true)
    }
    const t = T0 + SENDS_PER_PURPOSE_HOUR * minute
    expect(sendCode(PHONE, SMS_PURPOSES.codeLogin, t)).toEqual({ ok: false, msg: TOO_MANY_SENDS_MSG })
    // another purpose still goes, until the phone's own limit
    let sentToPhone = SENDS_PER_PURPOSE_HOUR
    // The refused send was not recorded, so the next one can go at the same moment.
    let at = t
    while (sentToPhone < SENDS_PER_PHONE_HOUR) {
      expect(sendCode(PHONE, SMS_PURPOSES.register, at).ok).toBe(true)
      sentToPhone++
      at += minute
    }
    expect(sendCode(PHONE, SMS_PURPOSES.loginPassword, at).ok).toBe(false)
    // an hour after the first sends, codes go again
    expect(
      sendCode(PHONE, SMS_PURPOSES.codeLogin, T0 + 61 * minute + SENDS_PER_PURPOSE_HOUR * minute).ok,
    ).toBe(true)
  })
})
