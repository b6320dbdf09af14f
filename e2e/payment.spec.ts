import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, openPage, tabBar, toast, topPage, type StandIn } from './fixtures'
import { orderIn, SHIPPER_TOKEN as SHIPPER } from './shipper-orders'

/**
 * Routes carry no leading slash because data-route is compared with them as they are; the openPage
 * calls add the slash and the query.
 */
const DEPOSIT = 'pages/index/PayDeposit/PayDeposit'
const TAIL = 'pages/index/payTailMoney/payTailMoney'
const RESULT = 'pages/index/paySuccess/paySuccess'
const ORDER_TAB = 'pages/tabBar/order/order'
const DRIVER = 'demo-token-driver'
/**
 * Resolved against this module's own address, so the upload finds the picture whatever directory
 * the run starts in.
 */
const VOUCHER = fileURLToPath(new URL('../public/static/images/1.png', import.meta.url))
/**
 * Checks the shape only, since the time of payment differs on each run; the anchors make an empty
 * value fail.
 */
const TIME_TEXT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

async function statusAt(standIn: StandIn, orderSn: string, token = SHIPPER): Promise<number> {
  const res = await standIn.call('getOrderDetail', { order_sn: orderSn }, token)
  return Number((res.data as { status: number }).status)
}

const method = (page: Page, name: string) => topPage(page).getByRole('radio', { name })
const payButton = (page: Page) => topPage(page).getByRole('button', { name: '立即支付' })
/**
 * The class name comes from the last part of the route: 'pages/index/PayDeposit/PayDeposit' gives
 * '.PayDeposit_amount'.
 */
const amount = (page: Page, route: string) => topPage(page).locator(`.${route.split('/').pop()}_amount`)
/**
 * Replaces only the payment outcome and keeps the other platform settings. It acts on the running
 * page, so the next tap on pay gets the new outcome without a restart.
 */
const setPayment = (page: Page, outcome: 'success' | 'cancel' | 'fail') =>
  page.evaluate((o) => void (window.__quilloPlatform = { ...window.__quilloPlatform, payment: o }), outcome)

