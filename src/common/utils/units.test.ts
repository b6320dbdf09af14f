/*
 * Bare numbers and rpx values become a calc on the frame's variable, other units pass through, and
 * blank input gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from './units'

describe('cssLength', () => {
  it.each([
    ['540rpx', 'calc(540 * var(--rpx))'],
    ['16', 'calc(16 * var(--rpx))'],
    [16, 'calc(16 * var(--rpx))'],
    ['12.5rpx', 'calc(12.5 * var(--rpx))'],
    ['10px', '10px'],
    ['50%', '50%'],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})
