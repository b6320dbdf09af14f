/*
 * Exercises the money operations of a test-mode app with vitest: balance and log, withdrawal
 * accounts, withdrawals and the pay password. Requests go to the app in-process, so tests can also
 * read or change the ledger and the orders directly and then see the effect through an operation.
 * State is reset before each test. Binding an account and resetting the pay password share one
 * order: send a code, check it, then use it. Answers carry code 1 for success and 0 for a refusal,
 * and amounts are compared in cents.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'
import { control, operationCaller, type Answer } from '../testing'
import { operations } from '../../src/common/api'
import { DEMO, DEMO_TOKENS } from '../accounts-store'
import { orders, payTail, timeText } from '../order-book'
import { wallet } from '../wallet-ledger'
import { toCents } from '../../src/domain/money'

/**
 * `sentCode` depends on test mode: without it a successful send answers null data and there is no
 * code to read.
 */
const app = createApp({ testMode: true })
const DRIVER = DEMO_TOKENS.driver

type Env = Answer

const op = operationCaller(app, DRIVER)

/**
 * Whole cents keep sums and differences exact: '20.50' becomes 2050.
 */
async function balance(token = DRIVER): Promise<number> {
  return toCents((await op('getUserMoney', {}, token)).data.user_money) as number
}

/** A code sent to the driver's phone for `type`, as test mode answers it. */
async function sentCode(type: string): Promise<string> {
  const env = await op('GetVerifyCode', { mobile: DEMO.driver.mobile, type, is_test: 1 })
  expect(env.code).toBe(1)
  return String(env.data.code)
}

/**
 * The eight bytes are just the PNG signature, which is all the server looks at to accept an image;
 * the file name and declared type don't count. The address is returned, not the id, because
 * binding takes the QR code as an address.
 */
async function uploadedImage(): Promise<string> {
  const form = new FormData()
  form.append(
    'file',
    new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'qr.png', { type: 'image/png' }),
  )
  const res = await app.request('/api/m1589/upload-image', {
    method: 'POST',
    body: form,
    headers: { 'user-token': DRIVER },
  })
  return ((await res.json()) as Env).data.path as string
}

/**
 * Runs the whole chain with one code under type 6: send, check, bind. Each step is asserted, so a
 * broken setup fails here and not as a puzzling refusal in a later test.
 */
async function bindAlipay(): Promise<void> {
  const code = await sentCode('6')
  expect((await op('postCheckVerifyCode', { mobile: DEMO.driver.mobile, code, type: '6' })).code).toBe(1)
  const bound = await op('postWithdrawAccountBind', {
    true_name: '李四',
    qrcode: await uploadedImage(),
    account_type: '2',
    account_id: DEMO.driver.mobile,
    code,
    type: 6,
  })
  expect(bound).toMatchObject({ code: 1 })
}

beforeEach(async () => {
  await control(app, '/__sandbox/reset', { method: 'POST' })
})

