import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KvPaymentPassword from './kv-payment-password.vue'

const { emitted } = vi.hoisted(() => ({ emitted: [] as unknown[] }))
vi.mock('@/common/events', () => ({
  emitPageEvent: (event: { name: string }, step: unknown) =>
    event.name === 'updateCurrent' && emitted.push(step),
}))
vi.mock('@/common/toast', () => ({ info: vi.fn() }))

async function typeKeys(wrapper: ReturnType<typeof mount>, digits: string): Promise<void> {
  for (const key of digits) await wrapper.find('.kv-payment-password').trigger('keydown', { key })
}

describe('kv-payment-password', () => {
  it('verify first: tells each step and hands up "verify" then "modify"; clearAll returns to verify', async () => {
    emitted.length = 0
    const wrapper = mount(KvPaymentPassword, { props: { mode: 3, isPhone: false } })
    ;(wrapper.vm as unknown as { modalFun(a: string): void }).modalFun('show')
    await wrapper.vm.$nextTick()
    await typeKeys(wrapper, '123456')
    await typeKeys(wrapper, '654321')
    await typeKeys(wrapper, '65432')
    await wrapper.find('.kv-payment-password').trigger('keydown', { key: 'Backspace' })
    await typeKeys(wrapper, '21')
    expect(wrapper.emitted('submit')).toEqual([
      [{ type: 'verify', value: '123456' }],
      [{ type: 'modify', value: '654321' }],
    ])
    expect(emitted).toEqual([0, 1, 2])
    ;(wrapper.vm as unknown as { clearAll(): void }).clearAll()
    await wrapper.vm.$nextTick()
    expect(emitted.at(-1)).toBe(0)
    expect(wrapper.find('h2').text()).toBe('请输入原支付密码')
  })

  it('takes the focus as it opens, so the first key typed on a keyboard counts', async () => {
    const wrapper = mount(KvPaymentPassword, { props: { mode: 2, isPhone: false }, attachTo: document.body })
    ;(wrapper.vm as unknown as { modalFun(a: string): void }).modalFun('show')
    await flushPromises()
    const keypad = wrapper.find('.kv-payment-password')
    expect(document.activeElement).toBe(keypad.element)
    wrapper.unmount()
  })
})
