/*
 * Checks the length and characters of generated passwords, the redrawing of bytes that would skew
 * them, and the editor tag chosen for a claim type.
 */
import { describe, expect, it } from 'vitest'
import { claimEditorFor, passwordAlphabet, randomPassword } from './password'

describe('randomPassword', () => {
  it('draws 8 characters of the alphabet', () => {
    for (let i = 0; i < 50; i++) expect(randomPassword(8)).toMatch(/^[a-zA-Z0-9]{8}$/)
  })

  it('draws again for bytes that would favour the first characters', () => {
    // 248..255 would map onto "a".."h" a second time; 0, 61 and 62 map to "a", "9", "a".
    const bytes = [255, 248, 0, 61, 62, 250, 1]
    let at = 0
    const random = (n: number) => Uint8Array.from({ length: n }, () => bytes[at++ % bytes.length])
    // The first draw of nine bytes yields only "a9ab"; the second starts at index 9 % 7 = 2, where
    // byte 0 gives the last "a".
    expect(randomPassword(5, random)).toBe('a9ab' + passwordAlphabet[0])
  })
})

it.each([
  ['otp', 'kivex-otp-input'],
  ['OTP', 'kivex-input'],
  ['department', 'kivex-input'],
])('claimEditorFor(%s) is %s', (type, tag) => {
  expect(claimEditorFor(type)).toBe(tag)
})
