/*
 * Checks the popup's wrapper around the Vant popup: sizes, corner radius, mask taps and the bottom
 * safe area. Each test reads either the classes and styles on the Vant element or the events the
 * wrapper emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvPopup from './kv-popup.vue'

/**
 * Starts out open and centred; `props` is spread last, so a test can override either default.
 */
function popup(props: Record<string, unknown>) {
  return mount(KvPopup, {
    props: { modelValue: true, mode: 'center', ...props },
    slots: { default: '<p class="rule">规则</p>' },
  })
}

describe('kv-popup', () => {
  it('shows its content centred with the given size and corners', () => {
    const w = popup({ width: '540rpx', height: '600rpx', borderRadius: '16' })
    const layer = w.find('.van-popup')
    expect(layer.classes()).toContain('van-popup--center')
    expect(w.find('.rule').text()).toBe('规则')
    const style = layer.attributes('style')
    // An rpx size becomes a multiple of the `--rpx` variable, so 540rpx is 540 times it. The
    // radius is given as a bare 16 and is scaled the same way.
    expect(style).toContain('width: calc(540 * var(--rpx))')
    expect(style).toContain('height: calc(600 * var(--rpx))')
    expect(style).toContain('--kv-popup-radius: calc(16 * var(--rpx))')
  })

  it.each([
    ['with mask-close-able', true, [[false]], 1],
    ['without mask-close-able', false, undefined, 0],
  ])('a tap on the mask %s', async (_case, maskCloseAble, updates, closes) => {
    const w = popup({ maskCloseAble })
    await w.find('.van-overlay').trigger('click')
    // `emitted` gives undefined for an event that never fired, which is why the closed-off case
    // expects undefined here and falls back to 0 below.
    expect(w.emitted('update:modelValue')).toEqual(updates)
    expect(w.emitted('close')?.length ?? 0).toBe(closes)
  })

  it('keeps clear of the bottom safe area when asked', () => {
    expect(popup({ safeAreaInsetBottom: true }).find('.van-popup').classes()).toContain(
      'van-safe-area-bottom',
    )
  })
})
