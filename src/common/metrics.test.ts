/*
 * Checks the bar heights in px and rpx for both platform offsets and two window widths.
 */
import { describe, expect, it } from 'vitest'
import { computeMetrics } from './metrics'

describe('status-bar metrics', () => {
  // Last row: 20 + 45 = 65 px, 750 / 500 = 1.5, so 65 px is 97.5 rpx.
  it.each([
    ['android', 24, 375, { StatusBar: 24, CustomBar: 74, unitRatio: 2, StatusBarRpx: 48, CustomBarRpx: 148 }],
    ['ios', 44, 375, { StatusBar: 44, CustomBar: 89, unitRatio: 2, StatusBarRpx: 88, CustomBarRpx: 178 }],
    ['ios', 20, 500, { StatusBar: 20, CustomBar: 65, unitRatio: 1.5, StatusBarRpx: 30, CustomBarRpx: 97.5 }],
  ] as const)('%s, status bar %i px, window %i px', (platform, statusBarHeight, windowWidth, expected) => {
    expect(computeMetrics({ platform, statusBarHeight, windowWidth })).toEqual(expected)
  })
})
