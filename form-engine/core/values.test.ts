/*
 * Exercises the value helpers and the id generator directly from their own modules, without a DOM
 * or a widget tree. Each test builds its own input, and overwriteObj is judged by the target it
 * changes in place, the other helpers by what they return.
 */
import { describe, expect, it } from 'vitest'
import { deepClone, isEmptyStr, overwriteObj } from './values'
import { generateId } from './generate-id'

describe('isEmptyStr', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [false, true],
    [0, false],
    ['0', false],
    ['a', false],
    [' x ', false],
  ])('%j -> %s', (value, empty) => expect(isEmptyStr(value)).toBe(empty))
})

describe('deepClone', () => {
  it('keeps absent values absent and drops what JSON cannot hold', () => {
    expect(deepClone(undefined)).toBeUndefined()
    const copy = deepClone({ a: 1, f: () => 1, nested: { b: [1, 2] } })
    expect(copy).toEqual({ a: 1, nested: { b: [1, 2] } })
  })

  // Plain values skip the round trip; they must come back exactly as JSON would give them.
  it.each([['text'], [''], [0], [-2.5], [true], [false], [null], [NaN], [Infinity], [new Date(0)]])('copies %s as JSON would', (v) => {
    // Covers both routes through deepClone: finite numbers, texts and flags are returned at once,
    // while NaN, Infinity and the date go through JSON and come back as null, null and a text.
    expect(deepClone(v)).toEqual(JSON.parse(JSON.stringify(v)))
  })
})

describe('overwriteObj', () => {
  it('copies own keys one level deep and never reaches the prototype', () => {
    const target: Record<string, unknown> = { a: 1 }
    // Parsed from text because that makes "__proto__" an own key, which an object literal would
    // not do.
    const source = JSON.parse('{"b":2,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}')
    overwriteObj(target, source)
    expect(target).toEqual({ a: 1, b: 2 })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype)
  })
})

describe('generateId', () => {
  it('stays a whole number of the familiar range and never repeats over 100,000 draws', () => {
    const seen = new Set<number>()
    for (let i = 0; i < 100000; i++) {
      const n = generateId()
      expect(Number.isInteger(n) && n >= 0).toBe(true)
      seen.add(n)
    }
    // Equal to the number of draws only when no id was repeated.
    expect(seen.size).toBe(100000)
    expect(Math.max(...seen)).toBeLessThan(125000)
  })
})
