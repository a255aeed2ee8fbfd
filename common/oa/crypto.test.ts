/*
 * Holds the password cipher to fixed Base64 answers in both directions, then checks how keys are
 * fitted to 16 bytes, the default vector, a vector of the wrong length and the generator of login
 * keys. The expected cipher texts are literals, so a change that altered encryption and decryption
 * alike would still fail here.
 */
import { describe, it, expect } from 'vitest'
import { cbcEncryptDes, cbcDecryptDes, normaliseKey, secretKey } from './crypto'

// Known answers computed independently with `openssl enc -aes-128-cbc` under the built-in vector.
const IV = 'Cy0A!kivex#2024v'

describe('cbcEncryptDes', () => {
  it.each([
    ['demo123', '0123456789abcdef', '75qY4mJoQE/nI6XXjQR3Aw=='],
    ['0123456789abcdef', 'demo', 'otvE+RlS90fHvL9/JBRAq3G93a93Zvej12a7WqNuz8A='],
    ['密码Pass', 'abcdef012345678', '8FEHccCYBsTAaFuW/uOcDg=='],
    ['hello', '01234567890123456789', 'dUMwgbKUDU91nuxjwS8rPw=='],
    ['', '', '2HydtvISqjH9NJakIM7iRA=='],
  ])('%j under %j', (message, key, expected) => {
    expect(cbcEncryptDes(message, key, IV)).toBe(expected)
    expect(cbcDecryptDes(expected, key, IV)).toBe(message)
  })

  it('pads short keys with "0" and cuts long ones to 16', () => {
    expect(normaliseKey('abcdef012345678')).toBe('abcdef0123456780')
    expect(normaliseKey('01234567890123456789')).toBe('0123456789012345')
    expect(cbcEncryptDes('x', 'demo', IV)).toBe(cbcEncryptDes('x', 'demo000000000000', IV))
  })

  it('uses the vector from the settings by default', () => {
    expect(cbcEncryptDes('demo123', '0123456789abcdef')).toBe('75qY4mJoQE/nI6XXjQR3Aw==')
  })

  it('cuts a key whose padded form is longer than 16 bytes (non-ASCII) to 16 bytes', () => {
    // The four characters are padded with twelve zeros to 16 characters, yet take 4 × 3 + 12 = 24
    // bytes in UTF-8, so a second cut is needed after encoding.
    const a = cbcEncryptDes('x', '张三李四', IV)
    expect(a).toBe(cbcEncryptDes('x', '张三李四', IV))
    expect(cbcDecryptDes(a, '张三李四', IV)).toBe('x')
  })

  it('refuses a vector that is not 16 bytes', () => {
    expect(() => cbcEncryptDes('x', 'k', 'short')).toThrow()
  })
})

describe('secretKey', () => {
  it('gives 16 lower-case hex digits, fresh each time', () => {
    // A Set drops repeats, so its size stays 50 only if no two keys were equal.
    const keys = new Set(Array.from({ length: 50 }, secretKey))
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{16}$/)
    expect(keys.size).toBe(50)
  })
})
