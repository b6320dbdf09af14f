import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, openPage, toast, topPage, type StandIn } from './fixtures'

const DRIVER = 'demo-token-driver'
const DRIVER_PHONE = '13800000002'
/**
 * The leading slash is for `openPage`. `data-route` has none, so it is cut off where the route is
 * checked, while `WITHDRAWAL` is kept without it and gets one when opened.
 */
const WALLET = '/pages/my/myWallet/myWallet'
const WITHDRAWAL = 'pages/my/withdrawal/withdrawal'
/**
 * Resolved from this module's own place, so it doesn't depend on the directory the tests are
 * started from.
 */
const QR_IMAGE = fileURLToPath(new URL('../public/static/demo/transfer-voucher.png', import.meta.url))

const top = (page: Page) => topPage(page)

async function balance(standIn: StandIn): Promise<string> {
  return ((await standIn.call('getUserMoney', {}, DRIVER)).data as { user_money: string }).user_money
}

/** A code to the driver's phone for `type`, as test mode answers it. */
async function codeFor(standIn: StandIn, type: string): Promise<string> {
  // `is_test: 1` makes the answer carry the code itself. The code is asked for one `type`, and the
  // caller has to use the same type when it checks the code.
  const sent = await standIn.call('GetVerifyCode', { mobile: DRIVER_PHONE, type, is_test: 1 }, DRIVER)
  expect(sent.code).toBe(1)
  return String((sent.data as { code: string }).code)
}

/** Binds the driver's Alipay account through the operations, as the binding page does. */
async function bindAlipay(standIn: StandIn): Promise<void> {
  // The order is fixed: the code is checked first, the image is uploaded to get its path, and the
  // binding sends that path together with the same code. Each answer's code is expected to be 1,
  // so a failed preparation shows up here and not later in the page.
  const code = await codeFor(standIn, '6')
  expect(
    (await standIn.call('postCheckVerifyCode', { mobile: DRIVER_PHONE, code, type: '6' }, DRIVER)).code,
  ).toBe(1)
  const form = new FormData()
  form.append(
    'file',
    new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'qr.png', { type: 'image/png' }),
  )
  // `fetch` writes the multipart content type with its boundary by itself, so the token is the
  // only header given.
  const up = (await (
    await fetch(standIn.url + '/api/m1589/upload-image', {
      method: 'POST',
      body: form,
      headers: { 'user-token': DRIVER },
    })
  ).json()) as { data: { path: string } }
  const bound = await standIn.call(
    'postWithdrawAccountBind',
    { true_name: '李四', qrcode: up.data.path, account_type: '2', account_id: DRIVER_PHONE, code, type: 6 },
    DRIVER,
  )
  expect(bound.code).toBe(1)
}

async function setPayPassword(standIn: StandIn, password: string): Promise<void> {
  expect((await standIn.call('postPayPasswordSet', { set_pay_password: password }, DRIVER)).code).toBe(1)
}

/**
 * Taps the page's own keys one by one; the digits are never typed into an input.
 */
async function typeOnKeyboard(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator(`.pay-keyboard-key[data-key="${d}"]`).click()
}

