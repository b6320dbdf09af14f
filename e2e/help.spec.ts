import { test, expect, toast, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { openByLink } from './links'
import { demoTime } from '../server/seed/clock'

// from the top, so the shell sees the bottom reached anew
async function scrollToBottom(page: Page): Promise<void> {
  // The page element scrolls, not the window. Its height is read anew on each call, so rows added
  // by the previous load are included.
  await topPage(page).evaluate((el) => el.scrollTo(0, 0))
  await topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

const rows = (page: Page) => topPage(page).locator('.help-center-row')
const footer = (page: Page) => topPage(page).locator('.load-more')

test.describe('help centre and about', () => {
  test('a driver pages 10, 20, 25 articles with the footer texts; back from an article lists 10 again', async ({
    page,
    app,
    standIn,
  }) => {
    // a shorter phone: ten rows do not fill a tall screen, and only a scroll reaches the bottom
    await page.setViewportSize({ width: 375, height: 560 })
    await app.start({ as: 'driver' })
    await openByLink(page, '/pages/my/helpCenter/helpCenter')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toHaveText(/如何申请司机认证/)
    // The footer is absent until a further page has been loaded.
    await expect(footer(page)).toHaveCount(0)
    const [first] = await standIn.log('postHelpList')
    expect(first.body).toMatchObject({ category_id: '20', page: 1, pageSize: 10 })

    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(20)
    await expect(footer(page)).toHaveText('上拉显示更多')
    await scrollToBottom(page)
    // The pages bring 10, 10 and 5 rows; the short third one ends the list.
    await expect(rows(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多数据了')
    await scrollToBottom(page)
    // The scroll at the end of the list must not ask again, so the count stays at three.
    await expect.poll(async () => (await standIn.log('postHelpList')).length).toBe(3)

    await rows(page).nth(2).click()
    await expect(topPage(page).locator('.help-details-title')).toHaveText('认证被驳回怎么办')
    await page.goBack()
    await expect(rows(page)).toHaveCount(10)
    // Coming back reloads the list from its first page: ten rows, and a fourth request.
    await expect.poll(async () => (await standIn.log('postHelpList')).length).toBe(4)
  })

  test('"联系平台" dials the platform phone; a refused list shows its msg and the empty placeholder', async ({
    page,
    app,
    standIn,
  }) => {
    // Must precede the opening, because the list is requested as the page loads.
    await standIn.override('postHelpList', { code: 0, msg: '帮助中心维护中' })
    await app.start({ as: 'shipper' })
    await openByLink(page, '/pages/my/helpCenter/helpCenter')
    await expect(toast(page, '帮助中心维护中')).toBeVisible()
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await topPage(page).getByRole('button', { name: '联系平台' }).click()
    await expect
      .poll(async () => (await app.platformLog('phone')).map((l) => l.args[0]))
      .toEqual(['400-820-8820'])
    const [asked] = await standIn.log('postHelpList')
    expect(asked.body).toMatchObject({ category_id: '10' })
  })

  test('the shipper about page shows the content of category 5', async ({ page, app, standIn }) => {
    await app.start({ as: 'shipper' })
    await openByLink(page, '/pages/my/aboutUs/aboutUs')
    await expect(topPage(page).locator('.about-us-name')).toHaveText('关于我们')
    // The expected time comes from the seed's clock helper, so no fixed date has to be kept up to
    // date here.
    await expect(topPage(page).locator('.about-us-time')).toHaveText(demoTime(-90, '10:20'))
    await expect(topPage(page).locator('.about-us-body')).toContainText('连接货主与司机')
    const [asked] = await standIn.log('postCategoryArticle')
    expect(asked.body).toMatchObject({ category_id: '5' })
  })
})
