/*
 * Checks parsing of amounts into whole cents and the formatting back.
 */
import { describe, expect, it } from 'vitest'
import { centsText, toCents } from './money'

describe('toCents', () => {
  it.each([
    ['12.50', 1250],
    ['12.5', 1250],
    ['12.', 1200],
    ['0', 0],
    ['.5', 50],
    ['0.07', 7],
    ['-3.2', -320],
    ['-0', 0],
    [' 8 ', 800],
    [12.5, 1250],
    // 0.1 + 0.2 as floats is 0.30000000000000004; cents are exact
    [0.1 + 0.2, 30],
    ['1.234', null],
    ['', null],
    ['.', null],
    ['-', null],
    ['1e3', null],
    ['abc', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('%j → %j', (amount, cents) => {
    // toBe compares with Object.is, so the -0 row also demands a plain 0 and not negative zero.
    expect(toCents(amount)).toBe(cents)
  })

  it.each([
    [1250, '12.50'],
    [7, '0.07'],
    [0, '0.00'],
    [-320, '-3.20'],
  ])('centsText(%d) → %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
    // Formatting and parsing must undo each other: -320 becomes -3.20 and parses as 3 * 100 + 20,
    // negated.
    expect(toCents(text)).toBe(cents)
  })
})
