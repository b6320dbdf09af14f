// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp, rangeSatisfiable } from './app'
import { control } from './testing'
import { DEMO_TOKENS } from './accounts-store'
import { orders } from './order-book'
import { uploads } from './uploads'
import { operations } from '../src/common/api'

const app = createApp({ testMode: true })

type Env = { code: number | string; msg: string; data: { id: number; path: string } | null }

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
/**
 * Characters below 0x80 encode to one byte each, so escapes such as \x01 in the samples arrive as
 * exactly that byte.
 */
const text = (s: string) => new TextEncoder().encode(s)

/**
 * The default token applies only when the argument is left out. An empty string is kept as it is,
 * which is how the signed-out case sends no account.
 */
async function upload(bytes: Uint8Array, name: string, type: string, token: string = DEMO_TOKENS.shipper) {
  const form = new FormData()
  form.append('module', '')
  form.append('file', new File([bytes as BlobPart], name, { type }))
  const res = await app.request('/api/m1589/upload-image', {
    method: 'POST',
    body: form,
    headers: { 'user-token': token },
  })
  return (await res.json()) as Env
}

// Resets through the app's own control route, so each case starts from the fixtures without
// uploads of the one before.
beforeEach(async () => {
  await control(app, '/__sandbox/reset', { method: 'POST' })
})

describe('uploads', () => {
  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'image/jpeg'],
    ['GIF', text('GIF89a\x01\x00\x01\x00'), 'image/gif'],
    ['WebP', text('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp'],
  ])(
    'a %s is stored and served back as the type its bytes show, running nothing',
    async (_k, bytes, type) => {
      // the client's name and type count for nothing
      const env = await upload(bytes, 'photo.txt', 'text/html')
      // Checked before `data` is used: a refused upload may carry null there, and the `!` below
      // would only hide that from the type checker.
      expect(env.code).toBe(1)
      const res = await app.request(new URL(env.data!.path).pathname)
      expect(res.headers.get('content-type')).toBe(type)
      // nosniff keeps a browser from guessing another type than the one sent, and the policy below
      // keeps the file from loading or running anything when opened as a page.
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox")
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
      // a reset goes back to the fixtures: the stored file is gone
      await control(app, '/__sandbox/reset', { method: 'POST' })
      expect((await app.request(new URL(env.data!.path).pathname)).status).toBe(404)
    },
  )

  it.each([
    [
      'HTML named ".png"',
      text('<script>alert(document.cookie)</script>'),
      'x.png',
      'image/png',
      '只能上传图片',
    ],
    ['HTML sent as text/html', text('<html><script>1</script></html>'), 'x.png', 'text/html', '只能上传图片'],
    [
      'an SVG',
      text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
      'x.svg',
      'image/svg+xml',
      '只能上传图片',
    ],
    ['a zero-byte file', new Uint8Array(0), 'x.png', 'image/png', '图片内容为空'],
  ])('refuses %s and stores nothing', async (_case, bytes, name, type, msg) => {
    // Compared with the count before the upload, not with zero, so the case holds even if the
    // fixtures bring files of their own.
    const kept = uploads().files.size
    expect(await upload(bytes, name, type)).toMatchObject({ code: 0, msg })
    expect(uploads().files.size).toBe(kept)
  })

  it('refuses an upload signed out', async () => {
    expect(await upload(PNG, 'x.png', 'image/png', '')).toMatchObject({ code: -1 })
  })

  // The same order and tail number are paid twice, first with the driver's upload and then with
  // the shipper's. Only the owner of the id differs, so the first refusal can't come from the
  // order.
  it('accepts an upload id only from the account that uploaded it', async () => {
    const mine = await upload(PNG, 'v.png', 'image/png', DEMO_TOKENS.driver)
    const order = orders().list.find((o) => o.status === 25)!
    const tailSn = 'WK' + order.order_sn
    const offline = (images: string) =>
      app.request('/api/m1589/' + operations.postOfflinePay, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKENS.shipper },
        body: JSON.stringify({ order_sn: tailSn, images }),
      })
    // Asks for the tail order first, since the payment below is made against its number and not
    // the order's own.
    await app.request('/api/m1589/' + operations.postTailOrder, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': DEMO_TOKENS.shipper },
      body: JSON.stringify({ order_sn: order.order_sn }),
    })
    expect(await (await offline(String(mine.data!.id))).json()).toMatchObject({
      code: 0,
      msg: '支付凭证无效，请重新上传',
    })
    // `order` is the object held in the state, not a copy from an answer, so this shows that the
    // refused payment left its status alone.
    expect(order.status).toBe(25)
    const own = await upload(PNG, 'v.png', 'image/png', DEMO_TOKENS.shipper)
    expect(await (await offline(String(own.data!.id))).json()).toMatchObject({ code: 1 })
  })
})

