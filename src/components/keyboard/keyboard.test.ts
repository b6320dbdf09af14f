import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PayKeyboard from './keyboard.vue'
import { navigateTo } from '@/common/router'
import { pressDelete, pressDigit } from './pay-entry'

vi.mock('@/common/router', () => ({ navigateTo: vi.fn() }))

async function press(w: VueWrapper, keys: string) {
  for (const k of keys) await w.find(`[data-key="${k}"]`).trigger('click')
}

// masked boxes: a dot shows for each digit typed, never the digit itself
const filled = (w: VueWrapper) =>
  w.findAll('.van-password-input__item i').filter((i) => i.attributes('style')?.includes('visible')).length

describe('pay-keyboard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('six digits report getPassword once; a seventh within 500 ms is ignored; then the entry is empty', async () => {
    const w = mount(PayKeyboard, { props: { show_key: true } })
    expect(w.text()).toContain('请输入支付密码')
    await press(w, '12345')
    expect(filled(w)).toBe(5)
    expect(w.emitted('getPassword')).toBeUndefined()
    await press(w, '6')
    expect(w.emitted('getPassword')).toEqual([[{ password: '123456' }]])
    expect(w.find('.van-password-input').text()).not.toContain('1')

    await vi.advanceTimersByTimeAsync(300)
    await press(w, '7')
    await w.find('[data-key="delete"]').trigger('click')
    expect(w.emitted('getPassword')).toHaveLength(1)
    expect(filled(w)).toBe(6)

    await vi.advanceTimersByTimeAsync(200)
    expect(filled(w)).toBe(0)
    await press(w, '654321')
    expect(w.emitted('getPassword')![1]).toEqual([{ password: '654321' }])
    // the keyboard never hides itself
    expect(w.emitted('hideFun')).toBeUndefined()
  })

  it('delete removes the last digit and does nothing on an empty entry', async () => {
    const w = mount(PayKeyboard, { props: { show_key: true } })
    await w.find('[data-key="delete"]').trigger('click')
    expect(filled(w)).toBe(0)
    await press(w, '12')
    await w.find('[data-key="delete"]').trigger('click')
    expect(filled(w)).toBe(1)
  })

  it('close asks to hide; "忘记密码" opens the pay-password menu', async () => {
    const w = mount(PayKeyboard, { props: { show_key: true } })
    await w.find('.pay-keyboard-close').trigger('click')
    expect(w.emitted('hideFun')).toEqual([[]])
    await w.find('.pay-keyboard-forgot span').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/set/modify-pay-password/index')
  })
})

describe('pay entry', () => {
  it.each([
    ['a digit is added', { digits: '12', held: false }, '3', { digits: '123', held: false }],
    [
      'the sixth digit holds the entry',
      { digits: '12345', held: false },
      '6',
      { digits: '123456', held: true },
    ],
    ['a held entry takes nothing', { digits: '123456', held: true }, '7', { digits: '123456', held: true }],
    ['no non-digit', { digits: '', held: false }, 'x', { digits: '', held: false }],
  ])('%s', (_case, entry, digit, next) => {
    expect(pressDigit(entry, digit)).toEqual(next)
  })

  it.each([
    [
      { digits: '', held: false },
      { digits: '', held: false },
    ],
    [
      { digits: '12', held: false },
      { digits: '1', held: false },
    ],
    [
      { digits: '123456', held: true },
      { digits: '123456', held: true },
    ],
  ])('delete on %j', (entry, next) => {
    expect(pressDelete(entry)).toEqual(next)
  })
})
