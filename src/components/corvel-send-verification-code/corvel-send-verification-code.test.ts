import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SendCode from './corvel-send-verification-code.vue'
import { post } from '@/common/request'
import { info } from '@/common/toast'
import { useAppStore } from '@/store/app'
import { NoAnswerError } from '@/platform/http'

const cfg = vi.hoisted(() => ({ isDev: 0 }))
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/config')>()),
  get IS_DEV() {
    return cfg.isDev
  },
}))
vi.mock('@/common/request', () => ({ post: vi.fn(), get: vi.fn() }))
vi.mock('@/common/toast', () => ({ info: vi.fn() }))

const postMock = vi.mocked(post)
const toastMock = vi.mocked(info)
const PHONE = '13812345678'

function answer(code: number, msg = '', data: unknown = null) {
  return { data: { code, msg, data } }
}

function button(props: Record<string, unknown> = {}) {
  return mount(SendCode, {
    props: { phone: PHONE, type: '1', beforeText: '获取验证码', afterText: '后重新获取', ...props },
  })
}

async function tap(w: ReturnType<typeof button>) {
  await w.trigger('click')
  await flushPromises()
}

function lastBody(): Record<string, unknown> {
  return postMock.mock.calls.at(-1)![1] as Record<string, unknown>
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  cfg.isDev = 0
  postMock.mockReset()
  toastMock.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('corvel-send-verification-code', () => {
  it.each([
    ['', '请输入手机号'],
    ['12345', '请正确输入手机号'],
  ])('phone %j: toast %s and no request', async (phone, text) => {
    const w = button({ phone })
    await tap(w)
    expect(toastMock).toHaveBeenCalledWith(text)
    expect(postMock).not.toHaveBeenCalled()
    expect(w.text()).toBe('获取验证码')
  })

  it('a valid phone sends once, counts down from 60 and ignores taps until the lock ends', async () => {
    postMock.mockResolvedValue(answer(1, 'ok', { code: 4821 }))
    const w = button()
    await tap(w)
    expect(postMock).toHaveBeenCalledTimes(1)
    expect(postMock.mock.calls[0][0]).toBe('/m1589/sms-code')
    expect(lastBody()).toMatchObject({ is_test: 0, mobile: PHONE, type: '1' })
    expect(toastMock).toHaveBeenCalledWith('验证码发送成功')
    expect(w.text()).toBe('60s后重新获取')

    await vi.advanceTimersByTimeAsync(30_000)
    expect(w.text()).toBe('30s后重新获取')
    toastMock.mockClear()
    await tap(w)
    expect(postMock).toHaveBeenCalledTimes(1)
    expect(toastMock).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(29_000)
    expect(w.text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(postMock).toHaveBeenCalledTimes(2)
  })

  it('in test mode sends is_test 1 and toasts the code of the answer', async () => {
    cfg.isDev = 2
    postMock.mockResolvedValue(answer(1, 'ok', { code: 4821 }))
    const w = button()
    await tap(w)
    expect(lastBody().is_test).toBe(1)
    expect(toastMock).toHaveBeenCalledWith(4821)
    expect(toastMock).not.toHaveBeenCalledWith('验证码发送成功')
  })

  it('a refusal shows its msg and leaves the button tappable', async () => {
    postMock.mockResolvedValueOnce(answer(0, '该手机号已注册')).mockResolvedValueOnce(answer(1))
    const w = button()
    await tap(w)
    expect(toastMock).toHaveBeenCalledWith('该手机号已注册')
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(postMock).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('60s后重新获取')
  })

  it('no answer shows the one no-answer message and leaves the button tappable', async () => {
    postMock.mockRejectedValueOnce(new NoAnswerError('network')).mockResolvedValueOnce(answer(1))
    const w = button()
    await tap(w)
    expect(toastMock.mock.calls).toEqual([['网络不给力，请稍后再试']])
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(postMock).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the request is on its way sends nothing', async () => {
    let release!: (v: ReturnType<typeof answer>) => void
    postMock.mockReturnValue(new Promise((r) => (release = r)))
    const w = button()
    await w.trigger('click')
    await w.trigger('click')
    await w.trigger('click')
    expect(postMock).toHaveBeenCalledTimes(1)
    release(answer(1))
    await flushPromises()
    expect(w.text()).toBe('60s后重新获取')
    await tap(w)
    expect(postMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a signed-in shipper', { id: 3, jiaoseleixing: 1 }, { user_id: 3, user_role: '1' }],
    ['a signed-in driver', { id: 4, jiaoseleixing: '2' }, { user_id: 4, user_role: '2' }],
    ['nobody', undefined, { user_role: '2' }],
  ])('type 5 for %s', async (_who, user, expected) => {
    if (user) {
      const store = useAppStore()
      store.saveToken('t')
      store.updateUserInfo(user)
    }
    postMock.mockResolvedValue(answer(1))
    await tap(button({ type: '5' }))
    expect(lastBody()).toMatchObject({ type: '5', ...expected })
    if (!user) expect(lastBody().user_id).toBeUndefined()
  })

  it('other types send no user_role', async () => {
    postMock.mockResolvedValue(answer(1))
    await tap(button({ type: '4' }))
    expect(lastBody()).not.toHaveProperty('user_role')
  })
})
