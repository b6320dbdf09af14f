import { describe, expect, it } from 'vitest'
import { frontPrice, laterPrice, formatDate } from './format'

describe('frontPrice and laterPrice', () => {
  it.each([
    ['12.50', '￥12.50'],
    ['50.00', '￥50.00'],
    ['12', '￥12'],
    [0, '￥0'],
    ['0.5', '￥0.5'],
  ])('%j reads as the amount received', (amount, shown) => {
    expect('￥' + frontPrice(amount) + laterPrice(amount)).toBe(shown)
  })
})

describe('formatDate', () => {
  it.each([
    ['2026-03-05 08:09:10', 'YYYY-MM-DD', '2026-03-05'],
    ['2026-03-05', 'YYYY-MM-DD', '2026-03-05'],
    ['not a date', 'YYYY-MM-DD', 'not a date'],
  ])('%j with %s', (value, pattern, out) => {
    expect(formatDate(value, pattern)).toBe(out)
  })
})
