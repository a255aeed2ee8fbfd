/*
 * Checks the lists' time text for numbers, digit strings, date texts and unusable input; expected
 * values come from local date parts, so the machine's time zone does not matter.
 */
import { describe, it, expect } from 'vitest'
import { dateFormat } from './dateFormat'

describe('dateFormat', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 45).getTime(), '2024-03-05 09:07'],
    [new Date(2023, 11, 31, 23, 59, 10).getTime(), '2023-12-31 23:59'],
    ['2024-03-05 09:07:45', '2024-03-05 09:07'],
    ['2024-03-05T09:07:45', '2024-03-05 09:07'],
    [String(new Date(2024, 0, 1, 0, 0).getTime()), '2024-01-01 00:00'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%j → %j', (input, expected) => {
    expect(dateFormat(input)).toBe(expected)
  })
})
