// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { DEMO_TOKENS, findUserByMobile } from './accounts-store'
import { LOG_SIZE } from './sandbox'
import { control } from './testing'

/**
 * One app serves the whole file, and its state and settings are module-wide, so the tests depend
 * on the reset before each of them to stay independent.
 */
const app = createApp({ testMode: true })

/**
 * Sends the request through Hono in process, with no port opened, and gives back the parsed
 * envelope or the raw text. The body is read as text first because a response body can be read
 * only once. The HTTP status is dropped, so tests that need it use `app.request` or `control`
 * directly.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await app.request(path, init)
  const text = await res.text()
  try {
    return JSON.parse(text) as { code: number | string; msg: string; data: Record<string, unknown> | null }
  } catch {
    return text
  }
}

/**
 * With no token given, the `user-token` header is empty, which `userForToken` treats as not signed
 * in.
 */
const json = (body: unknown, token = ''): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', 'user-token': token },
  body: JSON.stringify(body),
})

/**
 * The log test merges these fields into its request bodies and expects '***' under each key.
 */
const SECRETS = {
  password: 'abc123',
  new_password: 'abc1234',
  pay_password: '123456',
  code: '1234',
  wx_code: 'wx0123',
  id_card: '110101199003070000',
}

describe('stand-in server', () => {
  // The reset also empties the request log, which the log test relies on when it expects exactly
  // one entry.
  beforeEach(async () => {
    await control(app, '/__sandbox/reset', { method: 'POST' })
  })

  // Both prefixes lead to the same handler, so one operation id has to answer alike under each.
  it.each(['/api/m1589/5c78c4772da97', '/api/v1/5c78c4772da97'])(
    'answers %s with the signed-in user',
    async (path) => {
      const env = await call(path, json({ user_id: 999 }, DEMO_TOKENS.shipper))
      // the body's user id is ignored: the token names the user
      expect(env).toMatchObject({ code: 1, data: { id: 1, jiaoseleixing: '1' } })
    },
  )

  it('refuses an unknown token with a failure code and a msg', async () => {
    const env = await call('/api/m1589/5c78c4772da97', json({}, 'forged'))
    expect(env).toMatchObject({ code: -1, msg: '登录已失效，请重新登录' })
  })

  it('an override answers the next call of one operation, then the operation answers again', async () => {
    // No `times` is given, so this covers a single answer and the second call reaches the real
    // handler.
    await control(app, '/__sandbox/override', json({ op: 'postUserInfo', code: 0, msg: '系统维护中' }))
    expect(await call('/api/m1589/5c78c4772da97', json({}, DEMO_TOKENS.shipper))).toMatchObject({
      code: 0,
      msg: '系统维护中',
    })
    expect(await call('/api/m1589/5c78c4772da97', json({}, DEMO_TOKENS.shipper))).toMatchObject({ code: 1 })
  })

  it('an override can answer a body that is no envelope', async () => {
    await control(
      app,
      '/__sandbox/override',
      json({ op: 'postUserInfo', raw: '<html>502 Bad Gateway</html>' }),
    )
    // The request carries no token and still gets the raw text, because an override is answered
    // before the handler runs. The text is not JSON, so `call` returns it as it came.
    expect(await call('/api/m1589/5c78c4772da97', json({}))).toBe('<html>502 Bad Gateway</html>')
  })

  it.each([
    ['JSON', 'application/json', JSON.stringify({ a: 'b', ...SECRETS })],
    ['form-encoded', 'application/x-www-form-urlencoded', 'a=b&' + new URLSearchParams(SECRETS).toString()],
  ])(
    'logs the operation, the headers and the %s body of each request, secrets redacted',
    async (_kind, type, body) => {
      // Query parameters and body fields end up in one record, so `x` is logged beside `a`. Both
      // encodings must produce the same record, which lets one expectation serve the two cases.
      await call('/api/m1589/5c78c4772da97?x=1', {
        method: 'POST',
        body,
        headers: {
          'content-type': type,
          'user-token': DEMO_TOKENS.driver,
          'Accept-Serial': 's',
          'Accept-Language': 'zh',
        },
      })
      const log = (await (await control(app, '/__sandbox/log?op=postUserInfo')).json()) as {
        headers: Record<string, string>
        body: unknown
      }[]
      expect(log).toHaveLength(1)
      // The logged names are lower case whatever the request used, since the server looks headers
      // up by its own lower-case list.
      expect(log[0].headers).toMatchObject({
        'user-token': '***',
        'accept-serial': 's',
        'accept-language': 'zh',
      })
      // `toEqual` wants the whole record, so an unexpected extra field fails as well as an
      // unredacted one.
      expect(log[0].body).toEqual({
        x: '1',
        a: 'b',
        ...Object.fromEntries(Object.keys(SECRETS).map((k) => [k, '***'])),
      })
      // Searches the entire serialized log, so the token would be noticed in any field, not just
      // in its header.
      expect(JSON.stringify(log)).not.toContain(DEMO_TOKENS.driver)
    },
  )

  it('an unknown operation id is refused', async () => {
    // The 404 is the envelope's `code`; the api handler sets no HTTP status for this answer.
    expect(await call('/api/m1589/ffffffffffff0', json({}))).toMatchObject({ code: 404 })
  })
})

