/*
 * Checks the prompt shown to a visitor who is not signed in: its wording, and that its button
 * opens the sign-in page with navigateTo, which is a spy here.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KvNologin from './kv-nologin.vue'
import { navigateTo } from '@/common/router'

vi.mock('@/common/router', () => ({ navigateTo: vi.fn() }))

describe('kv-nologin', () => {
  it('shows its own texts and "立即登录" opens the sign-in page on top', async () => {
    const w = mount(KvNologin)
    expect(w.find('.kv-nologin-text').text()).toBe('欢迎加入,请登录/注册享更多功能 !')
    await w.find('.kv-nologin-btn').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/tabBar/login/login')
  })
})
