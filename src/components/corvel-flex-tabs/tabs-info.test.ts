/*
 * Checks underline and scroll positions as plain numbers, without a DOM.
 */
import { describe, expect, it } from 'vitest'
import { placeLine } from './tabs-info'

describe('placeLine', () => {
  it.each([
    ['first title: no scroll', { left: 0, width: 100 }, 375, 700, { lineleft: 25, lineWidth: 50, moveX: 0 }],
    [
      'a middle title is centred',
      { left: 300, width: 100 },
      375,
      700,
      { lineleft: 325, lineWidth: 50, moveX: 162.5 },
    ],
    [
      'the last title scrolls no further than the end',
      { left: 600, width: 100 },
      375,
      700,
      { lineleft: 625, lineWidth: 50, moveX: 325 },
    ],
    [
      'a strip that fits never scrolls',
      { left: 200, width: 100 },
      375,
      375,
      { lineleft: 225, lineWidth: 50, moveX: 0 },
    ],
  ])('%s', (_case, title, strip, content, expected) => {
    // The middle title's centre is 350, less half the strip, 187.5, gives 162.5. The last title
    // would need 650 - 187.5 = 462.5 but stops at 700 - 375 = 325.
    expect(placeLine(title, strip, content)).toEqual(expected)
  })
})
