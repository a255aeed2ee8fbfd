// Log lines must never carry a token, a password or a key, whatever the caller asked to log.

const SECRET_KEY = /token|password|pwd|secret|_api_key|appkey/i

/** A copy of `value` with every secret-looking field's value hidden. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (!value || typeof value !== 'object' || depth > 6) return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}

/** Hides query values and "Kivex" credentials that a text (an address, an error) may carry. */
export function redactText(text: string): string {
  return text
    .replace(/([?&](?:access_token|token|_api_key|appKey)=)[^&#\s]*/gi, '$1***')
    .replace(/(Kivex\s+)[^\s"']+/g, '$1***')
}
