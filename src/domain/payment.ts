// Payment kinds, pay methods and the records of the payment pages; where each kind lands after a
// payment, and what a person is told when it did not go through.
import { asText } from './values'

/** `type` of the payment pages: 1 shipper deposit, 2 driver deposit, 3 tail payment, 4 entry fee. */
export type PayKind = 1 | 2 | 3 | 4

export const payKind = { deposit: 1, driverDeposit: 2, tail: 3, entryFee: 4 } as const satisfies Record<
  string,
  PayKind
>

/** The payment pages that the order pages open. */
export const PAY_DEPOSIT_URL = '/pages/index/PayDeposit/PayDeposit'
export const PAY_TAIL_URL = '/pages/index/payTailMoney/payTailMoney'

/** The page that replaces the payment page after a payment of each kind succeeded. */
export const PAY_KIND_LANDING = {
  1: '/pages/index/paySuccess/paySuccess',
  2: '/pages/index/orderReceiveResult/orderReceiveResult',
  3: '/pages/index/paySuccess/paySuccess',
  4: '/pages/my/payResults/payResults',
} as const satisfies Record<PayKind, string>

/** The kind a query's `type` names, compared by value; anything else is no kind. */
export function toPayKind(type: unknown): PayKind | undefined {
  const text = asText(type).trim()
  return text === '1' || text === '2' || text === '3' || text === '4' ? (Number(text) as PayKind) : undefined
}

/** `pay_id`, the pay method, as text. */
export type PayId = '1' | '2' | '3'
export const PAY_ID = { wechat: '1', alipay: '2', offline: '3' } as const satisfies Record<string, PayId>
export type OnlinePayId = typeof PAY_ID.wechat | typeof PAY_ID.alipay

export const PAY_METHOD_NAMES: Readonly<Record<PayId, string>> = {
  '1': '微信支付',
  '2': '支付宝支付',
  '3': '线下支付',
}

/** A row of a pay-method list; the choice list adds `isSelected`. */
export type PayMethod = {
  name: string
  value: PayId
  image: string
  isSelected?: boolean
}

export function payMethods(ids: readonly PayId[], icons: Readonly<Record<PayId, string>>): PayMethod[] {
  return ids.map((value) => ({ name: PAY_METHOD_NAMES[value], value, image: icons[value] }))
}

/** What `postWechatPay` answers: handed to the platform payment unchanged, read by nobody. */
export interface WxPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail'

export type PaymentLanding =
  | { redirect: { url: (typeof PAY_KIND_LANDING)[PayKind]; params: { order_sn: string; type: PayKind } } }
  | { toast: string }

/** After the platform payment: the landing page of the kind with the number just paid, or the toast. */
export function paymentLanding(kind: PayKind, outcome: PaymentOutcome, order_sn: string): PaymentLanding {
  if (outcome === 'success')
    return { redirect: { url: PAY_KIND_LANDING[kind], params: { order_sn, type: kind } } }
  if (outcome === 'cancel') return { toast: '取消支付' }
  return { toast: '支付失败,请稍后重试' }
}

/** The named fields of a server record as display text; a missing record or field reads as "". */
function readTexts<K extends string>(data: unknown, keys: readonly K[]): Record<K, string> {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const out = {} as Record<K, string>
  for (const k of keys) {
    const v = d[k]
    out[k] = typeof v === 'object' ? '' : asText(v)
  }
  return out
}

/** `tailOrder`, the answer of `postTailOrder`. */
export interface TailOrder {
  pay_money: string
  order_sn: string
}

export function readTailOrder(data: unknown): TailOrder {
  return readTexts(data, ['pay_money', 'order_sn'])
}

/** `payInfo`, the answer of `postPayInfo`: display texts shown as received. */
export interface PayInfo {
  pay_time: string
  pay_type: string
}

export function readPayInfo(data: unknown): PayInfo {
  return readTexts(data, ['pay_time', 'pay_type'])
}