test.describe('deposit payment, shipper', () => {
  test('去支付 → WeChat Pay succeeds: the result replaces the deposit page and the order is paid', async ({
    page,
    app,
    standIn,
  }) => {
    const unpaid = await orderIn(standIn, 0)
    await app.start({ as: 'shipper', presets: { payment: 'success' } })
    await tabBar(page).locator('.shell-tab', { hasText: '订单' }).click()
    await topPage(page).getByRole('tab', { name: '待支付', exact: true }).click()
    await topPage(page)
      .locator('.order-row', { hasText: `订单编号：${unpaid.order_sn}` })
      .getByRole('button', { name: '去支付' })
      .click()
    await expect(topPage(page)).toHaveAttribute('data-route', DEPOSIT)
    await expect(amount(page, DEPOSIT)).toHaveText('￥' + unpaid.pay_money)
    // Checked after the amount is shown, because a count of zero would pass at once on a page that
    // has not rendered yet.
    await expect(topPage(page).getByText('支付剩余时间：')).toHaveCount(0)
    await expect(method(page, '微信支付')).toHaveAttribute('aria-checked', 'true')
    await expect(method(page, '支付宝支付')).toHaveAttribute('aria-checked', 'false')

    await payButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    // Searches the whole document, not just the top page: a deposit page that was merely covered
    // would still be found here.
    await expect(page.locator(`section[data-route="${DEPOSIT}"]`)).toHaveCount(0)
    await expect(topPage(page).getByText('支付成功', { exact: true })).toBeVisible()
    await expect(topPage(page).locator('[data-field="pay_type"]')).toHaveText('微信支付')
    await expect(topPage(page).locator('[data-field="pay_time"]')).toHaveText(TIME_TEXT)
    // The exact list also proves that the result page asked once. Type '1' marks the shipper's
    // deposit; the tail payment tests expect '3'.
    expect((await standIn.log('postPayInfo')).map((r) => r.body)).toEqual([
      { order_sn: unpaid.order_sn, type: '1' },
    ])

    // the seven parameters went to the platform as the server sent them
    const [call] = await app.platformLog('payment')
    expect(call.method).toBe('requestPayment')
    const handed = call.args[0] as { provider: string; orderInfo: Record<string, string> }
    expect(handed.provider).toBe('wxpay')
    // Sorted so that the order of the keys does not matter; this compares the names of the
    // parameters, not their values.
    expect(Object.keys(handed.orderInfo).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
    // The order started at status 0, and the paid deposit moved it to 5.
    expect(await statusAt(standIn, unpaid.order_sn)).toBe(5)

    // back skips the replaced deposit page
    await topPage(page).locator('.kv-custom-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER_TAB)
  })

  test('no method, cancelled, failed: each says so and the page stays ready to pay again', async ({
    page,
    app,
    standIn,
  }) => {
    const unpaid = await orderIn(standIn, 0)
    await app.start({ as: 'shipper', presets: { payment: 'cancel' } })
    await expect(tabBar(page)).toBeVisible()
    // The amount below is compared with the 50.00 in this address, not with the order's own
    // pay_money.
    await openPage(page, `/${DEPOSIT}?order_sn=${unpaid.order_sn}&pay_money=50.00&type=1`)
    await expect(amount(page, DEPOSIT)).toHaveText('￥50.00')

    // WeChat Pay is already chosen when the page opens, so one click on it clears the choice and
    // leaves no method.
    await method(page, '微信支付').click()
    await expect(method(page, '微信支付')).toHaveAttribute('aria-checked', 'false')
    await payButton(page).click()
    await expect(toast(page, '请选择支付方式')).toBeVisible()
    expect(await standIn.log('postWechatPay')).toHaveLength(0)

    await method(page, '支付宝支付').click()
    await payButton(page).click()
    await expect(toast(page, '取消支付')).toBeVisible()
    // Changed in place, so the failed attempt runs on the same page with Alipay still chosen.
    await setPayment(page, 'fail')
    await payButton(page).click()
    await expect(toast(page, '支付失败,请稍后重试')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', DEPOSIT)
    // The cancelled and the failed attempt each sent a request of their own. The count is taken
    // before the successful third attempt below, which adds another.
    expect((await standIn.log('postAlipay')).map((r) => r.body)).toEqual([
      { order_sn: unpaid.order_sn },
      { order_sn: unpaid.order_sn },
    ])
    const handed = (await app.platformLog('payment')).map(
      (c) => c.args[0] as { provider: string; orderInfo: unknown },
    )
    expect(handed.map((h) => h.provider)).toEqual(['alipay', 'alipay'])
    // Alipay's order info is one string, while WeChat Pay's in the test above is an object with
    // seven keys.
    expect(typeof handed[0].orderInfo).toBe('string')
    // Neither a cancelled nor a failed payment moves the order away from status 0.
    expect(await statusAt(standIn, unpaid.order_sn)).toBe(0)

    await setPayment(page, 'success')
    await payButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    await expect(topPage(page).locator('[data-field="pay_type"]')).toHaveText('支付宝支付')
    expect(await statusAt(standIn, unpaid.order_sn)).toBe(5)
  })

  test('the server refuses an order already paid with its msg; the back icon goes back one page', async ({
    page,
    app,
    standIn,
  }) => {
    const paid = await orderIn(standIn, 5)
    await app.start({ as: 'shipper', presets: { payment: 'success' } })
    await expect(tabBar(page)).toBeVisible()
    await openPage(page, `/${DEPOSIT}?order_sn=${paid.order_sn}&pay_money=${paid.pay_money}&type=1`)
    await payButton(page).click()
    await expect(toast(page, '订单已支付')).toBeVisible()
    // The preset would have let the payment succeed, so an empty log shows that the refusal
    // stopped it before the platform was called.
    expect(await app.platformLog('payment')).toHaveLength(0)
    await expect(topPage(page)).toHaveAttribute('data-route', DEPOSIT)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
  })

  test('without a preset the person decides in the stand-in sheet, which shows the provider and the amount', async ({
    page,
    app,
    standIn,
  }) => {
    const unpaid = await orderIn(standIn, 0)
    await app.start({ as: 'shipper' })
    await expect(tabBar(page)).toBeVisible()
    await openPage(page, `/${DEPOSIT}?order_sn=${unpaid.order_sn}&pay_money=${unpaid.pay_money}&type=1`)
    // A locator is looked up anew at each use, so this one serves both openings of the sheet: the
    // cancelled and the confirmed.
    const sheet = page.locator('.q-pay-sheet')
    await payButton(page).click()
    await expect(sheet).toContainText('微信支付')
    await expect(sheet).toContainText('￥' + unpaid.pay_money)
    await sheet.getByText('取消', { exact: true }).click()
    await expect(toast(page, '取消支付')).toBeVisible()
    expect(await statusAt(standIn, unpaid.order_sn)).toBe(0)

    await method(page, '支付宝支付').click()
    await payButton(page).click()
    await expect(sheet).toContainText('支付宝')
    await sheet.getByText('确认支付', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    expect(await statusAt(standIn, unpaid.order_sn)).toBe(5)
  })

  test('one tap, one request: taps while the request is under way are ignored', async ({
    page,
    app,
    standIn,
  }) => {
    const unpaid = await orderIn(standIn, 0)
    await app.start({ as: 'shipper', presets: { payment: 'cancel' } })
    await expect(tabBar(page)).toBeVisible()
    await openPage(page, `/${DEPOSIT}?order_sn=${unpaid.order_sn}&pay_money=${unpaid.pay_money}&type=1`)
    // The 1500 ms delay keeps the first request open while the next two taps land. Code 0 makes
    // the answer a refusal whose msg becomes the toast, which marks the moment the request has
    // ended.
    await standIn.override('postWechatPay', { delay: 1500, code: 0, msg: '系统繁忙' })
    await payButton(page).click()
    await payButton(page).click()
    await payButton(page).click()
    await expect(toast(page, '系统繁忙')).toBeVisible()
    // Counted after the toast, when the delayed answer is in; a request sent by the second or
    // third tap would make this more than one.
    expect(await standIn.log('postWechatPay')).toHaveLength(1)
  })
})

test.describe('deposit payment, driver (with a time limit)', () => {
  // The clock must be installed before the app starts, so that the app's timers run on it. It
  // keeps running until the tab bar shows, since a stopped clock could hold up the start.
  async function startPaused(page: Page, app: { start: (o: { as: 'driver' }) => Promise<void> }) {
    await page.clock.install()
    await app.start({ as: 'driver' })
    await expect(tabBar(page)).toBeVisible()
    // The pause has to lie ahead of the browser's present time, so it is set 1000 ms later. From
    // then on time passes only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  }
  const clock = (page: Page) => topPage(page).locator('.PayDeposit_countdown')

  test('counts down; the back dialog keeps the count; after the time runs out "支付超时" and no request', async ({
    page,
    app,
    standIn,
  }) => {
    await startPaused(page, app)
    // The limit is in seconds: 65 shows as 00:01:05, and 2000 ms of clock later as 00:01:03.
    await openPage(page, `/${DEPOSIT}?order_sn=SN-TAKEN&pay_money=200.00&type=2&time=65`)
    await expect(clock(page)).toHaveText('支付剩余时间：00:01:05')
    await page.clock.runFor(2000)
    await expect(clock(page)).toHaveText('支付剩余时间：00:01:03')

    await topPage(page).getByRole('button', { name: '返回' }).click()
    const modal = page.locator('.q-modal')
    await expect(modal).toContainText('温馨提示')
    await expect(modal).toContainText('确认取消抢单吗？')
    await modal.getByRole('button', { name: '取消' }).click()
    // the dialog leaves in animation frames, which run with the clock
    await page.clock.runFor(1000)
    await expect(modal).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', DEPOSIT)
    // The second run for the dialog's animation counts too: 63 - 1 = 62. The dialog neither
    // stopped the count nor started it again.
    await expect(clock(page)).toHaveText('支付剩余时间：00:01:02')
    await page.clock.runFor(2000)
    await expect(clock(page)).toHaveText('支付剩余时间：00:01:00')

    // Uses up exactly the 60 seconds left, which brings the display to zero.
    await page.clock.runFor(60_000)
    await expect(clock(page)).toHaveText('支付剩余时间：00:00:00')
    await payButton(page).click()
    await expect(toast(page, '支付超时')).toBeVisible()
    // the toast leaves after its 2 s; every later tap answers the same
    await page.clock.runFor(2500)
    // The first toast has to be gone, or the next check could pass on it without a new answer.
    await expect(toast(page, '支付超时')).toBeHidden()
    await payButton(page).click()
    await expect(toast(page, '支付超时')).toBeVisible()
    await page.clock.runFor(2500)
    expect(await standIn.log('postWechatPay')).toHaveLength(0)
    expect(await app.platformLog('payment')).toHaveLength(0)

    // confirming leaves without telling the server
    await standIn.clearLog()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await modal.getByRole('button', { name: '确定' }).click()
    // The clock is still paused, so leaving the page needs time run by hand as well.
    await page.clock.runFor(1000)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePagesDriver/homePagesDriver')
    // The home page may send requests of its own, so the check below looks only for payment and
    // cancel operations instead of an empty log.
    const sent = (await standIn.log()).map((r) => r.op)
    expect(sent.filter((op) => ['postWechatPay', 'postAlipay', 'postOrderCancel'].includes(op))).toEqual([])
  })

  // Both values leave no time: zero, and a text that is not a number. The countdown shows 00:00:00
  // for either.
  for (const time of ['0', 'abc']) {
    test(`time=${time}: no method first answers "请选择支付方式", then "支付超时"`, async ({
      page,
      app,
      standIn,
    }) => {
      // already over: no clock to drive
      await app.start({ as: 'driver' })
      await expect(tabBar(page)).toBeVisible()
      await openPage(page, `/${DEPOSIT}?order_sn=SN-TAKEN&pay_money=200.00&type=2&time=${time}`)
      await expect(clock(page)).toHaveText('支付剩余时间：00:00:00')
      // Clearing the method makes both refusals apply at once, which shows that the missing method
      // is reported first; choosing it again brings out the timeout.
      await method(page, '微信支付').click()
      await payButton(page).click()
      await expect(toast(page, '请选择支付方式')).toBeVisible()
      await method(page, '微信支付').click()
      await payButton(page).click()
      await expect(toast(page, '支付超时')).toBeVisible()
      expect(await standIn.log('postWechatPay')).toHaveLength(0)
    })
  }

  test('a limit over a day shows its hours with the days folded in; paying in time lands on the take result', async ({
    page,
    app,
    standIn,
  }) => {
    await startPaused(page, app)
    // Fetches up to 100 rows in one page and picks the order by status here.
    const res = await standIn.call('getOrderList', { type: '2', status: 99, page: 1, list_rows: 100 }, DRIVER)
    const taken = (res.data as { data: { order_sn: string; status: number }[] }).data.find(
      (o) => o.status === 10,
    )
    // Stops with a clear message if the data holds no such order, and lets the compiler treat it
    // as present below.
    if (!taken) throw new Error('no order awaiting the driver deposit')
    // startPaused takes no presets, so the outcome is set on the running page before paying.
    await page.evaluate(
      () => void (window.__quilloPlatform = { ...window.__quilloPlatform, payment: 'success' }),
    )
    // 90061 = 25 × 3600 + 60 + 1, so the display must read 25:01:01, not wrap to 01:01:01 after a
    // day.
    await openPage(page, `/${DEPOSIT}?order_sn=${taken.order_sn}&pay_money=200.00&type=2&time=90061`)
    await expect(clock(page)).toHaveText('支付剩余时间：25:01:01')
    await payButton(page).click()
    await expect(topPage(page)).toHaveAttribute(
      'data-route',
      'pages/index/orderReceiveResult/orderReceiveResult',
    )
    // Read with the driver's token; paying moved the order from status 10 to 15.
    expect(await statusAt(standIn, taken.order_sn, DRIVER)).toBe(15)
  })
})

test.describe('tail payment and payment result', () => {
  test('offline: a voucher is required, uploaded, previewed, removed, sent by id; the order completes', async ({
    page,
    app,
    standIn,
  }) => {
    const delivered = await orderIn(standIn, 25)
    // Asks for the tail order ahead of the page to learn its number and amount. The page asks
    // again later and must show and pay the same ones.
    const tail = (await standIn.call('postTailOrder', { order_sn: delivered.order_sn }, SHIPPER)).data as {
      order_sn: string
      pay_money: string
    }
    // Drops the setup calls, so the log holds what the app itself sends.
    await standIn.clearLog()
    await app.start({ as: 'shipper' })
    await tabBar(page).locator('.shell-tab', { hasText: '订单' }).click()
    await topPage(page).getByRole('tab', { name: '待确认', exact: true }).click()
    await topPage(page)
      .locator('.order-row', { hasText: `订单编号：${delivered.order_sn}` })
      .getByRole('button', { name: '确认送达' })
      .click()
    await expect(topPage(page)).toHaveAttribute('data-route', TAIL)
    await expect(amount(page, TAIL)).toHaveText('￥' + tail.pay_money)
    await expect(topPage(page).getByRole('radio')).toHaveText(['微信支付', '支付宝支付', '线下支付'])

    const addTile = topPage(page).locator('.payTailMoney_voucher_add')
    // The upload tile belongs to offline payment and must not be there while another method is
    // chosen.
    await expect(addTile).toHaveCount(0)
    await method(page, '线下支付').click()
    await payButton(page).click()
    await expect(toast(page, '请上传线下支付凭证')).toBeVisible()

    // The wait for the file chooser starts before the click, because the event fires during the
    // click and could be missed. The image address under /uploads/ then shows that the file has
    // been uploaded.
    const upload = async () => {
      const chooser = page.waitForEvent('filechooser')
      await addTile.click()
      await (await chooser).setFiles(VOUCHER)
      await expect(topPage(page).locator('.payTailMoney_voucher img')).toHaveAttribute('src', /\/uploads\//)
    }
    await upload()
    const voucher = topPage(page).locator('.payTailMoney_voucher')
    await voucher.click()
    const preview = page.locator('.q-image-preview')
    await expect(preview).toBeVisible()
    // Playwright's tap works only in a browser context with touch enabled.
    await preview.tap()
    await expect(preview).toBeHidden()

    // another method hides the voucher but keeps it
    await method(page, '微信支付').click()
    await expect(voucher).toHaveCount(0)
    await method(page, '线下支付').click()
    await expect(voucher).toBeVisible()
    await voucher.getByRole('button', { name: '删除' }).click()
    await expect(addTile).toBeVisible()
    // The earlier toast must be gone before the next tap, so that the check after it can only see
    // a new one.
    await expect(toast(page, '请上传线下支付凭证')).toBeHidden()
    await payButton(page).click()
    await expect(toast(page, '请上传线下支付凭证')).toBeVisible()

    await upload()
    // Kept now because paying leaves this page; at the end it is compared with the picture stored
    // on the order.
    const src = await topPage(page).locator('.payTailMoney_voucher img').getAttribute('src')
    // Sets a delay but no code or data, so the payment still goes through, 1500 ms later. That
    // leaves room for a second tap while the first request is open.
    await standIn.override('postOfflinePay', { delay: 1500 })
    await payButton(page).click()
    await payButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    const sent = (await standIn.log('postOfflinePay')).map((r) => r.body)
    expect(sent).toHaveLength(1)
    expect(sent[0].order_sn).toBe(tail.order_sn)
    // Digits only: the voucher is sent as an id, not as the image address shown on the page.
    expect(String(sent[0].images)).toMatch(/^\d+$/)
    await expect(topPage(page).locator('[data-field="pay_type"]')).toHaveText('线下支付')
    expect((await standIn.log('postPayInfo')).map((r) => r.body)).toEqual([
      { order_sn: tail.order_sn, type: '3' },
    ])
    // The payment named the tail order's number, yet it is the delivered order that moves from
    // status 25 to 30.
    expect(await statusAt(standIn, delivered.order_sn)).toBe(30)
    const detail = (await standIn.call('getOrderDetail', { order_sn: delivered.order_sn }, SHIPPER)).data as {
      wk: { images: string[] }
    }
    expect(detail.wk.images).toEqual([src])
  })

  test('online: Alipay pays the tail order number and lands with type 3', async ({ page, app, standIn }) => {
    const delivered = await orderIn(standIn, 25)
    await app.start({ as: 'shipper', presets: { payment: 'success' } })
    await expect(tabBar(page)).toBeVisible()
    await openPage(page, `/${TAIL}?order_sn=${delivered.order_sn}&pay_money=1&type=3`)
    // Waits until something follows the currency sign, which means the tail order has been
    // answered. Paying earlier could send an empty order number.
    await expect(amount(page, TAIL)).not.toHaveText('￥')
    await method(page, '支付宝支付').click()
    await payButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    const [asked] = (await standIn.log('postTailOrder')).map((r) => r.body)
    expect(asked).toEqual({ order_sn: delivered.order_sn })
    const paidWith = (await standIn.log('postAlipay')).map((r) => r.body.order_sn)
    expect(paidWith).toHaveLength(1)
    // The page must pay with the number returned by postTailOrder, not the one in its own address.
    expect(paidWith[0]).not.toBe(delivered.order_sn)
    // the result shows what postPayInfo answered, so its request has arrived by then
    await expect(topPage(page).locator('[data-field="pay_type"]')).toHaveText('支付宝支付')
    expect((await standIn.log('postPayInfo')).map((r) => r.body)).toEqual([
      { order_sn: paidWith[0], type: '3' },
    ])
    expect(await statusAt(standIn, delivered.order_sn)).toBe(30)
  })

  test('a refused or empty tail order shows no amount and the server refuses the empty number', async ({
    page,
    app,
    standIn,
  }) => {
    // An order in status 20 cannot be confirmed as delivered yet, so postTailOrder refuses it.
    const ongoing = await orderIn(standIn, 20)
    await app.start({ as: 'shipper', presets: { payment: 'success' } })
    await expect(tabBar(page)).toBeVisible()
    await openPage(page, `/${TAIL}?order_sn=${ongoing.order_sn}&type=3`)
    await expect(toast(page, '订单当前不可确认送达')).toBeVisible()
    await expect(amount(page, TAIL)).toHaveText('￥')
    await payButton(page).click()
    await expect(toast(page, '订单不存在')).toBeVisible()
    // With no tail order the page still sends the request, with an empty number, and the refusal
    // comes from the server.
    expect((await standIn.log('postWechatPay')).map((r) => r.body)).toEqual([{ order_sn: '' }])

    // an answer without the tail order's number reads it as empty: shown, paid with, refused
    await expect(toast(page, '订单不存在')).toBeHidden()
    // Without this the request from the first attempt would still be in the log and the last check
    // would find two.
    await standIn.clearLog()
    // The data has an amount but no order_sn, so 66.00 is shown while the number to pay with stays
    // empty.
    await standIn.override('postTailOrder', { code: 1, data: { pay_money: '66.00', wk: null } })
    await openPage(page, `/${TAIL}?order_sn=${ongoing.order_sn}&type=3`)
    await expect(amount(page, TAIL)).toHaveText('￥66.00')
    await payButton(page).click()
    await expect(toast(page, '订单不存在')).toBeVisible()
    expect((await standIn.log('postWechatPay')).map((r) => r.body)).toEqual([{ order_sn: '' }])
  })

  test('the result page shows a refused record as empty values; its buttons still work', async ({
    page,
    app,
    standIn,
  }) => {
    const unpaid = await orderIn(standIn, 0)
    await app.start({ as: 'shipper' })
    await expect(tabBar(page)).toBeVisible()
    await openPage(page, `/${RESULT}?order_sn=${unpaid.order_sn}&type=1`)
    await expect(toast(page, '暂无支付信息')).toBeVisible()
    // An empty string demands an empty field. The toast above has already shown that the answer
    // came, so this is not just a page still loading.
    await expect(topPage(page).locator('[data-field="pay_type"]')).toHaveText('')
    await expect(topPage(page).locator('[data-field="pay_time"]')).toHaveText('')
    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER_TAB)

    // Opened again because the first button left the result page for the order tab.
    await openPage(page, `/${RESULT}?order_sn=${unpaid.order_sn}&type=1`)
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
  })
})
