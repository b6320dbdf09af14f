import { test, expect, tabBar, toast } from './fixtures'
import { REDACTED } from '../server/sandbox'

test.describe('request convention against the stand-in', () => {
  test('a signed-in start asks for the unread count with the three headers and shows the badge', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'shipper' })
    await expect(tabBar(page).locator('[data-tab-index="4"] .shell-tab-badge')).toHaveText('5')
    // The log is read once, without retrying; the badge awaited above means the answer, and so the
    // request, is already there.
    const [first] = await standIn.log('getMessageCategories')
    expect(first.method).toBe('GET')
    expect(first.path).toBe('/api/m1589/5d67ac9454d53')
    expect(first.body).toMatchObject({ type: '1' })
    // the log keeps no token; the shipper's unread count above shows whose it was
    expect(first.headers['user-token']).toBe(REDACTED)
    expect(first.headers['accept-language']).toBe('zh')
    expect(first.headers['accept-serial']).toMatch(/^[0-9a-f]{32}$/)
  })

  test('an operation overridden to answer code 0 with a msg leaves the badge away', async ({
    page,
    app,
    standIn,
  }) => {
    // Five answers cover repeated asking during the start. Without a times value an override
    // serves one answer, as the last test shows.
    await standIn.override('getMessageCategories', { code: 0, msg: '系统维护中', times: 5 })
    await app.start({ as: 'driver' })
    await expect(
      page.locator('section[data-route="pages/tabBar/homePagesDriver/homePagesDriver"]'),
    ).toBeVisible()
    // A missing badge proves nothing until the app has asked, so the request is awaited first.
    await expect.poll(async () => (await standIn.log('getMessageCategories')).length).toBeGreaterThan(0)
    await expect(tabBar(page).locator('.shell-tab-badge')).toHaveCount(0)
  })

  test('a signed-out request reaches the stand-in with user-token "" and the other two headers', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start()
    await expect(page.locator('section[data-route="pages/tabBar/homePages/homePages"]')).toBeVisible()
    await expect.poll(async () => (await standIn.log('postAppSwitch')).length).toBe(1)
    const [probe] = await standIn.log('postAppSwitch')
    expect(probe.method).toBe('POST')
    expect(probe.headers).toMatchObject({ 'user-token': '', 'accept-language': 'zh' })
    expect(probe.headers['accept-serial']).toMatch(/^[0-9a-f]{32}$/)
  })

  test('an override answers code 0 with a msg, which the page shows; the next call answers normally', async ({
    page,
    app,
    standIn,
  }) => {
    await standIn.override('postAppSwitch', { code: 0, msg: '系统维护中，请稍后再试' })
    await app.start()
    await expect(toast(page, '系统维护中，请稍后再试')).toBeVisible()
    // The app's own request used up the override, so this direct call gets the normal code 1.
    const answer = await standIn.call('postAppSwitch')
    expect(answer.code).toBe(1)
  })
})
