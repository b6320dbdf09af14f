// Accounts: the feature switch, sign-in by password, SMS code and WeChat, registration, password reset,
// phone binding, the push client id and the role. Also the stand-in WeChat authority, which issues the
// login codes that the app's WeChat stand-in hands over (as the real SDK gets them from WeChat).
import { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { defineOp } from '../registry'
import {
  appSwitch,
  resetPassword,
  setRole,
  updateClientId,
  userBindMobile,
  userCodeLogin,
  userLogin,
  userRegister,
  userThirdLogin,
} from '../../src/calls/account'
import { addSeed, slice } from '../state'
import { fail, ok, str, type Envelope } from '../core'
import { phone, text } from '../fields'
import {
  checkNoAccount,
  createUser,
  findUserByMobile,
  issueToken,
  setPassword,
  userById,
  userRecord,
  users,
  verifyPassword,
  withUser,
  type User,
} from '../accounts-store'
import { SMS_PURPOSES, WRONG_CODE_MSG, checkCode, takeCode, takeVerified } from '../sms-codes'
import { PASSWORD_PATTERN, PHONE_PATTERN } from '../../src/domain/validate'
import { appSwitchState, type SignInData } from '../../src/domain/account'
import { storeRefOf } from './upload'
import { userRole } from '../../src/domain/user'
import { fitNickname } from '../../src/domain/profile'
import { controlBody } from '../sandbox'

/** Demo WeChat accounts: two bound to the demo shipper and driver, one the platform refuses. */
export const DEMO_WECHAT = {
  shipper: 'wx-union-shipper',
  driver: 'wx-union-driver',
  blocked: 'wx-union-blocked',
  /** bound to nobody: signing in with it leads to phone binding (as does any other new id) */
  unbound: 'wx-union-newcomer',
}

/** A WeChat login code is good for this long after it was issued. */
export const WECHAT_CODE_LIFETIME_MS = 5 * 60_000
const KEPT_CODES_MAX = 10_000

interface WechatCode {
  unionId: string
  issuedAt: number
  used: boolean
}

interface AccountsSlice {
  /** `is_on` of the feature switch: 0 shows WeChat quick sign-in */
  isOn: string
  wechatCodes: Map<string, WechatCode>
  blockedUnionIds: Set<string>
}

addSeed((s) => {
  s.accounts = {
    isOn: appSwitchState.off,
    wechatCodes: new Map(),
    blockedUnionIds: new Set([DEMO_WECHAT.blocked]),
  } satisfies AccountsSlice
  // the users' seed runs first (its module is imported before this one)
  const shipper = userById(1)
  const driver = userById(2)
  if (shipper) shipper.unionId = DEMO_WECHAT.shipper
  if (driver) driver.unionId = DEMO_WECHAT.driver
})

function accounts(): AccountsSlice {
  return slice<AccountsSlice>('accounts')
}

/** Issues a login code for this WeChat account, as WeChat does when the user consents. */
export function issueWechatCode(unionId: string, now = Date.now()): string {
  const code = 'wx' + randomBytes(12).toString('hex')
  const codes = accounts().wechatCodes
  // codes past their lifetime are of no use; the map keeps issue order, oldest first
  for (const [c, w] of codes) {
    if (now - w.issuedAt <= WECHAT_CODE_LIFETIME_MS && codes.size < KEPT_CODES_MAX) break
    codes.delete(c)
  }
  codes.set(code, { unionId, issuedAt: now, used: false })
  return code
}

function liveWechatCode(unionId: string, code: unknown, now: number): WechatCode | undefined {
  const c = accounts().wechatCodes.get(str(code))
  if (!c || c.used || c.unionId !== unionId || now - c.issuedAt > WECHAT_CODE_LIFETIME_MS) return undefined
  return c
}

/** The stand-in WeChat authority, mounted under /__sandbox/wechat: POST /code {unionId} → {code}. */
export const wechatAuthority = new Hono()
wechatAuthority.post('/code', async (c) => {
  const body = await controlBody(c)
  const given = body?.unionId
  const unionId = typeof given === 'string' && given.length <= 64 ? given.trim() : ''
  if (!unionId) return c.json({ errcode: 40029, errmsg: 'invalid unionId' }, 400)
  return c.json({ errcode: 0, code: issueWechatCode(unionId) })
})

function signedIn(u: User, msg: string): Envelope<SignInData> {
  return ok({ userinfo: userRecord(u, issueToken(u)) }, msg)
}

function userByUnionId(unionId: string): User | undefined {
  return users().list.find((u) => u.unionId === unionId)
}

defineOp(appSwitch, {}, () => ok({ is_on: accounts().isOn }))

const SIGN_IN = { mobile: phone(), password: text(64) }
const CLIENT = { client_id: text(128), user_source: text(16) }

defineOp(userLogin, { ...SIGN_IN, ...CLIENT }, async (ctx) => {
  const mobile = ctx.fields.mobile.trim()
  const password = ctx.fields.password
  if (!PHONE_PATTERN.test(mobile)) return fail('请输入正确的手机号')
  if (!password) return fail('请输入密码')
  const u = findUserByMobile(mobile)
  if (!u) {
    await checkNoAccount(password)
    return fail('手机号或密码错误')
  }
  const refusal = await verifyPassword(u, password, '手机号或密码错误')
  if (refusal) return fail(refusal)
  return signedIn(u, '登录成功')
})

defineOp(userCodeLogin, { ...CLIENT, mobile: phone(), code: text(8), type: text(4) }, (ctx) => {
  const mobile = ctx.fields.mobile.trim()
  if (!PHONE_PATTERN.test(mobile)) return fail('请输入正确的手机号')
  const u = findUserByMobile(mobile)
  if (!u) return fail('该手机号未注册')
  if (!takeCode(mobile, SMS_PURPOSES.codeLogin, ctx.fields.code)) return fail(WRONG_CODE_MSG)
  return signedIn(u, '登录成功')
})

defineOp(userRegister, { ...SIGN_IN, ...CLIENT, code: text(8), type: text(4) }, async (ctx) => {
  const mobile = ctx.fields.mobile.trim()
  const password = ctx.fields.password
  if (!PHONE_PATTERN.test(mobile)) return fail('请输入正确的手机号')
  if (findUserByMobile(mobile)) return fail('该手机号已注册')
  if (!PASSWORD_PATTERN.test(password)) return fail('密码须为6~12位字母或数字')
  if (!takeCode(mobile, SMS_PURPOSES.register, ctx.fields.code)) return fail(WRONG_CODE_MSG)
  const u = await createUser(mobile, password)
  u.client_id = ctx.fields.client_id
  u.user_source = ctx.fields.user_source
  return signedIn(u, '注册成功')
})

defineOp(resetPassword, { ...SIGN_IN, code: text(8), type: text(4) }, async (ctx) => {
  const mobile = ctx.fields.mobile.trim()
  const password = ctx.fields.password
  if (!PHONE_PATTERN.test(mobile)) return fail('请输入正确的手机号')
  const u = findUserByMobile(mobile)
  if (!u) return fail('该手机号未注册')
  if (!PASSWORD_PATTERN.test(password)) return fail('密码须为6~12位字母或数字')
  // the security pages check the code first (postCheckVerifyCode) and send it on with the new password
  const code = ctx.fields.code
  if (
    !takeCode(mobile, SMS_PURPOSES.loginPassword, code) &&
    !takeVerified(mobile, SMS_PURPOSES.loginPassword, code)
  )
    return fail(WRONG_CODE_MSG)
  // whoever held the old password is signed out
  await setPassword(u, password)
  return ok(null, '密码重置成功')
})

defineOp(
  userThirdLogin,
  {
    ...CLIENT,
    type: text(4),
    wx_unionid: text(64),
    wx_code: text(64),
    qq_unionid: text(64),
    wb_unionid: text(64),
    nickname: text(64),
    avatar: text(500),
    gender: text(4),
  },
  (ctx) => {
    if (ctx.fields.type.trim() !== '1') return fail('暂不支持该登录方式', -1)
    const unionId = ctx.fields.wx_unionid.trim()
    // the union id counts only with a login code that WeChat issued for it
    const code = unionId ? liveWechatCode(unionId, ctx.fields.wx_code, Date.now()) : undefined
    if (!code) return fail('微信授权失败，请重新登录', -1)
    if (accounts().blockedUnionIds.has(unionId)) return fail('该微信账号已被禁用', -1)
    const u = userByUnionId(unionId)
    // not bound yet: the code stays good for the phone binding that follows
    if (!u) return fail('请先绑定手机号', -999)
    code.used = true
    return signedIn(u, '登录成功')
  },
)

const BINDING = {
  ...SIGN_IN,
  ...CLIENT,
  code: text(8),
  unionId: text(64),
  wx_code: text(64),
  nickName: text(64),
  avatarUrl: text(500),
  openId: text(64),
  gender: text(4),
  type: text(4),
}

defineOp(userBindMobile, BINDING, async (ctx) => {
  const unionId = ctx.fields.unionId.trim()
  const mobile = ctx.fields.mobile.trim()
  const password = ctx.fields.password
  const wx = unionId ? liveWechatCode(unionId, ctx.fields.wx_code, Date.now()) : undefined
  if (!wx) return fail('微信授权失败，请重新登录', -1)
  if (accounts().blockedUnionIds.has(unionId)) return fail('该微信账号已被禁用', -1)
  if (userByUnionId(unionId)) return fail('该微信已绑定手机号')
  if (!PHONE_PATTERN.test(mobile)) return fail('请输入正确的手机号')
  if (!PASSWORD_PATTERN.test(password)) return fail('密码须为6~12位字母或数字')
  const existing = findUserByMobile(mobile)
  if (existing?.unionId) return fail('该手机号已绑定其他微信')
  // an existing account proves itself with its own password
  if (!checkCode(mobile, SMS_PURPOSES.bindPhone, ctx.fields.code)) return fail(WRONG_CODE_MSG)
  if (existing) {
    const refusal = await verifyPassword(existing, password, '登录密码错误')
    if (refusal) return fail(refusal)
  }
  // the checks above awaited: the code and the WeChat code must still be good
  if (!takeCode(mobile, SMS_PURPOSES.bindPhone, ctx.fields.code)) return fail(WRONG_CODE_MSG)
  if (wx.used || userByUnionId(unionId)) return fail('微信授权失败，请重新登录', -1)
  wx.used = true
  const u = existing ?? (await createUser(mobile, password))
  u.unionId = unionId
  u.client_id = ctx.fields.client_id
  if (!existing) {
    u.user_source = ctx.fields.user_source
    const nick = fitNickname(ctx.fields.nickName)
    if (nick) u.user_nickname = nick
    const avatar = ctx.fields.avatarUrl.trim()
    // an address elsewhere would have every other user's app load it
    const ref = storeRefOf(avatar)
    if (ref) u.head_img = ref
  }
  return signedIn(u, '绑定成功')
})

defineOp(updateClientId, { client_id: text(128) }, (ctx) =>
  withUser(ctx, (u) => {
    u.client_id = ctx.fields.client_id
    return ok(null)
  }),
)

defineOp(setRole, { user_role: text(4) }, (ctx) =>
  withUser(ctx, (u) => {
    const role = ctx.fields.user_role.trim()
    if (role !== userRole.shipper && role !== userRole.driver) return fail('请选择角色')
    if (u.jiaoseleixing !== userRole.none && u.jiaoseleixing !== role) return fail('您已选择过角色，不能更改')
    u.jiaoseleixing = role
    return ok(null, '设置成功')
  }),
)
