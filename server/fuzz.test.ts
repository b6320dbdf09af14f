// Every registered operation against a table of hostile values: never a fault, always the envelope,
// and a refusal leaves the state as it was.
import { describe, expect, it } from 'vitest'
import { isDeepStrictEqual } from 'node:util'
import { createApp } from './app'
import { registeredOperations } from './registry'
import { state, resetState } from './state'
import { operations, namedKeys } from '../src/common/api'
import { DEMO, DEMO_TOKENS } from './accounts-store'
import { orders } from './order-book'
import { ORDER_DETAILS } from './testing'

/**
 * Shared by every request of the file. The cases therefore see one state, and `expectSafe` resets
 * it after each success.
 */
const app = createApp({ testMode: true })

const ONE_MB = 'a'.repeat(1024 * 1024)

/** Field values as raw JSON text (1e309 has no other way through JSON). */
const HOSTILE: [string, string][] = [
  ['an object with toString', '{"toString":1}'],
  ['an object with valueOf', '{"valueOf":"1"}'],
  ['a __proto__ object', '{"__proto__":{"polluted":1}}'],
  ['the text __proto__', '"__proto__"'],
  ['the text constructor', '"constructor"'],
  ['the text toString', '"toString"'],
  ['an array', '["13800000001"]'],
  ['an empty array', '[]'],
  ['a 1 MB string', JSON.stringify(ONE_MB)],
  ['a 10 kB string', JSON.stringify(ONE_MB.slice(0, 10_000))],
  ['1e309', '1e309'],
  ['-1e309', '-1e309'],
  ['1e308', '1e308'],
  ['the text NaN', '"NaN"'],
  ['the text Infinity', '"Infinity"'],
  ['-1', '-1'],
  ['a hex amount', '"0x10"'],
  ['true', 'true'],
  ['null', 'null'],
]

/** Whole bodies that are no proper field record. */
const BODIES: [string, string][] = [
  ['malformed JSON', '{"mobile": "138'],
  ['a JSON array', '[{"mobile":"13800000001"}]'],
  ['a JSON string', '"mobile"'],
  ['a __proto__ record', '{"__proto__":{"mobile":"13800000001","order_sn":"x"}}'],
  ['a constructor record', '{"constructor":{"prototype":{"polluted":1}}}'],
]

/**
 * Evaluated once while the file loads, against the starting orders. With no order in that status
 * it gives '', and the operation then meets an empty order number.
 */
const snIn = (status: number) => orders().list.find((o) => o.status === status)?.order_sn ?? ''
const NEW_PHONE = '13912345678'
const ROUTE = { start_lon: '121.47', start_lat: '31.23', end_lon: '120.15', end_lat: '30.27' }

