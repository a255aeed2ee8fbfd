/*
 * Runs `request`, `uploadFile` and `downloadFile` against a stubbed fetch. The stub logs each
 * address and init in `calls`, then returns whatever `answer` produces. Before each case the log
 * is emptied and `answer` goes back to a JSON reply with status 200; a case that needs another
 * reply assigns its own before calling. Checks look either at the settled result or at what was
 * logged. Request hooks live in the imported module and carry over between cases, so a case that
 * installs some has to remove them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addRequestHook, downloadFile, request, uploadFile } from './index'
import { registerTempFile } from '../app/files'

type Call = { url: string; init: RequestInit }
let calls: Call[]
let answer: () => Promise<Response>

beforeEach(() => {
  calls = []
  answer = async () => new Response('{"ok":true}', { status: 200, headers: { 'Content-Type': 'application/json' } })
  vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit) => {
    // Logged before `answer` runs, so an answer can find its own call at the end of the list, as
    // the time-out case does.
    calls.push({ url, init })
    return answer()
  }))
})
afterEach(() => vi.unstubAllGlobals())

describe('request', () => {
  it('answers the status, the parsed body and the headers', async () => {
    const r = await request({ url: 'http://s/api/x' })
    expect(r).toMatchObject({ statusCode: 200, data: { ok: true } })
    expect(r.header['content-type']).toContain('application/json')
  })

  it('answers an error status as an answer, not a failure', async () => {
    // `denied` is not valid JSON, so this also shows an unparsable body coming through as text.
    answer = async () => new Response('denied', { status: 401 })
    await expect(request({ url: 'http://s/api/x' })).resolves.toMatchObject({ statusCode: 401, data: 'denied' })
  })

  it('runs the hooks in the order installed, each seeing what the last one left', async () => {
    const seen: string[] = []
    // The two hooks cover both styles: this one changes the options in place and returns nothing,
    // the next returns a new object. The second also clears `data`, which is why `page` is missing
    // from the final address.
    const offA = addRequestHook((o) => { seen.push('a:' + o.url); o.url += '?a=1' })
    const offB = addRequestHook((o) => { seen.push('b:' + o.url); return { ...o, url: o.url + '&b=2', data: undefined } })
    try {
      await request({ url: 'http://s/api/x', method: 'get', data: { page: 1 } })
    } finally {
      // Removed even if the request fails, or the hooks would rewrite the addresses of later
      // cases.
      offA(); offB()
    }
    expect(seen).toEqual(['a:http://s/api/x', 'b:http://s/api/x?a=1'])
    expect(calls[0].url).toBe('http://s/api/x?a=1&b=2')
  })

  it('writes GET data left by the hooks into the query, lists as repeated keys', async () => {
    await request({ url: 'http://s/api/x', method: 'GET', data: { page: 1, statuses: [0, 1], name: '待办' } })
    expect(calls[0].url).toBe('http://s/api/x?page=1&statuses=0&statuses=1&name=%E5%BE%85%E5%8A%9E')
  })

  it('sends other methods\' data as a JSON body', async () => {
    // The method is given in lower case to show that it is sent in upper case.
    await request({ url: 'http://s/api/x', method: 'post', data: { a: 1 } })
    expect(calls[0].init.method).toBe('POST')
    expect(calls[0].init.body).toBe('{"a":1}')
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json')
  })

  it('fails with a message when no answer comes', async () => {
    answer = async () => { throw new TypeError('Failed to fetch') }
    await expect(request({ url: 'http://s/api/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    try {
      // This promise settles only through the abort signal, as a real fetch does when it is
      // aborted before answering.
      answer = () => new Promise((_, reject) => {
        const init = calls[calls.length - 1].init
        init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
      const p = request({ url: 'http://s/api/x', timeout: 60000 })
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler on it.
      const seen = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
      // Advancing by exactly the time-out is enough, since a timer due at that moment fires.
      await vi.advanceTimersByTimeAsync(60000)
      await seen
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('upload and download', () => {
  it('uploads a local file as multipart with its form fields', async () => {
    const path = registerTempFile(new Blob(['hello']), 'a.txt')
    const r = await uploadFile({ url: 'http://s/up', filePath: path, name: 'file', formData: { key: 'k1' }, header: { Authorization: 't' } })
    expect(r.statusCode).toBe(200)
    const form = calls[0].init.body as FormData
    expect(form.get('key')).toBe('k1')
    expect((form.get('file') as File).name).toBe('a.txt')
  })

  it('downloads to a temporary path that an upload can read back', async () => {
    // The percent codes are the UTF-8 bytes of the two characters expected in the file name below.
    answer = async () => new Response('PDFDATA', { status: 200, headers: { 'Content-Disposition': "attachment; filename*=UTF-8''%E6%8A%A5%E5%91%8A.pdf" } })
    const d = await downloadFile({ url: 'http://s/f/1' })
    expect(d.statusCode).toBe(200)
    expect(d.tempFilePath).toMatch(/^blob:/)
    answer = async () => new Response('', { status: 200 })
    await uploadFile({ url: 'http://s/up', filePath: d.tempFilePath, name: 'file' })
    // Index 1 is the upload; the download was logged first.
    expect(((calls[1].init.body as FormData).get('file') as File).name).toBe('报告.pdf')
  })

  it('fails a download that gets no answer', async () => {
    answer = async () => { throw new TypeError('Failed to fetch') }
    await expect(downloadFile({ url: 'http://s/f/1' })).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' })
  })
})
