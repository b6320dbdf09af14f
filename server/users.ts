// Users of the stand-in: demo accounts, hashed passwords, tokens. The user is identified by
// `user-token` only, never by a user id in the body.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { addSeed, slice } from './state'
import { fail, type Envelope, type OpContext } from './core'
import { settings } from './settings'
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
  [extra: string]: unknown
}

interface UsersSlice {
  list: User[]
  tokens: Map<string, number>
  nextId: number
}

export const SYSTEM_PHONE = '400-820-8820'

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + scryptSync(password, salt, 32).toString('hex')
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const got = scryptSync(password, salt, 32)
  const want = Buffer.from(hash, 'hex')
  return got.length === want.length && timingSafeEqual(got, want)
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
    passwordHash: hashPassword(password),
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
            [DEMO_TOKENS.shipper, 1],
            [DEMO_TOKENS.driver, 2],
            [DEMO_TOKENS.newcomer, 3],
          ]
        : [],
    ),
    nextId: 100,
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

export function createUser(mobile: string, password: string): User {
  const u: User = {
    id: users().nextId++,
    mobile,
    passwordHash: hashPassword(password),
    jiaoseleixing: userRole.none,
    client_id: '',
    head_img: '',
    user_nickname: '用户' + mobile.slice(-4),
    contact_phone: mobile,
  }
  users().list.push(u)
  return u
}

export function issueToken(user: User): string {
  const token = randomBytes(16).toString('hex')
  users().tokens.set(token, user.id)
  return token
}

export function userForToken(token: string): User | undefined {
  if (!token) return undefined
  const id = users().tokens.get(token)
  return id === undefined ? undefined : userById(id)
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
    head_img: u.head_img,
    user_nickname: u.user_nickname,
    contact_phone: u.contact_phone,
    mobile: maskMobile(u.mobile),
    _mobile: u.mobile,
    system_phone: SYSTEM_PHONE,
  }
}

export const NOT_SIGNED_IN = (): Envelope => fail('登录已失效，请重新登录', -1)

/** Runs `fn` with the signed-in user, or refuses as the platform does for an unknown or expired token. */
export function withUser(
  ctx: Pick<OpContext, 'token'>,
  fn: (u: User) => Envelope | Promise<Envelope>,
): Envelope | Promise<Envelope> {
  const u = userForToken(ctx.token)
  if (!u) return NOT_SIGNED_IN()
  return fn(u)
}
