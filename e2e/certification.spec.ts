import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, openPage, toast, topPage, type StandIn } from './fixtures'

const SELECT_ROLE = 'pages/login/selectRole/selectRole'
const APPLY = 'pages/my/applyDriver/applyDriver'
const INFO = 'pages/my/driverInformation/driverInformation'
const EDIT = 'pages/my/editDriverInformation/editDriverInformation'
const FEE = 'pages/my/payEntryFee/payEntryFee'
const RESULT = 'pages/my/payResults/payResults'
const DRIVER_HOME = 'pages/tabBar/homePagesDriver/homePagesDriver'
const PHOTO = fileURLToPath(new URL('../public/static/images/21.png', import.meta.url))
const TIME_TEXT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/
const PHOTOS = ['身份证人像照', '身份证国徽照', '驾驶证照片', '运营证照片']

async function desk(standIn: StandIn, path: string, body: object): Promise<void> {
  const res = await fetch(standIn.url + '/__sandbox/review' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Quillo-Sandbox': '1' },
    body: JSON.stringify(body),
  })
  expect(res.ok).toBe(true)
}

const publish = (page: Page) => topPage(page).getByRole('button', { name: '发布' })
/**
 * An empty tile is named 上传 plus the caption and a filled one 更换 plus the caption; matching both
 * keeps one locator valid across an upload. The anchors keep out the remove button, whose name
 * starts with 删除.
 */
const tile = (page: Page, caption: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`^(上传|更换)${caption}$`) })

async function uploadPhoto(page: Page, caption: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tile(page, caption).click()
  await (await chooser).setFiles(PHOTO)
  // The changed name is the sign that the upload was taken; going on sooner could publish without
  // the photo.
  await expect(tile(page, caption)).toHaveAccessibleName('更换' + caption)
}

/** Each check in its order: what is filled before tapping "发布", and the text it answers. */
async function walkChecks(page: Page): Promise<void> {
  const form = topPage(page)
  // Fills one field, publishes, and expects the complaint about the next gap. What was filled
  // stays, so a new text also shows that the previous check passed.
  const step = async (fill: () => Promise<void>, text: string) => {
    await fill()
    await publish(page).click()
    await expect(toast(page, text)).toBeVisible()
  }
  await step(async () => {}, '请输入真实姓名')
  await step(() => form.getByPlaceholder('请输入真实姓名').fill('赵强'), '请输入身份证号')
  // The ID number and the phone number are first tried too short, with three and seven digits, to
  // tell the format check from the empty check.
  await step(() => form.getByPlaceholder('请输入18位身份证号码').fill('123'), '请输入正确的身份证号')
  await step(() => form.getByPlaceholder('请输入18位身份证号码').fill('11010519491231002X'), '请输入联系电话')
  await step(() => form.getByPlaceholder('请输入联系电话').fill('1380000'), '请输入正确的联系电话')
  await step(() => form.getByPlaceholder('请输入联系电话').fill('13800000004'), '请上传身份证人像照')
  // later[i] is what is still missing after photo i: uploading 身份证人像照 (0) leads to 请上传身份证国徽照, and
  // 运营证照片 (3) leads to the agreement.
  const later = ['请上传身份证国徽照', '请上传驾驶证照片', '请上传运营证照片', '请勾选司机协议']
  for (const [i, caption] of PHOTOS.entries()) await step(() => uploadPhoto(page, caption), later[i])
}

