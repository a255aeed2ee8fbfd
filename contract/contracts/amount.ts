/**
 * An amount as the contract info shows it: the value divided by the divisor (1, or 10,000 for
 * yuan shown in 万元), rounded half up to 0.00001, without trailing zeros. The divisor is a power
 * of ten, so the division is a shift of the decimal point on the number's own digits, and the
 * rounding sees 0.15 as 0.15, not as the binary 0.1499….
 */
export function amountText(value: unknown, divisor: 1 | 10000 = 1): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  const shift = Math.round(Math.log10(divisor))
  const plain = Math.abs(n).toString().includes('e') ? Math.abs(n).toFixed(20) : Math.abs(n).toString()
  const [whole, fraction = ''] = plain.split('.')
  // All digits with the point moved `shift` places to the left, padded so there is a whole part.
  let digits = whole + fraction
  let point = whole.length - shift
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits
    point = 1
  }
  const places = 5
  const kept = (digits + '0'.repeat(places)).slice(0, point + places)
  const next = Number(digits[point + places] ?? '0')
  const scaled = BigInt(kept) + (next >= 5 ? 1n : 0n)
  const negative = n < 0 && scaled !== 0n
  const text = scaled.toString().padStart(places + 1, '0')
  const intPart = text.slice(0, -places)
  const fracPart = text.slice(-places).replace(/0+$/, '')
  return (negative ? '-' : '') + intPart + (fracPart ? '.' + fracPart : '')
}
