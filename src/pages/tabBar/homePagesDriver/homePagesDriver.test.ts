import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HomePagesDriver from './homePagesDriver.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { setStorage, clearStorage } from '@/platform/storage'
import { startHallUploads } from '@/features/hall/location-upload'

vi.mock('@/features/hall/location-upload', async (original) => {
  const real = await original<typeof import('@/features/hall/location-upload')>()
  return { ...real, startHallUploads: vi.fn(real.startHallUploads) }
})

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
    expect(wrapper.find('.homePagesDriver-filters').text()).toBe('上海市杭州市')
    // a chosen city is named with its side, as it reads on the screen
    expect(wrapper.findAll('.homePagesDriver-filter').map((b) => b.attributes('aria-label'))).toEqual([
      '始发地：上海市',
      '目的地：杭州市',
    ])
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
    // nothing was asked, so nothing claims to be loading
    expect(wrapper.text()).not.toContain('加载中')
    page.fire('pullDownRefresh')
    await flushPromises()
    expect(await hallBodies()).toEqual([['', '', '']])
    expect(wrapper.find('.homePagesDriver-filters').text()).toBe('始发地目的地')
    expect(wrapper.find('.homePagesDriver-banner').exists()).toBe(false)
    page.unload()
    wrapper.unmount()
  })

  it('a first page without an answer offers a retry, not an endless "加载中"', async () => {
    await standIn.override('postHallOrderList', { drop: true })
    const { wrapper, page } = await mountPage(HomePagesDriver, {
      route: ROUTE,
      store: { token: DEMO_TOKENS.driver, userInfo: { id: 2 }, tabBarType: 1 },
    })
    await vi.waitFor(() => expect(wrapper.find('.no-network').exists()).toBe(true))
    expect(wrapper.text()).not.toContain('加载中')
    await wrapper.find('.no-network-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.hall-row')).toHaveLength(15))
    expect(wrapper.find('.no-network').exists()).toBe(false)
    page.unload()
    wrapper.unmount()
  })

  it('a hall gone before the switch answers starts no upload', async () => {
    const signedIn = { token: DEMO_TOKENS.driver, userInfo: { id: 2 }, tabBarType: 1 } as const
    // slow enough that the page is gone before the answer, even on a loaded machine
    await standIn.override('postAppSwitch', { data: { is_on: 0 }, delay: 600, times: 2 })
    vi.mocked(startHallUploads).mockClear()
    const early = await mountPage(HomePagesDriver, { route: ROUTE, store: signedIn })
    early.page.unload()
    early.wrapper.unmount()
    await new Promise((r) => setTimeout(r, 900))
    expect(startHallUploads).not.toHaveBeenCalled()

    // the same answer reaching a living hall does start it
    const kept = await mountPage(HomePagesDriver, { route: ROUTE, store: signedIn })
    await vi.waitFor(() => expect(startHallUploads).toHaveBeenCalledOnce())
    kept.page.unload()
    kept.wrapper.unmount()
  })
})
