import type { Page } from '@playwright/test'
import { test, expect, toast, topPage } from './fixtures'
import { SHIPPER_TOKEN as SHIPPER } from './shipper-orders'
import { findings } from './axe'

const HALL = 'pages/tabBar/homePagesDriver/homePagesDriver'
const DETAIL = 'pages/index/orderReceiveDetails/orderReceiveDetails'
const RESULT = 'pages/index/orderReceiveResult/orderReceiveResult'
const DEPOSIT = 'pages/index/PayDeposit/PayDeposit'
/**
 * Checks the shape only, so "接单时间：2030-01-01 08:30:00" matches whatever the moment, while a time
 * without seconds fails.
 */
const TIME_TEXT = /^接单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/
/**
 * The city ids the hall sends as s_city_id and e_city_id once 上海市 and 杭州市 are picked.
 */
const SH = '310100000000'
const HZ = '330100000000'

/**
 * Scoped to the visible page, so rows of a hall lying under another page are not matched. The
 * popup and the picker below are looked up in the whole document instead.
 */
const rows = (page: Page) => topPage(page).locator('.hall-row')
/**
 * The box is still found by this name after a city is chosen and its text has changed, so its
 * accessible name must go on containing the label.
 */
const box = (page: Page, name: '始发地' | '目的地') => topPage(page).getByRole('button', { name })
const popup = (page: Page) => page.getByRole('dialog', { name: '接单' })
const picker = (page: Page) => page.locator('.corvel-picker:visible')

/**
 * Does not navigate: the caller must already be on the way to the hall. Waiting for a row as well
 * as the route means the first list request has been answered, which makes a following `clearLog`
 * meaningful.
 */
async function openHall(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', HALL)
  await expect(rows(page).first()).toBeVisible()
}

/** Picks a province and a city in the open region picker and confirms. */
async function pickCity(page: Page, province: string, city: string): Promise<void> {
  const columns = picker(page).locator('.van-picker-column')
  // The province goes first because the city is then looked for in the second column. The anchored
  // pattern demands the whole item text, so a longer name that merely contains the wanted one is
  // not clicked.
  await columns
    .nth(0)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${province}$`) })
    .click()
  await columns
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${city}$`) })
    .click()
  // Confirming before the column has settled could hand over the item selected earlier, so the
  // wanted city must first be the selected one.
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText(city)
  await picker(page).getByRole('button', { name: '确认' }).click()
  // A picker still closing would be matched by the next `picker` lookup, so this waits until it is
  // gone.
  await expect(picker(page)).toHaveCount(0)
}

/** Picks an arrival time next year in the take popup's date picker. */
async function pickLaterTime(page: Page): Promise<void> {
  await popup(page).getByRole('textbox', { name: '到达时间' }).click()
  // Only the year is changed and the other columns stay as they open. In 2030 this picks 2031,
  // which is later than now on whatever day the test runs.
  const year = String(new Date().getFullYear() + 1)
  const years = picker(page).locator('.van-picker-column').first()
  await years.locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  // Proves that the confirmed value reached the field, so callers can go straight on to the tick
  // or the 确定 button.
  await expect(popup(page).getByRole('textbox', { name: '到达时间' })).toHaveValue(new RegExp(`^${year}-`))
}

/**
 * Reduces each logged list request to origin, destination and page, in log order. Turning them
 * into strings makes a page sent as 1 or as "1" compare equal; a missing field shows up as
 * "undefined".
 */
const hallBodies = async (standIn: { log(op: string): Promise<{ body: Record<string, unknown> }[]> }) =>
  (await standIn.log('postHallOrderList')).map((r) =>
    [r.body.s_city_id, r.body.e_city_id, r.body.page].map(String),
  )

