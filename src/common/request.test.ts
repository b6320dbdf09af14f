/*
 * Checks what get and post hand to fetch (URL, method, headers, body) and when the returned
 * promise resolves or rejects. Each test stubs the global fetch, makes a request and then looks at
 * the recorded call or the outcome. The sign-in token lives in shared globals, so it is reset
 * after each test along with the stubs and the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { get, post } from './request'
import { API_BASE_URL, SERIAL } from './config'
import { globalData } from './globals'

/**
 * A string is sent as the raw body, so a test can answer with invalid JSON; anything else is
 * serialised. Each call builds a new Response because a body can be read only once.
 */
function answer(body: unknown) {
  return vi.fn(
    async (..._args: unknown[]) => new Response(typeof body === 'string' ? body : JSON.stringify(body)),
  )
}

function call(fetchMock: ReturnType<typeof answer>) {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
  return { url, init, headers: init.headers as Record<string, string> }
}

describe('request service', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    globalData.token = ''
  })

  // A path that starts with a slash is kept as it is, while a short name is translated. The last
  // two names map to paths that cannot be derived from the name.
  it.each([
    ['post5c78c4772da97', '/m1589/5c78c4772da97'],
    ['/m1589/5c78c4772da97', '/m1589/5c78c4772da97'],
    ['/v1/618a3c1d7e4e6', '/v1/618a3c1d7e4e6'],
    ['GetVerifyCode', '/m1589/sms-code'],
    ['postUserCheck_pay_password', '/v1/63511ab63bf6f'],
  ])('%s goes to API_BASE_URL + %s', async (path, expected) => {
    const f = answer({ code: 1, msg: '', data: null })
    vi.stubGlobal('fetch', f)
    await post(path, { a: 1 })
    expect(call(f).url).toBe(API_BASE_URL + expected)
    expect(call(f).init.method).toBe('POST')
    expect(call(f).init.body).toBe('{"a":1}')
  })

  it('a signed-out request carries user-token "" and the language and serial headers', async () => {
    const f = answer({ code: 1, msg: '', data: null })
    vi.stubGlobal('fetch', f)
    await post('/m1589/638852cb38e70')
    expect(call(f).headers).toMatchObject({
      'user-token': '',
      'Accept-Language': 'zh',
      'Accept-Serial': SERIAL,
    })
    // Set between two requests to show that the token is read for each one, not once at import.
    globalData.token = 'tok'
    await post('/m1589/638852cb38e70')
    expect(
      (f.mock.calls[1][1] as RequestInit & { headers: Record<string, string> }).headers['user-token'],
    ).toBe('tok')
  })

  it('a post keeps a null field as null and leaves undefined ones out', async () => {
    const f = answer({ code: 1, msg: '', data: null })
    vi.stubGlobal('fetch', f)
    await post('post63258e9246e9d', { order_money: null, remark: undefined, num: 2 })
    expect(call(f).init.body).toBe('{"order_money":null,"num":2}')
  })

  it('get sends its fields as query parameters', async () => {
    const f = answer({ code: 1, msg: '', data: null })
    vi.stubGlobal('fetch', f)
    await get('post6324131069a07', { type: '1', status: 99, page: 1 })
    expect(call(f).url).toBe(API_BASE_URL + '/m1589/6324131069a07?type=1&status=99&page=1')
    expect(call(f).init.method).toBe('GET')
  })

  // The promise resolves for a failure code too, and the code keeps its type ('1' stays a string),
  // so callers have to check it themselves.
  it.each([[{ code: '1', msg: 'ok', data: { x: 1 } }], [{ code: 0, msg: '验证码错误', data: null }]])(
    'completes with the envelope whatever its code: %j',
    async (env) => {
      vi.stubGlobal('fetch', answer(env))
      expect((await post('/m1589/5c78dbfd977cf')).data).toEqual(env)
    },
  )

  it.each([['<html>502</html>'], ['[1,2]'], ['"text"']])(
    'a body that is no envelope rejects: %s',
    async (body) => {
      vi.stubGlobal('fetch', answer(body))
      await expect(post('/m1589/5c78dbfd977cf')).rejects.toThrow()
    },
  )

  it('rejects after the 60000 ms time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal aborts, so the rejection at 59,999
    // + 1 ms comes from the time-out.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_r, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    const result = post('/m1589/5c78dbfd977cf')
    const settled = vi.fn()
    result.catch(settled)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toThrow()
  })

  it('writes no body, header or token into its diagnostics', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    globalData.token = 'secret-token'
    vi.stubGlobal('fetch', answer('oops'))
    await post('/m1589/5c78dbfd977cf', { password: 'abc123' }).catch(() => {})
    const lines = log.mock.calls.flat().join('\n')
    expect(lines).not.toContain('secret-token')
    expect(lines).not.toContain('abc123')
    // Without the m flag, $ matches only the end of the whole text, so the last logged line must
    // end with this.
    expect(lines).toMatch(/at common\/request\.ts$/)
    log.mockRestore()
  })
})
