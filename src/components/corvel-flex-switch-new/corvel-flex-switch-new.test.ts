/*
 * Runs the tick through its on, off and disabled states, each with one tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tick from './corvel-flex-switch-new.vue'

function tick(props: Record<string, unknown>) {
  return mount(Tick, { props, slots: { checked: '<img class="on">', unchecked: '<img class="off">' } })
}

describe('corvel-flex-switch-new', () => {
  it.each([
    [false, false, 'off', [[true]]],
    [true, false, 'on', [[false]]],
    [false, true, 'off', undefined],
  ])('value %s, disabled %s: shows %s; a tap writes %j', async (modelValue, disabled, shown, writes) => {
    const w = tick({ modelValue, disabled })
    expect(w.find('.' + shown).exists()).toBe(true)
    await w.trigger('click')
    // A tap asks for the opposite of the bound value; when disabled no event is recorded, so
    // emitted gives undefined rather than an empty list.
    expect(w.emitted('update:modelValue')).toEqual(writes)
  })
})
