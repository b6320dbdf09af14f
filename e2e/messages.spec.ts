/*
 * Walks through the messages tab as a signed-out visitor, a shipper and a driver, checking its
 * rows, unread badges, announcement articles and order messages. `openNews` brings the tab up and
 * `row` finds a category in it. Data that the first load must contain is put on the server before
 * `app.start`; answers to be refused or garbled are set with `standIn.override` just before the
 * tap that asks for them. `standIn.log` then tells which requests the app sent.
 */
import { test, expect, tabBar, toast, topPage } from './fixtures'
import { orders } from '../server/order-book'
import type { Page } from '@playwright/test'

const NEWS = 'pages/tabBar/news/news'

async function openNews(page: Page) {
  await tabBar(page).locator('[data-tab-index="4"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', NEWS)
}

/**
 * `hasText` looks at the whole row, its latest message included, so a name finds one row only
 * while the other row's latest message does not contain it.
 */
const row = (page: Page, name: string) => topPage(page).locator('.news-row', { hasText: name })

test.describe('messages', () => {
  test('signed out, the tab sends nothing and shows the defaults without badges', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start()
    await openNews(page)
    await expect(topPage(page).locator('.news-name')).toHaveText(['平台公告', '订单消息'])
    await expect(topPage(page).locator('.news-latest')).toHaveText(['暂无新消息', '暂无新消息'])
    // A count of 0 also holds on a page that has not drawn yet, so the two text checks come first
    // and prove that the rows are there.
    await expect(topPage(page).locator('.news-badge')).toHaveCount(0)
    await expect(tabBar(page).locator('.shell-tab-badge')).toHaveCount(0)
    expect(await standIn.log('getMessageCategories')).toHaveLength(0)
    expect(await standIn.log('postUserInfo')).toHaveLength(0)
  })

  test('a shipper with 100 and 5 unread sees "•••" and "5"; opening an announcement lowers the badge', async ({
    page,
    app,
    standIn,
  }) => {
    // The 98 announcements join 2 unread ones and the 2 order messages join 3, which gives the 100
    // and 5 of the title. Both go in before the start, so the first answer carries them.
    expect(await standIn.control('messages/announce', { type: '1', count: 98 })).toBe(200)
    expect(await standIn.control('messages/notify', { mobile: '13800000001', count: 2 })).toBe(200)
    await app.start({ as: 'shipper' })
    await openNews(page)
    await expect(row(page, '平台公告').locator('.news-badge')).toHaveText('•••')
    await expect(row(page, '订单消息').locator('.news-badge')).toHaveText('5')
    await expect(row(page, '平台公告').locator('.news-latest')).toHaveText('平台公告 第98期')
    const [asked] = await standIn.log('getMessageCategories')
    expect(asked.body).toMatchObject({ type: '1' })

    await row(page, '平台公告').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/platformAnnounce/platformAnnounce')
    const first = topPage(page).locator('.announce-row').first()
    await expect(first.locator('.announce-title')).toHaveText('平台公告 第98期')
    await first.click()
    await expect(topPage(page).locator('.message-details-title')).toHaveText('平台公告 第98期')
    await expect(topPage(page).locator('.message-details-body')).toHaveText('平台动态，请查阅。')
    // Fetches the same list with the shipper's token to learn the id of its first entry. The ids
    // are compared as text, so a number in one and a string in the other still match.
    const list = (
      await standIn.call('postAnnounceList', { type: '1', page: 1, list_rows: 15 }, 'demo-token-shipper')
    ).data as { data: { id: number }[] }
    const [detail] = await standIn.log('postArticleDetail')
    expect(String(detail.body.id)).toBe(String(list.data[0].id))

    await topPage(page).locator('.kv-custom-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/platformAnnounce/platformAnnounce')
    await topPage(page).locator('.kv-custom-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', NEWS)
    // Reading one of the 100 leaves 99, which the row writes out as a number. Together with the 5
    // order messages that makes 104, and the tab bar shows "99+".
    await expect(row(page, '平台公告').locator('.news-badge')).toHaveText('99')
    await expect(tabBar(page).locator('[data-tab-index="4"] .shell-tab-badge')).toHaveText('99+')
  })

  test('a step by the driver shows up as an order message for the shipper, with the logo', async ({
    page,
    app,
    standIn,
  }) => {
    // An order that already has a part is passed over even with status 5, as the take below must
    // succeed.
    const waiting = orders().list.find((o) => o.status === 5 && o.user_id === 1 && o.parts.length === 0)
    if (!waiting) throw new Error('the demo shipper has an order waiting for a driver')
    const taken = await standIn.call(
      'postOrderTake',
      { aid: waiting.aid, yuji_send_time: '2030-01-01 08:00' },
      'demo-token-driver',
    )
    expect(taken.msg).toBe('接单成功')
    await app.start({ as: 'shipper' })
    await openNews(page)
    await expect(row(page, '订单消息').locator('.news-latest')).toHaveText('您的订单已被司机接单')
    // Three order messages were unread from the start and the driver's step adds one: 3 + 1 = 4.
    await expect(row(page, '订单消息').locator('.news-badge')).toHaveText('4')

    await row(page, '订单消息').click()
    const first = topPage(page).locator('.order-msg-row').first()
    await expect(first.locator('.order-msg-title')).toHaveText('您的订单已被司机接单')
    await expect(first.locator('.order-msg-content')).toContainText(waiting.order_sn)
    await expect(first.locator('.order-msg-from')).toHaveText('来自司机老李')
    await expect(first.locator('img')).toHaveAttribute('src', '/static/logo.png')
    await expect(topPage(page).locator('.kv-empty')).toHaveText('已加载全部数据')

    // listed messages have been seen
    await page.goBack()
    await expect(row(page, '订单消息').locator('.news-badge')).toHaveCount(0)
  })

  test('an announcement body with script in it runs nothing', async ({ page, app }) => {
    await app.start({ as: 'shipper' })
    await openNews(page)
    await row(page, '平台公告').click()
    await topPage(page).locator('.announce-row', { hasText: '系统升级公告' }).click()
    // The body text has to be there first; on an empty body the counts of 0 below would prove
    // nothing.
    await expect(topPage(page).locator('.message-details-body')).toContainText('系统升级，期间暂停下单')
    await expect(topPage(page).locator('.message-details-body [onerror]')).toHaveCount(0)
    await expect(topPage(page).locator('.message-details-body script')).toHaveCount(0)
    await expect(topPage(page).locator('.message-details-body a')).not.toHaveAttribute('href', /javascript/)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  })

  test('a refused article shows its msg and an empty page; no answer offers a retry', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openNews(page)
    await row(page, '平台公告').click()
    await standIn.override('postArticleDetail', { code: 0, msg: '该公告已下线' })
    await topPage(page).locator('.announce-row').first().click()
    await expect(toast(page, '该公告已下线')).toBeVisible()
    await expect(topPage(page).locator('.message-details-title')).toHaveCount(0)

    await page.goBack()
    // This answer is not JSON, so there is no msg to show. The override serves one request, so the
    // retry gets the real article without a reset.
    await standIn.override('postArticleDetail', { raw: '<html>502 Bad Gateway</html>' })
    await topPage(page).locator('.announce-row').first().click()
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).locator('.message-details-title')).toHaveText('司机认证资料更新提醒')
  })
})
