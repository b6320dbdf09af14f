/*
 * Tests deposits and the tail payment by playing both sides: op calls the app's operations as
 * shipper or driver, while provider and complete act as the payment provider under /__sandbox/pay.
 * An online payment opens a trade through op, takes the trade reference from the returned
 * parameters and completes it; the order moves on completion, not before. orderIn returns the
 * order book's own objects, so a test sees their status change after a request without fetching
 * them again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { operations } from '../../src/common/api'
import { DEMO_TOKENS } from '../accounts-store'
import { orderDetail, orders, setStatus, type Order } from '../order-book'
import { control } from '../testing'

const app = createApp({ testMode: true })
const SHIPPER = DEMO_TOKENS.shipper

type Env = { code: number | string; msg: string; data: unknown }

async function op(
  name: keyof typeof operations | 'UPLOAD_IMAGE_URL',
  body: Record<string, unknown>,
  token = SHIPPER,
): Promise<Env> {
  const path = name === 'UPLOAD_IMAGE_URL' ? '/api/m1589/upload-image' : '/api/m1589/' + operations[name]
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Env
}

/** The payment stand-in's calls, made with the payer's token as the app's payment sheet makes them. */
async function provider(path: string, init: RequestInit = {}, token: string = DEMO_TOKENS.shipper) {
  // Headers accepts a missing value or any usual form, so the token is added without losing a
  // content-type the caller set.
  const headers = new Headers(init.headers)
  headers.set('user-token', token)
  const res = await control(app, '/__sandbox/pay/' + path, { ...init, headers })
  // The HTTP status is kept, unlike in op, because the provider reports refusals through it: 400,
  // 403, 404 or 409.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

const complete = (ref: string, token: string = DEMO_TOKENS.shipper) =>
  provider(
    'complete',
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ref }) },
    token,
  )

/**
 * User 1 is the demo shipper. A missing status throws here, so a changed seed fails with a clear
 * reason and not as an undefined order later.
 */
function orderIn(status: number): Order {
  const o = orders().list.find((x) => x.status === status && x.user_id === 1)
  if (!o) throw new Error('no seeded order in ' + status)
  return o
}

/**
 * The order string is a URL query whose biz_content is JSON. Its out_trade_no is the trade
 * reference, the counterpart of WeChat's prepayid.
 */
function alipayRef(orderString: string): string {
  return (JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as { out_trade_no: string })
    .out_trade_no
}

