// Users of the stand-in: demo accounts, hashed passwords, tokens. The user is identified by
// `user-token` only, never by a user id in the body.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import { addSeed, slice } from './state'
import { fail, type Envelope, type OpContext } from './core'
import { settings } from './settings'
import { now } from './clock'
import { publicAddress } from './uploads'
import { userRole, type UserInfo } from '../src/domain/user'

export interface User {
  id: number
  mobile: string
  passwordHash: string
  /** "0" none chosen, "1" shipper, "2" driver */
  jiaoseleixing: string
  client_id: string
  head_img: string
  user_nickname: string
  contact_phone: string
  unionId?: string
  /** when the login password or the bound phone last changed (ms); absent when never */
  credentials_changed_at?: number
  [extra: string]: unknown
}

interface Session {
  userId: number
  lastSeen: number
}

interface PasswordFails {
  /** wrong passwords in a row */
  count: number
  lockedUntil: number
}

interface UsersSlice {
  list: User[]
  tokens: Map<string, Session>
  nextId: number
  passwordFails: Map<number, PasswordFails>
}

/** A session ends after this long without a request (each request moves it on). */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60_000
/** How often a session's last use is written down (finer steps change nothing that matters). */
const SESSION_TOUCH_MS = 60_000
/** The newest sessions an account keeps; signing in again ends the oldest. */
export const SESSIONS_PER_USER = 20
/** Wrong passwords in a row that lock an account's password sign-in, and for how long. */
export const PASSWORD_TRIES = 10
export const PASSWORD_LOCK_MS = 15 * 60_000

export const SYSTEM_PHONE = '400-820-8820'

// scrypt runs on the thread pool, so sign-ins do not hold up other requests
const scryptAsync = promisify(scrypt) as (password: string, salt: string, keylen: number) => Promise<Buffer>