/** A body each operation takes, so a hostile value in one field meets the others well formed. */
const BASE: Record<string, Record<string, unknown>> = {
  GetVerifyCode: { mobile: NEW_PHONE, type: '1' },
  postUserLogin: { ...DEMO.shipper },
  postUserCodeLogin: { mobile: DEMO.shipper.mobile, code: '1234' },
  postUserRegister: { mobile: NEW_PHONE, password: 'abc1234', code: '1234' },
  postUserResetPassword: { mobile: DEMO.shipper.mobile, password: 'abc1234', code: '1234' },
  postUserThirdLogin: { type: '1', wx_unionid: 'wx-union-shipper', wx_code: 'wx00' },
  postUserBindMobile: {
    unionId: 'wx-union-newcomer',
    wx_code: 'wx00',
    mobile: NEW_PHONE,
    password: 'abc1234',
    code: '1234',
  },
  postUserSetRole: { user_role: '1' },
  postUserUpdateClientId: { client_id: 'cid' },
  postCategoryArticle: { category_id: '1' },
  getMessageCategories: { type: '1' },
  postAnnounceList: { type: '1', page: 1, list_rows: 15 },
  postMessageList: { msgtype: '2', page: 1, list_rows: 15 },
  postArticleDetail: { id: '5001' },
  postHelpList: { category_id: '10', page: 1, pageSize: 10 },
  postProfileSave: { head_img: '', user_nickname: '王老板', contact_phone: '13911112222' },
  postAccountCancelApply: { reason: '需要更换账号' },
  getCarTypes: { type: '2', car_id: '1,2' },
  postOrderPrice: { ...ROUTE, carid: '1' },
  postOrderCreate: {
    ...ROUTE,
    ...ORDER_DETAILS,
    order_money: '1200.00',
    d_pay_money: '100',
    remark: '',
    is_return: '1',
    num: '1',
  },
  getOrderList: { type: '1', status: '99', page: 1, list_rows: 15 },
  getOrderDetail: { order_sn: snIn(5) },
  postOrderCancel: { order_sn: snIn(5), type: '1' },
  postOrderDelete: { order_sn: snIn(30) },
  postRelationAdd: { driver_id: '2', order_id: '1' },
  getRelationList: { type: '1', page: 1 },
  postRelationRemove: { type: '1', aid: '1' },
  postWechatPay: { order_sn: snIn(0) },
  postAlipay: { order_sn: snIn(0) },
  postTailOrder: { order_sn: snIn(25) },
  postOfflinePay: { order_sn: 'WK' + snIn(25), images: '1000' },
  postPayInfo: { order_sn: snIn(30), type: '1' },
  publicUpdateAPP: { app_ident: 'quillo', client: '2' },
  postAuthInfo: { auth_type: '2' },
  postAuthSubmit: {
    name: '赵强',
    idcard_no: '11010519491231002X',
    mobile: '13800000009',
    idcard_front: 'http://x/1.png',
    idcard_reverse: 'http://x/2.png',
    driver_license: 'http://x/3.png',
    shipping_certificate: 'http://x/4.png',
    auth_type: '2',
  },
  getVehicleDetail: { aid: '1' },
  postVehicleSave: {
    aid: '',
    freefabucheliang_id: '1',
    freecheliangleixing_id: '1',
    cheliangleixing: '白色',
    chepaihao: '浙A00001',
    fadongjihao: 'E1',
    xiangxidizhi_address: '文三路1号',
    jiashizhengzhaopian: '1000',
    xingshizhengzhaopian: '1000',
    chetouzhaopian: '1000',
    cheshenzhaopian45du: '1000',
    yunyingzheng: '1000',
  },
  postVehicleDelete: { aid: '1' },
  getRouteList: { type: 1, page: 1 },
  postRouteSave: {
    s_city_id: '330100000000',
    carfence: '1',
    car: '1',
    id: '',
    e_city_id: '310100000000',
    type: 1,
  },
  postRouteDelete: { id: '1' },
  postFeedbackTypes: { suggestions_type: '1' },
  postFeedbackSubmit: {
    body: '页面打不开',
    contact: '13800000001',
    type: '1',
    suggestions_type: '1',
    thumb: '',
  },
  myFeedback: { page: 1, list_rows: 10 },
  postMoneyLog: { change_type: 0, page: 1, list_rows: 10, start_data: '2024-09-01', end_data: '2024-09-30' },
  postConfigValue: { code: 'finance.min_withdraw_money' },
  postWithdrawAccount: { account_type: '2' },
  postWithdrawAccountBind: {
    true_name: '王五',
    qrcode: 'http://localhost/uploads/x.png',
    account_type: '2',
    account_id: DEMO.shipper.mobile,
    code: '1234',
    type: 6,
  },
  postWithdrawApply: { type: 2, money: '20', pay_password: '123456' },
  postWithdrawList: { pagesize: 10, start_data: '', end_data: '', page: 1 },
  postCheckVerifyCode: { mobile: DEMO.shipper.mobile, code: '1234', type: '6' },
  postPayPasswordSet: { set_pay_password: '123456' },
  postPayPasswordVerify: { pay_password: '123456' },
  postPayPasswordModify: { pay_password: '123456', new_pay_password: '654321' },
  postPayPasswordReset: { type: 7, mobile: DEMO.shipper.mobile, code: '1234', pay_password: '654321' },
  postHallOrderList: { s_city_id: '310100000000', e_city_id: '330100000000', page: 1 },
  postOrderTake: { aid: '1', yuji_send_time: '2030-01-01 08:00' },
  postDriverLocation: { lon: 121.47, lat: 31.23 },
  postOrderStepDone: { o_type: 1, order_sn: snIn(15) },
  postUserChangePassword: {
    security_code: DEMO.shipper.password,
    password_code: 'xyz789',
    password: 'xyz789',
  },
  postUserChangeMobile: {
    mobile: NEW_PHONE,
    code: '1234',
    old_mobile: DEMO.shipper.mobile,
    old_code: '1234',
  },
}

/**
 * Operations with an id go under /m1589/, for example '/api/m1589/' plus the id; the others take
 * their full path from `namedKeys`. A name in neither table would give '/apiundefined'.
 */
function pathOf(name: string): string {
  const id = (operations as Record<string, string>)[name]
  return '/api' + (id ? '/m1589/' + id : (namedKeys as Record<string, string>)[name])
}

type Reply = { status: number; body: unknown }

/**
 * Takes the body as raw text and does not stringify it, since malformed JSON and 1e309 could not
 * be sent otherwise. Requests carry the shipper's token, including those for driver operations,
 * where a refusal is as good an outcome as a success.
 */
async function send(path: string, body: string): Promise<Reply> {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKENS.shipper },
    body,
  })
  // Read as text first because a body can be consumed once. An answer that is not JSON stays a
  // string and then fails the envelope check, with the case's label, instead of throwing here.
  const text = await res.text()
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = text
  }
  return { status: res.status, body: parsed }
}

/**
 * Asks just for the presence of `code`, since an envelope's code may be a number or a string, and
 * for a text `msg`.
 */
