// axe-core over the pages a newcomer meets first: no serious or critical finding, except the colours
// the product design fixes (listed in ./axe.ts with their values), which the app keeps.
import { test, expect, tabBar, topPage } from './fixtures'
import { findings } from './axe'

// Every scan here waits for an element of the page to be visible first. A scan taken while the
// page is still building would look at a nearly empty document and could come back with no
// findings.
test.describe('accessibility of the first pages', () => {
  test('the sign-in page', async ({ page, app }) => {
    // Started without an account, so the page opened first offers a button that leads to the
    // sign-in page. The route check then confirms the scan below looks at that page.
    await app.start({ path: '/' })
    await topPage(page).locator('.kv-nologin-btn').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/login/login')
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the shipper home and the order form', async ({ page, app }) => {
    await app.start({ as: 'shipper' })
    await expect(topPage(page).getByText('立即发货', { exact: true })).toBeVisible()
    expect(await findings(page)).toEqual([])
    // The second scan in this test covers the page the tap opens, hence the new route and
    // visibility checks before it.
    await topPage(page).getByText('立即发货', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/orderNow/orderNow')
    await expect(topPage(page).locator('.orderNow-publish')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the order tab and an order detail', async ({ page, app }) => {
    await app.start({ as: 'shipper' })
    await tabBar(page).locator('.shell-tab', { hasText: '订单' }).click()
    // Rows arrive with the order data, so waiting for the first one puts real rows into the scan.
    await expect(topPage(page).locator('.order-row').first()).toBeVisible()
    expect(await findings(page)).toEqual([])
    await topPage(page).locator('.order-row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/orderDetails/orderDetails')
    await expect(topPage(page).locator('.order-details-card').first()).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the personal tab', async ({ page, app }) => {
    await app.start({ as: 'shipper' })
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    await expect(topPage(page).getByText('个人中心')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })
})
