import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Withdrawal from './withdrawal.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'

const { info, navigateTo, redirectTo } = vi.hoisted(() => ({
  info: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
}))
vi.mock('@/common/toast', () => ({ info, toast: { info }, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/router')>()),
  navigateTo,
  redirectTo,
}))

const standIn = useStandIn()

async function open() {
  const mounted = await mountPage(Withdrawal, {
    route: 'pages/my/withdrawal/withdrawal',
    store: { token: DEMO_TOKENS.driver },
  })
  await flushPromises()
  return mounted
}

/** Lets the in-process answers arrive without moving fake clocks. */
async function settle(until: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !until(); i++) await flushPromises()
}

const submitButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.withdrawal-submit')

afterEach(() => {
  vi.useRealTimers()
  info.mockClear()
  navigateTo.mockClear()
})

describe('withdrawal submit', () => {
  it('a second tap while the checks run sends nothing more', async () => {
    const { wrapper, page } = await open()
    await standIn.override('postWithdrawAccount', { delay: 50 })
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    await vi.waitFor(async () => expect(info).toHaveBeenCalledWith('请先绑定支付宝'))
    expect(await standIn.calls('postWithdrawAccount')).toHaveLength(1)
    // its hand-over must not fire into the next test
    page.unload()
  })

  it('the hand-over to the binding page waits 800 ms and is cancelled when the page unloads', async () => {
    const { wrapper, page } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submitButton(wrapper).trigger('click')
    await settle(() => info.mock.calls.length > 0)
    expect(info).toHaveBeenCalledWith('请先绑定支付宝')
    vi.advanceTimersByTime(400)
    // still busy until the hand-over: a tap now asks nothing again
    expect(submitButton(wrapper).attributes('aria-busy')).toBe('true')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(await standIn.calls('postWithdrawAccount')).toHaveLength(1)
    vi.advanceTimersByTime(399)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/my/Alipay/Alipay')

    navigateTo.mockClear()
    await flushPromises()
    await submitButton(wrapper).trigger('click')
    await settle(() => info.mock.calls.length > 1)
    expect(info).toHaveBeenCalledTimes(2)
    page.unload()
    vi.advanceTimersByTime(1000)
    expect(navigateTo).not.toHaveBeenCalled()
    await flushPromises()
    expect(submitButton(wrapper).attributes('aria-busy')).toBe('false')
  })

  it('a check that gets no answer ends the submission with the no-answer message and frees the button', async () => {
    const { wrapper } = await open()
    await standIn.override('postWithdrawAccount', { drop: true })
    await submitButton(wrapper).trigger('click')
    await vi.waitFor(async () => expect(await standIn.calls('postWithdrawAccount')).toHaveLength(1))
    await flushPromises()
    await vi.waitFor(() => expect(submitButton(wrapper).attributes('aria-busy')).toBe('false'))
    expect(vi.mocked(info).mock.calls).toEqual([['网络不给力，请稍后再试']])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
