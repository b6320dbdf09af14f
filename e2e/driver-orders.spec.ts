import type { Page } from '@playwright/test'
import { test, expect, openPage, tabBar, toast, topPage, type StandIn } from './fixtures'
import { SHIPPER_TOKEN as SHIPPER } from './shipper-orders'
import { findings } from './axe'

/**
 * Routes have no leading slash because `data-route` is compared with them as they are; the calls
 * to `openPage` put the slash in front.
 */
const ORDER_TAB = 'pages/tabBar/orderDriver/orderDriver'
const MY_ORDERS = 'pages/my/myOrderDriver/myOrderDriver'
const DETAIL = 'pages/order/orderDetailsDriver/orderDetailsDriver'

/**
 * Locators resolve at each use, so after a navigation the same helper reads whichever page is then
 * on top.
 */
const rows = (page: Page) => topPage(page).locator('.order-row')
const rowOf = (page: Page, goods: string) => rows(page).filter({ hasText: goods })
const statusTab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title, exact: true })
const modal = (page: Page) => page.locator('.q-modal')
const bar = (page: Page) => topPage(page).locator('.order-details-bar button')

async function openOrderTab(page: Page): Promise<void> {
  await tabBar(page).locator('.shell-tab', { hasText: '订单' }).click()
  // Waits for the tab's page to be on top; without this the next `topPage` lookup could still hit
  // the page being left.
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER_TAB)
}

/** The demo shipper's order carrying these goods, as the shipper's list shows it. */
async function shipperSees(standIn: StandIn, goods: string): Promise<{ status: number; order_sn: string }> {
  // Asks with the shipper's token and type '1', while the driver's own lists send '2'. Names are
  // compared whole, unlike the substring match in `rowOf`, so callers pass the full goods text.
  // With duplicates the first one wins.
  const res = await standIn.call('getOrderList', { type: '1', status: 99, list_rows: 100 }, SHIPPER)
  const found = (res.data as { data: { goods_name: string; status: number; order_sn: string }[] }).data.find(
    (r) => r.goods_name === goods,
  )
  // Stops here with a clear error, so that callers can destructure the result without checking it.
  if (!found) throw new Error('no such order')
  return found
}

