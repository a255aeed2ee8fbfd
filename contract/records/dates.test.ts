import { afterAll, describe, expect, it } from 'vitest'

// The company's time zone, 8 hours ahead of UTC: a local day starts at 16:00 UTC the day before.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

const { dayText, dateTimeText, localDay, wireDate } = await import('./dates')

describe('dates as local days of Asia/Shanghai', () => {
  it.each([
    // stored value, the day a form holds (as sent back), table cell, info view
    ['2024-01-10T16:00:00.000Z', '2024-01-10T16:00:00.000Z', '2024-01-11', '2024-01-11 00:00'],
    ['2024-01-11T03:00:00.000Z', '2024-01-10T16:00:00.000Z', '2024-01-11', '2024-01-11 11:00'],
    ['2024-01-11T15:59:59.999Z', '2024-01-10T16:00:00.000Z', '2024-01-11', '2024-01-11 23:59'],
    ['2024-01-11T16:00:00.000Z', '2024-01-11T16:00:00.000Z', '2024-01-12', '2024-01-12 00:00'],
    // A text without zone is local time.
    ['2024-01-11T10:00:00', '2024-01-10T16:00:00.000Z', '2024-01-11', '2024-01-11 10:00'],
    ['2024-02-29', '2024-02-28T16:00:00.000Z', '2024-02-29', '2024-02-29 00:00'],
  ])('%s is held as the day starting %s', (stored, sent, cell, info) => {
    const day = localDay(stored)
    expect(JSON.stringify({ day })).toBe(JSON.stringify({ day: sent }))
    expect(wireDate(day)).toBe(sent)
    expect(dayText(stored)).toBe(cell)
    expect(dateTimeText(stored)).toBe(info)
    // Loading the day sent back gives the same day again.
    expect(JSON.stringify(localDay(JSON.parse(JSON.stringify(day))))).toBe(JSON.stringify(sent))
  })

  it.each([null, undefined, '', 'not a date'])('%j stays empty', (value) => {
    expect(localDay(value)).toBeNull()
    expect(wireDate(value)).toBeNull()
    expect(dayText(value)).toBe('')
    expect(dateTimeText(value)).toBe('')
  })

  it('a day picked in the date picker (local midnight) travels as the start of that day', () => {
    expect(new Date(2024, 2, 5).toJSON()).toBe('2024-03-04T16:00:00.000Z')
  })
})
