import { describe, expect, it } from 'vitest'
import { afterHelpPage, helpCategory, showsHelpFooter } from './help'

describe('help category by role', () => {
  it.each([
    ['1', '10'],
    [1, '10'],
    ['2', '20'],
    ['0', '20'],
    [undefined, '20'],
  ])('%o → %s', (role, category) => {
    expect(helpCategory(role)).toBe(category)
  })
})

describe('help paging with 25 articles', () => {
  it.each([
    // listed, total, page asked → footer, next page, footer shown
    [10, 25, 1, 'more', 2, false],
    [20, 25, 2, 'more', 3, true],
    [25, 25, 3, 'noMore', 3, true],
    [0, 0, 1, 'noMore', 1, false],
    [10, 'x', 1, 'noMore', 1, false],
  ])('%i of %o after page %i → %s', (listed, total, page, footer, next, shown) => {
    expect(afterHelpPage(listed, total, page)).toEqual({ footer, page: next })
    expect(showsHelpFooter(listed)).toBe(shown)
  })
})
