// Payments: the parameters for WeChat Pay and Alipay, the tail order, the offline voucher and the
// payment record of the result pages. Also the stand-in payment provider under /__sandbox/pay: the
// app's payment stand-in completes a trade there, as the real provider notifies the real platform.
import { Hono } from 'hono'
import { createHmac, randomBytes } from 'node:crypto'
import { defineOp } from '../registry'
import { alipay as alipayOp, offlinePay, payInfo, tailOrder, wechatPay } from '../../src/calls/payment'
import { addSeed, slice } from '../state'
import { fail, ok, type Envelope } from '../core'
import { id, text } from '../fields'
import { userById, userForToken, withUser, type User } from '../accounts-store'
import { controlBody } from '../sandbox'
import {
  activePart,
  findOrder,
  findOrderByTailSn,
  payDeposit,
  payDriverDeposit,
  payTail,
  timeText,
  type Order,
} from '../order-book'
import { uploadedRef } from './upload'
import type { TailOrder, WxPayParams } from '../../src/domain/payment'
import { orderStatusCode as S } from '../../src/domain/order'

export interface Receipt {
  pay_type: string
  pay_time: string
}

/** Something a user can pay under an order number. */
export interface Payable {
  amount: string
  /** "" while it can be paid, else the refusal the user is shown */
  refusal: string
  complete(payType: string): void
  /** the method and time once paid */
  receipt(): Receipt | undefined
}

/** Finds what `user` pays under `orderSn` for one payment kind; undefined when it is not his. */
export type PayableFinder = (orderSn: string, user: User) => Payable | undefined

const finders = new Map<number, PayableFinder>()

/** Other domains (the entry fee) add their kind here. */
export function definePayable(kind: number, finder: PayableFinder): void {
  finders.set(kind, finder)
}

type Provider = 'wxpay' | 'alipay'
const PAY_TYPE_NAMES: Record<Provider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }
const ALREADY_PAID = '订单已支付'
const KEPT_TRADES_MAX = 10_000

interface Trade {
  provider: Provider
  orderSn: string
  kind: number
  userId: number
  amount: string
  done: boolean
}

interface PaymentSlice {
  /** trade number (WeChat prepay id, Alipay out_trade_no) → trade */
  trades: Map<string, Trade>
  /** driver deposits paid, by driver part */
  driverDeposits: Map<string, Receipt>
}

addSeed((s) => {
  s.payment = { trades: new Map(), driverDeposits: new Map() } satisfies PaymentSlice
})

function payment(): PaymentSlice {
  return slice<PaymentSlice>('payment')
}

function refusalFor(order: Order, due: boolean): string {
  if (order.status === S.cancelled) return '订单已取消'
  return due ? '' : ALREADY_PAID
}

// the shipper's order deposit: 0 → 5
definePayable(1, (sn, u) => {
  const order = findOrder(sn)
  if (!order || order.user_id !== u.id || order.deletedByShipper) return undefined
  return {
    amount: order.pay_money,
    refusal: refusalFor(order, order.status === S.unpaid && order.pay_status === 0),
    complete: (payType) => payDeposit(order, payType),
    receipt: () =>
      order.pay_status === 1 && order.pay_time
        ? { pay_type: order.pay_type, pay_time: order.pay_time }
        : undefined,
  }
})

// the driver's deposit on taking an order: 10 → 15
definePayable(2, (sn, u) => {
  const order = findOrder(sn)
  const part = order ? activePart(order) : undefined
  if (!order || !part || part.driver_id !== u.id) return undefined
  return {
    amount: part.d_pay_money,
    refusal: refusalFor(order, order.status === S.driverDepositDue && part.d_pay_status === 0),
    complete: (payType) => {
      payDriverDeposit(order)
      payment().driverDeposits.set(part.driver_order, { pay_type: payType, pay_time: timeText() })
    },
    receipt: () => payment().driverDeposits.get(part.driver_order),
  }
})

// the tail payment, under the tail order's own number: 25 → 30
definePayable(3, (sn, u) => {
  const order = findOrderByTailSn(sn)
  const wk = order?.wk
  if (!order || !wk || order.user_id !== u.id) return undefined
  return {
    amount: wk.pay_money,
    refusal: refusalFor(order, order.status === S.toConfirm && !wk.paid),
    complete: (payType) => payTail(order, payType),
    receipt: () => (wk.paid ? { pay_type: wk.pay_type, pay_time: wk.pay_time } : undefined),
  }
})

function findPayable(sn: string, u: User): { kind: number; payable: Payable } | undefined {
  for (const [kind, find] of finders) {
    const payable = find(sn, u)
    if (payable) return { kind, payable }
  }
  return undefined
}

// the stand-in merchant's signing key lives only as long as the process
const SIGN_KEY = randomBytes(32)
const WECHAT_APP_ID = 'wx5f2b8c1d9e7a4b3c'
const WECHAT_PARTNER_ID = '1900000109'
const ALIPAY_APP_ID = '2021000000000000'

function sign(text: string, encoding: 'hex' | 'base64'): string {
  return createHmac('sha256', SIGN_KEY).update(text).digest(encoding)
}

