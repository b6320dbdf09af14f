// SMS codes of the stand-in: which code went to which phone for which purpose. Operations that take a
// code check it here by purpose and phone; a code is good for one successful use.
import { smsCodeType } from '../src/domain/sms-code'
import { randomInt } from 'node:crypto'
import { addSeed, slice } from './state'
import { str } from './core'

type Purposes = typeof smsCodeType
/** The purposes a code is sent for (`type` of the send-code call and of the call that uses the code), the
 * app's own codes as the text they arrive as. */
export const SMS_PURPOSES = Object.fromEntries(
  Object.entries(smsCodeType).map(([name, code]) => [name, String(code)]),
) as { readonly [K in keyof Purposes]: `${Purposes[K]}` }

export type SmsPurpose = (typeof SMS_PURPOSES)[keyof typeof SMS_PURPOSES]

const PURPOSES = new Set<string>(Object.values(SMS_PURPOSES))

/** One send to a phone is allowed per this many milliseconds, whatever the purpose. */
export const RESEND_AFTER_MS = 60_000
/** A code is accepted for this long after it was sent. */
export const CODE_LIFETIME_MS = 10 * 60_000

/** Wrong tries that end a code: a 4-digit code must not be guessable. */
export const CODE_TRIES = 5
/** Codes sent per phone and per phone and purpose within an hour. */
export const SENDS_PER_PHONE_HOUR = 10
export const SENDS_PER_PURPOSE_HOUR = 5
const HOUR_MS = 60 * 60_000
/** The most codes the stand-in remembers at once. */
const KEPT_MAX = 10_000

export const WRONG_CODE_MSG = '验证码错误或已失效'
export const TOO_MANY_SENDS_MSG = '验证码发送次数过多，请稍后再试'

export interface SentCode {
  mobile: string
  type: SmsPurpose
  code: string
  sentAt: number
  used: boolean
  /** wrong tries so far */
  misses: number
}

/** A code that an SMS check (`postCheckVerifyCode`) accepted, for the one step that follows it. */
interface VerifiedCode {
  mobile: string
  type: SmsPurpose
  code: string
  at: number
  used: boolean
}

interface SmsSlice {
  sent: SentCode[]
  verified: VerifiedCode[]
}

addSeed((s) => {
  s.sms = { sent: [], verified: [] } satisfies SmsSlice
})

function sms(): SmsSlice {
  return slice<SmsSlice>('sms')
}

/** The purpose named by a `type` field ("5" or 5), or undefined when it names none. */
export function purposeOf(type: unknown): SmsPurpose | undefined {
  const t = str(type).trim()
  return PURPOSES.has(t) ? (t as SmsPurpose) : undefined
}

export type SendResult = { ok: true; code: string } | { ok: false; msg: string }

/** Sends (records) a new 4-digit code, unless this phone got one less than a minute ago. */
export function sendCode(mobile: string, type: SmsPurpose, now = Date.now()): SendResult {
  const last = lastSent(mobile)
  if (last && now - last.sentAt < RESEND_AFTER_MS) {
    const left = Math.ceil((RESEND_AFTER_MS - (now - last.sentAt)) / 1000)
    return { ok: false, msg: `验证码发送过于频繁，请${left}秒后再试` }
  }
  const list = sms().sent
  // an hour's sends are all a limit needs (codes live 10 minutes)
  while (list.length && (now - list[0].sentAt > HOUR_MS || list.length >= KEPT_MAX)) list.shift()
  const toPhone = list.filter((s) => s.mobile === mobile)
  if (
    toPhone.length >= SENDS_PER_PHONE_HOUR ||
    toPhone.filter((s) => s.type === type).length >= SENDS_PER_PURPOSE_HOUR
  )
    return { ok: false, msg: TOO_MANY_SENDS_MSG }
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  list.push({ mobile, type, code, sentAt: now, used: false, misses: 0 })
  return { ok: true, code }
}

/** The latest code sent to this phone (for this purpose, when given). */
export function lastSent(mobile: string, type?: SmsPurpose): SentCode | undefined {
  const list = sms().sent
  for (let i = list.length - 1; i >= 0; i--) {
    const s = list[i]
    if (s.mobile === mobile && (type === undefined || s.type === type)) return s
  }
  return undefined
}

/** The live code when `code` is it; a wrong try counts, and the CODE_TRIES-th ends the code. */
function live(mobile: string, type: SmsPurpose, code: unknown, now: number): SentCode | undefined {
  const typed = str(code).trim()
  if (!typed) return undefined
  const s = lastSent(mobile, type)
  if (!s || s.used || now - s.sentAt > CODE_LIFETIME_MS) return undefined
  if (s.code === typed) return s
  s.misses++
  if (s.misses >= CODE_TRIES) s.used = true
  return undefined
}

/** True when `code` is the live code last sent to `mobile` for `type`; does not use it up. */
export function checkCode(mobile: string, type: SmsPurpose, code: unknown, now = Date.now()): boolean {
  return live(mobile, type, code, now) !== undefined
}

/** Like checkCode, and uses the code up when it matches: call it once the operation will succeed. */
export function takeCode(mobile: string, type: SmsPurpose, code: unknown, now = Date.now()): boolean {
  const s = live(mobile, type, code, now)
  if (!s) return false
  s.used = true
  return true
}

/** The SMS check on its own: uses the code up and remembers it for the step that follows. */
export function verifyCode(mobile: string, type: SmsPurpose, code: unknown, now = Date.now()): boolean {
  if (!takeCode(mobile, type, code, now)) return false
  sms().verified.push({ mobile, type, code: str(code).trim(), at: now, used: false })
  return true
}

function liveVerified(
  mobile: string,
  type: SmsPurpose,
  code: unknown,
  now: number,
): VerifiedCode | undefined {
  const typed = str(code).trim()
  if (!typed) return undefined
  const list = sms().verified
  for (let i = list.length - 1; i >= 0; i--) {
    const v = list[i]
    if (v.mobile !== mobile || v.type !== type) continue
    return !v.used && v.code === typed && now - v.at <= CODE_LIFETIME_MS ? v : undefined
  }
  return undefined
}

/** True when the SMS check has just accepted this code for this phone and purpose; does not use it. */
export function checkVerified(mobile: string, type: SmsPurpose, code: unknown, now = Date.now()): boolean {
  return liveVerified(mobile, type, code, now) !== undefined
}

/** Like checkVerified, and uses the verification up: one step per check. */
export function takeVerified(mobile: string, type: SmsPurpose, code: unknown, now = Date.now()): boolean {
  const v = liveVerified(mobile, type, code, now)
  if (!v) return false
  v.used = true
  return true
}
