import { test, expect, tabBar, toast, topPage, type AppDriver, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import type { PlatformPresets } from '../src/platform/controls'
import { REDACTED } from '../server/sandbox'

/**
 * Routes are written without a leading slash, just as pages carry them in data-route. Launch
 * arguments put the slash in front themselves, as in '?path=/' + LOGIN.
 */
const LOGIN = 'pages/tabBar/login/login'
const CODE_LOGIN = 'pages/login/codeLogin/codeLogin'
const REGISTER = 'pages/login/registers/registers'
const FORGET = 'pages/login/forgetPassword/forgetPassword'
const BIND = 'pages/login/bindMobile/bindMobile'
const SELECT_ROLE = 'pages/login/selectRole/selectRole'
const AGREEMENTS = 'pages/login/agreements/agreements'
const SHIPPER_HOME = 'pages/tabBar/homePages/homePages'
const DRIVER_HOME = 'pages/tabBar/homePagesDriver/homePagesDriver'
const APPLY_DRIVER = 'pages/my/applyDriver/applyDriver'

const SHIPPER = { mobile: '13800000001', password: 'abc123' }
const DRIVER = { mobile: '13800000002', password: 'abc123' }
const NEWCOMER = { mobile: '13800000003', password: 'abc123' }
/**
 * Has no account at the start, so registration and binding can succeed with it. The registered
 * numbers above would be refused.
 */
const NEW_PHONE = '13912345678'

const PASSWORD_PLACEHOLDER = '请输入密码(6~12位字母+数字)'
const NO_ANSWER = '网络不给力，请稍后再试'

/**
 * Finds a page by route wherever it sits in the page stack, while topPage looks at the one on top.
 * A count of zero therefore shows that a page was replaced and not merely covered.
 */
function section(page: Page, route: string) {
  return page.locator(`section[data-route="${route}"]`)
}

/**
 * Caller presets are spread last and replace whole keys: passing push or launchArgs would drop the
 * defaults given here. The client id 'cid-e2e' is the value the request checks further down
 * expect.
 */
async function openLogin(app: AppDriver, page: Page, presets: PlatformPresets = {}) {
  await app.start({ presets: { launchArgs: '?path=/' + LOGIN, push: { clientId: 'cid-e2e' }, ...presets } })
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  return section(page, LOGIN)
}

/**
 * Returns the tab numbers as strings in display order. Shippers get 0, 2, 4, 5 and drivers 1, 3,
 * 4, 6, so tab 4 is shared and the other numbers tell the two bars apart.
 */
async function tabIndexes(page: Page) {
  return tabBar(page)
    .locator('.shell-tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-tab-index')))
}

/**
 * Reads the login state straight from localStorage. Undefined means that nothing is stored, which
 * the tests take as signed out.
 */
async function keptLogin(page: Page) {
  return page.evaluate(() => {
    const raw = localStorage.getItem('quillo:login_state')
    return raw
      ? (JSON.parse(raw) as { token: string; userInfo: Record<string, unknown>; tabBarType: number })
      : undefined
  })
}

/** Every value the app keeps in storage, as one text. */
async function storageText(page: Page) {
  return page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
}

/** The server switch answers this `is_on` (the home page below asks for it too). */
async function switchOn(standIn: StandIn, isOn: string | number) {
  // Allows ten answers because more than one page asks for the switch; a single-use override could
  // be spent before the sign-in page asks.
  await standIn.override('postAppSwitch', { data: { is_on: isOn }, times: 10 })
}

/** The next start opens the entry page instead of the launch page. */
async function withoutLaunchArgs(page: Page) {
  // An init script runs when a document loads, so this has no effect until the next navigation or
  // reload, and it then stays in force for later loads of the same page.
  await page.addInitScript(() => {
    if (window.__quilloPlatform) window.__quilloPlatform.launchArgs = ''
  })
}

