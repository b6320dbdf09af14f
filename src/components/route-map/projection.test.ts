/*
 * Checks the map geometry on plain numbers, with no map or DOM. The first group builds a view from
 * a set of points and then asks the returned function where a position falls, as fractions of the
 * box. The second group works in px and checks on which side of a marker its bubble goes and how
 * far it shifts. The three positions are shared and never changed.
 */
import { describe, expect, it } from 'vitest'
import { fitView, placeCallout } from './projection'

const shanghai = { longitude: 121.4737, latitude: 31.2304 }
const hangzhou = { longitude: 120.1551, latitude: 30.2741 }
const driver = { longitude: 120.9, latitude: 30.8 }

describe('fitting positions into the map box', () => {
  it('keeps every point inside the box, east to the right and north up', () => {
    // The second argument is the box's width over its height. Without a centre the outermost
    // points land on the 0.18 margin, between 0.18 and 0.82, so the bounds below leave some slack.
    const place = fitView([shanghai, hangzhou, driver], 1.725)
    for (const p of [shanghai, hangzhou, driver].map(place)) {
      expect(p.x).toBeGreaterThanOrEqual(0.1)
      expect(p.x).toBeLessThanOrEqual(0.9)
      expect(p.y).toBeGreaterThanOrEqual(0.1)
      expect(p.y).toBeLessThanOrEqual(0.9)
    }
    expect(place(shanghai).x).toBeGreaterThan(place(hangzhou).x)
    // y grows downwards, so the more northern place has the smaller y.
    expect(place(shanghai).y).toBeLessThan(place(hangzhou).y)
  })

  it('puts a given centre in the middle and still shows the points', () => {
    // With a centre the view reaches as far on both sides as the farthest point needs, so the
    // driver's offset is exactly 0 and the equality below can be exact.
    const place = fitView([shanghai, hangzhou, driver], 1.725, driver)
    expect(place(driver)).toEqual({ x: 0.5, y: 0.5 })
    for (const p of [shanghai, hangzhou].map(place)) {
      expect(p.x).toBeGreaterThan(0)
      expect(p.x).toBeLessThan(1)
      expect(p.y).toBeGreaterThan(0)
      expect(p.y).toBeLessThan(1)
    }
  })

  it('shows a lone point, or none, without dividing by zero', () => {
    // A lone point has no extent; the half spans are raised to 0.025 degrees, which keeps the
    // scale finite.
    expect(fitView([driver], 1.725)(driver)).toEqual({ x: 0.5, y: 0.5 })
    const empty = fitView([], 1.725)({ longitude: 0, latitude: 0 })
    expect(Number.isFinite(empty.x) && Number.isFinite(empty.y)).toBe(true)
  })

  it('ignores positions that are no numbers', () => {
    // One NaN left in the list would turn the minimum and maximum, and with them each answer, into
    // NaN.
    const place = fitView([shanghai, { longitude: NaN, latitude: 1 }, hangzhou], 1.725)
    expect(Number.isFinite(place(shanghai).x)).toBe(true)
  })
})

describe('placing a marker bubble inside the box that clips it', () => {
  // the 320 px order detail: a 294 × 171 box, a 50 px marker, an 80 × 41 bubble
  const box = { width: 294, height: 171 }
  const bubble = { width: 80, height: 41 }
  // The inset is the default 4 px. At y 120 the bubble's top is 120 - 50 - 6 - 41 = 23, which is
  // room enough; at y 85 it is -12, so the bubble goes below. At x 20 its left edge is -20 and
  // moves 24 to reach 4; at x 280 its right edge is 320 and moves -30 to reach 290.
  it.each([
    ['room above, mid-box: above, centred', { x: 147, y: 120 }, { below: false, dx: 0 }],
    ['too near the top: below', { x: 147, y: 85 }, { below: true, dx: 0 }],
    ['near the left edge: moved right', { x: 20, y: 120 }, { below: false, dx: 24 }],
    ['near the right edge: moved left', { x: 280, y: 120 }, { below: false, dx: -30 }],
  ])('%s', (_case, anchor, placed) => {
    expect(placeCallout(box, anchor, 50, bubble, 6)).toEqual(placed)
  })

  it('centres a bubble wider than the box', () => {
    // 400 px exceeds the 286 px between the insets, so neither edge can be kept and the shift
    // leads to the middle: 147 - 40 = 107.
    expect(placeCallout(box, { x: 40, y: 120 }, 50, { width: 400, height: 41 }, 6).dx).toBe(107)
  })
})
