import type { Page } from '@playwright/test'
import { test, expect, tabBar, toast, topPage } from './fixtures'
import type { PlatformPresets } from '../src/platform/controls'

/**
 * Routes stand without a leading slash, as the pages carry them in `data-route`.
 */
const FORM = 'pages/index/orderNow/orderNow'
const STEP1 = 'pages/index/selectVehicle/selectVehicle'
const STEP2 = 'pages/index/vehicleParameters/vehicleParameters'
/** #ff752d, the chosen vehicle cards' and tiles' colour */
const DESIGN_ORANGE = 'rgb(255, 117, 45)'

/**
 * Both coordinates and the address of a point are checked later: the address in the form's field,
 * the coordinates in the body of the estimate request.
 */
const SHANGHAI = {
  name: '人民广场',
  address: '上海市黄浦区人民大道200号',
  longitude: 121.4737,
  latitude: 31.2304,
}
/**
 * The longitude 120.1551 is also written out as text in the estimate test, which uses it to
 * recognise a request body. Change both together, and keep it different from the other points'
 * longitudes.
 */
const HANGZHOU = { name: '文三路', address: '杭州市西湖区文三路90号', longitude: 120.1551, latitude: 30.2741 }
const SUZHOU = {
  name: '星湖街',
  address: '苏州市工业园区星湖街328号',
  longitude: 120.5853,
  latitude: 31.2989,
}

/**
 * In this module the name hides TypeScript's built-in `Pick` utility type.
 */
type Pick = typeof SHANGHAI

/** A step's action is a named button a finger can hit. */
async function expectFootButton(step: ReturnType<typeof topPage>, name: string): Promise<void> {
  // `boundingBox` gives null for a button that isn't visible. The height is then undefined and the
  // comparison fails, so a hidden button can't pass. A height of exactly 44 pixels is enough.
  const box = await step.getByRole('button', { name, exact: true }).boundingBox()
  expect(box?.height).toBeGreaterThanOrEqual(44)
}

/**
 * Sets what the map picker answers from now on. The spread keeps the other presets, such as the
 * payment outcome, and the value stays until it is set again, so each pick has to set its own
 * point first.
 */
async function setMapPick(page: Page, pick: Pick | 'cancel'): Promise<void> {
  await page.evaluate((p) => {
    window.__quilloPlatform = { ...window.__quilloPlatform, mapPicker: p }
  }, pick)
}

/**
 * Signs in as the shipper and enters through the home page's button, as a person would. It returns
 * once the form's route is on top, so callers can use `topPage` for the form straight away.
 */
async function openForm(
  page: Page,
  app: { start: (o: { as: 'shipper'; presets?: PlatformPresets }) => Promise<void> },
) {
  await app.start({ as: 'shipper' })
  await topPage(page).getByText('立即发货', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
}

/**
 * Taps once and waits for no outcome, because the callers expect different ones: a toast, another
 * page or no request at all.
 */
async function publish(page: Page): Promise<void> {
  await topPage(page).locator('.orderNow-publish').click()
}

/** Through both picker steps back to the form. */
async function pickVehicles(page: Page, types: string[], bodies: string[]): Promise<void> {
  // The page on top changes twice here, so `topPage` is asked again after each step, and each
  // route check holds the next tap back until the new page is there. Both lists need at least one
  // entry, since each step refuses to go on with nothing chosen. A tap on a chosen card removes
  // it, so a name must not be given twice.
  await topPage(page).locator('.orderNow-vehicle').click()
  await expect(topPage(page)).toHaveAttribute('data-route', STEP1)
  for (const t of types) await topPage(page).locator('.selectVehicle-card', { hasText: t }).click()
  await topPage(page).getByText('下一步', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', STEP2)
  for (const b of bodies) await topPage(page).locator('.vehicleParameters-tile', { hasText: b }).click()
  await topPage(page).getByText('提交', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
}

/**
 * The preset comes before the tap, because the tap is what opens the picker. Waiting for the
 * address shows that the pick reached the form, but not that an estimate was answered; callers
 * that need the price wait for it themselves.
 */
async function pickPoint(page: Page, which: 'deliver' | 'receipt', pick: Pick): Promise<void> {
  await setMapPick(page, pick)
  await topPage(page).locator(`.orderNow-${which}`).click()
  const field = which === 'deliver' ? '.orderNow-start-address' : '.orderNow-end-address'
  await expect(topPage(page).locator(field)).toHaveValue(pick.address)
}

/** A form complete but for the time, the price and the tick. */
async function fillForm(page: Page): Promise<void> {
  // The order matters. Vehicles come first because the location rows refuse without them, and the
  // second point sets off the estimate. Waiting for a price here keeps a late estimate from
  // replacing a price that a test types afterwards.
  const form = topPage(page)
  await pickVehicles(page, ['4.2米厢式货车'], ['高栏'])
  await form.locator('.orderNow-goods').fill('家具 20 件')
  await pickPoint(page, 'deliver', SHANGHAI)
  await form.locator('.orderNow-start-name').fill('王先生')
  await form.locator('.orderNow-start-phone').fill('13800000001')
  await pickPoint(page, 'receipt', HANGZHOU)
  // the estimate lands before anything is typed into the price
  await expect(form.locator('.orderNow-price')).not.toHaveValue('')
  await form.locator('.orderNow-receive-name').fill('李女士')
  await form.locator('.orderNow-receive-phone').fill('13900000002')
  await form.locator('.orderNow-remark').fill('轻拿轻放')
}

/**
 * Chooses how the next payments end, keeping the other presets. It must run before the pay button
 * is tapped.
 */
async function setPayment(page: Page, outcome: 'success' | 'cancel'): Promise<void> {
  await page.evaluate((o) => {
    window.__quilloPlatform = { ...window.__quilloPlatform, payment: o }
  }, outcome)
}

/**
 * Moves the first column alone, so month, day and time stay where the picker opened. With the
 * clock at 2030-05-01 09:30, choosing 2031 gives 2031-05-01 09:30. The anchored pattern matches
 * the whole text of an item.
 */
async function pickLaterYear(page: Page, year: string): Promise<void> {
  await topPage(page).locator('.orderNow-time').click()
  const years = page.locator('.corvel-picker .van-picker-column').first()
  await years.locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) }).click()
  await page.locator('.corvel-picker:visible').getByRole('button', { name: '确认' }).click()
}

