/*
 * Checks the choice between white and black text on a fill, and the contrast ratio that the choice
 * rests on.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, textColourOn } from './contrast'

describe('text on a fill', () => {
  // White on #2F8BF5 reaches only about 3.4, below 4.5, so black is chosen. 'red' is not a hex
  // colour, has no luminance and falls back to white.
  it.each([
    // the status tag fills of the order lists
    ['#2F8BF5', '#000000'],
    ['#FFBB98', '#000000'],
    ['#FF752D', '#000000'],
    ['#6A6A6A', '#ffffff'],
    ['#B8B8B8', '#000000'],
    ['#fff', '#000000'],
    ['#000', '#ffffff'],
    ['red', '#ffffff'],
  ])('on %s the text is %s', (fill, text) => {
    expect(textColourOn(fill)).toBe(text)
  })

  it('chooses a text colour that reads at 4.5:1 on every tag fill', () => {
    for (const fill of ['#2F8BF5', '#FFBB98', '#FF752D', '#6A6A6A', '#B8B8B8'])
      expect(contrastRatio(textColourOn(fill), fill)).toBeGreaterThanOrEqual(4.5)
  })

  it('measures as the contrast formula does', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5)
    expect(contrastRatio('#ffffff', '#767676')).toBeCloseTo(4.54, 2)
    expect(contrastRatio('#ffffff', 'not a colour')).toBeUndefined()
  })
})
