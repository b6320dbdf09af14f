import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import System from './system.vue'
import { mountPage } from '@/testing/mount-page'
import { DEMO_TOKENS, useStandIn } from '@/testing/stand-in'
import { navigateTo, reLaunch } from '@/common/router'
import { appFlags } from '@/common/globals'
import { LOGIN_PAGE_URL } from '@/common/config'
import { getStorage, setStorage } from '@/platform/storage'
import { cacheSize, clearCache } from '@/platform/cache'

vi.mock('@/common/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/router')>()),
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
}))
vi.mock('@/platform/cache', () => ({ cacheSize: vi.fn(), clearCache: vi.fn() }))

const standIn = useStandIn()
const open = () =>
  mountPage(System, { route: 'pages/set/system/system', store: { token: DEMO_TOKENS.driver, tabBarType: 1 } })

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(cacheSize).mockResolvedValue('2.50MB')
  vi.mocked(clearCache).mockResolvedValue()
  appFlags.switch_timer = true
})

describe('settings page', () => {
  it('opens each row on top', async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('.system-pages .system-row')
    // each row ends in the drawn chevron every menu uses, not a typed one
    expect(rows.filter((r) => r.find('svg.icon-arrowright').exists())).toHaveLength(rows.length)
    expect(rows.map((r) => r.text())).toEqual([
      '账号与安全',
      '意见反馈',
      '权限设置',
      '用户注册协议',
      '隐私政策',
    ])
    for (const r of rows) await r.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/set/cardAndSafe/cardAndSafe',
      '/pages/set/feedback/index',
      '/pages/set/permissionSettings/permissionSettings',
      '/pages/login/agreements/agreements?type=1',
      '/pages/login/agreements/agreements?type=2',
    ])
  })

  it('shows the version and the cache size on every show; clearing shows the size it leaves', async () => {
    const { wrapper, page } = await open()
    const values = () => wrapper.findAll('.system-value').map((v) => v.text())
    expect(values()).toEqual(['2.50MB', '1.0.1'])
    vi.mocked(cacheSize).mockResolvedValue('0B')
    await wrapper.findAll('.system-tools .system-row')[0].trigger('click')
    await flushPromises()
    expect(clearCache).toHaveBeenCalledTimes(1)
    expect(values()).toEqual(['0B', '1.0.1'])
    vi.mocked(cacheSize).mockResolvedValue('12.00KB')
    page.hide()
    page.show()
    await flushPromises()
    expect(values()[0]).toBe('12.00KB')
  })

  it('log-out: cancel keeps everything; confirm turns the location timer off, signs out, relaunches sign-in, asks no server', async () => {
    setStorage('start_key', { start_address: '上海市', s_city_id: '310100000000' })
    const { wrapper, store } = await open()
    const calls = (await standIn.calls()).length
    await wrapper.find('.system-logout').trigger('click')
    expect(wrapper.text()).toContain('确定退出当前账号？')
    await wrapper.find('.system-popup-cancel').trigger('click')
    expect(store.token).toBe(DEMO_TOKENS.driver)
    await wrapper.find('.system-logout').trigger('click')
    await wrapper.find('.system-popup-confirm').trigger('click')
    await flushPromises()
    expect(appFlags.switch_timer).toBe(false)
    expect(store.token).toBe('')
    expect(store.tabBarType).toBe(0)
    expect(reLaunch).toHaveBeenCalledWith(LOGIN_PAGE_URL)
    expect(await standIn.calls()).toHaveLength(calls)
    expect(getStorage('start_key')).toEqual({ start_address: '上海市', s_city_id: '310100000000' })
  })
})
