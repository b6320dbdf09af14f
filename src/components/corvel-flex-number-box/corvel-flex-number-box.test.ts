/*
 * Exercises the stepper through taps and typing, then its arithmetic as plain functions. The
 * mounted box starts from a given value with minimum 1 and step 1, and each update it emits is fed
 * back as its prop, so consecutive taps build on one another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './corvel-flex-number-box.vue'
import { stepValue, typedValue } from './number-box'

function box(modelValue: number) {
  const w = mount(NumberBox, {
    props: {
      modelValue,
      min: 1,
      step: 1,
      opacity: 0.3,
      'onUpdate:modelValue': (v: number) => w.setProps({ modelValue: v }),
    },
    slots: { minus: '<img class="minus">', plus: '<img class="plus">' },
  })
  return w
}

describe('corvel-flex-number-box', () => {
  it('refuses to go from 1 to 0, and dims minus there', async () => {
    const w = box(1)
    await w.find('.corvel-flex-number-box-minus').trigger('click')
    // A refused step emits nothing at all, rather than the unchanged value again.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.find('.corvel-flex-number-box-minus').attributes('style')).toContain('opacity: 0.3')
  })

  it('plus and minus move by the step', async () => {
    const w = box(1)
    await w.find('.corvel-flex-number-box-plus').trigger('click')
    await w.find('.corvel-flex-number-box-plus').trigger('click')
    await w.find('.corvel-flex-number-box-minus').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[2], [3], [2]])
    expect((w.find('input').element as HTMLInputElement).value).toBe('2')
  })

  it('a typed 0 becomes the minimum', async () => {
    const w = box(3)
    await w.find('input').setValue('0')
    await w.find('input').trigger('blur')
    // Only the last update is compared, because typing may emit before the blur settles the value.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([1])
  })
})

describe('number box arithmetic', () => {
  it.each([
    [1, -1, { min: 1, step: 1 }, 1],
    [2, -1, { min: 1, step: 1 }, 1],
    [1, 1, { min: 1, step: 1 }, 2],
    [0.1, 1, { min: 0, step: 0.2 }, 0.3],
    [5, -1, { min: 1, step: 5 }, 5],
  ] as const)('%s %s with %j → %s', (value, dir, rule, next) => {
    // 0.1 + 0.2 gives 0.30000000000000004 in floating point, so the result is rounded to the one
    // decimal place in use. 5 - 5 would be 0, below the minimum 1, so the value stays 5 and is not
    // pulled down to 1.
    expect(stepValue(value, dir, rule)).toBe(next)
  })

  it.each([
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['-3', 1],
    ['4', 4],
    [7, 7],
  ])('typed %j → %s', (text, value) => {
    // Empty text needs its own case, since Number('') is 0 and not NaN.
    expect(typedValue(text, { min: 1, step: 1 })).toBe(value)
  })
})
