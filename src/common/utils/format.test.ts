/*
 * Checks the amount and date formatters used in views, including input that has to come back as
 * received.
 */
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
    // The two parts must join without loss or rounding; a numeric 0 is an amount, not a blank.
    expect('￥' + frontPrice(amount) + laterPrice(amount)).toBe(shown)
  })
})

describe('formatDate', () => {
  // 1772712000 is below 1e12, so it is taken as seconds and multiplied by 1000. It is noon UTC,
  // which keeps the local day at March 5 in most time zones. "24:00:00" would roll over to the
  // next day, so the read-back check rejects it.
  it.each([
    ['2026-03-05 08:09:10', 'YYYY-MM-DD', '2026-03-05'],
    ['2026-03-05', 'YYYY-MM-DD', '2026-03-05'],
    ['2026/03/05 08:09:10', 'YYYY-MM-DD HH:mm', '2026-03-05 08:09'],
    ['2026-03-05 08:09', 'HH:mm', '08:09'],
    ['2026-03-05 08:09:10', 'YYYY年MM月DD日 HH:mm:ss', '2026年03月05日 08:09:10'],
    [1772712000, 'YYYY-MM-DD', '2026-03-05'],
    [1772712000000, 'YYYY-MM-DD', '2026-03-05'],
    ['not a date', 'YYYY-MM-DD', 'not a date'],
    // strict: a day or time that does not exist, or a form not accepted, shows as received
    ['2026-02-30', 'YYYY-MM-DD', '2026-02-30'],
    ['2026-03-05 24:00:00', 'YYYY-MM-DD', '2026-03-05 24:00:00'],
    ['2026/03/05 08:09', 'YYYY-MM-DD', '2026/03/05 08:09'],
    ['2026-3-5', 'YYYY-MM-DD', '2026-3-5'],
  ])('%j with %s', (value, pattern, out) => {
    expect(formatDate(value, pattern)).toBe(out)
  })
})