describe('money record and log', () => {
  it('the seeded history holds nothing later than now, at any hour of the day', async () => {
    // Half past midnight on 1 June 2026 (months count from 0): a seed row placed later in the
    // current day would lie in the future. Only `Date` is faked, so real timers keep working while
    // the app is awaited.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 1, 0, 30) })
    try {
      // Seeds again under the faked clock; the reset in `beforeEach` ran on the real one.
      await control(app, '/__sandbox/reset', { method: 'POST' })
      const now = timeText()
      const times = [...wallet().withdrawals, ...wallet().log].map((r) => r.create_time)
      expect(times.length).toBeGreaterThan(0)
      expect(times.filter((t) => t > now)).toEqual([])
    } finally {
      // Restored even when an assertion fails, so later tests don't run on the fixed date.
      vi.useRealTimers()
    }
  })

  it('the balance is where the log ends, and the log pages newest first in tens', async () => {
    const first = await op('postMoneyLog', { change_type: 0, page: 1, list_rows: 10 })
    // At least 24 rows means the third page requested below has rows too: 10, 10 and 4 or more.
    expect(first.data.total).toBeGreaterThanOrEqual(24)
    expect(first.data.data).toHaveLength(10)
    const times = first.data.data.map((r: { create_time: string }) => r.create_time)
    expect([...times].sort().reverse()).toEqual(times)
    expect(toCents(first.data.data[0].after_money)).toBe(await balance())
    const pages = await Promise.all(
      [1, 2, 3].map((page) => op('postMoneyLog', { change_type: 0, page, list_rows: 10 })),
    )
    // rows carry no key: no row comes twice across the pages
    const rows = pages.flatMap((p) => p.data.data.map((r: object) => JSON.stringify(r)))
    expect(new Set(rows).size).toBe(rows.length)
  })

  // `keep` receives the change in cents, after minus before: type 1 must give only rises, type 2
  // only falls.
  it.each([
    [1, (c: number) => c > 0],
    [2, (c: number) => c < 0],
  ])('change_type %d keeps only its kind', async (change_type, keep) => {
    const rows = (await op('postMoneyLog', { change_type, page: 1, list_rows: 100 })).data.data
    // With no rows the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows)
      expect(keep((toCents(r.after_money) ?? 0) - (toCents(r.before_money) ?? 0))).toBe(true)
  })

  it('narrows by a day range and refuses a malformed one', async () => {
    const all = (await op('postMoneyLog', { change_type: 0, page: 1, list_rows: 100 })).data.data
    // Taking the day from an existing row guarantees a match. Using it as both start and end also
    // shows that the end day is included.
    const day = all[3].create_time.slice(0, 10)
    const some = (
      await op('postMoneyLog', { change_type: 0, page: 1, list_rows: 100, start_data: day, end_data: day })
    ).data.data
    expect(some.length).toBeGreaterThan(0)
    expect(some.every((r: { create_time: string }) => r.create_time.startsWith(day))).toBe(true)
    // The date has the right shape but a month 13, so a check of the digits' layout alone would
    // let it through.
    expect(
      await op('postMoneyLog', { change_type: 0, start_data: '2024-13-01', end_data: day }),
    ).toMatchObject({
      code: 0,
      msg: '日期格式错误',
    })
  })

  it('a completed order credits its driver with the freight', async () => {
    // The throw names the cause if the seed has no such order, and narrows the type for the lines
    // below.
    const order = orders().list.find((o) => o.status === 25)
    if (!order) throw new Error('no order at 25')
    const before = await balance()
    // Called directly, not through an operation. The balance read next is the demo driver's, so
    // the order found must be his for the sum to hold.
    payTail(order, '支付宝支付')
    expect(await balance()).toBe(before + (toCents(order.order_money) ?? 0))
    const top = (await op('postMoneyLog', { change_type: 1, page: 1, list_rows: 10 })).data.data[0]
    expect(top.remark).toContain(order.order_sn)
  })

  it('the minimum and the rules', async () => {
    expect(await op('postConfigValue', { code: 'finance.min_withdraw_money' })).toMatchObject({
      code: 1,
      data: '10',
    })
    // Plain objects inherit `constructor`, so a lookup that ignores own properties would find a
    // value here instead of refusing.
    expect(await op('postConfigValue', { code: 'constructor' })).toMatchObject({ code: 0, msg: '配置不存在' })
    expect((await op('getWithdrawRule')).data[0]).toHaveProperty('content')
  })
})

