/*
 * Checks that pictures are loaded ahead in idle moments, each one once, by replacing the browser's
 * idle callback and Image with recorders. Requested moments queue up until a test runs them with
 * chosen amounts of time left, and every path given to an image is logged in order. The module
 * remembers what it has loaded, so it is imported afresh in each test after a module reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// each idle moment is run by hand, with the time it leaves
let moments: ((deadline: IdleDeadline) => void)[] = []
let asked: string[] = []

class RecordingImage {
  decoding = ''
  onerror: (() => void) | null = null
  set src(path: string) {
    asked.push(path)
  }
}

function runMoment(timeLeft: number[]): void {
  const fn = moments.shift()
  if (!fn) throw new Error('no idle moment asked for')
  // Each look at the clock uses up one figure; once they run out, no time is left.
  fn({ didTimeout: false, timeRemaining: () => timeLeft.shift() ?? 0 })
}

beforeEach(() => {
  vi.resetModules()
  moments = []
  asked = []
  vi.stubGlobal('requestIdleCallback', (fn: (d: IdleDeadline) => void) => moments.push(fn))
  vi.stubGlobal('Image', RecordingImage)
})
afterEach(() => vi.unstubAllGlobals())

describe('pictures loaded ahead', () => {
  it('loads as many as the moment has room for, then goes on in the next', async () => {
    const { warmPictures } = await import('./warm-pictures')
    warmPictures(['/a.png', '/b.png', '/c.png'])
    expect(asked).toEqual([])
    // After a.png, 10 ms is above the limit of 3, so b.png follows; then 1 ms ends the moment.
    runMoment([10, 1])
    expect(asked).toEqual(['/a.png', '/b.png'])
    runMoment([])
    expect(asked).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(moments).toHaveLength(0)
  })

  it('a moment with no room left still loads one, so a busy app gets them all in the end', async () => {
    const { warmPictures } = await import('./warm-pictures')
    warmPictures(['/a.png', '/b.png'])
    runMoment([0])
    runMoment([0])
    expect(asked).toEqual(['/a.png', '/b.png'])
  })

  it('asks for each picture once, whichever pages name it', async () => {
    const { warmPictures } = await import('./warm-pictures')
    warmPictures(['/logo.png', '/a.png'])
    // No moment has run yet, so a.png is in both lists and is skipped only when the second list
    // reaches it.
    warmPictures(['/a.png', '/b.png'])
    while (moments.length) runMoment([10, 10, 10])
    warmPictures(['/logo.png', '/b.png'])
    expect(moments).toHaveLength(0)
    expect(asked.sort()).toEqual(['/a.png', '/b.png', '/logo.png'])
  })
})