test.describe('shipper home', () => {
  test('signed out: the no-login bar, an empty bar and "立即发货" answers "请登录后操作"', async ({
    page,
    app,
    standIn,
  }) => {
    // Here `is_on: 0` means the switch is on: the next test sets the same value and gets a city.
    // It is set before the start because the home page asks for the switch as it loads.
    await standIn.override('postAppSwitch', { data: { is_on: 0 } })
    await app.start({ presets: { location: { longitude: 121.47, latitude: 31.23, city: '上海市' } } })
    const home = topPage(page)
    await expect(home.locator('.kv-nologin')).toContainText('欢迎加入,请登录/注册享更多功能 !')
    await expect(home.getByText('100w+司机为您服务')).toBeVisible()
    await home.getByText('立即发货', { exact: true }).click()
    await expect(toast(page, '请登录后操作')).toBeVisible()
    await expect(home).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
    // The switch itself is asked once even without a sign-in; what the missing sign-in stops is
    // the use of the position.
    expect(await standIn.log('postAppSwitch')).toHaveLength(1)
    // signed out, no position is asked even with the switch on
    await expect(home.locator('.homePages-location')).toHaveText('')
    await home.locator('.kv-nologin').getByText('立即登录').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/login/login')
  })

  test('signed in with the switch on: the city of the position, found from its coordinates', async ({
    page,
    app,
    standIn,
  }) => {
    await standIn.override('postAppSwitch', { data: { is_on: 0 } })
    // The preset gives no city name, unlike the signed-out test above, so 杭州市 has to be worked out
    // from the longitude and latitude.
    await app.start({ as: 'shipper', presets: { location: { longitude: 120.16, latitude: 30.28 } } })
    await expect(topPage(page).locator('.homePages-location')).toHaveText('杭州市')
    await expect(topPage(page).locator('.kv-nologin')).toHaveCount(0)
  })

  test('a failed location keeps "定位中..."; the switch off asks nothing', async ({ page, app, standIn }) => {
    await standIn.override('postAppSwitch', { data: { is_on: 0 } })
    await app.start({ as: 'shipper', presets: { location: 'fail' } })
    await expect(topPage(page).locator('.homePages-location')).toHaveText('定位中...')
    await page.reload()
    // the seeded switch is off
    await expect(topPage(page).getByText('立即发货', { exact: true })).toBeVisible()
    await expect(topPage(page).locator('.homePages-location')).toHaveText('')
  })
})

