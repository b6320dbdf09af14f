import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CorvelPopup from './corvel-popup.vue'

describe('corvel-popup', () => {
  it('shows its content centred over a mask; the page closes it, not the mask', async () => {
    const w = mount(CorvelPopup, {
      props: { modelValue: true, mask: true, mode: 'center' },
      slots: { default: '<div class="box">确定退出当前账号？</div>' },
    })
    expect(w.find('.van-popup--center .box').text()).toBe('确定退出当前账号？')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.setProps({ modelValue: false })
    expect(w.find('.van-popup').attributes('style')).toContain('display: none')
  })
})