test.describe('order hall', () => {
  test('the route filter: origin first, stored on each choice, restored after a reload', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openHall(page)
    // Drops the unfiltered request that filled the hall on opening; the exact comparison further
    // down would otherwise find it too.
    await standIn.clearLog()

    // a destination before any origin is refused and leaves the box as it was
    await box(page, '目的地').click()
    await pickCity(page, '浙江省', '杭州市')
    await expect(toast(page, '请先选择始发地')).toBeVisible()
    await expect(box(page, '目的地')).toHaveText('目的地')

    // an origin alone is stored but does not reload
    await box(page, '始发地').click()
    await pickCity(page, '上海市', '上海市')
    await expect(box(page, '始发地')).toHaveText('上海市')
    await box(page, '目的地').click()
    await pickCity(page, '浙江省', '杭州市')
    await expect(box(page, '目的地')).toHaveText('杭州市')
    // One single entry proves that neither the refused destination nor the origin alone sent a
    // request. It is polled because the request follows the pick with a delay.
    await expect.poll(() => hallBodies(standIn)).toEqual([[SH, HZ, '1']])
    await expect(rows(page)).toHaveCount(15)
    // An array makes Playwright compare row by row and also fixes the count. Origin and
    // destination stand without a separator because the element's text runs together.
    await expect(rows(page).locator('.hall-row-route')).toHaveText(
      Array(15).fill('上海市 上海市浙江省 杭州市'),
    )

    // From here on the log holds requests of the reloaded page only. The init scripts of
    // `app.start` run again on the reload, so the driver stays signed in.
    await standIn.clearLog()
    await page.reload()
    await openHall(page)
    await expect(box(page, '始发地')).toHaveText('上海市')
    await expect(box(page, '目的地')).toHaveText('杭州市')
    // The first request is the one that matters: a hall that loaded unfiltered and then corrected
    // itself would show the same boxes but fail here.
    expect((await hallBodies(standIn))[0]).toEqual([SH, HZ, '1'])
  })

  test('an unapproved driver sees the banner and cannot take: 请先完成司机入驻流程', async ({
    page,
    app,
    standIn,
  }) => {
    // Set before the start, because the app may ask for the state as soon as it loads, and for
    // several answers, so a repeated query does not lift the refusal midway. The value 0 gives the
    // banner 审核中; other tests use 2 for 审核拒绝 and 99 for 尚未认证.
    await standIn.override('postAuthInfo', { data: { shenhezhuangtai: 0 }, times: 10 })
    await app.start({ as: 'driver' })
    await openHall(page)
    const banner = topPage(page).getByRole('button', { name: '司机信息，审核中' })
    await expect(banner).toBeVisible()
    await rows(page).first().getByRole('button', { name: '接单' }).click()
    await expect(toast(page, '请先完成司机入驻流程')).toBeVisible()
    // Checked after the toast, which shows that the tap has been handled; earlier, a missing popup
    // would prove nothing.
    await expect(popup(page)).toHaveCount(0)
    await banner.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/driverInformation/driverInformation')
  })

  test('the popup checks in order; a take answered 10 pays the deposit and lands on the result', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver', presets: { payment: 'success' } })
    await openHall(page)
    // The row decides the outcome: this route's order leads to the deposit page, while the 深圳市
    // order in the next test goes straight to the result.
    const row = rows(page).filter({ hasText: '北京市 北京市' }).first()
    await row.getByRole('button', { name: '接单' }).click()
    await expect(popup(page)).toBeVisible()

    // Pressed with nothing filled in, so the missing time must be reported ahead of the unticked
    // agreement.
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择到达时间')).toBeVisible()
    // the picker opens at the present minute, which is not later than now
    await popup(page).getByRole('textbox', { name: '到达时间' }).click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '您选择的时间应大于当前时间')).toBeVisible()
    // The refused time is not kept, so the field is still empty when a valid one is picked.
    await expect(popup(page).getByRole('textbox', { name: '到达时间' })).toHaveValue('')
    await pickLaterTime(page)
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请勾选司机接单协议')).toBeVisible()
    // All the refusals so far came from the popup itself; no take request went out.
    expect(await standIn.log('postOrderTake')).toHaveLength(0)

    await popup(page).getByRole('checkbox').click()
    await expect(popup(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // Read before submitting, since the popup is left behind afterwards and the request must carry
    // exactly this string.
    const time = await popup(page).getByRole('textbox', { name: '到达时间' }).inputValue()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DEPOSIT)
    const [take] = await standIn.log('postOrderTake')
    // An exact match: the take sends the order's id and the arrival time and nothing more.
    expect(take.body).toEqual({ aid: expect.any(String), yuji_send_time: time })
    await expect(topPage(page).locator('.PayDeposit_amount')).toHaveText('￥300.00')
    // Leaves room for a slow run: 00:15:00 and 00:14:58 both match, 00:13:59 does not.
    await expect(topPage(page).locator('.PayDeposit_clock')).toHaveText(/^00:1[45]:\d\d$/)

    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    await expect(topPage(page).getByText('接单成功')).toBeVisible()
    await expect(topPage(page).locator('.orderReceiveResult-time')).toHaveText(TIME_TEXT)
    const [payInfo] = await standIn.log('postPayInfo')
    expect(payInfo.body).toMatchObject({ type: '2' })
    // no back control on the result
    await expect(topPage(page).locator('.kv-custom-back')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HALL)
  })

  test('a take answered 15 shows its receive time without asking for a payment; a refusal keeps the popup', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openHall(page)
    const row = rows(page).filter({ hasText: '广东省 深圳市' }).first()
    await row.getByRole('button', { name: '接单' }).click()
    await pickLaterTime(page)
    await popup(page).getByRole('checkbox').click()

    await standIn.override('postOrderTake', { code: 0, msg: '该订单已被接单' })
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该订单已被接单')).toBeVisible()
    await expect(popup(page)).toBeVisible()
    // Time and tick survive the refusal, which is what lets the second press succeed without
    // filling in the form again.
    await expect(popup(page).getByRole('textbox', { name: '到达时间' })).not.toHaveValue('')
    await expect(popup(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    await expect(topPage(page).locator('.orderReceiveResult-time')).toHaveText(TIME_TEXT)
    // The log runs from the reset before this test, so an empty result means no payment was asked
    // for at any point.
    expect(await standIn.log('postPayInfo')).toHaveLength(0)
    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/orderDriver/orderDriver')
  })

  test('from the keyboard: a row opens its detail, the tick toggles, the agreement link opens', async ({
    page,
    app,
  }) => {
    await app.start({ as: 'driver' })
    await openHall(page)
    // Focus goes to the route part of the row, because the row also holds the 接单 button, where
    // Enter would open the popup instead.
    await rows(page).first().locator('.hall-row-route').focus()
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', HALL)

    await rows(page).first().getByRole('button', { name: '接单' }).click()
    const tick = popup(page).getByRole('checkbox')
    await tick.focus()
    await page.keyboard.press('Space')
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await popup(page).getByRole('link', { name: '《司机接单协议》' }).focus()
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/agreements/agreements')
  })

  test('the hall detail dials the shipper, opens the points, and takes through the same popup', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openHall(page)
    const row = rows(page).first()
    await row.locator('.hall-row-route').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).getByText('货主：张先生')).toBeVisible()
    // asked by the order number alone
    const [asked] = await standIn.log('getOrderDetail')
    // Safe to read without polling, because the shipper's name above appears only once the detail
    // has been answered.
    expect(Object.keys(asked.body)).toEqual(['order_sn'])
    await expect(topPage(page).getByText('提前半小时到场')).toBeVisible()

    // the loading point's icon opens the map stand-in's sheet
    const sheet = page.locator('.q-map-point-sheet')
    await topPage(page).getByRole('button', { name: '查看装货地地图' }).click()
    await expect(sheet).toContainText('位置：39.9042, 116.4074')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toHaveCount(0)
    // Exactly one call, with the coordinates as numbers. The platform log lives on the page's
    // window, so a reload before this point would empty it.
    expect((await app.platformLog('map')).map((c) => c.args[0])).toEqual([
      { latitude: 39.9042, longitude: 116.4074 },
    ])

    await topPage(page).getByRole('button', { name: '立即接单' }).click()
    await expect(popup(page)).toBeVisible()
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(popup(page)).toHaveCount(0)
    // the dialler last: a tel: link leaves the test browser's page unable to take further taps
    await topPage(page).getByRole('button', { name: '联系货主' }).click()
    expect((await app.platformLog('phone')).map((c) => c.args)).toEqual([['13900000033']])
  })

  test('offline, 立即接单 says the network failed once and keeps the popup as it was', async ({
    page,
    app,
    context,
  }) => {
    await app.start({ as: 'driver' })
    await openHall(page)
    await rows(page).first().locator('.hall-row-route').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await topPage(page).getByRole('button', { name: '立即接单' }).click()
    await pickLaterTime(page)
    await popup(page).getByRole('checkbox').click()
    // Cut only now, since the hall and the detail had to load first. It affects this browser
    // context alone.
    await context.setOffline(true)
    await popup(page).getByRole('button', { name: '确定' }).click()
    // A count of one, not mere visibility: a failure announced twice would leave two toasts and
    // fail.
    await expect(toast(page, '网络不给力，请稍后再试')).toHaveCount(1)
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).getByRole('textbox', { name: '到达时间' })).not.toHaveValue('')
    await expect(popup(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  })

  test('a detail opened before approval refuses 立即接单', async ({ page, app, standIn }) => {
    await standIn.override('postAuthInfo', { data: { shenhezhuangtai: 2 }, times: 10 })
    await app.start({ as: 'driver' })
    await openHall(page)
    // Waiting for the banner makes sure the app knows the refusal before the detail is opened.
    await expect(topPage(page).getByRole('button', { name: '司机信息，审核拒绝' })).toBeVisible()
    await rows(page).first().locator('.hall-row-route').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await topPage(page).getByRole('button', { name: '立即接单' }).click()
    await expect(toast(page, '请先完成司机入驻流程')).toBeVisible()
    await expect(popup(page)).toHaveCount(0)
    // the whole unloading block opens its point
    await topPage(page)
      .getByRole('button', { name: /^卸货地 .*查看地图$/ })
      .click()
    await expect(page.locator('.q-map-point-sheet')).toContainText('位置：31.2304, 121.4737')
  })

  test('a shipper publishes, the driver reports his position and takes it in the hall, the shipper sees him on the map', async ({
    page,
    app,
    standIn,
    browser,
  }) => {
    // published with no deposit on either side: it waits for a driver at once
    const published = await standIn.call(
      'postOrderCreate',
      {
        start_name: '王先生',
        start_phone: '13900000011',
        start_lon: '121.5503',
        start_lat: '29.8746',
        start_address: '鄞州区天童南路588号',
        receive_name: '陈女士',
        phone: '13900000022',
        end_lon: '113.2644',
        end_lat: '23.1291',
        end_address: '天河区体育西路1号',
        car_type: '1',
        car_fence: '2',
        car_num: '1',
        goods_name: '陶瓷 10箱',
        get_time: '2030-01-01 08:30',
        order_money: '500.00',
        d_pay_money: '0',
        remark: '',
        is_return: '1',
        num: '1',
      },
      SHIPPER,
    )
    // The rest of the test depends on this status: an order still waiting for a deposit would not
    // be offered to the driver.
    expect(published.data).toMatchObject({ status: 5 })
    await standIn.override('postAppSwitch', { data: { is_on: 0 }, times: 5 })
    await app.start({
      as: 'driver',
      // a phone's position in full precision
      presets: {
        location: {
          longitude: 121.30012345678912,
          latitude: 31.10012345678912,
          province: '上海市',
          city: '上海市',
        },
      },
    })
    await openHall(page)
    await expect(topPage(page).locator('.homePagesDriver-city')).toHaveText('上海市')
    // The whole list is compared, so a second report already in the log would fail, as would
    // coordinates sent as strings.
    await expect
      .poll(async () => (await standIn.log('postDriverLocation')).map((r) => r.body))
      .toEqual([{ lon: 121.30012345678912, lat: 31.10012345678912 }])

    await box(page, '始发地').click()
    await pickCity(page, '浙江省', '宁波市')
    await box(page, '目的地').click()
    await pickCity(page, '广东省', '广州市')
    // The route leaves just the order published above, so the 接单 button in the next step needs no
    // `first()`.
    await expect(rows(page)).toHaveCount(1)
    await rows(page).getByRole('button', { name: '接单' }).click()
    await pickLaterTime(page)
    await popup(page).getByRole('checkbox').click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)

    // the shipper's own phone
    const shipperContext = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const shipper = await shipperContext.newPage()
    const info = await standIn.call('postUserInfo', {}, SHIPPER)
    // The `app` fixture is bound to the driver's page, so the kept sign-in is written by hand
    // here. It must be registered before `goto`, or the app would start signed out. The separate
    // context has its own storage, which keeps the two accounts apart.
    await shipper.addInitScript((k) => localStorage.setItem('quillo:login_state', JSON.stringify(k)), {
      token: SHIPPER,
      userInfo: info.data,
      tabBarType: 0,
    })
    await shipper.goto(standIn.url + '/')
    await shipper.locator('nav.shell-tabbar .shell-tab', { hasText: '订单' }).click()
    await topPage(shipper).getByRole('tab', { name: '进行中', exact: true }).click()
    // Found by the goods name given at publishing, which ties this row to the order the driver has
    // just taken.
    await topPage(shipper).locator('.order-row', { hasText: '陶瓷 10箱' }).locator('.order-row-route').click()
    await expect(topPage(shipper).locator('.order-details-banner')).toHaveText('订单进行中')
    await expect(topPage(shipper).locator('.route-map-callout')).toHaveText('司机老李')
    // the position as the phone gave it, to the last digit
    const detail = await standIn.call(
      'getOrderDetail',
      { order_sn: (published.data as { order_sn: string }).order_sn },
      SHIPPER,
    )
    // The pair is longitude first, then latitude. `toMatchObject` also compares array lengths, so
    // there must be exactly one driver on the order.
    expect(detail.data).toMatchObject({
      driver_info: [{ lnglat: { lnglat: [121.30012345678912, 31.10012345678912] } }],
    })
    // Made by hand, so the test closes it itself; the `page` fixture looks after the driver's
    // context only.
    await shipperContext.close()
  })
})

