/*
 * Checks how an image is drawn, described and replaced when it fails. The `mode` names are
 * translated into CSS object-fit values, and `alt` is handed on to the img element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvImage from './kv-image.vue'

describe('kv-image', () => {
  it('shows "加载失败" in place of an image that cannot be loaded', async () => {
    const w = mount(KvImage, {
      props: { src: 'https://cdn.example/missing.png', mode: 'aspectFill', radius: '12rpx' },
    })
    expect(w.find('img').attributes('src')).toBe('https://cdn.example/missing.png')
    expect(w.text()).not.toContain('加载失败')
    // The error event is fired by hand, so the test does not depend on a real request failing. The
    // check before it shows that the failure text is absent until then.
    await w.find('img').trigger('error')
    expect(w.text()).toContain('加载失败')
  })

  it.each([
    ['aspectFit', 'contain'],
    ['aspectFill', 'cover'],
    ['scaleToFill', 'fill'],
  ])('mode %s draws with object-fit %s', (mode, fit) => {
    const w = mount(KvImage, { props: { src: 'https://cdn.example/a.png', mode } })
    expect(w.find('img').attributes('style')).toContain(`object-fit: ${fit}`)
  })

  it('names its picture for assistive technology when given a text', () => {
    const named = mount(KvImage, { props: { src: 'https://cdn.example/a.png', alt: '车头照片 浙A12345' } })
    expect(named.find('img').attributes('alt')).toBe('车头照片 浙A12345')
  })
})
