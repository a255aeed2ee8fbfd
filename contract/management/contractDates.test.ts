/*
 * Checks the two conversions a contract passes through: fromServer on the way into the edit form,
 * toWire on the way to a save. The expected texts hold for Shanghai time alone.
 */
import { describe, expect, it } from 'vitest'
import { fromServer, toWire } from './contractDates'

// The company's days are those of Asia/Shanghai (eight hours ahead of UTC, no summer time); set
// before the table below builds its dates.
process.env.TZ = 'Asia/Shanghai'

describe('contract dates on the wire', () => {
  // 15:59 UTC on 5 May is 23:59 in Shanghai, still the 5th, a day that began at 16:00 UTC on the
  // 4th.
  it.each([
    ['a day picked in the calendar', new Date(2023, 4, 5), '2023-05-04T16:00:00.000Z'],
    ['a server time late in the day, read back as its day', fromServer({ bookDate: '2023-05-05T23:30:00+08:00' }).bookDate, '2023-05-04T16:00:00.000Z'],
    ['a server time in UTC just before local midnight', fromServer({ bookDate: '2023-05-05T15:59:00Z' }).bookDate, '2023-05-04T16:00:00.000Z'],
    ['an empty date', null, null],
    ['a date cleared in its picker', '', null],
  ])('%s', (_what, picked, sent) => {
    expect(toWire({ bookDate: picked }).bookDate).toBe(sent)
  })

  it('keeps every other field as it came, the text dates included, and sends all four picked dates', () => {
    const server = { id: 9, name: 'n', applyDate: '2023-04-01T08:00:00', planBookDate: null, bookDate: '2023-05-05T00:00:00', startDate: '', extra: 'kept' }
    const sent = toWire(fromServer(server))
    // startPayDate and endDate are missing from the server record but sent as null, because both
    // conversions write the four picked fields whether present or not.
    expect(sent).toEqual({
      id: 9, name: 'n', applyDate: '2023-04-01T08:00:00', planBookDate: null, extra: 'kept',
      bookDate: '2023-05-04T16:00:00.000Z', startPayDate: null, startDate: null, endDate: null,
    })
  })
})
