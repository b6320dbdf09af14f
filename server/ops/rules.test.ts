// The platform's rules on the stand-in: who may act as a driver, the entry fee before approval, the
// driver-deposit window and the unpaid takes a driver may hold, the cancellation rules, the
// withdrawal fee, whom a complaint may name, and the one nickname limit.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { setClock } from '../clock'
import { control, operationCaller, uploadPng } from '../testing'
import { DEMO, DEMO_TOKENS, DRIVERS_ONLY, findUserByMobile, removeUser, userById } from '../accounts-store'
import { addOrder, DEPOSIT_WINDOW_S, findOrder, orders, timeText, type Order } from '../order-book'
import { applyWithdrawal, moveBalance, moveWithdrawal, wallet, WITHDRAW_REMARK } from '../wallet-ledger'
import { stateDump } from '../sandbox'
import { state } from '../state'
import { certification, CERT_DEMO } from './certification'
import { HALL_SHIPPER, UNPAID_TAKES_MAX } from './hall'
import { RULE_REFUSALS } from './cancellation'

const app = createApp({ testMode: true })
const call = operationCaller(app, DEMO_TOKENS.driver)

const TOKENS = {
  shipper: DEMO_TOKENS.shipper,
  'no role': DEMO_TOKENS.newcomer,
  'uncertified driver': CERT_DEMO.unapplied.token,
  'certified driver': DEMO_TOKENS.driver,
} as const
type Who = keyof typeof TOKENS
const NEWCOMER_ID = 3

function newcomer() {
  const u = userById(NEWCOMER_ID)
  if (!u) throw new Error('no newcomer')
  return u
}

const upload = (token: string) => uploadPng(app, token)

