const two = (n: number) => (n < 10 ? '0' : '') + n

function toDate(time: unknown): Date | null {
  if (time instanceof Date) return time
  if (typeof time === 'number') return new Date(time)
  if (typeof time !== 'string' || !time.trim()) return null
  const t = time.trim()
  if (/^-?\d+$/.test(t)) return new Date(Number(t))
  // "2024-03-05 09:07:45" is local time; some web views only read it with a "T".
  return new Date(/^\d{4}-\d{2}-\d{2} \d/.test(t) ? t.replace(' ', 'T') : t)
}

/** The lists' time text, "2024-03-05 09:07", in the phone's local time; empty for no or bad time. */
export function dateFormat(time: unknown): string {
  const d = toDate(time)
  if (!d || Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
