/** A fresh per-login key: 16 lower-case hexadecimal digits from a cryptographic random source. */
export function secretKey(): string {
  let out = ''
  for (const b of globalThis.crypto.getRandomValues(new Uint8Array(8))) out += b.toString(16).padStart(2, '0')
  return out
}
