/*
 * Checks the texts shown for amounts and percentages and the reading of what a user types back
 * into them. Reading has three outcomes: a number, null for an empty field, or a refusal.
 */
import { describe, expect, it } from 'vitest'
import { moneyText, percentText, readMoney, readPercent } from './numberText'

describe('money and percentage texts', () => {
  it.each([
    [1234567.5, '￥1,234,567.5'],
    ['1234567.5', '￥1,234,567.5'],
    [1500.5, '￥1,500.5'],
    [100, '￥100'],
    [1000, '￥1,000'],
    [0, '￥0'],
    // Only the whole part is grouped; the digits after the point stay together.
    [1234.5678, '￥1,234.5678'],
    [0.12345, '￥0.12345'],
    [-1234, '￥-1,234'],
    [1e21, '￥1,000,000,000,000,000,000,000'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('money %j shows %j', (value, text) => expect(moneyText(value)).toBe(text))

  it.each([
    [12.5, '12.5%'],
    [0, '0%'],
    [100, '100%'],
    [null, ''],
  ])('percentage %j shows %j', (value, text) => expect(percentText(value)).toBe(text))

  // A currency sign or a lone minus counts as empty, while letters, exponents and a second point
  // are refused, so '1e5' does not become 100000.
  it.each([
    ['￥1,234,567.5', 1234567.5],
    ['1234567.5', 1234567.5],
    ['$ 1,500.5', 1500.5],
    ['$1,500', 1500],
    [' 12 ', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['', null],
    ['￥', null],
    ['-', null],
    ['-3', -3],
    ['12a', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['1e5', undefined],
    ['12%', undefined],
    ['Infinity', undefined],
  ])('money typed %j reads %j (undefined: refused)', (text, value) => {
    // A refusal is turned into undefined to keep it apart from null, which is an accepted result.
    const read = readMoney(text)
    expect(read.ok ? read.value : undefined).toEqual(value)
  })

  // The percent sign may stand on either side, but only once, and grouping commas are refused here
  // although money accepts them.
  it.each([
    ['12.5%', 12.5],
    ['12.5', 12.5],
    ['%12', 12],
    ['', null],
    ['%', null],
    ['12.5%%', undefined],
    ['1,000', undefined],
    ['x%', undefined],
  ])('percentage typed %j reads %j (undefined: refused)', (text, value) => {
    const read = readPercent(text)
    expect(read.ok ? read.value : undefined).toEqual(value)
  })

  it('reads back what it shows', () => {
    // 1234567.5, for example, is shown as '￥1,234,567.5' and must read back as the same number.
    for (const n of [0, 0.01, 12.5, 1234567.5, 99.99]) {
      expect(readMoney(moneyText(n))).toEqual({ ok: true, value: n })
      expect(readPercent(percentText(n))).toEqual({ ok: true, value: n })
    }
  })
})
