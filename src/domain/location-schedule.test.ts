/*
 * Checks at which seconds uploads fall, that stopping works in both phases of the schedule, and
 * that the start condition needs its three parts together. A helper starts a schedule under
 * vitest's fake timers and notes the elapsed second of each upload. The fake clock is installed
 * before each test, so the wrapped timers and Date.now advance together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLocationSchedule, uploadAllowed, type ScheduleClock } from './location-schedule'

/**
 * The arrows look up the global timers when called, so they reach the fakes that beforeEach
 * installs later. Passing setTimeout itself would capture the real one at load.
 */
const clock: ScheduleClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The seconds at which uploads happened within the first `until` seconds. */
function uploadsWithin(until: number, act: (s: ReturnType<typeof createLocationSchedule>) => void) {
  const times: number[] = []
  const started = Date.now()
  const s = createLocationSchedule(clock, () => times.push((Date.now() - started) / 1000))
  act(s)
  vi.advanceTimersByTime(until * 1000)
  return { times, s }
}

describe('location schedule', () => {
  it('uploads at 0, 240, 360 and 480 s, none at 120 s', () => {
    expect(uploadsWithin(500, (s) => s.start()).times).toEqual([0, 240, 360, 480])
  })

  it('stops both the pending start and the repeat', () => {
    const early = uploadsWithin(100, (s) => s.start())
    // At 100 s the 120 s timeout is still pending; at 250 s below it has fired and the interval is
    // running, so each stop clears a different handle.
    early.s.stop()
    vi.advanceTimersByTime(600000)
    expect(early.times).toEqual([0])
    expect(early.s.running).toBe(false)

    const late = uploadsWithin(250, (s) => s.start())
    late.s.stop()
    vi.advanceTimersByTime(600000)
    expect(late.times).toEqual([0, 240])
  })

  it('a second start replaces the first, so one schedule runs', () => {
    const { times } = uploadsWithin(500, (s) => {
      s.start()
      s.start()
    })
    // Both starts upload at once, hence two zeros; the single 240 shows that the first timeout was
    // cleared.
    expect(times).toEqual([0, 0, 240, 360, 480])
  })

  it.each([
    [{ isOn: 0, signedIn: true, switchTimer: true }, true],
    [{ isOn: '0', signedIn: true, switchTimer: true }, true],
    [{ isOn: 1, signedIn: true, switchTimer: true }, false],
    [{ isOn: '', signedIn: true, switchTimer: true }, false],
    [{ isOn: 0, signedIn: false, switchTimer: true }, false],
    [{ isOn: 0, signedIn: true, switchTimer: false }, false],
  ])('%j starts uploads: %s', (c, allowed) => {
    expect(uploadAllowed(c)).toBe(allowed)
  })
})
