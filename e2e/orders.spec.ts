/*
 * Drives the shipper's order screens in the browser: the order tab, the list page reached from the
 * personal tab, the order detail, and the payment and blacklist pages they lead to. A test usually
 * gets an order from `orderIn` by its status, starts the app, picks the status tab and finds the
 * order again by number through `row`. What the app sent is read from `standIn.log`, which is
 * cleared before the step under test where earlier requests would blur the result. Plain log reads
 * do not retry, so where a request may still be on its way the page is waited for first.
 */
import type { Page } from '@playwright/test'
import { test, expect, tabBar, toast, topPage } from './fixtures'
import { orderIn, SHIPPER_TOKEN as SHIPPER } from './shipper-orders'

const ORDER_TAB = 'pages/tabBar/order/order'
const MY_ORDER = 'pages/my/myOrder/myOrder'
const DETAIL = 'pages/order/orderDetails/orderDetails'

/**
 * `topPage` makes this work for the order tab and the list page alike, as both draw `.order-row`.
 * A locator is looked up anew at each use, so it follows a list that reloads.
 */
const rows = (page: Page) => topPage(page).locator('.order-row')
/**
 * The label in front of the number ties the match to the row's number line, so the same digits
 * elsewhere in a row do not count.
 */
const row = (page: Page, sn: string) => rows(page).filter({ hasText: `订单编号：${sn}` })
const statusTab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title, exact: true })
/**
 * Searched from `page` rather than `topPage`, so a dialog is found wherever in the document it is
 * attached.
 */
const modal = (page: Page) => page.locator('.q-modal')

