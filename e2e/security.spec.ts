import type { Page } from '@playwright/test'
import { test, expect, openPage, toast, topPage, type StandIn } from './fixtures'

const DRIVER = 'demo-token-driver'
const DRIVER_PHONE = '13800000002'
const NEW_PHONE = '13912345678'
/**
 * Written with a leading slash for opening; the data-route attribute has none, so comparisons cut
 * it off with slice(1), and the routes below get a slash added when they are opened.
 */
const MENU = '/pages/set/cardAndSafe/cardAndSafe'
const PAY_PAGE = 'pages/set/change-pay-password/index'
const CHANGE_MENU = 'pages/set/modify-pay-password/index'
const LOGIN = 'pages/tabBar/login/login'

const top = (page: Page) => topPage(page)

/**
 * Taps the digits one at a time and looks up the top page again for each, as a sixth digit can
 * move the flow on. The anchored pattern matches a key whose whole text is the digit, so '1'
 * cannot hit a key that merely contains it.
 */
async function keypad(page: Page, digits: string): Promise<void> {
  for (const d of digits)
    await top(page)
      .locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) })
      .tap()
}

/** The code the send-code button got, as test mode answers it and shows it in a toast. */
async function sentCode(page: Page, button: string): Promise<string> {
  // the toast is one instance that may still show the code sent before, so the answer says which is new
  const answered = page.waitForResponse((r) => r.url().endsWith('/sms-code'))
  // The listener above must be in place before this click sends the request, or a fast answer
  // could go by unseen.
  await top(page).getByText(button, { exact: true }).click()
  const body = (await (await answered).json()) as { data: { code: string | number } }
  const code = String(body.data.code)
  // Taking the last visible match keeps the locator to one element, as a strict assertion
  // requires.
  await expect(toast(page, code).filter({ visible: true }).last()).toBeVisible()
  return code
}

/**
 * One input takes the whole code. fill replaces its content, so a short code tried earlier needs
 * no clearing.
 */
async function typeBoxes(page: Page, code: string): Promise<void> {
  await top(page).locator('.corvel-digital-password-input').fill(code)
}

async function verify(standIn: StandIn, pay_password: string) {
  return (await standIn.call('postPayPasswordVerify', { pay_password }, DRIVER)).code
}

/**
 * Signs in by a direct call and returns the whole answer; callers look at its code, where 1 is
 * success.
 */
const signIn = (standIn: StandIn, mobile: string, password: string) =>
  standIn.call('postUserLogin', { mobile, password, client_id: '', user_source: 'android' })

test.describe('pay password', () => {
  // The password goes from 111111 to 222222 by the old one, then to 333333 by SMS. Each part
  // starts from what the part before it left, so the order cannot be changed.
  test('set one, change it (a wrong old one returns to the verify step), reset it by SMS', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    await openPage(page, MENU)
    // The pattern matches the row under both labels, so the same locator still finds it after the
    // text changes from setting to changing.
    const payRow = top(page).getByRole('link', { name: /支付密码/ })
    await expect(payRow).toHaveText('设置支付密码')
    await payRow.click()
    await expect(top(page)).toHaveAttribute('data-route', PAY_PAGE)
    await expect(top(page).locator('.pay-password-circle')).toHaveCount(3)
    await expect(top(page).getByRole('heading', { name: '请设置支付密码' })).toBeVisible()
    await keypad(page, '111111')
    await expect(top(page).getByRole('heading', { name: '请再次输入支付密码' })).toBeVisible()
    // A mismatch discards the first entry too. Had the page kept 111111 and asked for the repeat
    // alone, the next 111111 would have finished the flow and the one after it would find no
    // keypad.
    await keypad(page, '121212')
    await expect(toast(page, '两次输入密码不一致')).toBeVisible()
    await keypad(page, '111111')
    await keypad(page, '111111')
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', MENU.slice(1))
    await expect(payRow).toHaveText('修改支付密码')

    await payRow.click()
    await expect(top(page)).toHaveAttribute('data-route', CHANGE_MENU)
    await top(page).getByRole('link', { name: '旧支付密码验证修改' }).click()
    await expect(top(page).getByRole('heading', { name: '请输入原支付密码' })).toBeVisible()
    // A wrong old password is not refused at its own step: the error comes after the new one has
    // been typed twice, and the flow then returns to the first heading, so all three entries are
    // typed again.
    await keypad(page, '000000')
    await keypad(page, '222222')
    await keypad(page, '222222')
    await expect(toast(page, '支付密码错误，还可尝试4次')).toBeVisible()
    await expect(top(page).getByRole('heading', { name: '请输入原支付密码' })).toBeVisible()
    await keypad(page, '111111')
    await keypad(page, '222222')
    await keypad(page, '222222')
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', CHANGE_MENU)
    // two modifies, each with a password (the log hides its digits): after the wrong old one, the right one
    expect((await standIn.log('postPayPasswordModify')).map((r) => r.body.pay_password)).toEqual([
      '***',
      '***',
    ])

    await top(page).getByRole('link', { name: '手机号验证修改' }).click()
    await expect(top(page).getByText('138****0002')).toBeVisible()
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    const code = await sentCode(page, '获取验证码')
    await typeBoxes(page, code)
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(top(page)).toHaveAttribute('data-route', PAY_PAGE)
    // The lit circles are awaited before any digit is tapped, so the page has taken in the
    // finished phone check by then.
    await expect(top(page).locator('.pay-password-circle.lit')).toHaveCount(2)
    await keypad(page, '333333')
    await keypad(page, '333333')
    await expect(toast(page, '支付密码重置成功')).toBeVisible()
    // the phone check was replaced: back lands on the change menu
    await expect(top(page)).toHaveAttribute('data-route', CHANGE_MENU)
    expect((await standIn.log('postCheckVerifyCode')).at(-1)?.body).toMatchObject({ type: '7', code: '***' })
    // The type is the number 7 here but the string '7' in the code check above. toMatchObject does
    // not convert, so the two must stay different.
    expect((await standIn.log('postPayPasswordReset'))[0]?.body).toMatchObject({
      type: 7,
      mobile: DRIVER_PHONE,
      // the log hides code and password; the check below shows the new one arrived
      code: '***',
      pay_password: '***',
    })
    // the withdrawal's check takes the new one only
    expect([await verify(standIn, '222222'), await verify(standIn, '333333')]).toEqual([0, 1])
  })
})

