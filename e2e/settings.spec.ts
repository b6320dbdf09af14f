import type { Page } from '@playwright/test'
import { test, expect, tabBar, toast, topPage } from './fixtures'

const SETTINGS = 'pages/set/system/system'
const PERMISSIONS = 'pages/set/permissionSettings/permissionSettings'
const LOGIN = 'pages/tabBar/login/login'
const DRIVER_HOME = 'pages/tabBar/homePagesDriver/homePagesDriver'
const SHIPPER_HOME = 'pages/tabBar/homePages/homePages'
/**
 * Stored before the log-out test starts and compared as a whole afterwards, so a changed field
 * fails as well as a missing key.
 */
const START_KEY = { start_address: '上海市', s_city_id: '310100000000' }

const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
/** Brings the app to the foreground with launch arguments that open `route` on top of the current tab. */
async function openByLaunchArgs(page: Page, route: string) {
  // The function runs in the browser and cannot see the test's variables, so the route is passed
  // as an argument. Spreading the old object keeps the other presets, and the event makes the app
  // read the new arguments without a reload.
  await page.evaluate((r) => {
    window.__quilloPlatform = { ...window.__quilloPlatform, launchArgs: '?path=/' + r }
    document.dispatchEvent(new Event('visibilitychange'))
  }, route)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** A driver starts on the driver home and opens the settings. */
async function driverSettings(page: Page, app: { start(o: object): Promise<void> }) {
  await app.start({ as: 'driver' })
  // The home must be on top first, since the settings are meant to open above it.
  await expect(topPage(page)).toHaveAttribute('data-route', DRIVER_HOME)
  await openByLaunchArgs(page, SETTINGS)
}

/**
 * The offset is written out, so 09:00 here is 01:00 UTC whatever time zone the machine uses.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime()

test.describe('system settings', () => {
  test('from the "my" tab: version and cache size, the cache cleared to 0, one check for two quick taps', async ({
    page,
    app,
    standIn,
  }) => {
    // Installed before the start, so that timers the app sets while loading already run on the
    // fake clock.
    await page.clock.install({ time: T })
    await app.start({ as: 'shipper' })
    await tabBar(page).getByText('我的').click()
    await topPage(page).getByText('系统设置').click()
    const settings = section(page, SETTINGS)
    await expect(topPage(page)).toHaveAttribute('data-route', SETTINGS)
    await expect(settings.getByText('设置', { exact: true })).toBeVisible()
    await expect(settings.getByRole('button', { name: '检查更新' })).toContainText('1.0.1')
    // something in the app's file cache
    await page.evaluate(async () => {
      // Stores 50,000 bytes, enough for the row to read something other than 0B.
      const cache = await caches.open('quillo-images')
      await cache.put('/cached-image', new Response(new Uint8Array(50_000)))
    })
    // Closing and reopening the page gives it a chance to measure the cache with the new entry in
    // it.
    await page.goBack()
    await topPage(page).getByText('系统设置').click()
    const clear = settings.getByRole('button', { name: /清除缓存/ })
    // The pattern is anchored at both ends, so a size that merely ends in 0B, such as 50B, is not
    // taken for an empty cache.
    await expect(clear).not.toContainText(/^清除缓存0B$/)
    await page.screenshot({ path: '/tmp/p15shots/settings.png' })
    await clear.click()
    await expect(clear).toHaveText('清除缓存0B')

    // the home page's own check has run; from here on time moves only when the test says
    await page.clock.pauseAt(T + 10_000)
    // The home page's request must have arrived before the log is cleared; a late one would be
    // counted as a tap's.
    await expect.poll(async () => (await standIn.log('publicUpdateAPP')).length).toBe(1)
    await standIn.clearLog()
    const check = settings.getByRole('button', { name: /检查更新/ })
    // the answer is held up, so its toast cannot cover the row before the second tap
    await standIn.override('publicUpdateAPP', { delay: 1500 })
    await check.click()
    // The second tap follows 600 ms of page time after the first and must not send a request of
    // its own.
    await page.clock.runFor(600)
    await check.click()
    await expect(toast(page, '已是最新版本~')).toBeVisible()
    expect(await standIn.log('publicUpdateAPP')).toHaveLength(1)
    // a tap after the window (and the toast) checks again
    await page.clock.runFor(2500)
    // With the 600 ms above, at least 3100 ms of page time have passed since the first tap. The
    // log was cleared before it, so the total becomes 2: one request for the quick pair and one
    // for this tap.
    await check.click()
    await expect.poll(async () => (await standIn.log('publicUpdateAPP')).length).toBe(2)
  })

  test('log-out: cancel keeps the account; confirm lands on sign-in with no server call, keeps the hall filter, and a driver signing in again sends no location', async ({
    page,
    app,
    standIn,
  }) => {
    await page.clock.install({ time: T })
    // Up to 20 answers, so that the sign-in page's switch request after log-out gets the same
    // answer as those sent earlier.
    await standIn.override('postAppSwitch', { data: { is_on: 0 }, times: 20 })
    // An init script runs before the page's own scripts, so the filter is there when the app first
    // reads storage. It runs on each load, so a reload before the later comparison would put the
    // value back and hide a loss.
    await page.addInitScript((k) => localStorage.setItem('quillo:start_key', JSON.stringify(k)), START_KEY)
    await driverSettings(page, app)
    const settings = section(page, SETTINGS)

    await settings.getByRole('button', { name: '退出登录' }).click()
    const popup = page.getByRole('dialog', { name: '提示' })
    await expect(popup).toContainText('确定退出当前账号？')
    await page.screenshot({ path: '/tmp/p15shots/logout.png' })
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', SETTINGS)

    // Cleared after the cancelled attempt, so the log covers the confirmed log-out alone.
    await standIn.clearLog()
    await settings.getByRole('button', { name: '退出登录' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // only the sign-in page's own switch request
    await expect.poll(async () => (await standIn.log()).map((r) => r.op)).toEqual(['postAppSwitch'])
    expect(await page.evaluate(() => localStorage.getItem('quillo:login_state'))).toBeNull()
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('quillo:start_key'))) ?? 'null'),
    ).toEqual(START_KEY)
    // the sign-in page is the only page
    await page.goBack()
    // Back must not reveal the settings or the driver home of the account that has left.
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)

    const login = section(page, LOGIN)
    await login.getByPlaceholder('请输入手机号').fill('13800000002')
    await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DRIVER_HOME)
    // Five minutes of page time fire whatever repeating timers are due, so an empty location log
    // means more than that none was sent right after sign-in.
    await page.clock.runFor(5 * 60_000)
    expect(await standIn.log('postDriverLocation')).toEqual([])
  })

  test('after log-out another demo account signs in: the shipper gets the shipper tab set', async ({
    page,
    app,
  }) => {
    await driverSettings(page, app)
    const settings = section(page, SETTINGS)
    await settings.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    const login = section(page, LOGIN)
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
    await login.getByRole('checkbox').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SHIPPER_HOME)
    // The count is awaited first because evaluateAll reads the tabs once; taken too early it could
    // return the tab set of the account before.
    await expect(tabBar(page).locator('.shell-tab')).toHaveCount(4)
    expect(
      await tabBar(page)
        .locator('.shell-tab')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-tab-index'))),
    ).toEqual(['0', '2', '4', '5'])
  })
})

test.describe('permission settings', () => {
  test('Android: a granted location reads "已开启"; camera and a refused storage "未开启"; a row opens the system settings', async ({
    page,
    app,
    context,
  }) => {
    // Location is the one browser permission granted here, so the camera row has to read as off;
    // storage is refused by the preset below.
    await context.grantPermissions(['geolocation'])
    await app.start({
      as: 'shipper',
      presets: {
        system: { platform: 'android' },
        permissions: { 'android.permission.WRITE_EXTERNAL_STORAGE': 'denied' },
        launchArgs: '?path=/' + SETTINGS,
      },
    })
    await section(page, SETTINGS).getByRole('button', { name: '权限设置' }).click()
    const perms = section(page, PERMISSIONS)
    await expect(topPage(page)).toHaveAttribute('data-route', PERMISSIONS)
    await expect(section(page, PERMISSIONS).locator('.shell-navbar-title')).toHaveText('权限设置')
    await expect(perms.getByText('为了向您提供更好的用户体验')).toBeVisible()
    await expect(perms.getByText('APP会在特定场景下向您申请一下手机系统权限')).toBeVisible()
    // The button's name also holds the description and the state, so the title is matched as a
    // part of it.
    const row = (name: string) => perms.getByRole('button', { name: new RegExp(name) })
    await expect(row('位置信息')).toHaveText(/位置信息\s*根据您的位置周边服务\s*已开启/)
    await expect(row('相机权限')).toHaveText(/相机权限\s*请求访问相机拍照来上传头像\/上传图片\s*未开启/)
    await expect(row('存储权限')).toHaveText(/存储权限\s*用于图片或视频的上传\s*未开启/)
    await page.screenshot({ path: '/tmp/p15shots/permissions.png' })
    // Sorted before comparing, so the test fixes which three permissions are requested, once
    // apiece, but not their order.
    const requests = (await app.platformLog('permissions')).filter((c) => c.method === 'requestAndroid')
    expect(requests.map((c) => c.args[0]).sort()).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ])
    await row('存储权限').click()
    expect((await app.platformLog('permissions')).filter((c) => c.method === 'openAppSettings')).toHaveLength(
      1,
    )
  })

  test('iOS: a denied location reads "未开启", a granted camera "已开启", and no storage row', async ({
    page,
    app,
    context,
  }) => {
    await context.grantPermissions(['camera'])
    // Playwright's context can grant permissions but not deny one, so the denial goes through a
    // DevTools session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page)
    await app.start({
      as: 'shipper',
      presets: { system: { platform: 'ios' }, launchArgs: '?path=/' + PERMISSIONS },
    })
    // Sent after the start because the origin is taken from the loaded page; the reload then lets
    // the app meet the denied state.
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(page.url()).origin,
    })
    await page.reload()
    const perms = section(page, PERMISSIONS)
    await expect(perms.getByRole('button', { name: /位置信息/ })).toContainText('未开启')
    await expect(perms.getByRole('button', { name: /相机权限/ })).toContainText('已开启')
    await expect(perms.getByRole('button', { name: /存储权限/ })).toHaveCount(0)
    // Two reads for the two rows; the exact list would also fail on an Android request made under
    // iOS.
    expect((await app.platformLog('permissions')).map((c) => c.method)).toEqual(['readIos', 'readIos'])
  })
})
