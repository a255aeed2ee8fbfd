// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer } from '../testing'

let api = ''
let close: () => void
beforeAll(async () => {
  const made = await startTestServer()
  api = made.origin + '/api/'
  // The upload service builds file addresses from `apiBase`, and the port is known only once the
  // server has started.
  made.ctx.apiBase = api
  close = made.close
})
afterAll(() => close())

/**
 * Sets no Content-Type: `fetch` has to write it itself, with the boundary of the multipart body.
 * `X-Trace` is there to be found again in the received log.
 */
const send = (path: string, name = 'a.docx', extra: Record<string, string> = {}) => {
  const body = new FormData()
  for (const [k, v] of Object.entries(extra)) body.append(k, v)
  body.append('file', new Blob(['hello']), name)
  return fetch(api + path, { method: 'POST', body, headers: { 'X-Trace': 't1' } })
}

describe('upload/<slot>', () => {
  it('keeps the file, answers its name and address, and records what it got', async () => {
    const res = await send('upload/keep', '合同.docx', { key: '合同.docx' })
    const answer = await res.json()
    expect(answer.name).toBe('合同.docx')
    const file = await fetch(answer.url)
    expect(await file.text()).toBe('hello')
    expect(file.headers.get('content-disposition')).toContain(encodeURIComponent('合同.docx'))
    const got = await (await fetch(api + 'upload/keep/received')).json()
    // `headers` is compared in full, so this also shows that headers without the "x-" prefix stay
    // out of the log. One entry is expected because no other test uses the slot "keep".
    expect(got).toEqual([expect.objectContaining({ fileName: '合同.docx', key: '合同.docx', headers: { 'x-trace': 't1' } })])
  })

  // The query of the upload address picks the answer, so the same small file serves for a failure,
  // a bare success and a changed name.
  it.each<[string, number, unknown]>([
    ['upload/x?status=500', 500, { success: false, message: '上传失败' }],
    ['upload/x?answer=bare', 200, { success: true }],
    ['upload/x?name=other.xls', 200, expect.objectContaining({ name: 'other.xls' })],
  ])('%s answers %i', async (path, status, body) => {
    const res = await send(path)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(body)
  })

  // Both uploads start together; the 150 ms delay holds back the first one sent, so the order of
  // completion is the reverse of the order of sending.
  it('answers later when asked, so uploads can finish out of order', async () => {
    const order: string[] = []
    await Promise.all([
      send('upload/o?delay=150', 'slow.doc').then(() => order.push('slow')),
      send('upload/o', 'fast.doc').then(() => order.push('fast')),
    ])
    expect(order).toEqual(['fast', 'slow'])
  })
})
