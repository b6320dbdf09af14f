/*
 * Checks the badge text for odd and large counts, the fallbacks of the latest line, and how an
 * answer is merged into the shown categories.
 */
import { describe, expect, it } from 'vitest'
import { categoryBadge, defaultCategories, latestTitle, latestTime, mergeCategories } from './messages'

describe('category badge', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '•••'],
    ['5', '5'],
    ['', ''],
    [-3, ''],
    ['abc', ''],
  ])('%o unread → %o', (num, text) => {
    expect(categoryBadge(num)).toBe(text)
  })
})

describe('latest line', () => {
  it.each([
    [[], '暂无新消息', ''],
    [[{ title: '', create_time: '2026-12-27 15:02' }], '暂无新消息', '2026-12-27 15:02'],
    [
      [{ title: '您的订单已被司机接单', create_time: '2026-12-27 15:02' }],
      '您的订单已被司机接单',
      '2026-12-27 15:02',
    ],
  ])('%o → %s / %s', (newMsg, title, time) => {
    expect(latestTitle({ new_msg: newMsg })).toBe(title)
    expect(latestTime({ new_msg: newMsg })).toBe(time)
  })
})

describe('merging an answer', () => {
  it('replaces each category present and keeps a missing one', () => {
    const shown = defaultCategories()
    const first = { name: '公告', num: 3, new_msg: [] }
    // Merging goes by position, not by name: 公告 takes the place of 平台公告 at index 0, and index 1 is
    // absent from the answer, so the shown one stays.
    expect(mergeCategories(shown, [first])).toEqual([first, shown[1]])
    expect(mergeCategories(shown, null)).toBe(shown)
  })
})
