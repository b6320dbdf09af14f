/*
 * Follows a driver's certification through its rules: the form checks, the ID number, what the
 * information page says and offers, and the step after sending. The form tests start from one
 * valid record and break it field by field, so each message is tied to one cause. The later tables
 * mix numbers and text for states and fees, and both have to be read alike.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSubmit,
  authAction,
  authFormOf,
  authFormProblem,
  authStatusLine,
  emptyAuthForm,
  type AuthForm,
} from './certification'
import { idCardCheckChar, isIdCardNumber } from './id-card'

/**
 * Passes all checks; its ID number ends in the check character X, so that case is covered by each
 * test that uses the record.
 */
const valid: AuthForm = {
  name: '李师傅',
  idcard_no: '11010519491231002X',
  mobile: '13800000009',
  idcard_front: 'http://x/1.png',
  idcard_reverse: 'http://x/2.png',
  driver_license: 'http://x/3.png',
  shipping_certificate: 'http://x/4.png',
}

// each row breaks one more thing than the form needs; the first failing check speaks
const rows: [string, Partial<AuthForm>, boolean, string, string][] = [
  ['name', { name: '  ' }, true, '请输入真实姓名', '请输入真实姓名'],
  ['ID empty', { idcard_no: '' }, true, '请输入身份证号', '请输入身份证号'],
  ['ID short', { idcard_no: '123' }, true, '请输入正确的身份证号', '请输入正确的身份证号'],
  [
    'ID check digit',
    { idcard_no: '110105194912310021' },
    true,
    '请输入正确的身份证号',
    '请输入正确的身份证号',
  ],
  ['phone empty', { mobile: '' }, true, '请输入联系电话', '请输入联系电话'],
  ['phone shape', { mobile: '1380000' }, true, '请输入正确的联系电话', '请输入正确的手机号'],
  ['front', { idcard_front: '' }, true, '请上传身份证人像照', '请上传身份证人像照'],
  ['reverse', { idcard_reverse: '' }, true, '请上传身份证国徽照', '请上传身份证国徽照'],
  ['licence', { driver_license: '' }, true, '请上传驾驶证照片', '请上传驾驶证照片'],
  ['certificate', { shipping_certificate: '' }, true, '请上传运营证照片', '请上传运营证照片'],
]

describe('certification form checks', () => {
  // The tick is set in each row, so the broken field is the only possible cause. Both pages say
  // the same except for a malformed phone number, where the wording differs. A name of blanks
  // counts as empty.
  it.each(rows)('%s: apply and edit say the first failure', (_, broken, tick, apply, edit) => {
    const f = { ...valid, ...broken }
    expect(authFormProblem(f, { kind: 'apply', is_tick: tick })).toBe(apply)
    expect(authFormProblem(f, { kind: 'edit' })).toBe(edit)
  })

  it('asks for the tick last on the application, never on the edit page', () => {
    expect(authFormProblem(valid, { kind: 'apply', is_tick: false })).toBe('请勾选司机协议')
    expect(authFormProblem(valid, { kind: 'apply', is_tick: true })).toBeUndefined()
    expect(authFormProblem(valid, { kind: 'edit' })).toBeUndefined()
    // With everything missing, the name speaks first, which shows that the tick is checked after
    // the fields.
    expect(authFormProblem(emptyAuthForm(), { kind: 'apply', is_tick: false })).toBe('请输入真实姓名')
  })

  it('reads a record into the form, missing fields as empty text', () => {
    // The cast stands in for a record whose phone number arrives as a number; the form must hold
    // it as text.
    expect(authFormOf({ name: '王', mobile: 13800000009 as unknown as string })).toEqual({
      ...emptyAuthForm(),
      name: '王',
      mobile: '13800000009',
    })
    expect(authFormOf(null)).toEqual(emptyAuthForm())
  })
})

describe('ID numbers', () => {
  // A lower-case x is as good as X. The fourth number differs from the third only in its last
  // digit, so shape alone is not enough; 17 and 19 characters fail, and so does a letter other
  // than X at the end.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['330102199001011234', true],
    ['330102199001011235', false],
    ['33010219900101123', false],
    ['3301021990010112345', false],
    ['33010219900101123A', false],
  ])('%s → %s', (id, ok) => expect(isIdCardNumber(id)).toBe(ok))

  // The weighted sum of the 17 digits is 272; 272 mod 11 is 8, and remainder 8 stands for "4".
  it('computes the check character', () => expect(idCardCheckChar('44030419920303456')).toBe('4'))
})

describe('the information page', () => {
  // The refusal reason is appended only in state 2; state 99 and a missing record give an empty
  // line.
  it.each([
    [{ shenhezhuangtai: 99 }, ''],
    [{ shenhezhuangtai: '0' }, '信息审核中'],
    [{ shenhezhuangtai: 1 }, '审核通过'],
    [{ shenhezhuangtai: '2', reason: '照片模糊' }, '审核拒绝：照片模糊'],
    [undefined, ''],
  ])('status line of %j is %j', (info, line) => expect(authStatusLine(info)).toBe(line))

  // Payment is offered only in state 0, while unpaid and with a fee above zero; "0.00" counts as
  // no fee although the text is not empty. Editing needs state 2 and nothing left to pay, so a
  // refused record with an open fee offers neither.
  it.each([
    [0, 0, '120.00', 'payFee'],
    ['0', '0', 12.5, 'payFee'],
    [0, 1, '120.00', undefined],
    [0, 0, '0.00', undefined],
    [2, 1, '120.00', 'edit'],
    [2, 0, '120.00', undefined],
    // a free application, once rejected, may be edited too
    [2, 0, '0', 'edit'],
    [1, 1, '120.00', undefined],
    [99, 0, '0', undefined],
  ] as const)('state %j, paid %j, fee %j → %j', (s, paid, fee, action) => {
    expect(authAction({ shenhezhuangtai: s, zhifuzhuangtai: paid, renzhengfeiyong: fee })).toBe(action)
  })
})

describe('after a submission', () => {
  // The amount decides, not the order number: "0.00" and 0 both end the process. A fee is handed
  // on as the text received, "12.50" and not 12.5.
  it.each([
    [{ renzhengfeiyong: '0.00', order_sn: '' }, { kind: 'done' }],
    [{ renzhengfeiyong: 0, order_sn: '' }, { kind: 'done' }],
    [
      { renzhengfeiyong: '12.50', order_sn: 'RZ1' },
      { kind: 'pay', money: '12.50', order_sn: 'RZ1' },
    ],
  ])('%j → %j', (result, next) => expect(afterSubmit(result)).toEqual(next))
})
