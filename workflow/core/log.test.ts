/*
 * Checks the line written for a failed request: message, HTTP status when there is one, and tokens
 * masked. The cases call describeFailure directly, then logRequestFailure with console.warn
 * replaced, which is restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { describeFailure, logRequestFailure } from './log'

describe('request failure log', () => {
  afterEach(() => vi.restoreAllMocks())

  // Masking stops at "&", blank or "#", so "&x=1" survives while both token values turn into
  // "***".
  it.each([
    ['an answer with a status', Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }), 'Request failed with status code 500 (HTTP 500)'],
    ['no answer', new Error('Network Error'), 'Network Error'],
    ['a text', 'timeout', 'timeout'],
    ['no error object', undefined, 'unknown failure'],
    ['a token in the message', new Error('GET /f?access_token=abc.def&x=1 failed; token=zz'), 'GET /f?access_token=***&x=1 failed; token=***'],
  ])('describes %s', (_case, error, line) => {
    expect(describeFailure(error)).toBe(line)
  })

  it('logs what was asked for and never the request the failure carries', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = Object.assign(new Error('Request failed with status code 403'), {
      response: { status: 403 },
      config: { url: '/api/x?token=secret', headers: { Authorization: 'Kivex secret' } },
    })
    logRequestFailure('deleting attachment 12 of work order 7', error)
    expect(warn).toHaveBeenCalledWith('[workflow]', 'deleting attachment 12 of work order 7 failed:', 'Request failed with status code 403 (HTTP 403)')
    // All arguments are serialised together, so the secret would be found in whichever one carried
    // it, nested objects included.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret')
  })
})
