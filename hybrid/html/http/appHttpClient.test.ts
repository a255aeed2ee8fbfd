/*
 * Tests the shared client's hooks, first by calling them directly and then through whole requests
 * answered by a stub adapter. The session module is replaced by a small mock, whose token feeds
 * the request hook and whose spies show what the failure hooks did. The origin recorded in the
 * first group stays recorded for the later requests. The mock is reset in part before each test,
 * and tests that give a spy behaviour take it away themselves.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created just as
 * early; a plain constant would not be initialised when the client module loads.
 */
const oa = vi.hoisted(() => ({
  token: 'tok-1',
  toast: vi.fn(),
  hideLoading: vi.fn(),
  cleanUserAndToLogin: vi.fn(),
  // Reads the property at each call, so a test changes the session simply by assigning oa.token.
  getToken() { return this.token },
}))
vi.mock('../apiBase', () => ({ apiBase: { oa } }))

import {
  appHttpClient, authorizationHeader, responseErrorHandler, onNoAnswer, onUnauthorized, onFailedAnswer,
  trustServerAddress, httpClientVersion,
} from './appHttpClient'

/**
 * No baseURL is set, so a relative url cannot be resolved by the hook.
 */
const config = (url: string, headers: Record<string, string> = {}) =>
  ({ url, headers: new AxiosHeaders(headers) }) as InternalAxiosRequestConfig

/** An adapter that answers with a given status (or fails without answer) and records the request. */
function answer(status: number | 'none', data: unknown = {}): { adapter: AxiosAdapter; seen: InternalAxiosRequestConfig[] } {
  const seen: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (cfg) => {
    seen.push(cfg)
    // The error carries no response, and that absence is what sends the failure hook down its
    // no-answer branch.
    if (status === 'none') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, cfg)
    const res = { data, status, statusText: '', headers: {}, config: cfg }
    if (status >= 200 && status < 300) return res
    // A custom adapter has to turn a bad status into a rejection itself. The response goes in as
    // the last argument so the hook can read its status: 401 gets ERR_BAD_REQUEST, 500 gets
    // ERR_BAD_RESPONSE.
    throw new AxiosError('failed', status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST, cfg, null, res)
  }
  return { adapter, seen }
}

beforeEach(() => {
  oa.token = 'tok-1'
  // Clears recorded calls but keeps implementations, which is why the order tests below end with
  // mockReset.
  vi.clearAllMocks()
})

describe('authorizationHeader', () => {
  trustServerAddress('http://oa.example:8880/api')

  it.each([
    ['the address the start-up handed out', 'http://oa.example:8880/api/workFlow/Workflow/get/1', 'Kivex tok-1'],
    ['another service on it', 'http://oa.example:8880/api/org/x', 'Kivex tok-1'],
    ['another origin', 'http://elsewhere.example/api/workFlow/x', undefined],
    ['another port of the same host', 'http://oa.example:9999/api/x', undefined],
    ['a relative address', 'workFlow/x', undefined],
  ])('to %s', (_what, url, expected) => {
    // The port belongs to the origin, so 9999 gets no header although the host is the same. The
    // relative address fails to parse without a base and counts as foreign.
    expect(authorizationHeader(config(url)).headers.get('Authorization')).toBe(expected)
  })

  it('reads the token at each request and sends none when none is stored', () => {
    const url = 'http://oa.example:8880/api/x'
    oa.token = 'tok-2'
    expect(authorizationHeader(config(url)).headers.get('Authorization')).toBe('Kivex tok-2')
    oa.token = ''
    expect(authorizationHeader(config(url)).headers.has('Authorization')).toBe(false)
  })

  it('keeps a header the caller set (uploads and downloads send getToken() themselves)', () => {
    // The address is one that would be signed with "Kivex tok-1", so the surviving value shows
    // that the caller's header wins.
    const c = authorizationHeader(config('http://oa.example:8880/api/x', { Authorization: 'Kivex own' }))
    expect(c.headers.get('Authorization')).toBe('Kivex own')
  })
})

