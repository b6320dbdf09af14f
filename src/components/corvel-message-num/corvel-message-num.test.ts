import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MessageNum from './corvel-message-num.vue'

describe('corvel-message-num', () => {
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('count %j shows %j', (messageNum, text) => {
    const w = mount(MessageNum, { props: { messageNum, size: '24', color: '#fff', backgroundColor: 'red' } })
    expect(w.text()).toBe(text)
    expect(w.find('.van-badge').exists()).toBe(text !== '')
  })
})
