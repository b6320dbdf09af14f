/*
 * Follows two turns and a cancel through one shared counter; a turn is current only while its own
 * number equals that counter.
 */
import { describe, expect, it } from 'vitest'
import { latestWins } from './latest'

describe('latest answer wins', () => {
  it('a later turn, or a cancel, makes the earlier turns stale', () => {
    const latest = latestWins()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.cancel()
    expect(second()).toBe(false)
  })
})
