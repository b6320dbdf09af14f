/*
 * Takes three pages through a lost network and back: the order detail, the vehicle picker and the
 * help article. Each test brings up the screen that leads to its page and hands `offlineThenBack`
 * two steps, `open` and `loaded`. That screen must still be usable after `goBack`, since `open`
 * runs from it a second time without a network.
 */
import { test, expect, tabBar, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { openByLink } from './links'

// Each page is opened once online first, so its code is at hand; the second opening is offline, and
// only its request finds no network.
const retry = (page: Page) => topPage(page).getByRole('button', { name: '重新加载' })

/**
 * `loaded` is awaited after the first opening and again after the retry, so it must hold only when
 * the content is there.
 */
async function offlineThenBack(page: Page, open: () => Promise<void>, loaded: () => Promise<void>) {
  await open()
  await loaded()
  await page.goBack()
  await page.context().setOffline(true)
  await open()
  // The button shows that the request has failed; checked earlier, the missing loading text could
  // just mean that the page had not drawn yet.
  await expect(retry(page)).toBeVisible()
  await expect(topPage(page).getByText('加载中...')).toHaveCount(0)
  await page.context().setOffline(false)
  await retry(page).click()
  await loaded()
  await expect(retry(page)).toHaveCount(0)
}

test.describe('a page whose request finds no network offers "重新加载" and recovers', () => {
  test("the shipper's order detail", async ({ page, app }) => {
    await app.start({ as: 'shipper' })
    await tabBar(page).locator('.shell-tab', { hasText: '订单' }).click()
    const row = topPage(page).locator('.order-row').first()
    await expect(row).toBeVisible()
    await offlineThenBack(
      page,
      () => row.click(),
      () => expect(topPage(page).locator('.order-details-banner')).toBeVisible(),
    )
  })

  test('the vehicle picker, whose "下一步" waits for the catalogue', async ({ page, app }) => {
    await app.start({ as: 'shipper' })
    await topPage(page).getByText('立即发货', { exact: true }).click()
    const vehicle = topPage(page).locator('.orderNow-vehicle')
    await expect(vehicle).toBeVisible()
    await offlineThenBack(
      page,
      async () => {
        await vehicle.click()
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/selectVehicle/selectVehicle')
        // The picker must not ask for a choice just because it was opened, with or without a
        // catalogue.
        await expect(topPage(page).getByText('至少选择一个车型')).toHaveCount(0)
      },
      () => expect(topPage(page).locator('.selectVehicle-card').first()).toBeVisible(),
    )
    await expect(topPage(page).getByText('下一步', { exact: true })).toBeVisible()
  })

  test('the help article', async ({ page, app }) => {
    await app.start({ as: 'driver' })
    await openByLink(page, '/pages/my/helpCenter/helpCenter')
    const row = topPage(page).locator('.help-center-row').first()
    await expect(row).toBeVisible()
    await offlineThenBack(
      page,
      () => row.click(),
      () => expect(topPage(page).locator('.help-details-title')).toBeVisible(),
    )
  })
})
