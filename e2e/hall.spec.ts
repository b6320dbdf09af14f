import type { Page } from '@playwright/test'
import { test, expect, toast, topPage } from './fixtures'
import { orderIn, SHIPPER_TOKEN as SHIPPER } from './shipper-orders'

const HALL = 'pages/tabBar/homePagesDriver/homePagesDriver'
const DETAIL = 'pages/index/orderReceiveDetails/orderReceiveDetails'
const RESULT = 'pages/index/orderReceiveResult/orderReceiveResult'
const DEPOSIT = 'pages/index/PayDeposit/PayDeposit'
const TIME_TEXT = /^接单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/
const SH = '310100000000'
const HZ = '330100000000'

const rows = (page: Page) => topPage(page).locator('.hall-row')
const box = (page: Page, name: '始发地' | '目的地') => topPage(page).getByRole('button', { name })
const popup = (page: Page) => page.getByRole('dialog', { name: '接单' })
const picker = (page: Page) => page.locator('.corvel-picker:visible')

async function openHall(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', HALL)
  await expect(rows(page).first()).toBeVisible()
}

/** Picks a province and a city in the open region picker and confirms. */
async function pickCity(page: Page, province: string, city: string): Promise<void> {
  const columns = picker(page).locator('.van-picker-column')
  await columns
    .nth(0)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${province}$`) })
    .click()
  await columns
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${city}$`) })
    .click()
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText(city)
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(picker(page)).toHaveCount(0)
}

/** Picks an arrival time next year in the take popup's date picker. */
async function pickLaterTime(page: Page): Promise<void> {
  await popup(page).getByRole('textbox', { name: '到达时间' }).click()
  const year = String(new Date().getFullYear() + 1)
  const years = picker(page).locator('.van-picker-column').first()
  await years.locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  await expect(popup(page).getByRole('textbox', { name: '到达时间' })).toHaveValue(new RegExp(`^${year}-`))
}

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
    await expect.poll(() => hallBodies(standIn)).toEqual([[SH, HZ, '1']])
    await expect(rows(page)).toHaveCount(15)
    await expect(rows(page).locator('.hall-row-route')).toHaveText(
      Array(15).fill('上海市 上海市浙江省 杭州市'),
    )

    await standIn.clearLog()
    await page.reload()
    await openHall(page)
    await expect(box(page, '始发地')).toHaveText('上海市')
    await expect(box(page, '目的地')).toHaveText('杭州市')
    expect((await hallBodies(standIn))[0]).toEqual([SH, HZ, '1'])
  })

  test('an unapproved driver sees the banner and cannot take: 请先完成司机入驻流程', async ({
    page,
    app,
    standIn,
  }) => {
    await standIn.override('postAuthInfo', { data: { shenhezhuangtai: 0 }, times: 10 })
    await app.start({ as: 'driver' })
    await openHall(page)
    const banner = topPage(page).getByRole('button', { name: '司机信息，审核中' })
    await expect(banner).toBeVisible()
    await rows(page).first().getByRole('button', { name: '接单' }).click()
    await expect(toast(page, '请先完成司机入驻流程')).toBeVisible()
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
    const row = rows(page).filter({ hasText: '北京市 北京市' }).first()
    await row.getByRole('button', { name: '接单' }).click()
    await expect(popup(page)).toBeVisible()

    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择到达时间')).toBeVisible()
    // the picker opens at the present minute, which is not later than now
    await popup(page).getByRole('textbox', { name: '到达时间' }).click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '您选择的时间应大于当前时间')).toBeVisible()
    await expect(popup(page).getByRole('textbox', { name: '到达时间' })).toHaveValue('')
    await pickLaterTime(page)
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请勾选司机接单协议')).toBeVisible()
    expect(await standIn.log('postOrderTake')).toHaveLength(0)

    await popup(page).getByRole('checkbox').click()
    await expect(popup(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    const time = await popup(page).getByRole('textbox', { name: '到达时间' }).inputValue()
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DEPOSIT)
    const [take] = await standIn.log('postOrderTake')
    expect(take.body).toEqual({ aid: expect.any(String), yuji_send_time: time })
    await expect(topPage(page).locator('.PayDeposit_flex_0')).toHaveText('￥300.00')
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
    await expect(popup(page).getByRole('textbox', { name: '到达时间' })).not.toHaveValue('')
    await expect(popup(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    await expect(topPage(page).locator('.orderReceiveResult-time')).toHaveText(TIME_TEXT)
    expect(await standIn.log('postPayInfo')).toHaveLength(0)
    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/orderDriver/orderDriver')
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
    expect(Object.keys(asked.body)).toEqual(['order_sn'])
    await expect(topPage(page).getByText('提前半小时到场')).toBeVisible()

    // the loading point's icon opens the map stand-in's sheet
    const sheet = page.locator('.q-map-point-sheet')
    await topPage(page).getByRole('button', { name: '查看装货地地图' }).click()
    await expect(sheet).toContainText('位置：39.9042, 116.4074')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toHaveCount(0)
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

  test('a detail opened before approval refuses 立即接单', async ({ page, app, standIn }) => {
    await standIn.override('postAuthInfo', { data: { shenhezhuangtai: 2 }, times: 10 })
    await app.start({ as: 'driver' })
    await openHall(page)
    await expect(topPage(page).getByRole('button', { name: '司机信息，审核拒绝' })).toBeVisible()
    await rows(page).first().locator('.hall-row-route').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await topPage(page).getByRole('button', { name: '立即接单' }).click()
    await expect(toast(page, '请先完成司机入驻流程')).toBeVisible()
    await expect(popup(page)).toHaveCount(0)
    // the whole unloading block opens its point
    await topPage(page).getByRole('button', { name: '查看卸货地地图' }).click()
    await expect(page.locator('.q-map-point-sheet')).toContainText('位置：31.2304, 121.4737')
  })

  test('with the switch on the position goes up at once, and the shipper sees it after the take', async ({
    page,
    app,
    standIn,
  }) => {
    await standIn.override('postAppSwitch', { data: { is_on: 0 }, times: 5 })
    const open = await orderIn(standIn, 5)
    await app.start({
      as: 'driver',
      presets: { location: { longitude: 121.3, latitude: 31.1, province: '上海市', city: '上海市' } },
    })
    await openHall(page)
    await expect(topPage(page).locator('.homePagesDriver-city')).toHaveText('上海市')
    await expect
      .poll(async () => (await standIn.log('postDriverLocation')).map((r) => r.body))
      .toEqual([{ lon: 121.3, lat: 31.1 }])
    // the demo shipper's open order, taken as the hall takes it
    const aid = (open as unknown as { aid: number }).aid
    const taken = await standIn.call(
      'postOrderTake',
      { aid, yuji_send_time: '2030-01-01 08:00' },
      'demo-token-driver',
    )
    expect(taken.code).toBe(1)
    const detail = await standIn.call('getOrderDetail', { order_sn: open.order_sn }, SHIPPER)
    expect((detail.data as { driver_info: { lnglat: unknown }[] }).driver_info[0].lnglat).toEqual({
      lnglat: [121.3, 31.1],
    })
  })
})
