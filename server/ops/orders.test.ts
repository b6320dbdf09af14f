/*
 * Exercises the order list, detail, cancel, delete and relation operations through the app's HTTP
 * interface, and the order-book functions directly. Requests pass through call, which posts JSON
 * with a user token to the path found in operations; listed and snIn build on it to reach seeded
 * orders by status. The app and the order book share one in-process state, so a test can change an
 * order by request and then read it back with findOrder. A sandbox reset before each test restores
 * that state, so cancelling, deleting or blocking does not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { operations } from '../../src/common/api'
import { DEMO_TOKENS } from '../accounts-store'
import { addOrder, findOrder, payDeposit, payTail, setStatus, takeOrder } from '../order-book'
import { control } from '../testing'

const app = createApp({ testMode: true })
type Env = { code: number | string; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(
  op: keyof typeof operations,
  body: Record<string, unknown>,
  token: string = DEMO_TOKENS.shipper,
) {
  const res = await app.request('/api/m1589/' + operations[op], {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  // The HTTP status is dropped here; tests judge a result by the envelope, where code 1 is success
  // and a refusal has another code and its reason in msg.
  return (await res.json()) as Env
}

/**
 * Expects code 1 itself, so it suits lists that should succeed; refusals go through call. data
 * holds one page of at most 15 rows, total the count over all pages.
 */
