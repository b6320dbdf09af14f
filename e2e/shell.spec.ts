/*
 * Tests the frame around the pages: which home and tabs an account gets, how launch arguments and
 * push taps open pages, and how browser Back and a return to the foreground behave. Pages are
 * stacked as sections carrying their route, so a test looks at the top one for what is shown and
 * counts sections for what is still open. Launch arguments are read at the start and again when
 * the document becomes visible, and the tests use both ways in.
 */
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
    // The indexes number one set of tabs shared by both roles: drivers get 1, 3, 4 and 6, shippers
    // 0, 2, 4 and 5, with 4 common to both.
    expect(indexes).toEqual(['1', '3', '4', '6'])
    // The reload passes no sign-in again, so the driver home can come back from what the browser
    // kept.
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
    // The goods_id in the launch arguments must not turn up in the address: path gives the
    // pathname and the query stays empty.
    expect(new URL(page.url()).search).toBe('')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
    await expect(tabBar(page)).toBeVisible()
  })

  test('launch arguments naming no page of the route table open nothing', async ({ page, app }) => {
    await app.start({ presets: { launchArgs: 'quillo://open?path=/pages/evil/evil&goods_id=1' } })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
    // A single section means the unknown route was not stacked, not even as an empty page under
    // the home.
    await expect(page.locator('section.shell-page')).toHaveCount(1)
  })

  test('a push tap from any page shows the messages tab rather than stacking it', async ({ page, app }) => {
    // The path has no leading slash here, unlike in the tests above; both forms have to open the
    // page.
    await app.start({ presets: { launchArgs: '?path=pages/my/myOrder/myOrder' } })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myOrder/myOrder')
    // Stands for the platform's notification tap, which the app hears as an event on window.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('quillo:push-tap')))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/news/news')
    await expect(tabBar(page).locator('.shell-tab.active')).toHaveAttribute('data-tab-index', '4')
    // the stacked page was closed by showing the tab
    await expect(page.locator('section[data-route="pages/my/myOrder/myOrder"]')).toHaveCount(0)
  })

  test('browser Back pops one page at a time, and the page under it kept its state', async ({
    page,
    app,
  }) => {
    await app.start()
    const home = page.locator('section[data-route="pages/tabBar/homePages/homePages"]')
    await home.getByText('立即登录').click()
    const login = page.locator('section[data-route="pages/tabBar/login/login"]')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/login/login')
    // The typed number marks the page's state. Registration is then stacked above it, making three
    // pages: home, sign-in, registration.
    await login.getByPlaceholder('请输入手机号').fill('13800000009')
    await login.getByText('注册账号').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/registers/registers')
    expect(new URL(page.url()).pathname).toBe('/pages/login/registers/registers')

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/login/login')
    // A sign-in page built anew would show an empty field, so the number proves it stayed alive
    // underneath. The popped registration page, by contrast, must be gone from the document.
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800000009')
    await expect(page.locator('section[data-route="pages/login/registers/registers"]')).toHaveCount(0)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
    await expect(tabBar(page)).toBeVisible()
  })

  test('coming back to the foreground shows the top page again and reads new launch arguments', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'shipper' })
    await expect(tabBar(page).locator('[data-tab-index="4"] .shell-tab-badge')).toHaveText('5')
    // The start itself asks twice. Waiting for both gives a fixed base, so the third request below
    // can be put down to the return to the foreground.
    await expect.poll(async () => (await standIn.log('getMessageCategories')).length).toBe(2)
    const setVisible = (visible: boolean) =>
      page.evaluate((v) => {
        // The browser's own property is read-only, so a getter on the document covers it. It is
        // configurable because the helper defines it again on each call; otherwise the second call
        // would throw.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (v ? 'visible' : 'hidden'),
        })
        document.dispatchEvent(new Event('visibilitychange'))
      }, visible)

    // the home tab's show asks for the unread count again
    await setVisible(false)
    await setVisible(true)
    await expect.poll(async () => (await standIn.log('getMessageCategories')).length).toBe(3)

    // the app opened by a link while in the background
    await setVisible(false)
    // The arguments change while the app is hidden and nothing announces them; the visibility
    // event that follows has to make the app read them.
    await page.evaluate(() => {
      window.__quilloPlatform = { ...window.__quilloPlatform, launchArgs: '?path=/pages/my/myOrder/myOrder' }
    })
    await setVisible(true)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myOrder/myOrder')
  })
})