test.describe('order form', () => {
  test('runs its checks in order, from "请选择车辆" to "请勾选合同协议"', async ({ page, app, standIn }) => {
    // Installed before the form opens, so that the page reads this time from the start. The clock
    // keeps running from 09:30, which is why the time check below accepts any minute from 09:30 to
    // 09:39.
    await page.clock.install({ time: new Date('2030-05-01T09:30:00+08:00') })
    await openForm(page, app)
    const form = topPage(page)
    // One tap shows one refusal, the first check that fails. The sequence below therefore proves
    // the order of the checks: each step mends just what was refused and expects the next reason.
    const expectToast = async (text: string) => {
      await publish(page)
      await expect(toast(page, text)).toBeVisible()
    }

    await expectToast('请选择车辆')
    // a location row before a vehicle: refused, and no map picker opens
    await form.locator('.orderNow-deliver').click()
    await expect(toast(page, '请先选择车辆')).toBeVisible()
    expect(await app.platformLog('map')).toHaveLength(0)

    // Two vehicles and two body types are chosen, yet the form's row shows the vehicle names
    // alone, joined by a comma.
    await pickVehicles(page, ['4.2米厢式货车', '6.8米货车'], ['厢式', '平板'])
    await expect(form.locator('.orderNow-vehicle input')).toHaveValue('4.2米厢式货车,6.8米货车')
    await expectToast('请填写货物信息')
    await form.locator('.orderNow-goods').fill('家具 20 件')

    await expectToast('请选择预约时间')
    // the picker opens at the present minute, which is not later than now
    await form.locator('.orderNow-time').click()
    await page.locator('.corvel-picker:visible').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '您选择的时间应大于当前时间')).toBeVisible()
    await expect(form.locator('.orderNow-time input')).toHaveValue('')
    await pickLaterYear(page, '2031')
    await expect(form.locator('.orderNow-time input')).toHaveValue(/^2031-05-01 09:3\d$/)

    // each point block: refused until picked, then each field refused in turn and filled
    const blocks: [string, 'deliver' | 'receipt', Pick, [string, string, string][]][] = [
      [
        '请选择发货地址',
        'deliver',
        SHANGHAI,
        [
          ['请填写发货详情地址', '.orderNow-start-address', '黄浦区人民大道200号'],
          ['请填写发货人姓名', '.orderNow-start-name', '王先生'],
          ['请填写发货人电话', '.orderNow-start-phone', '1380000'],
          ['发货人电话格式错误', '.orderNow-start-phone', '13800000001'],
        ],
      ],
      [
        '请选择收货地址',
        'receipt',
        HANGZHOU,
        [
          ['请填写收货详情地址', '.orderNow-end-address', '西湖区文三路90号'],
          ['请填写收货人姓名', '.orderNow-receive-name', '李女士'],
          ['请填写收货人电话', '.orderNow-receive-phone', '23900000002'],
          ['收货人电话格式错误', '.orderNow-receive-phone', '13900000002'],
        ],
      ],
    ]
    // The value in each step cures the refusal beside it and sets up the next one. For the
    // sender's phone, an empty field is refused as missing, 1380000 is then refused for its
    // format, and 13800000001 passes. The receiver's first number, 23900000002, has eleven digits
    // and is still refused, so length alone isn't enough.
    for (const [unpicked, which, pick, steps] of blocks) {
      await expectToast(unpicked)
      await pickPoint(page, which, pick)
      // the pick fills the detail address; emptied again, it is refused
      await form.locator(steps[0][1]).fill('')
      for (const [refusal, field, value] of steps) {
        await expectToast(refusal)
        await form.locator(field).fill(value)
      }
    }

    await expectToast('请填写备注')
    await form.locator('.orderNow-remark').fill('轻拿轻放')
    // The counter counts characters: 轻拿轻放 is four.
    await expect(form.locator('.orderNow-count')).toHaveText('4 / 200')
    await expectToast('请勾选合同协议')
    expect(await standIn.log('postOrderCreate')).toHaveLength(0)
  })

  test('estimates only once the second point is picked, again on every later pick; the latest answer wins', async ({
    page,
    app,
    standIn,
  }) => {
    await openForm(page, app)
    const form = topPage(page)
    const price = form.locator('.orderNow-price')
    await pickVehicles(page, ['4.2米厢式货车'], ['高栏'])
    await pickPoint(page, 'deliver', SHANGHAI)
    // One point has no route to price, so nothing may have been asked yet.
    expect(await standIn.log('postOrderPrice')).toHaveLength(0)

    await pickPoint(page, 'receipt', HANGZHOU)
    await expect(price).not.toHaveValue('')
    const first = await standIn.log('postOrderPrice')
    expect(first).toHaveLength(1)
    // The coordinates go out as the numbers the picker gave, and the vehicle as its id in a
    // string. `toMatchObject` lets the body hold further fields.
    expect(first[0].body).toMatchObject({
      start_lon: SHANGHAI.longitude,
      start_lat: SHANGHAI.latitude,
      end_lon: HANGZHOU.longitude,
      end_lat: HANGZHOU.latitude,
      carid: '1',
    })

    // an edit is replaced by the next estimate
    await price.fill('88')
    // Picking the first point again is enough for a new estimate, because the second one is
    // already there. The route is now Suzhou to Hangzhou, and its answer replaces the 88 typed by
    // hand.
    await pickPoint(page, 'deliver', SUZHOU)
    await expect(price).not.toHaveValue('88')
    expect(await standIn.log('postOrderPrice')).toHaveLength(2)

    // a slow earlier answer arriving after a later one is dropped
    await standIn.override('postOrderPrice', {
      delay: 1200,
      data: { default_price: '1', extra_price: '0', price: '1.00', num: '1' },
    })
    // the earlier request is the one still ending in Hangzhou
    const slow = page.waitForResponse(
      (r) => r.url().includes('6325970f6a72f') && r.request().postData()?.includes('120.1551') === true,
    )
    // The wait for the slow response is set up before this pick, otherwise the response could pass
    // unseen. This request, Shanghai to Hangzhou, takes the override that answers 1.00 after 1200
    // ms.
    await pickPoint(page, 'deliver', SHANGHAI)
    await standIn.override('postOrderPrice', {
      data: { default_price: '2', extra_price: '0', price: '222.00', num: '2' },
    })
    // The second request, Shanghai to Suzhou, is answered at once with 222.00 while the first is
    // still waiting. If the page took answers in the order they arrive, the price would end as
    // 1.00.
    await pickPoint(page, 'receipt', SUZHOU)
    await expect(price).toHaveValue('222.00')
    // The price already shows 222.00 before the slow answer is in, so the check above can't prove
    // that the late one is dropped. Only after its body has fully arrived does looking again mean
    // something.
    await (await slow).finished()
    // two frames let the page take the late answer in before looking again
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(price).toHaveValue('222.00')
  })

  test('cleans the price and the deposit as they are typed', async ({ page, app }) => {
    await openForm(page, app)
    const price = topPage(page).locator('.orderNow-price')
    const deposit = topPage(page).locator('.orderNow-deposit')
    // Each pair is the typed text and what the field shows. Extra decimals are cut, not rounded:
    // 12.345 becomes 12.34. Reading stops at the first character that can't continue the number,
    // so 1e3 leaves 1 and .5.5 leaves 0.5, while -5 leaves nothing.
    const cases: [string, string][] = [
      ['007', '7'],
      ['.', '0.'],
      ['12.345', '12.34'],
      ['-5', ''],
      ['1e3', '1'],
      ['.5.5', '0.5'],
    ]
    for (const [typed, shown] of cases) {
      await price.fill(typed)
      await expect(price).toHaveValue(shown)
    }
    // typing past two decimals leaves the value as it was, and the field still shows it cleaned
    await deposit.fill('3.45')
    // `fill` replaces the whole text, whereas a key press adds to it: the field briefly holds
    // 3.456 and has to return to 3.45.
    await deposit.pressSequentially('6')
    await expect(deposit).toHaveValue('3.45')
  })

  test('a publish with a deposit due lands on the deposit page with the order and its amount', async ({
    page,
    app,
    standIn,
  }) => {
    await openForm(page, app)
    await fillForm(page)
    const form = topPage(page)
    await pickLaterYear(page, '2040')
    // `fillForm` has already waited for the estimate, so no late answer overwrites this 1200.
    await form.locator('.orderNow-price').fill('1200')
    await form.locator('.orderNow-deposit').fill('50')
    // Needed to get `is_return: 0`; a form on which this choice isn't touched sends 1, as the
    // order-tab test shows.
    await form.locator('.orderNow-return-0').click()
    await form.locator('.orderNow-tick').click()
    await publish(page)

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/PayDeposit/PayDeposit')
    const [created] = await standIn.log('postOrderCreate')
    // The price and the deposit are typed as text but go out as numbers. The receiver's number
    // travels as `phone`, while the sender's is `start_phone`.
    expect(created.body).toMatchObject({
      start_name: '王先生',
      start_phone: '13800000001',
      receive_name: '李女士',
      phone: '13900000002',
      car_type: '1',
      car_fence: '2',
      order_money: 1200,
      d_pay_money: 50,
      is_return: 0,
      car_num: 1,
      remark: '轻拿轻放',
    })
    const answer = await standIn.call('getOrderCounts', {}, 'demo-token-shipper')
    expect(answer.data).toMatchObject({ wait_pay: 2 })
    // The amount due comes from the created order's `pay_money`, 120.00, and not from the 50 typed
    // as the deposit. The page shows the whole part and the cents in separate elements.
    await expect(topPage(page).locator('.pay-amount-whole')).toHaveText('120')
    await expect(topPage(page).locator('.pay-amount-cents')).toHaveText('.00')
    // kind 1: no countdown
    await expect(topPage(page).getByText('支付剩余时间：')).toHaveCount(0)
    // the page pays for the order just published
    await page.evaluate(() => {
      window.__quilloPlatform = { ...window.__quilloPlatform, payment: 'cancel' }
    })
    await topPage(page).getByText('立即支付', { exact: true }).click()
    await expect(toast(page, '取消支付')).toBeVisible()
    const [pay] = await standIn.log('postWechatPay')
    // The cancelled payment leaves the order in status 0, so it can be found in this list, newest
    // first. Comparing its number with the one sent for payment proves that the page pays for this
    // order and not for an older unpaid one.
    const orderList = await standIn.call('getOrderList', { type: '1', status: '0' }, 'demo-token-shipper')
    const newest = (orderList.data as { data: { order_sn: string; pay_money: string }[] }).data[0]
    expect(pay.body.order_sn).toBe(newest.order_sn)
    expect(newest.pay_money).toBe('120.00')
    // the form stays beneath the deposit page, emptied once its order is published
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(topPage(page).locator('.orderNow-goods')).toHaveValue('')
  })

  test('back from 支付成功 the form is empty, and 发布 again publishes no second order', async ({
    page,
    app,
    standIn,
  }) => {
    await openForm(page, app)
    await fillForm(page)
    const form = topPage(page)
    await pickLaterYear(page, '2040')
    await form.locator('.orderNow-price').fill('1200')
    await form.locator('.orderNow-deposit').fill('50')
    await form.locator('.orderNow-tick').click()
    await setPayment(page, 'success')
    await publish(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/PayDeposit/PayDeposit')
    await topPage(page).getByText('立即支付', { exact: true }).click()
    await expect(topPage(page).getByText('支付成功', { exact: true })).toBeVisible()

    // One step back from the success page already reaches the form; the deposit page must not come
    // up again for a paid order.
    await page.goBack()
    // A locator is looked up afresh at each use, so `form` may be read again once the route check
    // shows the form on top.
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    for (const field of [
      '.orderNow-vehicle input',
      '.orderNow-goods',
      '.orderNow-receive-name',
      '.orderNow-price',
    ])
      await expect(form.locator(field)).toHaveValue('')
    await expect(form.locator('.orderNow-tick')).toHaveAttribute('aria-checked', 'false')
    // The emptied form fails at its first check, the vehicle. That is what keeps a second tap from
    // creating a second order, and the log still holds one request.
    await publish(page)
    await expect(toast(page, '请选择车辆')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    expect(await standIn.log('postOrderCreate')).toHaveLength(1)
  })

  test('offline, 发布 says the network failed once and leaves the form as it was', async ({
    page,
    app,
    context,
  }) => {
    await openForm(page, app)
    await fillForm(page)
    const form = topPage(page)
    await pickLaterYear(page, '2040')
    await form.locator('.orderNow-tick').click()
    // The network goes only after the form is complete, since the vehicle steps and the estimate
    // need answers. Playwright gives each test its own context, so the offline state ends with
    // this test.
    await context.setOffline(true)
    await publish(page)
    // Exactly one toast: the failure must not be reported both by the request and by the form. The
    // button has to be enabled again so that the order can be sent once the network is back.
    await expect(toast(page, '网络不给力，请稍后再试')).toHaveCount(1)
    await expect(form.locator('.orderNow-publish')).toBeEnabled()
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(form.locator('.orderNow-goods')).toHaveValue('家具 20 件')
    await expect(form.locator('.orderNow-receive-name')).toHaveValue('李女士')
    await expect(form.locator('.orderNow-tick')).toHaveAttribute('aria-checked', 'true')
  })

  test('a refusal keeps the form; one tap sends one request; with no deposit due it lands on the order tab', async ({
    page,
    app,
    standIn,
  }) => {
    await openForm(page, app)
    await fillForm(page)
    const form = topPage(page)
    await pickLaterYear(page, '2040')
    await form.locator('.orderNow-tick').click()

    // The 1500 ms delay keeps the first request open while a double click and a further click
    // follow. Three clicks may leave just one request in the log.
    await standIn.override('postOrderCreate', { code: 0, msg: '该线路暂未开通', delay: 1500 })
    await form.locator('.orderNow-publish').dblclick()
    await form.locator('.orderNow-publish').click()
    await expect(toast(page, '该线路暂未开通')).toBeVisible()
    expect(await standIn.log('postOrderCreate')).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(form.locator('.orderNow-receive-name')).toHaveValue('李女士')

    await form.locator('.orderNow-price').fill('')
    await publish(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/order/order')
    await expect(tabBar(page).locator('.shell-tab.active')).toHaveAttribute('data-tab-index', '2')
    const sent = await standIn.log('postOrderCreate')
    expect(sent).toHaveLength(2)
    // an emptied deposit goes as 0
    expect(sent[1].body).toMatchObject({ d_pay_money: 0, is_return: 1 })
    // Pages further down the stack stay in the document as sections. Finding none for the form
    // shows that it was closed, unlike after a publish with a deposit, where it stays beneath.
    await expect(page.locator(`section[data-route="${FORM}"]`)).toHaveCount(0)
  })
})

test.describe('vehicle picker', () => {
  test('keeps its limits and hands both choices back to the form, closing both steps', async ({
    page,
    app,
    standIn,
  }) => {
    await openForm(page, app)
    await topPage(page).locator('.orderNow-vehicle').click()
    const step1 = topPage(page)
    await expect(step1).toHaveAttribute('data-route', STEP1)
    const card = (name: string) => step1.locator('.selectVehicle-card', { hasText: name })
    await expect(card('小面包车')).toBeVisible()
    await expectFootButton(step1, '下一步')
    await expect(step1.getByText('*最多选3个')).toBeVisible()
    // four or more pictures: "+3" on the third; exactly three: none
    await expect(card('4.2米厢式货车').locator('.selectVehicle-more')).toHaveText('+3')
    await expect(card('中面包车').locator('.selectVehicle-more')).toHaveCount(0)
    await expect(card('6.8米货车')).toContainText('载重(吨)：8')
    await expect(card('6.8米货车')).toContainText('长/宽/高（mm）：6800*2400*2500')

    await step1.getByText('下一步', { exact: true }).click()
    await expect(toast(page, '至少选择一个车型')).toBeVisible()
    // Three cards fill the limit, so the fourth is refused and the count stays at 3. Taking two
    // away and adding 6.8米货车 leaves two chosen, 4.2米厢式货车 and 6.8米货车.
    for (const name of ['小面包车', '中面包车', '4.2米厢式货车']) await card(name).click()
    await card('6.8米货车').click()
    await expect(toast(page, '最多选择三个车型')).toBeVisible()
    await expect(step1.locator('.selectVehicle-card.chosen')).toHaveCount(3)
    await card('小面包车').click()
    await card('中面包车').click()
    await card('6.8米货车').click()
    await expect(step1.locator('.selectVehicle-card.chosen')).toHaveCount(2)
    // the design's own orange marks a choice, not the darker action orange
    await expect(card('4.2米厢式货车')).toHaveCSS('border-top-color', DESIGN_ORANGE)
    await step1.getByText('下一步', { exact: true }).click()

    const step2 = topPage(page)
    await expect(step2).toHaveAttribute('data-route', STEP2)
    const tile = (name: string) => step2.locator('.vehicleParameters-tile', { hasText: name })
    await expect(tile('低栏')).toBeVisible()
    await expectFootButton(step2, '提交')
    // Both steps ask through the same operation, and type 2 is the request for body types. Its
    // `car_id` joins the chosen vehicles' ids, here 1 and 4; the vehicles removed in step 1 must
    // not appear.
    const [asked] = (await standIn.log('getCarTypes')).filter((r) => r.body.type === '2')
    expect(asked.body.car_id).toBe('1,4')
    await step2.getByText('提交', { exact: true }).click()
    await expect(toast(page, '至少选择一个车型类型')).toBeVisible()
    for (const name of ['厢式', '高栏', '低栏']) await tile(name).click()
    await tile('冷藏').click()
    await expect(toast(page, '最多选择三个车型类型')).toBeVisible()
    // With three tiles chosen, 冷藏 was refused. Removing 高栏 makes room, so the second tap on 冷藏 is
    // taken and 厢式 stays chosen throughout.
    await tile('高栏').click()
    await tile('冷藏').click()
    await expect(tile('厢式')).toHaveCSS('background-color', DESIGN_ORANGE)
    await step2.getByText('提交', { exact: true }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(topPage(page).locator('.orderNow-vehicle input')).toHaveValue('4.2米厢式货车,6.8米货车')
    await expect(page.locator(`section[data-route="${STEP1}"], section[data-route="${STEP2}"]`)).toHaveCount(
      0,
    )
  })

  test('back from step 2 shows step 1 as left; a changed step 1 loads new body types, none chosen', async ({
    page,
    app,
    standIn,
  }) => {
    await openForm(page, app)
    await topPage(page).locator('.orderNow-vehicle').click()
    await topPage(page).locator('.selectVehicle-card', { hasText: '小面包车' }).click()
    await topPage(page).getByText('下一步', { exact: true }).click()
    await expect(topPage(page).locator('.vehicleParameters-tile')).toHaveText(['厢式'])
    // This choice is made to be lost: 厢式 is offered again after step 1 changes, and it must then
    // come up unchosen.
    await topPage(page).locator('.vehicleParameters-tile').click()
    await topPage(page).locator('.kv-custom-back').click()

    const step1 = topPage(page)
    await expect(step1).toHaveAttribute('data-route', STEP1)
    await expect(step1.locator('.selectVehicle-card.chosen')).toHaveText(/小面包车/)
    await step1.locator('.selectVehicle-card', { hasText: '17.5米半挂车' }).click()
    await step1.getByText('下一步', { exact: true }).click()
    const step2 = topPage(page)
    await expect(step2.locator('.vehicleParameters-tile')).toHaveText([
      '厢式',
      '高栏',
      '平板',
      '低栏',
      '集装箱',
    ])
    await expect(step2.locator('.vehicleParameters-tile.chosen')).toHaveCount(0)
    const asked = (await standIn.log('getCarTypes'))
      .filter((r) => r.body.type === '2')
      .map((r) => r.body.car_id)
    // The exact list matters: one request for each pass through step 2, and none caused by going
    // back. The earlier vehicle is kept and the new one added, giving 2 and then 2,7.
    expect(asked).toEqual(['2', '2,7'])
  })
})

test.describe('shipper personal tab', () => {
  test('signed in: badges from the counters, and a share to moments with the link and texts', async ({
    page,
    app,
    standIn,
  }) => {
    // One counter is 0, so that its badge can be shown to stay away. The override stands before
    // the start so that it is there when the tab asks for the counters.
    await standIn.override('getOrderCounts', {
      data: { wait_pay: 3, wait_order: 0, under_order: 12, complete_order: 5 },
    })
    await app.start({ as: 'shipper', presets: { share: 'success' } })
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    const my = topPage(page)
    await expect(my).toHaveAttribute('data-route', 'pages/tabBar/my/my')
    await expect(my.locator('.my-nickname')).toHaveText('货主小王')
    await expect(my.locator('.my-tag')).toHaveText('货主')
    const badge = (tabsType: number) =>
      my.locator(`.my-shortcut[data-tabs-type="${tabsType}"] .corvel-message-num`)
    await expect(badge(0)).toHaveText('3')
    await expect(badge(20)).toHaveText('12')
    await expect(badge(25)).toHaveText('5')
    // No badge is drawn for a zero, nor for a shortcut that the counters say nothing about.
    await expect(badge(5)).toHaveCount(0)
    await expect(badge(30)).toHaveCount(0)
    await expect(badge(35)).toHaveCount(0)
    expect(await standIn.log('postUserInfo')).not.toHaveLength(0)
    expect((await standIn.log('postUserInfo')).at(-1)?.path).toBe('/api/m1589/5c78c4772da97')

    await my.getByText('分享平台', { exact: true }).click()
    const [link] = await standIn.log('postShareLink')
    expect(link).toBeDefined()
    const qrcode = page.locator('.my-share-qrcode')
    await expect(qrcode).toBeVisible()
    const src = await qrcode.getAttribute('src')
    expect(src).toMatch(/\/uploads\/share-1\.png$/)
    // A share that succeeds closes the popup by itself; the next test shows that a failed one
    // leaves it open.
    await page.locator('.my-share-moments').click()
    await expect(qrcode).toBeHidden()
    const shares = await app.platformLog('share')
    expect(shares).toHaveLength(1)
    // `toEqual` allows no extra or missing field in the call to the platform. Only the link is
    // matched by its end, so that the host may differ.
    expect(shares[0].args[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: expect.stringMatching(/\/invite\?code=Q000001$/),
      title: 'Quillo',
      summary: '我正在使用Quillo，赶紧跟我一起来体验！',
      imageUrl: '/static/logo.png',
    })
    await my.locator('.my-shortcut[data-tabs-type="25"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myOrder/myOrder')
  })

  test('a failed share says "分享失败" and keeps the popup; a refused link opens none', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'shipper', presets: { share: 'fail' } })
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    await topPage(page).getByText('分享平台', { exact: true }).click()
    await page.locator('.my-share-chat').click()
    await expect(toast(page, '分享失败')).toBeVisible()
    await expect(page.locator('.my-share-qrcode')).toBeVisible()
    await page.locator('.my-share-close').click()
    await expect(page.locator('.my-share-qrcode')).toBeHidden()

    // Set after the first share, because the first opening of the popup would otherwise have used
    // it up.
    await standIn.override('postShareLink', { code: 0, msg: '分享功能维护中' })
    await topPage(page).getByText('分享平台', { exact: true }).click()
    await expect(toast(page, '分享功能维护中')).toBeVisible()
    await expect(page.locator('.my-share-qrcode')).toBeHidden()
  })

  test('signed out: the first load opens sign-in; beneath it "请先登录" and no counters are asked', async ({
    page,
    app,
    standIn,
  }) => {
    // Without `as` nobody is signed in.
    await app.start()
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/login/login')
    // Sign-in lies above the personal tab, so going back uncovers the tab and must not open
    // sign-in again. The empty logs show that the page asks for no account data without a user.
    await page.goBack()
    const my = topPage(page)
    await expect(my).toHaveAttribute('data-route', 'pages/tabBar/my/my')
    await expect(my.locator('.my-nickname')).toHaveText('请先登录')
    await expect(my.locator('.corvel-message-num')).toHaveCount(0)
    expect(await standIn.log('getOrderCounts')).toHaveLength(0)
    expect(await standIn.log('postUserInfo')).toHaveLength(0)
  })
})

