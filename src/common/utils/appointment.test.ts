/*
 * Checks the picked-time rule against a fixed local `now`, so no result depends on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import { checkAppointment, formatAppointment, TIME_NOT_LATER } from './appointment'

describe('appointment time', () => {
  // 2024-05-01 10:30:20 local time
  const now = new Date(2024, 4, 1, 10, 30, 20)

  // The slash form is refused by strict parsing although its day lies ahead. "10:30" is read as
  // 10:30:00, 20 seconds before `now`.
  it.each([
    ['the current minute', '2024-05-01 10:30', TIME_NOT_LATER],
    ['an earlier day', '2024-04-30 23:59', TIME_NOT_LATER],
    ['one minute later', '2024-05-01 10:31', ''],
    ['next year', '2025-01-01 00:00', ''],
    ['another text form', '2024/05/02 10:31', TIME_NOT_LATER],
    ['a date that does not exist', '2024-02-30 10:31', TIME_NOT_LATER],
    ['empty text', '', TIME_NOT_LATER],
  ])('%s: %s', (_, text, message) => {
    expect(checkAppointment(text, now)).toBe(message)
  })

  // Here the two times are equal to the millisecond, and only a strictly greater one is taken.
  it('refuses the exact present minute and formats to the minute', () => {
    const exact = new Date(2024, 4, 1, 10, 30, 0)
    expect(formatAppointment(exact)).toBe('2024-05-01 10:30')
    expect(checkAppointment(formatAppointment(exact), exact)).toBe(TIME_NOT_LATER)
  })
})
