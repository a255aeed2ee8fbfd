import dayjs from 'dayjs'

/** A table cell's day ("YYYY-MM-DD"), or nothing for an empty date. */
export function dayText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(value as string)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** An info view's date and time ("YYYY-MM-DD HH:mm", 24-hour clock), or nothing. */
export function dateTimeText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(value as string)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : ''
}

/** A date from the server as a date picker holds it: its local calendar day at midnight. */
export function localDay(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  const d = dayjs(value as string)
  return d.isValid() ? d.startOf('day').toDate() : null
}

/** A picked date as it travels: ISO 8601 in UTC with milliseconds and "Z". */
export function wireDate(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null
  const d = dayjs(value as Date | string)
  return d.isValid() ? d.toDate().toJSON() : null
}
