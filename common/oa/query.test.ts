/*
 * Checks the way request data takes into an address: empty fields are dropped, the rest becomes
 * percent-encoded pairs, and these are joined to the address with the right separator.
 */
import { describe, it, expect } from 'vitest'
import { appendQuery, filterRequestData, serializeQuery } from './query'

describe('filterRequestData', () => {
  it('leaves out empty values and "url", keeps the rest in order', () => {
    const data = {
      url: 'x', page: 1, zero: 0, no: false, empty: '', undef: 'undefined', nil: null, missing: undefined,
      list: [], statuses: [0, 1], text: '0', yes: true, rec: { a: 1 },
    }
    // The number 0 goes as a field of its own but stays inside `statuses`, because a list is
    // judged by its length and not by its elements. The text "0" stays too.
    expect(filterRequestData(data)).toEqual({ page: 1, statuses: [0, 1], text: '0', yes: true, rec: { a: 1 } })
    expect(Object.keys(filterRequestData(data))).toEqual(['page', 'statuses', 'text', 'yes', 'rec'])
  })
})

describe('serializeQuery / appendQuery', () => {
  it('writes a list as one pair per element and percent-encodes', () => {
    expect(serializeQuery({ page: 1, pageSize: 10, statuses: [0, 1] })).toBe('page=1&pageSize=10&statuses=0&statuses=1')
    expect(serializeQuery({ 'a b': '张&=' })).toBe('a%20b=%E5%BC%A0%26%3D')
    expect(serializeQuery({ f: { name: 'x' } })).toBe('f.name=x')
  })

  // A trailing "?" already separates, so no "&" follows it, and an empty query adds nothing.
  it.each([
    ['a/list', 'p=1', 'a/list?p=1'],
    ['a/list?x=2', 'p=1', 'a/list?x=2&p=1'],
    ['a/list?', 'p=1', 'a/list?p=1'],
    ['a/list', '', 'a/list'],
  ])('%s + %s → %s', (url, q, expected) => {
    expect(appendQuery(url, q)).toBe(expected)
  })
})
