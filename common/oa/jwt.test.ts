/*
 * Feeds the token reader hand-made tokens, good ones and ones broken at each decoding step, and
 * expects a record or null, never an exception.
 */
import { describe, it, expect } from 'vitest'
import { getJWTTokenInfo } from './jwt'

/**
 * Turns ordinary Base64 into the token alphabet and strips the padding, which the reader has to
 * put back.
 */
const b64url = (s: string | Uint8Array) =>
  Buffer.from(s).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
/**
 * The reader takes the second piece alone, so the last one can be any text.
 */
const token = (payload: string | Uint8Array) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`

describe('getJWTTokenInfo', () => {
  it.each([
    ['good payload', token('{"userName":"demo","n":1}'), { userName: 'demo', n: 1 }],
    ['Chinese names (UTF-8)', token('{"name":"演示用户","claims":[{"value":"综合管理部"}]}'), { name: '演示用户', claims: [{ value: '综合管理部' }] }],
    ['url-safe alphabet', token('{"k":"???>>>"}'), { k: '???>>>' }],
    ['padding present', `h.${Buffer.from('{"a":1}').toString('base64')}.s`, { a: 1 }],
    ['bad Base64', 'h.@@@!.s', null],
    ['impossible Base64 length', 'h.abcde.s', null],
    ['bad UTF-8', token(new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])), null],
    ['bad JSON', token('{"userName":'), null],
    ['not a record', token('"text"'), null],
    ['missing part', 'onlyonepiece', null],
    ['empty second part', 'a..c', null],
    ['not a text', undefined, null],
  ])('%s', (_, input, expected) => {
    expect(getJWTTokenInfo(input)).toEqual(expected)
  })
})