test.describe('driver order lists', () => {
  test('完成装货 asks first; confirmed it sends o_type 1 and the row moves to 进行中', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openOrderTab(page)
    await statusTab(page, '待装货').click()
    const target = rowOf(page, '机械配件 1吨')
    await expect(target.locator('.order-row-tag')).toHaveText('待装货')
    await expect(target).toContainText('货主：货主小王')
    // An array in `toHaveText` fixes number, order and text at once, so an extra button fails too.
    await expect(target.locator('button')).toHaveText(['联系货主', '完成装货'])

    await target.getByRole('button', { name: '完成装货' }).click()
    await expect(modal(page)).toContainText('温馨提示')
    await expect(modal(page)).toContainText('确认完成装货？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toBeHidden()
    // The log is read once, without retry; waiting for the dialog to close comes first. An empty
    // log shows that cancelling sent nothing.
    expect(await standIn.log('postOrderStepDone')).toHaveLength(0)

    await target.getByRole('button', { name: '完成装货' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Waiting for the row to leave gives the report time to arrive before the log is read.
    await expect(rowOf(page, '机械配件 1吨')).toHaveCount(0)
    const [sent] = await standIn.log('postOrderStepDone')
    const { order_sn } = await shipperSees(standIn, '机械配件 1吨')
    // `toEqual` also rejects additional fields. The order number comes from the shipper's list, so
    // none is written into the test.
    expect(sent.body).toEqual({ o_type: 1, order_sn })
    await statusTab(page, '进行中').click()
    await expect(rowOf(page, '机械配件 1吨').locator('button')).toHaveText([
      '联系货主',
      '联系收货',
      '完成卸货',
    ])
    // The shipper's status follows the driver's steps: 20 after loading here, 25 after unloading
    // and 5 after a cancel in the tests below.
    expect((await shipperSees(standIn, '机械配件 1吨')).status).toBe(20)
  })

  test('a refused report shows its msg and the list stays', async ({ page, app, standIn }) => {
    await app.start({ as: 'driver' })
    await openOrderTab(page)
    await statusTab(page, '进行中').click()
    await expect(rowOf(page, '水果 2吨')).toBeVisible()
    // Cleared once the row is visible, so the tab's own list request doesn't count and the zero at
    // the end means the refusal caused no reload.
    await standIn.clearLog()
    await standIn.override('postOrderStepDone', { code: 0, msg: '当前订单状态不可操作' })
    await rowOf(page, '水果 2吨').getByRole('button', { name: '完成卸货' }).click()
    await expect(modal(page)).toContainText('确认完成卸货？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '当前订单状态不可操作')).toBeVisible()
    await expect(rowOf(page, '水果 2吨')).toBeVisible()
    expect(await standIn.log('getOrderList')).toHaveLength(0)
  })

  test('完成卸货 from the detail: 订单待确认 with 删除订单 and 关注货主; the shipper is asked to confirm', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openOrderTab(page)
    await statusTab(page, '进行中').click()
    // The route part of the row opens the detail; the row's buttons act in place.
    await rowOf(page, '水果 2吨').locator('.order-row-route').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('.order-details-banner')).toHaveText('订单进行中')
    await expect(bar(page)).toHaveText(['完成卸货'])

    await bar(page).filter({ hasText: '完成卸货' }).click()
    await expect(modal(page)).toContainText('确认完成卸货？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).locator('.order-details-banner')).toHaveText('订单待确认')
    await expect(bar(page)).toHaveText(['删除订单', '关注货主'])
    const { order_sn, status } = await shipperSees(standIn, '水果 2吨')
    // Comparing the whole list of bodies also catches a second report. Unloading sends 3 where
    // loading sent 1.
    expect((await standIn.log('postOrderStepDone')).map((r) => r.body)).toEqual([{ o_type: 3, order_sn }])
    // 待确认 is where the shipper's list offers 确认送达
    expect(status).toBe(25)

    await bar(page).filter({ hasText: '关注货主' }).click()
    await expect(toast(page, '关注成功')).toBeVisible()
    // Following doesn't change the bar: the button keeps its text after the success toast.
    await expect(bar(page)).toHaveText(['删除订单', '关注货主'])
    const [follow] = await standIn.log('postRelationAdd')
    // `order_id` carries the order number, the same value that `postOrderStepDone` sends as
    // `order_sn`.
    expect(follow.body).toEqual({ order_id: order_sn, user_id: '1' })
    // the shipper is now among the followed shippers of the driver's "my" tab
    await topPage(page).locator('.kv-custom-back').click()
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    await topPage(page).getByText('关注货主', { exact: true }).click()
    // The regex matches part of the row's text, while the one-element array still demands exactly
    // one row.
    await expect(topPage(page).locator('.relation-list-row')).toHaveText([/货主小王/])
  })

  test('cancelling his part from the detail goes back to the list, which reloads', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openOrderTab(page)
    await statusTab(page, '待装货').click()
    await rowOf(page, '机械配件 1吨').locator('.order-row-route').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(bar(page)).toHaveText(['取消订单', '完成装货'])
    // From here the log holds only what the cancel causes: one cancel and one list request, for
    // the tab still selected ('15').
    await standIn.clearLog()
    await bar(page).filter({ hasText: '取消订单' }).click()
    // no dialog for his cancel
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER_TAB)
    await expect(modal(page)).toHaveCount(0)
    await expect(rowOf(page, '机械配件 1吨')).toHaveCount(0)
    expect((await standIn.log('postOrderCancel')).map((r) => r.body.type)).toEqual(['2'])
    expect((await standIn.log('getOrderList')).map((r) => r.body.status)).toEqual(['15'])
    // his part shows cancelled; the order waits for another driver
    await statusTab(page, '已取消').click()
    // Without `first()` the buttons of all matching rows would be gathered into one list.
    await expect(rowOf(page, '机械配件 1吨').first().locator('button')).toHaveText(['删除订单'])
    expect((await shipperSees(standIn, '机械配件 1吨')).status).toBe(5)
  })

  test('the list page opens on its status and reloads on its detail’s changes', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openOrderTab(page)
    await openPage(page, `/${MY_ORDERS}?tabs_type=30`)
    await expect(statusTab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page).first()).toBeVisible()
    // Opening the order tab may have logged list requests before, so only the last one is checked,
    // and loosely, as it may carry more fields.
    expect((await standIn.log('getOrderList')).at(-1)?.body).toMatchObject({ type: '2', status: '30' })

    // a delete from the detail reloads this page
    await rows(page).first().locator('.order-row-route').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await standIn.clearLog()
    await bar(page).filter({ hasText: '删除订单' }).click()
    await expect(modal(page)).toContainText('确定删除该订单吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', MY_ORDERS)
    const [deleted] = await standIn.log('postOrderDelete')
    // The row is whichever comes first, so only the field names are checked, sorted to be
    // independent of their order.
    expect(Object.keys(deleted.body).sort()).toEqual(['driver_order', 'order_sn'])
    expect((await standIn.log('getOrderList')).map((r) => r.body.status)).toEqual(['30'])
  })

  test('signed out: 暂无数据, and a tab tap asks to sign in', async ({ page, app, standIn }) => {
    await app.start()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
    await openPage(page, '/' + ORDER_TAB)
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await statusTab(page, '已完成').click()
    await expect(toast(page, '请登录后操作')).toBeVisible()
    await expect(statusTab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    // The log was never cleared in this test, so zero covers the start, the opening of the page
    // and the refused tap.
    expect(await standIn.log('getOrderList')).toHaveLength(0)
  })
})

test.describe('driver order lists, accessibility', () => {
  test('the order tab and a completed order’s detail', async ({ page, app }) => {
    await app.start({ as: 'driver' })
    await openOrderTab(page)
    // Waits for a row so that the scan sees a filled list.
    await expect(rows(page).first()).toBeVisible()
    expect(await findings(page)).toEqual([])
    await statusTab(page, '已完成').click()
    await rows(page).first().locator('.order-row-route').click()
    await expect(topPage(page).locator('.order-details-banner')).toHaveText('订单已完成')
    expect(await findings(page)).toEqual([])
  })
})
