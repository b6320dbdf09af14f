import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OrderDetailsDriver from './orderDetailsDriver.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { orders } from '../../../../server/order-book'

const standIn = useStandIn()
const ROUTE = 'pages/order/orderDetailsDriver/orderDetailsDriver' as const

function open(sn: string, driver_order = '') {
  return mountPage(OrderDetailsDriver, {
    route: ROUTE,
    query: { sn, driver_order },
    store: { token: DEMO_TOKENS.driver, tabBarType: 1 },
  })
}

describe('driver order detail', () => {
  it.each([
    ['a refusal', { code: 0, msg: '订单不存在' }],
    ['no answer', { drop: true }],
  ] as const)('%s ends the loading block', async (_case, answer) => {
    await standIn.override('getOrderDetail', answer)
    const { wrapper, page } = await open('x')
    await flushPromises()
    expect(wrapper.find('.kv-loading').exists()).toBe(false)
    expect(wrapper.find('.order-details-banner').exists()).toBe(false)
    expect(wrapper.findAll('.order-details-bar button')).toHaveLength(0)
    page.unload()
    wrapper.unmount()
  })

  it('no answer offers a retry that loads the order', async () => {
    // Takes an order in status 20 whose last part has driver_id 2; with no match, the optional
    // chaining opens the page with an empty sn.
    const order = orders().list.find((o) => o.status === 20 && o.parts.at(-1)?.driver_id === 2)
    const part = order?.parts.at(-1)
    // Covers one request only, so the retry below gets the real answer without lifting it.
    await standIn.override('getOrderDetail', { drop: true })
    const { wrapper, page } = await open(order?.order_sn ?? '', part?.driver_order)
    await flushPromises()
    await wrapper.find('.no-network-retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.order-details-banner').text()).toBe('订单进行中')
    expect(wrapper.findAll('.order-details-bar button').map((b) => b.text())).toEqual(['完成卸货'])
    page.unload()
    wrapper.unmount()
  })
})
