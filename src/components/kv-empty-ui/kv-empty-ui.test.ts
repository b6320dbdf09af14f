/*
 * Checks two placeholders: the empty one falls back to its own caption when the page passes none,
 * and the loading one shows a fixed text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvEmptyUi from './kv-empty-ui.vue'
import KvLoading from '../kv-loading/kv-loading.vue'

describe('placeholders', () => {
  it.each([
    [{}, '暂无数据'],
    [{ pagingListNoListDataText: '暂无关注的货主' }, '暂无关注的货主'],
  ])('kv-empty-ui with %j shows %s', (props, text) => {
    expect(mount(KvEmptyUi, { props }).find('.van-empty__description').text()).toBe(text)
  })

  it('kv-loading shows "加载中..."', () => {
    expect(mount(KvLoading).text()).toBe('加载中...')
  })
})
