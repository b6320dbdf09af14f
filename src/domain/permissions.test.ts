/*
 * Checks which permission rows a platform gets and how a system answer turns into a state text.
 */
import { describe, expect, it } from 'vitest'
import { androidText, iosText, rowsFor } from './permissions'

describe('permission rows by platform', () => {
  it.each([
    ['android', ['位置信息', '相机权限', '存储权限']],
    ['ios', ['位置信息', '相机权限']],
  ])('%s', (platform, names) => {
    expect(rowsFor(platform).map((r) => r.name)).toEqual(names)
  })
})

describe('answers read as state texts', () => {
  // The platforms differ only on true, which iOS alone accepts; '1' fails on both because the
  // comparison is strict.
  it.each([
    [1, '已开启', '已开启'],
    [true, '未开启', '已开启'],
    [0, '未开启', '未开启'],
    [-1, '未开启', '未开启'],
    ['1', '未开启', '未开启'],
    [undefined, '未开启', '未开启'],
  ])('%o → android %s, ios %s', (answer, android, ios) => {
    expect(androidText(answer)).toBe(android)
    expect(iosText(answer)).toBe(ios)
  })
})