/** Types an account into the sign-in form, ticks the agreement and taps "登录". */
async function signInByPassword(login: Locator, account: { mobile: string; password: string }) {
  await login.getByPlaceholder('请输入手机号').fill(account.mobile)
  await login.getByPlaceholder(PASSWORD_PLACEHOLDER).fill(account.password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/** Taps a button three times while its request is held up; only the first tap may send. */
async function tapThriceWhileSending(standIn: StandIn, op: string, button: Locator) {
  // The override gives a delay and no answer, so the message a caller waits for is the server's
  // own. The 1500 ms leave room for the second and third tap while the first request is still
  // open.
  await standIn.override(op, { delay: 1500 })
  await button.click()
  await button.click()
  await button.click()
}

/** Taps the send-code button and reads the code that test mode shows in a toast. */
async function sendCode(page: Page, form: ReturnType<typeof section>) {
  await form.getByText('获取验证码').click()
  // The pattern accepts a toast of exactly four digits, which keeps other messages from being read
  // as a code. The toast is looked up on the page because it lies outside the form's section.
  const shown = page.locator('.q-toast', { hasText: /^\d{4}$/ })
  await expect(shown).toBeVisible()
  return (await shown.innerText()).trim()
}

test.describe('password sign-in', () => {
  test('runs its five checks in order and sends nothing until they pass', async ({ page, app, standIn }) => {
    const login = await openLogin(app, page)
    const phone = login.getByPlaceholder('请输入手机号')
    const password = login.getByPlaceholder(PASSWORD_PLACEHOLDER)
    // Each step adds to what the earlier ones typed, so their order matters. After the seven-digit
    // phone fails, the full number stays in place, and the complaint moves on to the missing
    // password, then to 'abc' as too short, and last to the unticked agreement.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入手机号'],
      [() => phone.fill('1380000'), '请输入正确的手机号'],
      [() => phone.fill(SHIPPER.mobile), '请输入密码'],
      [() => password.fill('abc'), '请输入正确的密码'],
      [() => password.fill(SHIPPER.password), '请勾选协议'],
    ]
    for (const [arrange, message] of steps) {
      await arrange()
      await login.getByRole('button', { name: '登录', exact: true }).click()
      await expect(toast(page, message)).toBeVisible()
    }
    expect(await standIn.log('postUserLogin')).toHaveLength(0)
  })

  test('the phone input keeps digits only, at most 11', async ({ page, app }) => {
    const login = await openLogin(app, page)
    const phone = login.getByPlaceholder('请输入手机号')
    // Typed key by key so the field filters as it would for a person. Without the letter and the
    // space twelve digits remain, 138000000019, and the cut at eleven leaves 13800000001.
    await phone.pressSequentially('138a0000 00019')
    await expect(phone).toHaveValue('13800000001')
  })

  test('a shipper lands on the shipper home with the shipper tabs; the client id goes up once; no password is kept', async ({
    page,
    app,
    standIn,
  }) => {
    const login = await openLogin(app, page)
    await signInByPassword(login, SHIPPER)
    await expect(topPage(page)).toHaveAttribute('data-route', SHIPPER_HOME)
    // Given a list, toHaveText checks the number of tabs and their order as well as the words.
    await expect(tabBar(page).locator('.shell-tab-text')).toHaveText(['首页', '订单', '消息', '我的'])
    expect(await tabIndexes(page)).toEqual(['0', '2', '4', '5'])

    const [sent] = await standIn.log('postUserLogin')
    expect(sent.path).toBe('/api/m1589/5c78dbfd977cf')
    // toEqual fails on any extra field, so this fixes the whole request body. The log holds the
    // REDACTED marker in place of the password, which shows a password was sent without showing
    // which.
    expect(sent.body).toEqual({
      mobile: SHIPPER.mobile,
      password: REDACTED,
      client_id: 'cid-e2e',
      user_source: 'android',
    })
    // Polled because the client id travels in a request of its own, which may reach the log after
    // the home page is already showing.
    await expect
      .poll(async () => (await standIn.log('postUserUpdateClientId')).map((r) => r.body))
      .toEqual([{ client_id: 'cid-e2e' }])
    // The kept token must be 32 lowercase hex digits. The next check searches all stored text, so
    // a password saved under any key would be found.
    expect((await keptLogin(page))?.token).toMatch(/^[0-9a-f]{32}$/)
    expect(await storageText(page)).not.toContain(SHIPPER.password)
  })

  test('a driver lands on the driver home with the driver tabs, again after a reload; a held client id is not sent again', async ({
    page,
    app,
    standIn,
  }) => {
    // Gives the driver a client id on the server before the app starts. The log is cleared
    // afterwards, as this call would otherwise count in the zero-requests check at the end.
    await standIn.call('postUserUpdateClientId', { client_id: 'held-id' }, 'demo-token-driver')
    await standIn.clearLog()
    const login = await openLogin(app, page)
    await signInByPassword(login, DRIVER)
    await expect(topPage(page)).toHaveAttribute('data-route', DRIVER_HOME)
    expect(await tabIndexes(page)).toEqual(['1', '3', '4', '6'])
    // Has to come before the reload. With the launch path still set, the app would be sent to the
    // sign-in page again, and the reload would not show where a signed-in driver lands.
    await withoutLaunchArgs(page)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', DRIVER_HOME)
    expect(await tabIndexes(page)).toEqual(['1', '3', '4', '6'])
    expect(await standIn.log('postUserUpdateClientId')).toHaveLength(0)
  })

  test('a role "0" opens role selection; an empty role stays signed in where it is', async ({
    page,
    app,
    standIn,
  }) => {
    const login = await openLogin(app, page)
    await signInByPassword(login, NEWCOMER)
    await expect(topPage(page)).toHaveAttribute('data-route', SELECT_ROLE)

    // The sign-in page stayed beneath role selection with its fields and tick intact, which is why
    // the second sign-in below needs nothing but the button.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await standIn.override('postUserLogin', {
      data: { userinfo: { id: 3, jiaoseleixing: '', user_token: 'demo-token-newcomer', client_id: 'x' } },
    })
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // Waiting for the empty role in storage proves the second answer has been handled. The sign-in
    // route was already on top before the tap, so checking that first would pass without proving
    // anything.
    await expect.poll(async () => (await keptLogin(page))?.userInfo.jiaoseleixing).toBe('')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await expect(section(page, SELECT_ROLE)).toHaveCount(0)
  })

  test('a refusal shows its msg and keeps the input; one tap, one request', async ({
    page,
    app,
    standIn,
  }) => {
    const login = await openLogin(app, page)
    await login.getByPlaceholder('请输入手机号').fill(SHIPPER.mobile)
    // Well formed, seven characters with letters and digits, so it passes the form's own checks
    // and the refusal comes from the server.
    await login.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('wrong99')
    await login.getByRole('checkbox').click()
    await tapThriceWhileSending(
      standIn,
      'postUserLogin',
      login.getByRole('button', { name: '登录', exact: true }),
    )
    await expect(toast(page, '手机号或密码错误')).toBeVisible()
    // Counted after the toast: by then the three taps are done and the delayed answer is in, so a
    // second request would already be logged.
    expect(await standIn.log('postUserLogin')).toHaveLength(1)
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(SHIPPER.mobile)
    await expect(login.getByPlaceholder(PASSWORD_PLACEHOLDER)).toHaveValue('wrong99')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    expect(await keptLogin(page)).toBeUndefined()
  })

  test('offline, 登录 says the network failed once and leaves the form as it was', async ({
    page,
    app,
    context,
  }) => {
    const login = await openLogin(app, page)
    // Requests the page makes while opening must be finished before the network goes away. One cut
    // off halfway could raise a failure toast of its own and spoil the count of one below.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await signInByPassword(login, SHIPPER)
    await expect(toast(page, NO_ANSWER)).toHaveCount(1)
    await expect(login.getByRole('button', { name: '登录', exact: true })).toBeEnabled()
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(SHIPPER.mobile)
    await expect(login.getByPlaceholder(PASSWORD_PLACEHOLDER)).toHaveValue(SHIPPER.password)
    // The tick is part of the input that has to survive, so a person can retry with a single tap
    // once the network is back.
    await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    expect(await keptLogin(page)).toBeUndefined()
  })
})