async function listed(status: number | string, type = '1', token: string = DEMO_TOKENS.shipper, page = 1) {
  const env = await call('getOrderList', { type, status, page, list_rows: 15 }, token)
  expect(env.code).toBe(1)
  return env.data as { data: Record<string, any>[]; total: number } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Searches the first two pages of tab 99, up to 30 rows, for the first order with exactly this
 * status. The status must occur there: the cast lets a miss through as undefined.
 */
async function snIn(status: number): Promise<string> {
  const all = await listed(99, '1', DEMO_TOKENS.shipper, 1)
  const more = await listed(99, '1', DEMO_TOKENS.shipper, 2)
  const found = [...all.data, ...more.data].find((r) => r.status === status)
  return found?.order_sn as string
}

beforeEach(async () => {
  // The cancel case for 0 turns the one seeded order of that status into 35, so without a reset
  // the later delete case for 0 would find no order.
  await control(app, '/__sandbox/reset', { method: 'POST' })
})

describe('order lists', () => {
  it('pages the 20 completed orders 15 and 5', async () => {
    const first = await listed(30)
    const second = await listed(30, '1', DEMO_TOKENS.shipper, 2)
    expect([first.data.length, second.data.length, first.total]).toEqual([15, 5, 20])
    // The lengths alone would also pass if page 2 repeated rows of page 1; 20 distinct numbers
    // from 15 + 5 rows rule that out.
    const sns = new Set([...first.data, ...second.data].map((r) => r.order_sn))
    expect(sns.size).toBe(20)
  })

  // A tab may group statuses: 5 also holds 10, and 20 also holds 15. toEqual compares positions
  // too, so the row sequence is fixed here as well.
  it.each([
    [0, [0]],
    [5, [5, 5, 10]],
    [20, [15, 20]],
    [25, [25]],
    [35, [35]],
  ])('the shipper tab %s holds statuses %j', async (tab, statuses) => {
    expect((await listed(tab)).data.map((r) => r.status)).toEqual(statuses)
  })

  it('a row carries the driver part as an object, and null without a driver', async () => {
    const rows = (await listed(5)).data
    expect(rows.find((r) => r.status === 10)?.driver_info).toEqual({ mobile: '13800000002' })
    expect(rows.find((r) => r.status === 5)?.driver_info).toBeNull()
  })

  it('lists the driver his own parts, a part cancelled for him on 已取消', async () => {
    const cancelled = (await listed(35, '2', DEMO_TOKENS.driver)).data
    // The two fives are different scales. The order itself stands at status 5, while the text '5'
    // is the cancelled state of this driver's part, which alone puts the row on tab 35.
    expect(cancelled.map((r) => [r.status, r.driver_status])).toEqual([[5, '5']])
    // The list filters by ownership and does not check the user's role, so someone without driver
    // parts gets an empty success, not a refusal.
    expect((await listed(99, '2', DEMO_TOKENS.newcomer)).total).toBe(0)
  })

  it('refuses a status that is no tab and a list without role', async () => {
    // 15 is a real order status, but its orders are listed under tab 20, so it is refused as a
    // tab.
    expect((await call('getOrderList', { type: '1', status: 15 })).msg).toBe('参数错误')
    expect((await call('getOrderList', { status: 99 })).code).not.toBe(1)
    expect((await call('getOrderList', { type: '1', status: 99 }, 'forged')).code).toBe(-1)
  })
})

describe('cancel and delete', () => {
  it.each([
    [0, true],
    [5, true],
    [10, true],
    [15, false],
    [25, false],
    [30, false],
    [35, false],
  ])('the shipper cancels an order in %s: %s', async (status, allowed) => {
    // Looked up before the call, because a successful cancel changes the very status that snIn
    // searches by.
    const sn = await snIn(status)
    const env = await call('postOrderCancel', { type: '1', order_sn: sn })
    expect(env.code === 1).toBe(allowed)
    if (!allowed) expect(env.msg).toBe('当前订单状态不可取消')
    // Read from the order book, not from a reply, which shows that a refused cancel left the
    // status as it was.
    expect(findOrder(sn)?.status).toBe(allowed ? 35 : status)
  })

  it.each([
    [30, true],
    [35, true],
    [0, false],
    [25, false],
  ])('the shipper deletes an order in %s: %s', async (status, allowed) => {
    const sn = await snIn(status)
    const env = await call('postOrderDelete', { order_sn: sn })
    expect(env.code === 1).toBe(allowed)
    // Deleting hides the order from its owner, so his own detail request must now fail; after a
    // refused delete it must still succeed.
    const again = await call('getOrderDetail', { order_sn: sn })
    expect(again.code === 1).toBe(!allowed)
  })

  it("nobody cancels or deletes another shipper's order", async () => {
    // The owner could cancel at 0 and delete at 30, so both refusals come from ownership, not from
    // the status. The message is the one for a number that does not exist.
    const sn = await snIn(0)
    expect((await call('postOrderCancel', { type: '1', order_sn: sn }, DEMO_TOKENS.newcomer)).msg).toBe(
      '订单不存在',
    )
    expect((await call('postOrderDelete', { order_sn: await snIn(30) }, DEMO_TOKENS.driver)).msg).toBe(
      '订单不存在',
    )
  })
})

describe('order detail', () => {
  it('a running order: goods line, the driver part in a list with his position, no tail payment yet', async () => {
    const env = await call('getOrderDetail', { order_sn: await snIn(15), driver_order: '' })
    expect(env.data).toMatchObject({
      status: 15,
      pay_status: 1,
      wk: null,
      order_goods: [
        { start_city: '上海市', end_city: '杭州市', driver_id: 2, is_black: 0, goods_money: '1200.00' },
      ],
      driver_info: [
        { user_name: '司机老李', mobile: '13800000002', lnglat: { lnglat: [120.9, 30.8] }, d_pay_status: 1 },
      ],
    })
  })

  it('an order waiting for a driver has an empty driver list; an order at 25 its tail payment', async () => {
    expect((await call('getOrderDetail', { order_sn: await snIn(0) })).data.driver_info).toEqual([])
    const wk = (await call('getOrderDetail', { order_sn: await snIn(25) })).data.wk
    expect(wk).toMatchObject({ pay_money: '1100.00', pay_type: '', images: [] })
  })

  it.each([
    ['the driver', DEMO_TOKENS.driver, ['13900000011', '13900000022']],
    ['a user with no role', DEMO_TOKENS.newcomer, ['', '']],
  ])('an open order from the hall shows its contact phones to %s only', async (_who, token, phones) => {
    // Neither token in the table owns this order; its number comes from the shipper's own list.
    const sn = (await listed(5)).data.find((r) => r.status === 5)?.order_sn as string
    const env = await call('getOrderDetail', { order_sn: sn }, token)
    expect(env.code).toBe(1)
    const line = env.data.order_goods[0]
    // The user without a role still gets code 1 and the order itself; the two phones are blanked
    // to empty text.
    expect([line.start_mobile, line.end_mobile]).toEqual(phones)
  })

  it('a stranger sees no order that is not open', async () => {
    expect((await call('getOrderDetail', { order_sn: await snIn(15) }, DEMO_TOKENS.newcomer)).code).not.toBe(
      1,
    )
  })
})

describe('relations', () => {
  async function blockOn(status: number, token: string = DEMO_TOKENS.shipper) {
    // The detail is read with the shipper's token whatever token is passed, so that a caller can
    // try the block itself from another account.
    const detail = (await call('getOrderDetail', { order_sn: await snIn(status) })).data
    return call(
      'postRelationAdd',
      { driver_id: detail.order_goods[0].driver_id, order_id: detail.aid },
      token,
    )
  }

  it('blocks the driver of an own order once; the detail then reads is_black 1', async () => {
    expect(await blockOn(15)).toMatchObject({ code: 1 })
    // Orders 15 and 20 have the same driver. The blacklist goes by driver, so naming a different
    // order does not make a second entry.
    expect((await blockOn(20)).msg).toBe('该司机已在黑名单中')
    const detail = (await call('getOrderDetail', { order_sn: await snIn(15) })).data
    expect(detail.order_goods[0].is_black).toBe(1)
    const list = await call('getRelationList', { type: 1, page: 1, list_rows: 15 })
    expect(list.data).toMatchObject({ total: 1, data: [{ aid: 1, user_name: '司机老李' }] })
  })

  it('refuses to block a driver who is not on the order, or on an order of someone else', async () => {
    // Each call breaks one condition: the first names driver 3 on an order carried by driver 2,
    // the second names the right driver from an account that does not own the order.
    const detail = (await call('getOrderDetail', { order_sn: await snIn(15) })).data
    expect((await call('postRelationAdd', { driver_id: 3, order_id: detail.aid })).code).not.toBe(1)
    expect(
      (await call('postRelationAdd', { driver_id: 2, order_id: detail.aid }, DEMO_TOKENS.newcomer)).code,
    ).not.toBe(1)
  })

  it('the driver follows the shipper of his order by its number', async () => {
    const sn = await snIn(25)
    // The driver sends user_id and the order number, where blockOn sends driver_id and the order's
    // aid. User 1 is the shipper of this order; user 3 below is not, and is refused.
    expect(await call('postRelationAdd', { order_id: sn, user_id: 1 }, DEMO_TOKENS.driver)).toMatchObject({
      code: 1,
    })
    expect((await call('postRelationAdd', { order_id: sn, user_id: 3 }, DEMO_TOKENS.driver)).code).not.toBe(1)
    const list = await call('getRelationList', { type: 2 }, DEMO_TOKENS.driver)
    expect(list.data.data.map((r: { user_name: string }) => r.user_name)).toEqual(['货主小王'])
    // the shipper's blacklist is another list
    expect((await call('getRelationList', { type: 1 })).data.total).toBe(0)
  })

  it('removes only the own row of the named type', async () => {
    await blockOn(15)
    // aid 1 is the first relation after the reset. The two refused calls must leave it in place,
    // or the removal after them could not return 1.
    expect((await call('postRelationRemove', { aid: 1, type: 2 })).code).not.toBe(1)
    expect((await call('postRelationRemove', { aid: 1, type: 1 }, DEMO_TOKENS.driver)).code).not.toBe(1)
    expect((await call('postRelationRemove', { aid: 1, type: 1 })).code).toBe(1)
    expect((await call('getRelationList', { type: 1 })).data.total).toBe(0)
  })
})

describe('the order model', () => {
  // Without pay_money the form publishes an order with no deposit, so tests add it where one is
  // due. The cities are not given; they are derived from the two points.
  const form = { order_money: '800', start_lon: 121.47, start_lat: 31.23, end_lon: 120.15, end_lat: 30.27 }

  it('publishes with a deposit due (0) or none (5), naming the cities of the points', () => {
    expect(addOrder({ ...form, pay_money: '80' }, 1)).toMatchObject({
      status: 0,
      pay_status: 0,
      pay_money: '80.00',
    })
    expect(addOrder(form, 1)).toMatchObject({ status: 5, start_city: '上海市', end_city: '杭州市' })
  })

  it('walks one order from deposit to tail payment', () => {
    const order = addOrder({ ...form, pay_money: '80', d_pay_money: '50' }, 1)
    payDeposit(order, '微信支付')
    expect(order.status).toBe(5)
    takeOrder(order, 2, '2024-09-20 08:00')
    expect(order.status).toBe(10)
    // Jumps from 10 to 20 without the driver's deposit, which would lead through 15; the tail
    // payment tested here does not need that step.
    setStatus(order, 20)
    setStatus(order, 25)
    // The tail order exists once status 25 is reached. Its amount is the order money less the
    // shipper's deposit, 800 − 80 = 720.00; the driver's deposit of 50 plays no part.
    expect(order.wk).toMatchObject({ order_sn: 'WK' + order.order_sn, pay_money: '720.00', paid: false })
    payTail(order, '线下支付', ['/uploads/v.png'])
    expect(order.status).toBe(30)
    expect(order.wk).toMatchObject({ paid: true, pay_type: '线下支付', images: ['/uploads/v.png'] })
  })
})
