// Plain value helpers of the engine: emptiness, copies, option records.

export const isNull = (value: unknown): value is null | undefined => value === null || value === undefined

export const isNotNull = (value: unknown): boolean => !isNull(value)

/** 0 and "0" are values; absent, null, false, "" and blank texts are empty. */
export function isEmptyStr(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (!value && value !== 0 && value !== '0') return true
  return String(value).trim() === ''
}

/** A copy through JSON: functions and members without a value are dropped, dates become texts. */
export function deepClone<T>(value: T): T {
  if (value === undefined || value === null) return value
  // Texts, flags and finite numbers come back from the JSON round trip as they went in; every
  // field takes such a copy of its value when created, so they skip the round trip.
  const t = typeof value
  if (t === 'string' || t === 'boolean' || (t === 'number' && Number.isFinite(value))) return value
  return JSON.parse(JSON.stringify(value)) as T
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** One-level copy of the source's own keys; keys that would reach the prototype are skipped. */
export function overwriteObj(target: Record<string, unknown>, source: Record<string, unknown>): void {
  if (!target || !source) return
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    target[key] = source[key]
  }
}

export function optionExists(record: unknown, key: string): boolean {
  if (!record || typeof record !== 'object') return false
  return Object.prototype.hasOwnProperty.call(record, key)
}