async function post(path: string, body: object): Promise<Response> {
  return control(app, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/** An open order of the hall shipper, with or without a driver deposit. */
function openOrder(withDeposit: boolean, skip = 0): Order {
  const o = orders().list.filter(
    (x) => x.status === 5 && x.user_id === HALL_SHIPPER.id && Number(x.d_pay_money) > 0 === withDeposit,
  )[skip]
  if (!o) throw new Error('no such open order')
  return o
}

const take = (o: Order, token: string = DEMO_TOKENS.driver) =>
  call('postOrderTake', { aid: o.aid, yuji_send_time: '2030-01-01 08:00' }, token)

/** Order numbers in the hall as a signed-out phone sees it. */
async function hallSns(token = ''): Promise<string[]> {
  const env = await call(
    'postHallOrderList',
    { s_city_id: '', e_city_id: '', page: 1, list_rows: 100 },
    token,
  )
  return (env.data.data as { order_sn: string }[]).map((r) => r.order_sn)
}

beforeEach(async () => {
  await control(app, '/__sandbox/reset', { method: 'POST' })
})
afterEach(() => setClock())

describe('the driver role', () => {
  // what each action needs, made before the state is read, so a refusal can be shown to change nothing
  const ACTIONS: Record<string, (token: string) => Promise<() => ReturnType<typeof call>>> = {
    certify: async (token) => {
      const body = {
        name: '赵强',
        idcard_no: '11010519491231002X',
        mobile: '13800000004',
        idcard_front: (await upload(token)).path,
        idcard_reverse: (await upload(token)).path,
        driver_license: (await upload(token)).path,
        shipping_certificate: (await upload(token)).path,
        auth_type: '2',
      }
      return () => call('postAuthSubmit', body, token)
    },
    'save a vehicle': async (token) => {
      const photo = async () => String((await upload(token)).id)
      const body = {
        aid: '',
        freefabucheliang_id: '1',
        freecheliangleixing_id: '1',
        cheliangleixing: '白色',
        chepaihao: '浙B54321',
        fadongjihao: 'E100',
        xiangxidizhi_address: '文三路1号',
        jiashizhengzhaopian: await photo(),
        xingshizhengzhaopian: await photo(),
        chetouzhaopian: await photo(),
        cheshenzhaopian45du: await photo(),
        yunyingzheng: await photo(),
      }
      return () => call('postVehicleSave', body, token)
    },
    'save a route': async (token) => () =>
      call(
        'postRouteSave',
        { s_city_id: '320500000000', e_city_id: '110100000000', car: '1', carfence: '1', id: '', type: 1 },
        token,
      ),
    take: async (token) => {
      const o = openOrder(false)
      return () => take(o, token)
    },
    'report a step': async (token) => {
      const o = orders().list.find((x) => x.status === 15 && x.parts.at(-1)?.driver_status === '1')
      return () => call('postOrderStepDone', { o_type: 1, order_sn: o?.order_sn }, token)
    },
  }
  const NOT_APPROVED = '请先完成司机入驻流程'
  // "" is success
  const EXPECTED: Record<string, Record<Who, string>> = {
    certify: {
      shipper: DRIVERS_ONLY,
      'no role': DRIVERS_ONLY,
      'uncertified driver': '',
      'certified driver': '您已通过司机认证',
    },
    'save a vehicle': {
      shipper: DRIVERS_ONLY,
      'no role': DRIVERS_ONLY,
      'uncertified driver': '',
      'certified driver': '',
    },
    'save a route': {
      shipper: DRIVERS_ONLY,
      'no role': DRIVERS_ONLY,
      'uncertified driver': '',
      'certified driver': '',
    },
    take: {
      shipper: DRIVERS_ONLY,
      'no role': DRIVERS_ONLY,
      'uncertified driver': NOT_APPROVED,
      'certified driver': '',
    },
    'report a step': {
      shipper: DRIVERS_ONLY,
      'no role': DRIVERS_ONLY,
      'uncertified driver': '订单不存在',
      'certified driver': '',
    },
  }
  const cases = Object.entries(EXPECTED).flatMap(([action, byWho]) =>
    Object.entries(byWho).map(([who, msg]) => [who, action, msg] as const),
  )

  it.each(cases)('%s, %s: %j', async (who, action, msg) => {
    const run = await ACTIONS[action](TOKENS[who as Who])
    const before = stateDump(state)
    const env = await run()
    if (msg === '') expect(env.code, env.msg).toBe(1)
    else {
      expect(env).toMatchObject({ code: 0, msg })
      expect(stateDump(state)).toBe(before)
    }
  })

  it('nobody takes his own order, and the hall does not offer it to him', async () => {
    const mine = orders().list.find((o) => o.status === 5 && o.user_id === 1)
    if (!mine) throw new Error('the demo shipper has no open order')
    expect(await hallSns(DEMO_TOKENS.shipper)).not.toContain(mine.order_sn)
    expect(await hallSns()).toContain(mine.order_sn)
    expect(await take(mine, DEMO_TOKENS.shipper)).toMatchObject({ code: 0, msg: DRIVERS_ONLY })
    // an order under a driver's own account (published before he drove, say)
    const own = addOrder({ order_money: '500.00', d_pay_money: '0', goods_name: '自家货' }, 2)
    expect(await hallSns(DEMO_TOKENS.driver)).not.toContain(own.order_sn)
    expect(await take(own)).toMatchObject({ code: 0, msg: '不能接自己发布的订单' })
    expect([mine.status, own.status, own.parts]).toEqual([5, 5, []])
  })
})

describe('the entry fee', () => {
  const NEW = CERT_DEMO.unapplied

  it('approval waits for the payment, and the desk says why', async () => {
    const run = await (async () => {
      const body = {
        name: '赵强',
        idcard_no: '11010519491231002X',
        mobile: NEW.mobile,
        idcard_front: (await upload(NEW.token)).path,
        idcard_reverse: (await upload(NEW.token)).path,
        driver_license: (await upload(NEW.token)).path,
        shipping_certificate: (await upload(NEW.token)).path,
        auth_type: '2',
      }
      return call('postAuthSubmit', body, NEW.token)
    })()
    expect(run.data).toMatchObject({ renzhengfeiyong: '100.00' })
    for (const approve of [true, false]) {
      const res = await post('/__sandbox/review/driver', { mobile: NEW.mobile, approve, reason: '照片模糊' })
      expect([res.status, await res.json()]).toEqual([
        409,
        { ok: false, reason: '入驻费未支付，支付后才能审核' },
      ])
    }
    expect(certification().records.get(NEW.id)?.status).toBe(0)

    const pay = await call('postWechatPay', { order_sn: run.data.order_sn }, NEW.token)
    const paid = await control(app, '/__sandbox/pay/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': NEW.token },
      body: JSON.stringify({ ref: pay.data.prepayid }),
    })
    expect(paid.status).toBe(200)
    expect((await post('/__sandbox/review/driver', { mobile: NEW.mobile, approve: true })).status).toBe(200)
    expect((await take(openOrder(false), NEW.token)).code).toBe(1)
  })

  it('the take check reads the fee: an approval with the fee unpaid takes nothing', async () => {
    const record = certification().records.get(2)
    if (!record) throw new Error('no record of the demo driver')
    record.paid = 0
    expect(await take(openOrder(false))).toMatchObject({ code: 0, msg: '请先完成司机入驻流程' })
    // the app then offers the fee, as for an application under review
    expect((await call('postAuthInfo', { auth_type: '2' })).data).toMatchObject({
      shenhezhuangtai: 0,
      zhifuzhuangtai: 0,
      renzhengfeiyong: '100.00',
    })
    record.fee = '0.00'
    expect((await take(openOrder(false))).code).toBe(1)
  })
})

