// @vitest-environment node
// The pictures that records keep of users' uploads: shown at the server's own address in every answer,
// whatever Host header the upload came with or wherever the server has moved since, read back from a state
// kept with whole addresses, and held against the freeing of unreferenced uploads.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { resetState, state } from './state'
import { settings } from './settings'
import { operationCaller, type Answer } from './testing'
import { DEMO, DEMO_TOKENS, users } from './accounts-store'
import { orders, type Order } from './order-book'
import { wallet } from './wallet-ledger'
import { certification, CERT_DEMO } from './ops/certification'
import { UNREFERENCED_GRACE_MS, freeUnreferencedUploads } from './ops/upload'
import { DRIVER_AUTH_TYPE } from '../src/domain/certification'

/**
 * Test mode is needed twice here: the demo accounts' fixed tokens sign in, and the QR record reads
 * its SMS code from the answer.
 */
const app = createApp({ testMode: true })
/**
 * Calls without a token of their own go out as the driver; the voucher record and the seeded
 * pictures rely on that.
 */
const call = operationCaller(app, DEMO_TOKENS.driver)
const OWN = settings.publicOrigin
const FOREIGN = 'http://evil.example'
// the demo accounts' ids
const SHIPPER = 1
const DRIVER = 2

beforeEach(() => resetState())
// resetState rebuilds the state but leaves settings alone, so a moved origin would leak into the
// next case without this, even after a failed expectation.
afterEach(() => {
  settings.publicOrigin = OWN
})

interface Upload {
  id: number
  path: string
  name: string
}

/** Uploads a tiny PNG as the app would, but with a forged Host header. */
async function upload(token: string): Promise<Upload> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'a.png'))
  // Both the URL and the header name the foreign host, so an address built from the request would
  // show it.
  const res = await app.request(FOREIGN + '/api/m1589/upload-image', {
    method: 'POST',
    headers: { 'user-token': token, host: 'evil.example' },
    body: form,
  })
  const { id, path } = ((await res.json()) as { data: { id: number; path: string } }).data
  // The file name is the part of the address that stays the same when the origin changes, so
  // expected addresses are built from it.
  return { id, path, name: path.slice(path.lastIndexOf('/') + 1) }
}

// the seeded order awaiting its tail that the voucher pays
let paid: Order | undefined
/**
 * Keeps the order it finds in `paid`, because the later steps need the same object whatever its
 * status is after payment. `keep` therefore has to run before `shown` and `toWholeAddress`.
 */
const awaitingTail = (): Order => {
  paid = orders().list.find((x) => x.status === 25 && x.user_id === SHIPPER)
  if (!paid?.wk) throw new Error('no seeded order awaiting its tail')
  return paid
}

interface Record_ {
  token: string
  photos: number
  /** makes the record from these uploads, answering the operation that keeps them */
  keep: (up: Upload[], token: string) => Promise<Answer>
  /** every address of the record's pictures that the answers show */
  shown: (token: string) => Promise<string[]>
  /** turns what the record keeps into the whole address the earlier form kept; none where ids are kept */
  toWholeAddress?: (whole: (kept: string) => string) => void
}

/**
 * The order matters: the upload at index i goes into field i, and `shown` reads the fields back in
 * the same order to be compared by position.
 */
const PHOTO_FIELDS = ['idcard_front', 'idcard_reverse', 'driver_license', 'shipping_certificate'] as const
const VEHICLE_FIELDS = [
  'jiashizhengzhaopian',
  'xingshizhengzhaopian',
  'chetouzhaopian',
  'cheshenzhaopian45du',
  'yunyingzheng',
] as const

/**
 * One entry per kind of record, so each rule below runs against all of them. Some send the
 * upload's path and others its id, as each operation expects.
 */
