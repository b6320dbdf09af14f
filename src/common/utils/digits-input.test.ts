/*
 * Covers the text rule on its own, then its effect on a real input element.
 */
import { describe, expect, it } from 'vitest'
import { keepDigits, onlyDigits } from './digits-input'

describe('digits-only inputs', () => {
  // Non-digits go before the cut, so separators use up none of the length: "138 0000-0001" still
  // keeps 11 digits.
  it.each([
    ['13800000001', 11, '13800000001'],
    ['138000000019', 11, '13800000001'],
    ['138 0000-0001', 11, '13800000001'],
    ['12a34', 4, '1234'],
    ['12345', 4, '1234'],
    ['', 6, ''],
  ])('%s (max %i) → %s', (text, max, kept) => {
    expect(onlyDigits(text, max)).toBe(kept)
  })

  it('writes the kept digits back into the field', () => {
    const input = document.createElement('input')
    input.value = '12x345'
    expect(keepDigits({ target: input } as unknown as Event, 4)).toBe('1234')
    expect(input.value).toBe('1234')
  })
})
