import { describe, expect, it, vi } from 'vitest'
import OrderReceiveDetails from './orderReceiveDetails.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'

const { info } = vi.hoisted(() => ({ info: vi.fn() }))
// The same spy serves as the named export and as toast.info, so a message is caught whichever way
// it is raised.
vi.mock('@/common/toast', () => ({ info, toast: { info }, showLoading: vi.fn(), hideLoading: vi.fn() }))

const standIn = useStandIn()

describe('hall order detail', () => {
  it('no answer offers a retry, which loads the order; a refusal keeps the empty fields', async () => {
    await standIn.override('getOrderDetail', { drop: true })
    const { wrapper, page } = await mountPage(OrderReceiveDetails, {
      route: 'pages/index/orderReceiveDetails/orderReceiveDetails',
      query: { sn: 'ORDER-SN', drstatus: '1' },
      store: { token: DEMO_TOKENS.driver, tabBarType: 1 },
    })
    await vi.waitFor(() => expect(wrapper.find('.no-network').exists()).toBe(true))
    expect(wrapper.find('.orderReceiveDetails-bar').exists()).toBe(false)

    // Set before the click, so the retry receives this order.
    await standIn.override('getOrderDetail', {
      data: { aid: 7, order_money: '900.00', remark: '', order_goods: [{ start_city: '上海市' }] },
    })
    await wrapper.find('.no-network-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.order-details-point-title').text()).toBe('上海市'))
    expect(wrapper.find('.no-network').exists()).toBe(false)
    // The dropped request is recorded too, and the retry repeats the same order_sn, taken from the
    // page's sn.
    expect((await standIn.calls('getOrderDetail')).map((c) => c.body)).toEqual([
      { order_sn: 'ORDER-SN' },
      { order_sn: 'ORDER-SN' },
    ])
    page.unload()
    wrapper.unmount()
  })

  it('a refusal shows no retry and leaves the fields empty', async () => {
    await standIn.override('getOrderDetail', { code: 0, msg: '订单不存在' })
    const { wrapper, page } = await mountPage(OrderReceiveDetails, {
      route: 'pages/index/orderReceiveDetails/orderReceiveDetails',
      query: { sn: 'GONE', drstatus: '1' },
      store: { token: DEMO_TOKENS.driver, tabBarType: 1 },
    })
    await vi.waitFor(async () => expect(await standIn.calls('getOrderDetail')).toHaveLength(1))
    // Waiting for the message means the refusal has been handled before the absence of a retry is
    // checked.
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('订单不存在'))
    expect(wrapper.find('.no-network').exists()).toBe(false)
    expect(wrapper.find('.order-details-point-title').text()).toBe('')
    page.unload()
    wrapper.unmount()
  })
})
