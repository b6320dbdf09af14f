/*
 * Follows `openCancellation` from the state it is given to the page it opens. The router is
 * mocked, so navigation is read from recorded calls, while `standIn` supplies the server's answers
 * and counts the requests. A missing state, null or undefined, triggers a request; a known one is
 * used directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { openCancellation } from './cancellation'
import { navigateTo } from '@/common/router'
import { globalData } from '@/common/globals'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'

vi.mock('@/common/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/common/toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const standIn = useStandIn()
// Clearing the router mock keeps call counts and `calls[0]` limited to the current test.
beforeEach(() => {
  setActivePinia(createPinia())
  globalData.token = DEMO_TOKENS.shipper
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  globalData.token = ''
})

describe('the way into account cancellation', () => {
  it('before any state has loaded it asks first: no request yet opens the rules', async () => {
    await openCancellation(null)
    expect(await standIn.calls('postAccountCancelInfo')).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/set/CancelAccount/CancelAccount')
  })

  it('after a request it opens "处理中" with the reason', async () => {
    await standIn.override('postAccountCancelInfo', {
      data: { status: '0', rule: '', reason: '需要更换账号' },
    })
    await openCancellation(undefined)
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/set/logOutSubmit/logOutSubmit',
      params: { type: '0', reason: '需要更换账号' },
    })
  })

  // Both halves share one navigation count: the known state opens the status page without a
  // request, then the HTML answer makes the function return before navigating, so the total stays
  // 1.
  it('a known state is used as it is; an unanswered ask opens nothing', async () => {
    await openCancellation({ status: '1', rule: '', reason: '其他原因' })
    expect(await standIn.calls('postAccountCancelInfo')).toHaveLength(0)
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toMatchObject({ params: { type: '1' } })
    await standIn.override('postAccountCancelInfo', { raw: '<html>502</html>' })
    await openCancellation(null)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
