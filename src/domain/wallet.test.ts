/*
 * Pins the wallet's money rules: the sign of a balance change, the cleaning of the typed amount,
 * the order of the withdrawal checks, the whole-balance button and the status labels. Amounts go
 * in as decimal text and are compared in cents, while results repeat the text as received.
 * Messages are matched exactly, so rewording one in the wallet module breaks its row here.
 */
import { describe, expect, it } from 'vitest'
import {
  checkStatusOf,
  nextWithdrawStep,
  signedChange,
  wholeBalance,
  withdrawAmountText,
  type WithdrawFacts,
  type WithdrawStep,
} from './wallet'

describe('the sign rule', () => {
  // The sign follows after minus before, not `change_money`: 150.00 to 100.00 with an unsigned
  // 50.00 stays unsigned. An empty before must not count as 0, or the last row would pass for
  // growth.
  it.each([
    ['100.00', '150.00', '50.00', '+50.00', true],
    ['150.00', '100.00', '-50.00', '-50.00', false],
    ['150.00', '100.00', '50.00', '50.00', false],
    ['100.00', '100.00', '0.00', '0.00', false],
    // 0.1 + 0.2 style sums must not leak: 0.30 − 0.10 is exactly 20 cents
    ['0.10', '0.30', '0.20', '+0.20', true],
    ['', '10.00', '10.00', '10.00', false],
  ])('before %s after %s change %s → %s', (before, after, change, text, raised) => {
    expect(signedChange({ before_money: before, after_money: after, change_money: change })).toEqual({
      text,
      raised,
    })
  })
})

describe('the amount input keeps digits and one point with two decimals', () => {
  // Leading zeros go, but one stays before a point: '007' gives '7' and '00.5' gives '0.5'. A
  // trailing zero as in '12.50' is kept.
  it.each([
    ['', ''],
    ['.', '0.'],
    ['-', ''],
    ['1.234', '1.23'],
    ['00.5', '0.5'],
    ['12.50', '12.50'],
    ['1.2.3', '1.2'],
    ['007', '7'],
  ])('%j → %j', (typed, shown) => {
    expect(withdrawAmountText(typed)).toBe(shown)
  })
})

describe('the withdrawal checks run in their order', () => {
  // Passes every check and reaches the keyboard, so any other step comes from what a row
  // overrides. An explicit undefined in a row replaces the value when spread, which makes that
  // fact unknown again.
  const READY: WithdrawFacts = {
    method: 2,
    amount: '10',
    balance: '100.00',
    minimum: '1',
    accountBound: true,
    payPassword: { set: true },
  }
  // Rows that break two facts at once pin the order: the earlier check must answer. The limits are
  // inclusive: 10 against a minimum of 10 passes, 9.99 does not, and 100.01 exceeds 100.00 by one
  // cent. An empty balance counts as 0, so 10 is refused.
  const cases: [string, Partial<WithdrawFacts>, WithdrawStep][] = [
    [
      'the account is asked first',
      { accountBound: undefined, payPassword: undefined },
      { kind: 'askAccount' },
    ],
    [
      'no Alipay account beats a bad amount',
      { accountBound: false, amount: '' },
      { kind: 'bindFirst', msg: '请先绑定支付宝', method: 2 },
    ],
    [
      'no WeChat account',
      { method: 1, accountBound: false },
      { kind: 'bindFirst', msg: '请先绑定微信', method: 1 },
    ],
    ['then the pay password is asked', { payPassword: undefined, amount: '' }, { kind: 'askPayPassword' }],
    [
      'no pay password beats a bad amount',
      { payPassword: { set: false, msg: '请先设置支付密码' }, amount: '' },
      { kind: 'setPayPasswordFirst', msg: '请先设置支付密码' },
    ],
    ['no amount', { amount: '' }, { kind: 'refuse', msg: '请输入提现金额' }],
    ['an amount that is no number', { amount: '.' }, { kind: 'refuse', msg: '请输入提现金额' }],
    ['zero under the minimum 1', { amount: '0' }, { kind: 'refuse', msg: '最小提现金额为1元' }],
    [
      'under a server minimum',
      { amount: '9.99', minimum: '10' },
      { kind: 'refuse', msg: '最小提现金额为10元' },
    ],
    ['exactly the minimum', { amount: '10', minimum: '10' }, { kind: 'keyboard' }],
    ['above the balance by a cent', { amount: '100.01' }, { kind: 'refuse', msg: '可提现余额不足' }],
    ['the whole balance', { amount: '100.00' }, { kind: 'keyboard' }],
    ['balance not loaded yet', { balance: '' }, { kind: 'refuse', msg: '可提现余额不足' }],
    ['0.1 + 0.2 against 0.3', { amount: '0.3', balance: '0.30', minimum: '0.1' }, { kind: 'keyboard' }],
  ]
  it.each(cases)('%s', (_, change, step) => {
    expect(nextWithdrawStep({ ...READY, ...change })).toEqual(step)
  })
})

describe('"全部" fills the whole balance or says why not', () => {
  // An empty balance clears the input without a message. 0.5 is 50 cents, under the minimum of
  // 100, while 1.00 equals it and passes.
  it.each([
    ['', '1', { amount: '' }],
    ['0.00', '1', { msg: '没有可提现的金额' }],
    ['0.5', '1', { msg: '当前余额低于最低提现金额限制' }],
    ['1.00', '1', { amount: '1.00' }],
    ['88.80', '10', { amount: '88.80' }],
  ])('balance %j minimum %j', (balance, minimum, result) => {
    expect(wholeBalance(balance, minimum)).toEqual(result)
  })
})

describe('review states', () => {
  // Codes match as numbers or as numeric text; 9 matches none and gets an empty label without a
  // warning.
  it.each([
    [0, '审核中', false],
    ['1', '审核通过', false],
    [2, '审核驳回', true],
    ['3', '已到账', false],
    [4, '转账拒绝', true],
    [9, '', false],
  ])('%j → %s', (code, label, warning) => {
    expect(checkStatusOf(code)).toEqual({ label, warning })
  })
})
