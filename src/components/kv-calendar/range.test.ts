/*
 * Pins how the calendar chooses its start-up range from two date texts, and which texts read as a
 * day at all. Both tables call the functions directly, and today's date is passed in, so no result
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { initialRange, parseDay } from './range'

/**
 * Months count from zero, so 2 is March and the default range reads 2026-03-15.
 */
const today = new Date(2026, 2, 15, 10, 30)

describe('initialRange', () => {
  it.each([
    ['nothing chosen', '', '', false, { dates: null, start: '', end: '' }],
    ['the page range', '2026-03-01', '2026-03-10', false, { start: '2026-03-01', end: '2026-03-10' }],
    ['a reversed range is no range', '2026-03-10', '2026-03-01', false, { dates: null, start: '', end: '' }],
    [
      'an unreadable date is no range',
      '2026-13-01',
      '2026-03-10',
      false,
      { dates: null, start: '', end: '' },
    ],
    ['today by default', '', '', true, { start: '2026-03-15', end: '2026-03-15' }],
  ])('%s', (_case, start, end, isDefaultDay, expected) => {
    // toMatchObject compares only the keys a row lists, so the rows that find a range check its
    // texts and leave `dates` out.
    expect(initialRange(start, end, isDefaultDay, today)).toMatchObject(expected)
  })
})

describe('parseDay', () => {
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05 08:00:00', new Date(2026, 2, 5)],
    ['2026-02-30', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j', (text, date) => {
    expect(parseDay(text)).toEqual(date)
  })
})
