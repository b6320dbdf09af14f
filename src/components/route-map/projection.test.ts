import { describe, expect, it } from 'vitest'
import { fitView } from './projection'

const shanghai = { longitude: 121.4737, latitude: 31.2304 }
const hangzhou = { longitude: 120.1551, latitude: 30.2741 }
const driver = { longitude: 120.9, latitude: 30.8 }

describe('fitting positions into the map box', () => {
  it('keeps every point inside the box, east to the right and north up', () => {
    const place = fitView([shanghai, hangzhou, driver], 1.725)
    for (const p of [shanghai, hangzhou, driver].map(place)) {
      expect(p.x).toBeGreaterThanOrEqual(0.1)
      expect(p.x).toBeLessThanOrEqual(0.9)
      expect(p.y).toBeGreaterThanOrEqual(0.1)
      expect(p.y).toBeLessThanOrEqual(0.9)
    }
    expect(place(shanghai).x).toBeGreaterThan(place(hangzhou).x)
    expect(place(shanghai).y).toBeLessThan(place(hangzhou).y)
  })

  it('puts a given centre in the middle and still shows the points', () => {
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
    expect(fitView([driver], 1.725)(driver)).toEqual({ x: 0.5, y: 0.5 })
    const empty = fitView([], 1.725)({ longitude: 0, latitude: 0 })
    expect(Number.isFinite(empty.x) && Number.isFinite(empty.y)).toBe(true)
  })

  it('ignores positions that are no numbers', () => {
    const place = fitView([shanghai, { longitude: NaN, latitude: 1 }, hangzhou], 1.725)
    expect(Number.isFinite(place(shanghai).x)).toBe(true)
  })
})
