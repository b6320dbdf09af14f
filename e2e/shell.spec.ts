import { test, expect, tabBar, topPage } from './fixtures'

test.describe('app frame', () => {
  test('a fresh start shows the shipper home with the shipper tabs and asks for no unread count', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start()
    await expect(page.locator('section[data-route="pages/tabBar/homePages/homePages"]')).toBeVisible()
    await expect(tabBar(page).locator('.shell-tab-text')).toHaveText(['首页', '订单', '消息', '我的'])
    await expect(tabBar(page).locator('.shell-tab-badge')).toHaveCount(0)
    expect(await standIn.log('getMessageCategories')).toHaveLength(0)
  })

  test('a kept driver sign-in lands on the driver home with the driver tabs, again after a reload', async ({
    page,
    app,
  }) => {
    await app.start({ as: 'driver' })
    const driverHome = page.locator('section[data-route="pages/tabBar/homePagesDriver/homePagesDriver"]')
    await expect(driverHome).toBeVisible()
    await expect(tabBar(page).locator('.shell-tab.active')).toHaveAttribute('data-tab-index', '1')
    const indexes = await tabBar(page)
      .locator('.shell-tab')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-tab-index')))
    expect(indexes).toEqual(['1', '3', '4', '6'])
    await page.reload()
    await expect(driverHome).toBeVisible()
  })

  test('launch arguments open a page of the route table; browser Back pops one page', async ({
    page,
    app,
  }) => {
    await app.start({ presets: { launchArgs: 'quillo://open?path=/pages/my/myOrder/myOrder&goods_id=7' } })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myOrder/myOrder')
    expect(new URL(page.url()).pathname).toBe('/pages/my/myOrder/myOrder')
    expect(new URL(page.url()).search).toBe('')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
    await expect(tabBar(page)).toBeVisible()
  })

  test('launch arguments naming no page of the route table open nothing', async ({ page, app }) => {
    await app.start({ presets: { launchArgs: 'quillo://open?path=/pages/evil/evil&goods_id=1' } })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
    await expect(page.locator('section.shell-page')).toHaveCount(1)
  })

  test('a push tap from any page shows the messages tab rather than stacking it', async ({ page, app }) => {
    await app.start({ presets: { launchArgs: '?path=pages/my/myOrder/myOrder' } })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myOrder/myOrder')
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('quillo:push-tap')))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/news/news')
    await expect(tabBar(page).locator('.shell-tab.active')).toHaveAttribute('data-tab-index', '4')
    // the stacked page was closed by showing the tab
    await expect(page.locator('section[data-route="pages/my/myOrder/myOrder"]')).toHaveCount(0)
  })
})
