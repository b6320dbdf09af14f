/*
 * Types into the hidden-from-view logic of the code boxes through the real input and reads the
 * result from slot content, one element per box. The filter that decides which characters are kept
 * is then checked directly, with and without the digits-only mode.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CodeBoxes from './corvel-digital-password.vue'
import { codeText } from './code-entry'

describe('corvel-digital-password', () => {
  it('four boxes show the typed digits; the box at the cursor is active', async () => {
    // The update handler writes the new value back as a prop, as v-model would in a parent;
    // without it the boxes would keep showing the empty initial value.
    const w = mount(CodeBoxes, {
      props: {
        modelValue: '',
        boxNum: 4,
        mode: 'number',
        'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }),
      },
      slots: {
        default: (p: { content: string; active: boolean; index: number }) =>
          h('i', { class: ['box', { active: p.active }] }, p.content),
      },
    })
    expect(w.findAll('.box')).toHaveLength(4)
    await w.find('input').setValue('7a2')
    expect(w.props('modelValue')).toBe('72')
    expect(w.findAll('.box').map((b) => b.text())).toEqual(['7', '2', '', ''])
    // Two characters are kept, so the active box is the one at index 2, the next to be filled.
    expect(w.findAll('.box').map((b) => b.classes().includes('active'))).toEqual([false, false, true, false])
  })
})

describe('codeText', () => {
  it.each([
    ['12345', 4, 'number', '1234'],
    ['1a2 b3', 4, 'number', '123'],
    ['', 4, 'number', ''],
    ['ab12', 4, 'text', 'ab12'],
  ])('%j in %i boxes (%s) → %j', (text, boxes, mode, kept) => {
    expect(codeText(text, boxes, mode)).toBe(kept)
  })
})
