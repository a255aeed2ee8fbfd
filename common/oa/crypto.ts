import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import { settings } from '../settings'

// The server decrypts with the same scheme, so every detail here is part of the wire format:
// AES-128-CBC, PKCS#7, the vector from the settings, Base64 of the cipher text alone.

/** The key as both sides use it: padded at its end with "0" or cut to 16 characters. */
export function normaliseKey(key: string): string {
  const k = String(key ?? '')
  return k.length >= 16 ? k.slice(0, 16) : k + '0'.repeat(16 - k.length)
}

function ivBytes(iv: string): Uint8Array {
  const bytes = utf8ToBytes(iv)
  if (bytes.length !== 16) throw new Error('The encryption vector setting must be 16 bytes long')
  return bytes
}

function keyBytes(key: string): Uint8Array {
  // AES-128 needs exactly 16 bytes. Keys are hex digits or plain-ASCII login names; a key whose
  // first 16 characters hold non-ASCII text is cut to its first 16 UTF-8 bytes rather than failing.
  return utf8ToBytes(normaliseKey(key)).slice(0, 16)
}

export function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return btoa(bin)
}

export function fromBase64(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** Base64 of `message` encrypted under `key` (synchronous; used at login and by the member package). */
export function cbcEncryptDes(message: string, key: string, iv: string = settings.aesIv): string {
  return toBase64(cbc(keyBytes(key), ivBytes(iv)).encrypt(utf8ToBytes(String(message ?? ''))))
}

/** The server's counterpart: the client never decrypts. Throws on a wrong key or bad input. */
export function cbcDecryptDes(cipherText: string, key: string, iv: string = settings.aesIv): string {
  return bytesToUtf8(cbc(keyBytes(key), ivBytes(iv)).decrypt(fromBase64(cipherText)))
}

export { secretKey } from './key'
