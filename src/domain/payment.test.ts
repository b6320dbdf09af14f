/*
 * Checks by table where each payment kind lands after an outcome, which query values name a kind,
 * and how server records become display text. Every table row runs as its own test on plain
 * values, with no state shared between rows.
 */
import { describe, expect, it } from 'vitest'
import {
  paymentLanding,
  readPayInfo,
  readTailOrder,
  toPayKind,
  type PayKind,
  type PaymentOutcome,
} from './payment'

describe('landing after the platform payment', () => {
  // The toast does not depend on the kind, so cancel and fail take two kinds each, while success
  // needs all four.
  it.each<[PayKind, PaymentOutcome, ReturnType<typeof paymentLanding>]>([
    [
      1,
      'success',
      { redirect: { url: '/pages/index/paySuccess/paySuccess', params: { order_sn: 'SN7', type: 1 } } },
    ],
    [
      2,
      'success',
      {
        redirect: {
          url: '/pages/index/orderReceiveResult/orderReceiveResult',
          params: { order_sn: 'SN7', type: 2 },
        },
      },
    ],
    [
      3,
      'success',
      { redirect: { url: '/pages/index/paySuccess/paySuccess', params: { order_sn: 'SN7', type: 3 } } },
    ],
    [
      4,
      'success',
      { redirect: { url: '/pages/my/payResults/payResults', params: { order_sn: 'SN7', type: 4 } } },
    ],
    [1, 'cancel', { toast: '取消支付' }],
    [2, 'cancel', { toast: '取消支付' }],
    [3, 'fail', { toast: '支付失败,请稍后重试' }],
    [4, 'fail', { toast: '支付失败,请稍后重试' }],
  ])('kind %i, %s', (kind, outcome, landing) => {
    expect(paymentLanding(kind, outcome, 'SN7')).toEqual(landing)
  })
})

describe('payment kind of a query', () => {
  // The trimmed text is compared, not the number: ' 3 ' gives 3, but '1.0' is refused although
  // Number('1.0') is 1.
  it.each([
    ['1', 1],
    [2, 2],
    [' 3 ', 3],
    ['4', 4],
    ['5', undefined],
    ['', undefined],
    [undefined, undefined],
    ['1.0', undefined],
  ])('%j → %j', (type, kind) => {
    expect(toPayKind(type)).toBe(kind)
  })
})

describe('server records read guarded', () => {
  // Only top-level fields count, so a pay_money inside wk reads as "". A null field does too,
  // because typeof null is 'object'.
  it.each([
    [
      { pay_money: '80.00', order_sn: 'WK1' },
      { pay_money: '80.00', order_sn: 'WK1' },
    ],
    [
      { pay_money: 80, order_sn: 12 },
      { pay_money: '80', order_sn: '12' },
    ],
    [{ wk: { pay_money: '1' } }, { pay_money: '', order_sn: '' }],
    [null, { pay_money: '', order_sn: '' }],
    ['text', { pay_money: '', order_sn: '' }],
    [
      { pay_money: { v: 1 }, order_sn: null },
      { pay_money: '', order_sn: '' },
    ],
  ])('tail order %j', (data, read) => {
    expect(readTailOrder(data)).toEqual(read)
  })

  // An array passes the object check in readTexts, and its missing fields then read as "".
  it.each([
    [
      { pay_type: '微信支付', pay_time: '2026-03-05 10:00:00' },
      { pay_type: '微信支付', pay_time: '2026-03-05 10:00:00' },
    ],
    [[], { pay_type: '', pay_time: '' }],
    [undefined, { pay_type: '', pay_time: '' }],
  ])('pay info %j', (data, read) => {
    expect(readPayInfo(data)).toEqual(read)
  })
})
