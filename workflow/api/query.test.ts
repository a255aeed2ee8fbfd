/*
 * Pins the exact query text serializeQuery produces, one table row per rule: repeated keys, dotted
 * keys, empty and absent values, dates and percent-encoding. Pair order is checked too, since
 * whole strings are compared.
 */
import { describe, expect, it } from 'vitest'
import { serializeQuery } from './query'

describe('serializeQuery', () => {
  // Each row is case name, input, expected text; '%s' prints the name. Date.UTC counts months from
  // 0, so 2 is March.
  it.each([
    ['lists repeat, "" gives an empty value', { page: 1, pageSize: 10, statuses: [0, 1], name: '' }, 'page=1&pageSize=10&statuses=0&statuses=1&name='],
    ['nested records take dotted keys', { a: { b: 1, c: { d: 'x' } } }, 'a.b=1&a.c.d=x'],
    ['null gives an empty value, absent and empty lists nothing', { a: null, b: undefined, c: [], d: 2 }, 'a=&d=2'],
    ['booleans and numbers as text', { on: true, off: false, n: 1.5 }, 'on=true&off=false&n=1.5'],
    ['dates as ISO text in UTC', { at: new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 45)) }, 'at=2024-03-05T07%3A08%3A09.045Z'],
    ['UTF-8 percent-encoding, blanks as %20, unreserved kept', { 'key name': '张三 a-b._~!*()' }, 'key%20name=%E5%BC%A0%E4%B8%89%20a-b._~%21%2A%28%29'],
    ['"&" and "=" in values cannot start another pair', { q: 'a&b=c' }, 'q=a%26b%3Dc'],
    ['no record', null, ''],
  ])('%s', (_case, query, expected) => {
    expect(serializeQuery(query as any)).toBe(expected)
  })
})
