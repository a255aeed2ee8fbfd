/*
 * Signs and checks compact three-part tokens with an HMAC over the encoded head and body, so both
 * functions must be given the same secret.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'

const b64url = (b: Buffer | string) => Buffer.from(b).toString('base64url')

/** HS256 JSON Web Tokens; the payload keeps UTF-8 names intact. */
export function signJwt(payload: Record<string, unknown>, secret: string, ttlSeconds = 12 * 3600): string {
  const now = Math.floor(Date.now() / 1000)
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  // `iat` and `exp` come after the spread and replace any in the payload. With the default
  // lifetime, `exp` is `iat` + 43200 seconds.
  const body = b64url(JSON.stringify({ ...payload, iat: now, exp: now + ttlSeconds }))
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url')
  return `${head}.${body}.${sig}`
}

/** The payload of a valid, unexpired token, else null. */
export function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.')
  if (parts.length !== 3) return null
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest()
  const given = Buffer.from(parts[2], 'base64url')
  // timingSafeEqual throws on buffers of different length, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'))
    // A payload without a numeric `exp` does not expire.
    if (typeof payload.exp === 'number' && payload.exp < Date.now() / 1000) return null
    return payload
  } catch {
    return null
  }
}