const RECORDS: [string, Record_][] = [
  [
    'certification photos',
    {
      token: CERT_DEMO.unapplied.token,
      photos: 4,
      keep: (up, token) =>
        call(
          'postAuthSubmit',
          {
            name: '赵强',
            idcard_no: '11010519491231002X',
            mobile: CERT_DEMO.unapplied.mobile,
            auth_type: DRIVER_AUTH_TYPE,
            ...Object.fromEntries(PHOTO_FIELDS.map((f, i) => [f, up[i].path])),
          },
          token,
        ),
      shown: async (token) => {
        const info = (await call('postAuthInfo', { auth_type: DRIVER_AUTH_TYPE }, token)).data
        return PHOTO_FIELDS.map((f) => info[f] as string)
      },
      // Changes the stored record in place, past the operation, since the point is to read a state
      // that was already kept that way.
      toWholeAddress: (whole) => {
        const r = certification().records.get(CERT_DEMO.unapplied.id)!
        for (const f of PHOTO_FIELDS) r[f] = whole(r[f])
      },
    },
  ],
  [
    'vehicle photos',
    {
      token: DEMO_TOKENS.driver,
      photos: 5,
      // Photos go by id here, sent as text. The entry has no `toWholeAddress`, so the test of
      // whole addresses leaves it out.
      keep: (up, token) =>
        call(
          'postVehicleSave',
          {
            aid: '',
            freefabucheliang_id: '1',
            freecheliangleixing_id: '1',
            cheliangleixing: '白色',
            chepaihao: '浙B54321',
            fadongjihao: 'E1',
            xiangxidizhi_address: '文三路1号',
            ...Object.fromEntries(VEHICLE_FIELDS.map((f, i) => [f, String(up[i].id)])),
          },
          token,
        ),
      // The save sends an empty `aid`, so the row is found again by its plate number, and its
      // `aid` then opens the detail.
      shown: async (token) => {
        const row = (await call('postVehicleList', {}, token)).data.find(
          (v: { chepaihao: string }) => v.chepaihao === '浙B54321',
        )
        const detail = (await call('getVehicleDetail', { aid: row.aid }, token)).data
        // The list shows this photo as a single address and the detail as an array; both have to
        // agree.
        expect(row.chetouzhaopian).toBe(detail.chetouzhaopian_url[0])
        return VEHICLE_FIELDS.map((f) => detail[`${f}_url`][0] as string)
      },
    },
  ],
  [
    'withdrawal-account QR images',
    {
      token: DEMO_TOKENS.driver,
      photos: 1,
      // Binding takes three calls in order: send a code, have it checked, then bind with the same
      // code. The check is expected to succeed here, so when the upload belongs to someone else
      // the refusal comes from the bind itself.
      keep: async ([qr], token) => {
        const mobile = DEMO.driver.mobile
        const code = (await call('GetVerifyCode', { mobile, type: '6', is_test: 1 }, token)).data.code
        expect(await call('postCheckVerifyCode', { mobile, code, type: '6' }, token)).toMatchObject({
          code: 1,
        })
        const bind = {
          true_name: '李四',
          qrcode: qr.path,
          account_type: '2',
          account_id: mobile,
          code,
          type: 6,
        }
        return call('postWithdrawAccountBind', bind, token)
      },
      shown: async (token) => [(await call('postWithdrawAccount', { account_type: '2' }, token)).data.qrcode],
      toWholeAddress: (whole) => {
        // Accounts are keyed by user id and account type, so the driver's type 2 account is "2:2".
        const account = wallet().accounts.get(`${DRIVER}:2`)!
        account.qrcode = whole(account.qrcode)
      },
    },
  ],
  [
    'tail-payment vouchers',
    {
      token: DEMO_TOKENS.shipper,
      photos: 1,
      // Payment names the tail order's own number, while the detail calls below use the number of
      // the order itself.
      keep: ([voucher], token) =>
        call('postOfflinePay', { order_sn: awaitingTail().wk!.order_sn, images: voucher.id }, token),
      // the shipper who paid, and the driver who carried it
      shown: async (token) => {
        const order_sn = paid!.order_sn
        const forShipper = (await call('getOrderDetail', { order_sn }, token)).data.wk.images
        // Without a token this second call goes out as the driver. One voucher thus yields two
        // addresses, which `at` allows for.
        return [...forShipper, ...(await call('getOrderDetail', { order_sn })).data.wk.images]
      },
      toWholeAddress: (whole) => {
        paid!.wk!.images = paid!.wk!.images.map(whole)
      },
    },
  ],
  [
    'avatars',
    {
      token: DEMO_TOKENS.shipper,
      photos: 1,
      keep: ([avatar], token) =>
        call('postProfileSave', { head_img: avatar.id, user_nickname: '王', contact_phone: '139' }, token),
      shown: async (token) => [(await call('postUserInfo', {}, token)).data.head_img],
      toWholeAddress: (whole) => {
        const u = users().list.find((x) => x.id === SHIPPER)!
        u.head_img = whole(u.head_img)
      },
    },
  ],
  [
    'feedback screenshots',
    {
      token: DEMO_TOKENS.shipper,
      photos: 2,
      // Several screenshots travel as one comma-separated text of ids: uploads 7 and 8 would be
      // sent as "7,8".
      keep: (up, token) =>
        call(
          'postFeedbackSubmit',
          {
            body: '截图',
            contact: '139',
            type: '2',
            suggestions_type: 1,
            thumb: up.map((x) => x.id).join(','),
          },
          token,
        ),
      shown: async (token) =>
        (await call('myFeedback', { page: 1, list_rows: 10 }, token)).data.data[0].thumb,
      // The slice is reached through the raw state, hence the cast. It changes the first entry, as
      // `shown` reads the first row, so the feedback just sent has to come first in both.
      toWholeAddress: (whole) => {
        const list = (state.feedback as { list: { thumb: string[] }[] }).list
        list[0].thumb = list[0].thumb.map(whole)
      },
    },
  ],
]

/**
 * Uploads one after another, so that index i in the result matches field i of the record, and
 * stops the case at once if the operation refuses them.
 */