test.describe('SMS-code sign-in', () => {
  test('takes the phone from the sign-in page, sends a type "3" code and signs in with 4 digits', async ({
    page,
    app,
    standIn,
  }) => {
    const login = await openLogin(app, page)
    await login.getByPlaceholder('请输入手机号').fill(NEWCOMER.mobile)
    await login.getByText('验证码登录').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CODE_LOGIN)
    // Switching to the code form replaces the sign-in page, so no second phone field remains
    // underneath.
    await expect(section(page, LOGIN)).toHaveCount(0)
    const form = section(page, CODE_LOGIN)
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(NEWCOMER.mobile)

    const code = await sendCode(page, form)
    const [asked] = await standIn.log('GetVerifyCode')
    // The code request carries its type as the string '3', while the sign-in request further down
    // carries the number 3. Both forms are checked as sent.
    expect(asked.body).toMatchObject({ mobile: NEWCOMER.mobile, type: '3', is_test: 1 })
    const codeInput = form.getByPlaceholder('请输入验证码')
    // Types one digit too many. With a code of 4821 the keys are 48219, and the field must still
    // read 4821.
    await codeInput.pressSequentially(code + '9')
    await expect(codeInput).toHaveValue(code)
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SELECT_ROLE)
    const [signIn] = await standIn.log('postUserCodeLogin')
    expect(signIn.body).toEqual({
      mobile: NEWCOMER.mobile,
      code: REDACTED,
      type: 3,
      client_id: 'cid-e2e',
      user_source: 'android',
    })
    // The sign-in body already carried the client id, yet this account still gets one separate
    // update, so the count is polled until that request shows up.
    await expect.poll(async () => (await standIn.log('postUserUpdateClientId')).length).toBe(1)
  })

  // Differs from password sign-in, where an empty role leaves the user on the sign-in page.
  test('counts an empty role as 0 and opens role selection', async ({ page, app, standIn }) => {
    await openLogin(app, page)
    await page.getByText('验证码登录').click()
    const form = section(page, CODE_LOGIN)
    await form.getByPlaceholder('请输入手机号').fill(NEWCOMER.mobile)
    await form.getByPlaceholder('请输入验证码').fill('1234')
    await form.getByRole('checkbox').click()
    // The override answers whatever code was typed, so 1234 works without being requested. Its
    // non-empty client_id stands for an id the server already holds, which is why no update may
    // follow.
    await standIn.override('postUserCodeLogin', {
      data: { userinfo: { id: 3, jiaoseleixing: '', user_token: 'demo-token-newcomer', client_id: 'held' } },
    })
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SELECT_ROLE)
    expect(await standIn.log('postUserUpdateClientId')).toHaveLength(0)
  })

  test('a wrong code shows the msg; "密码登录" returns with the typed phone', async ({ page, app }) => {
    await openLogin(app, page)
    await page.getByText('验证码登录').click()
    const form = section(page, CODE_LOGIN)
    // Each row fills both fields afresh, so rows don't depend on what was typed before. The
    // agreement stays unticked throughout, which lets the last row, with valid input, reach that
    // check.
    const checks: [string, string, string][] = [
      ['', '', '请输入手机号'],
      ['1380000', '', '请输入正确的手机号'],
      [SHIPPER.mobile, '', '请输入验证码'],
      [SHIPPER.mobile, '12', '请输入正确的验证码'],
      [SHIPPER.mobile, '1234', '请勾选协议'],
    ]
    for (const [phone, code, message] of checks) {
      await form.getByPlaceholder('请输入手机号').fill(phone)
      await form.getByPlaceholder('请输入验证码').fill(code)
      await form.getByRole('button', { name: '登录', exact: true }).click()
      await expect(toast(page, message)).toBeVisible()
    }
    // With the tick set, the same input now passes every local check and goes to the server, which
    // refuses 1234 because no code was requested for this phone.
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '验证码错误或已失效')).toBeVisible()

    // A different number from the one just refused, so its appearance on the sign-in page proves
    // that the latest input is carried over.
    await form.getByPlaceholder('请输入手机号').fill(DRIVER.mobile)
    await form.getByText('密码登录').click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await expect(section(page, LOGIN).getByPlaceholder('请输入手机号')).toHaveValue(DRIVER.mobile)
  })
})

