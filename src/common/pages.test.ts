/*
 * Pins the route table, the tab bar and the path lookups to fixed counts, titles and paths, so
 * adding or removing a page means changing the numbers here. The tests only read data that is
 * built when the pages module is first imported, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBar, findRoute, isTabPage } from './pages'

describe('route table', () => {
  it('has 74 routes, custom navigation on all but the permission page', () => {
    expect(routes).toHaveLength(74)
    expect(routes.filter((r) => r.window.navigationStyle !== 'custom').map((r) => r.path)).toEqual([
      '/pages/set/permissionSettings/permissionSettings',
    ])
    expect(findRoute('/pages/set/permissionSettings/permissionSettings')?.window.navigationBarTitleText).toBe(
      '权限设置',
    )
  })

  it('enables pull-down on exactly 14 routes', () => {
    const pull = routes.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path)
    expect(pull).toHaveLength(14)
    expect(pull).toContain('/pages/my/myOrder/myOrder')
    expect(pull).not.toContain('/pages/tabBar/homePages/homePages')
  })

  it('marks the seven tab pages, and the sign-in page is none of them', () => {
    // Route paths start with a slash and tab bar paths do not, so the slash is cut before
    // comparing. arrayContaining alone would accept extra routes; the count of 7 below rules them
    // out.
    expect(routes.filter((r) => r.meta?.isTabBar).map((r) => r.path.slice(1))).toEqual(
      expect.arrayContaining(tabBar.list.map((t) => t.pagePath)),
    )
    expect(routes.filter((r) => r.meta?.isTabBar)).toHaveLength(7)
    expect(isTabPage('/pages/tabBar/login/login')).toBe(false)
    expect(findRoute('pages/tabBar/login/login')?.window.navigationBarTitleText).toBe('登录')
  })

  it('has the seven-entry tab bar with its icons', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '首页', '订单', '订单', '消息', '我的', '我的'])
    expect(tabBar.list[0]).toMatchObject({
      iconPath: '/static/tab/tab0.png',
      selectedIconPath: '/static/tab/tab0_active.png',
    })
  })
})
