/*
 * Drives the offline notice through a fake network module: `net.online` decides what a fresh mount
 * shows, and `net.listener` is the callback the component registered, which the test calls to
 * switch the state.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KvNotwork from './kv-notwork.vue'

/**
 * Hoisted along with vi.mock, so the object exists before the component is imported.
 */
const net = vi.hoisted(() => ({ online: true, listener: undefined as ((v: boolean) => void) | undefined }))
vi.mock('@/platform/network', () => ({
  isOnline: () => net.online,
  onNetworkChange: (cb: (v: boolean) => void) => {
    net.listener = cb
    // The returned unsubscribe empties the slot, which is how the test sees that unmounting stops
    // the listening.
    return () => (net.listener = undefined)
  },
}))

describe('kv-notwork', () => {
  it('shows its notice only while the network is gone, and stops listening when it goes', async () => {
    const w = mount(KvNotwork)
    expect(w.text()).toBe('')
    net.listener!(false)
    await nextTick()
    expect(w.text()).toBe('网络连接已断开，请检查网络设置')
    net.listener!(true)
    await nextTick()
    expect(w.text()).toBe('')
    w.unmount()
    expect(net.listener).toBeUndefined()
  })

  it('starts with the notice when there is no network', () => {
    net.online = false
    expect(mount(KvNotwork).text()).toBe('网络连接已断开，请检查网络设置')
    net.online = true
  })
})
