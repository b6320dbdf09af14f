/*
 * Pins the bind form's messages and the test for a bound account. Each row changes a valid form
 * and names the page kind, 2 for Alipay and 1 for WeChat, whose own texts are expected.
 */
import { describe, expect, it } from 'vitest'
import { BIND_PAGES, bindProblem, isBoundAccount, type BindForm } from './withdraw-account'

describe('the bind form checks run in their order', () => {
  // Valid for both kinds, so an empty change yields undefined. A name of blanks must still fail as
  // missing.
  const OK: BindForm = { code: '1234', imageId: '1001', name: '李四' }
  it.each([
    [2, { code: '' }, '请输入验证码'],
    [2, { code: '12a4' }, '请输入正确的验证码'],
    [2, { code: '123' }, '请输入正确的验证码'],
    [2, { imageId: '' }, '请上传支付宝收款二维码'],
    [1, { imageId: '' }, '请上传微信收款二维码'],
    [2, { name: '  ' }, '请填写支付宝真实姓名'],
    [1, { name: '' }, '请填写微信真实姓名'],
    // the first failure wins
    [1, { code: '', imageId: '', name: '' }, '请输入验证码'],
    [2, { code: '123456' }, undefined],
    [1, {}, undefined],
  ] as const)('kind %d %o → %s', (kind, change, message) => {
    expect(bindProblem({ ...OK, ...change }, BIND_PAGES[kind])).toBe(message)
  })
})

describe('an account counts as bound with both a name and an id', () => {
  it.each([
    [{ true_name: '李四', account_id: '13800000002' }, true],
    [{ true_name: '李四', account_id: '' }, false],
    [{ true_name: '', account_id: '13800000002' }, false],
    [null, false],
  ])('%o → %s', (data, bound) => {
    expect(isBoundAccount(data)).toBe(bound)
  })
})
