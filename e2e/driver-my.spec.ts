import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, tabBar, toast, topPage } from './fixtures'

const MY_DRIVER = 'pages/tabBar/myDriver/myDriver'
const VEHICLES = 'pages/my/myVehicle/myVehicle'
const VEHICLE_FORM = 'pages/my/addVehicle/addVehicle'
const STEP1 = 'pages/index/selectVehicle/selectVehicle'
const STEP2 = 'pages/index/vehicleParameters/vehicleParameters'
const ROUTES = 'pages/index/commonRoutes/commonRoutes'
const ROUTE_FORM = 'pages/index/newRoute/newRoute'
const FOLLOWED = 'pages/my/follow_consignor/follow_consignor'
const ABOUT = 'pages/my/aboutUsdriver/aboutUsdriver'
const DRIVER = 'demo-token-driver'
const PHOTO = fileURLToPath(new URL('../public/static/images/21.png', import.meta.url))
const HANGZHOU = { address: '杭州市上城区解放路1号', latitude: 30.28, longitude: 120.16 }
const SHANGHAI = { address: '上海市黄浦区南京东路100号', latitude: 31.22, longitude: 121.48 }

/** Opens a page as an element with data-type/data-url does, for openers built elsewhere. */
async function openPage(page: Page, url: string): Promise<void> {
  // Calls the app's own handleJumpDiy with a made-up event that holds nothing but
  // currentTarget.dataset. Vue keeps the app on its mount element as __vue_app__, which is how
  // code run in the page reaches it. Before mounting there is no such function, so the helper
  // throws instead of quietly doing nothing.
  await page.evaluate((target) => {
    type Host = Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }
    const jump = document.querySelector<Host>('#app')?.__vue_app__?.config.globalProperties.handleJumpDiy
    if (typeof jump !== 'function') throw new Error('the app is not mounted')
    jump({ currentTarget: { dataset: { type: 'navigateTo', url: target } } })
  }, url)
  // data-route has no leading slash and no query: "/pages/index/newRoute/newRoute?itemInfo=x" is
  // compared as "pages/index/newRoute/newRoute". Waiting for it ensures that later topPage calls
  // mean the new page.
  await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
}

async function openMyTab(page: Page): Promise<void> {
  await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_DRIVER)
}

