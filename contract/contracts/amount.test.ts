/*
 * Checks amountText at its edges: rounding half up at the fifth decimal, trailing zeros, exponent
 * notation, text input, negatives and missing values.
 */
import { describe, expect, it } from 'vitest'
import { amountText } from './amount'

describe('amountText', () => {
  it.each([
    [123456, 10000, '12.3456'],
    [12345.678, 10000, '1.23457'],
    [2.5, 1, '2.5'],
    [0, 10000, '0'],
    [0.15, 1, '0.15'],
    [1.000005, 1, '1.00001'],
    [1.000004, 1, '1'],
    [0.05, 10000, '0.00001'],
    [0.04, 10000, '0'],
    [99999.999999, 1, '100000'],
    ['880000', 10000, '88'],
    [-12345.678, 10000, '-1.23457'],
    [1e-7, 1, '0'],
    [null, 1, ''],
    [undefined, 10000, ''],
  ])('%j / %i shows %j', (value, divisor, text) => {
    // The rows type the divisor as a plain number, hence the cast.
    expect(amountText(value, divisor as 1 | 10000)).toBe(text)
  })
})
