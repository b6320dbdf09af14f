/*
 * Tests the app store against real browser storage and the shared globals, replacing only `fetch`.
 * A restart is imitated by building a new Pinia over whatever storage holds, so the cases can tell
 * what is kept from what lives in memory. The tab bar's own state is read back to show that the
 * store's role and badge changes reach it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './app'
import { globalData } from '@/common/globals'
import { tabBarState } from '@/platform/shell/tab-bar'

const driver = { id: 2, jiaoseleixing: '2', user_token: 't-driver', client_id: '' }

/**
 * A new Pinia gives a new store with default refs, while `localStorage` and `globalData` carry
 * over; `initApp` then has to restore or reset them.
 */
function restart() {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.initApp()
  return store
}

describe('app store', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.unstubAllGlobals()
  })

  it('holds one login token: the one the request service sends', () => {
    const store = restart()
    store.saveToken('t-driver')
    expect(globalData.token).toBe('t-driver')
    // whoever sets the sent token, the store's signed-in state follows it
    globalData.token = ''
    // The write above bypassed the store, so this passes only if the token ref and
    // `globalData.token` are one value.
    expect(store.isLogin).toBe(false)
    store.saveToken('t-again')
    store.logout()
    expect(globalData.token).toBe('')
  })

  it('a fresh start is signed out with the shipper tab set', () => {
    const store = restart()
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(tabBarState.visible).toEqual([0, 2, 4, 5])
    expect(globalData.appTabBarType).toBe(0)
  })

  it('a driver sign-in survives a restart with the driver tab set', () => {
    const store = restart()
    // The record is set before there is a token, so nothing is stored yet; `saveToken` then writes
    // the record and token together.
    store.updateUserInfo(driver)
    store.saveToken('t-driver')
    store.setAppTabbarType(1)
    expect(globalData.token).toBe('t-driver')
    expect(tabBarState.visible).toEqual([1, 3, 4, 6])

    // No setter is called after this restart, so the values below can come only from what was
    // kept.
    const again = restart()
    expect(again.token).toBe('t-driver')
    expect(again.userInfo).toEqual(driver)
    expect(again.tabBarType).toBe(1)
    expect(globalData.appTabBarType).toBe(1)
    expect(tabBarState.visible).toEqual([1, 3, 4, 6])
  })

  it('logout clears the state, the tab set and what is kept', () => {
    const store = restart()
    store.updateUserInfo(driver)
    store.saveToken('t-driver')
    store.setAppTabbarType(1)
    store.setBadge(5)
    store.logout()
    expect(store.token).toBe('')
    expect(globalData.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(tabBarState.visible).toEqual([0, 2, 4, 5])
    expect(tabBarState.badges[4]).toBeUndefined()
    // Clearing memory alone would pass the checks above; restarting shows that the stored copy is
    // gone too.
    expect(restart().token).toBe('')
  })

  it('keeps other storage when signing out', () => {
    localStorage.setItem('quillo:start_key', '{"start_address":"x"}')
    const store = restart()
    store.saveToken('t')
    store.logout()
    expect(localStorage.getItem('quillo:start_key')).not.toBeNull()
  })

  // Numeric strings count, so 2 and '3' give '5'. A zero total, or counts that are unreadable or
  // missing, leaves no badge.
  it.each([
    [[{ num: 2 }, { num: '3' }], '5'],
    [[{ num: 0 }, { num: 0 }], undefined],
    [[{ num: 'x' }, {}], undefined],
  ])('getMsgNum shows the sum of the categories %j as the badge', async (categories, badge) => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: '', data: categories })))
    vi.stubGlobal('fetch', fetchMock)
    const store = restart()
    store.updateUserInfo({ id: 1, jiaoseleixing: '1' })
    store.saveToken('t-shipper')
    await store.getMsgNum()
    // The first argument of the first fetch is the address, which carries the role from
    // `jiaoseleixing` as `type=1`.
    const url = String((fetchMock.mock.calls[0] as unknown[])[0])
    expect(url).toContain('/m1589/5d67ac9454d53')
    expect(url).toContain('type=1')
    expect(tabBarState.badges[4]).toBe(badge)
  })

  it('getMsgNum asks nothing while signed out', async () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await restart().getMsgNum()
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
