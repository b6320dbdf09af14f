/*
 * Mounts the top bar and checks its measures, its slots and its back arrow. The measures come from
 * the shared `metrics` object, which a test changes before it mounts; the router is replaced by a
 * spy, so a tap on the arrow navigates nowhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KvCustom from './kv-custom.vue'
import { navigateBack } from '@/common/router'
import { metrics } from '@/common/metrics'

vi.mock('@/common/router', () => ({ navigateBack: vi.fn() }))

describe('kv-custom', () => {
  // `metrics` is one object for the whole module, so the 24 and 74 set below would otherwise carry
  // over into the next test.
  afterEach(() => Object.assign(metrics, { StatusBar: 0, CustomBar: 50 }))

  it('is CustomBar px high under the status bar, with title and action slots', () => {
    Object.assign(metrics, { StatusBar: 24, CustomBar: 74 })
    const w = mount(KvCustom, {
      props: { bgColor: 'bg-white', isBack: true, isBottom: true },
      slots: { content: '提现明细', right: '<span class="act">明细</span>' },
    })
    const style = w.attributes('style')
    // The height is CustomBar alone: the 24 of the status bar is padding at the top and is not
    // added to the 74.
    expect(style).toContain('height: 74px')
    expect(style).toContain('padding-top: 24px')
    expect(w.classes()).toEqual(expect.arrayContaining(['bg-white', 'kv-custom-bottom']))
    expect(w.find('.kv-custom-content').text()).toBe('提现明细')
    expect(w.find('.act').text()).toBe('明细')
  })

  it('the back arrow, named "返回", goes back one page; without isBack there is none', async () => {
    const w = mount(KvCustom, { props: { isBack: true } })
    expect(w.find('.kv-custom-back').attributes('aria-label')).toBe('返回')
    await w.find('.kv-custom-back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(mount(KvCustom).find('.kv-custom-back').exists()).toBe(false)
  })
})
