import { randomBytes } from '@noble/ciphers/utils.js'

/** The characters of a generated password, in this order. */
export const passwordAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

// 248 is the largest multiple of 62 below 256: bytes from it up are drawn again, so that every
// character is equally likely.
const LIMIT = 256 - (256 % passwordAlphabet.length)

/** `count` characters drawn uniformly from `passwordAlphabet` by a cryptographic random source. */
export function randomPassword(count: number, random: (n: number) => Uint8Array = randomBytes): string {
  let out = ''
  while (out.length < count) {
    for (const byte of random(count - out.length + 4)) {
      if (byte >= LIMIT) continue
      out += passwordAlphabet[byte % passwordAlphabet.length]
      if (out.length === count) break
    }
  }
  return out
}

/** The tag of a claim's editor: the key input for the one-time-password key, else a text input. */
export function claimEditorFor(type: string): 'kivex-otp-input' | 'kivex-input' {
  return type === 'otp' ? 'kivex-otp-input' : 'kivex-input'
}
