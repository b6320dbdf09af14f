/*
 * Checks the phone test made before a code is requested, and the request body built for it. The
 * body cases vary the purpose, the user and the `IS_DEV` number separately, since each decides a
 * different field.
 */
import { describe, expect, it } from 'vitest'
import { phoneProblem, verifyCodeBody } from './sms-code'

describe('phoneProblem', () => {
  it.each([
    ['', '请输入手机号'],
    [undefined, '请输入手机号'],
    ['12345', '请正确输入手机号'],
    ['1381234567a', '请正确输入手机号'],
    ['13812345678', ''],
    [13812345678, ''],
  ])('%j → %j', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })
})

describe('verifyCodeBody', () => {
  const shipper = { id: 7, jiaoseleixing: '1' }
  const driver = { id: 8, jiaoseleixing: 2 }

  // Only type 5, as text or number, carries a role; a missing user or role falls back to '2'.
  it.each([
    ['5', shipper, '1'],
    [5, { id: 7, jiaoseleixing: 1 }, '1'],
    ['5', driver, '2'],
    ['5', {}, '2'],
    ['5', undefined, '2'],
    ['1', shipper, undefined],
    ['3', undefined, undefined],
  ])('type %j for %j sends user_role %j', (type, user, role) => {
    const body = verifyCodeBody('13812345678', type, user, 0)
    expect(body.user_role).toBe(role)
    // Reading an absent key also gives undefined, so `in` is needed to prove the key was left out.
    expect('user_role' in body).toBe(role !== undefined)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 1],
  ])('IS_DEV %i sends is_test %i', (isDev, isTest) => {
    expect(verifyCodeBody('13812345678', '1', shipper, isDev).is_test).toBe(isTest)
  })

  it('sends the phone, the type as passed and the user id (none when signed out)', () => {
    expect(verifyCodeBody('13812345678', '2', shipper, 0)).toEqual({
      is_test: 0,
      mobile: '13812345678',
      type: '2',
      user_id: 7,
    })
    expect(verifyCodeBody('13812345678', '2', {}, 0).user_id).toBeUndefined()
  })
})
