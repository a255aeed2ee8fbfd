/*
 * Tests the print client, its path check and the rule for attaching the token, all without a
 * network. Requests run through a real axios instance whose adapter records the final config and
 * answers a small PDF blob. The token comes from previewContext, which the request interceptor
 * consults, so the context has to be set before a request is sent.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { PrintPDFApi } from './PrintPDFApi'
import { isSafePrintPath } from './printPath'
import { previewContext } from '../options'
import { authorizeOnServer } from '../http'

/**
 * The adapter runs last, after interceptors and body serialization, so `seen` holds what would go
 * on the wire, including any header authorizeOnServer added.
 */
function recording() {
  const seen: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config)
    return { data: new Blob(['%PDF'], { type: 'application/pdf' }), status: 200, statusText: '', headers: {}, config }
  }
  const client = axios.create({ adapter })
  client.interceptors.request.use(authorizeOnServer)
  return { client, seen }
}

// A fresh object for each case, because the last case replaces getToken and then sets the options
// to null.
beforeEach(() => {
  previewContext.options = { path: 'http://oa.example:8880/api/printPDF/', getToken: () => 'Kivex tok-1' }
})

describe('PrintPDFApi', () => {
  it.each(['printPDF', 'printPDFTest', 'printPDFForBlob'] as const)('%s posts the body as JSON below "PrintPDF/", asking for a blob', async (op) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { client, seen } = recording()
    const api = new PrintPDFApi('http://oa.example:8880/api/printPDF', undefined, client)
    await api[op]('Contract/print?id=7', { id: 7 }, '合同.pdf')
    // The base was given without a trailing slash, which formatPath supplies before "PrintPDF/" is
    // added. The body is already text here because axios serializes it before calling the adapter.
    expect(seen[0]).toMatchObject({ method: 'post', url: 'http://oa.example:8880/api/printPDF/PrintPDF/Contract/print?id=7', data: '{"id":7}', responseType: 'blob' })
    expect(seen[0].headers.get('Content-Type')).toBe('application/json')
    expect(seen[0].headers.get('Authorization')).toBe('Kivex tok-1')
  })

  it('printPDF answers an object address; the form-given path is refused before anything is sent', async () => {
    const { client, seen } = recording()
    const api = new PrintPDFApi('http://oa.example:8880/api/printPDF/', undefined, client)
    expect(await api.printPDF('form', {})).toMatch(/^blob:/)
    await expect(api.printPDFForBlob('https://evil.example/x', {})).rejects.toThrow(/relative path/)
    // The one entry is the accepted printPDF call; the refused path rejects inside post() before
    // the client is used.
    expect(seen).toHaveLength(1)
  })
})

describe('print path from a form', () => {
  // Only the part before "?" or "#" is checked, segment by segment after decoding: "a%2Fb" passes
  // inside a query, while "%2e%2E" decodes to ".." and a "%2F" segment to "/", and both are
  // refused.
  it.each([
    ['Contract/print', true],
    ['form/print?id=1&name=a%2Fb', true],
    ['', false],
    ['https://evil.example/x', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
    ['/member/user', false],
    ['a//b', false],
    ['../member/user/delete', false],
    ['a/%2e%2E/b', false],
    ['a/./b', false],
    ['a\\..\\b', false],
    ['a/%2F/b', false],
  ])('%s → %s', (url, ok) => {
    expect(isSafePrintPath(url)).toBe(ok)
  })
})

describe('the token goes only to the OA server', () => {
  it.each([
    ['the print service', 'http://oa.example:8880/api/printPDF/PrintPDF/x', 'Kivex tok-1'],
    ['a file of another service on it', 'http://oa.example:8880/api/workFlow/file/1', 'Kivex tok-1'],
    ['another origin', 'https://files.example/a.pdf', undefined],
    ['another port', 'http://oa.example:9000/api/a.pdf', undefined],
    ['a data address', 'data:text/plain,x', undefined],
  ])('%s', async (_w, url, header) => {
    const { client, seen } = recording()
    await client.get(url)
    expect(seen[0].headers.get('Authorization') ?? undefined).toBe(header)
  })

  // Both changes are made after the client exists, so the case relies on the context being read at
  // each request.
  it('sends none without a stored token or before the install', async () => {
    const { client, seen } = recording()
    previewContext.options!.getToken = () => 'Kivex '
    await client.get('http://oa.example:8880/api/x')
    previewContext.options = null
    await client.get('http://oa.example:8880/api/x')
    expect(seen.map((c) => c.headers.has('Authorization'))).toEqual([false, false])
  })
})
