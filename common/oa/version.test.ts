/*
 * Pins the ordering of dotted versions in a table: numeric parts (1.4.10 above 1.4.9), unequal
 * lengths, a leading v, and an empty offer, which is not newer.
 */
import { describe, it, expect } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['1.4.7', '1.4.8', true],
    ['1.4.9', '1.4.10', true],
    ['1.4.10', '1.4.9', false],
    ['1.4.7', '1.4.7', false],
    ['1.4.7', '1.4', false],
    ['1.4', '1.4.1', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '10.0.0', true],
    ['1.4.7', 'v1.4.8', true],
    ['1.4.7', '', false],
  ])('installed %s, offered %s → %s', (installed, offered, newer) => {
    expect(isNewerVersion(installed, offered)).toBe(newer)
  })
})
