/*
 * Drives the shared debounce window with fake timers, which also replace the Date.now it reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce, resetDebounce } from './debounce'

describe('debounce', () => {
  afterEach(() => {
    vi.useRealTimers()
    // The window is module state and would otherwise carry over into the next test.
    resetDebounce()
  })

  it('runs once for taps less than the wait apart, and again after a quiet wait', () => {
    vi.useFakeTimers()
    const check = vi.fn()
    debounce(check, 1000, true)
    vi.advanceTimersByTime(600)
    debounce(check, 1000, true)
    vi.advanceTimersByTime(600)
    // each call restarts the window
    debounce(check, 1000, true)
    expect(check).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    // Exactly 1000 ms after the last call is already outside the window.
    debounce(check, 1000, true)
    expect(check).toHaveBeenCalledTimes(2)
  })
})
