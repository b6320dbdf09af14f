import type { Page } from '@playwright/test'
import { test, expect, toast, topPage } from './fixtures'

const SETTINGS = 'pages/set/system/system'
const FEEDBACK = 'pages/set/feedback/index'
const HISTORY = 'pages/set/my-feedback/index'

/**
 * Addresses a page by route instead of by being on top, so a section held in a variable can be
 * used again after going to another page and back.
 */
const section = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

// a 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Numbers the names from `from`: `files(7)` gives shot1.png to shot7.png, all with the same bytes.
 */
const files = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ name: `shot${from + i}.png`, mimeType: 'image/png', buffer: PNG }))

async function openFeedback(page: Page, app: { start(o: object): Promise<void> }) {
  await app.start({ as: 'shipper', presets: { launchArgs: '?path=/' + SETTINGS } })
  await expect(topPage(page)).toHaveAttribute('data-route', SETTINGS)
  await section(page, SETTINGS).getByRole('button', { name: '意见反馈' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FEEDBACK)
  return section(page, FEEDBACK)
}

async function pick(page: Page, n: number, from = 1) {
  // The wait is registered before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await section(page, FEEDBACK).getByRole('button', { name: '添加截图' }).click()
  await (await chooser).setFiles(files(n, from))
}

test.describe('feedback', () => {
  test('checks, six images at most with delete bringing the add tile back, one submit on a double tap, the new entry first in the history', async ({
    page,
    app,
    standIn,
  }) => {
    const form = await openFeedback(page, app)
    await expect(form.getByText('我要反馈')).toBeVisible()
    await expect(form.getByRole('button', { name: '功能建议' })).toHaveAttribute('aria-pressed', 'true')
    await form.getByRole('button', { name: '订单问题' }).click()

    const submit = form.getByRole('button', { name: '提交' })
    // Three spaces count as empty, so the check has to look past whitespace.
    await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('   ')
    await submit.click()
    await expect(toast(page, '反馈内容不能为空')).toBeVisible()
    await form
      .getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题')
      .fill('尾款支付后订单状态没有刷新')
    // The text has 13 characters, which also shows that `fill` replaced the spaces instead of
    // adding to them.
    await expect(form.getByText('13/200')).toBeVisible()
    await submit.click()
    await expect(toast(page, '请留下您的联系方式')).toBeVisible()
    await form.getByPlaceholder('手机号/邮箱/QQ号').fill('qq 10001')

    // seven picked with room for six: the first six are kept, and the add tile goes
    await pick(page, 7)
    // Anchored at both ends to leave out the delete buttons; one digit is enough for at most six
    // images.
    const shots = form.getByRole('button', { name: /^查看第\d张截图$/ })
    await expect(shots).toHaveCount(6)
    await expect(form.getByRole('button', { name: '添加截图' })).toHaveCount(0)
    await expect(form.getByText('请上传应用截图，最多上传6张')).toBeVisible()
    await page.screenshot({ path: '/tmp/p15shots/feedback.png', fullPage: true })

    await form.getByRole('button', { name: '删除第2张截图' }).click()
    const dialog = page.locator('.q-modal')
    await expect(dialog).toContainText('友情提示')
    await expect(dialog).toContainText('确定要删除图片吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(shots).toHaveCount(5)
    await expect(form.getByRole('button', { name: '添加截图' })).toBeVisible()
    const uploads = await standIn.log('UPLOAD_IMAGE_URL')
    // Six uploads for seven picked files: the seventh is dropped before it is sent, and deleting
    // an image uploads nothing.
    expect(uploads).toHaveLength(6)

    // The delay keeps the first submit unanswered while the second click of the double tap lands;
    // one logged request then shows that the second was ignored.
    await standIn.override('postFeedbackSubmit', { delay: 400 })
    await submit.dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', SETTINGS)
    const sent = await standIn.log('postFeedbackSubmit')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      body: '尾款支付后订单状态没有刷新',
      contact: 'qq 10001',
      type: 3,
      suggestions_type: 1,
      user_type: 0,
    })
    // Image references travel as one comma-separated string: six kept minus one deleted leaves 5.
    expect(String(sent[0].body.thumb).split(',')).toHaveLength(5)

    await section(page, SETTINGS).getByRole('button', { name: '意见反馈' }).click()
    await section(page, FEEDBACK).getByRole('button', { name: '反馈记录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HISTORY)
    const history = section(page, HISTORY)
    const first = history.locator('.my-feedback-entry').first()
    await expect(first).toContainText('尾款支付后订单状态没有刷新')
    // The expected date comes from the server's first entry, cut to ten characters, so the test
    // doesn't depend on the day it runs.
    const [mine] = (
      (await standIn.call('myFeedback', { page: 1 }, 'demo-token-shipper')).data as {
        data: { create_time: string }[]
      }
    ).data
    await expect(first).toContainText(`反馈时间:${mine.create_time.slice(0, 10)}`)
    await expect(first).toContainText('联系方式:qq 10001')
    await expect(first).toContainText('反馈类型:订单问题')
    await expect(first.getByRole('button', { name: /^查看第\d张图片$/ })).toHaveCount(5)
    await expect(first.locator('.my-feedback-reply')).toHaveCount(0)
  })

  test('the history: a long entry folds open and shut, a reply and an empty contact; a refusal shows its msg', async ({
    page,
    app,
    standIn,
  }) => {
    const form = await openFeedback(page, app)
    await form.getByRole('button', { name: '反馈记录' }).click()
    const history = section(page, HISTORY)
    const entries = history.locator('.my-feedback-entry')
    await expect(entries).toHaveCount(2)
    const long = entries.nth(0)
    await expect(long).toContainText('平台回复:感谢您的建议')
    await expect(entries.nth(1)).toContainText('联系方式:无')
    await expect(entries.nth(1).getByRole('button', { name: '展开' })).toHaveCount(0)
    const body = long.locator('.my-feedback-body')
    // The folded height is the baseline. Comparing with it, not with a pixel number, keeps the
    // test independent of fonts and line height.
    const cut = await body.evaluate((el) => el.clientHeight)
    await long.getByRole('button', { name: '展开' }).click()
    await expect(long.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true')
    expect(await body.evaluate((el) => el.clientHeight)).toBeGreaterThan(cut)
    await page.screenshot({ path: '/tmp/p15shots/history.png', fullPage: true })
    await long.getByRole('button', { name: '收起' }).click()
    expect(await body.evaluate((el) => el.clientHeight)).toBe(cut)

    await page.goBack()
    // Set while the form is on top, so the next opening of the history is the load that gets
    // refused.
    await standIn.override('myFeedback', { code: 0, msg: '历史反馈暂不可用' })
    await form.getByRole('button', { name: '反馈记录' }).click()
    await expect(toast(page, '历史反馈暂不可用')).toBeVisible()
    // a refusal only toasts: the page ends its loading and offers no retry
    await expect(section(page, HISTORY).getByText('暂无反馈内容')).toBeVisible()
    await expect(section(page, HISTORY).getByRole('button', { name: '重新加载' })).toHaveCount(0)
  })
})
