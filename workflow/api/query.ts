import type { QuerySerializerOption } from './http'

/** Version assumed when the boot does not say which HTTP client it hands over. */
export const ASSUMED_HTTP_CLIENT_VERSION = '0.2.7'

// Letters, digits and "-" "." "_" "~" stay; encodeURIComponent also leaves !'()* alone.
function encode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

function scalar(value: unknown): string {
  if (value === null) return ''
  if (value instanceof Date) return value.toISOString()
  return String(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Date) && !Array.isArray(value)
}

function collect(key: string, value: unknown, pairs: string[]): void {
  if (value === undefined) return
  if (Array.isArray(value)) {
    for (const element of value) collect(key, element, pairs)
    return
  }
  if (isRecord(value)) {
    for (const [k, v] of Object.entries(value)) collect(key + '.' + k, v, pairs)
    return
  }
  pairs.push(encode(key) + '=' + encode(scalar(value)))
}

/**
 * Query string of a record as the workflow service reads it: lists as repeated keys, nested records
 * as dotted keys, null and "" as an empty value, absent fields and empty lists left out.
 */
export function serializeQuery(query: Record<string, any> | null | undefined): string {
  const pairs: string[] = []
  if (query) for (const [key, value] of Object.entries(query)) collect(key, value, pairs)
  return pairs.join('&')
}

/** Request options carrying a query record and the serialiser, in the form one HTTP client takes. */
export type QueryOptions = (query: Record<string, any> | null | undefined) => {
  params: Record<string, any> | undefined
  paramsSerializer: QuerySerializerOption
}

/**
 * The query options for an HTTP client of the given version: axios 0.x takes the serialiser
 * bare, 1.x and later as `{ serialize }`. The clients get theirs when they are built.
 */
export function queryOptionsFor(httpClientVersion: string): QueryOptions {
  const paramsSerializer: QuerySerializerOption = httpClientVersion.startsWith('0') ? serializeQuery : { serialize: serializeQuery }
  return (query) => ({ params: query ?? undefined, paramsSerializer })
}
