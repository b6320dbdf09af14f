/*
 * Checks the password field's two states and its length limit on a mounted input, then the parser
 * that turns a placeholder style text into custom properties. The eye slots are marked with
 * classes, so a test can tell which icon is showing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordField from './corvel-flex-password-diy.vue'
import { placeholderVars } from './placeholder-style'

function field() {
  return mount(PasswordField, {
    props: { modelValue: '', maxlength: 12, defaultType: true, placeholder: '请输入密码(6~12位字母+数字)' },
    slots: { show: '<i class="eye-open" />', hide: '<i class="eye-closed" />' },
  })
}

describe('corvel-flex-password-diy', () => {
  it('starts hidden; the eye shows and hides the text', async () => {
    const w = field()
    const input = w.find('input')
    expect(input.attributes('type')).toBe('password')
    expect(w.find('.eye-closed').exists()).toBe(true)
    await w.find('.corvel-flex-password-diy-eye').trigger('click')
    expect(input.attributes('type')).toBe('text')
    expect(w.find('.eye-open').exists()).toBe(true)
    await w.find('.corvel-flex-password-diy-eye').trigger('click')
    expect(input.attributes('type')).toBe('password')
  })

  it('takes no 13th character', async () => {
    const w = field()
    expect(w.find('input').attributes('maxlength')).toBe('12')
    // The maxlength attribute limits what a user types but not a value set by script, so this
    // passes only if the component cuts the text to 12 characters itself.
    await w.find('input').setValue('abc123def4567')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['abc123def456'])
  })
})

describe('placeholderVars', () => {
  it.each([
    ['color:#999;font-size:28rpx', { '--ph-color': '#999', '--ph-font-size': 'calc(28 * var(--rpx))' }],
    ['font-size: 14px; color: red', { '--ph-font-size': '14px', '--ph-color': 'red' }],
    ['', {}],
    ['line-height:2', {}],
  ])('%j', (style, vars) => {
    // An rpx size becomes a calc over --rpx while px stays as written, and a property without a
    // matching variable, such as line-height, is dropped.
    expect(placeholderVars(style)).toEqual(vars)
  })
})
