/*
 * Role 1, as number or text, gives category '10'; the other roles tried give '20'.
 */
import { describe, expect, it } from 'vitest'
import { helpCategory } from './help'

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
