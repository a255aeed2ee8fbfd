// Key-value storage of this build: the origin's own localStorage. The native shell and the web
// build are served from different origins, so each keeps its own keys under the same names.
//
// Plain texts are kept as they are (so a stored token reads the same from any tool); anything
// else, and texts that would read back as something else, are kept as JSON.

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null // storage disabled by the browser
  }
}

const looksEncoded = /^\s*(?:[{["]|-?\d|true\b|false\b|null\b)/

export function encodeValue(value: unknown): string {
  if (typeof value === 'string' && !looksEncoded.test(value)) return value
  return JSON.stringify(value ?? null)
}

export function decodeValue(text: string | null): any {
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A missing key reads as the empty text. */
export function getStorageSync(key: string): any {
  const s = area()
  return s ? decodeValue(s.getItem(key)) : ''
}

export function setStorageSync(key: string, value: unknown): void {
  area()?.setItem(key, encodeValue(value))
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

function sessionArea(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

/**
 * The page's session storage: kept across reloads and pages of this tab (or web view) and gone
 * with it. A missing or unreadable key reads as null.
 */
export function getSessionValue(key: string): unknown {
  const text = sessionArea()?.getItem(key) ?? null
  if (text === null) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

export function setSessionValue(key: string, value: unknown): void {
  try {
    sessionArea()?.setItem(key, JSON.stringify(value))
  } catch { /* a full or disabled storage keeps nothing */ }
}

export function removeSessionValue(key: string): void {
  sessionArea()?.removeItem(key)
}