// The longer limit is for the tests that send a thousand or more requests in a loop.
describe('test controls', { timeout: 30_000 }, () => {
  beforeEach(async () => {
    await control(app, '/__sandbox/reset', { method: 'POST' })
  })

  // The guard is registered ahead of the control routes, so these requests are refused before
  // their bodies are looked at.
  const CONTROLS: [string, RequestInit][] = [
    ['/__sandbox/reset', { method: 'POST' }],
    ['/__sandbox/log', {}],
    ['/__sandbox/state', {}],
    ['/__sandbox/override', json({ op: 'postUserInfo', code: 0 })],
    ['/__sandbox/wechat/code', json({ unionId: 'wx-union-shipper' })],
    ['/__sandbox/pay/complete', json({ ref: 'wx1' }, DEMO_TOKENS.shipper)],
  ]

  it.each(CONTROLS)(
    '%s answers a request without the sandbox header with 403 and no CORS',
    async (path, init) => {
      // Goes through `app.request` because `control` would add the header whose absence is being
      // tested.
      const res = await app.request(path, init)
      expect(res.status).toBe(403)
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
    },
  )

  // Each case changes one thing: the socket's remote address, the Origin header or the Host
  // header. The third entry is passed as the Hono environment, where the server looks for the
  // incoming socket.
  it.each([
    ['another machine', {}, { incoming: { socket: { remoteAddress: '192.168.1.20' } } }],
    ['another site', { origin: 'https://evil.example' }, undefined],
    ['a rebound host name', { host: 'evil.example:8080' }, undefined],
  ])('refuses %s even with the header', async (_case, headers, env) => {
    for (const [path, init] of CONTROLS) {
      // Copying into `Headers` keeps a control's own content type and token while the case's
      // header is added.
      const h = new Headers(init.headers)
      for (const [k, v] of Object.entries(headers)) h.set(k, v)
      expect((await control(app, path, { ...init, headers: h }, env)).status).toBe(403)
    }
  })

  it('answers no preflight, so a cross-site page cannot send the header', async () => {
    const res = await app.request('/__sandbox/reset', {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-headers': 'x-quillo-sandbox' },
    })
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('answers from a loopback address of this machine', async () => {
    // The last form is an IPv4 loopback address mapped into IPv6, as a dual-stack socket reports
    // it.
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      const env = { incoming: { socket: { remoteAddress } } }
      expect((await control(app, '/__sandbox/log', {}, env)).status).toBe(200)
    }
  })

  // The bodies are written as text because `JSON.stringify` could not produce some of them:
  // `1e309` parses to Infinity, which it would write as null. `constructor` is well formed but
  // names no operation, though every plain object inherits a property of that name.
  it.each([
    ['times 1e309', '{"op":"postUserInfo","code":0,"times":1e309}'],
    ['times above 1000', '{"op":"postUserInfo","code":0,"times":1001}'],
    ['a delay of weeks', '{"op":"postUserInfo","delay":2147483647}'],
    ['a negative delay', '{"op":"postUserInfo","delay":-1}'],
    ['an unknown operation', '{"op":"constructor","code":0}'],
    ['malformed JSON', '{"op":"postUserInfo",'],
    ['no record', '[1]'],
  ])('refuses an override with %s with 400', async (_case, body) => {
    const res = await control(app, '/__sandbox/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    })
    expect(res.status).toBe(400)
    // A refused override must leave nothing queued, so the next call gets the operation's normal
    // answer.
    expect(await call('/api/m1589/5c78c4772da97', json({}, DEMO_TOKENS.shipper))).toMatchObject({ code: 1 })
  })

  it('an override of 1000 times covers exactly 1000 answers', async () => {
    await control(app, '/__sandbox/override', json({ op: 'postAppSwitch', code: 0, msg: 'x', times: 1000 }))
    const codes = new Set<unknown>()
    // The set reduces the 1000 codes to their distinct values, so `[0]` means every answer was the
    // override's; call 1001 gets the operation's own code 1.
    for (let i = 0; i < 1000; i++)
      codes.add(((await call('/api/m1589/638852cb38e70', json({}))) as { code: unknown }).code)
    expect([...codes]).toEqual([0])
    expect(await call('/api/m1589/638852cb38e70', json({}))).toMatchObject({ code: 1 })
  })

  it('the request log keeps the latest requests only, with long texts cut', async () => {
    for (let i = 0; i < LOG_SIZE + 20; i++)
      await call('/api/m1589/638852cb38e70', json({ n: i, long: 'x'.repeat(5000) }))
    const log = (await (await control(app, '/__sandbox/log')).json()) as {
      body: { n: number; long: string }
    }[]
    expect(log).toHaveLength(LOG_SIZE)
    // The log runs oldest first. Of the `LOG_SIZE + 20` requests, n = 0 to 19 are dropped, which
    // leaves n = 20 at the front.
    expect(log[0].body.n).toBe(20)
    expect(log[0].body.long.length).toBeLessThan(300)
  })

  it('the state dump shows no password hashes, tokens or codes', async () => {
    const sent = await call('/api/m1589/sms-code', json({ mobile: '13912345678', type: '1' }))
    // The answer includes the SMS code because the app runs in test mode.
    const code = String((sent as unknown as { data: { code: string } }).data.code)
    const dump = await (await control(app, '/__sandbox/state')).text()
    // A stored password is `salt:hash`, so index 1 is the hash part alone.
    const hash = findUserByMobile('13800000001')?.passwordHash.split(':')[1] ?? '-'
    // Shows that the dump does list the accounts; otherwise an empty dump would pass the checks
    // below.
    expect(dump).toContain('13800000001')
    // The code is searched for together with its key, since its bare digits could also turn up
    // inside a phone number or an id.
    for (const secret of ['passwordHash', hash, DEMO_TOKENS.shipper, `"code":"${code}"`]) {
      expect(dump).not.toContain(secret)
    }
  })
})
