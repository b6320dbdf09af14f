/*
 * Drives the account operations through the whole HTTP app: codes by SMS, sign-in by password, SMS
 * and WeChat, registration, reset, phone binding, role and content pages. A test posts a body with
 * op and checks the envelope that comes back; smsCode and wechatCode first fetch the one-time
 * codes that the operation under test will use up. The server's state and settings are shared by
 * all the tests, so the state is reset before each one, and a test that switches test mode off
 * puts it back in a finally block. Tests about lifetimes replace the clock and step it forward by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'
import { operations } from '../../src/common/api'
import {
  DEMO,
  DEMO_TOKENS,
  findUserByMobile,
  PASSWORD_LOCK_MS,
  PASSWORD_TRIES,
  SESSION_IDLE_MS,
} from '../accounts-store'
import { WRONG_CODE_MSG } from '../sms-codes'
import { DEMO_WECHAT } from './accounts'
import { settings } from '../settings'
import { control } from '../testing'

/**
 * One app serves all the tests. Test mode has to be on here, because smsCode reads the code out of
 * the answer and the DEMO_TOKENS sign in only then.
 */
const app = createApp({ testMode: true })

/**
 * The code is 1 on success and 0 for an ordinary refusal; -1 stands for a lost session or a
 * refused WeChat sign-in, and -999 for a WeChat account with no phone bound yet.
 */
type Env = { code: number | string; msg: string; data: Record<string, unknown> | null }

/**
 * An empty token, the default, makes the call as a signed-out client.
 */
async function op(name: string, body: Record<string, unknown> = {}, token = ''): Promise<Env> {
  // The SMS operation has a path of its own; the others are looked up by name. The cast hides a
  // misspelt name from the type checker: the path would then end in "undefined".
  const path =
    name === 'GetVerifyCode'
      ? '/api/m1589/sms-code'
      : '/api/m1589/' + (operations as Record<string, string>)[name]
  // The request is handled in process, so no port is opened and the test shares module state such
  // as settings with the server.
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Env
}

/**
 * Expects the send to succeed, so a refused send fails here and not later as a puzzling wrong
 * code. A second call for the same phone within a minute is refused unless the state is reset in
 * between.
 */
async function smsCode(mobile: string, type: string): Promise<string> {
  const env = await op('GetVerifyCode', { mobile, type, is_test: 1, user_id: '' })
  expect(env.code).toBe(1)
  return String((env.data as { code: string }).code)
}

/**
 * The code works only with the union id it was issued for. Issuing does not look at whether that
 * id is bound, blocked or new, so tests can get past the code check in all three cases.
 */
async function wechatCode(unionId: string): Promise<string> {
  const res = await control(app, '/__sandbox/wechat/code', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unionId }),
  })
  return ((await res.json()) as { code: string }).code
}

/**
 * For successful sign-ins only: when data is null, as in a refusal, reading userinfo throws and
 * fails the test.
 */
function userinfo(env: Env): Record<string, unknown> {
  return (env.data as { userinfo: Record<string, unknown> }).userinfo
}

/**
 * Must belong to no demo account, since tests both register it and expect it to be unknown.
 */
const NEW_PHONE = '13912345678'