test.describe('registration', () => {
  test('runs its seven checks in order', async ({ page, app, standIn }) => {
    await openLogin(app, page)
    await page.getByText('注册账号').click()
    const form = section(page, REGISTER)
    const fill = async (phone: string, code: string, password: string) => {
      await form.getByPlaceholder('请输入手机号').fill(phone)
      await form.getByPlaceholder('请输入验证码').fill(code)
      await form.getByPlaceholder(PASSWORD_PLACEHOLDER).fill(password)
    }
    // Columns are phone, code, password and expected message. Each field is tried empty and then
    // malformed before the next one gets a value: three digits fail as a code and four pass, 'abc'
    // fails as a password and 'abc123' passes.
    const checks: [string, string, string, string][] = [
      ['', '', '', '请输入手机号'],
      ['1380000', '', '', '请输入正确的手机号'],
      [NEW_PHONE, '', '', '请输入验证码'],
      [NEW_PHONE, '123', '', '请输入正确的验证码'],
      [NEW_PHONE, '1234', '', '请输入密码'],
      [NEW_PHONE, '1234', 'abc', '请输入正确的密码'],
      [NEW_PHONE, '1234', 'abc123', '请勾选协议'],
    ]
    for (const [phone, code, password, message] of checks) {
      await fill(phone, code, password)
      await form.getByRole('button', { name: '注册' }).click()
      await expect(toast(page, message)).toBeVisible()
    }
    // The box was never ticked, so even the last row stops in the form and the log must stay
    // empty.
    expect(await standIn.log('postUserRegister')).toHaveLength(0)
  })

  test('a new phone registers with a type "1" code and opens role selection signed in', async ({
    page,
    app,
    standIn,
  }) => {
    await openLogin(app, page)
    await page.getByText('注册账号').click()
    const form = section(page, REGISTER)
    await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    const code = await sendCode(page, form)
    // The first logged request is the one from sendCode, as nothing else in this test asks for a
    // code.
    expect((await standIn.log('GetVerifyCode'))[0].body).toMatchObject({ mobile: NEW_PHONE, type: '1' })
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('pass66')
    await form.getByRole('checkbox').click()
    await form.getByRole('button', { name: '注册' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SELECT_ROLE)
    const kept = await keptLogin(page)
    // The account comes back with the client id already on it, so no separate update is needed and
    // the count below is zero. Role "0" is what leads to role selection.
    expect(kept?.userInfo).toMatchObject({ jiaoseleixing: '0', client_id: 'cid-e2e' })
    expect(kept?.token).toBeTruthy()
    expect(await standIn.log('postUserUpdateClientId')).toHaveLength(0)
    expect(await storageText(page)).not.toContain('pass66')
  })

  test('a registered phone is refused with the msg, one tap one request; "登录" goes back to the sign-in page', async ({
    page,
    app,
    standIn,
  }) => {
    await openLogin(app, page)
    await page.getByText('注册账号').click()
    const form = section(page, REGISTER)
    await form.getByPlaceholder('请输入手机号').fill(SHIPPER.mobile)
    // No code was requested for this phone, yet the expected message is about the number being
    // registered, so the server has to look at the phone before the code.
    await form.getByPlaceholder('请输入验证码').fill('1234')
    await form.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('abc123')
    await form.getByRole('checkbox').click()
    await tapThriceWhileSending(standIn, 'postUserRegister', form.getByRole('button', { name: '注册' }))
    await expect(toast(page, '该手机号已注册')).toBeVisible()
    expect(await standIn.log('postUserRegister')).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-route', REGISTER)
    await form.getByText('登录', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  })
})

test.describe('forgotten password', () => {
  test('starts empty, takes a 6-digit code, and goes back without a message; the new password signs in', async ({
    page,
    app,
    standIn,
  }) => {
    const login = await openLogin(app, page)
    // Typed here to show that it is not carried along: the reset form must open empty, unlike the
    // code sign-in form, which takes the phone over.
    await login.getByPlaceholder('请输入手机号').fill(SHIPPER.mobile)
    await login.getByText('忘记密码').click()
    await expect(topPage(page)).toHaveAttribute('data-route', FORGET)
    const form = section(page, FORGET)
    const phone = form.getByPlaceholder('请输入手机号')
    const codeInput = form.getByPlaceholder('请输入验证码')
    const password = form.getByPlaceholder('请输入新密码(6~12位字母+数字)')
    await expect(phone).toHaveValue('')
    await expect(codeInput).toHaveValue('')
    await expect(password).toHaveValue('')

    await form.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await phone.fill(SHIPPER.mobile)
    const code = await sendCode(page, form)
    expect((await standIn.log('GetVerifyCode'))[0].body).toMatchObject({ type: '2' })
    // Seven digits are cut to six, so this field is longer than the four-digit one on the code
    // sign-in page. The four-digit code shown in the toast is then filled in and accepted too.
    await codeInput.pressSequentially('1234567')
    await expect(codeInput).toHaveValue('123456')
    await codeInput.fill(code)
    await password.fill('fresh88')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // only the code shown in test mode may still be up
    await expect(page.locator('.q-toast:visible').filter({ hasNotText: code })).toHaveCount(0)
    // The type goes out as the string '2', both here and in the code request.
    expect((await standIn.log('postUserResetPassword'))[0].body).toEqual({
      password: REDACTED,
      mobile: SHIPPER.mobile,
      code: REDACTED,
      type: '2',
    })
    // Asks the server directly, without the form, whether the new password works. Code 1 is the
    // success answer, so the reset really changed the account and didn't just close the page.
    expect((await standIn.call('postUserLogin', { mobile: SHIPPER.mobile, password: 'fresh88' })).code).toBe(
      1,
    )
  })

  test('a wrong code shows the msg and keeps the input; one tap, one request', async ({
    page,
    app,
    standIn,
  }) => {
    await openLogin(app, page)
    await page.getByText('忘记密码').click()
    const form = section(page, FORGET)
    await form.getByPlaceholder('请输入手机号').fill(SHIPPER.mobile)
    // Has the right shape but was never issued, so the form lets it through and the server refuses
    // it.
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByPlaceholder('请输入新密码(6~12位字母+数字)').fill('fresh88')
    await tapThriceWhileSending(standIn, 'postUserResetPassword', form.getByRole('button', { name: '确定' }))
    await expect(toast(page, '验证码错误或已失效')).toBeVisible()
    expect(await standIn.log('postUserResetPassword')).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-route', FORGET)
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('123456')
  })
})

/**
 * Builds a WeChat that is installed and consents at once. The open id is derived from the union
 * id, so 'wx-union-fresh' gives 'o-wx-union-fresh', the value the binding request is checked
 * against.
 */
const WECHAT_OK = (unionId: string): PlatformPresets['wechat'] => ({
  installed: true,
  providers: ['weixin'],
  login: 'ok',
  profile: {
    unionId,
    openId: 'o-' + unionId,
    nickName: '微信阿明',
    avatarUrl: 'https://img.example.com/a.png',
    gender: 1,
  },
})

test.describe('WeChat quick sign-in', () => {
  test('shows with is_on 0 as a number', async ({ page, app, standIn }) => {
    // The other tests in this group pass the string '0'. Both forms have to show the button, so a
    // strict comparison with one of them in the app would fail here or there.
    await switchOn(standIn, 0)
    const login = await openLogin(app, page)
    await expect(login.getByText('快捷登录')).toBeVisible()
    await expect(login.getByAltText('微信登录')).toBeVisible()
  })

  test('a cancel does nothing; not installed shows the hint', async ({ page, app, standIn }) => {
    await switchOn(standIn, '0')
    await openLogin(app, page, { wechat: { installed: true, providers: ['weixin'], login: 'cancel' } })
    await page.getByAltText('微信登录').click()
    // Waits until the platform login has been called. Without it, the two checks for no toast and
    // no request could run before the tap had any effect.
    await expect
      .poll(async () => (await app.platformLog('wechat')).filter((c) => c.method === 'login').length)
      .toBe(1)
    await expect(page.locator('.q-toast:visible')).toHaveCount(0)
    expect(await standIn.log('postUserThirdLogin')).toHaveLength(0)

    // Changes the preset in the running page, with no reload, so the next tap meets a device
    // without WeChat.
    await page.evaluate(() => {
      window.__quilloPlatform!.wechat = { installed: false }
    })
    await page.getByAltText('微信登录').click()
    await expect(toast(page, '请安装微信后再使用此功能')).toBeVisible()
    // Still the one login from the cancelled attempt: the installed check has to stop the second
    // tap before it asks WeChat for anything.
    expect((await app.platformLog('wechat')).filter((c) => c.method === 'login')).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  })

  test('without presets a person consents in the stand-in sheet, as a WeChat account of their choice', async ({
    page,
    app,
    standIn,
  }) => {
    await switchOn(standIn, '0')
    await openLogin(app, page)
    await page.getByAltText('微信登录').click()
    const sheet = page.locator('.q-wechat-sheet')
    await expect(sheet.getByText('微信登录')).toBeVisible()
    // The typed value serves as the union id, and it decides which account signs in: this one
    // belongs to a shipper, so the shipper home opens.
    await sheet.locator('input').fill('wx-union-shipper')
    await sheet.getByText('同意').click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', SHIPPER_HOME)
    expect((await standIn.log('postUserThirdLogin'))[0].body).toMatchObject({
      wx_unionid: 'wx-union-shipper',
    })
  })

  test('code 1 shows the msg and lands 800 ms later; a tap meanwhile starts nothing', async ({
    page,
    app,
    standIn,
  }) => {
    // The fake clock must be installed before the app starts, so that the timers the app sets
    // later run on it.
    await page.clock.install()
    await switchOn(standIn, '0')
    await openLogin(app, page, { wechat: WECHAT_OK('wx-union-driver') })
    await expect(page.getByAltText('微信登录')).toBeVisible()
    // Stops time before the tap, one second ahead of the page's present because the clock can only
    // move forward. From here the landing timer advances solely through runFor, while network
    // answers still arrive in real time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.getByAltText('微信登录').click()
    await expect(toast(page, '登录成功')).toBeVisible()
    // straight at the image: the loading indicator's overlay may still be fading out
    await page.getByAltText('微信登录').dispatchEvent('click')
    const [sent] = await standIn.log('postUserThirdLogin')
    expect(sent.body).toMatchObject({
      type: 1,
      wx_unionid: 'wx-union-driver',
      qq_unionid: '',
      wb_unionid: '',
      nickname: '微信阿明',
      avatar: 'https://img.example.com/a.png',
      gender: 1,
      client_id: 'cid-e2e',
      user_source: 'android',
      wx_code: REDACTED,
    })
    // 790 ms after the message the sign-in page must still be on top, and 10 ms more make the full
    // 800, when the driver home opens. An earlier or later landing fails one of the two route
    // checks.
    await page.clock.runFor(790)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await page.clock.runFor(10)
    await expect(topPage(page)).toHaveAttribute('data-route', DRIVER_HOME)
    expect(await tabIndexes(page)).toEqual(['1', '3', '4', '6'])
    await expect.poll(async () => (await standIn.log('postUserUpdateClientId')).length).toBe(1)
    // The second tap must end before the first platform call, so isInstalled is logged once for
    // the two taps.
    expect((await app.platformLog('wechat')).filter((c) => c.method === 'isInstalled')).toHaveLength(1)
  })

  test('a union id without a code WeChat issued for it is refused with the msg', async ({
    page,
    app,
    standIn,
  }) => {
    await switchOn(standIn, '0')
    // Keeps a union id that has an account but replaces the code that goes with it. Knowing the id
    // alone must not sign anyone in.
    await openLogin(app, page, { wechat: { ...WECHAT_OK('wx-union-shipper'), code: 'wx-forged' } })
    await page.getByAltText('微信登录').click()
    await expect(toast(page, '微信授权失败，请重新登录')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    expect(await keptLogin(page)).toBeUndefined()
  })

  test('-999 replaces the sign-in page with phone binding, which signs in and lands 800 ms later', async ({
    page,
    app,
    standIn,
  }) => {
    await page.clock.install()
    await switchOn(standIn, '0')
    await openLogin(app, page, { wechat: WECHAT_OK('wx-union-fresh') })
    await page.getByAltText('微信登录').click()
    await expect(topPage(page)).toHaveAttribute('data-route', BIND)
    // Binding takes the place of the sign-in page, so going back can't return to it.
    await expect(section(page, LOGIN)).toHaveCount(0)
    // The WeChat identity must reach the binding page by some way other than its address, where it
    // would stay in the browser history. Both the id and any query string have to be absent.
    expect(page.url()).not.toContain('wx-union-fresh')
    expect(new URL(page.url()).search).toBe('')

    const form = section(page, BIND)
    await form.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    const code = await sendCode(page, form)
    // Sent as strings here, '5' and '2', whereas the binding request below sends the number 5 as
    // its type.
    expect((await standIn.log('GetVerifyCode'))[0].body).toMatchObject({ type: '5', user_role: '2' })
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('bind77')
    // Paused this late on purpose: the steps above need running time, and the 800 ms countdown
    // starts with the tap that follows.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await form.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    const [bound] = await standIn.log('postUserBindMobile')
    // The WeChat profile comes through the page change unaltered apart from gender, which was the
    // number 1 in the preset and is now the string '1'.
    expect(bound.body).toMatchObject({
      unionId: 'wx-union-fresh',
      mobile: NEW_PHONE,
      openId: 'o-wx-union-fresh',
      nickName: '微信阿明',
      avatarUrl: 'https://img.example.com/a.png',
      gender: '1',
      password: REDACTED,
      type: 5,
      code: REDACTED,
      client_id: 'cid-e2e',
      user_source: 'android',
      wx_code: REDACTED,
    })
    await page.clock.runFor(790)
    await expect(topPage(page)).toHaveAttribute('data-route', BIND)
    await page.clock.runFor(10)
    await expect(topPage(page)).toHaveAttribute('data-route', SELECT_ROLE)
    // The binding request already carried the client id, so the landing must not send it a second
    // time.
    expect(await standIn.log('postUserUpdateClientId')).toHaveLength(0)
    expect(await storageText(page)).not.toContain('bind77')
  })

  test('a refused binding shows the msg and leaves the user signed out; one tap, one request', async ({
    page,
    app,
    standIn,
  }) => {
    await switchOn(standIn, '0')
    await openLogin(app, page, { wechat: WECHAT_OK('wx-union-fresh') })
    await page.getByAltText('微信登录').click()
    const form = section(page, BIND)
    await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('bind77')
    await tapThriceWhileSending(standIn, 'postUserBindMobile', form.getByRole('button', { name: '确定' }))
    await expect(toast(page, '验证码错误或已失效')).toBeVisible()
    expect(await standIn.log('postUserBindMobile')).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-route', BIND)
    // The refused union id has no account yet, so no login state may be stored before binding
    // succeeds.
    expect(await keptLogin(page)).toBeUndefined()
  })
})

test.describe('role selection', () => {
  async function openSelectRole(app: AppDriver, page: Page) {
    // Starts already signed in as the account without a role, so role selection can be opened
    // directly without going through a sign-in form.
    await app.start({ as: 'newcomer', presets: { launchArgs: '?path=/' + SELECT_ROLE } })
    await expect(topPage(page)).toHaveAttribute('data-route', SELECT_ROLE)
    return section(page, SELECT_ROLE)
  }

  test('asks for a choice, also after un-choosing', async ({ page, app, standIn }) => {
    const form = await openSelectRole(app, page)
    await form.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择角色')).toBeVisible()
    const driver = form.getByRole('radio', { name: '司机' })
    const shipper = form.getByRole('radio', { name: '货主' })
    await driver.click()
    await expect(driver).toHaveAttribute('aria-checked', 'true')
    await shipper.click()
    await expect(driver).toHaveAttribute('aria-checked', 'false')
    await expect(shipper).toHaveAttribute('aria-checked', 'true')
    // A second tap on the chosen role clears it, so the form is back to having no choice and must
    // ask again.
    await shipper.click()
    await expect(shipper).toHaveAttribute('aria-checked', 'false')
    // The first message has to be gone before the next tap. Otherwise the check below could find
    // the old toast and pass without a new one being shown.
    await page.locator('.q-toast').first().waitFor({ state: 'hidden' })
    await form.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择角色')).toBeVisible()
    expect(await standIn.log('postUserSetRole')).toHaveLength(0)
  })

  test('the shipper choice switches to the shipper home, which stays', async ({ page, app, standIn }) => {
    const form = await openSelectRole(app, page)
    await form.getByRole('radio', { name: '货主' }).click()
    await form.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SHIPPER_HOME)
    expect((await standIn.log('postUserSetRole'))[0].body).toEqual({ user_role: '1' })
    expect(await tabIndexes(page)).toEqual(['0', '2', '4', '5'])
    // The kept tabBarType is 0 for shippers and 1 for drivers; the driver test below expects 1.
    expect((await keptLogin(page))?.tabBarType).toBe(0)
  })

  test('the driver choice opens the certification form with the driver tabs set', async ({
    page,
    app,
    standIn,
  }) => {
    const form = await openSelectRole(app, page)
    await form.getByRole('radio', { name: '司机' }).click()
    await form.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', APPLY_DRIVER)
    await expect(section(page, SELECT_ROLE)).toHaveCount(0)
    expect((await standIn.log('postUserSetRole'))[0].body).toEqual({ user_role: '2' })
    // The driver tabs are stored as soon as the role is accepted, before the certification form is
    // filled in. That is what lets someone who leaves the form find the right home and tabs.
    expect((await keptLogin(page))?.tabBarType).toBe(1)
    // leaving the form lands on the driver home with the driver's tabs
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', DRIVER_HOME)
    await expect(tabBar(page)).toBeVisible()
    expect(await tabIndexes(page)).toEqual(['1', '3', '4', '6'])
  })

  test('a refusal shows its msg and leaves the tabs as they were; one tap, one request', async ({
    page,
    app,
    standIn,
  }) => {
    const form = await openSelectRole(app, page)
    // Refusal and delay share one override. The helper for triple taps would set its own with a
    // delay alone, so the three taps are written out below.
    await standIn.override('postUserSetRole', { code: 0, msg: '角色设置失败，请稍后再试', delay: 1500 })
    await form.getByRole('radio', { name: '司机' }).click()
    const confirm = form.getByRole('button', { name: '确定' })
    await confirm.click()
    await confirm.click()
    await confirm.click()
    await expect(toast(page, '角色设置失败，请稍后再试')).toBeVisible()
    expect(await standIn.log('postUserSetRole')).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-route', SELECT_ROLE)
    // The driver role was chosen but refused, so the stored value must still be the shipper's 0.
    // Going back then shows the shipper home with tabs 0, 2, 4, 5.
    expect((await keptLogin(page))?.tabBarType).toBe(0)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', SHIPPER_HOME)
    expect(await tabIndexes(page)).toEqual(['0', '2', '4', '5'])
  })
})

test.describe('agreements', () => {
  test('the two agreement links open their titled content', async ({ page, app, standIn }) => {
    const login = await openLogin(app, page)
    // Columns are the link text, the title in the page's bar and the heading inside the content.
    // Title and heading are checked separately because the heading comes with the article.
    const cases: [string, string, string][] = [
      ['《用户注册协议》', '注册协议', 'Pellin货运用户注册协议'],
      ['《隐私政策》', '隐私政策', 'Pellin货运隐私政策'],
    ]
    for (const [link, title, heading] of cases) {
      await login.getByText(link).click()
      const pageView = section(page, AGREEMENTS)
      await expect(pageView.locator('.kv-custom-content')).toHaveText(title)
      await expect(pageView.getByRole('heading', { name: heading })).toBeVisible()
      // Returns to the sign-in page so the next round finds its link on top.
      await pageView.locator('.kv-custom-back').click()
      await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    }
    // Logged in the order of the taps: the registration agreement asks for category 1 and the
    // privacy policy for category 2.
    expect((await standIn.log('postCategoryArticle')).map((r) => r.body)).toEqual([
      { category_id: '1' },
      { category_id: '2' },
    ])
  })

  test('without a type there is no title and the refusal shows its msg', async ({ page, app }) => {
    await app.start({ presets: { launchArgs: '?path=/' + AGREEMENTS } })
    const view = section(page, AGREEMENTS)
    await expect(toast(page, '内容不存在')).toBeVisible()
    // No type means no title, but the back button must remain, or the user would be stuck on an
    // empty page.
    await expect(view.locator('.kv-custom-content')).toHaveText('')
    await expect(view.locator('.kv-custom-back')).toBeVisible()
  })

  test('hostile HTML in the content runs nothing', async ({ page, app, standIn }) => {
    // Four ways for markup to run script, each writing a different number to the same window
    // field. If the check below fails, the value tells which one ran: 1 the image handler, 2 the
    // script tag, 3 the link, 4 the frame.
    await standIn.override('postCategoryArticle', {
      data: {
        name: 'x',
        id: 1,
        content:
          '<p>协议正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
          '<a href="javascript:window.__pwned=3">点此</a><iframe src="javascript:parent.__pwned=4"></iframe>',
      },
    })
    const login = await openLogin(app, page)
    await login.getByText('《隐私政策》').click()
    const view = section(page, AGREEMENTS)
    await expect(view.getByText('协议正文')).toBeVisible()
    // The link can't do anything until it is tapped, so this tap has to come before the field is
    // read.
    await view.getByText('点此').click()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // Nothing having run is not enough: the script, the frame and the handler attribute must also
    // be missing from the page, while the plain paragraph above is kept.
    await expect(view.locator('script, iframe, [onerror]')).toHaveCount(0)
  })
})
