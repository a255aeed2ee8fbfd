import { dayText, localDay, wireDate } from '../records/dates'

/** The four dates the contract page edits with pickers. */
export const pickedDates = ['bookDate', 'startPayDate', 'startDate', 'endDate'] as const

/** A contract read from the server as the edit form holds it: the picked dates as local days. */
export function fromServer(contract: Record<string, any>): Record<string, any> {
  const record = { ...contract }
  for (const field of pickedDates) record[field] = localDay(record[field])
  return record
}

/**
 * The record a save sends: the picked dates as the UTC instant of the local midnight that begins
 * the day, an empty one as null; every other field as it came or was edited.
 */
export function toWire(record: Record<string, any>): Record<string, any> {
  const sent = { ...record }
  for (const field of pickedDates) sent[field] = wireDate(record[field])
  return sent
}

export { dayText }