describe('withdrawal accounts', () => {
  it('binds only with a code the SMS check has just verified for the bound phone', async () => {
    expect(await op('postWithdrawAccount', { account_type: 2 })).toMatchObject({ code: 0 })
    const code = await sentCode('6')
    // The guess is certain to be wrong: '0000', or '1111' when the real code is '0000'. It also
    // must not use up the real code, which passes its check further down.
    expect(
      await op('postCheckVerifyCode', {
        mobile: DEMO.driver.mobile,
        code: '0000' === code ? '1111' : '0000',
        type: '6',
      }),
    ).toMatchObject({
      code: 0,
      msg: '验证码错误或已失效',
    })
    const qrcode = await uploadedImage()
    const body = {
      true_name: '李四',
      qrcode,
      account_type: '2',
      account_id: DEMO.driver.mobile,
      code,
      type: 6,
    }
    // the code was sent but never checked
    expect(await op('postWithdrawAccountBind', body)).toMatchObject({ code: 0, msg: '请先完成短信验证' })
    expect(await op('postCheckVerifyCode', { mobile: DEMO.driver.mobile, code, type: '6' })).toMatchObject({
      code: 1,
    })
    // one use per code
    expect(await op('postCheckVerifyCode', { mobile: DEMO.driver.mobile, code, type: '6' })).toMatchObject({
      code: 0,
    })
    // This refusal and the next must leave the verification usable, since the correct bind after
    // them succeeds with the same code.
    expect(
      await op('postWithdrawAccountBind', { ...body, qrcode: 'http://evil.example/x.png' }),
    ).toMatchObject({
      code: 0,
      msg: '请上传收款二维码',
    })
    expect(await op('postWithdrawAccountBind', { ...body, account_id: '13900000000' })).toMatchObject({
      code: 0,
    })
    expect(await op('postWithdrawAccountBind', body)).toMatchObject({ code: 1 })
    expect(await op('postWithdrawAccount', { account_type: '2' })).toMatchObject({
      code: 1,
      data: { true_name: '李四', account_id: DEMO.driver.mobile, qrcode },
    })
    // the verification is used up by the bind
    expect(await op('postWithdrawAccountBind', { ...body, account_type: '1' })).toMatchObject({ code: 0 })
  })

  it('the SMS check takes only the bound phone', async () => {
    // No code was sent in this test, yet the message is about the phone, so the phone is checked
    // before the code.
    expect(await op('postCheckVerifyCode', { mobile: '13900000000', code: '1234', type: '6' })).toMatchObject(
      {
        code: 0,
        msg: '请使用绑定的手机号',
      },
    )
  })
})

describe('applying for a withdrawal', () => {
  // Runs after the outer reset, which would otherwise wipe this setup. Each test here starts with
  // an account bound for type 2, none for type 1, and the pay password '123456'.
  beforeEach(async () => {
    await bindAlipay()
    expect(await op('postPayPasswordSet', { set_pay_password: '123456' })).toMatchObject({ code: 1 })
  })

  it('a right pay password takes the amount off at once and records it under review', async () => {
    const before = await balance()
    // The pay password is wrong here too, but the balance is checked first and the try isn't
    // counted: the next wrong one still leaves 4 of 5.
    expect(await op('postWithdrawApply', { type: 2, money: '654321', pay_password: '654321' })).toMatchObject(
      {
        code: 0,
        msg: '可提现余额不足',
      },
    )
    expect(await op('postWithdrawApply', { type: 2, money: '20.50', pay_password: '111111' })).toMatchObject({
      code: 0,
      msg: '支付密码错误，还可尝试4次',
    })
    expect(await balance()).toBe(before)
    expect(await op('postWithdrawApply', { type: 2, money: '20.50', pay_password: '123456' })).toMatchObject({
      code: 1,
    })
    expect(await balance()).toBe(before - 2050)
    const rows = (await op('postWithdrawList', { pagesize: 10, start_data: '', end_data: '', page: 1 })).data
      .data
    expect(rows[0]).toMatchObject({ cash_fee: '20.50', check_status: 0 })
  })

  // The pay password is right in each case, so the body alone causes the refusal. '9.99' is one
  // cent below the minimum, and '1e3' is a number to JavaScript but not an accepted amount.
  it.each([
    [{ type: 1, money: '20' }, '请先绑定微信'],
    [{ type: 2, money: '9.99' }, '最小提现金额为10元'],
    [{ type: 2, money: '0' }, '请输入提现金额'],
    [{ type: 2, money: '1e3' }, '请输入提现金额'],
    [{ type: 3, money: '20' }, '请选择提现方式'],
  ])('%o is refused: %s', async (body, msg) => {
    expect(await op('postWithdrawApply', { ...body, pay_password: '123456' })).toMatchObject({ code: 0, msg })
  })

  it('two parallel applies of the whole balance leave one applied and one refused', async () => {
    const all = (await op('getUserMoney')).data.user_money
    // Both requests start before either is awaited, so a gap between checking and deducting the
    // balance could let both through. The codes are sorted because either request may win.
    const answers = await Promise.all(
      [1, 2].map(() => op('postWithdrawApply', { type: 2, money: all, pay_password: '123456' })),
    )
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    expect(answers.find((a) => a.code === 0)?.msg).toBe('可提现余额不足')
    expect(await balance()).toBe(0)
  })

  it('five wrong pay passwords in a row lock it, the right one too', async () => {
    // Four failures through the verify operation and a fifth through the withdrawal reach the
    // lock, so both must share one counter.
    for (let i = 0; i < 4; i++) await op('postPayPasswordVerify', { pay_password: '000000' })
    expect(await op('postWithdrawApply', { type: 2, money: '20', pay_password: '000000' })).toMatchObject({
      code: 0,
      msg: '支付密码错误次数过多，请15分钟后再试',
    })
    expect(await op('postWithdrawApply', { type: 2, money: '20', pay_password: '123456' })).toMatchObject({
      code: 0,
      msg: '支付密码错误次数过多，请15分钟后再试',
    })
  })

  it('a refused review gives the amount back; a paid one keeps it', async () => {
    const before = await balance()
    await op('postWithdrawApply', { type: 2, money: '30', pay_password: '123456' })
    // The ledger appends, so the newest withdrawal is last here, while `postWithdrawList` answers
    // it first.
    const id = wallet().withdrawals.at(-1)?.id
    const move = (check_status: number) =>
      control(app, '/__sandbox/wallet/withdrawal', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Quillo-Sandbox': '1' },
        body: JSON.stringify({ id, check_status }),
      })
    // The refused move to 3 changes nothing, so the move to 2 still works and gives the 30 back.
    // After that the withdrawal is settled, and the move to 1 conflicts.
    expect((await move(3)).status).toBe(409)
    expect((await move(2)).status).toBe(200)
    expect(await balance()).toBe(before)
    expect((await move(1)).status).toBe(409)
  })
})

