/*
 * Checks that a signed payload reads back and that bad tokens give null instead of throwing.
 */
import { describe, it, expect } from 'vitest'
import { signJwt, verifyJwt } from './jwt'

describe('stand-in tokens', () => {
  it('round-trips a payload with Chinese names', () => {
    const t = signJwt({ userName: 'demo', name: '演示用户' }, 's')
    expect(verifyJwt(t, 's')).toMatchObject({ userName: 'demo', name: '演示用户' })
  })
  // Each row changes a token signed with 's'; the first leaves it alone and varies only the
  // secret.
  it.each([
    ['wrong secret', (t: string) => t, 'other'],
    ['tampered payload', (t: string) => t.split('.').map((p, i) => (i === 1 ? p.slice(0, -2) + 'AA' : p)).join('.'), 's'],
    ['not a token', () => 'abc', 's'],
  ])('refuses %s', (_n, change, secret) => {
    expect(verifyJwt(change(signJwt({ a: 1 }, 's')), secret)).toBeNull()
  })
})