test.describe('pay keypad from a keyboard', () => {
  test('digits typed the moment the keypad shows all count, and after a tap beside it', async ({
    page,
    app,
    standIn,
  }) => {
    // Gives the account a pay password before the app starts, so the test can go straight to
    // changing it.
    await standIn.call('postPayPasswordSet', { set_pay_password: '111111' }, DRIVER)
    await app.start({ as: 'driver' })
    await openPage(page, '/' + CHANGE_MENU)
    await top(page).getByRole('link', { name: '旧支付密码验证修改' }).click()
    await expect(top(page).getByRole('heading', { name: '请输入原支付密码' })).toBeVisible()
    // Eighteen keys make three entries of six. These seven fill the old password with 111111 and
    // start the new one with a single 2; the eleven typed after the tap add the five still lacking
    // and the six of the repeat. One lost key would leave the last entry short and no success
    // toast would come.
    await page.keyboard.type('1111112')
    // the tap takes the focus off the keypad; the keys still go in
    await top(page).locator('.pay-password-steps').tap()
    await page.keyboard.type('22222222222')
    await expect(toast(page, '修改成功')).toBeVisible()
    expect(await verify(standIn, '222222')).toBe(1)
  })
})

test.describe('login password', () => {
  test('changed by the old one: signed out onto the sign-in page, storage cleared, old token refused', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'driver' })
    // One key with the app's prefix and one without: signing out must remove the first and leave
    // the second alone.
    await page.evaluate(() => localStorage.setItem('quillo:start_key', '{"start_address":"上海"}'))
    await page.evaluate(() => localStorage.setItem('other-app:setting', '1'))
    await openPage(page, MENU)
    await top(page).getByRole('link', { name: '修改密码' }).click()
    await top(page).getByRole('link', { name: '旧密码验证修改' }).click()
    const fields = ['请输入旧密码', '请输入新密码', '请再次输入新密码'].map((p) =>
      top(page).getByPlaceholder(p),
    )
    const done = top(page).getByRole('button', { name: '完成' })
    // Columns are old password, new password, repeat and expected toast. Each row gets past the
    // check that stopped the row before: 'abc' is no longer empty but too short, 'abc123' is well
    // formed but equals the new one, then the repeat differs, and at last just the old password is
    // wrong.
    const cases: [string, string, string, string][] = [
      ['', '', '', '请输入旧密码'],
      ['abc', '', '', '请输入密码（6~12位字母+数字）'],
      ['abc123', 'abc123', 'abc123', '新密码与旧密码一致，请重新输入'],
      ['abc123', 'xyz789', 'xyz780', '两次输入密码不一致'],
      ['wrong1', 'xyz789', 'xyz789', '旧密码错误'],
    ]
    for (const [old, next, confirm, msg] of cases) {
      await fields[0].fill(old)
      await fields[1].fill(next)
      await fields[2].fill(confirm)
      await done.click()
      await expect(toast(page, msg)).toBeVisible()
    }
    // The last row left xyz789 in both other fields, so correcting the old password is enough.
    await fields[0].fill('abc123')
    await done.click()
    // The route is awaited before storage is read, because evaluate reads once and does not retry.
    await expect(top(page)).toHaveAttribute('data-route', LOGIN)
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quillo:'))),
    ).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('other-app:setting'))).toBe('1')
    expect((await standIn.call('postUserInfo', {}, DRIVER)).code).toBe(-1)
    expect((await signIn(standIn, DRIVER_PHONE, 'abc123')).code).not.toBe(1)
    expect((await signIn(standIn, DRIVER_PHONE, 'xyz789')).code).toBe(1)
  })

  test('changed by phone: the checked code goes on with the new password', async ({ page, app, standIn }) => {
    await app.start({ as: 'driver' })
    await openPage(page, MENU)
    await top(page).getByRole('link', { name: '修改密码' }).click()
    await top(page).getByRole('link', { name: '手机号验证修改' }).click()
    // Two digits are refused on length before any code has been requested.
    await typeBoxes(page, '12')
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请输入正确的验证码')).toBeVisible()
    const code = await sentCode(page, '获取验证码')
    await typeBoxes(page, code)
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/set/changePwdPhone/changePwdPhone')
    // The repeat differs in the last digit, 3 against 4; after the toast, correcting that one
    // field is enough to finish.
    await top(page).getByPlaceholder('请输入新密码').fill('new123')
    await top(page).getByPlaceholder('请再次输入新密码').fill('new124')
    await top(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '两次输入密码不一致')).toBeVisible()
    await top(page).getByPlaceholder('请再次输入新密码').fill('new123')
    await top(page).getByRole('button', { name: '完成' }).click()
    await expect(top(page)).toHaveAttribute('data-route', LOGIN)
    expect((await standIn.log('postUserResetPassword'))[0]?.body).toMatchObject({
      mobile: DRIVER_PHONE,
      // the log hides the code; the sign-in with the new password shows it arrived
      code: '***',
      type: '2',
    })
    expect((await signIn(standIn, DRIVER_PHONE, 'new123')).code).toBe(1)
  })
})

