// @vitest-environment node
// Values that real phones and real people send: full-precision positions, new-energy plates, names with
// a middle dot, and the characters no field takes.
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { resetState } from './state'
import { operationCaller, ORDER_DETAILS } from './testing'
import { DEMO_TOKENS } from './accounts-store'
import { cityAt, orders } from './order-book'
import { vehicles } from './ops/vehicles'

const app = createApp({ testMode: true })
/**
 * Calls go out as the demo driver unless a third argument gives another token: orders are created
 * with the shipper's, and the sign-in case passes an empty one.
 */
const call = operationCaller(app, DEMO_TOKENS.driver)

// Needed before each test because they share one state: several save the default plate 浙B54321,
// which would be refused as taken if an earlier test's vehicle were still there, and many read
// `list[0]`.
beforeEach(() => resetState())

/** What a browser's Geolocation hands over: a double in full precision. */
const LNG = 121.47370123456788
const LAT = 31.23041234567891

/**
 * The eight bytes are the PNG signature and nothing more. No content-type header is set by hand,
 * since the multipart boundary has to come from the form itself.
 */
async function uploadId(token = DEMO_TOKENS.driver): Promise<string> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'a.png'))
  const res = await app.request('/api/m1589/upload-image', {
    method: 'POST',
    headers: { 'user-token': token },
    body: form,
  })
  return String(((await res.json()) as { data: { id: number } }).data.id)
}

/**
 * A complete body for `postVehicleSave`. Each call uploads five fresh images first, under the same
 * driver token that `call` uses by default. `change` is spread last, so a test overrides just the
 * field it is about; no position is included unless the test adds one.
 */
async function vehicle(change: Record<string, unknown> = {}) {
  const photos: Record<string, string> = {}
  for (const f of [
    'jiashizhengzhaopian',
    'xingshizhengzhaopian',
    'chetouzhaopian',
    'cheshenzhaopian45du',
    'yunyingzheng',
  ])
    photos[f] = await uploadId()
  return {
    aid: '',
    freefabucheliang_id: '1',
    freecheliangleixing_id: '1',
    cheliangleixing: '白色',
    chepaihao: '浙B54321',
    fadongjihao: 'E100',
    xiangxidizhi_address: '文三路1号',
    ...photos,
    ...change,
  }
}

describe('positions in full precision', () => {
  // The text row ends in 789 and `LNG` in 788, yet both parse to the same double: near 121
  // neighbouring doubles lie about 1.4e-14 apart, more than the 1e-14 between the two spellings.
  // So both rows can expect exactly `LNG` back.
  it.each([
    ['as numbers', LNG, LAT],
    ['as text', '121.47370123456789', String(LAT)],
  ])('are taken on every coordinate field, %s', async (_how, lng, lat) => {
    const route = { start_lon: lng, start_lat: lat, end_lon: 120.15513456789012, end_lat: 30.27411234567891 }
    expect(await call('postDriverLocation', { lon: lng, lat })).toMatchObject({ code: 1 })
    expect(await call('postOrderPrice', { ...route, carid: '1' })).toMatchObject({ code: 1 })
    const created = await call('postOrderCreate', { ...ORDER_DETAILS, ...route }, DEMO_TOKENS.shipper)
    expect(created).toMatchObject({ code: 1 })
    expect(orders().list[0]).toMatchObject({ start_province: '上海市', end_city: '杭州市' })
    const saved = await call(
      'postVehicleSave',
      await vehicle({ xiangxidizhi_lng: lng, xiangxidizhi_lat: lat }),
    )
    expect(saved).toMatchObject({ code: 1 })
    // kept as numbers, to the last digit
    expect(vehicles().list[0]).toMatchObject({ xiangxidizhi_lng: LNG, xiangxidizhi_lat: LAT })
    const aid = vehicles().list[0].aid
    // Read back through the API as well, so rounding in the answer would show up even when the
    // stored value is exact.
    expect((await call('getVehicleDetail', { aid })).data).toMatchObject({ xiangxidizhi_lng: LNG })
  })

  // Each text is sent as both longitude and latitude, so being out of range for one is enough:
  // -90.5 is a possible longitude but no latitude. '0x10' is the telling case: `Number` would make
  // it 16, in range for both, so only its spelling can get it refused.
  it.each(['181', '-90.5', '1e2', '0x10', '121.4.7', '121.', 'NaN'])(
    'refuses %j as a position',
    async (bad) => {
      expect((await call('postDriverLocation', { lon: bad, lat: bad })).code).toBe(0)
    },
  )

  // The position stays an empty string rather than 0, which would be a real coordinate.
  it('a vehicle without a picked place keeps no position', async () => {
    expect((await call('postVehicleSave', await vehicle())).code).toBe(1)
    expect(vehicles().list[0]).toMatchObject({ xiangxidizhi_lng: '', xiangxidizhi_lat: '' })
  })
})

