// @vitest-environment node
// What one user can store: his share of the upload store, the records each collection keeps, and the
// addresses the server hands out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from './app'
import { resetState } from './state'
import { control, operationCaller, ORDER_DETAILS } from './testing'
import { DEMO_TOKENS } from './accounts-store'
import { CERT_DEMO } from './ops/certification'
import { addOrder, orders, ORDERS_PER_DAY, ORDERS_PER_DAY_MSG } from './order-book'
import { USER_UPLOADS_FULL_MSG, UNREFERENCED_GRACE_MS } from './ops/upload'
import { vehicles, VEHICLES_FULL_MSG, VEHICLES_PER_USER } from './ops/vehicles'
import { routes, ROUTES_FULL_MSG, ROUTES_PER_USER } from './ops/routes'
import { FEEDBACK_FULL_MSG, FEEDBACK_PER_USER } from './ops/feedback'
import { state } from './state'

/**
 * One app serves all the cases below. The records sit in module state, not in the app, so a reset
 * between cases is enough and nothing has to be rebuilt.
 */
const app = createApp({ testMode: true })
/**
 * Calls go out as the driver unless a third argument names another token; the sign-up steps below
 * pass '' there because no account exists yet.
 */
const call = operationCaller(app, DEMO_TOKENS.driver)

beforeEach(() => resetState())
// Runs even when an expectation fails halfway, so a faked Date cannot leak into the next case and
// shift its upload ages.
afterEach(() => vi.useRealTimers())

/**
 * 10,485,760 bytes, so that a share fills in a few dozen requests instead of thousands.
 */
const TEN_MB = 10 * 1024 * 1024

/** A PNG signature padded to `size` bytes. */
function png(size = 16): Uint8Array {
  const b = new Uint8Array(size)
  // The rest of the array stays zero: the default size gives eight signature bytes and eight
  // zeros. A size below 8 throws a RangeError here.
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return b
}

/**
 * Sets no content type, because the request derives it from the form together with the multipart
 * boundary. The extra headers are spread last and would win over the token. A refusal carries null
 * data, so callers use `data!` just where they expect success.
 */
async function upload(token: string, bytes = png(), url = '/api/m1589/upload-image', headers = {}) {
  const form = new FormData()
  form.append('file', new File([bytes as BlobPart], 'a.png'))
  const res = await app.request(url, {
    method: 'POST',
    headers: { 'user-token': token, ...headers },
    body: form,
  })
  return (await res.json()) as { code: number; msg: string; data: { id: number; path: string } | null }
}

/** Uploads large files until the store refuses one (at most `limit` tries); answers the refusal. */
async function fillUploads(token: string, limit = 60): Promise<string> {
  // Sixty tries of 10 MB offer 600 MB, which bounds the loop if no refusal comes.
  for (let i = 0; i < limit; i++) {
    const env = await upload(token, png(TEN_MB))
    if (env.code !== 1) return env.msg
  }
  // Reached when every try was taken. The empty text differs from the expected message, so the
  // caller's expectation fails instead of passing unnoticed.
  return ''
}

describe('the upload store', () => {
  it("one user's uploads cannot block another's", async () => {
    expect(await fillUploads(DEMO_TOKENS.newcomer)).toBe(USER_UPLOADS_FULL_MSG)
    expect(await upload(DEMO_TOKENS.shipper)).toMatchObject({ code: 1 })
  })

  it('frees the uploads no record holds once their grace is over, and keeps the held ones', async () => {
    const avatar = await upload(DEMO_TOKENS.shipper)
    const save = { head_img: avatar.data!.id, user_nickname: '王', contact_phone: '139' }
    // Saving the profile is what makes a record hold the avatar. The next upload is left out of
    // any record on purpose, so the two differ in nothing else that matters here.
    expect(await call('postProfileSave', save, DEMO_TOKENS.shipper)).toMatchObject({ code: 1 })
    const loose = await upload(DEMO_TOKENS.shipper)
    expect(await fillUploads(DEMO_TOKENS.shipper)).toBe(USER_UPLOADS_FULL_MSG)
    // a form still being filled keeps its photos
    expect(await upload(DEMO_TOKENS.shipper, png(TEN_MB))).toMatchObject({ msg: USER_UPLOADS_FULL_MSG })

    // Fakes Date alone. Timers stay real, so asynchronous work inside the requests still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The faked clock starts at the real time, and the extra minute puts every upload made so far
    // clearly past the grace.
    vi.setSystemTime(Date.now() + UNREFERENCED_GRACE_MS + 60_000)
    // The same request was refused just before; the moved clock is the one thing that changed.
    expect(await upload(DEMO_TOKENS.shipper, png(TEN_MB))).toMatchObject({ code: 1 })
    const served = async (path: string) => (await app.request(new URL(path).pathname)).status
    expect(await served(avatar.data!.path)).toBe(200)
    expect(await served(loose.data!.path)).toBe(404)
  })

  it('builds addresses from its own setting, whatever the Host header says', async () => {
    // The foreign host stands in both the URL and the header, so an address built from either
    // would fail the pattern below.
    const env = await upload(DEMO_TOKENS.shipper, png(), 'http://evil.example/api/m1589/upload-image', {
      host: 'evil.example',
    })
    expect(env.data!.path).toMatch(/^http:\/\/localhost\/uploads\/[0-9a-f]{16}\.png$/)
  })

  // The address is a function so that the upload happens inside the case, after the reset, and not
  // while the table is being built.
  it.each([
    ['an address elsewhere', async () => 'https://evil.example/a.png', false],
    ['an address of this store', async () => (await upload(DEMO_TOKENS.shipper)).data!.path, true],
  ])('takes a WeChat avatar from %s', async (_where, address, kept) => {
    const avatarUrl = await address()
    const wx = await control(app, '/__sandbox/wechat/code', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ unionId: 'wx-union-fresh' }),
    })
    // Binding needs two codes, the sandbox's WeChat code and this SMS code, so both are fetched
    // before the bind call.
    const sms = await call('GetVerifyCode', { mobile: '13912345678', type: '5', is_test: 1 }, '')
    const bound = await call(
      'postUserBindMobile',
      {
        unionId: 'wx-union-fresh',
        wx_code: ((await wx.json()) as { code: string }).code,
        mobile: '13912345678',
        password: 'abc123',
        code: sms.data.code,
        nickName: '微信',
        avatarUrl,
      },
      '',
    )
    // The foreign address is dropped to '' while the binding itself still answers with a user.
    expect(bound.data.userinfo.head_img).toBe(kept ? avatarUrl : '')
  })
})

