import { describe, expect, it, vi } from 'vitest'
import MyDriver from './myDriver.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { navigateTo } from '@/common/router'

vi.mock('@/common/router', async (actual) => ({
  ...(await actual<typeof import('@/common/router')>()),
  navigateTo: vi.fn(),
}))

const standIn = useStandIn()

describe('driver personal tab', () => {
  it('opens the driver order list on the tab of each shortcut, and all of them from "查看全部"', async () => {
    const { wrapper } = await mountPage(MyDriver, {
      route: 'pages/tabBar/myDriver/myDriver',
      store: { token: DEMO_TOKENS.driver, tabBarType: 1 },
    })
    vi.mocked(navigateTo).mockClear()
    for (const s of wrapper.findAll('.my-shortcut')) await s.trigger('click')
    await wrapper.find('.my-orders-all').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/pages/my/myOrderDriver/myOrderDriver?tabs_type=15',
      '/pages/my/myOrderDriver/myOrderDriver?tabs_type=20',
      '/pages/my/myOrderDriver/myOrderDriver?tabs_type=30',
      '/pages/my/myOrderDriver/myOrderDriver?tabs_type=35',
      '/pages/my/myOrderDriver/myOrderDriver?tabs_type=99',
    ])
    // counts, the user record and the unread count on the show
    await vi.waitFor(async () => {
      const ops = (await standIn.calls()).map((c) => c.op)
      expect(ops).toEqual(expect.arrayContaining(['getOrderCounts', 'postUserInfo', 'getMessageCategories']))
    })
  })

  it('signed out: "请先登录", counts of 0 and nothing asked', async () => {
    const { wrapper } = await mountPage(MyDriver, { route: 'pages/tabBar/myDriver/myDriver' })
    expect(wrapper.find('.my-nickname').text()).toBe('请先登录')
    expect(wrapper.findAll('.corvel-message-num')).toHaveLength(0)
    expect(await standIn.calls()).toEqual([])
  })
})
