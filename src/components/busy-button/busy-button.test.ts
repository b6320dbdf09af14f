/*
 * Taps one mounted button first idle and then busy, so the recorded clicks add up across both
 * states.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BusyButton from './busy-button.vue'

describe('busy button', () => {
  it('taps through while idle; while busy it shows the spinner, says so and takes no tap', async () => {
    const w = mount(BusyButton, { props: { busy: false }, slots: { default: '登录' } })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.find('.van-loading').exists()).toBe(false)

    await w.setProps({ busy: true })
    await w.trigger('click')
    // Still the single click from the idle phase: the tap made while busy added none.
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.attributes('aria-busy')).toBe('true')
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.text()).toContain('登录')
  })
})