describe('body limits', () => {
  /** A body streamed in 1 MB chunks, without a length, as a client that lies about nothing would. */
  function endless(totalMb: number): ReadableStream<Uint8Array> {
    let sent = 0
    // One chunk is handed out again and again, so the source itself holds about 1 MB however long
    // the stream is. Memory growth then comes from the receiving side.
    const chunk = new Uint8Array(1024 * 1024).fill(0x41)
    return new ReadableStream({
      pull(c) {
        // The counter is compared before it is raised: with 200, pulls 0 to 199 each give a chunk
        // and the next one closes the stream.
        if (sent++ >= totalMb) c.close()
        else c.enqueue(chunk)
      },
    })
  }

  it.each([
    ['an upload', '/api/m1589/upload-image', 'multipart/form-data; boundary=x'],
    ['an operation', '/api/m1589/' + operations.postUserLogin, 'application/json'],
  ])('refuses a 200 MB %s while it streams, without holding it', async (_case, path, type) => {
    // `gc` exists only when Node is started with it exposed; otherwise the call is skipped and the
    // baseline is just less tight.
    globalThis.gc?.()
    const before = process.memoryUsage().rss
    // Node requires `duplex: 'half'` for a request whose body is a stream, and the cast covers the
    // option where the type lacks it.
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': type, 'user-token': DEMO_TOKENS.shipper },
      body: endless(200),
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: 0, msg: '请求内容过大', data: null })
    // The bound is half the body's size: holding all 200 MB would exceed it, while ordinary growth
    // during the request has room.
    expect(process.memoryUsage().rss - before).toBeLessThan(100 * 1024 * 1024)
  })

  it('refuses a declared length above the limit before reading', async () => {
    // The real body is two bytes and only the header claims 2 MB, so a 413 here has to come from
    // the declared length.
    const res = await app.request('/api/m1589/' + operations.postUserLogin, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(2 * 1024 * 1024) },
      body: '{}',
    })
    expect(res.status).toBe(413)
  })
})

describe('ranges of static files', () => {
  // The folder and its files are made while the suite is collected, so they are in place before
  // the app is created and before any case runs.
  const dist = mkdtempSync(join(tmpdir(), 'quillo-dist-'))
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>q</title>')
  writeFileSync(join(dist, 'static', 'a.bin'), new Uint8Array(100))
  const served = createApp({ distDir: dist, testMode: true })

  // The file has 100 bytes, 0 to 99. A start at 999999 lies past the end, 50-10 runs backwards,
  // and two ranges at once are refused as well. "-10" means the last ten bytes, the same ones as
  // "90-".
  it.each([
    ['bytes=abc', 416],
    ['bytes=999999-', 416],
    ['bytes=50-10', 416],
    ['bytes=0-1,5-6', 416],
    ['junk', 416],
    ['bytes=0-9', 206],
    ['bytes=-10', 206],
    ['bytes=90-', 206],
  ])('Range %s answers %i', async (range, status) => {
    const res = await served.request('/static/a.bin', { headers: { range } })
    expect(res.status).toBe(status)
    // A refusal still tells the full size, so the client can ask again with a range that fits.
    if (status === 416) expect(res.headers.get('content-range')).toBe('bytes */100')
  })

  it('a range of an unsatisfiable shape is told apart from a good one', () => {
    // With a size of 1 only byte 0 exists: 0-0 covers it, while a range from 1 starts just past
    // the end.
    expect(rangeSatisfiable('bytes=0-0', 1)).toBe(true)
    expect(rangeSatisfiable('bytes=1-', 1)).toBe(false)
  })
})