test.describe('stand-in sheets', () => {
  test('the map picker finds a known place or any district by name, takes a typed address with coordinates, and cancels', async ({
    page,
    app,
    standIn,
  }) => {
    await openForm(page, app)
    await pickVehicles(page, ['小面包车'], ['厢式'])
    const sheet = page.locator('.q-map-picker')

    await topPage(page).locator('.orderNow-deliver').click()
    await sheet.locator('.map-picker-search').fill('杭州')
    await sheet.locator('.map-picker-place', { hasText: '浙江省杭州市上城区' }).click()
    await expect(topPage(page).locator('.orderNow-start-address')).toHaveValue('浙江省杭州市上城区')
    // a district of the region tree, not one of the named places
    await topPage(page).locator('.orderNow-deliver').click()
    await sheet.locator('.map-picker-search').fill('西湖')
    await sheet.locator('.map-picker-place', { hasText: '浙江省杭州市西湖区' }).click()
    await expect(topPage(page).locator('.orderNow-start-address')).toHaveValue('浙江省杭州市西湖区')

    await topPage(page).locator('.orderNow-receipt').click()
    await sheet.locator('.map-picker-address').fill('苏州市工业园区星湖街328号')
    await sheet.locator('.map-picker-lng').fill('120.5853')
    // A latitude can't exceed 90, so 131 is refused although it is a number. The sheet stays open
    // with the address and longitude kept, and correcting the latitude alone is enough.
    await sheet.locator('.map-picker-lat').fill('131')
    await sheet.getByText('确定', { exact: true }).click()
    await expect(sheet.locator('.map-picker-error')).toHaveText('请填写地址和有效的经纬度')
    await sheet.locator('.map-picker-lat').fill('31.2989')
    await sheet.getByText('确定', { exact: true }).click()
    await expect(topPage(page).locator('.orderNow-end-address')).toHaveValue('苏州市工业园区星湖街328号')
    await expect(topPage(page).locator('.orderNow-price')).not.toHaveValue('')
    const [estimate] = await standIn.log('postOrderPrice')
    // The start was picked twice before any destination, so the typed destination is what causes
    // the first estimate. Its coordinates arrive as numbers although they were typed as text.
    expect(estimate.body).toMatchObject({ end_lon: 120.5853, end_lat: 31.2989, carid: '2' })

    await topPage(page).locator('.orderNow-receipt').click()
    await sheet.getByText('取消', { exact: true }).click()
    await expect(sheet).toHaveCount(0)
    await expect(topPage(page).locator('.orderNow-end-address')).toHaveValue('苏州市工业园区星湖街328号')
    // Cancelling keeps the old address and counts as no pick, so no second estimate is asked.
    expect(await standIn.log('postOrderPrice')).toHaveLength(1)
  })

  test('without a preset a person confirms the share in the stand-in sheet', async ({ page, app }) => {
    // No share preset is given, so the share waits for the sheet instead of ending by itself. The
    // chat button uses the session scene, where the moments button uses the timeline.
    await app.start({ as: 'shipper' })
    await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
    await topPage(page).getByText('分享平台', { exact: true }).click()
    await page.locator('.my-share-chat').click()
    const sheet = page.locator('.q-share-sheet')
    await expect(sheet).toContainText('分享给微信好友')
    await sheet.getByText('分享', { exact: true }).click()
    await expect(page.locator('.my-share-qrcode')).toBeHidden()
    const [call] = await app.platformLog('share')
    expect(call.args[0]).toMatchObject({ scene: 'WXSceneSession' })
  })
})
