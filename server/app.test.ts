import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from './app'
import { DEMO_TOKENS } from './users'

const app = createApp({ testMode: true })

async function call(path: string, init: RequestInit = {}) {
  const res = await app.request(path, init)
  const text = await res.text()
  try {
    return JSON.parse(text) as { code: number | string; msg: string; data: Record<string, unknown> | null }
  } catch {
    return text
  }
}

const json = (body: unknown, token = ''): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', 'user-token': token },
  body: JSON.stringify(body),
})

describe('stand-in server', () => {
  beforeEach(async () => {
    await app.request('/__sandbox/reset', { method: 'POST' })
  })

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
    await app.request('/__sandbox/override', json({ op: 'postUserInfo', code: 0, msg: '系统维护中' }))
    expect(await call('/api/m1589/5c78c4772da97', json({}, DEMO_TOKENS.shipper))).toMatchObject({
      code: 0,
      msg: '系统维护中',
    })
    expect(await call('/api/m1589/5c78c4772da97', json({}, DEMO_TOKENS.shipper))).toMatchObject({ code: 1 })
  })

  it('an override can answer a body that is no envelope', async () => {
    await app.request(
      '/__sandbox/override',
      json({ op: 'postUserInfo', raw: '<html>502 Bad Gateway</html>' }),
    )
    expect(await call('/api/m1589/5c78c4772da97', json({}))).toBe('<html>502 Bad Gateway</html>')
  })

  it.each([
    ['JSON', 'application/json', JSON.stringify({ a: 'b' })],
    ['form-encoded', 'application/x-www-form-urlencoded', 'a=b'],
  ])('logs the operation, the headers and the %s body of each request', async (_kind, type, body) => {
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
    const log = (await (await app.request('/__sandbox/log?op=postUserInfo')).json()) as {
      headers: Record<string, string>
      body: unknown
    }[]
    expect(log).toHaveLength(1)
    expect(log[0].headers).toMatchObject({
      'user-token': DEMO_TOKENS.driver,
      'accept-serial': 's',
      'accept-language': 'zh',
    })
    expect(log[0].body).toEqual({ x: '1', a: 'b' })
  })

  it('stores an uploaded image and serves it back until a reset', async () => {
    const form = new FormData()
    form.append('module', '')
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'v.png', { type: 'image/png' }))
    const env = (await call('/api/m1589/upload-image', { method: 'POST', body: form })) as unknown as {
      code: number
      data: { id: number; path: string }
    }
    expect(env.code).toBe(1)
    const res = await app.request(new URL(env.data.path).pathname)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
    // a reset goes back to the fixtures: the stored image is gone
    await app.request('/__sandbox/reset', { method: 'POST' })
    expect((await app.request(new URL(env.data.path).pathname)).status).toBe(404)
  })

  it('an unknown operation id is refused', async () => {
    expect(await call('/api/m1589/ffffffffffff0', json({}))).toMatchObject({ code: 404 })
  })
})
