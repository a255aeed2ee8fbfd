/** "/" at the end of a path; an empty path becomes "/". */
export function formatPath(path: string | null | undefined): string {
  const text = path ?? ''
  return text.endsWith('/') ? text : text + '/'
}

/** A relative path below a base: exactly one "/" between them, nothing else normalised. */
export function joinUrl(relative: string, base: string): string {
  const head = base.endsWith('/') ? base : base + '/'
  const tail = relative.startsWith('/') ? relative.slice(1) : relative
  return head + tail
}

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff'])

/** Whether a file name names a picture, by the text after its last "." (the whole name without one). */
export function isImageFile(fileName: string | null | undefined): boolean {
  const name = fileName ?? ''
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return IMAGE_EXTENSIONS.has(ext)
}

/**
 * A date-time after a pattern: a run of "y" takes that many trailing digits of the year; "M" month,
 * "d" day, "H" hour, "m" minute, "s" second, "q" quarter, "S" milliseconds. Only the first run of each
 * letter is replaced; a run longer than one letter pads to two digits ("S" is never a run).
 */
export function formatDate(date: Date | string | number, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date)
  let out = pattern
  const year = /(y+)/.exec(out)
  if (year) {
    const full = String(d.getFullYear())
    const n = year[1].length
    out = out.replace(year[1], n >= full.length ? full : full.slice(full.length - n))
  }
  const fields: Array<[RegExp, number]> = [
    [/(M+)/, d.getMonth() + 1],
    [/(d+)/, d.getDate()],
    [/(H+)/, d.getHours()],
    [/(m+)/, d.getMinutes()],
    [/(s+)/, d.getSeconds()],
    [/(q+)/, Math.floor((d.getMonth() + 3) / 3)],
    [/(S)/, d.getMilliseconds()],
  ]
  for (const [re, value] of fields) {
    const m = re.exec(out)
    if (!m) continue
    const text = m[1].length === 1 ? String(value) : String(value).padStart(2, '0')
    out = out.replace(m[1], text)
  }
  return out
}

/** A date-time text or milliseconds as "yyyy-MM-dd HH:mm". */
export function formatDateTime(time: string | number | Date): string {
  return formatDate(time, 'yyyy-MM-dd HH:mm')
}