describe('the driver-deposit window', () => {
  let at = 0
  beforeEach(() => {
    at = Date.now()
    setClock(() => at)
  })

  it('closes an unpaid take after its window: the order waits in the hall, his part shows cancelled', async () => {
    const o = openOrder(true)
    expect((await take(o)).data).toMatchObject({ status: 10, time: DEPOSIT_WINDOW_S })
    at += (DEPOSIT_WINDOW_S - 1) * 1000
    expect(await hallSns()).not.toContain(o.order_sn)
    expect(o.status).toBe(10)

    at += 1000
    expect(await hallSns()).toContain(o.order_sn)
    expect(o.status).toBe(5)
    const cancelled = await call('getOrderList', { type: '2', status: '35', page: 1, list_rows: 100 })
    expect(cancelled.data.data.find((r: { order_sn: string }) => r.order_sn === o.order_sn)).toMatchObject({
      status: 5,
      driver_status: '5',
    })
    // the deposit cannot be paid any more
    expect((await call('postWechatPay', { order_sn: o.order_sn })).code).toBe(0)
  })

  it('a paid deposit keeps the take after the window', async () => {
    const o = openOrder(true)
    await take(o)
    const pay = await call('postWechatPay', { order_sn: o.order_sn })
    await control(app, '/__sandbox/pay/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKENS.driver },
      body: JSON.stringify({ ref: pay.data.prepayid }),
    })
    at += DEPOSIT_WINDOW_S * 2000
    await hallSns()
    expect([o.status, o.parts.at(-1)?.driver_status]).toEqual([15, '1'])
  })

  it(`holds at most ${UNPAID_TAKES_MAX} unpaid takes per driver; one without a deposit still goes`, async () => {
    // the seeded order that waits for his deposit is one of them
    const seeded = orders().list.filter((o) => o.status === 10 && o.parts.at(-1)?.driver_id === 2)
    expect(seeded).toHaveLength(1)
    for (let i = 0; i < UNPAID_TAKES_MAX - 1; i++) expect((await take(openOrder(true))).code).toBe(1)
    const fourth = openOrder(true)
    expect(await take(fourth)).toMatchObject({
      code: 0,
      msg: `您有${UNPAID_TAKES_MAX}个订单待支付押金，请先支付后再接单`,
    })
    expect(fourth.status).toBe(5)
    expect((await take(openOrder(false))).code).toBe(1)
    // once the window has closed them, he may take again
    at += DEPOSIT_WINDOW_S * 1000
    expect((await take(fourth)).code).toBe(1)
  })
})

