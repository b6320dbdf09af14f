import { test, expect, toast, topPage } from './fixtures'
import { openByLink } from './links'

const RISK_LINES = [
  '1、账号信息、第三方授权信息将被清空且无法恢复。',
  '2、账号相关信息将会一并被删除且无法恢复。',
  '3、注销后手机号码可重新注册，所生成账号为全新的账号，不包含注销账号的任何信息。',
]

test.describe('account cancellation', () => {
  test('rules, a reason (also after unchoosing), the risk popup kept by a refusal, then the submitted page', async ({
    page,
    app,
    standIn,
  }) => {
    // an account that meets the rules: no orders, no money
    await app.start({ as: 'newcomer' })
    await openByLink(page, '/pages/set/CancelAccount/CancelAccount')
    await expect(topPage(page).locator('.rich-text')).toContainText('申请注销账号前')
    await topPage(page).getByRole('button', { name: '填写注销申请' }).click()

    const reasonPage = topPage(page)
    await expect(reasonPage).toHaveAttribute('data-route', 'pages/set/logOutReason/logOutReason')
    await expect(reasonPage.getByText('永久注销且无法恢复，请谨慎操作')).toBeVisible()
    await reasonPage.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请选择注销原因')).toBeVisible()
    const reason = reasonPage.getByRole('radio', { name: '需要更换账号' })
    await reason.click()
    await expect(reason).toHaveAttribute('aria-checked', 'true')
    // A second click on the chosen reason clears it, which must bring back the same refusal as
    // choosing nothing.
    await reason.click()
    await expect(reason).toHaveAttribute('aria-checked', 'false')
    // The earlier toast has the same text. Without removing it, the next check could pass on the
    // old one.
    await page.locator('.q-toast').evaluateAll((els) => els.forEach((e) => e.remove()))
    await reasonPage.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请选择注销原因')).toBeVisible()
    await reason.click()
    await reasonPage.getByPlaceholder('请输入~').fill('换了新手机号')
    // Two quick clicks must open one risk page; the count of its sections below checks that.
    await reasonPage.getByRole('button', { name: '下一步' }).dblclick()

    const risk = topPage(page)
    await expect(risk).toHaveAttribute('data-route', 'pages/set/logOutRisk/logOutRisk')
    await expect(
      page.locator('section.shell-page[data-route="pages/set/logOutRisk/logOutRisk"]'),
    ).toHaveCount(1)
    await expect(risk.locator('.risk-line')).toHaveText(RISK_LINES)
    await risk.getByRole('button', { name: '我已清楚风险，确定继续' }).click()
    const popup = page.locator('.risk-popup')
    await expect(popup).toHaveText(/请再次确认，你已了解注销风险， 并要继续执行该操作/)

    // The refusal answers one request: the second tap on "确定" goes through with nothing reset.
    await standIn.override('postAccountCancelApply', { code: 0, msg: '账号存在进行中的订单' })
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '账号存在进行中的订单')).toBeVisible()
    await expect(popup).toBeVisible()

    await popup.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/logOutSubmit/logOutSubmit')
    await expect(topPage(page).getByText('注销申请提交成功！')).toBeVisible()
    const applied = await standIn.log('postAccountCancelApply')
    // Both tries are logged, the refused one included. The text typed above is not part of either
    // body.
    expect(applied.map((a) => a.body)).toEqual([{ reason: '需要更换账号' }, { reason: '需要更换账号' }])

    // the state now is being processed, and the user stays signed in
    const state = await standIn.call('postAccountCancelInfo', {}, 'demo-token-newcomer')
    expect(state.data).toMatchObject({ status: '0', reason: '需要更换账号' })
    // Back lands on the reason page, not the risk page: the submitted page took the risk page's
    // place.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/logOutReason/logOutReason')
  })

  test('opened without a state, the status page shows only its title bar', async ({ page, app }) => {
    await app.start({ as: 'driver' })
    await openByLink(page, '/pages/set/logOutSubmit/logOutSubmit')
    await expect(topPage(page).locator('.submit-state')).toHaveCount(0)
    await expect(topPage(page).locator('.kv-custom')).toContainText('注销账号')
  })
})