async function openOrderTab(page: Page): Promise<void> {
  await tabBar(page).locator('.shell-tab', { hasText: '订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER_TAB)
}

/** Lets scroll handlers run and any request they start reach the stand-in. */
async function settle(page: Page): Promise<void> {
  // The inner callback runs one frame after the outer one, which gives the event of a scroll made
  // just before time to be delivered.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await page.waitForLoadState('networkidle')
}

async function scrollToBottom(page: Page): Promise<void> {
  // The page element scrolls, not the window. A height beyond the end is clamped, so
  // `scrollHeight` lands at the bottom; at the bottom already, the call moves nothing and fires no
  // scroll event.
  await topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('shipper order lists', () => {
  test('pages 20 completed orders: 15 rows, 5 more at the bottom, then no further request', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'shipper' })
    await openOrderTab(page)
    // The tab's first load has to be over before the log is cleared, or its request could turn up
    // among those of the 已完成 tab.
    await expect(rows(page).first()).toBeVisible()
    await standIn.clearLog()
    await statusTab(page, '已完成').click()
    await expect(rows(page)).toHaveCount(15)
    // With 15 of 20 orders loaded the footer still says 加载中; it changes once page 2 has brought
    // the other 5.
    await expect(topPage(page).locator('.kv-empty')).toHaveText('加载中')
    let asked = await standIn.log('getOrderList')
    // Comparing the whole list also proves that a single request went out. The logged values are
    // text, hence '30' and not 30.
    expect(asked.map((r) => [r.body.type, r.body.status, r.body.page])).toEqual([['1', '30', '1']])

    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(20)
    await expect(topPage(page).locator('.kv-empty')).toHaveText('已加载全部数据')
    // the status tabs stick under the bar
    await expect(statusTab(page, '已完成')).toBeInViewport()
    await expect(topPage(page).locator('.kv-custom')).toBeInViewport()
    // Going up first makes the next call a real scroll that reaches the bottom again, the moment
    // at which a further page would be asked for.
    await topPage(page).evaluate((el) => el.scrollTo(0, 0))
    await scrollToBottom(page)
    // Nothing visible marks a request that is not made, so the scroll handlers get their time
    // before the log is read.
    await settle(page)
    asked = await standIn.log('getOrderList')
    expect(asked.map((r) => r.body.page)).toEqual(['1', '2'])
    // every row of the tab is completed
    await expect(rows(page).locator('.order-row-tag')).toHaveText(Array(20).fill('已完成'))
  })

  test('switching a status tab reloads from page 1 and drops every row of the old status', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'shipper' })
    await openOrderTab(page)
    await statusTab(page, '已完成').click()
    // All 15 rows of the old status must be on screen, otherwise there would be nothing to drop.
    await expect(rows(page)).toHaveCount(15)
    await standIn.clearLog()
    await statusTab(page, '待接单').click()
    // 待接单 holds the orders waiting for a driver and the one waiting for the driver's deposit
    await expect(rows(page).locator('.order-row-tag')).toHaveText(['待接单', '待接单', '待司机支付押金'])
    await expect(statusTab(page, '待接单')).toHaveAttribute('aria-selected', 'true')
    const asked = await standIn.log('getOrderList')
    // One request, for page 1: the page number starts over with the new status.
    expect(asked.map((r) => [r.body.status, r.body.page])).toEqual([['5', '1']])
    const deposit = rows(page).filter({ hasText: '待司机支付押金' })
    await expect(deposit.locator('button')).toHaveText(['取消订单'])
  })

  test('cancel asks first: dismissing sends nothing, confirming cancels and reloads the same tab', async ({
    page,
    app,
    standIn,
  }) => {
    const waiting = await orderIn(standIn, 5)
    await app.start({ as: 'shipper' })
    await openOrderTab(page)
    await statusTab(page, '待接单').click()
    // Found by its number, not its place, so the same locator can later show that this very order
    // is gone.
    const target = row(page, waiting.order_sn)
    await expect(target).toBeVisible()

    await target.getByRole('button', { name: '取消订单' }).click()
    await expect(modal(page)).toContainText('温馨提示')
    await expect(modal(page)).toContainText('确定取消该订单吗？')
    await expect(modal(page).locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(255, 119, 0)')
    // A name given as a string matches part of a button's name too, so '取消' would also find the
    // row's 取消订单; the search is kept inside the dialog.
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toBeHidden()
    expect(await standIn.log('postOrderCancel')).toHaveLength(0)

    await standIn.clearLog()
    await target.getByRole('button', { name: '取消订单' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // the list empties at once; the reload has answered when the other orders of the tab are back
    await expect(rows(page).locator('.order-row-tag')).toHaveText(['待接单', '待司机支付押金'])
    await expect(row(page, waiting.order_sn)).toHaveCount(0)
    const sent = await standIn.log('postOrderCancel')
    expect(sent.map((r) => r.body)).toEqual([{ type: '1', order_sn: waiting.order_sn }])
    const reload = await standIn.log('getOrderList')
    // Status 5 again and page 1: the list reloads in the tab it was on instead of returning to 全部.
    expect(reload.map((r) => [r.body.status, r.body.page])).toEqual([['5', '1']])
    // the order now shows on the cancelled tab with its delete button
    await statusTab(page, '已取消').click()
    await expect(row(page, waiting.order_sn).locator('button')).toHaveText(['查看详情', '删除订单'])
  })

  test('a refused cancel shows the server msg and keeps the row', async ({ page, app, standIn }) => {
    const unpaid = await orderIn(standIn, 0)
    await app.start({ as: 'shipper' })
    await openOrderTab(page)
    await statusTab(page, '待支付').click()
    await standIn.override('postOrderCancel', { code: 0, msg: '当前订单状态不可取消' })
    await row(page, unpaid.order_sn).getByRole('button', { name: '取消订单' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The toast marks the arrival of the refusal. The row was visible before as well, so looking
    // at it first would not show that it survived.
    await expect(toast(page, '当前订单状态不可取消')).toBeVisible()
    await expect(row(page, unpaid.order_sn)).toBeVisible()
  })

  test('去支付 opens the deposit page and 确认送达 the tail payment with the row number and amount', async ({
    page,
    app,
    standIn,
  }) => {
    const unpaid = await orderIn(standIn, 0)
    const delivered = await orderIn(standIn, 25)
    // With this preset the payment step ends as cancelled, after `postWechatPay` has been sent:
    // the order number can be checked while nothing gets paid.
    await app.start({ as: 'shipper', presets: { payment: 'cancel' } })
    await openOrderTab(page)
    await statusTab(page, '待支付').click()
    await expect(row(page, unpaid.order_sn).locator('button')).toHaveText(['取消订单', '去支付'])
    await row(page, unpaid.order_sn).getByRole('button', { name: '去支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/PayDeposit/PayDeposit')
    // the row's deposit is shown, and the row's number is what gets paid
    await expect(topPage(page).locator('.PayDeposit_amount')).toHaveText('￥100.00')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '取消支付')).toBeVisible()
    expect((await standIn.log('postWechatPay')).map((r) => r.body)).toEqual([{ order_sn: unpaid.order_sn }])
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER_TAB)

    await statusTab(page, '待确认').click()
    await expect(row(page, delivered.order_sn).locator('button')).toHaveText(['联系司机', '确认送达'])
    await row(page, delivered.order_sn).getByRole('button', { name: '确认送达' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/payTailMoney/payTailMoney')
    // the amount shown is the tail order's, asked for with the row's number
    await expect(topPage(page).locator('.payTailMoney_amount')).toHaveText('￥1100.00')
    expect((await standIn.log('postTailOrder')).map((r) => r.body)).toEqual([
      { order_sn: delivered.order_sn },
    ])
  })
})

test.describe('opening the list from the personal tab', () => {
  test('the 待确认 shortcut opens the list page on that tab and asks for status 25', async ({
    page,
    app,
    standIn,
  }) => {
    const delivered = await orderIn(standIn, 25)
    await app.start({ as: 'shipper' })
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    // Drops what the personal tab has asked for, so the log holds only what the shortcut sets off.
    await standIn.clearLog()
    await topPage(page).locator('.my-shortcut', { hasText: '待确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', MY_ORDER)
    await expect(statusTab(page, '待确认')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, delivered.order_sn).locator('.order-row-tag')).toHaveText('待确认')
    const asked = await standIn.log('getOrderList')
    // A single entry with status 25 means the page starts on the chosen tab and does not load 全部
    // first.
    expect(asked.map((r) => [r.body.type, r.body.status, r.body.page])).toEqual([['1', '25', '1']])

    // 联系司机 dials the row's driver
    await row(page, delivered.order_sn).getByRole('button', { name: '联系司机' }).click()
    expect(await app.platformLog('phone')).toEqual([
      { service: 'phone', method: 'makePhoneCall', args: ['13800000002'] },
    ])
  })

  test('signed out, the list shows 暂无数据, sends nothing and refuses a tab tap', async ({
    page,
    app,
    standIn,
  }) => {
    // No `as`, so nobody is signed in, and the launch path opens the list page directly.
    await app.start({ presets: { launchArgs: '?path=/pages/my/myOrder/myOrder' } })
    await expect(topPage(page)).toHaveAttribute('data-route', MY_ORDER)
    await expect(topPage(page).locator('.kv-empty-ui')).toContainText('暂无数据')
    await statusTab(page, '已完成').click()
    await expect(toast(page, '请登录后操作')).toBeVisible()
    // The refused tap must leave the selection where it was, on 全部.
    await expect(statusTab(page, '全部')).toHaveAttribute('aria-selected', 'true')

    // the order tab likewise, with no messages badge
    await topPage(page).locator('.kv-custom-back').click()
    await openOrderTab(page)
    await expect(topPage(page).locator('.kv-empty-ui')).toContainText('暂无数据')
    await expect(rows(page)).toHaveCount(0)
    await expect(tabBar(page).locator('.shell-tab-badge')).toHaveCount(0)
    // The log was not cleared on the way, so this covers the list page, the refused tap and the
    // order tab together.
    expect(await standIn.log('getOrderList')).toHaveLength(0)
  })
})

test.describe('shipper order detail', () => {
  test('a status-15 order shows the banner, the driver on the map and blocks him once', async ({
    page,
    app,
    standIn,
  }) => {
    const running = await orderIn(standIn, 15)
    await app.start({ as: 'shipper' })
    await openOrderTab(page)
    await statusTab(page, '进行中').click()
    await standIn.clearLog()
    await row(page, running.order_sn).locator('.order-row-sn').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    const detail = topPage(page)
    await expect(detail.locator('.order-details-banner')).toHaveText('订单进行中')
    await expect(detail.locator('.route-map-callout')).toHaveText('司机老李')
    await expect(detail.locator('.route-map-icon')).toHaveAttribute('src', '/static/icon.png')
    await expect(detail.locator('.order-details-bar')).toHaveCount(0)
    const asked = await standIn.log('getOrderDetail')
    // `driver_order` has to be present as text, but its value is left open.
    expect(asked.map((r) => r.body)).toEqual([
      { order_sn: running.order_sn, driver_order: expect.any(String) },
    ])

    await detail.getByText('复制').click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect((await app.platformLog('clipboard')).map((c) => c.args)).toEqual([[running.order_sn]])

    // a double tap sends one block
    await detail.getByRole('button', { name: '拉黑' }).dblclick()
    await expect(toast(page, '拉黑成功')).toBeVisible()
    await expect(detail.locator('.order-details-blocked')).toHaveText('已拉黑')
    await expect(detail.getByRole('button', { name: '拉黑' })).toHaveCount(0)
    const blocks = await standIn.log('postRelationAdd')
    expect(blocks).toHaveLength(1)
    expect(blocks[0].body).toEqual({ driver_id: '2', order_id: expect.any(String) })

    // the blacklist lists the driver; 移出 removes him at once, with no dialog and no toast
    await page.goBack()
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    await topPage(page).locator('.my-blacklist').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/blacklist/blacklist')
    const blocked = topPage(page).locator('.relation-list-row')
    await expect(blocked).toHaveCount(1)
    await expect(blocked.locator('.relation-list-name')).toHaveText('司机老李')
    await expect(topPage(page).locator('.kv-empty')).toHaveText('已加载全部数据')
    await blocked.getByRole('button', { name: '移出' }).dblclick()
    await expect(blocked).toHaveCount(0)
    await expect(topPage(page).locator('.kv-empty')).toHaveText('暂无数据')
    await expect(modal(page)).toHaveCount(0)
    const removes = await standIn.log('postRelationRemove')
    // Numbers this time, where `postRelationAdd` was logged with '2' as text; `toEqual` tells the
    // two apart.
    expect(removes.map((r) => r.body)).toEqual([{ aid: 1, type: 1 }])
  })

  test('a refused removal keeps the blocked driver and shows the msg', async ({ page, app, standIn }) => {
    const running = await orderIn(standIn, 15)
    const detail = await standIn.call('getOrderDetail', { order_sn: running.order_sn }, SHIPPER)
    const aid = (detail.data as { aid: number }).aid
    // The block is set up through the server with the shipper's token, before the app starts, so
    // the blacklist has a row on its first load. It takes the `aid` from the order's detail as its
    // `order_id`.
    await standIn.call('postRelationAdd', { driver_id: 2, order_id: aid }, SHIPPER)
    await app.start({ as: 'shipper' })
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    await topPage(page).locator('.my-blacklist').click()
    await standIn.override('postRelationRemove', { code: 0, msg: '操作失败' })
    await topPage(page).getByRole('button', { name: '移出' }).click()
    await expect(toast(page, '操作失败')).toBeVisible()
    await expect(topPage(page).locator('.relation-list-row')).toHaveCount(1)
  })

  test('deleting a completed order returns after 500 ms and the list page reloads', async ({
    page,
    app,
    standIn,
  }) => {
    const T = new Date('2024-09-20T08:00:00+08:00').getTime()
    // Installed before the app starts, so its timers are made on this clock. Time keeps running by
    // itself until `pauseAt`; the clock cannot be paused at a moment already past, so the steps
    // before it have to finish within the minute after T.
    await page.clock.install({ time: T })
    const done = await orderIn(standIn, 30)
    await app.start({ as: 'shipper', presets: { launchArgs: '?path=/pages/my/myOrder/myOrder' } })
    await expect(topPage(page)).toHaveAttribute('data-route', MY_ORDER)
    await statusTab(page, '已完成').click()
    await row(page, done.order_sn).getByRole('button', { name: '查看详情' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('.order-details-banner')).toHaveText('订单已完成')
    await expect(topPage(page).locator('.order-details-bar button')).toHaveText(['删除订单'])
    await standIn.clearLog()

    await topPage(page).getByRole('button', { name: '删除订单' }).click()
    await expect(modal(page)).toContainText('确定删除该订单吗？')
    // from here on time moves only when the test says so
    await page.clock.pauseAt(T + 60_000)
    await modal(page).getByRole('button', { name: '确定' }).click()
    // the list page under the detail reloads on the event while the detail still shows
    await expect.poll(async () => (await standIn.log('getOrderList')).length).toBe(1)
    expect((await standIn.log('postOrderDelete')).map((r) => r.body)).toEqual([{ order_sn: done.order_sn }])
    // 450 ms is short of the 500 ms wait, so the detail must still be on top; the 100 ms after it
    // bring the total to 550, and by then the return has to have happened.
    await page.clock.runFor(450)
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await page.clock.runFor(100)
    await expect(topPage(page)).toHaveAttribute('data-route', MY_ORDER)
    // Of the 20 completed orders 19 are left, still more than a page, so the reloaded list shows
    // 15 rows again.
    await expect(rows(page)).toHaveCount(15)
    await expect(row(page, done.order_sn)).toHaveCount(0)
  })

  test('a refused detail load shows the msg and no content; a refused delete stays', async ({
    page,
    app,
    standIn,
  }) => {
    const done = await orderIn(standIn, 35)
    await app.start({ as: 'shipper' })
    await openOrderTab(page)
    await statusTab(page, '已取消').click()
    // This refusal is used up by the first opening, so the second opening below gets the real
    // detail.
    await standIn.override('getOrderDetail', { code: 0, msg: '订单不存在' })
    await row(page, done.order_sn).click()
    await expect(toast(page, '订单不存在')).toBeVisible()
    await expect(topPage(page).locator('.kv-loading')).toHaveCount(0)
    // The banner element is there but empty, so its text is checked, not its count.
    await expect(topPage(page).locator('.order-details-banner')).toHaveText('')

    await page.goBack()
    await row(page, done.order_sn).click()
    await expect(topPage(page).locator('.order-details-banner')).toHaveText('订单已取消')
    await standIn.override('postOrderDelete', { code: 0, msg: '删除失败' })
    await topPage(page).getByRole('button', { name: '删除订单' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  })

  test('cancelling on the detail returns at once, the order tab reloads when shown, a closed list page does not', async ({
    page,
    app,
    standIn,
  }) => {
    const unpaid = await orderIn(standIn, 0)
    await app.start({ as: 'shipper' })
    // a list page opened and closed again leaves no listener behind
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    await topPage(page).locator('.my-shortcut', { hasText: '待确认' }).click()
    // Waiting for the row lets the list page finish loading, so that it is a fully working page
    // that gets closed.
    await expect(rows(page)).toHaveCount(1)
    await topPage(page).locator('.kv-custom-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/my/my')
    await openOrderTab(page)
    await statusTab(page, '待支付').click()
    await row(page, unpaid.order_sn).locator('.order-row-route').click()
    await expect(topPage(page).locator('.order-details-banner')).toHaveText('订单待支付')
    await expect(topPage(page).locator('.order-details-bar button')).toHaveText(['取消订单', '去支付'])
    await expect(topPage(page).getByText('已付押金')).toHaveCount(0)
    await standIn.clearLog()
    await topPage(page).getByRole('button', { name: '取消订单' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER_TAB)
    // the tab empties when shown; its reload has answered when the footer says the tab is empty
    await expect(topPage(page).locator('.kv-empty')).toHaveText('暂无数据')
    await expect(row(page, unpaid.order_sn)).toHaveCount(0)
    expect((await standIn.log('postOrderCancel')).map((r) => r.body)).toEqual([
      { type: '1', order_sn: unpaid.order_sn },
    ])
    // A list page still listening would add a request of its own here, such as ['25', '1'] for the
    // tab it was opened on; only the order tab's reload may show up.
    expect((await standIn.log('getOrderList')).map((r) => [r.body.status, r.body.page])).toEqual([['0', '1']])
  })
})

test.describe('shipper order detail of a completed order', () => {
  test('an offline tail payment shows its lines and previews the voucher', async ({ page, app }) => {
    await app.start({ as: 'shipper' })
    await openOrderTab(page)
    await statusTab(page, '已完成').click()
    await expect(rows(page)).toHaveCount(15)
    await scrollToBottom(page)
    // `last()` takes whatever row is last at that moment, so all 20 must be in; with 15 loaded it
    // would open a newer order.
    await expect(rows(page)).toHaveCount(20)
    // the oldest completed order of the demo shipper was paid offline
    await rows(page).last().locator('.order-row-sn').click()
    const detail = topPage(page)
    await expect(detail.locator('.order-details-banner')).toHaveText('订单已完成')
    // Finds a detail line by its label. The label must occur in one line only, since the text
    // checks below fail on several matches.
    const line = (label: string) => detail.locator('.order-details-line', { hasText: label })
    await expect(line('尾款金额').locator('.order-details-value')).toHaveText('￥1100.00元')
    await expect(line('尾款结算').locator('.order-details-value')).toHaveText('线下支付')
    await expect(line('完成时间').locator('.order-details-value')).toHaveText('2024-09-16 10:00:00')
    await expect(line('支付凭证')).toContainText('（用于线下支付）')
    await expect(line('司机预计到达时间')).toHaveCount(0)
    await line('支付凭证').locator('.order-details-voucher').click()
    await expect(page.locator('.q-image-preview')).toBeVisible()
    await expect(page.locator('.q-image-preview img')).toHaveAttribute('src', '/static/images/1.png')
  })

  test('an answer without goods line, driver part or tail payment shows empty lines and dials nothing', async ({
    page,
    app,
    standIn,
  }) => {
    const done = await orderIn(standIn, 30)
    await app.start({ as: 'shipper' })
    await openOrderTab(page)
    await statusTab(page, '已完成').click()
    // The override replaces the whole answer, so the page gets empty lists and a null `wk` in
    // place of goods, driver and tail payment, while status and number still fill the banner.
    await standIn.override('getOrderDetail', {
      code: 1,
      msg: '',
      data: { status: '30', order_sn: done.order_sn, order_goods: [], driver_info: [], wk: null },
    })
    await row(page, done.order_sn).click()
    const detail = topPage(page)
    await expect(detail.locator('.order-details-banner')).toHaveText('订单已完成')
    // Currency sign and unit stay with nothing between them; a missing amount printed as it is
    // would put a word such as undefined there.
    await expect(detail.locator('.order-details-line', { hasText: '尾款金额' })).toContainText('￥元')
    await expect(detail.locator('.order-details-line', { hasText: '支付凭证' })).toHaveCount(0)
    await detail.getByRole('button', { name: '拨打' }).click()
    // The button is there though no driver is known; the tap must not reach the phone service.
    expect(await app.platformLog('phone')).toEqual([])
  })
})