async function pickVehicle(page: Page, opener: string, types: string[], bodies: string[]): Promise<void> {
  // Remembered so that the last check can require a return to the page that opened the picker, be
  // it the vehicle form or the route form.
  const back = await topPage(page).getAttribute('data-route')
  await topPage(page).getByRole('button', { name: opener }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', STEP1)
  for (const t of types) await topPage(page).locator('.selectVehicle-card', { hasText: t }).click()
  await topPage(page).getByText('下一步', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', STEP2)
  for (const b of bodies) await topPage(page).locator('.vehicleParameters-tile', { hasText: b }).click()
  await topPage(page).getByText('提交', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', back ?? '')
}

async function uploadPhoto(page: Page, caption: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  // Looks for the 上传 name, so the tile must be empty: a filled one is called 更换, and its photo has
  // to be removed first. The name change at the end shows that the upload was taken.
  await topPage(page)
    .getByRole('button', { name: `上传${caption}` })
    .click()
  await (await chooser).setFiles(PHOTO)
  await expect(topPage(page).getByRole('button', { name: `更换${caption}` })).toBeVisible()
}

/**
 * Merges the pick into the presets of the running page, so it has to come after app.start and
 * before the tap that opens the map.
 */
const setMapPick = (page: Page, pick: typeof SHANGHAI) =>
  page.evaluate((p) => void (window.__quilloPlatform = { ...window.__quilloPlatform, mapPicker: p }), pick)

const row = (page: Page, plate: string) => topPage(page).locator('.my-vehicle-row', { hasText: plate })
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交' })

test.describe('vehicles', () => {
  test('a new vehicle: the checks in order, saved with upload ids, listed under review', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openMyTab(page)
    await topPage(page).getByText('我的车辆', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', VEHICLES)
    await expect(row(page, '浙A12345').getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(row(page, '浙A67890')).toContainText('审核失败')

    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', VEHICLE_FORM)
    const form = topPage(page)
    // The text expected is that of the first field still missing, so the order of the calls below
    // is the order of the form's checks. Moving a call would make it meet a different complaint.
    const step = async (fill: () => Promise<void>, text: string) => {
      await fill()
      await submit(page).click()
      await expect(toast(page, text)).toBeVisible()
    }
    await step(async () => {}, '请选择车辆类型')
    await step(() => pickVehicle(page, '车辆类型 请选择', ['4.2米厢式货车'], ['厢式']), '请选择车辆颜色')
    // exact matters: other placeholders on this form begin with the same three characters, such as
    // 请输入车牌号.
    await step(() => form.getByPlaceholder('请输入', { exact: true }).fill('白色'), '请选择常驻地址')
    await setMapPick(page, SHANGHAI)
    await step(() => form.getByRole('button', { name: /^常驻地址/ }).click(), '请输入车牌号')
    // a municipality stores its province as the city
    await expect(form.locator('[data-field="resident"]')).toHaveText('上海市黄浦区')
    await expect(form.getByLabel('详细地址')).toHaveValue(SHANGHAI.address)
    // eight characters: a new-energy plate
    await form.getByPlaceholder('请输入车牌号').fill('沪AD123456789')
    await expect(form.getByPlaceholder('请输入车牌号')).toHaveValue('沪AD12345')
    await step(async () => {}, '请输入发动机号')
    // The field keeps 30 characters: 4 for "ENG-" and 26 of the 40 nines.
    await form.getByPlaceholder('请输入发动机号').fill('ENG-' + '9'.repeat(40))
    await expect(form.getByPlaceholder('请输入发动机号')).toHaveValue('ENG-' + '9'.repeat(26))
    // Pairs of the photo to add and the complaint expected after it. The first complaint has no
    // photo before it, so it is checked ahead of the loop. The fifth photo is added after the
    // loop, because a tap on "提交" would then save.
    const photos: [string, string][] = [
      ['驾驶证照片', '请上传行驶证照片'],
      ['行驶证照片', '请上传车头照片'],
      ['车头照片', '请上传车身照片45度'],
      ['45度车身照片', '请上传运营证照片'],
    ]
    await submit(page).click()
    await expect(toast(page, '请上传驾驶证照片')).toBeVisible()
    for (const [caption, next] of photos) await step(() => uploadPhoto(page, caption), next)
    await uploadPhoto(page, '运营证照片')

    // Holds the save open for 300 ms so that the second tap falls within it; the log must still
    // show one request.
    await standIn.override('postVehicleSave', { delay: 300 })
    await submit(page).click()
    await submit(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', VEHICLES)
    const saves = await standIn.log('postVehicleSave')
    expect(saves).toHaveLength(1)
    const body = saves[0].body
    // An empty aid marks a new vehicle, whereas the edit in the next test sends "2". The match is
    // partial, so fields not named here are left unchecked.
    expect(body).toMatchObject({
      aid: '',
      freefabucheliang_id: '1',
      freecheliangleixing_id: '1',
      chepaihao: '沪AD12345',
      xiangxidizhi_province: '上海市',
      xiangxidizhi_city: '上海市',
      xiangxidizhi_district: '黄浦区',
    })
    // The photo fields must carry digits, the ids given by the upload, and not image addresses.
    for (const f of [
      'jiashizhengzhaopian',
      'xingshizhengzhaopian',
      'chetouzhaopian',
      'cheshenzhaopian45du',
      'yunyingzheng',
    ])
      expect(String(body[f])).toMatch(/^\d+$/)
    await expect(row(page, '沪AD12345').getByRole('img', { name: '审核中' })).toBeVisible()
    await expect(row(page, '沪AD12345').getByRole('button', { name: '编辑' })).toHaveCount(0)
  })

  test('a rejected vehicle edited: a removed photo blocks the save; delete needs no dialog', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver', presets: { mapPicker: HANGZHOU } })
    await openPage(page, '/' + VEHICLES)
    await row(page, '浙A67890').getByRole('button', { name: '编辑' }).click()
    const form = topPage(page)
    await expect(form.locator('.kv-custom-content')).toHaveText('编辑车辆')
    await expect(form.getByRole('button', { name: /^车辆类型/ })).toContainText('6.8米货车')
    await expect(form.getByPlaceholder('请输入车牌号')).toHaveValue('浙A67890')
    // Removing the photo empties the field, so the save is stopped in the page and nothing is
    // logged.
    await form.getByRole('button', { name: '删除驾驶证照片' }).click()
    await submit(page).click()
    await expect(toast(page, '请上传驾驶证照片')).toBeVisible()
    expect(await standIn.log('postVehicleSave')).toHaveLength(0)
    await uploadPhoto(page, '驾驶证照片')
    await form.getByRole('button', { name: /^常驻地址/ }).click()
    await expect(form.locator('[data-field="resident"]')).toHaveText('浙江省杭州市上城区')
    await standIn.override('postVehicleSave', { code: 0, msg: '该车牌号已被使用' })
    await submit(page).click()
    await expect(toast(page, '该车牌号已被使用')).toBeVisible()
    await submit(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', VEHICLES)
    // The first entry is the save refused for its plate; the accepted one is the second.
    const [, saved] = await standIn.log('postVehicleSave')
    // untouched photos go back as their ids
    expect(saved.body).toMatchObject({ aid: '2', xingshizhengzhaopian: 's2', xiangxidizhi_city: '杭州市' })
    await expect(row(page, '浙A67890').getByRole('img', { name: '审核中' })).toBeVisible()

    await row(page, '浙A12345').getByRole('button', { name: '编辑' }).click()
    await topPage(page).getByRole('button', { name: '删除', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', VEHICLES)
    await expect(row(page, '浙A12345')).toHaveCount(0)
    expect((await standIn.log('postVehicleDelete')).map((r) => r.body)).toEqual([{ aid: '1' }])
  })
})

async function pickRegion(page: Page, opener: string, province: string, city: string): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${opener}`) })
    .click()
  const columns = page.locator('.corvel-picker .van-picker-column')
  // The province comes first, because the second column lists the cities of the province now
  // chosen.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: province }).click()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: city }).click()
  await expect(page.getByText('选择地区', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
}

test.describe('common routes', () => {
  test('saved, edited with its name intact and its cities kept, and deleted', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openPage(page, '/' + ROUTES)
    await expect(topPage(page).locator('.common-routes-row')).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE_FORM)
    await expect(topPage(page).locator('.kv-custom-content')).toHaveText('新增路线')
    await expect(topPage(page).getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
    await submit(page).click()
    await expect(toast(page, '请选择装货地址')).toBeVisible()
    await pickRegion(page, '装货地址', '江苏省', '苏州市')
    await submit(page).click()
    await expect(toast(page, '请选择卸货地址')).toBeVisible()
    await pickRegion(page, '卸货地址', '浙江省', '杭州市')
    await submit(page).click()
    await expect(toast(page, '请选择车辆')).toBeVisible()
    await pickVehicle(page, '选择车辆', ['小面包车', '中面包车'], ['厢式'])
    await submit(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTES)
    const [save] = await standIn.log('postRouteSave')
    // Compared as entries, not as an object, so the order of the keys counts as well. The value
    // types count too: type is the number 1 while the ids are strings, and the empty id means a
    // new route. The two vehicle types travel as one list, "2,3".
    expect(Object.entries(save.body)).toEqual([
      ['s_city_id', '320500000000'],
      ['carfence', '1'],
      ['car', '2,3'],
      ['id', ''],
      ['e_city_id', '330100000000'],
      ['type', 1],
    ])
    const saved = topPage(page).locator('.common-routes-row', { hasText: '苏州市' })
    await expect(saved).toContainText('小面包车,中面包车 厢式 2辆')

    // a name with "&", "#", "%" and "?" reaches the editor exactly
    const tricky = 'A&B#C%25?D'
    const rows = (await standIn.call('getRouteList', { type: 1 }, DRIVER)).data as { data: object[] }
    await standIn.override('getRouteList', {
      data: {
        data: rows.data.map((r, i) => (i === 0 ? { ...r, car_name: tricky } : r)),
        total: rows.data.length,
      },
    })
    // The list is left and opened again so that it asks for its rows anew and gets the override.
    await page.goBack()
    await openPage(page, '/' + ROUTES)
    await topPage(page)
      .locator('.common-routes-row', { hasText: tricky })
      .getByRole('button', { name: '编辑' })
      .click()
    await expect(topPage(page).locator('.kv-custom-content')).toHaveText('编辑路线')
    await expect(topPage(page).locator('[data-field="car_name"]')).toHaveText(tricky)
    await expect(topPage(page).locator('[data-field="s_province"]')).toHaveText('江苏省苏州市')
    await expect(page.locator('.q-toast')).toHaveCount(0)
    // The cities are kept from the row, but the vehicle has to be chosen again: saving without it
    // is refused, though its name is on display.
    await submit(page).click()
    await expect(toast(page, '请选择车辆')).toBeVisible()
    await pickVehicle(page, '选择车辆', ['9.6米货车'], ['冷藏'])
    await submit(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTES)
    const [, edit] = await standIn.log('postRouteSave')
    expect(edit.body).toMatchObject({ s_city_id: '320500000000', e_city_id: '330100000000', car: '5' })
    await expect(topPage(page).locator('.common-routes-row', { hasText: '9.6米货车' })).toBeVisible()

    await topPage(page)
      .locator('.common-routes-row', { hasText: '9.6米货车' })
      .getByRole('button', { name: '编辑' })
      .click()
    // The delay leaves the editor open for the second tap, which must not send another delete.
    await standIn.override('postRouteDelete', { delay: 300 })
    await topPage(page).getByRole('button', { name: '删除', exact: true }).click()
    await topPage(page).getByRole('button', { name: '删除', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTES)
    expect(await standIn.log('postRouteDelete')).toHaveLength(1)
  })

  test('a row that cannot be read opens the editor as a new route', async ({ page, app }) => {
    await app.start({ as: 'driver' })
    // %7B decodes to "{", so the parameter reads "{not-json", which is not valid JSON. The editor
    // must fall back to the form for a new route.
    await openPage(page, '/' + ROUTE_FORM + '?itemInfo=%7Bnot-json')
    await expect(topPage(page).locator('.kv-custom-content')).toHaveText('新增路线')
    await expect(topPage(page).getByRole('button', { name: '删除', exact: true })).toHaveCount(0)
  })
})

test.describe('driver personal tab', () => {
  test('badges match the driver’s orders; the shortcuts open the order list; sharing and its failure', async ({
    page,
    app,
    standIn,
  }) => {
    // Asked before the app runs and with the same account, so the badges are compared with the
    // server's figures instead of fixed numbers.
    const counts = (await standIn.call('getOrderCounts', {}, DRIVER)).data as Record<string, number>
    await app.start({ as: 'driver', presets: { share: 'fail' } })
    await openMyTab(page)
    const my = topPage(page)
    await expect(my.locator('.my-nickname')).toHaveText('司机老李')
    await expect(my.locator('.my-tag')).toHaveText('司机')
    // data-tabs-type ties a shortcut to an order state: 15, 20 and 30 take their counts from
    // wait_order, under_order and complete_order, while 35 shows no badge.
    const badge = (t: number) => my.locator(`.my-shortcut[data-tabs-type="${t}"] .corvel-message-num`)
    await expect(badge(15)).toHaveText(String(counts.wait_order))
    await expect(badge(20)).toHaveText(String(counts.under_order))
    await expect(badge(30)).toHaveText(String(counts.complete_order))
    await expect(badge(35)).toHaveCount(0)
    expect(await standIn.log('getOrderCounts')).not.toHaveLength(0)
    expect((await standIn.log('postUserInfo')).at(-1)?.body).toEqual({})
    await expect(my.locator('.my-menu-label')).toHaveText([
      '我的钱包',
      '我的车辆',
      '帮助中心',
      '关于我们',
      '关注货主',
      '分享平台',
      '系统设置',
    ])

    await my.getByText('分享平台', { exact: true }).click()
    await page.locator('.my-share-chat').click()
    await expect(toast(page, '分享失败')).toBeVisible()
    // A failed share leaves the panel open, so the second try below needs no reopening; a
    // successful one closes it.
    await expect(page.locator('.my-share-qrcode')).toBeVisible()
    await page.evaluate(
      () => void (window.__quilloPlatform = { ...window.__quilloPlatform, share: 'success' }),
    )
    await page.locator('.my-share-moments').click()
    await expect(page.locator('.my-share-qrcode')).toBeHidden()
    const shares = await app.platformLog('share')
    // The last entry belongs to the moments share. The href is matched by its ending, so the host
    // the app runs on does not matter.
    expect(shares.at(-1)?.args[0]).toMatchObject({
      scene: 'WXSceneTimeline',
      href: expect.stringMatching(/\/invite\?code=Q000002$/),
      title: 'Quillo',
      summary: '我正在使用Quillo，赶紧跟我一起来体验！',
    })

    await my.locator('.my-shortcut[data-tabs-type="30"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/myOrderDriver/myOrderDriver')
    await page.goBack()
    await my.getByRole('button', { name: '司机认证信息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/driverInformation/driverInformation')
    await expect(topPage(page).getByRole('status')).toHaveText('审核通过')
  })
})

test.describe('followed shippers and driver about', () => {
  test('a followed shipper is listed and removed with no dialog', async ({ page, app, standIn }) => {
    const list = (await standIn.call('getOrderList', { type: '1', status: '30' }, 'demo-token-shipper'))
      .data as {
      data: { order_sn: string }[]
    }
    const follow = await standIn.call(
      'postRelationAdd',
      { order_id: list.data[0].order_sn, user_id: '1' },
      DRIVER,
    )
    expect(follow.code).toBe(1)
    await app.start({ as: 'driver' })
    await openMyTab(page)
    await topPage(page).getByText('关注货主', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FOLLOWED)
    const rows = topPage(page).locator('.relation-list-row')
    await expect(rows).toHaveText([/货主小王/])
    await standIn.override('postRelationRemove', { code: 0, msg: '移出失败' })
    await rows.getByRole('button', { name: '移出' }).click()
    await expect(toast(page, '移出失败')).toBeVisible()
    await expect(rows).toHaveCount(1)
    await rows.getByRole('button', { name: '移出' }).click()
    await expect(rows).toHaveCount(0)
    // The page works with type 2 both in removing and in listing. String() lets the listing's type
    // arrive as a number or as text.
    expect((await standIn.log('postRelationRemove')).at(-1)?.body).toMatchObject({ type: 2 })
    expect((await standIn.log('getRelationList')).every((r) => String(r.body.type) === '2')).toBe(true)
  })

  test('the about page asks for category 6 and runs nothing of hostile HTML', async ({
    page,
    app,
    standIn,
  }) => {
    // Three ways for the content to run code, each with its own value: the image error handler
    // sets 1, the script 2 and the link 3. A number left on the window would tell which one ran.
    await standIn.override('postCategoryArticle', {
      data: {
        name: '关于Pellin货运',
        update_time_name: '2024-03-18',
        content:
          '<p>平台简介</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
          '<a href="javascript:window.__pwned=3">链接</a>',
      },
    })
    await app.start({ as: 'driver' })
    await openMyTab(page)
    await topPage(page).getByText('关于我们', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ABOUT)
    await expect(topPage(page).getByRole('heading', { name: '关于Pellin货运' })).toBeVisible()
    await expect(topPage(page).getByText('平台简介')).toBeVisible()
    // The link does nothing until it is tapped, so the tap has to come before the window is read.
    await topPage(page).getByText('链接').click()
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    expect((await standIn.log('postCategoryArticle')).map((r) => r.body)).toEqual([{ category_id: '6' }])
  })
})
