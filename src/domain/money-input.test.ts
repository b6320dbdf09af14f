/*
 * Checks that typed text is cut down to a plain amount and that no value shows as an empty field.
 */
import { describe, expect, it } from 'vitest'
import { cleanMoneyInput, moneyText, type MoneyValue } from './money-input'

describe('cleanMoneyInput', () => {
  // Digits alone become a number, so 007 gives 7, while text with a point stays text so that 12.
  // can still be typed further. For .5.5 a zero is put in front and the second point ends the
  // match, giving 0.5.
  const cases: [string, MoneyValue][] = [
    ['007', 7],
    ['0125', 125],
    ['0', 0],
    ['.', '0.'],
    ['..', '0.'],
    ['.5.5', '0.5'],
    ['.123', '0.12'],
    ['12.345', '12.34'],
    ['3.456', '3.45'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['12.3', '12.3'],
    ['', null],
    ['-5', null],
    ['1e3', '1'],
    ['abc', null],
    ['12a', '12'],
    [' 5', null],
    ['99999999999999999999999', '99999999999999999999999'],
  ]
  it.each(cases)('%j → %j', (text, expected) => {
    expect(cleanMoneyInput(text)).toBe(expected)
  })

  it('never yields a negative, an exponent or NaN', () => {
    for (const text of ['-5', '1e3', '1E-3', 'NaN', 'Infinity', '-.5', '+3', '0x10']) {
      const shown = moneyText(cleanMoneyInput(text))
      expect(shown).toMatch(/^(\d+(\.\d{0,2})?)?$/)
    }
  })

  it('shows no value as an empty field', () => {
    expect(moneyText(null)).toBe('')
    expect(moneyText(7)).toBe('7')
  })
})
