import type { Page } from '@playwright/test'
import { test, expect, toast, topPage, type AppDriver, type StandIn } from './fixtures'
import { STORE_PAGE, updateOffer } from '../server/ops/update'
import type { PlatformPresets } from '../src/platform/controls'

/**
 * A fixed instant with its offset written out, so the page's clock starts at the same moment
 * whatever the time zone of the machine.
 */
const T = new Date('2026-03-02T09:00:00+08:00').getTime()

/** Starts on the shipper home with time standing still, then lets the automatic check run. */
async function startAndCheck(page: Page, app: AppDriver, standIn: StandIn, presets: PlatformPresets = {}) {
  // The clock is replaced before the app loads, so the app's timers are made on the fake clock.
  // Pausing a second later holds them until runFor moves time on.
  await page.clock.install({ time: T })
  await page.clock.pauseAt(T + 1000)
  // Listen before the start, or a quick response would be missed. Awaiting this chunk below
  // ensures the update code has arrived before its delay is measured; otherwise the quiet first
  // two seconds would prove nothing.
  const chunk = page.waitForResponse((r) => /\/assets\/app-update-[^/]*\.js$/.test(r.url()))
  await app.start({ presets })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
  await chunk
  // time stands still: no check however long the page has been open
  await page.clock.runFor(2000)
  expect(await standIn.log('publicUpdateAPP')).toHaveLength(0)
  // 2000 ms have passed without a request; 3000 more make 5000, by which time it must have gone
  // out. The poll is needed because the request still takes real time to reach the log.
  await page.clock.runFor(3000)
  await expect.poll(async () => (await standIn.log('publicUpdateAPP')).length).toBe(1)
  await page.clock.resume()
}

const popup = (page: Page) => page.locator('.app-update')

test.describe('update check on the shipper home', () => {
  test('asks once after the delay, form-encoded; an up-to-date app shows nothing', async ({
    page,
    app,
    standIn,
  }) => {
    await startAndCheck(page, app, standIn)
    const [req] = await standIn.log('publicUpdateAPP')
    expect(req.method).toBe('POST')
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.body).toEqual({ app_ident: 'user', client: '2' })
    expect(req.headers['user-token']).toBeUndefined()
    await page.clock.runFor(5000)
    await expect(popup(page)).toHaveCount(0)
    await expect(page.locator('.q-toast')).toHaveCount(0)
  })

  test('a newer whole package: the popup with the readme; confirm installs it and restarts', async ({
    page,
    app,
    standIn,
  }) => {
    await standIn.override('publicUpdateAPP', { data: updateOffer('whole', standIn.url) })
    await startAndCheck(page, app, standIn)
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('.app-update-content')).toHaveText('1. 修复已知问题\n2. 优化下单体验', {
      useInnerText: true,
    })
    await expect(popup(page).getByRole('button')).toHaveText(['取消', '立即更新'])
    // A mark on the window lives as long as the document does, so its absence after the load event
    // shows that the page was loaded anew.
    await page.evaluate(() => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true))
    const restarted = page.waitForEvent('load')
    await popup(page).getByRole('button', { name: '立即更新' }).tap()
    await restarted
    // a restart starts the app afresh
    expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(false)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
  })

  test('a package whose signature fails: "下载失败", nothing installed, the popup stays', async ({
    page,
    app,
    standIn,
  }) => {
    const offer = updateOffer('whole', standIn.url)
    // The signature belongs to the hot package while the address and the rest are those of the
    // whole one, so the download works and the verification is what fails.
    await standIn.override('publicUpdateAPP', {
      data: { ...offer, signature: updateOffer('hot', standIn.url).signature },
    })
    await startAndCheck(page, app, standIn)
    await popup(page).getByRole('button', { name: '立即更新' }).tap()
    await expect(toast(page, '下载失败')).toBeVisible()
    await expect(popup(page)).toBeVisible()
    expect(await app.platformLog('updater')).toEqual([])
  })

  test('cancel during the download: "取消下载" and the popup closes', async ({ page, app, standIn }) => {
    await standIn.override('publicUpdateAPP', { data: updateOffer('whole', standIn.url) })
    // the package never arrives
    await page.route('**/uploads/quillo-102.apk', () => undefined)
    await startAndCheck(page, app, standIn)
    await popup(page).getByRole('button', { name: '立即更新' }).tap()
    await expect(popup(page).getByRole('button', { name: '下载中' })).toBeVisible()
    await expect(popup(page).locator('.app-update-percent')).toHaveText('0%')
    await popup(page).getByRole('button', { name: '取消' }).tap()
    await expect(toast(page, '取消下载')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    expect(await app.platformLog('updater')).toEqual([])
  })

  test('on iOS the confirm opens the store page and downloads nothing', async ({
    page,
    app,
    standIn,
    context,
  }) => {
    // Routed on the context, not the page, so it also covers a store page opened in a new tab.
    await context.route(STORE_PAGE, (route) => route.fulfill({ body: 'store' }))
    await standIn.override('publicUpdateAPP', { data: updateOffer('whole', standIn.url, 1) })
    let downloads = 0
    page.on('request', (r) => void (r.url().includes('/uploads/') && downloads++))
    await startAndCheck(page, app, standIn, { system: { platform: 'ios' } })
    expect((await standIn.log('publicUpdateAPP'))[0].body).toEqual({ app_ident: 'user', client: '1' })
    await popup(page).getByRole('button', { name: '立即更新' }).tap()
    await expect
      .poll(() => app.platformLog('url'))
      .toEqual([{ service: 'url', method: 'openURL', args: [STORE_PAGE] }])
    expect(downloads).toBe(0)
    await expect(popup(page)).toBeVisible()
  })

  test('a verified hot update is installed without asking; "提示" offers "重启"', async ({
    page,
    app,
    standIn,
  }) => {
    await standIn.override('publicUpdateAPP', { data: updateOffer('hot', standIn.url) })
    await startAndCheck(page, app, standIn)
    const dialog = page.locator('.q-modal')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('已准备好新版本,是否重启体验新版?')
    await expect(dialog.getByRole('button')).toHaveText(['取消', '重启'])
    await expect(popup(page)).toHaveCount(0)
    // The install is already logged while the dialog is still unanswered: the question is about
    // the restart alone. The size is 256 * 1024 = 262144 bytes.
    expect(await app.platformLog('updater')).toEqual([
      {
        service: 'updater',
        method: 'install',
        args: [{ url: `${standIn.url}/uploads/quillo-102.wgt`, kind: 'hot', size: 256 * 1024 }],
      },
    ])
    const restarted = page.waitForEvent('load')
    await dialog.getByRole('button', { name: '重启' }).tap()
    await restarted
  })

  test('a hot update with a bad digest installs nothing and says nothing', async ({ page, app, standIn }) => {
    await standIn.override('publicUpdateAPP', {
      data: { ...updateOffer('hot', standIn.url), sha256: '0'.repeat(64) },
    })
    const downloaded = page.waitForResponse('**/uploads/quillo-102.wgt')
    await startAndCheck(page, app, standIn)
    // The response event comes with the headers; finished() waits for the whole body. Three more
    // seconds leave room for the digest check and for a dialog or toast that must not come.
    await (await downloaded).finished()
    await page.clock.runFor(3000)
    await expect(page.locator('.q-modal')).toHaveCount(0)
    await expect(page.locator('.q-toast')).toHaveCount(0)
    expect(await app.platformLog('updater')).toEqual([])
  })
})
