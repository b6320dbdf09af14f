/*
 * Mounts the footer with the flags of each stage of a paged list and checks the one text it shows.
 * `isLoadInit` outranks the rest: while it is false, even a list that holds 15 rows says 加载中.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvEmpty from './kv-empty.vue'

describe('kv-empty', () => {
  it.each([
    ['before the first answer', { isLoadInit: false, listDataLength: 0 }, '加载中'],
    ['a page on its way after rows', { isLoadInit: false, listDataLength: 15 }, '加载中'],
    [
      'empty after the first answer',
      { isLoadInit: true, pagingListNoListData: true, listDataLength: 0 },
      '暂无数据',
    ],
    [
      'every row loaded',
      { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 3 },
      '已加载全部数据',
    ],
    ['more rows to come', { isLoadInit: true, pagingListLoadedAll: false, listDataLength: 15 }, '加载中'],
  ])('%s: %s', (_case, props, text) => {
    expect(mount(KvEmpty, { props }).text()).toBe(text)
  })
})