describe('account cancellation rules', () => {
  const apply = (token = DEMO_TOKENS.newcomer) =>
    call('postAccountCancelApply', { reason: '需要更换账号' }, token)
  const DAY = 24 * 60 * 60_000

  const UNMET: [label: string, token: string, arrange: () => void, refusal: string][] = [
    ['a shipper with orders under way', DEMO_TOKENS.shipper, () => undefined, RULE_REFUSALS.openOrders],
    ['a driver carrying orders', DEMO_TOKENS.driver, () => undefined, RULE_REFUSALS.openOrders],
    [
      'a balance left',
      DEMO_TOKENS.newcomer,
      () => moveBalance(NEWCOMER_ID, 1, '订单运费收入', timeText()),
      RULE_REFUSALS.balance,
    ],
    [
      'a withdrawal under review',
      DEMO_TOKENS.newcomer,
      () => {
        moveBalance(NEWCOMER_ID, 2000, '订单运费收入', timeText())
        applyWithdrawal(NEWCOMER_ID, 2, 2000, 20, timeText())
      },
      RULE_REFUSALS.pendingWithdrawal,
    ],
    [
      'a withdrawal approved but not yet paid out',
      DEMO_TOKENS.newcomer,
      () => {
        moveBalance(NEWCOMER_ID, 2000, '订单运费收入', timeText())
        moveWithdrawal(applyWithdrawal(NEWCOMER_ID, 2, 2000, 20, timeText()), 1, timeText())
      },
      RULE_REFUSALS.pendingWithdrawal,
    ],
    [
      'a password changed this month',
      DEMO_TOKENS.newcomer,
      () => void (newcomer().credentials_changed_at = Date.now() - 29 * DAY),
      RULE_REFUSALS.recentChange,
    ],
  ]
  it.each(UNMET)('refuses %s, and records no request', async (_label, token, arrange, msg) => {
    arrange()
    expect(await apply(token)).toMatchObject({ code: 0, msg })
    expect((await call('postAccountCancelInfo', {}, token)).data).toMatchObject({ status: '-1' })
  })

  it('takes a request once every rule is met', async () => {
    moveBalance(NEWCOMER_ID, 2000, '订单运费收入', timeText())
    const paidOut = applyWithdrawal(NEWCOMER_ID, 2, 2000, 20, timeText())
    moveWithdrawal(paidOut, 1, timeText())
    moveWithdrawal(paidOut, 3, timeText())
    newcomer().credentials_changed_at = Date.now() - 31 * DAY
    expect((await apply()).code).toBe(1)
  })

  it("a deleted shipper's waiting orders leave the hall; a carried one holds the deletion up", async () => {
    expect((await call('postUserSetRole', { user_role: '1' }, DEMO_TOKENS.newcomer)).code).toBe(1)
    expect((await apply()).code).toBe(1)
    // published after the request: the review finds them
    const publish = (goods_name: string) =>
      addOrder(
        { order_money: '500.00', d_pay_money: '0', goods_name, start_lon: 113.26, start_lat: 23.13 },
        NEWCOMER_ID,
      )
    const waiting = publish('待接单的货')
    const carried = publish('已接单的货')
    expect((await take(carried)).code).toBe(1)
    const complete = () => post('/__sandbox/cancellation/complete', { mobile: DEMO.newcomer.mobile })

    const held = await complete()
    expect([held.status, await held.json()]).toEqual([409, { ok: false, reason: RULE_REFUSALS.openOrders }])
    expect(await hallSns()).toContain(waiting.order_sn)

    expect((await call('postOrderStepDone', { o_type: 1, order_sn: carried.order_sn })).code).toBe(1)
    expect((await call('postOrderStepDone', { o_type: 3, order_sn: carried.order_sn })).code).toBe(1)
    const tail = await call('postTailOrder', { order_sn: carried.order_sn }, DEMO_TOKENS.newcomer)
    const pay = await call('postWechatPay', { order_sn: tail.data.order_sn }, DEMO_TOKENS.newcomer)
    await control(app, '/__sandbox/pay/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKENS.newcomer },
      body: JSON.stringify({ ref: pay.data.prepayid }),
    })
    expect(findOrder(carried.order_sn)?.status).toBe(30)

    expect((await complete()).status).toBe(200)
    expect(findUserByMobile(DEMO.newcomer.mobile)).toBeUndefined()
    expect(await hallSns()).not.toContain(waiting.order_sn)
    expect(waiting.status).toBe(35)
    expect(await take(waiting)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('the hall leaves out the orders of an account that is gone', async () => {
    const theirs = orders().list.filter((o) => o.status === 5 && o.user_id === HALL_SHIPPER.id)
    expect(theirs.length).toBeGreaterThan(0)
    removeUser(HALL_SHIPPER.id)
    const listed = await hallSns(DEMO_TOKENS.driver)
    expect(theirs.filter((o) => listed.includes(o.order_sn))).toEqual([])
    expect(await take(theirs[0])).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('the withdrawal fee', () => {
  beforeEach(async () => {
    wallet().accounts.set('2:2', {
      account_type: 2,
      true_name: '李建国',
      account_id: DEMO.driver.mobile,
      qrcode: '',
    })
    expect((await call('postPayPasswordSet', { set_pay_password: '123456' })).code).toBe(1)
  })

  it.each([
    ['100.00', '1.00'],
    ['10.01', '0.11'],
    ['5432.10', '54.33'],
  ])(
    'a withdrawal of %s keeps a fee of %s out of the amount; the balance drops by the amount',
    async (money, fee) => {
      const balance = async () => (await call('getUserMoney')).data.user_money as string
      const before = Number(await balance())
      expect((await call('postWithdrawApply', { type: 2, money, pay_password: '123456' })).code).toBe(1)
      expect(Number(await balance())).toBeCloseTo(before - Number(money), 2)
      const row = wallet().withdrawals.at(-1)
      expect([row?.cents, row?.fee_cents]).toEqual([
        Math.round(Number(money) * 100),
        Math.round(Number(fee) * 100),
      ])
      // the record, newest first, shows what left the balance; the balance log names the fee
      const records = await call('postWithdrawList', { pagesize: 100, start_data: '', end_data: '', page: 1 })
      expect(records.data.data[0]).toEqual({
        create_time: row?.create_time,
        cash_fee: money,
        check_status: 0,
      })
      expect(wallet().log.at(-1)).toMatchObject({
        remark: `${WITHDRAW_REMARK}（手续费${fee}元）`,
        change: -Math.round(Number(money) * 100),
      })
    },
  )

  it('the rules say so', async () => {
    const rules = (await call('getWithdrawRule')).data as { content: string }[]
    expect(rules[0].content).toContain('提现收取1%的手续费，从提现金额中扣除')
  })
})

describe('whom a complaint may name', () => {
  const complain = (about: number, token: string = DEMO_TOKENS.shipper) =>
    call(
      'postFeedbackSubmit',
      {
        body: '司机迟到',
        contact: '13800000001',
        type: '1',
        suggestions_type: 2,
        complaint_user_id: String(about),
        thumb: '',
      },
      token,
    )

  it.each([
    ['the driver of his order', 'taken', DEMO_TOKENS.shipper, 2],
    ['the shipper whose order he carried', 'taken', DEMO_TOKENS.driver, 1],
    ['a driver he never met on an order', 'refused', DEMO_TOKENS.shipper, CERT_DEMO.review.id],
    ['a shipper he never carried for', 'refused', DEMO_TOKENS.driver, HALL_SHIPPER.id],
  ])('a complaint about %s is %s', async (_label, outcome, token, about) => {
    const env = await complain(about, token)
    if (outcome === 'taken') expect(env.code, env.msg).toBe(1)
    else expect(env).toMatchObject({ code: 0, msg: '只能反馈与您有订单往来的用户' })
  })
})

describe('the nickname limit', () => {
  it('a WeChat name of 64 characters binds as its first ten', async () => {
    const wx = await control(app, '/__sandbox/wechat/code', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ unionId: 'wx-union-long' }),
    })
    const mobile = '13912345678'
    const sms = await call('GetVerifyCode', { mobile, type: '5', is_test: 1 }, '')
    const env = await call(
      'postUserBindMobile',
      {
        unionId: 'wx-union-long',
        wx_code: ((await wx.json()) as { code: string }).code,
        mobile,
        code: sms.data.code,
        password: 'abc123',
        type: 5,
        nickName: '一二三四五六七八九十' + '长'.repeat(54),
      },
      '',
    )
    expect(env.code, env.msg).toBe(1)
    expect(env.data.userinfo.user_nickname).toBe('一二三四五六七八九十')
  })
})