describe('per-user caps', () => {
  const DRIVER = 2
  const SHIPPER = 1
  /** Copies of a record of the user until he holds `count`. */
  const fullOf = <T>(list: T[], count: number, mine: (x: T) => boolean, copy: () => T) => {
    // `copy` has to yield a record that `mine` accepts, or the count stays put and the loop does
    // not end. The vehicle and route copies inherit their owner from the first record of the list,
    // so that one must be the driver's.
    while (list.filter(mine).length < count) list.push(copy())
  }
  const CAPS: [string, () => void, () => Promise<{ code: unknown; msg: string }>, () => number, string][] = [
    [
      'vehicles',
      () =>
        fullOf(
          vehicles().list,
          VEHICLES_PER_USER,
          (v) => v.owner_id === DRIVER,
          () => ({
            ...vehicles().list[0],
            aid: vehicles().nextAid++,
          }),
        ),
      async () =>
        call('postVehicleSave', {
          aid: '',
          freefabucheliang_id: '1',
          freecheliangleixing_id: '1',
          cheliangleixing: '白色',
          chepaihao: '浙B54321',
          fadongjihao: 'E1',
          xiangxidizhi_address: '文三路1号',
        }),
      () => vehicles().list.length,
      VEHICLES_FULL_MSG,
    ],
    [
      'common routes',
      () =>
        fullOf(
          routes().list,
          ROUTES_PER_USER,
          (r) => r.owner_id === DRIVER,
          () => ({
            ...routes().list[0],
            id: routes().nextId++,
          }),
        ),
      () =>
        call('postRouteSave', {
          s_city_id: '320500000000',
          e_city_id: '110100000000',
          car: '1',
          carfence: '1',
        }),
      () => routes().list.length,
      ROUTES_FULL_MSG,
    ],
    [
      'feedback',
      () => {
        // Read when the case runs, so the list belongs to the state after the reset. The copy sets
        // `user_id` itself and does not depend on who wrote the first entry.
        const list = (state.feedback as { list: { user_id: number }[] }).list
        fullOf(
          list,
          FEEDBACK_PER_USER,
          (e) => e.user_id === DRIVER,
          () => ({ ...list[0], user_id: DRIVER }),
        )
      },
      () => call('postFeedbackSubmit', { body: '再提一条', contact: '139', type: 1, suggestions_type: 1 }),
      () => (state.feedback as { list: unknown[] }).list.length,
      FEEDBACK_FULL_MSG,
    ],
    [
      'orders of a day',
      () => {
        // Adds the full cap through the order book without counting the orders the shipper already
        // has, so he ends at the cap or above it.
        for (let i = 0; i < ORDERS_PER_DAY; i++) addOrder({ start_lon: 121.47, start_lat: 31.23 }, SHIPPER)
      },
      () =>
        call(
          'postOrderCreate',
          {
            start_lon: 121.47,
            start_lat: 31.23,
            end_lon: 120.15,
            end_lat: 30.27,
            ...ORDER_DETAILS,
          },
          DEMO_TOKENS.shipper,
        ),
      () => orders().list.length,
      ORDERS_PER_DAY_MSG,
    ],
  ]

  it.each(CAPS)('%s stop at the cap with their message', async (_what, fill, add, count, msg) => {
    fill()
    // Counted after filling, so the comparison isolates the one refused call and would catch a
    // record stored in spite of the refusal.
    const before = count()
    expect(await add()).toMatchObject({ code: 0, msg })
    expect(count()).toBe(before)
  })

  it("a user at his cap leaves the others' room alone", async () => {
    fullOf(
      routes().list,
      ROUTES_PER_USER,
      (r) => r.owner_id === DRIVER,
      () => ({
        ...routes().list[0],
        id: routes().nextId++,
      }),
    )
    // Both users send this same body, so the different answers come from whose list is full and
    // not from the fields.
    const body = { s_city_id: '320500000000', e_city_id: '110100000000', car: '1', carfence: '1' }
    expect(await call('postRouteSave', body)).toMatchObject({ msg: ROUTES_FULL_MSG })
    expect(await call('postRouteSave', body, CERT_DEMO.unapplied.token)).toMatchObject({ code: 1 })
  })
})