function isEnvelope(v: unknown): v is { code: unknown; msg: unknown; data: unknown } {
  return (
    typeof v === 'object' && v !== null && 'code' in v && typeof (v as { msg?: unknown }).msg === 'string'
  )
}

// counters of wrong guesses are meant to move on a refused guess, and a session's last use on any request
const GUESS_COUNTERS = new Set(['passwordFails', 'misses', 'lastSeen'])

/**
 * Makes a detached copy of the state that can be compared later; holding the live object would
 * compare it with itself. It must be taken before the request goes out.
 */
function business(s: unknown): unknown {
  return JSON.parse(
    JSON.stringify(s, (k, v: unknown) => {
      // Returning undefined drops the property, at whatever depth the name occurs.
      if (GUESS_COUNTERS.has(k)) return undefined
      // JSON turns a Map or a Set into {}, which would hide changes inside it. A Map becomes a
      // list of [key, value] pairs, whose contents pass through this function in turn.
      if (v instanceof Map) return [...v]
      if (v instanceof Set) return [...v]
      // File contents count by their length, which keeps the copies small: they are made for every
      // request.
      if (v instanceof Uint8Array) return v.length
      return v
    }),
  )
}

/** Sends a body; a refusal must change nothing, a success is undone before the next case. */
async function expectSafe(path: string, body: string, label: string): Promise<void> {
  const before = business(state)
  const reply = await send(path, body)
  // Other HTTP statuses are accepted as long as the body is an envelope.
  expect(reply.status, label).not.toBe(500)
  expect(isEnvelope(reply.body), label).toBe(true)
  const env = reply.body as { code: unknown }
  // The comparison is strict, so anything but the number 1 counts as a refusal and must leave the
  // state equal to the copy. Only a success needs the reset; after a refusal the state is already
  // what the next case expects, apart from the ignored counters.
  if (env.code !== 1)
    expect(isDeepStrictEqual(business(state), before), `${label} changed the state`).toBe(true)
  else resetState()
  // A fresh object has no such property of its own, so a value here could only come from
  // Object.prototype, which a careless merge of {"__proto__":{"polluted":1}} would have changed
  // for the whole process.
  expect(({} as Record<string, unknown>).polluted, label).toBeUndefined()
}

/**
 * Read at load time, because `it.each` needs the list while the cases are being collected. A newly
 * registered operation is thus covered without touching this file.
 */
const ops = registeredOperations()

// hundreds of requests per case, password hashing among them: slow on a busy machine
describe('hostile input', { timeout: 120_000 }, () => {
  it('has a base body only for registered operations', () => {
    const names = new Set(ops.map((o) => o.name as string))
    // A misspelt or outdated key in the table would otherwise go unused without notice. The
    // reverse is allowed: an operation without a base body is tested with the hostile field alone.
    expect(Object.keys(BASE).filter((n) => !names.has(n))).toEqual([])
  })

  it.each(ops.map((o) => [o.name, o] as const))(
    '%s: hostile field values',
    async (name, op) => {
      // The two extra names are tried on every operation, as keys that collide with what objects
      // inherit. An operation with one schema field thus makes 3 × 19 = 57 requests.
      const fields = [...Object.keys(op.schema.shape), 'constructor', '__proto__']
      const base = BASE[name] ?? {}
      for (const field of fields) {
        // The tested field is taken out of the base so that it appears once in the body. Each
        // remaining pair ends in a comma because the hostile pair always follows; with nothing
        // left, the text is empty and the body is still valid JSON.
        const rest = Object.entries(base)
          .filter(([k]) => k !== field)
          .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)},`)
          .join('')
        for (const [what, raw] of HOSTILE) {
          // Joined as text because an object would lose the point: stringifying 1e309 gives null,
          // and assigning `__proto__` sets a prototype instead of a key. For postUserSetRole the
          // first body is {"user_role":{"toString":1}}.
          const body = `{${rest}${JSON.stringify(field)}:${raw}}`
          await expectSafe(pathOf(name), body, `${name}.${field} = ${what}`)
        }
      }
    },
    60_000,
  )

  it.each(ops.map((o) => [o.name] as const))('%s: bodies that are no field record', async (name) => {
    // One after the other, since every case compares the shared state before and after its own
    // request; parallel requests would show up in each other's comparison.
    for (const [what, body] of BODIES) await expectSafe(pathOf(name), body, `${name}: ${what}`)
  })

  // These names exist on every plain object, so a lookup by bare property access would find a
  // function or a prototype instead of nothing.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'the operation id %s gets the unknown-operation refusal',
    async (id) => {
      for (const prefix of ['/api/m1589/', '/api/v1/']) {
        const reply = await send(prefix + id, '{}')
        // Compares the whole envelope, so a different refusal, such as one about the fields, does
        // not pass either.
        expect(reply.body).toEqual({ code: 404, msg: '接口不存在', data: null })
      }
    },
  )
})