test.describe('order hall, accessibility', () => {
  test('the hall with its banner, the take popup, the hall detail and the take result', async ({
    page,
    app,
    standIn,
  }) => {
    // Without `times` this answers one query. The reload further down therefore brings back the
    // normal, approved state, in which the take popup can open.
    await standIn.override('postAuthInfo', { data: { shenhezhuangtai: 99 } })
    await app.start({ as: 'driver' })
    await openHall(page)
    await expect(topPage(page).getByRole('button', { name: '尚未认证司机信息，请前往认证' })).toBeVisible()
    expect(await findings(page)).toEqual([])

    await page.reload()
    await openHall(page)
    await rows(page)
      .filter({ hasText: '广东省 深圳市' })
      .first()
      .getByRole('button', { name: '接单' })
      .click()
    await expect(popup(page)).toBeVisible()
    expect(await findings(page)).toEqual([])
    await pickLaterTime(page)
    await popup(page).getByRole('checkbox').click()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    // The text is awaited before the scan, so the accessibility check sees the filled page and not
    // one still loading.
    await expect(topPage(page).locator('.orderReceiveResult-time')).toHaveText(TIME_TEXT)
    expect(await findings(page)).toEqual([])

    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await openHall(page)
    await rows(page).first().locator('.hall-row-route').click()
    await expect(topPage(page).getByText('货主：张先生')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })
})
