/*
 * Mounts the phone, code and password rows alone and checks their two looks: with a `label` for
 * the security forms, without one for sign-in. Typed text goes in through the real input, and the
 * checks read the emitted model value, the field's own text and the accessibility attributes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PhoneRow from './phone-row.vue'
import CodeRow from './code-row.vue'
import PasswordRow from './password-row.vue'
import { installPageServices } from '@/common/services'

const global = { stubs: { CorvelSendVerificationCode: true }, plugins: [{ install: installPageServices }] }

describe('account rows with a label (the security forms)', () => {
  // Filtering comes before cutting to length: '12a345' loses the letter to give 12345, then keeps
  // four digits, 1234. The phone sample holds 13 digits and keeps the first 11.
  it.each([
    ['phone', PhoneRow, { label: '新手机号码' }, '1a3-8 0000 0000 99', '13800000000'],
    ['code', CodeRow, { label: '短信验证', phone: '', type: '5', length: 4 }, '12a345', '1234'],
  ])('the %s row names its field by the label and keeps digits only', async (_, row, props, typed, kept) => {
    const w = mount(row, { props: { modelValue: '', ...props }, global })
    const input = w.get('input')
    expect(w.get('label').attributes('for')).toBe(input.attributes('id'))
    expect(w.get('label').text()).toBe(props.label)
    await input.setValue(typed)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([kept])
    // The `modelValue` prop stays '' here, as nothing writes the emitted value back, so the row
    // itself must correct the text in the field.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('the labelled password row is one masked field of 12 characters, with no eye', () => {
    const w = mount(PasswordRow, {
      props: { modelValue: '', label: '旧密码', placeholder: '请输入旧密码' },
      global,
    })
    const input = w.get('input')
    expect(input.attributes()).toMatchObject({
      type: 'password',
      maxlength: '12',
      placeholder: '请输入旧密码',
    })
    expect(w.get('label').attributes('for')).toBe(input.attributes('id'))
    expect(w.find('[role="button"]').exists()).toBe(false)
  })

  it('without a label the rows stay the sign-in rows: icon, named field, eye', () => {
    const phone = mount(PhoneRow, { props: { modelValue: '' }, global })
    expect(phone.find('label').exists()).toBe(false)
    expect(phone.get('input').attributes('aria-label')).toBe('手机号')
    const password = mount(PasswordRow, { props: { modelValue: '', placeholder: '请输入密码' }, global })
    expect(password.find('img').exists()).toBe(true)
    expect(password.find('[role="button"]').attributes('aria-label')).toBe('显示密码')
  })
})
