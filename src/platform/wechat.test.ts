/*
 * Drives the WeChat sign-in through its preset branches, with the HTTP layer mocked so that no
 * request leaves the test. Each case puts its presets on `window.__quilloPlatform`, calls the
 * function and checks the returned status, and where it matters whether the authority was asked.
 * Each sign-in case presets `login`, which keeps `wechatLogin` from opening the consent sheet and
 * waiting for a person.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpJson } from './http'
import { getLoginProviders, isWechatInstalled, wechatLogin } from './wechat'

vi.mock('./http', () => ({ httpJson: vi.fn() }))

const PROFILE = { unionId: 'wx-union-driver', openId: 'o-1', nickName: '老李', avatarUrl: '', gender: 1 }

// Presets and recorded calls outlive a test: a leftover call would break the
// `not.toHaveBeenCalled` checks and shift `mock.calls[0]`.
afterEach(() => {
  delete window.__quilloPlatform
  vi.mocked(httpJson).mockReset()
})

describe('WeChat stand-in with presets', () => {
  it('reports installed and providers from the presets, WeChat by default', async () => {
    expect(isWechatInstalled()).toBe(true)
    expect(await getLoginProviders()).toEqual(['weixin'])
    window.__quilloPlatform = { wechat: { installed: false, providers: ['qq'] } }
    expect(isWechatInstalled()).toBe(false)
    expect(await getLoginProviders()).toEqual(['qq'])
  })

  it.each(['cancel', 'fail'] as const)(
    'a preset %s ends the sign-in without asking the authority',
    async (login) => {
      window.__quilloPlatform = { wechat: { login, profile: PROFILE } }
      // The valid profile makes no difference here, because a preset other than `ok` returns
      // before the profile is read.
      expect(await wechatLogin()).toEqual({ status: login })
      expect(httpJson).not.toHaveBeenCalled()
    },
  )

  it('gets the login code for the profile from the WeChat authority', async () => {
    vi.mocked(httpJson).mockResolvedValue({ errcode: 0, code: 'wx-issued' })
    window.__quilloPlatform = { wechat: { login: 'ok', profile: PROFILE } }
    expect(await wechatLogin()).toEqual({ status: 'ok', code: 'wx-issued', profile: PROFILE })
    const req = vi.mocked(httpJson).mock.calls[0][0]
    expect(req.url).toMatch(/\/__sandbox\/wechat\/code$/)
    // Only the union id goes to the authority; the rest of the profile is returned to the caller
    // from the preset.
    expect(JSON.parse(req.body as string)).toEqual({ unionId: 'wx-union-driver' })
    expect(req.headers).toMatchObject({ 'X-Quillo-Sandbox': '1' })
  })

  it('a preset code is handed over as it stands (a forged one too)', async () => {
    window.__quilloPlatform = { wechat: { login: 'ok', code: 'forged', profile: PROFILE } }
    expect(await wechatLogin()).toMatchObject({ status: 'ok', code: 'forged' })
    expect(httpJson).not.toHaveBeenCalled()
  })

  // The first row stops before the authority, although it would answer `x`; in the second the
  // rejected request is caught and becomes a missing code.
  it.each([
    ['no profile', { login: 'ok' as const }, async () => ({ code: 'x' })],
    [
      'an authority without an answer',
      { login: 'ok' as const, profile: PROFILE },
      async () => Promise.reject(new Error('down')),
    ],
  ])('fails with %s', async (_case, wechat, authority) => {
    vi.mocked(httpJson).mockImplementation(authority)
    window.__quilloPlatform = { wechat }
    expect(await wechatLogin()).toEqual({ status: 'fail' })
  })
})
