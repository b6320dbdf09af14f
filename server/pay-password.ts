// Pay passwords of the stand-in: stored hashed, compared in constant time, and limited: five wrong ones
// in a row lock every pay-password check (so withdrawal too) for a while. Checks of one user run one
// after another, so parallel guesses cannot outrun the count, nor parallel withdrawals the balance.
import { addSeed, slice } from './state'
import { checkPassword, hashPassword } from './accounts-store'

export const PAY_PASSWORD_PATTERN = /^\d{6}$/
export const WRONG_LIMIT = 5
export const LOCK_MS = 15 * 60_000

interface PayPassword {
  /** named so, the state dump leaves it out */
  passwordHash: string
  wrong: number
  lockedUntil: number
}

addSeed((s) => {
  s.payPasswords = new Map<number, PayPassword>()
})

function payPasswords(): Map<number, PayPassword> {
  return slice<Map<number, PayPassword>>('payPasswords')
}

export function hasPayPassword(userId: number): boolean {
  return payPasswords().has(userId)
}

export async function setPayPassword(userId: number, password: string): Promise<void> {
  payPasswords().set(userId, { passwordHash: await hashPassword(password), wrong: 0, lockedUntil: 0 })
}

const queues = new Map<number, Promise<unknown>>()

/** Runs `fn` after every earlier one of this user has finished. */
export function oneAtATimeFor<T>(userId: number, fn: () => Promise<T>): Promise<T> {
  const before = queues.get(userId) ?? Promise.resolve()
  const run = before.then(fn, fn)
  const settled = run.then(
    () => undefined,
    () => undefined,
  )
  queues.set(userId, settled)
  void settled.then(() => {
    if (queues.get(userId) === settled) queues.delete(userId)
  })
  return run
}

export type PayCheck = { ok: true } | { ok: false; msg: string }

function lockedMsg(leftMs: number): string {
  return `支付密码错误次数过多，请${Math.ceil(leftMs / 60_000)}分钟后再试`
}

/** Checks a pay password; call it inside `oneAtATimeFor` of the same user. */
export async function checkPayPassword(userId: number, given: string, now = Date.now()): Promise<PayCheck> {
  const p = payPasswords().get(userId)
  if (!p) return { ok: false, msg: '请先设置支付密码' }
  if (p.lockedUntil > now) return { ok: false, msg: lockedMsg(p.lockedUntil - now) }
  if (PAY_PASSWORD_PATTERN.test(given) && (await checkPassword(given, p.passwordHash))) {
    p.wrong = 0
    return { ok: true }
  }
  p.wrong += 1
  if (p.wrong >= WRONG_LIMIT) {
    p.wrong = 0
    p.lockedUntil = now + LOCK_MS
    return { ok: false, msg: lockedMsg(LOCK_MS) }
  }
  return { ok: false, msg: `支付密码错误，还可尝试${WRONG_LIMIT - p.wrong}次` }
}