test.describe('driver certification', () => {
  test('from the role choice: the checks in order, a free application lands on the driver home', async ({
    page,
    app,
    standIn,
  }) => {
    // With a fee of 0.00 there is nothing to pay, so the application skips the fee page. It is set
    // before the app starts.
    await desk(standIn, '/fee', { fee: '0.00' })
    await app.start({ as: 'newcomer', presets: { launchArgs: '?path=/' + SELECT_ROLE } })
    await topPage(page).getByRole('radio', { name: '司机' }).click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
    await walkChecks(page)
    // None of the ten refused taps in walkChecks may have reached the server.
    expect(await standIn.log('postAuthSubmit')).toHaveLength(0)

    await topPage(page).getByRole('checkbox').check()
    // The 300 ms delay keeps the first request open while the second tap lands; without it the
    // page might already have moved on.
    await standIn.override('postAuthSubmit', { delay: 300 })
    await publish(page).click()
    await publish(page).click()
    await expect(toast(page, '提交成功,等待审核')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', DRIVER_HOME)
    const sent = await standIn.log('postAuthSubmit')
    // one tap, one request; the photos travel as the addresses the upload answered
    expect(sent).toHaveLength(1)
    // the log hides the ID number and the photos; the record shows what arrived
    expect(sent[0].body).toMatchObject({ name: '赵强', idcard_no: '***', auth_type: '2' })
    const record = (await standIn.call('postAuthInfo', { auth_type: '2' }, 'demo-token-newcomer')).data
    expect(record).toMatchObject({ name: '赵强', idcard_no: '11010519491231002X' })
    expect(String((record as { idcard_front: string }).idcard_front)).toMatch(/\/uploads\//)

    await openPage(page, '/' + INFO)
    await expect(topPage(page).getByRole('status')).toHaveText('信息审核中')
    await expect(topPage(page).getByRole('button', { name: '支付入驻费' })).toHaveCount(0)
  })

  test('a refused upload keeps the tile as it was', async ({ page, app, standIn }) => {
    await app.start({ as: 'driver-new' })
    await openPage(page, '/' + APPLY)
    await uploadPhoto(page, '驾驶证照片')
    const img = tile(page, '驾驶证照片').locator('img')
    const before = await img.getAttribute('src')
    // The first upload succeeded, so the tile holds a picture to lose. A refusal must leave its
    // address alone, and the untouched portrait tile must still show the placeholder.
    await standIn.override('UPLOAD_IMAGE_URL', { code: 0, msg: '上传失败' })
    const chooser = page.waitForEvent('filechooser')
    await tile(page, '驾驶证照片').click()
    await (await chooser).setFiles(PHOTO)
    await expect(toast(page, '图片上传失败，请重试')).toBeVisible()
    await expect(img).toHaveAttribute('src', before ?? '')
    await expect(tile(page, '身份证人像照').locator('img')).toHaveAttribute('src', '/static/add-img.png')
  })

  test("the application form marks like the other forms: a photo's remove mark, the round tick", async ({
    page,
    app,
  }) => {
    await app.start({ as: 'driver-new' })
    await openPage(page, '/' + APPLY)
    await uploadPhoto(page, '驾驶证照片')
    await topPage(page).getByRole('button', { name: '删除驾驶证照片' }).click()
    await expect(tile(page, '驾驶证照片').locator('img')).toHaveAttribute('src', '/static/add-img.png')
    const tick = topPage(page).getByRole('checkbox', { name: '已阅读同意《司机协议》' })
    // The tick is drawn as an image: 59.png while clear, 60.png once checked.
    await expect(tick.locator('img')).toHaveAttribute('src', /\/59\.png$/)
    await tick.check()
    await expect(tick.locator('img')).toHaveAttribute('src', /\/60\.png$/)
  })

  test('a fee due: the fee page, paid with the stand-in, the result replaces it; approved after review', async ({
    page,
    app,
    standIn,
  }) => {
    // The payment preset starts as cancel, so the first try with 支付宝支付 ends in 取消支付. It is
    // switched to success further down.
    await app.start({ as: 'driver-new', presets: { payment: 'cancel' } })
    await openPage(page, '/' + INFO)
    // nothing submitted: empty rows, no status line, no button
    await expect(topPage(page).getByPlaceholder('请输入真实姓名')).toHaveValue('')
    await expect(topPage(page).getByRole('status')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: /支付入驻费|编辑/ })).toHaveCount(0)

    await openPage(page, '/' + APPLY)
    await walkChecks(page)
    await topPage(page).getByRole('checkbox').check()
    await publish(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FEE)
    await expect(topPage(page).locator('[data-field="money"]')).toHaveText('￥100.00')

    const pay = topPage(page).getByRole('button', { name: '立即支付' })
    await topPage(page).getByRole('radio', { name: '微信支付' }).click()
    await pay.click()
    await expect(toast(page, '请选择支付方式')).toBeVisible()
    await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
    await pay.click()
    await expect(toast(page, '取消支付')).toBeVisible()
    await standIn.override('postAlipay', { code: 0, msg: '支付通道维护中' })
    await pay.click()
    await expect(toast(page, '支付通道维护中')).toBeVisible()
    // Changes the preset in the running page, with no reload, and spreads the old value so the
    // other presets survive.
    await page.evaluate(
      () => void (window.__quilloPlatform = { ...window.__quilloPlatform, payment: 'success' }),
    )
    await pay.click()
    await expect(topPage(page)).toHaveAttribute('data-route', RESULT)
    await expect(topPage(page).getByText('支付成功，等待后台审核')).toBeVisible()
    await expect(topPage(page).locator('[data-field="pay_type"]')).toHaveText('支付宝支付')
    await expect(topPage(page).locator('[data-field="pay_time"]')).toHaveText(TIME_TEXT)
    await expect(topPage(page).locator('.kv-custom-back')).toHaveCount(0)
    // The number comes from the earliest payment call, yet the result page must ask for the same
    // one: the cancelled and refused tries do not change the order.
    const [sn] = (await standIn.log('postAlipay')).map((r) => r.body.order_sn)
    expect((await standIn.log('postPayInfo')).map((r) => r.body)).toEqual([{ order_sn: sn, type: '4' }])

    // back never reaches the replaced fee page
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', APPLY)
    await openPage(page, '/' + RESULT + '?order_sn=' + String(sn) + '&type=4')
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DRIVER_HOME)

    await openPage(page, '/' + INFO)
    await expect(topPage(page).getByRole('status')).toHaveText('信息审核中')
    // The mobile is the one walkChecks typed. The information page is then left and opened again,
    // because the decision was made outside the page.
    await desk(standIn, '/driver', { mobile: '13800000004', approve: true })
    await page.goBack()
    await openPage(page, '/' + INFO)
    await expect(topPage(page).getByRole('status')).toHaveText('审核通过')
    await expect(topPage(page).getByRole('button', { name: /支付入驻费|编辑/ })).toHaveCount(0)
  })

  test('a rejected record shows its reason and "编辑"; a removed photo blocks, then the edit saves', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver-rejected' })
    await openPage(page, '/' + INFO)
    await expect(topPage(page).getByRole('status')).toHaveText('审核拒绝：驾驶证照片不清晰，请重新上传')
    await expect(topPage(page).getByPlaceholder('请输入真实姓名')).toHaveValue('吴磊')
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    const form = topPage(page)
    await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('吴磊')
    await form.getByPlaceholder('请输入联系电话').fill('1380000')
    await publish(page).click()
    // The edit form words this complaint differently from the application form: 手机号 here, 联系电话
    // there.
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await form.getByPlaceholder('请输入联系电话').fill('13800000006')
    await form.getByRole('button', { name: '删除驾驶证照片' }).click()
    await expect(tile(page, '驾驶证照片')).toHaveAccessibleName('上传驾驶证照片')
    await publish(page).click()
    await expect(toast(page, '请上传驾驶证照片')).toBeVisible()
    await uploadPhoto(page, '驾驶证照片')
    // A refused save must keep the user on the form; the same tap again then succeeds, as the
    // refusal covers one request.
    await standIn.override('postAuthSubmit', { code: 0, msg: '提交过于频繁' })
    await publish(page).click()
    await expect(toast(page, '提交过于频繁')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    await publish(page).click()
    await expect(topPage(page)).toHaveAttribute('data-route', INFO)
    await expect(topPage(page).getByRole('status')).toHaveText('信息审核中')
    // the unchanged photos stay the record's; the new one is the upload's
    const record = (await standIn.call('postAuthInfo', { auth_type: '2' }, 'demo-token-driver-rejected'))
      .data as Record<string, string>
    expect(record.idcard_front).toMatch(/\/static\/images\/21\.png$/)
    expect(record.driver_license).toMatch(/\/uploads\//)
  })
})
