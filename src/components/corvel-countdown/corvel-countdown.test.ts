/*
 * Checks the countdown's arithmetic by itself, then the component that passes the split time to
 * its slot while fake timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CorvelCountdown from './corvel-countdown.vue'
import { clockParts, countSeconds } from './countdown'

describe('clockParts', () => {
  it.each([
    [0, { d: '00', h: '00', i: '00', s: '00' }],
    [59, { d: '00', h: '00', i: '00', s: '59' }],
    [900, { d: '00', h: '00', i: '15', s: '00' }],
    [3725, { d: '00', h: '01', i: '02', s: '05' }],
    [90061, { d: '01', h: '01', i: '01', s: '01' }],
    [-5, { d: '00', h: '00', i: '00', s: '00' }],
  ])('%i s', (t, parts) => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit, so a wrong remainder in any unit shows up.
    // A negative count reads as zero.
    expect(clockParts(t)).toEqual(parts)
  })

  it.each([
    ['900', 900],
    [12.7, 12],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('count %j → %i', (v, n) => {
    expect(countSeconds(v)).toBe(n)
  })
})

describe('corvel-countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('gives its content the time left as h, i, s and counts down to zero', async () => {
    const w = mount(CorvelCountdown, {
      props: { countTime: '62' },
      slots: { default: (p: { h: string; i: string; s: string }) => h('b', `${p.h}:${p.i}:${p.s}`) },
    })
    expect(w.text()).toBe('00:01:02')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('00:00:59')
    // With 59 seconds left, 70 more run past the end, so this would show a count that wrapped or
    // went negative.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(w.text()).toBe('00:00:00')
  })
})
