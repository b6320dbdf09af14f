/*
 * Drives `requestPayment` through preset outcomes, with fetch replaced so that no server is
 * needed. The preset on `window` decides the outcome without opening a sheet, and only a success
 * goes on to the completing request. The tests read the result, the fetch calls and the call log,
 * all of which are reset between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, tradeRef } from './payment'

const wx = {
  appid: 'wxA',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'wx42',
  timestamp: '1',
  sign: 's',
}
/**
 * The JSON is percent-encoded inside a query string, so `tradeRef` has to decode the parameter
 * before parsing it to reach AP7.
 */
const alipay =
  'app_id=2021&biz_content=' +
  encodeURIComponent(JSON.stringify({ out_trade_no: 'AP7', total_amount: '50.00' })) +
  '&sign=x%2By'

/**
 * Builds a new Response on each call, since a body can be read only once, and returns the mock so
 * that a test can inspect the request.
 */
function stand(answer: unknown) {
  const f = vi.fn(async (..._a: unknown[]) => new Response(JSON.stringify(answer)))
  vi.stubGlobal('fetch', f)
  return f
}

describe('platform payment stand-in', () => {
  beforeEach(() => {
    window.__quilloPlatformLog = []
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    delete window.__quilloPlatform
  })

  it.each([
    [{ provider: 'wxpay', orderInfo: wx }, 'wx42'],
    [{ provider: 'alipay', orderInfo: alipay }, 'AP7'],
    [{ provider: 'alipay', orderInfo: 'not an order string' }, ''],
    [{ provider: 'wxpay', orderInfo: null }, ''],
  ] as const)('trade number of %j', (order, ref) => {
    expect(tradeRef(order as never)).toBe(ref)
  })

  it('a preset success completes the trade at the stand-in first, and records the call', async () => {
    window.__quilloPlatform = { payment: 'success' }
    const f = stand({ ok: true })
    expect(await requestPayment({ provider: 'wxpay', orderInfo: wx }, 'tok')).toBe('success')
    const [url, init] = f.mock.calls[0] as [string, RequestInit]
    expect(url).toMatch(/\/__sandbox\/pay\/complete$/)
    expect(JSON.parse(init.body as string)).toEqual({ ref: 'wx42' })
    expect(init.headers).toMatchObject({ 'X-Quillo-Sandbox': '1', 'user-token': 'tok' })
    expect(window.__quilloPlatformLog).toEqual([
      { service: 'payment', method: 'requestPayment', args: [{ provider: 'wxpay', orderInfo: wx }] },
    ])
  })

  // The preset alone is not enough: `requestPayment` answers 'success' only when the completing
  // answer has `ok` strictly true, so `ok: false` turns it into 'fail'.
  it('a success the stand-in cannot complete is reported as failed', async () => {
    window.__quilloPlatform = { payment: 'success' }
    stand({ ok: false })
    expect(await requestPayment({ provider: 'alipay', orderInfo: alipay }, 'tok')).toBe('fail')
  })

  it.each(['cancel', 'fail'] as const)('a preset %s completes nothing', async (outcome) => {
    window.__quilloPlatform = { payment: outcome }
    const f = stand({ ok: true })
    expect(await requestPayment({ provider: 'alipay', orderInfo: alipay }, 'tok')).toBe(outcome)
    expect(f).not.toHaveBeenCalled()
  })
})