describe('paying the shipper deposit', () => {
  // void makes the hook resolve to nothing, as Vitest treats a function returned from beforeEach
  // as teardown.
  beforeEach(async () => void (await control(app, '/__sandbox/reset', { method: 'POST' })))

  it('WeChat: seven parameters; the completed trade moves the order from 0 to 5; then it is refused as paid', async () => {
    const order = orderIn(0)
    const env = await op('postWechatPay', { order_sn: order.order_sn })
    expect(env.code).toBe(1)
    const params = env.data as Record<string, string>
    // Sorted, so key order does not matter, while toEqual on the whole list still fails on an
    // extra or missing parameter.
    expect(Object.keys(params).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
    // Asking for the parameters only opens a trade; the deposit is not paid yet.
    expect(order.status).toBe(0)

    expect((await provider('trade?ref=' + params.prepayid)).body).toMatchObject({
      provider: 'wxpay',
      amount: order.pay_money,
    })
    expect((await complete(params.prepayid)).body).toEqual({ ok: true })
    expect(order.status).toBe(5)
    // the provider notifying twice changes nothing
    expect((await complete(params.prepayid)).body).toEqual({ ok: true })

    expect(await op('postWechatPay', { order_sn: order.order_sn })).toMatchObject({
      code: 0,
      msg: '订单已支付',
    })
    // The refusal depends on the order and not on the provider, so switching from WeChat to Alipay
    // does not allow a second payment.
    expect(await op('postAlipay', { order_sn: order.order_sn })).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(await op('postPayInfo', { order_sn: order.order_sn, type: 1 })).toMatchObject({
      code: 1,
      data: { pay_type: '微信支付', pay_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    })
  })

  it('an order cancelled while its payment screen was open is not completed', async () => {
    const order = orderIn(0)
    const env = await op('postAlipay', { order_sn: order.order_sn })
    // Changes the order after the trade was opened. Completion looks up the payable afresh, finds
    // it refused as cancelled and answers 409, leaving the deposit unpaid.
    setStatus(order, 35)
    expect((await complete(alipayRef(env.data as string))).status).toBe(409)
    expect(order.status).toBe(35)
    expect(order.pay_status).toBe(0)
  })

  it.each([
    ['another user', { order_sn: 'x' }, DEMO_TOKENS.driver, '订单不存在'],
    ['no number', { order_sn: '' }, SHIPPER, '订单不存在'],
    ['signed out', { order_sn: 'x' }, '', '登录已失效，请重新登录'],
  ])('refuses %s', async (_case, body, token, msg) => {
    // The table is built before the reset hook runs, so 'x' marks the rows that want a seeded
    // number, looked up only now.
    const sn = body.order_sn === 'x' ? orderIn(0).order_sn : body.order_sn
    expect((await op('postWechatPay', { order_sn: sn }, token)).msg).toBe(msg)
  })

  it('the driver deposit of a taken order: 10 → 15, read back as kind 2', async () => {
    const order = orderIn(10)
    // The kinds are tried in turn: the shipper deposit does not match because the driver is not
    // the owner, so the same operation arrives at the driver deposit.
    const env = await op('postWechatPay', { order_sn: order.order_sn }, DEMO_TOKENS.driver)
    await complete((env.data as { prepayid: string }).prepayid, DEMO_TOKENS.driver)
    expect(order.status).toBe(15)
    expect(await op('postPayInfo', { order_sn: order.order_sn, type: 2 }, DEMO_TOKENS.driver)).toMatchObject({
      code: 1,
      data: { pay_type: '微信支付' },
    })
  })

  it('unknown trades cannot be completed', async () => {
    expect((await complete('wxforged')).status).toBe(404)
  })

  it("only the payer's token reads or completes a trade; the order stays unpaid", async () => {
    const order = orderIn(0)
    const ref = ((await op('postWechatPay', { order_sn: order.order_sn })).data as { prepayid: string })
      .prepayid
    // The driver's token belongs to another user, and the empty and forged ones to nobody, so none
    // matches the user stored in the trade. An empty string does not trigger the default token,
    // which applies to undefined alone.
    for (const token of [DEMO_TOKENS.driver, '', 'forged']) {
      expect((await complete(ref, token)).status).toBe(403)
      expect((await provider('trade?ref=' + ref, {}, token)).status).toBe(403)
    }
    expect(order.status).toBe(0)
  })

  // The second body is valid JSON but a bare string, not an object with a ref, so it is refused
  // like the malformed one.
  it.each([
    ['malformed JSON', '{"ref":'],
    ['no record', '"wx1"'],
  ])('a completion with %s answers 400', async (_case, body) => {
    // Calls provider directly, because complete would wrap the body in JSON.stringify and make it
    // well formed.
    const res = await provider('complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    })
    expect(res.status).toBe(400)
  })
})

describe('the tail payment', () => {
  beforeEach(async () => void (await control(app, '/__sandbox/reset', { method: 'POST' })))

  it('online: the tail order is paid under its own number, 25 → 30, and the result reads it', async () => {
    const order = orderIn(25)
    const tail = await op('postTailOrder', { order_sn: order.order_sn })
    expect(tail).toMatchObject({
      code: 1,
      data: { order_sn: order.wk?.order_sn, pay_money: order.wk?.pay_money },
    })
    const wkSn = (tail.data as { order_sn: string }).order_sn
    // The tail order can already be found under its number, but it has no receipt until it is
    // paid.
    expect(await op('postPayInfo', { order_sn: wkSn, type: 3 })).toMatchObject({
      code: 0,
      msg: '暂无支付信息',
    })

    // The trade is opened under the tail order's number, which postTailOrder supplied for the
    // order's own number.
    const env = await op('postAlipay', { order_sn: wkSn })
    expect((await provider('trade?ref=' + alipayRef(env.data as string))).body.amount).toBe(
      order.wk?.pay_money,
    )
    await complete(alipayRef(env.data as string))
    expect(order.status).toBe(30)
    expect(await op('postPayInfo', { order_sn: wkSn, type: 3 })).toMatchObject({
      code: 1,
      data: { pay_type: '支付宝支付' },
    })
    // The two refusals differ by number: the order's own number reports a finished order, the tail
    // number an already paid one.
    expect(await op('postTailOrder', { order_sn: order.order_sn })).toMatchObject({
      code: 0,
      msg: '订单已完成',
    })
    expect(await op('postWechatPay', { order_sn: wkSn })).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it('offline: needs an uploaded voucher id, then the stand-in accepts at once', async () => {
    const order = orderIn(25)
    const wkSn = order.wk?.order_sn as string
    expect(await op('postOfflinePay', { order_sn: wkSn, images: '' })).toMatchObject({
      code: 0,
      msg: '请上传线下支付凭证',
    })
    // This id belongs to no upload, so it is refused just as the empty one is, and the status
    // stays at 25.
    expect(await op('postOfflinePay', { order_sn: wkSn, images: '424242' })).toMatchObject({ code: 0 })
    expect(order.status).toBe(25)

    const form = new FormData()
    form.append(
      'file',
      new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'v.png', { type: 'image/png' }),
    )
    // Sent outside op because that always posts JSON. No content-type is set, so the request
    // derives the multipart boundary from the form. The shipper must upload, since a voucher is
    // looked up together with its user.
    const up = (await (
      await app.request('/api/m1589/upload-image', {
        method: 'POST',
        body: form,
        headers: { 'user-token': SHIPPER },
      })
    ).json()) as Env
    const { id, path } = up.data as { id: number; path: string }

    expect(await op('postOfflinePay', { order_sn: wkSn, images: id })).toMatchObject({ code: 1 })
    expect(order.status).toBe(30)
    // The voucher is sent as an id but stored as the upload's path.
    expect(orderDetail(order).wk?.images).toEqual([path])
    expect(await op('postPayInfo', { order_sn: wkSn, type: '3' })).toMatchObject({
      code: 1,
      data: { pay_type: '线下支付' },
    })
    // A paid tail order is refused before the voucher is examined, so reusing a valid id changes
    // nothing.
    expect(await op('postOfflinePay', { order_sn: wkSn, images: id })).toMatchObject({
      code: 0,
      msg: '订单已支付',
    })
  })

  it('an order not awaiting confirmation has no tail order', async () => {
    expect(await op('postTailOrder', { order_sn: orderIn(20).order_sn })).toMatchObject({
      code: 0,
      msg: '订单当前不可确认送达',
    })
    // Status 25 would suit the shipper, so the driver is refused here for not owning the order.
    expect(await op('postTailOrder', { order_sn: orderIn(25).order_sn }, DEMO_TOKENS.driver)).toMatchObject({
      msg: '订单不存在',
    })
  })
})
