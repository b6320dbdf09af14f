/*
 * Types digits into the payment keypad and checks what it hands up and which step it reports. In
 * mode 3 the old password comes first as "verify", then the new one is typed twice and goes up
 * once as "modify". Steps travel as page events, which a fake collects in `emitted`; passwords
 * travel as the component's own `submit`. The keypad has to be opened with `modalFun('show')`
 * before the digits are typed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KvPaymentPassword from './kv-payment-password.vue'
import { PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import type { PageContext } from '@/platform/shell/page-context'

/**
 * Created inside vi.hoisted because vi.mock is moved above the imports, and its fake writes to
 * this array.
 */
const { emitted } = vi.hoisted(() => ({ emitted: [] as unknown[] }))
vi.mock('@/common/events', () => ({
  // Keeps only the step of `updateCurrent`; other page events are dropped.
  emitPageEvent: (event: { name: string }, step: unknown) =>
    event.name === 'updateCurrent' && emitted.push(step),
}))
vi.mock('@/common/toast', () => ({ info: vi.fn() }))

async function typeKeys(wrapper: ReturnType<typeof mount>, digits: string): Promise<void> {
  // Each key is awaited, so the component has rendered one digit before the next arrives.
  for (const key of digits) await wrapper.find('.kv-payment-password').trigger('keydown', { key })
}

describe('kv-payment-password', () => {
  it('verify first: tells each step and hands up "verify" then "modify"; clearAll returns to verify', async () => {
    // The array is shared by the whole module, so steps reported by an earlier test would spoil
    // the exact list checked below.
    emitted.length = 0
    const wrapper = mount(KvPaymentPassword, { props: { mode: 3, isPhone: false }, attachTo: document.body })
    ;(wrapper.vm as unknown as { modalFun(a: string): void }).modalFun('show')
    await wrapper.vm.$nextTick()
    await typeKeys(wrapper, '123456')
    await typeKeys(wrapper, '654321')
    await typeKeys(wrapper, '65432')
    // The repeat of the new password takes a detour: 65432 loses its last digit and becomes 6543,
    // then 21 completes 654321. The match proves that Backspace removes exactly one digit.
    await wrapper.find('.kv-payment-password').trigger('keydown', { key: 'Backspace' })
    await typeKeys(wrapper, '21')
    expect(wrapper.emitted('submit')).toEqual([
      [{ type: 'verify', value: '123456' }],
      [{ type: 'modify', value: '654321' }],
    ])
    // One report for each step: 0 for the old password, 1 for the new one, 2 for its repeat.
    expect(emitted).toEqual([0, 1, 2])
    ;(wrapper.vm as unknown as { clearAll(): void }).clearAll()
    await wrapper.vm.$nextTick()
    expect(emitted.at(-1)).toBe(0)
    expect(wrapper.find('h2').text()).toBe('请输入原支付密码')
    wrapper.unmount()
  })

  it('takes the focus as it opens, so the first key typed on a keyboard counts', async () => {
    const wrapper = mount(KvPaymentPassword, { props: { mode: 2, isPhone: false }, attachTo: document.body })
    ;(wrapper.vm as unknown as { modalFun(a: string): void }).modalFun('show')
    await flushPromises()
    const keypad = wrapper.find('.kv-payment-password')
    // An element can only hold the focus while it is in the document, hence `attachTo` in the
    // mount above.
    expect(document.activeElement).toBe(keypad.element)
    wrapper.unmount()
  })

  describe('every digit typed once it shows counts, wherever the focus is', () => {
    type Keypad = { modalFun(a: string): void }
    // Opens a keypad on a page whose visibility the caller sets, by providing the page context the
    // component looks up.
    function open(visible = true) {
      const wrapper = mount(KvPaymentPassword, {
        props: { mode: 3, isPhone: false },
        attachTo: document.body,
        global: { provide: { [PAGE_CONTEXT as symbol]: { visible } as PageContext } },
      })
      ;(wrapper.vm as unknown as Keypad).modalFun('show')
      return wrapper
    }
    const press = (target: Element, keys: string) => {
      // `bubbles` lets a key sent to one element travel on to its ancestors, as a real key press
      // does.
      for (const key of keys) target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    }

    it('keys that reach the page, not the keypad, go in (a tap beside it, a focus that came late)', async () => {
      const wrapper = open()
      await flushPromises()
      ;(document.activeElement as HTMLElement).blur()
      // With the focus taken away, two digits go to the body and four to the keypad; together they
      // must make one entry of six, with none lost or counted twice.
      press(document.body, '12')
      press(wrapper.find('.kv-payment-password').element, '3456')
      expect(wrapper.emitted('submit')).toEqual([[{ type: 'verify', value: '123456' }]])
      wrapper.unmount()
    })

    it('a second "show" while open keeps the digits and the step', async () => {
      const wrapper = open()
      await flushPromises()
      press(document.body, '123')
      ;(wrapper.vm as unknown as Keypad).modalFun('show')
      // 456 completes the 123 typed before the second "show", giving 123456; the remaining twelve
      // digits are the new password and its repeat. Had "show" started over, the first entry would
      // have been 456654.
      press(document.body, '456654321654321')
      expect(wrapper.emitted('submit')).toEqual([
        [{ type: 'verify', value: '123456' }],
        [{ type: 'modify', value: '654321' }],
      ])
      wrapper.unmount()
    })

    it('leaves keys alone in a field of the page, and on a page that is not shown', async () => {
      const field = document.body.appendChild(document.createElement('input'))
      const shown = open()
      await flushPromises()
      // Six digits would be a complete entry, so the missing `submit` shows that typing in the
      // page's own field is left to that field.
      press(field, '123456')
      expect(shown.emitted('submit')).toBeUndefined()
      // Closed before the hidden keypad opens, so the keys sent to the body next meet only that
      // one.
      shown.unmount()
      field.remove()
      const hidden = open(false)
      await flushPromises()
      press(document.body, '123456')
      expect(hidden.emitted('submit')).toBeUndefined()
      hidden.unmount()
    })
  })
})
