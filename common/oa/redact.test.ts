/*
 * Checks that secrets are masked both by field name in nested records and by pattern in plain
 * texts, while the text around them stays readable.
 */
import { describe, it, expect } from 'vitest'
import { redact, redactText } from './redact'

describe('redact', () => {
  it('hides secret fields at any depth and secret query values in texts', () => {
    expect(redact({ success: true, token: 'a.b.c', user: { name: '张三', password: 'x' }, list: [{ secretKey: 'k' }] }))
      .toEqual({ success: true, token: '***', user: { name: '张三', password: '***' }, list: [{ secretKey: '***' }] })
    expect(redactText('GET http://h/x?_api_key=abc&appKey=def&page=1 failed'))
      .toBe('GET http://h/x?_api_key=***&appKey=***&page=1 failed')
    // The masked value ends at "#", so the fragment is kept.
    expect(redactText('http://h/f?id=1&access_token=t0k#x')).toBe('http://h/f?id=1&access_token=***#x')
    expect(redactText('Authorization: Kivex eyJ.x.y')).toBe('Authorization: Kivex ***')
  })
})
