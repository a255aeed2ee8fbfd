// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createApiServer } from '../app'

let api = ''
let token = ''
let close: () => void
beforeAll(async () => {
  // The limit of 16 bytes is small enough to exceed with a short string, and the one stored file
  // belongs to work order 7, which the uploads below use too.
  const { server, ctx } = await createApiServer({
    fixtures: {
      workflowFiles: {
        maxUploadBytes: 16,
        files: [{ id: 1, fileId: 'f1', fileName: '会议 纪要#1.txt', createUser: '张三', fileType: 0, processInstanceId: 7, text: 'hello' }],
      },
    },
    allowedOrigins: [],
    apiBase: '',
  })
  // Port 0 lets the system choose a free port, so the address can be read only after the listen
  // callback has fired.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  api = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
  token = ctx.signToken({ userName: 'demo', name: '演示用户' })
  close = () => server.close()
})
afterAll(() => close())

const auth = () => ({ Authorization: 'Kivex ' + token })
const files = 'workFlow/workflow/'

/**
 * Gives the parsed answer without looking at the status, as refused uploads are told apart by
 * `success` and `message`.
 */
function post(path: string, name: string, bytes: string) {
  const form = new FormData()
  form.append('file', new Blob([bytes]), name)
  return fetch(api + files + path, { method: 'POST', headers: auth(), body: form }).then((r) => r.json())
}

describe('stand-in work-order files', () => {
  it('serves a file by header token or by the hand-over link, with its name in Content-Disposition', async () => {
    const byHeader = await fetch(api + files + 'get-file-by-id/f1', { headers: auth() })
    expect(await byHeader.text()).toBe('hello')
    // In the plain name each of the four Chinese characters becomes "_", while the space and "#"
    // stay; the second form carries the full name percent-encoded.
    expect(byHeader.headers.get('content-disposition')).toBe(`attachment; filename="__ __#1.txt"; filename*=UTF-8''${encodeURIComponent('会议 纪要#1.txt')}`)
    // No header is sent here: the token rides in the query and the file name is an extra path
    // segment.
    const link = await fetch(api + files + 'get-file-by-id/f1/' + encodeURIComponent('会议 纪要#1.txt') + '?access_token=' + token)
    expect(link.status).toBe(200)
    expect((await fetch(api + files + 'get-file-by-id/f1')).status).toBe(401)
    expect((await fetch(api + files + 'get-file-by-id/f1?access_token=forged')).status).toBe(401)
  })

  // The rows share one server and run in order. Seventeen bytes are one over the limit, and the
  // two accepted files, a.txt and 正文.docx, are what the next test expects to find.
  it.each([
    ['upload/7', 'a.txt', 'ok', { success: true }],
    ['upload/7', 'big.txt', 'x'.repeat(17), { success: false, message: '文件超过允许的大小' }],
    ['upload/7', 'run.exe', 'x', { success: false, message: '不允许上传可执行文件' }],
    ['upload_text/7', 'a.pdf', 'x', { success: false, message: '正文只能是WORD（.docx）文件' }],
    ['upload_text/7', '正文.docx', 'x', { success: true }],
  ])('%s %s answers %j', async (path, name, bytes, answer) => {
    expect(await post(path, name, bytes)).toMatchObject(answer)
  })

  it('lists attachments and body text apart, and deletes by id and work order', async () => {
    const list = () => fetch(api + files + 'get-files-by-processInstanceId/7', { headers: auth() }).then((r) => r.json())
    const names = (await list()).map((f: { fileName: string }) => f.fileName)
    // The refused uploads have left nothing behind, and the body text is missing here because it
    // has a list of its own.
    expect(names).toEqual(['会议 纪要#1.txt', 'a.txt'])
    const text = await fetch(api + files + 'get-files-text-by-processInstanceId/7', { headers: auth() }).then((r) => r.json())
    // `createUser` comes from the `name` signed into the token.
    expect(text).toEqual([expect.objectContaining({ fileName: '正文.docx', fileType: 1, createUser: '演示用户' })])

    const del = (id: number, pid: number) => fetch(api + files + `deleteFile/${id}/${pid}`, { method: 'DELETE', headers: auth() }).then((r) => r.json())
    // File 1 exists but belongs to work order 7, so asking with 8 finds nothing and leaves it in
    // place.
    expect(await del(1, 8)).toEqual({ success: false, message: '文件不存在' })
    expect(await del(1, 7)).toEqual({ success: true, message: '删除成功' })
    expect((await list()).map((f: { fileName: string }) => f.fileName)).toEqual(['a.txt'])
  })

  it('the preview page shows the requested file, with its token masked', async () => {
    // "%26" keeps the ampersand inside the name; decoded it reads "5R&D.pdf", which the page must
    // show escaped as "&#38;". The address travels as Base64, percent-encoded because "+", "/" and
    // "=" can occur in it.
    const file = 'http://x/get-file-by-id/f1?fullfilename=5R%26D.pdf&access_token=secret'
    const html = await fetch(api + 'filePreview/onlinePreview?url=' + encodeURIComponent(Buffer.from(file).toString('base64'))).then((r) => r.text())
    expect(html).toContain('<h1 class="preview-name">5R&#38;D.pdf</h1>')
    expect(html).not.toContain('secret')
  })
})