describe('pay password', () => {
  // The last check spreads the stored map into entries because JSON turns a bare `Map` into `{}`,
  // which would pass whatever it held.
  it('set once, changed with the old one, reset after an SMS check', async () => {
    expect(await op('postUserCheck_pay_password')).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    // Five digits are refused and store nothing, so the six-digit call after it still counts as
    // the first.
    expect(await op('postPayPasswordSet', { set_pay_password: '12345' })).toMatchObject({ code: 0 })
    expect(await op('postPayPasswordSet', { set_pay_password: '123456' })).toMatchObject({ code: 1 })
    expect(await op('postPayPasswordSet', { set_pay_password: '654321' })).toMatchObject({
      code: 0,
      msg: '已设置支付密码，请勿重复设置',
    })
    expect(await op('postUserCheck_pay_password')).toMatchObject({ code: 1 })
    expect(
      await op('postPayPasswordModify', { pay_password: '111111', new_pay_password: '222222' }),
    ).toMatchObject({
      code: 0,
    })
    expect(
      await op('postPayPasswordModify', { pay_password: '123456', new_pay_password: '222222' }),
    ).toMatchObject({
      code: 1,
    })
    expect(await op('postPayPasswordVerify', { pay_password: '222222' })).toMatchObject({ code: 1 })

    const code = await sentCode('7')
    const reset = { type: 7, mobile: DEMO.driver.mobile, code, pay_password: '333333' }
    expect(await op('postPayPasswordReset', reset)).toMatchObject({ code: 0, msg: '请先完成短信验证' })
    expect((await op('postCheckVerifyCode', { mobile: DEMO.driver.mobile, code, type: '7' })).code).toBe(1)
    expect(await op('postPayPasswordReset', reset)).toMatchObject({ code: 1 })
    // One check covers one reset, so repeating it is refused; the next line confirms that '333333'
    // still stands.
    expect(await op('postPayPasswordReset', { ...reset, pay_password: '444444' })).toMatchObject({ code: 0 })
    expect(await op('postPayPasswordVerify', { pay_password: '333333' })).toMatchObject({ code: 1 })
    // stored hashed: the state never holds the digits
    expect(
      JSON.stringify([...((await import('../state')).state.payPasswords as Map<number, unknown>)]),
    ).not.toContain('333333')
  })

  it('existence answers alike under GET', async () => {
    // The reset left no pay password, so code 0 is the expected answer here, as for the first call
    // of the previous test.
    const res = await app.request('/api/m1589/' + operations.postUserCheck_pay_password, {
      headers: { 'user-token': DRIVER },
    })
    expect(((await res.json()) as Env).code).toBe(0)
  })
})
