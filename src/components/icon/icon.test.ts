import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Icon from './icon.vue'

describe('icon', () => {
  it.each([
    ['arrowdown', '0'],
    ['arrowleft', '90'],
  ])('%s is the arrow turned %s degrees', (type, deg) => {
    const w = mount(Icon, { props: { type, size: '10' } })
    expect(w.attributes('width')).toBe('10px')
    expect(w.attributes('style')).toContain(`rotate(${deg}deg)`)
  })

  it('an unknown type draws nothing', () => {
    expect(
      mount(Icon, { props: { type: 'nothing' } })
        .find('svg')
        .exists(),
    ).toBe(false)
  })
})