describe('the city of a published point', () => {
  it.each([
    ['Chengdu', 104.0665, 30.5723, '四川省', '成都市', '510100000000'],
    ['Shanghai in full precision', LNG, LAT, '上海市', '上海市', '310100000000'],
    ['Ningbo', 121.5503, 29.8746, '浙江省', '宁波市', '330200000000'],
    ['Kunming', 102.84, 24.9, '云南省', '昆明市', '530100000000'],
    ['the open sea', 150, 10, '', '', ''],
  ])('%s is named from the region tree', (_where, lng, lat, province, city, id) => {
    // A point outside every region gives three empty strings, not undefined or the nearest city.
    expect(cityAt(lng, lat)).toEqual({ province, city, id })
  })

  it('an order from Chengdu is found by its own city in the hall', async () => {
    const from = { start_lon: 104.0665, start_lat: 30.5723, end_lon: 106.5516, end_lat: 29.563 }
    const mine = await call('postOrderCreate', { ...ORDER_DETAILS, ...from }, DEMO_TOKENS.shipper)
    expect(mine.code).toBe(1)
    // The order was sent with coordinates only, so this filter by city ids matches only if the ids
    // were worked out from the points. `toEqual` on the whole array also demands that no other
    // order comes back.
    const hall = await call('postHallOrderList', { s_city_id: '510100000000', e_city_id: '500100000000' })
    expect(hall.data.data).toEqual([expect.objectContaining({ start_city: '成都市', end_city: '重庆市' })])
  })
})

describe('plates', () => {
  it.each([
    ['seven characters', '浙B54321'],
    ['a trailer', '浙B5432挂'],
    ['new energy, small', '沪AD12345'],
    ['new energy, small', '粤BF12345'],
    ['new energy, large', '粤B12345D'],
    ['lower case, stored upper', '沪ad12345'],
  ])('takes %s (%s)', async (_kind, plate) => {
    expect(await call('postVehicleSave', await vehicle({ chepaihao: plate }))).toMatchObject({ code: 1 })
    // `toUpperCase` leaves the Chinese characters alone, so only the 沪ad12345 row differs from
    // what was sent.
    expect(vehicles().list[0].chepaihao).toBe(plate.toUpperCase())
  })

  // 浙A12345 is already in the state after a reset, as nothing here saves it. Its full-width and
  // lower-case forms must get the same "taken" message, so plates are compared in one normal form.
  it.each([
    ['the taken plate', '浙A12345', '该车牌号已被使用'],
    ['its full-width look-alike', '浙Ａ１２３４５', '该车牌号已被使用'],
    ['its lower-case form', '浙a12345', '该车牌号已被使用'],
    ['no province', 'AB12345', '车牌号格式错误'],
    ['eight without the new-energy mark', '浙A123456', '车牌号格式错误'],
    ['six characters', '浙A1234', '车牌号格式错误'],
    ['nine characters', '浙AD123456', '请输入车牌号'],
  ])('refuses %s (%s)', async (_case, plate, msg) => {
    const before = vehicles().list.length
    expect(await call('postVehicleSave', await vehicle({ chepaihao: plate }))).toMatchObject({ code: 0, msg })
    expect(vehicles().list).toHaveLength(before)
  })
})

describe('names with a middle dot', () => {
  it.each(['·', '•', '・', '．'])('takes 阿依%s买买提 as a name', async (dot) => {
    const name = `阿依${dot}买买提`
    const created = await call(
      'postOrderCreate',
      {
        ...ORDER_DETAILS,
        start_lon: LNG,
        start_lat: LAT,
        end_lon: 120.155,
        end_lat: 30.274,
        start_name: name,
        receive_name: name,
      },
      DEMO_TOKENS.shipper,
    )
    expect(created.code).toBe(1)
    // `receive_name` is stored as `end_name`. Both names must come back with the very dot that was
    // sent, not folded into one kind.
    expect(orders().list[0]).toMatchObject({ start_name: name, end_name: name })
    const profile = await call('postProfileSave', {
      head_img: await uploadId(),
      user_nickname: name,
      contact_phone: '139',
    })
    expect(profile.data.userinfo).toMatchObject({ user_nickname: name })
  })
})

describe('characters no field takes', () => {
  const BAD: [string, string][] = [
    ['NUL', 'a\u0000b'],
    ['a right-to-left override', 'gpj.\u202eexe'],
    ['a left-to-right isolate', 'a\u2066b'],
    ['a lone high surrogate', 'a\ud83db'],
    ['a lone low surrogate', 'a\ude00b'],
  ]
  const FIELDS: [string, (v: string) => Promise<{ code: unknown; msg: string }>][] = [
    ['a nickname', (v) => call('postProfileSave', { head_img: '', user_nickname: v, contact_phone: '139' })],
    [
      'a contact phone',
      (v) => call('postProfileSave', { head_img: '', user_nickname: '李', contact_phone: v }),
    ],
    ['an address', async (v) => call('postVehicleSave', await vehicle({ xiangxidizhi_address: v }))],
    ['a plate', async (v) => call('postVehicleSave', await vehicle({ chepaihao: v }))],
    [
      'feedback',
      (v) => call('postFeedbackSubmit', { body: v, contact: '139', type: 1, suggestions_type: 1 }),
    ],
    ['a sign-in phone', (v) => call('postUserLogin', { mobile: v, password: 'abc123' }, '')],
  ]
  // Every field is crossed with every bad text: 6 fields × 5 texts make 30 cases.
  const cases = FIELDS.flatMap(([field, send]) => BAD.map(([what, v]) => [field, what, v, send] as const))

  it.each(cases)('%s with %s is refused and changes nothing', async (_field, _what, value, send) => {
    const before = JSON.stringify([vehicles().list.length, orders().list.length])
    // The message is the same for all fields, even the plate, whose format these texts break too,
    // so the character check has to answer first.
    expect(await send(value)).toMatchObject({ code: 0, msg: '内容包含不支持的字符' })
    expect(JSON.stringify([vehicles().list.length, orders().list.length])).toBe(before)
  })

  it('a whole emoji (a surrogate pair) is no lone surrogate', async () => {
    const sent = await call('postFeedbackSubmit', {
      body: '很好😀',
      contact: '139',
      type: 1,
      suggestions_type: 1,
    })
    expect(sent).toMatchObject({ code: 1 })
  })
})
