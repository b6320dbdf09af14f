import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { call, NO_ANSWER_MESSAGE } from './call'
import { info } from './toast'
import { appSwitch, userInfo } from '@/calls/account'
import { orderCounts } from '@/calls/order'
import { goodsOf } from '@/domain/order'
import OrderDetails from '@/pages/order/orderDetails/orderDetails.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { globalData } from './globals'
import { findOrderByAid } from '../../server/order-book'

vi.mock('./toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/domain/order', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/domain/order')>()
  return { ...real, goodsOf: vi.fn(real.goodsOf) }
})

const standIn = useStandIn()
// the no-answer message is shown once per quiet window: each case starts well past the last one
let clock = Date.UTC(2026, 0, 1)
beforeEach(() => {
  clock += 60_000
  vi.useFakeTimers({ toFake: ['Date'], now: clock })
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(info).mockClear()
  globalData.token = ''
})

describe('call', () => {
  it('answers success with the data, and shows nothing', async () => {
    globalData.token = DEMO_TOKENS.shipper
    const answer = await call(userInfo, undefined)
    expect(answer).toMatchObject({ status: 'success', data: { id: 1, jiaoseleixing: '1' } })
    expect(info).not.toHaveBeenCalled()
    expect((await standIn.calls('postUserInfo')).map((c) => c.method)).toEqual(['POST'])
  })

  it('sends a get operation as GET', async () => {
    globalData.token = DEMO_TOKENS.shipper
    expect((await call(orderCounts, undefined)).status).toBe('success')
    expect((await standIn.calls('getOrderCounts'))[0].method).toBe('GET')
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '系统维护中' }, {}, 'refused', ['系统维护中']],
    [
      'a silent refusal leaves it to the caller',
      { code: 0, msg: '系统维护中' },
      { refusal: 'silent' },
      'refused',
      [],
    ],
    ['a refusal without a msg shows nothing', { code: -1, msg: '' }, {}, 'refused', []],
    ['a dropped connection is no answer, and says so', { drop: true }, {}, 'no-answer', [NO_ANSWER_MESSAGE]],
    [
      'a body that is no envelope is no answer',
      { raw: '<html>502</html>' },
      {},
      'no-answer',
      [NO_ANSWER_MESSAGE],
    ],
    ['a background call passes no answer quietly', { drop: true }, { background: true }, 'no-answer', []],
    [
      'a background call still shows a refusal',
      { code: 0, msg: '系统维护中' },
      { background: true },
      'refused',
      ['系统维护中'],
    ],
  ] as const)('%s', async (_case, override, options, status, shown) => {
    await standIn.override('postAppSwitch', override)
    expect((await call(appSwitch, undefined, options)).status).toBe(status)
    expect(vi.mocked(info).mock.calls.map((c) => c[0])).toEqual(shown)
  })
})

describe('no answer to several calls', () => {
  it('shows the message once for the calls of one tap, and again for a later tap', async () => {
    await standIn.override('postAppSwitch', { drop: true, times: 4 })
    await Promise.all([call(appSwitch, undefined), call(appSwitch, undefined)])
    await call(appSwitch, undefined)
    expect(info).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 5000)
    await call(appSwitch, undefined)
    expect(vi.mocked(info).mock.calls).toEqual([[NO_ANSWER_MESSAGE], [NO_ANSWER_MESSAGE]])
  })
})

describe('a fault after the answer, on a page', () => {
  const open = () =>
    mountPage(OrderDetails, {
      route: 'pages/order/orderDetails/orderDetails',
      query: { sn: String(findOrderByAid(1)?.order_sn), driver_order: '' },
      store: { token: DEMO_TOKENS.shipper },
    })

  it('surfaces as an error, not as no answer, and ends the loading block', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(goodsOf).mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'start_city')")
    })
    const { wrapper } = await open()
    await flushPromises()
    expect(errors).toHaveBeenCalledWith(expect.any(TypeError))
    expect(wrapper.text()).not.toContain('加载中')
    errors.mockRestore()
  })

  it('no answer ends the loading block with a retry that loads the order, and logs no error', async () => {
    const errors = vi.spyOn(console, 'error')
    await standIn.override('getOrderDetail', { drop: true })
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.text()).toContain('重新加载'))
    expect(wrapper.text()).not.toContain('加载中')
    await wrapper.find('.no-network-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.order-details-banner').exists()).toBe(true))
    expect(wrapper.text()).not.toContain('重新加载')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })
})
