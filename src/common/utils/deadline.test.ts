/*
 * Passes explicit clock values to a deadline, so no timers or waiting are involved.
 */
import { describe, expect, it } from 'vitest'
import { deadlineIn } from './deadline'

describe('seconds left of a deadline', () => {
  it('follows the clock, not the number of ticks', () => {
    const d = deadlineIn(60, 1_000_000)
    expect(d.left(1_000_000)).toBe(60)
    // 59.6 seconds remain and are rounded up, so 60 shows until a full second has passed.
    expect(d.left(1_000_400)).toBe(60)
    expect(d.left(1_001_000)).toBe(59)
    // a page that missed ticks for 45 s still sees 15 s left
    expect(d.left(1_045_000)).toBe(15)
    expect(d.left(1_060_000)).toBe(0)
    expect(d.left(2_000_000)).toBe(0)
  })

  it('a limit of 0 is over at once', () => {
    expect(deadlineIn(0, 5).left(5)).toBe(0)
  })
})