/** A hash made at once, for seeded accounts only; requests hash with `hashPassword`. */
export function hashSync(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + scryptSync(password, salt, 32).toString('hex')
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + (await scryptAsync(password, salt, 32)).toString('hex')
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const got = await scryptAsync(password, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return got.length === want.length && timingSafeEqual(got, want)
}

let dummyHash: string | undefined

/** The same scrypt work as a real check, for a phone with no account, so the answer's time tells nothing. */
export async function checkNoAccount(password: string): Promise<false> {
  dummyHash ??= hashSync(randomBytes(8).toString('hex'))
  await checkPassword(password, dummyHash)
  return false
}

function lockMessage(lockedUntil: number, now: number): string {
  return `密码错误次数过多，请${Math.max(1, Math.ceil((lockedUntil - now) / 60_000))}分钟后再试`
}

/**
 * Checks the account's password, counting wrong ones: after PASSWORD_TRIES in a row the password
 * sign-in is locked for PASSWORD_LOCK_MS. Answers undefined when it matches, else the refusal.
 */
export async function verifyPassword(
  u: User,
  password: string,
  wrongMsg: string,
  now = Date.now(),
): Promise<string | undefined> {
  const fails = users().passwordFails
  const held = fails.get(u.id)
  if (held && held.lockedUntil > now) return lockMessage(held.lockedUntil, now)
  if (await checkPassword(password, u.passwordHash)) {
    fails.delete(u.id)
    return undefined
  }
  const f = fails.get(u.id) ?? { count: 0, lockedUntil: 0 }
  f.count++
  if (f.count >= PASSWORD_TRIES) {
    f.count = 0
    f.lockedUntil = now + PASSWORD_LOCK_MS
    fails.set(u.id, f)
    return lockMessage(f.lockedUntil, now)
  }
  fails.set(u.id, f)
  return wrongMsg
}

/** A new password: the hash, the lock lifted, and every session of the account but `keep` ended. */
export async function setPassword(u: User, password: string, keep?: string): Promise<void> {
  u.passwordHash = await hashPassword(password)
  u.credentials_changed_at = now()
  users().passwordFails.delete(u.id)
  endSessions(u.id, keep)
}

/** Demo accounts: phone / password. */
export const DEMO = {
  shipper: { mobile: '13800000001', password: 'abc123' },
  driver: { mobile: '13800000002', password: 'abc123' },
  newcomer: { mobile: '13800000003', password: 'abc123' },
}

/** Fixed tokens of the demo accounts, so tests can start signed in. */
export const DEMO_TOKENS = {
  shipper: 'demo-token-shipper',
  driver: 'demo-token-driver',
  newcomer: 'demo-token-newcomer',
}

function demoUser(id: number, mobile: string, password: string, role: string, nick: string): User {
  return {
    id,
    mobile,
    passwordHash: hashSync(password),
    jiaoseleixing: role,
    client_id: '',
    head_img: '',
    user_nickname: nick,
    contact_phone: mobile,
  }
}

// hashing is slow on purpose; the demo hashes are made once per process
let demoCache: User[] | undefined
function demoUsers(): User[] {
  demoCache ??= [
    demoUser(1, DEMO.shipper.mobile, DEMO.shipper.password, userRole.shipper, '货主小王'),
    demoUser(2, DEMO.driver.mobile, DEMO.driver.password, userRole.driver, '司机老李'),
    demoUser(3, DEMO.newcomer.mobile, DEMO.newcomer.password, userRole.none, '新用户'),
  ]
  return demoCache.map((u) => ({ ...u }))
}

addSeed((s) => {
  const list = demoUsers()
  s.users = {
    list,
    // the fixed demo tokens exist in test mode only
    tokens: new Map(
      settings.testMode
        ? [
            [DEMO_TOKENS.shipper, { userId: 1, lastSeen: Date.now() }],
            [DEMO_TOKENS.driver, { userId: 2, lastSeen: Date.now() }],
            [DEMO_TOKENS.newcomer, { userId: 3, lastSeen: Date.now() }],
          ]
        : [],
    ),
    nextId: 100,
    passwordFails: new Map(),
  } satisfies UsersSlice
})

export function users(): UsersSlice {
  return slice<UsersSlice>('users')
}

export function findUserByMobile(mobile: string): User | undefined {
  return users().list.find((u) => u.mobile === mobile)
}

export function userById(id: number): User | undefined {
  return users().list.find((u) => u.id === id)
}

export async function createUser(mobile: string, password: string): Promise<User> {
  const passwordHash = await hashPassword(password)
  const u: User = {
    id: users().nextId++,
    mobile,
    passwordHash,
    jiaoseleixing: userRole.none,
    client_id: '',
    head_img: '',
    user_nickname: '用户' + mobile.slice(-4),
    contact_phone: mobile,
  }
  users().list.push(u)
  return u
}

/** Deletes an account with every token it holds (a completed cancellation). */
export function removeUser(id: number): void {
  const u = users()
  u.list = u.list.filter((x) => x.id !== id)
  for (const [token, session] of u.tokens) if (session.userId === id) u.tokens.delete(token)
}

export function issueToken(user: User, now = Date.now()): string {
  const token = randomBytes(16).toString('hex')
  const tokens = users().tokens
  const mine = [...tokens].filter(([, s]) => s.userId === user.id)
  // the map keeps insertion order: the first ones are the oldest
  for (const [old] of mine.slice(0, Math.max(0, mine.length - SESSIONS_PER_USER + 1))) tokens.delete(old)
  tokens.set(token, { userId: user.id, lastSeen: now })
  return token
}

/** The user of a live session; a request moves the session on, an idle one has ended. */
export function userForToken(token: string, now = Date.now()): User | undefined {
  if (!token) return undefined
  const tokens = users().tokens
  const session = tokens.get(token)
  if (!session) return undefined
  if (now - session.lastSeen > SESSION_IDLE_MS) {
    tokens.delete(token)
    return undefined
  }
  if (now - session.lastSeen > SESSION_TOUCH_MS) session.lastSeen = now
  return userById(session.userId)
}

/** Ends every session of the account except `keep`. */
export function endSessions(userId: number, keep?: string): void {
  const tokens = users().tokens
  for (const [token, s] of tokens) if (s.userId === userId && token !== keep) tokens.delete(token)
}

function maskMobile(m: string): string {
  return m.length === 11 ? m.slice(0, 3) + '****' + m.slice(7) : m
}

/** The user record as the client keeps it (`userinfo` of every sign-in answer, `postUserInfo`). */
export function userRecord(u: User, token = ''): UserInfo {
  return {
    id: u.id,
    jiaoseleixing: u.jiaoseleixing,
    user_token: token,
    client_id: u.client_id,
    head_img: publicAddress(u.head_img),
    user_nickname: u.user_nickname,
    contact_phone: u.contact_phone,
    mobile: maskMobile(u.mobile),
    _mobile: u.mobile,
    system_phone: SYSTEM_PHONE,
  }
}

/** Certification, vehicles, routes, taking orders and the order steps are the driver's. */
export const DRIVERS_ONLY = '该功能仅对司机开放'

export function isDriver(u: User): boolean {
  return u.jiaoseleixing === userRole.driver
}

export const NOT_SIGNED_IN = (): Envelope<never> => fail('登录已失效，请重新登录', -1)

/** Runs `fn` with the signed-in user, or refuses as the platform does for an unknown or expired token. */
export function withUser<E extends Envelope>(
  ctx: Pick<OpContext, 'token'>,
  fn: (u: User) => E | Promise<E>,
): E | Envelope<never> | Promise<E> {
  const u = userForToken(ctx.token)
  if (!u) return NOT_SIGNED_IN()
  return fn(u)
}
