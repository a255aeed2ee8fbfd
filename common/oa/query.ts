/** The request wrapper's data filter: what the server must not see as a set field. */
export function filterRequestData(data: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!data || typeof data !== 'object') return out
  for (const [k, v] of Object.entries(data)) {
    if (k === 'url') continue
    if (v === null || v === undefined || v === 'undefined' || v === '' || v === 0 || v === false) continue
    if (Array.isArray(v) && v.length === 0) continue
    out[k] = v
  }
  return out
}

function addPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined) return
  if (Array.isArray(value)) {
    for (const item of value) addPairs(pairs, key, item)
  } else if (value instanceof Date) {
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value.toISOString())}`)
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) addPairs(pairs, `${key}.${k}`, v)
  } else {
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  }
}

/** Query text of a record: keys and values percent-encoded, one pair per list element. */
export function serializeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) addPairs(pairs, k, v)
  return pairs.join('&')
}

/** Appends a query text to an address, with "&" when the address already holds a "?". */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  if (!url.includes('?')) return `${url}?${query}`
  return url.endsWith('?') || url.endsWith('&') ? url + query : `${url}&${query}`
}
