/*
 * Mounts the load-more footer with each status, with and without `isCart`, and checks its text,
 * its spinner and its rules. A status other than "more" or "loading" reads as the end of the list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './load-more.vue'

describe('load-more', () => {
  it.each([
    ['more', false, '上拉显示更多', false],
    ['loading', false, '正在加载...', true],
    ['noMore', false, '没有更多数据了', false],
    ['anything else', false, '没有更多数据了', false],
    ['more', true, '上拉显示更多', false],
    ['loading', true, '正在加载...', true],
    ['noMore', true, '—— 我也是有底线的 ——', false],
  ])('status %j, isCart %s: %s', (status, isCart, text, spinner) => {
    const w = mount(LoadMore, { props: { status, isCart } })
    expect(w.find('.load-more-text').text()).toBe(text)
    expect(w.find('.load-more-icon').exists()).toBe(spinner)
    // The two rules depend on `isCart` alone and stay at every status, whereas the text differs
    // between the variants only at the end of the list.
    expect(w.findAll('.load-more-rule')).toHaveLength(isCart ? 2 : 0)
  })

  it('the spinner stays off without showIcon', () => {
    expect(
      mount(LoadMore, { props: { status: 'loading', showIcon: false } })
        .find('.load-more-icon')
        .exists(),
    ).toBe(false)
  })
})
