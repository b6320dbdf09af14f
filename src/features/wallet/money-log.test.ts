import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMoneyLog } from './money-log'
import { useAppStore } from '@/store/app'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { signedChange, type ChangeType } from '@/domain/wallet'

const { info } = vi.hoisted(() => ({ info: vi.fn() }))
vi.mock('@/common/toast', () => ({ info, toast: { info }, showLoading: vi.fn(), hideLoading: vi.fn() }))

const standIn = useStandIn()

function signedIn() {
  setActivePinia(createPinia())
  useAppStore().saveToken(DEMO_TOKENS.driver)
}

describe('the money log paged by hand', () => {
  it('drops the answer of a filter that was left while it was on its way', async () => {
    signedIn()
    let kind: ChangeType = 1
    const log = useMoneyLog(() => ({ change_type: kind }))
    await standIn.override('postMoneyLog', { delay: 60 })
    // load reads the filter before its first await, so this request already carries type 1 when
    // kind changes below.
    const slow = log.reload()
    kind = 2
    await log.reload()
    await slow
    expect(log.state.list.length).toBeGreaterThan(0)
    expect(log.state.list.every((r) => !signedChange(r).raised)).toBe(true)
  })

  it('asks the next page once while it is on its way, and never shows a row twice', async () => {
    signedIn()
    const log = useMoneyLog(() => ({ change_type: 0 }))
    await log.reload()
    await standIn.override('postMoneyLog', { delay: 30 })
    // The first next() sets loading synchronously, so the second returns undefined without a
    // request.
    await Promise.all([log.next(), log.next()])
    const pages = (await standIn.calls('postMoneyLog')).map((c) => c.body.page)
    expect(pages).toEqual([1, 2])
    expect(new Set(log.state.list.map((r) => JSON.stringify(r))).size).toBe(20)
    // Two pages of 10 rows give 20, and page holds the next one to ask for, 3.
    expect(log.state.page).toBe(3)
  })

  it('a refusal keeps the list, page and status as they were', async () => {
    signedIn()
    const log = useMoneyLog(() => ({ change_type: 0 }))
    await log.reload()
    await standIn.override('postMoneyLog', { code: 0, msg: '系统繁忙' })
    await log.next()
    expect(info).toHaveBeenCalledWith('系统繁忙')
    expect([log.state.list.length, log.state.page, log.state.status]).toEqual([10, 2, 'more'])
  })
})
