/*
 * Runs the shipping operations against an app in test mode, from the vehicle catalogue and the
 * price estimate to publishing, the order counters and the invitation link. Two small callers
 * build the POST and GET requests and carry the session token, the shipper's unless a test names
 * another. The sandbox is reset before each test, so orders published in one don't disturb the
 * exact counts expected in another. Publishing tests start from one valid body and change single
 * fields, so a refusal can be traced to the field that was changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { operations } from '../../src/common/api'
import { DEMO_TOKENS } from '../accounts-store'
import { findOrder } from '../order-book'
import { control } from '../testing'

const app = createApp({ testMode: true })
const SHIPPER = DEMO_TOKENS.shipper

type Env = { code: number | string; msg: string; data: Record<string, unknown> }

/**
 * Sends the body as JSON with the token in the user-token header; an empty token stands for a
 * caller who is not signed in.
 */
async function op(
  name: keyof typeof operations,
  body: Record<string, unknown> = {},
  token = SHIPPER,
): Promise<Env> {
  const res = await app.request('/api/m1589/' + operations[name], {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Env
}

async function getOp(
  name: keyof typeof operations,
  query: Record<string, string>,
  token = SHIPPER,
): Promise<Env> {
  const qs = new URLSearchParams(query).toString()
  const res = await app.request(`/api/m1589/${operations[name]}?${qs}`, { headers: { 'user-token': token } })
  return (await res.json()) as Env
}

/**
 * About 165 km apart in a straight line, so the estimate with its road factor of 1.2 comes to
 * roughly 198 km.
 */
const SHANGHAI = { lng: 121.4737, lat: 31.2304 }
const HANGZHOU = { lng: 120.1551, lat: 30.2741 }

/**
 * A body that passes the platform's checks as it stands; the fields in change are spread last and
 * so replace the defaults.
 */
function body(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    start_name: '王先生',
    start_phone: '13800000001',
    start_lon: SHANGHAI.lng,
    start_lat: SHANGHAI.lat,
    receive_name: '李女士',
    phone: '13900000002',
    end_lon: HANGZHOU.lng,
    end_lat: HANGZHOU.lat,
    car_type: '1,4',
    car_fence: '2',
    remark: '轻拿轻放',
    order_money: '500.00',
    d_pay_money: 0,
    goods_name: '家具',
    car_num: 2,
    start_address: '黄浦区人民大道200号',
    end_address: '西湖区文三路90号',
    is_return: 1,
    num: '198.0',
    get_time: '2030-05-01 09:30',
    ...change,
  }
}

beforeEach(async () => {
  await control(app, '/__sandbox/reset', { method: 'POST' })
})

describe('vehicle catalogue', () => {
  it('lists the vehicle types with pictures and the body types offered for the chosen ones', async () => {
    const types = await getOp('getCarTypes', { type: '1' })
    const list = types.data.car_type as { aid: number; tupian: string[] }[]
    expect(list.length).toBeGreaterThan(4)
    expect(list.some((t) => t.tupian.length === 3)).toBe(true)
    expect(list.some((t) => t.tupian.length > 3)).toBe(true)
    expect(list[0].tupian[0]).toMatch(/^http:\/\/localhost\/static\/vehicles\/\d+\.png$/)

    const van = await getOp('getCarTypes', { type: '2', car_id: '2' })
    expect(van.data.car_fence).toEqual([{ aid: 1, mingcheng: '厢式' }])
    // Types 2 and 7 together offer the union of their body types, each listed once even where both
    // have it.
    const two = await getOp('getCarTypes', { type: '2', car_id: '2,7' })
    expect((two.data.car_fence as { aid: number }[]).map((b) => b.aid)).toEqual([1, 2, 3, 4, 7])
  })

  // An empty id list, an unknown id and an unknown type value: the first two stop at the vehicle
  // lookup, the last falls through to the general refusal.
  it.each<Record<string, string>>([{ type: '2', car_id: '' }, { type: '2', car_id: '99' }, { type: '3' }])(
    'refuses %j',
    async (q) => {
      expect((await getOp('getCarTypes', q)).code).not.toBe(1)
    },
  )
})

describe('price estimate', () => {
  it('prices a route by its length and the dearest chosen type', async () => {
    const route = {
      start_lon: SHANGHAI.lng,
      start_lat: SHANGHAI.lat,
      end_lon: HANGZHOU.lng,
      end_lat: HANGZHOU.lat,
    }
    const small = await op('postOrderPrice', { ...route, carid: '2' })
    // Adding type 4 can only raise the estimate, since the highest rates among the chosen types
    // apply.
    const mixed = await op('postOrderPrice', { ...route, carid: '2,4' })
    expect(small.code).toBe(1)
    expect(Number(mixed.data.price)).toBeGreaterThan(Number(small.data.price))
    // The amounts come as strings, so they are parsed first and compared within half a cent, as a
    // sum of floats need not be exact.
    expect(Number(small.data.price)).toBeCloseTo(
      Number(small.data.default_price) + Number(small.data.extra_price),
      2,
    )
    expect(Number(small.data.num)).toBeGreaterThan(150)
  })

  // Each case breaks one part of a valid request. Latitude 123 lies beyond the limit of 90, so it
  // is answered like a missing loading point.
  it.each([
    ['no unloading point', { end_lon: '', end_lat: '' }, '请选择收货地址'],
    ['no vehicle type', { carid: '' }, '请先选择车辆'],
    ['a latitude off the globe', { start_lat: 123 }, '请选择发货地址'],
  ])('refuses %s', async (_name, change, msg) => {
    const env = await op('postOrderPrice', {
      start_lon: 121,
      start_lat: 31,
      end_lon: 120,
      end_lat: 30,
      carid: '1',
      ...change,
    })
    expect(env).toMatchObject({ code: 0, msg })
  })

  // The empty body would be refused too, with code 0; getting -1 shows that the session is checked
  // first.
  it('refuses a caller who is not signed in', async () => {
    expect((await op('postOrderPrice', {}, '')).code).toBe(-1)
  })
})

describe('publishing', () => {
  it('opens an order waiting for a driver when no deposit is due, with the type names', async () => {
    const env = await op('postOrderCreate', body())
    expect(env).toMatchObject({ code: 1, data: { status: 5, pay_money: '0.00' } })
    // Reads the stored order back, to see that ids '1,4' became two joined names and that the
    // receiver's name and phone were kept under the order's own field names.
    const order = findOrder(env.data.order_sn)
    expect(order).toMatchObject({
      user_id: 1,
      car_name: '4.2米厢式货车,6.8米货车',
      car_type_name: '高栏',
      end_mobile: '13900000002',
      end_name: '李女士',
      car_num: 2,
    })
  })

  it('asks for the deposit on a large order, whatever deposit the body names', async () => {
    // The order of 1500 owes 150.00 although the body says '0': pay_money is not among the fields
    // the handler copies to the order.
    const env = await op('postOrderCreate', body({ order_money: '1500', pay_money: '0' }))
    expect(env).toMatchObject({ code: 1, data: { status: 0, pay_money: '150.00' } })
  })

  it('takes an emptied price as no price', async () => {
    // Removes the key altogether instead of sending an empty value; the order then opens with
    // status 5, as when no deposit is due.
    const { order_money: _dropped, ...rest } = body()
    expect((await op('postOrderCreate', rest)).data).toMatchObject({ status: 5 })
  })

  it.each([
    ['a bad receiver phone', { phone: '1390000' }, '收货人电话格式错误'],
    ['an unknown vehicle type', { car_type: '42' }, '请选择车辆'],
    ['a negative deposit', { d_pay_money: -5 }, '押金格式错误'],
    ['no goods', { goods_name: ' ' }, '请填写货物信息'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await op('postOrderCreate', body(change))).toMatchObject({ code: 0, msg })
  })

  it('publishes for shippers only', async () => {
    // A signed-in driver is refused by role with code 0, while a missing session gives -1.
    expect((await op('postOrderCreate', body(), DEMO_TOKENS.driver)).code).toBe(0)
    expect((await op('postOrderCreate', body(), '')).code).toBe(-1)
  })
})

describe('personal tab', () => {
  it('counts the shipper orders per tab, and a new order counts at once', async () => {
    const before = await getOp('getOrderCounts', {})
    // These exact numbers rest on the demo orders present after a reset, so a change to that data
    // has to be matched here and in the driver's counts.
    expect(before.data).toEqual({ wait_pay: 1, wait_order: 3, under_order: 2, complete_order: 1 })
    // A price of 2000 calls for a deposit, so the new order lands in wait_pay and takes it from 1
    // to 2.
    await op('postOrderCreate', body({ order_money: '2000' }))
    expect((await getOp('getOrderCounts', {})).data).toMatchObject({ wait_pay: 2 })
  })

  it('counts the orders a driver carries', async () => {
    const env = await getOp('getOrderCounts', {}, DEMO_TOKENS.driver)
    // The counters overlap: the one order waiting for the driver's deposit counts in wait_pay and
    // again among the 2 of wait_order.
    expect(env.data).toEqual({ wait_pay: 1, wait_order: 2, under_order: 2, complete_order: 20 })
  })

  it('gives an invitation link and a QR code image of it', async () => {
    const env = await op('postShareLink')
    expect(env.code).toBe(1)
    // The code is the letter Q and the user id padded to six digits, here id 1.
    expect(String(env.data.url)).toMatch(/^http:\/\/localhost\/invite\?code=Q000001$/)
    const img = await app.request(new URL(String(env.data.qrcode_url)).pathname)
    expect(img.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await img.arrayBuffer())
    // Bytes 1 to 3 of a PNG file spell its name in ASCII, which shows that real image data was
    // served and not just the right content type.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  })
})