/**
 * Scrolls the page's element, not the window, because the element on top is what scrolls.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('wallet', () => {
  test('shows the balance and pages the log: two quick reach-bottoms ask page 2 once', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openPage(page, WALLET)
    await expect(top(page).getByTestId('balance')).toHaveText('￥' + (await balance(standIn)))
    await expect(top(page).locator('.money-log-row')).toHaveCount(10)
    await expect(top(page).locator('.money-log-amount').first()).toHaveText(/^[+-]?\d+\.\d\d$/)

    // Clearing the log after the first ten rows are shown leaves only later requests to count. The
    // 800 ms delay keeps page 2 pending while the scroll leaves the end by 400 pixels and returns,
    // which reaches the bottom a second time.
    await standIn.clearLog()
    await standIn.override('postMoneyLog', { delay: 800 })
    await scrollToEnd(page)
    await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - 400))
    await scrollToEnd(page)
    // the delayed answer is the real one: an override without code, msg or data only waits
    await expect(top(page).locator('.money-log-row')).toHaveCount(20)
    const asked = (await standIn.log('postMoneyLog')).map((r) => Number(r.body.page))
    expect(asked).toEqual([2])
    const remarks = await top(page).locator('.money-log-row').allInnerTexts()
    // A page added twice would repeat rows, and the set would then be smaller than the list.
    expect(new Set(remarks).size).toBe(remarks.length)
  })

  test('a refused money log shows its msg and "暂无数据"', async ({ page, app, standIn }) => {
    await app.start({ as: 'driver' })
    await standIn.override('postMoneyLog', { code: 0, msg: '账户异常' })
    await openPage(page, WALLET)
    await expect(toast(page, '账户异常')).toBeVisible()
    await expect(top(page).getByText('暂无数据')).toBeVisible()
  })

  test('balance records by kind', async ({ page, app, standIn }) => {
    await app.start({ as: 'driver' })
    await openPage(page, WALLET)
    await top(page).getByText('查看全部', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/my/balanceDetails/balanceDetails')
    await expect(top(page).locator('.money-log-row')).toHaveCount(10)
    await top(page).getByRole('tab', { name: '支出' }).click()
    await expect(top(page).locator('.money-log-amount').first()).toHaveText(/^-/)
    await expect(top(page).locator('.money-log-amount', { hasText: '+' })).toHaveCount(0)
    // Changing the kind starts again from page 1 and leaves the filtering to the request.
    expect((await standIn.log('postMoneyLog')).at(-1)?.body).toMatchObject({ change_type: 2, page: 1 })
  })
})

test.describe('withdrawal', () => {
  test('each check names its reason in order', async ({ page, app, standIn }) => {
    await app.start({ as: 'driver' })
    await openPage(page, '/' + WITHDRAWAL)
    const submit = top(page).getByRole('button', { name: '提现', exact: true })
    await submit.click()
    await expect(toast(page, '请先绑定支付宝')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/my/Alipay/Alipay')
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', WITHDRAWAL)

    // The check follows the chosen way of payment: Alipay is chosen when the page opens, and
    // WeChat has its own refusal and its own binding page.
    await top(page).getByRole('radio', { name: '微信' }).click()
    await submit.click()
    await expect(toast(page, '请先绑定微信')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/my/weChat/weChat')
    await page.goBack()

    // Bound behind the open page's back. The next submit must get past the account check, so the
    // page can't go on using what it knew when it opened.
    await bindAlipay(standIn)
    await top(page).getByRole('radio', { name: '支付宝' }).click()
    await submit.click()
    await expect(toast(page, '请先设置支付密码')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/set/change-pay-password/index')
    await page.goBack()

    await setPayPassword(standIn, '123456')
    const input = top(page).getByLabel('输入提现金额')
    // The amount is checked last: nothing typed, then 5 below the minimum of 10, then more than
    // the balance.
    const cases: [string, string][] = [
      ['', '请输入提现金额'],
      ['5', '最小提现金额为10元'],
      ['99999999', '可提现余额不足'],
    ]
    for (const [typed, msg] of cases) {
      await input.fill(typed)
      await submit.click()
      await expect(toast(page, msg)).toBeVisible()
    }
    // The third decimal is cut and not rounded; rounding would give 1.24.
    await input.fill('1.239')
    await expect(input).toHaveValue('1.23')
    await top(page).getByRole('button', { name: '全部' }).click()
    await expect(input).toHaveValue(await balance(standIn))
  })

  test('"全部" says when there is nothing to take', async ({ page, app, standIn }) => {
    await app.start({ as: 'driver' })
    for (const [money, msg] of [
      ['0.00', '没有可提现的金额'],
      ['5.00', '当前余额低于最低提现金额限制'],
    ]) {
      // Set anew on each pass, since an override answers one request and each opening asks for the
      // balance. 0.00 has nothing to take, while 5.00 has money but less than the minimum of 10.
      await standIn.override('getUserMoney', {
        code: 1,
        msg: '',
        data: { user_money: money, withdraw_handling_fee: '1' },
      })
      await openPage(page, '/' + WITHDRAWAL)
      // The placeholder shows that the balance has arrived; tapping before that would test an
      // unknown amount.
      await expect(top(page).getByLabel('输入提现金额')).toHaveAttribute('placeholder', '账户余额' + money)
      await top(page).getByRole('button', { name: '全部' }).click()
      await expect(toast(page, msg)).toBeVisible()
      await page.goBack()
    }
  })

  test('a wrong then the right pay password; the wallet then shows the lower balance', async ({
    page,
    app,
    standIn,
  }) => {
    await bindAlipay(standIn)
    await setPayPassword(standIn, '123456')
    const before = await balance(standIn)
    await app.start({ as: 'driver' })
    await openPage(page, WALLET)
    await top(page).getByRole('button', { name: '提现', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', WITHDRAWAL)
    await top(page).getByLabel('输入提现金额').fill('20')
    await top(page).getByRole('button', { name: '提现', exact: true }).click()
    await expect(page.getByText('请输入支付密码')).toBeVisible()
    await typeOnKeyboard(page, '111111')
    await expect(toast(page, '支付密码错误，还可尝试4次')).toBeVisible()
    // the keyboard empties its six boxes by itself before it takes digits again
    await expect(page.locator('.pay-keyboard .van-password-input__item i:visible')).toHaveCount(0)
    await typeOnKeyboard(page, '123456')
    await expect(top(page)).toHaveAttribute(
      'data-route',
      'pages/my/withdrawalApplication/withdrawalApplication',
    )
    await expect(top(page).getByText('提交申请成功')).toBeVisible()
    await expect(top(page).getByText('提现方式：支付宝')).toBeVisible()
    await expect(top(page).getByText('提现金额：20元')).toBeVisible()
    // two applies, each with a password (the log hides its digits): the wrong one, then the right one
    expect((await standIn.log('postWithdrawApply')).map((r) => r.body.pay_password)).toEqual(['***', '***'])

    // One step back reaches the wallet, so the withdrawal page no longer lies between. The balance
    // must be asked again, not shown from before.
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', WALLET.slice(1))
    // Only one of the two applies may take money. `toFixed` restores the two decimals that the
    // number loses: 120.50 less 20 is 100.5 and is written 100.50.
    const after = (Number(before) - 20).toFixed(2)
    await expect(top(page).getByTestId('balance')).toHaveText('￥' + after)
    await expect(top(page).locator('.money-log-row').first()).toContainText('余额提现')
  })

  test('two parallel applies of the whole balance: one applied, one refused', async ({ standIn }) => {
    // no app in this test, so no reset by the app fixture: start from the seed here
    await standIn.reset()
    await bindAlipay(standIn)
    await setPayPassword(standIn, '123456')
    const all = await balance(standIn)
    const answers = await Promise.all(
      [1, 2].map(() =>
        standIn.call('postWithdrawApply', { type: 2, money: all, pay_password: '123456' }, DRIVER),
      ),
    )
    // Either request may win, so the codes are sorted before comparing. A balance of 0.00 shows
    // that the amount was taken once and the account didn't go below zero.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    expect(answers.find((a) => a.code === 0)?.msg).toBe('可提现余额不足')
    expect(await balance(standIn)).toBe('0.00')
  })

  test('withdrawal records by a picked day range', async ({ page, app, standIn }) => {
    await app.start({ as: 'driver' })
    await openPage(page, '/pages/my/withdrawalDetails/withdrawalDetails')
    await expect(top(page).locator('.withdrawal-details-row')).toHaveCount(6)
    await expect(top(page).locator('.withdrawal-details-state.warning')).toHaveCount(2)
    expect((await standIn.log('postWithdrawList'))[0]?.body).toMatchObject({
      pagesize: 10,
      start_data: '',
      end_data: '',
    })

    await top(page).getByRole('button', { name: '选择日期' }).click()
    // The pattern takes the whole text of a cell, so that day 1 doesn't also match 11 or 21.
    const cell = page
      .locator('.kv-calendar .van-calendar__day')
      .filter({ hasText: new RegExp(`^\\s*${new Date().getDate()}\\s*$`) })
      .first()
    await cell.click()
    // The same day tapped twice is both the start and the end of the range, so both fields carry
    // one date.
    await cell.click()
    await expect(top(page).locator('.withdrawal-details-row')).toHaveCount(1)
    await expect(top(page).locator('.withdrawal-details-row')).toContainText('-100.00')
    await expect(top(page).locator('.withdrawal-details-row')).toContainText('审核中')
    const last = (await standIn.log('postWithdrawList')).at(-1)?.body
    expect(last?.start_data).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(last?.start_data).toBe(last?.end_data)
    await expect(page.locator('.kv-calendar')).toBeHidden()
  })
})

test.describe('withdrawal accounts', () => {
  test('a wrong code binds nothing; the right one binds and the menu shows "已绑定"', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openPage(page, '/pages/my/bindAccount/bindAccount')
    await expect(top(page).getByText('已绑定')).toHaveCount(0)
    await top(page).getByText('绑定支付宝', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/my/Alipay/Alipay')
    await expect(top(page).getByText('138****0002')).toBeVisible()

    await top(page).getByText('获取验证码', { exact: true }).click()
    await expect(top(page).getByText(/\ds后重新获取/)).toBeVisible()
    const sent = (await standIn.log('GetVerifyCode')).at(-1)
    expect(sent?.body).toMatchObject({ mobile: DRIVER_PHONE, type: '6' })
    // test mode shows the sent code in a toast, as the demo does; only a shown toast holds it
    const shown = toast(page, /^\d{4}$/)
      .filter({ visible: true })
      .last()
    await expect(shown).toBeVisible()
    const code = ((await shown.textContent()) ?? '').trim()

    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    // Picks a code that is sure to be wrong: 0000, or 1111 if 0000 is the one that was sent.
    await top(page)
      .getByLabel('验证码')
      .fill(code === '0000' ? '1111' : '0000')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请上传支付宝收款二维码')).toBeVisible()

    // The wait for the file chooser starts before the tap that opens it, otherwise the event could
    // be missed.
    const chooser = page.waitForEvent('filechooser')
    await top(page).getByRole('button', { name: '上传二维码' }).click()
    await (await chooser).setFiles(QR_IMAGE)
    await expect(top(page).locator('.bind-form-tile img')).toHaveAttribute('src', /\/uploads\//)
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写支付宝真实姓名')).toBeVisible()
    await top(page).getByLabel('真实姓名').fill('李四')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '验证码错误或已失效')).toBeVisible()
    // The wrong code shows up only after image and name are given, and it stops before the binding
    // is asked for. Correcting the code is then enough, as the image and the name stay filled in.
    expect(await standIn.log('postWithdrawAccountBind')).toHaveLength(0)

    await top(page).getByLabel('验证码').fill(code)
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/my/bindAccount/bindAccount')
    await expect(top(page).getByText('已绑定')).toHaveCount(1)
    expect((await standIn.log('postWithdrawAccountBind'))[0]?.body).toMatchObject({
      true_name: '李四',
      account_type: '2',
      account_id: DRIVER_PHONE,
      // the code travels along; the log hides it
      code: '***',
      type: 6,
    })
  })
})