describe('responseErrorHandler', () => {
  const noAnswer = new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED')
  const withStatus = (status: number, code: string) =>
    new AxiosError('x', code, undefined, null, { status, data: {}, statusText: '', headers: {}, config: {} as InternalAxiosRequestConfig })

  // The two flags say whether the session is cleared and whether the loading sign is hidden. No
  // row has both: 401 only signs out, other statuses only hide the sign, and a call without an
  // answer does neither.
  it.each([
    ['no answer', noAnswer, '加载出现异常，错误码:ECONNABORTED', false, false],
    ['401', withStatus(401, 'ERR_BAD_REQUEST'), '用户信息已失效，请重新登录', true, false],
    ['404', withStatus(404, 'ERR_BAD_REQUEST'), '请求出现异常,错误码:ERR_BAD_REQUEST', false, true],
    ['500', withStatus(500, 'ERR_BAD_RESPONSE'), '请求出现异常,错误码:ERR_BAD_RESPONSE', false, true],
  ])('%s: toast, session and loading sign, then rejects with the same failure', async (_w, error, text, signsOut, hides) => {
    // The very same error object must come back, since the packages' own failure handling reads it
    // after this hook.
    await expect(responseErrorHandler(error)).rejects.toBe(error)
    expect(oa.toast).toHaveBeenCalledTimes(1)
    expect(oa.toast).toHaveBeenCalledWith(text)
    expect(oa.cleanUserAndToLogin).toHaveBeenCalledTimes(signsOut ? 1 : 0)
    expect(oa.hideLoading).toHaveBeenCalledTimes(hides ? 1 : 0)
  })

  it('names a failure without a code rather than showing a bare colon', () => {
    // A plain Error has no code property, so the fallback text is used.
    onNoAnswer(new Error('boom'))
    expect(oa.toast).toHaveBeenCalledWith('加载出现异常，错误码:ERR_UNKNOWN')
  })

  it('shows the 401 toast before the session is cleared', () => {
    // Call counts cannot show sequence across two spies, so both write into one list.
    const order: string[] = []
    oa.toast.mockImplementation(() => order.push('toast'))
    oa.cleanUserAndToLogin.mockImplementation(() => order.push('clean'))
    onUnauthorized(withStatus(401, 'ERR_BAD_REQUEST'))
    expect(order).toEqual(['toast', 'clean'])
    // Otherwise the spies would go on pushing into this test's list during later tests.
    oa.toast.mockReset()
    oa.cleanUserAndToLogin.mockReset()
  })

  it('hides the loading sign before the toast of a failed answer', () => {
    const order: string[] = []
    oa.hideLoading.mockImplementation(() => order.push('hide'))
    oa.toast.mockImplementation(() => order.push('toast'))
    onFailedAnswer(withStatus(500, 'ERR_BAD_RESPONSE'))
    expect(order).toEqual(['hide', 'toast'])
    oa.hideLoading.mockReset()
    oa.toast.mockReset()
  })
})

describe('appHttpClient', () => {
  const url = 'http://oa.example:8880/api/workFlow/Workflow/list-work-activity'

  it('passes a good answer through unchanged, with the token and a 60000 ms time-out', async () => {
    const { adapter, seen } = answer(200, [{ id: 1 }])
    const res = await appHttpClient.get(url, { adapter })
    expect(res.data).toEqual([{ id: 1 }])
    expect(seen[0].headers.get('Authorization')).toBe('Kivex tok-1')
    // The request sets no time-out of its own, so this value comes from the client's defaults.
    expect(seen[0].timeout).toBe(60000)
    expect(oa.toast).not.toHaveBeenCalled()
  })

  it.each([
    [401, '用户信息已失效，请重新登录'],
    [500, '请求出现异常,错误码:ERR_BAD_RESPONSE'],
    ['none' as const, '加载出现异常，错误码:ERR_NETWORK'],
  ])('a %s answer toasts and rejects the call', async (status, text) => {
    const { adapter } = answer(status)
    // Covers the whole chain: the adapter rejects, the response hook picks its branch and toasts,
    // and the caller still receives the failure.
    await expect(appHttpClient.get(url, { adapter })).rejects.toBeInstanceOf(AxiosError)
    expect(oa.toast).toHaveBeenCalledWith(text)
  })

  it('tells its version so the workflow package can pick the serialiser form', () => {
    // Only a leading "major.minor" is required, so an axios update does not break the test.
    expect(httpClientVersion).toMatch(/^\d+\.\d+/)
  })
})
