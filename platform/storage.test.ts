/*
 * Round-trips values through the storage functions over the environment's localStorage, which is
 * emptied before each case. One case also reads and writes localStorage directly, to pin the exact
 * stored text and key name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('key-value storage', () => {
  beforeEach(() => localStorage.clear())

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('oa-token')).toBe('')
  })

  // "123" and the JSON-like text are stored as quoted JSON strings; kept bare, decodeValue would
  // parse them and give back a number and an object.
  it.each([
    ['a token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig'],
    ['a text that looks like a number', '123'],
    ['a text that looks like JSON', '{"a":1}'],
    ['a text in quotes', '"quoted"'],
    ['the empty text', ''],
    ['a record', { name: '演示用户', claims: [{ value: '综合管理部' }] }],
    ['a number', 42],
    ['a boolean', false],
  ])('gives back %s as it was stored', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('keeps plain texts plain under the exact key name, so other tools read the same', () => {
    setStorageSync('oa-token', 'abc.def')
    expect(localStorage.getItem('oa-token')).toBe('abc.def')
    localStorage.setItem('oaApiBaseUrl', 'http://10.0.0.2:8880/api/')
    expect(getStorageSync('oaApiBaseUrl')).toBe('http://10.0.0.2:8880/api/')
  })

  it('removes a key', () => {
    setStorageSync('oa-user', { name: 'x' })
    removeStorageSync('oa-user')
    expect(getStorageSync('oa-user')).toBe('')
  })
})
