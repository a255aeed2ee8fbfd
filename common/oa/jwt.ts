/**
 * The payload of a JSON Web Token, or null when any step fails (no second piece, bad Base64,
 * bad UTF-8, bad JSON). The signature and expiry are the server's business: never checked here.
 */
export function getJWTTokenInfo(token: unknown): Record<string, any> | null {
  if (typeof token !== 'string') return null
  const piece = token.split('.')[1]
  if (!piece) return null
  try {
    const b64 = piece.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '')
    if (!/^[A-Za-z0-9+/]*$/.test(b64) || b64.length % 4 === 1) return null
    const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4))
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    const payload = JSON.parse(text)
    // A payload that is not a record cannot be a user; treat it as undecodable.
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : null
  } catch {
    return null
  }
}