test.describe('bound phone', () => {
  test('the old phone checked, the new one with its code; then only the new phone signs in, and the sign-in page has it', async ({
    page,
    app,
    standIn,
  }) => {
    // signed in through the sign-in page, which hands its number on
    await app.start({ presets: { launchArgs: '?path=/' + LOGIN } })
    await expect(top(page)).toHaveAttribute('data-route', LOGIN)
    await top(page).getByPlaceholder('请输入手机号').fill(DRIVER_PHONE)
    await top(page).getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
    await top(page).getByRole('checkbox').click()
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/tabBar/homePagesDriver/homePagesDriver')
    await openPage(page, MENU)
    await top(page).getByRole('link', { name: '修改绑定手机号' }).click()
    const oldCode = await sentCode(page, '获取验证码')
    await typeBoxes(page, oldCode)
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/set/inputNewPhone/inputNewPhone')

    const phone = top(page).getByPlaceholder('请输入新的手机号')
    // Seven digits make the number invalid while the code field is filled, so the toast can be
    // about the phone alone.
    await phone.fill('1391234')
    await top(page).getByPlaceholder('请输入验证码').fill('1234')
    await top(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await phone.fill(NEW_PHONE)
    const newCode = await sentCode(page, '获取短信验证')
    // The latest code request must carry the new number, not the one the driver is still signed in
    // with.
    expect((await standIn.log('GetVerifyCode')).at(-1)?.body).toMatchObject({ mobile: NEW_PHONE, type: '5' })
    await top(page).getByPlaceholder('请输入验证码').fill(newCode)
    await top(page).getByRole('button', { name: '完成' }).click()
    await expect(top(page)).toHaveAttribute('data-route', LOGIN)
    // The old number was typed on the sign-in page at the start, so finding the new one here shows
    // the remembered number was replaced.
    await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue(NEW_PHONE)
    expect((await standIn.log('postUserChangeMobile'))[0]?.body).toMatchObject({
      mobile: NEW_PHONE,
      // the log hides both codes; the sign-in with the new phone shows they arrived
      code: '***',
      old_mobile: DRIVER_PHONE,
      old_code: '***',
    })
    // Same password, two numbers: the old phone must fail and the new one succeed, so the account
    // moved and was not copied.
    expect((await signIn(standIn, DRIVER_PHONE, 'abc123')).code).not.toBe(1)
    expect((await signIn(standIn, NEW_PHONE, 'abc123')).code).toBe(1)
  })
})