describe('accounts', () => {
  // Tests register NEW_PHONE, change passwords, set roles and use up the per-minute SMS allowance;
  // without the reset the outcome would depend on their order.
  beforeEach(async () => {
    await control(app, '/__sandbox/reset', { method: 'POST' })
  })

  describe('GetVerifyCode', () => {
    it("answers the 4-digit code in the server's test mode only, whatever the client's is_test", async () => {
      expect((await op('GetVerifyCode', { mobile: NEW_PHONE, type: '1', is_test: 0 })).data).toMatchObject({
        code: expect.stringMatching(/^\d{4}$/),
      })
      // The setting is shared with every later test, so it is restored even when the expectation
      // fails; otherwise smsCode would find no code in the answer.
      settings.testMode = false
      try {
        // Another phone is used because the first one was sent a code a moment ago and would be
        // refused for that reason instead.
        const quiet = await op('GetVerifyCode', { mobile: '13912345679', type: '1', is_test: 1 })
        expect(quiet).toMatchObject({ code: 1, msg: '验证码发送成功', data: null })
      } finally {
        settings.testMode = true
      }
    })

    it('refuses a second code to the same phone within a minute, with a msg', async () => {
      await smsCode(NEW_PHONE, '1')
      const again = await op('GetVerifyCode', { mobile: NEW_PHONE, type: '1', is_test: 1 })
      expect(again.code).not.toBe(1)
      // The seconds left depend on the clock, so only the shape of the message is checked.
      expect(again.msg).toMatch(/请\d+秒后再试/)
    })

    // Each row holds the case name, the body, the token and the expected msg. Type 3 is given as a
    // number while the other rows use strings, so both forms are exercised.
    it.each([
      ['a malformed phone', { mobile: '1380000', type: '1' }, '', '请输入正确的手机号'],
      ['an unknown purpose', { mobile: NEW_PHONE, type: '8' }, '', '验证码类型错误'],
      [
        'registration of a registered phone',
        { mobile: DEMO.shipper.mobile, type: '1' },
        '',
        '该手机号已注册',
      ],
      ['sign-in of an unknown phone', { mobile: NEW_PHONE, type: 3 }, '', '该手机号未注册'],
      [
        'a bound-phone purpose signed out',
        { mobile: DEMO.shipper.mobile, type: '7' },
        '',
        '登录已失效，请重新登录',
      ],
      [
        'a bound-phone purpose to another phone',
        { mobile: DEMO.driver.mobile, type: '4' },
        DEMO_TOKENS.shipper,
        '请使用绑定的手机号',
      ],
    ])('refuses %s', async (_case, body, token, msg) => {
      const env = await op('GetVerifyCode', { ...body, is_test: 1 }, token)
      expect(env.code).not.toBe(1)
      expect(env.msg).toBe(msg)
    })
  })

  describe('password sign-in', () => {
    it('answers the record with a token that names the user', async () => {
      const env = await op('postUserLogin', { ...DEMO.driver, client_id: '', user_source: 'android' })
      expect(env.code).toBe(1)
      const rec = userinfo(env)
      expect(rec).toMatchObject({ id: 2, jiaoseleixing: '2', client_id: '' })
      // Using the new token in a second request shows that it leads back to user 2, not merely
      // that some token was answered.
      const me = await op('postUserInfo', {}, String(rec.user_token))
      expect(me.data).toMatchObject({ id: 2 })
    })

    // One wording for both cases keeps the answer from telling whether a phone is registered.
    it.each([
      ['a wrong password', { mobile: DEMO.shipper.mobile, password: 'abc124' }],
      ['an unknown phone', { mobile: NEW_PHONE, password: 'abc123' }],
    ])('refuses %s with one wording', async (_case, body) => {
      expect(await op('postUserLogin', body)).toMatchObject({ code: 0, msg: '手机号或密码错误' })
    })

    it('keeps passwords hashed', () => {
      // The whole stored record is searched as text, so the plain password would be found in
      // whichever field it was kept.
      const u = findUserByMobile(DEMO.shipper.mobile)!
      expect(JSON.stringify(u)).not.toContain(DEMO.shipper.password)
    })
  })

  // The first of these tests makes more than a dozen sign-ins one after another, so each test gets
  // 30 seconds.
  describe('guessing limits and sessions', { timeout: 30_000 }, () => {
    // Runs after a failed test as well, so a frozen clock does not leak into the tests that
    // follow.
    afterEach(() => vi.useRealTimers())

    it('ten wrong passwords in a row lock the password sign-in for a while, the right one too', async () => {
      // Only Date is replaced: real timers and promises keep running, so awaited requests still
      // finish while the time stands still.
      vi.useFakeTimers({ toFake: ['Date'] })
      const wrong = { mobile: DEMO.shipper.mobile, password: 'wrong1' }
      // With ten tries allowed, nine get the plain refusal and the tenth, below, already answers
      // with the lock.
      for (let i = 0; i < PASSWORD_TRIES - 1; i++) {
        expect((await op('postUserLogin', wrong)).msg).toBe('手机号或密码错误')
      }
      expect((await op('postUserLogin', wrong)).msg).toBe('密码错误次数过多，请15分钟后再试')
      expect(await op('postUserLogin', DEMO.shipper)).toMatchObject({
        code: 0,
        msg: '密码错误次数过多，请15分钟后再试',
      })
      // other accounts are not held up
      expect((await op('postUserLogin', DEMO.driver)).code).toBe(1)
      // One millisecond past the lock, so the result does not hang on how the exact boundary is
      // treated.
      vi.advanceTimersByTime(PASSWORD_LOCK_MS + 1)
      expect((await op('postUserLogin', DEMO.shipper)).code).toBe(1)
    })

    it('a right password in between starts the count afresh', async () => {
      const wrong = { mobile: DEMO.shipper.mobile, password: 'wrong1' }
      for (let i = 0; i < PASSWORD_TRIES - 1; i++) await op('postUserLogin', wrong)
      expect((await op('postUserLogin', DEMO.shipper)).code).toBe(1)
      // This is the tenth wrong password in total, 9 + 1. Had the right one not cleared the count,
      // the answer would be the lock message.
      expect((await op('postUserLogin', wrong)).msg).toBe('手机号或密码错误')
    })

    it('an SMS code dies after five wrong tries', async () => {
      const code = await smsCode(DEMO.shipper.mobile, '3')
      // The issued code is random and could itself be 0000, in which case 0001 serves as the wrong
      // one.
      const wrong = code === '0000' ? '0001' : '0000'
      for (let i = 0; i < 5; i++) {
        expect((await op('postUserCodeLogin', { mobile: DEMO.shipper.mobile, code: wrong })).msg).toBe(
          WRONG_CODE_MSG,
        )
      }
      // The right code now gets the same wording as a wrong one.
      expect((await op('postUserCodeLogin', { mobile: DEMO.shipper.mobile, code })).msg).toBe(WRONG_CODE_MSG)
    })

    it('a password reset ends every session of the account', async () => {
      const token = String(userinfo(await op('postUserLogin', DEMO.shipper)).user_token)
      expect((await op('postUserInfo', {}, token)).code).toBe(1)
      const code = await smsCode(DEMO.shipper.mobile, '2')
      await op('postUserResetPassword', { mobile: DEMO.shipper.mobile, code, type: '2', password: 'new123' })
      // Two separate sessions of the shipper are checked, the one opened above and the fixed demo
      // one, and both must be gone.
      for (const t of [token, DEMO_TOKENS.shipper]) expect((await op('postUserInfo', {}, t)).code).toBe(-1)
      // the driver's session is his own
      expect((await op('postUserInfo', {}, DEMO_TOKENS.driver)).code).toBe(1)
    })

    it('a session ends after a week without requests; each request moves it on', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const token = String(userinfo(await op('postUserLogin', DEMO.driver)).user_token)
      const day = 24 * 60 * 60_000
      vi.advanceTimersByTime(6 * day)
      expect((await op('postUserInfo', {}, token)).code).toBe(1)
      // Now 12 days after sign-in, beyond a week, but only 6 after the last request; the session
      // lives because that request moved its end.
      vi.advanceTimersByTime(6 * day)
      expect((await op('postUserInfo', {}, token)).code).toBe(1)
      vi.advanceTimersByTime(SESSION_IDLE_MS + 1)
      expect(await op('postUserInfo', {}, token)).toMatchObject({ code: -1, msg: '登录已失效，请重新登录' })
    })

    it('the fixed demo tokens sign in only in test mode', async () => {
      settings.testMode = false
      try {
        // The reset follows the switch so that the state is built anew under the changed setting.
        // The finally block keeps the same order, which brings the demo tokens back for later
        // tests.
        await control(app, '/__sandbox/reset', { method: 'POST' })
        expect((await op('postUserInfo', {}, DEMO_TOKENS.shipper)).code).toBe(-1)
      } finally {
        settings.testMode = true
        await control(app, '/__sandbox/reset', { method: 'POST' })
      }
      expect((await op('postUserInfo', {}, DEMO_TOKENS.shipper)).code).toBe(1)
    })
  })

  describe('SMS-code sign-in', () => {
    it('takes only a code sent for signing in to that phone, once', async () => {
      const regCode = await smsCode(NEW_PHONE, '1')
      await op('postUserRegister', { mobile: NEW_PHONE, code: regCode, type: '1', password: 'abc123' })
      // the register code was used up; and a code of another purpose does not sign in
      const other = await op('postUserCodeLogin', { mobile: NEW_PHONE, code: regCode, type: 3 })
      // The phone is registered by now, so the refusal comes from the code check and not from an
      // unknown number.
      expect(other).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
    })

    it('signs a registered phone in with its code', async () => {
      const code = await smsCode(DEMO.newcomer.mobile, '3')
      const env = await op('postUserCodeLogin', { mobile: DEMO.newcomer.mobile, code, type: 3 })
      expect(userinfo(env)).toMatchObject({ id: 3, jiaoseleixing: '0' })
      // The first sign-in used the code up, so repeating the same request fails.
      expect((await op('postUserCodeLogin', { mobile: DEMO.newcomer.mobile, code, type: 3 })).code).toBe(0)
    })
  })

  describe('registration and password reset', () => {
    it('registers with a code, stores the client id and a hashed password, role "0"', async () => {
      const code = await smsCode(NEW_PHONE, '1')
      const env = await op('postUserRegister', {
        mobile: NEW_PHONE,
        code,
        type: '1',
        password: 'pass99',
        user_source: 'ios',
        client_id: 'cid-9',
      })
      expect(userinfo(env)).toMatchObject({ jiaoseleixing: '0', client_id: 'cid-9' })
      expect(JSON.stringify(findUserByMobile(NEW_PHONE))).not.toContain('pass99')
      // Signing in shows that the stored hash really matches the password given at registration.
      expect((await op('postUserLogin', { mobile: NEW_PHONE, password: 'pass99' })).code).toBe(1)
    })

    // The rows follow the order of the checks: a registered phone is refused before its code is
    // looked at, and a short password likewise. No code was sent to NEW_PHONE after the reset, so
    // 0000 cannot match by chance.
    it.each([
      [
        'a registered phone',
        { mobile: DEMO.shipper.mobile, code: '1234', password: 'abc123' },
        '该手机号已注册',
      ],
      ['a wrong code', { mobile: NEW_PHONE, code: '0000', password: 'abc123' }, '验证码错误或已失效'],
      ['a short password', { mobile: NEW_PHONE, code: '0000', password: 'abc' }, '密码须为6~12位字母或数字'],
    ])('refuses to register %s', async (_case, body, msg) => {
      expect(await op('postUserRegister', { ...body, type: '1' })).toMatchObject({ code: 0, msg })
    })

    it('resets a password with a purpose-2 code and does not sign in', async () => {
      // A code sent for signing in, purpose 3, must not reset a password, even though it is
      // genuine and meant for this phone.
      const wrongPurpose = await smsCode(DEMO.shipper.mobile, '3')
      expect(
        (
          await op('postUserResetPassword', {
            mobile: DEMO.shipper.mobile,
            code: wrongPurpose,
            type: '2',
            password: 'new123',
          })
        ).code,
      ).toBe(0)
      // The phone has just been sent a code; without this reset the next send would fall within
      // the same minute and be refused.
      await control(app, '/__sandbox/reset', { method: 'POST' })
      const code = await smsCode(DEMO.shipper.mobile, '2')
      const env = await op('postUserResetPassword', {
        mobile: DEMO.shipper.mobile,
        code,
        type: '2',
        password: 'new123',
      })
      // Null data means no user record and no token, so the client has to sign in with the new
      // password.
      expect(env).toMatchObject({ code: 1, data: null })
      expect((await op('postUserLogin', { mobile: DEMO.shipper.mobile, password: 'abc123' })).code).toBe(0)
      expect((await op('postUserLogin', { mobile: DEMO.shipper.mobile, password: 'new123' })).code).toBe(1)
    })
  })

  describe('WeChat sign-in and phone binding', () => {
    // Type 1 is the WeChat sign-in, the one kind this operation accepts.
    const third = (unionId: string, wx_code: string) =>
      op('postUserThirdLogin', {
        type: 1,
        wx_unionid: unionId,
        qq_unionid: '',
        wb_unionid: '',
        wx_code,
        nickname: 'n',
      })

    it('signs a bound account in with a code issued for it', async () => {
      const env = await third(DEMO_WECHAT.driver, await wechatCode(DEMO_WECHAT.driver))
      expect(env).toMatchObject({ code: 1, msg: '登录成功' })
      expect(userinfo(env)).toMatchObject({ id: 2 })
    })

    // The codes are given as functions because the table is built before any test runs; a code
    // issued then would be wiped by the reset in beforeEach.
    it.each([
      ['no code', async () => ''],
      ['a made-up code', async () => 'wx-made-up'],
      ['a code issued for another account', async () => wechatCode(DEMO_WECHAT.unbound)],
    ])('refuses a union id with %s', async (_case, code) => {
      expect(await third(DEMO_WECHAT.shipper, await code())).toMatchObject({
        code: -1,
        msg: '微信授权失败，请重新登录',
      })
    })

    it('uses a code up on sign-in', async () => {
      const code = await wechatCode(DEMO_WECHAT.shipper)
      expect((await third(DEMO_WECHAT.shipper, code)).code).toBe(1)
      // A successful sign-in marks the code as used, so the second attempt fails although the code
      // has not expired.
      expect((await third(DEMO_WECHAT.shipper, code)).code).toBe(-1)
    })

    it('refuses a blocked account with -1', async () => {
      // The code is valid, so the refusal can come only from the block on the account.
      expect(await third(DEMO_WECHAT.blocked, await wechatCode(DEMO_WECHAT.blocked))).toMatchObject({
        code: -1,
        msg: '该微信账号已被禁用',
      })
    })

    it('answers -999 for an unbound account, whose code then binds a new phone and signs in', async () => {
      const wx = await wechatCode('wx-union-fresh')
      // This answer leaves the WeChat code unused, which is what lets the binding below present
      // the same one.
      expect((await third('wx-union-fresh', wx)).code).toBe(-999)
      // The given body is spread last, so a test can override any of these defaults.
      const bind = (body: Record<string, unknown>) =>
        op('postUserBindMobile', {
          unionId: 'wx-union-fresh',
          openId: 'o1',
          nickName: '微信昵称',
          avatarUrl: '',
          gender: 1,
          type: 5,
          client_id: 'cid',
          user_source: 'android',
          ...body,
        })
      const code = await smsCode(NEW_PHONE, '5')
      // the union id alone is not enough
      expect(await bind({ mobile: NEW_PHONE, password: 'abc123', code, wx_code: 'forged' })).toMatchObject({
        code: -1,
      })
      // The forged attempt was turned away before the SMS code was examined, so that code is still
      // good here.
      const env = await bind({ mobile: NEW_PHONE, password: 'abc123', code, wx_code: wx })
      expect(env).toMatchObject({ code: 1, msg: '绑定成功' })
      expect(userinfo(env)).toMatchObject({ jiaoseleixing: '0', user_nickname: '微信昵称', client_id: 'cid' })
      // bound now: a fresh code signs in at once
      expect((await third('wx-union-fresh', await wechatCode('wx-union-fresh'))).code).toBe(1)
    })

    it('binds an existing account only with its own password, and only once', async () => {
      const wx = await wechatCode('wx-union-fresh')
      const code = await smsCode(DEMO.newcomer.mobile, '5')
      const body = { unionId: 'wx-union-fresh', mobile: DEMO.newcomer.mobile, code, type: 5, wx_code: wx }
      // The wrong password is found while the SMS code has only been checked, not taken, so the
      // next attempt can send the same code again.
      expect(await op('postUserBindMobile', { ...body, password: 'zzz999' })).toMatchObject({
        code: 0,
        msg: '登录密码错误',
      })
      const env = await op('postUserBindMobile', { ...body, password: DEMO.newcomer.password })
      expect(userinfo(env)).toMatchObject({ id: 3 })
      // The phone's existing binding is noticed before the SMS code is checked, so it does not
      // matter that the code is used up. The other union id needs its own WeChat code to get that
      // far.
      const taken = await op('postUserBindMobile', {
        ...body,
        unionId: 'wx-union-other',
        wx_code: await wechatCode('wx-union-other'),
        password: DEMO.newcomer.password,
      })
      expect(taken).toMatchObject({ code: 0, msg: '该手机号已绑定其他微信' })
    })
  })

  describe('client id and role', () => {
    it('stores the client id of the signed-in user', async () => {
      await op('postUserUpdateClientId', { client_id: 'push-1' }, DEMO_TOKENS.newcomer)
      expect((await op('postUserInfo', {}, DEMO_TOKENS.newcomer)).data).toMatchObject({ client_id: 'push-1' })
      // Without a token there is no user to store the id for, hence -1.
      expect((await op('postUserUpdateClientId', { client_id: 'x' })).code).toBe(-1)
    })

    // Each row holds the token, the role, the expected code and the msg, and starts from freshly
    // reset accounts. Choosing the role one already has succeeds; only a change to the other role
    // is refused.
    it.each([
      [DEMO_TOKENS.newcomer, '2', 1, ''],
      [DEMO_TOKENS.newcomer, '', 0, '请选择角色'],
      [DEMO_TOKENS.shipper, '1', 1, ''],
      [DEMO_TOKENS.shipper, '2', 0, '您已选择过角色，不能更改'],
    ])('sets role %#', async (token, role, code, msg) => {
      const env = await op('postUserSetRole', { user_role: role }, token)
      expect(env.code).toBe(code)
      // An empty msg in the table means the wording is not checked.
      if (msg) expect(env.msg).toBe(msg)
    })
  })

  describe('content pages', () => {
    it.each(['1', '2', '3', '4', '5', '6', '9', '10', '11'])(
      'category %s has a page with HTML',
      async (id) => {
        const env = await op('postCategoryArticle', { category_id: id })
        expect(env.code).toBe(1)
        // The content must open with a tag, so plain text or an empty page would fail.
        expect(env.data).toMatchObject({ name: expect.any(String), content: expect.stringMatching(/^<\w+/) })
      },
    )

    // An empty id, a gap in the range and a number past its end all get the same refusal.
    it.each(['', '7', '20'])('category "%s" has none', async (id) => {
      expect(await op('postCategoryArticle', { category_id: id })).toMatchObject({
        code: 0,
        msg: '内容不存在',
      })
    })
  })
})