async function kept(r: Record_): Promise<Upload[]> {
  const up: Upload[] = []
  for (let i = 0; i < r.photos; i++) up.push(await upload(r.token))
  expect(await r.keep(up, r.token)).toMatchObject({ code: 1 })
  return up
}

/** The addresses the uploads should be shown at, in the answers' order (a second answer repeats them). */
function at(origin: string, up: Upload[], shown: string[]): string[] {
  // The index wraps around the uploads: with one voucher shown to two users, positions 0 and 1
  // both map to upload 0.
  return shown.map((_, i) => `${origin}/uploads/${up[i % up.length].name}`)
}

describe('addresses of the pictures records keep', () => {
  it.each(RECORDS)(
    '%s: shown at the server’s own origin, and at the new one once it moves',
    async (_n, r) => {
      const up = await kept(r)
      // The upload's own answer is checked first: its path is already a whole address at the
      // server's origin, despite the foreign host it was sent to.
      expect(up[0].path).toBe(`${OWN}/uploads/${up[0].name}`)
      const shown = await r.shown(r.token)
      expect(shown).toEqual(at(OWN, up, shown))
      // restarted on its kept state with another public origin
      settings.publicOrigin = 'https://quillo.example'
      // Nothing is saved again between the two reads, so the new origin can only appear if
      // addresses are completed when an answer is made.
      expect(await r.shown(r.token)).toEqual(at('https://quillo.example', up, shown))
    },
  )

  it.each(RECORDS.filter(([, r]) => r.toWholeAddress))(
    '%s kept as whole addresses under a forged host still read, at the own origin',
    async (_n, r) => {
      const up = await kept(r)
      // Puts the foreign origin in front of each kept value, so the record holds a whole address
      // at a host that must not reach the answers.
      r.toWholeAddress!((ref) => `${FOREIGN}${ref}`)
      const shown = await r.shown(r.token)
      expect(shown).toEqual(at(OWN, up, shown))
    },
  )

  it.each(RECORDS)('%s hold their uploads when unreferenced ones are freed', async (_n, r) => {
    const up = await kept(r)
    // This upload is put on no record. Its 404 below shows that the freeing really ran; without
    // it, the kept pictures answering 200 would prove little.
    const loose = await upload(r.token)
    // The time handed in lies a minute past the grace period, so uploads made a moment ago count
    // as old enough to be freed.
    freeUnreferencedUploads('all', Date.now() + UNREFERENCED_GRACE_MS + 60_000)
    // Only the path is requested, because the app is called in process and the address's host is
    // not there to be reached.
    const served = async (address: string) => (await app.request(new URL(address).pathname)).status
    expect(await served(loose.path)).toBe(404)
    const shown = await r.shown(r.token)
    expect(shown).toEqual(at(OWN, up, shown))
    for (const address of shown) expect(await served(address)).toBe(200)
  })
})

describe('uploads on records', () => {
  it.each(RECORDS)('%s take only uploads of their own user', async (_n, r) => {
    const theirs: Upload[] = []
    // The number of uploads is the same as in `kept`, so their owner is the only difference from
    // the case that succeeds.
    for (let i = 0; i < r.photos; i++) theirs.push(await upload(DEMO_TOKENS.newcomer))
    expect(await r.keep(theirs, r.token)).toMatchObject({ code: 0 })
  })
})

describe('seeded pictures', () => {
  // Resolved from this file's own place, so the check does not depend on the directory the tests
  // are started in.
  const PUBLIC = fileURLToPath(new URL('../public', import.meta.url))
  const SEEDED: [string, () => Promise<string[]>][] = [
    [
      'certification photos',
      async () => {
        const info = (await call('postAuthInfo', { auth_type: DRIVER_AUTH_TYPE })).data
        return PHOTO_FIELDS.map((f) => info[f] as string)
      },
    ],
    [
      'vehicle photos',
      async () => {
        const [row] = (await call('postVehicleList', {})).data
        const detail = (await call('getVehicleDetail', { aid: row.aid })).data
        return [...VEHICLE_FIELDS.map((f) => detail[`${f}_url`][0] as string), row.chetouzhaopian]
      },
    ],
    [
      'tail-payment vouchers',
      async () => {
        // Picks an order that already has a voucher image; an order without a tail, or with an
        // empty image list, is passed over.
        const order = orders().list.find((o) => o.user_id === SHIPPER && o.wk?.images.length)!
        const detail = await call('getOrderDetail', { order_sn: order.order_sn }, DEMO_TOKENS.shipper)
        return detail.data.wk.images
      },
    ],
  ]

  it.each(SEEDED)('%s are the app’s own pictures at the server’s origin', async (_n, shown) => {
    const addresses = await shown()
    // An empty list would skip the loop and pass without checking a single picture.
    expect(addresses.length).toBeGreaterThan(0)
    for (const address of addresses) {
      expect(address.startsWith(OWN + '/static/')).toBe(true)
      // The path keeps its leading slash, so "/static/a.png" is looked up as public/static/a.png.
      expect(existsSync(PUBLIC + new URL(address).pathname)).toBe(true)
    }
  })
})
