import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FootBar from './foot-bar.vue'

describe('foot bar', () => {
  it('is a real button named by its text, carries the page class, and passes the tap on', async () => {
    const w = mount(FootBar, { attrs: { class: 'page-next' }, slots: { default: '下一步' } })
    const button = w.get('button')
    expect(button.text()).toBe('下一步')
    expect(button.classes()).toContain('page-next')
    expect(w.classes()).not.toContain('page-next')
    await button.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