function wechatParams(prepayid: string): WxPayParams {
  const p: Record<string, string> = {
    appid: WECHAT_APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: WECHAT_PARTNER_ID,
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const text = Object.keys(p)
    .sort()
    .map((k) => `${k}=${p[k]}`)
    .join('&')
  return { ...(p as Omit<WxPayParams, 'sign'>), sign: sign(text, 'hex').toUpperCase() }
}

function alipayOrderString(outTradeNo: string, amount: string): string {
  const params = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: outTradeNo,
      total_amount: amount,
      subject: 'Pellin货运订单支付',
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: timeText(),
    version: '1.0',
  })
  params.sort()
  params.append('sign', sign(params.toString(), 'base64'))
  return params.toString()
}

function startTrade<T>(
  provider: Provider,
  sn: string,
  u: User,
  answer: (ref: string, amount: string) => T,
): Envelope<T> {
  if (!sn) return fail('订单不存在')
  const found = findPayable(sn, u)
  if (!found) return fail('订单不存在')
  const { kind, payable } = found
  if (payable.refusal) return fail(payable.refusal)
  const ref = (provider === 'wxpay' ? 'wx' : 'AP') + randomBytes(12).toString('hex')
  const trades = payment().trades
  // the oldest trades go first once the stand-in holds many
  for (const old of trades.keys()) {
    if (trades.size < KEPT_TRADES_MAX) break
    trades.delete(old)
  }
  trades.set(ref, {
    provider,
    orderSn: sn,
    kind,
    userId: u.id,
    amount: payable.amount,
    done: false,
  })
  return ok(answer(ref, payable.amount))
}

defineOp(wechatPay, { order_sn: id() }, (ctx) =>
  withUser(ctx, (u) => startTrade('wxpay', ctx.fields.order_sn.trim(), u, wechatParams)),
)
defineOp(alipayOp, { order_sn: id() }, (ctx) =>
  withUser(ctx, (u) => startTrade('alipay', ctx.fields.order_sn.trim(), u, alipayOrderString)),
)

defineOp(tailOrder, { order_sn: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const order = findOrder(ctx.fields.order_sn)
    if (!order || order.user_id !== u.id || order.deletedByShipper) return fail('订单不存在')
    if (order.status === S.done) return fail('订单已完成')
    if (order.status !== S.toConfirm || !order.wk) return fail('订单当前不可确认送达')
    return ok({ order_sn: order.wk.order_sn, pay_money: order.wk.pay_money } satisfies TailOrder)
  }),
)

defineOp(offlinePay, { order_sn: id(), images: id() }, (ctx) =>
  withUser(ctx, (u) => {
    const order = findOrderByTailSn(ctx.fields.order_sn)
    const wk = order?.wk
    if (!order || !wk || order.user_id !== u.id) return fail('订单不存在')
    if (wk.paid || order.status !== S.toConfirm) return fail(refusalFor(order, false))
    const image = ctx.fields.images.trim()
    if (!image) return fail('请上传线下支付凭证')
    const ref = uploadedRef(image, u.id)
    if (!ref) return fail('支付凭证无效，请重新上传')
    // the stand-in platform accepts a voucher at once
    payTail(order, '线下支付', [ref])
    return ok(null, '提交成功')
  }),
)

defineOp(payInfo, { order_sn: id(), type: text(4) }, (ctx) =>
  withUser(ctx, (u) => {
    const find = finders.get(Number(ctx.fields.type.trim()))
    const receipt = find?.(ctx.fields.order_sn.trim(), u)?.receipt()
    return receipt ? ok(receipt) : fail('暂无支付信息')
  }),
)

/** The stand-in provider: the app's payment sheet reads a trade and completes it. */
export const payProvider = new Hono()

/** The trade of this reference when the request carries its payer's token. */
function payersTrade(ref: unknown, token: string | undefined): Trade | 'unknown' | 'not yours' {
  const trade = typeof ref === 'string' ? payment().trades.get(ref) : undefined
  if (!trade) return 'unknown'
  return userForToken(token ?? '')?.id === trade.userId ? trade : 'not yours'
}

payProvider.get('/trade', (c) => {
  const trade = payersTrade(c.req.query('ref'), c.req.header('user-token'))
  if (trade === 'unknown') return c.json({ ok: false, reason: 'unknown trade' }, 404)
  if (trade === 'not yours') return c.json({ ok: false, reason: 'not your trade' }, 403)
  return c.json({ ok: true, provider: trade.provider, amount: trade.amount, done: trade.done })
})

payProvider.post('/complete', async (c) => {
  const body = await controlBody(c)
  if (!body) return c.json({ ok: false, reason: 'a completion is {ref}' }, 400)
  const trade = payersTrade(body.ref, c.req.header('user-token'))
  if (trade === 'unknown') return c.json({ ok: false, reason: 'unknown trade' }, 404)
  if (trade === 'not yours') return c.json({ ok: false, reason: 'not your trade' }, 403)
  // a repeated notification of a completed trade changes nothing
  if (trade.done) return c.json({ ok: true })
  const user = userById(trade.userId)
  const payable = user ? finders.get(trade.kind)?.(trade.orderSn, user) : undefined
  if (!payable || payable.refusal) return c.json({ ok: false, reason: payable?.refusal ?? 'gone' }, 409)
  payable.complete(PAY_TYPE_NAMES[trade.provider])
  trade.done = true
  return c.json({ ok: true })
})
