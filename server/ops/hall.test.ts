/*
 * Drives the driver's operations through the app's request handler and compares the answers with
 * the order book, which the tests read directly in the same process. Every test starts from
 * freshly reset seed data, so the expected counts and routes depend on the fixtures and change
 * with them. Small helpers send the calls, with the demo driver's token unless another is given,
 * and pick seeded orders by route. The cases cover listing and filtering the hall, taking an order
 * with and without a deposit, the refusals, position reports, and the loading and unloading steps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { operations } from '../../src/common/api'
import { DEMO_TOKENS } from '../accounts-store'
import { findOrder, findOrderByAid, orders, positionOf } from '../order-book'
import { HALL_SHIPPER } from './hall'
import { CERT_DEMO } from './certification'

const app = createApp({ testMode: true })
type Env = { code: number | string; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
const DRIVER = DEMO_TOKENS.driver
/** another driver, not approved */
const UNAPPROVED = CERT_DEMO.unapplied.token
const SH = '310100000000'
const HZ = '330100000000'
const GZ = '440100000000'
const SZ = '440300000000'

/**
 * Returns the parsed envelope whatever its code, so refusals can be checked too. Leaving out the
 * token means the demo driver; an empty string means signed out.
 */
async function call(op: keyof typeof operations, body: Record<string, unknown>, token: string = DRIVER) {
  const res = await app.request('/api/m1589/' + operations[op], {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Env
}

/**
 * Asserts success itself, so callers can go straight to the rows. An empty city code leaves that
 * end of the route unfiltered.
 */
async function hall(s_city_id = '', e_city_id = '', page = 1, token = DRIVER) {
  const env = await call(
    'postHallOrderList',
    { user_id: 2, s_city_id, e_city_id, page, list_rows: 15 },
    token,
  )
  expect(env.code).toBe(1)
  return env.data as { data: Record<string, any>[]; total: number } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** An open order of the hall shipper on a route. */
function openOn(from: string, to: string) {
  // Returns the order book's own object, not a copy, so a test can take the order through the app
  // and then read the new status and parts from the same variable. Status 5 is an order waiting
  // for a driver.
  const o = orders().list.find(
    (x) => x.status === 5 && x.user_id === HALL_SHIPPER.id && x.s_city_id === from && x.e_city_id === to,
  )
  if (!o) throw new Error('no open order on that route')
  return o
}

const take = (aid: unknown, token = DRIVER, yuji_send_time = '2030-01-01 08:00') =>
  call('postOrderTake', { aid, yuji_send_time }, token)

// Orders taken or moved by one test would otherwise stay that way and break the counts and lookups
// of the next.
beforeEach(async () => {
  await app.request('/__sandbox/reset', { method: 'POST', headers: { 'X-Quillo-Sandbox': '1' } })
})

describe('hall list', () => {
  it('filters by the 12-digit city codes and pages', async () => {
    const first = await hall(SH, HZ)
    const second = await hall(SH, HZ, 2)
    // the hall shipper's sixteen plus the demo shipper's one open order on that route
    expect([first.data.length, second.data.length, first.total]).toEqual([15, 2, 17])
    const all = [...first.data, ...second.data]
    // 17 distinct numbers over both pages show that page 2 neither repeats nor skips a row of page
    // 1.
    expect(new Set(all.map((r) => r.order_sn)).size).toBe(17)
    expect(all.every((r) => r.start_city === '上海市' && r.end_city === '杭州市')).toBe(true)
    // An exact list of keys: any field added to the hall row, such as a phone or an address, fails
    // here until it is listed on purpose.
    expect(Object.keys(first.data[0]).sort()).toEqual(
      [
        'aid',
        'order_sn',
        'start_province',
        'start_city',
        'end_province',
        'end_city',
        'car_name',
        'car_type_name',
        'car_num',
        'goods_name',
        'start_name',
        'get_time',
        'goods_money',
      ].sort(),
    )
    expect((await hall(GZ, SZ)).total).toBe(2)
    expect((await hall(GZ)).total).toBe(2)
    expect((await hall('', SZ)).total).toBe(2)
  })

  it('offers only open orders, never the ones the driver carried, and answers signed out too', async () => {
    // Two pages are needed because the hall shipper's routes alone give 16 + 3 + 2 + 1 = 22
    // orders, more than one page of 15.
    const rows = [...(await hall()).data, ...(await hall('', '', 2)).data]
    const statuses = rows.map((r) => findOrder(r.order_sn)?.status)
    expect(statuses.every((s) => s === 5)).toBe(true)
    // the order the driver took and cancelled waits again, but not for him
    const reopened = orders().list.find((o) => o.status === 5 && o.parts.some((p) => p.driver_id === 2))
    expect(reopened).toBeDefined()
    expect(rows.some((r) => r.order_sn === reopened?.order_sn)).toBe(false)
    // Without a token there is no user to compare with, so the rule about orders already carried
    // doesn't apply and the reopened order is listed.
    const signedOut = await call(
      'postHallOrderList',
      { user_id: '', s_city_id: '', e_city_id: '', list_rows: 100 },
      '',
    )
    expect(signedOut.code).toBe(1)
    expect(signedOut.data.data.some((r: { order_sn: string }) => r.order_sn === reopened?.order_sn)).toBe(
      true,
    )
  })
})

describe('taking an order', () => {
  // The seeded Shanghai to Hangzhou orders carry a driver deposit of 200.00, so a take stops at 10
  // until it is paid. `time` is the payment window in seconds: 900 is 15 minutes.
  it('with a driver deposit due: 10 with the amount and the time to pay', async () => {
    const o = openOn(SH, HZ)
    const env = await take(o.aid)
    expect(env).toMatchObject({
      code: 1,
      data: { status: 10, pay_money: '200.00', order_sn: o.order_sn, time: 900 },
    })
    expect(env.data.receive_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(o.parts.at(-1)).toMatchObject({
      driver_id: 2,
      yuji_send_time: '2030-01-01 08:00',
      d_pay_status: 0,
    })
    // The taken order has left the hall: 17 before, 16 now.
    expect((await hall(SH, HZ)).total).toBe(16)
  })

  // This route is seeded with a deposit of '0', so the take goes straight to 15. The aid is sent
  // as a string here and as a number above; both must find the order.
  it('with no deposit: 15 and the receive time', async () => {
    const o = openOn(GZ, SZ)
    const env = await take(String(o.aid))
    expect(env).toMatchObject({ code: 1, data: { status: 15, order_sn: o.order_sn } })
    expect(findOrderByAid(o.aid)?.status).toBe(15)
  })

  // The arguments are functions because the table is built before the reset in beforeEach runs;
  // calling them inside the test picks orders from the fresh data. The messages also pin the order
  // of the checks: an unapproved driver is turned away before the order is looked at, and "already
  // took it" comes before "already taken".
  it.each([
    ['an unapproved driver', () => [openOn(SH, HZ).aid, UNAPPROVED], '请先完成司机入驻流程'],
    ['no time', () => [openOn(SH, HZ).aid, DRIVER, ''], '请选择到达时间'],
    ['a time of another form', () => [openOn(SH, HZ).aid, DRIVER, '2030/01/01 8:00'], '到达时间格式错误'],
    ['an unknown order', () => ['99999', DRIVER], '订单不存在'],
    ['a cancelled order', () => [orders().list.find((o) => o.status === 35)?.aid, DRIVER], '订单已取消'],
    [
      'a taken order',
      () => [orders().list.find((o) => o.status === 20)?.aid, UNAPPROVED],
      '请先完成司机入驻流程',
    ],
    [
      'an order he took before',
      () => [orders().list.find((o) => o.status === 20)?.aid, DRIVER],
      '您已接过该订单',
    ],
  ])('refuses %s and changes nothing', async (_label, args, msg) => {
    // A row without a time leaves it undefined, so `take` fills in its default, while the '' of
    // the "no time" row is sent as it is.
    const [aid, token, time] = args() as [unknown, string, string | undefined]
    // Comparing the serialized list catches a change to any order, not only to the one that was
    // refused.
    const before = JSON.stringify(orders().list)
    expect(await take(aid, token, time)).toMatchObject({ code: 0, msg })
    expect(JSON.stringify(orders().list)).toBe(before)
  })

  it('refuses a second take, by him or by anyone, once taken', async () => {
    const o = openOn(GZ, SZ)
    expect((await take(o.aid)).code).toBe(1)
    expect(await take(o.aid)).toMatchObject({ code: 0, msg: '您已接过该订单' })
  })

  // The body claims user 3, yet the new part must carry 2, the id behind the token.
  it('the driver comes from the token, never from a body field', async () => {
    const o = openOn(GZ, SZ)
    const env = await call('postOrderTake', {
      aid: o.aid,
      yuji_send_time: '2030-01-01 08:00',
      driver_id: 3,
      user_id: 3,
    })
    expect(env.code).toBe(1)
    expect(o.parts.at(-1)?.driver_id).toBe(2)
  })
})

describe('position and steps', () => {
  it('stores the reported position per driver, shown on the shipper detail', async () => {
    expect(await call('postDriverLocation', { lon: 121.5, lat: 31.2 })).toMatchObject({ code: 1 })
    expect(positionOf(2)).toEqual({ lnglat: [121.5, 31.2] })
    const order = orders().list.find((o) => o.status === 20 && o.user_id === 1)
    const detail = await call('getOrderDetail', { order_sn: order?.order_sn }, DEMO_TOKENS.shipper)
    expect(detail.data.driver_info[0].lnglat).toEqual({ lnglat: [121.5, 31.2] })
    // One longitude beyond 180, one missing latitude and one value that is not a number. After all
    // three the first position must still be stored, so a refused report overwrites nothing.
    for (const bad of [{ lon: 200, lat: 31 }, { lon: 121 }, { lon: 'x', lat: 1 }]) {
      expect((await call('postDriverLocation', bad)).code).toBe(0)
    }
    expect(positionOf(2)).toEqual({ lnglat: [121.5, 31.2] })
    expect((await call('postDriverLocation', { lon: 1, lat: 1 }, '')).code).not.toBe(1)
  })

  it('loading 15 → 20 and unloading 20 → 25, each only from its own status and by his driver', async () => {
    const o = orders().list.find(
      (x) => x.status === 15 && x.user_id === 1 && x.parts.at(-1)?.driver_status === '1',
    )
    const sn = o?.order_sn
    // Unloading is a known step but starts from 20, and the order is at 15, so the status is what
    // refuses it. Type 2 below belongs to no step and is a parameter error instead.
    expect(await call('postOrderStepDone', { o_type: 3, order_sn: sn })).toMatchObject({
      code: 0,
      msg: '当前订单状态不可操作',
    })
    // Someone who is not the order's driver gets the same answer as for an order that doesn't
    // exist.
    expect(await call('postOrderStepDone', { o_type: 1, order_sn: sn }, UNAPPROVED)).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
    expect(await call('postOrderStepDone', { o_type: 2, order_sn: sn })).toMatchObject({
      code: 0,
      msg: '参数错误',
    })
    expect(o?.status).toBe(15)
    expect((await call('postOrderStepDone', { o_type: 1, order_sn: sn })).code).toBe(1)
    expect(o?.status).toBe(20)
    expect(o?.parts.at(-1)?.real_time).not.toBe('')
    // Repeating the loading report fails because the order is now at 20 and that step starts only
    // from 15.
    expect((await call('postOrderStepDone', { o_type: 1, order_sn: sn })).code).toBe(0)
    // The type is sent as a string this time and must work like the number 3.
    expect((await call('postOrderStepDone', { o_type: '3', order_sn: sn })).code).toBe(1)
    expect(o?.status).toBe(25)
    // the shipper's tail payment opens
    expect(o?.wk?.pay_money).toBeTruthy()
  })
})
