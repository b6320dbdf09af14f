import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HomePagesDriver from './homePagesDriver.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { setStorage, clearStorage } from '@/platform/storage'

const standIn = useStandIn()
const ROUTE = 'pages/tabBar/homePagesDriver/homePagesDriver' as const
afterEach(() => clearStorage())

const hallBodies = async () =>
  (await standIn.calls('postHallOrderList')).map((c) =>
    [c.body.user_id, c.body.s_city_id, c.body.e_city_id].map(String),
  )

describe('driver home', () => {
  it('signed in: the first list carries the remembered route; the certification state is read', async () => {
    setStorage('start_key', { start_address: '上海市', s_city_id: 310100000000 })
    setStorage('end_key', { end_address: '杭州市', e_city_id: 330100000000 })
    const { wrapper, page } = await mountPage(HomePagesDriver, {
      route: ROUTE,
      store: { token: DEMO_TOKENS.driver, userInfo: { id: 2 }, tabBarType: 1 },
    })
    await flushPromises()
    expect(await hallBodies()).toEqual([['2', '310100000000', '330100000000']])
    expect(await standIn.calls('postAuthInfo')).toHaveLength(1)
    expect(wrapper.findAll('.hall-row')).toHaveLength(15)
    expect(wrapper.find('.homePagesDriver_flex_1').text()).toBe('上海市杭州市')
    page.unload()
    wrapper.unmount()
  })

  it('signed out: a show loads nothing; a pull-down sends an empty user_id and the route stays unread', async () => {
    setStorage('start_key', { start_address: '上海市', s_city_id: 310100000000 })
    const { wrapper, page, store } = await mountPage(HomePagesDriver, { route: ROUTE })
    await flushPromises()
    expect(await hallBodies()).toEqual([])
    expect(await standIn.calls('postAuthInfo')).toEqual([])
    expect(store.badge).toBe(0)
    page.fire('pullDownRefresh')
    await flushPromises()
    expect(await hallBodies()).toEqual([['', '', '']])
    expect(wrapper.find('.homePagesDriver_flex_1').text()).toBe('始发地目的地')
    expect(wrapper.find('.homePagesDriver-banner').exists()).toBe(false)
    page.unload()
    wrapper.unmount()
  })
})
