/*
 * Follows `payOnline` from the parameter request to the landing, with the request, the router, the
 * toast and the platform payment mocked. The shared `call` and the domain rules in between stay
 * real, so an envelope given to `post` is judged as in the app. Each case sets the server's
 * answer, then the platform's outcome where a payment starts, and checks the returned result
 * against the redirect or toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { payOnline } from './payment'
import { post } from '@/common/request'
import { redirectTo } from '@/common/router'
import { info } from '@/common/toast'
import { requestPayment } from '@/platform/payment'
import { NoAnswerError } from '@/platform/http'
import { operationPath } from '@/common/api'

// Vitest hoists these mocks above the imports, so `payOnline` already gets the mocked modules when
// it loads.
vi.mock('@/common/request', () => ({ post: vi.fn() }))
vi.mock('@/common/router', () => ({ redirectTo: vi.fn() }))
vi.mock('@/common/toast', () => ({ info: vi.fn() }))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))

const wx = {
  appid: 'wxA',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  partnerid: 'p1',
  prepayid: 'wx99',
  timestamp: '1700000000',
  sign: 'S1',
}

/**
 * Queues nothing: the same envelope answers every `post` until another call replaces it.
 */
function answers(envelope: { code: number | string; msg: string; data: unknown }) {
  vi.mocked(post).mockResolvedValue({ data: envelope })
}

describe('payment hand-off', () => {
  // Clears the recorded calls, on which the exactly-once checks rely, but keeps the set answers.
  // Each case therefore has to set its own.
  afterEach(() => vi.clearAllMocks())

  it('WeChat: asks with the order number, hands the seven fields over unchanged and lands by kind', async () => {
    // A copy goes in, so a change made to the fields on the way would show against the untouched
    // `wx`.
    answers({ code: 1, msg: '', data: { ...wx } })
    vi.mocked(requestPayment).mockResolvedValue('success')
    const log = vi.spyOn(console, 'log')
    expect(await payOnline('1', 'SN100', 2)).toBe('success')
    expect(post).toHaveBeenCalledExactlyOnceWith(operationPath('postWechatPay'), { order_sn: 'SN100' })
    expect(requestPayment).toHaveBeenCalledExactlyOnceWith(
      { provider: 'wxpay', orderInfo: wx },
      expect.any(String),
    )
    // Kind 2 lands on the receive result; kind 1 in the Alipay case lands on `paySuccess`.
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith({
      url: '/pages/index/orderReceiveResult/orderReceiveResult',
      params: { order_sn: 'SN100', type: 2 },
    })
    expect(info).not.toHaveBeenCalled()
    // The payment signature must not appear in anything written with `console.log`.
    expect(JSON.stringify(log.mock.calls)).not.toContain('S1')
    log.mockRestore()
  })

  it('Alipay: the order string goes over as received', async () => {
    // The code is the string '1' here and must count as success like the number. The percent
    // escapes have to survive as they are, since the signature belongs to this exact string.
    answers({ code: '1', msg: '', data: 'app_id=1&biz_content=%7B%7D&sign=abc%2B' })
    vi.mocked(requestPayment).mockResolvedValue('success')
    await payOnline('2', 'SN5', 1)
    expect(post).toHaveBeenCalledWith(operationPath('postAlipay'), { order_sn: 'SN5' })
    expect(requestPayment).toHaveBeenCalledWith(
      { provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=abc%2B' },
      expect.any(String),
    )
    expect(redirectTo).toHaveBeenCalledWith({
      url: '/pages/index/paySuccess/paySuccess',
      params: { order_sn: 'SN5', type: 1 },
    })
  })

  it.each([
    ['cancel', '取消支付'],
    ['fail', '支付失败,请稍后重试'],
  ] as const)('platform %s: toast %s, the page stays', async (outcome, text) => {
    answers({ code: 1, msg: '', data: { ...wx } })
    vi.mocked(requestPayment).mockResolvedValue(outcome)
    // The platform's outcome is also the return value, so the calling page can tell a cancel from
    // a failure.
    expect(await payOnline('1', 'SN1', 3)).toBe(outcome)
    expect(info).toHaveBeenCalledExactlyOnceWith(text)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a refused parameter request shows its msg and starts no payment', async () => {
    answers({ code: 0, msg: '订单已支付', data: null })
    // Code 0 ends the run before the platform is asked, and `call` has already shown the msg, so
    // `payOnline` adds no toast of its own.
    expect(await payOnline('1', 'SN1', 1)).toBe('refused')
    expect(info).toHaveBeenCalledExactlyOnceWith('订单已支付')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('no answer: the one no-answer message, and no payment starts', async () => {
    // The rejection must come back as a result and not as a thrown error, so callers need no catch
    // for it.
    vi.mocked(post).mockRejectedValue(new NoAnswerError('network'))
    expect(await payOnline('2', 'SN1', 1)).toBe('no-answer')
    expect(vi.mocked(info).mock.calls).toEqual([['网络不给力，请稍后再试']])
    expect(requestPayment).not.toHaveBeenCalled()
  })
})
