/*
 * Takes the login password change and the phone change through the app's own operations, signed in
 * as the demo driver. The sandbox is reset before each test, because both flows alter an account
 * the tests share. SMS codes are read back from the answer to the request, so one test can
 * request, check and use a code. Refusals come before the successful change, which ends the
 * sessions and makes the old credentials useless.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { control, operationCaller, type Answer } from '../testing'
import { DEMO, DEMO_TOKENS } from '../accounts-store'

const app = createApp({ testMode: true })
const DRIVER = DEMO_TOKENS.driver
const NEW_PHONE = '13912345678'

type Env = Answer

const op = operationCaller(app, DRIVER)

/**
 * The empty last argument replaces the driver's default token, so the answer rests on the phone
 * and password alone.
 */
async function signIn(mobile: string, password: string): Promise<Env> {
  return op('postUserLogin', { mobile, password, client_id: '', user_source: 'android' }, '')
}

/**
 * The expectation inside makes a refused code request fail here, not later as a puzzling
 * wrong-code answer.
 */
async function codeTo(mobile: string, type: string): Promise<string> {
  const env = await op('GetVerifyCode', { mobile, type, is_test: 1 })
  expect(env.code).toBe(1)
  return String(env.data.code)
}

beforeEach(async () => {
  await control(app, '/__sandbox/reset', { method: 'POST' })
})

describe('login password change', () => {
  it('needs the old password; the new one signs in and every other session ends', async () => {
    // A second session, opened before the change, to show that the change reaches beyond the token
    // that asked for it.
    const other = (await signIn(DEMO.driver.mobile, DEMO.driver.password)).data.userinfo.user_token as string
    const change = (security_code: string, password_code: string, password = password_code) =>
      op('postUserChangePassword', { security_code, password_code, password })
    // The new password is well formed and repeated correctly, as the handler checks both before it
    // looks at the old one.
    expect(await change('wrong1', 'xyz789')).toMatchObject({ code: 0, msg: '旧密码错误' })
    expect(await change(DEMO.driver.password, 'xyz789', 'xyz780')).toMatchObject({
      code: 0,
      msg: '两次输入密码不一致',
    })
    // The same password three times passes the format, repeat and old-password checks, so only the
    // comparison of new with old can refuse it.
    expect(await change(DEMO.driver.password, DEMO.driver.password)).toMatchObject({
      code: 0,
      msg: '新密码与旧密码一致，请重新输入',
    })
    expect(await change(DEMO.driver.password, 'xyz789')).toMatchObject({ code: 1 })
    expect(await op('postUserInfo', {}, other)).toMatchObject({ code: -1 })
    expect(await op('postUserInfo', {}, DRIVER)).toMatchObject({ code: -1 })
    expect(await signIn(DEMO.driver.mobile, DEMO.driver.password)).toMatchObject({ code: 0 })
    expect(await signIn(DEMO.driver.mobile, 'xyz789')).toMatchObject({ code: 1 })
  })

  it('by phone: the code checked first goes on with the reset, once', async () => {
    const code = await codeTo(DEMO.driver.mobile, '2')
    expect((await op('postCheckVerifyCode', { mobile: DEMO.driver.mobile, code, type: '2' })).code).toBe(1)
    const reset = { mobile: DEMO.driver.mobile, code, type: '2', password: 'new123' }
    expect(await op('postUserResetPassword', reset)).toMatchObject({ code: 1 })
    // The same code with another password is refused, and the sign-in below shows that the first
    // reset stands.
    expect(await op('postUserResetPassword', { ...reset, password: 'new456' })).toMatchObject({ code: 0 })
    expect(await signIn(DEMO.driver.mobile, 'new123')).toMatchObject({ code: 1 })
  })
})

describe('phone change', () => {
  it('needs the old phone verified and the new phone code; then only the new phone signs in', async () => {
    const oldCode = await codeTo(DEMO.driver.mobile, '4')
    const newCode = await codeTo(NEW_PHONE, '5')
    const body = { mobile: NEW_PHONE, code: newCode, old_mobile: DEMO.driver.mobile, old_code: oldCode }
    // a token alone, without the old phone's check, moves nothing
    expect(await op('postUserChangeMobile', body)).toMatchObject({ code: 0, msg: '请先验证原手机号' })
    expect(
      (await op('postCheckVerifyCode', { mobile: DEMO.driver.mobile, code: oldCode, type: '4' })).code,
    ).toBe(1)
    // The handler looks for a number in use before it checks either code, so valid codes don't
    // help here.
    expect(await op('postUserChangeMobile', { ...body, mobile: DEMO.shipper.mobile })).toMatchObject({
      code: 0,
      msg: '该手机号已被使用',
    })
    // Picks a code that surely differs from the real one: '1111' if that happens to be '0000',
    // otherwise '0000'.
    expect(
      await op('postUserChangeMobile', { ...body, code: newCode === '0000' ? '1111' : '0000' }),
    ).toMatchObject({
      code: 0,
      msg: '验证码错误或已失效',
    })
    // The refused attempts above used up neither code: the handler takes both only after its last
    // check has passed.
    expect(await op('postUserChangeMobile', body)).toMatchObject({ code: 1 })
    expect(await signIn(DEMO.driver.mobile, DEMO.driver.password)).toMatchObject({ code: 0 })
    expect(await signIn(NEW_PHONE, DEMO.driver.password)).toMatchObject({ code: 1 })
  })
})
