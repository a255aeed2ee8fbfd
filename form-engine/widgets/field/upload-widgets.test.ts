/*
 * Drives the file and picture upload widgets against a real HTTP server on the local machine. A
 * file put into the control's input passes the widget's checks, is sent, and ends up in the form
 * model, while a refused one leaves a notice or a script's log entry. Tests compare the model, the
 * widget's list, the notices and what the server received. The server is shared by all tests, so
 * each upload takes a fresh path from slot to keep its records apart; notices and uploadLog are
 * emptied before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressInfo } from 'node:net'
import { nextTick } from 'vue'
import { createApiServer } from '@dev-server/app'
import { fieldOf, mountFields } from '../../field/testing'
import FileUploadWidget from './file-upload-widget.vue'
import PictureUploadWidget from './picture-upload-widget.vue'
import fileSchema from '../../schemas/field/file-upload-widget'
import pictureSchema from '../../schemas/field/picture-upload-widget'
import { imageViewerPart, uploadPart } from './kit-parts'

/**
 * The mock factory below is hoisted above ordinary declarations, so the arrays it fills must be
 * hoisted as well.
 */
const notices = vi.hoisted(() => ({ error: [] as string[], warning: [] as string[] }))
vi.mock('../../core/message', () => ({
  messageService: {
    error: (t: string) => notices.error.push(t),
    warning: (t: string) => notices.warning.push(t),
    success: () => {},
  },
}))

declare global {
  // eslint-disable-next-line no-var
  var uploadLog: unknown[]
}

let api = ''
let stop: () => void
// The kit parts are loaded first so that the controls are ready when a test mounts them. The
// page's own origin is allowed because the server runs on another port, which makes each upload a
// cross-origin request.
beforeAll(async () => {
  await Promise.all([uploadPart.load(), imageViewerPart.load()])
  const { server, ctx } = await createApiServer({ fixtures: {}, allowedOrigins: [location.origin, 'null'], apiBase: '' })
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  api = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
  // The port is known only after listening, so the base address is filled in afterwards. The
  // stored file addresses are expected to carry it.
  ctx.apiBase = api
  stop = () => server.close()
})
afterAll(() => stop())
beforeEach(() => {
  // Emptied in place, so the arrays stay the ones created in the hoisted block.
  notices.error.length = 0
  notices.warning.length = 0
  globalThis.uploadLog = []
})
afterEach(() => {
  document.body.innerHTML = ''
})

const MB = 1024 * 1024
/**
 * The content is that many zero bytes, so file.size is exact and the limit cases can differ by a
 * single byte.
 */
const fileOf = (name: string, size = 10, type = 'application/octet-stream') => new File([new Uint8Array(size)], name, { type })
let slotNo = 0
/**
 * The counter makes each path unique. The query steers the server's answer: the fourth call with
 * "?status=500" gives "upload/s4?status=500".
 */
const slot = (query = '') => `upload/s${++slotNo}${query}`

/**
 * The field is named "f" and starts as null, so a test can tell "nothing was stored" from an empty
 * list. Options are spread last and override the schema's.
 */
function mountUpload(kind: 'file' | 'picture', options: Record<string, unknown>, formData: Record<string, unknown> = { f: null }) {
  const schema = kind === 'file' ? fileSchema : pictureSchema
  const field = fieldOf(schema.type, { ...structuredClone(schema.options), name: 'f', ...options })
  return mountFields([{ component: kind === 'file' ? FileUploadWidget : PictureUploadWidget, field }], { formData })
}

/** Chooses files as a user would, through the control's file input. */
async function choose(host: ReturnType<typeof mountUpload>, ...files: File[]) {
  const input = host.wrapper.find('input[type=file]').element as HTMLInputElement
  // A script cannot assign a plain array to an input's files, so an own property shadows it. It is
  // configurable because a second choice on the same input defines it again.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await nextTick()
}

/**
 * The query is cut off before the suffix is added: "upload/s4?status=500" is looked up as
 * "upload/s4/received".
 */
const received = async (uploadURL: string) => (await fetch(api + uploadURL.split('?')[0] + '/received')).json()
/**
 * An empty list passes at once, so callers that need proof of an upload must also look at the
 * server or the model.
 */
const settle = (host: ReturnType<typeof mountUpload>) =>
  vi.waitFor(() => expect(host.widget().fileList.every((f: { status?: string }) => f.status === 'success')).toBe(true), { timeout: 3000 })
/**
 * A value that is not a list is passed through, so a failed comparison shows null as null.
 */
const names = (v: unknown) => (Array.isArray(v) ? v.map((r) => r.name) : v)

describe('file-upload over the stand-in endpoint', () => {
  // Columns are title, options, server query, file, expected error notices and stored names, where
  // null means nothing is stored. The size check is strict: a file of exactly 1 MB gives 1 > 1,
  // which is false, and passes, while one byte more is refused. A fileMaxSize of 0 does not count
  // as a limit and falls back to 5 MB. "README" has no point, so the whole name serves as its
  // extension.
  it.each<[string, Record<string, unknown>, string, File, string[], string[] | null]>([
    ['an accepted type', {}, '', fileOf('报告.docx'), [], ['报告.docx']],
    ['an extension in capitals', {}, '', fileOf('A.DOCX'), [], ['A.DOCX']],
    ['a type not listed', {}, '', fileOf('a.pdf'), ['不支持格式: pdf'], null],
    ['no file types at all', { fileTypes: [] }, '', fileOf('a.docx'), ['不支持格式: docx'], null],
    ['a name without a point, listed whole', { fileTypes: ['readme'] }, '', fileOf('README'), [], ['README']],
    ['exactly the size limit', { fileMaxSize: 1 }, '', fileOf('a.doc', MB), [], ['a.doc']],
    ['one byte over the limit', { fileMaxSize: 1 }, '', fileOf('a.doc', MB + 1), ['文件大小已超出: 1MB'], null],
    ['no limit given: 5 MB', { fileMaxSize: 0 }, '', fileOf('a.doc', 5 * MB + 1), ['文件大小已超出: 5MB'], null],
    ['a failing server', {}, '?status=500', fileOf('a.doc'), ['上传错误: {"success":false,"message":"上传失败"}'], null],
    ['an answer without name and url', {}, '?answer=bare', fileOf('a.doc'), ['上传错误: 服务器未返回文件名称和地址'], null],
    ['onBeforeUpload answering false', { onBeforeUpload: 'return false' }, '', fileOf('a.doc'), [], null],
  ])('%s', async (_case, options, query, file, errors, stored) => {
    const uploadURL = api + slot(query)
    const host = mountUpload('file', { uploadURL, ...options })
    await choose(host, file)
    // Three outcomes are told apart: stored, refused by the server's answer (the cases with a
    // query), and refused before anything was sent.
    if (stored) {
      await vi.waitFor(() => expect(names(host.formModel.f)).toEqual(stored), { timeout: 3000 })
      // The port differs from run to run, so the address is matched by its shape.
      expect((host.formModel.f as { url: string }[])[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/upload\/files\/\d+$/)
      expect(await received(uploadURL.slice(api.length))).toEqual([expect.objectContaining({ fileName: file.name, key: file.name })])
    } else if (query) {
      await vi.waitFor(() => expect(notices.error).toEqual(errors), { timeout: 3000 })
      expect(host.widget().fileList).toEqual([])
    } else {
      // There is no event to wait for when nothing is sent, so a short fixed pause gives a wrong
      // request time to arrive.
      await new Promise((r) => setTimeout(r, 50))
      expect(await received(uploadURL.slice(api.length))).toEqual([])
      // A file refused before sending is not left in the list either.
      expect(host.widget().fileList).toEqual([])
    }
    expect(notices.error).toEqual(errors)
    // A refused file must leave the model at the null it was mounted with, not turn it into an
    // empty list.
    if (!stored) expect(host.formModel.f).toBeNull()
  })

  it('stores what onUploadSuccess answers, and reports the change', async () => {
    const host = mountUpload('file', {
      uploadURL: api + slot(),
      onUploadSuccess: 'return { name: "改名.doc", url: "https://files.example/1" }',
    })
    host.widget().on$('field-value-changed', (v: unknown[]) => globalThis.uploadLog.push(v))
    await choose(host, fileOf('a.doc'))
    // The script's answer has both name and url, so it is used in place of the server's record.
    await vi.waitFor(() => expect(host.formModel.f).toEqual([{ name: '改名.doc', url: 'https://files.example/1' }]), { timeout: 3000 })
    // One change was logged, as a pair of new and old value: the list with the renamed record,
    // then null.
    expect(globalThis.uploadLog).toEqual([[[{ name: '改名.doc', url: 'https://files.example/1' }], null]])
    expect(host.events.map((e) => e.event)).toEqual(['fieldChange'])
  })

  it('hands failures to onUploadError instead of a notice', async () => {
    // The script is given the file by name. With a script present the standard error notice is
    // left out, which the empty notices confirm.
    const host = mountUpload('file', { uploadURL: api + slot('?status=503'), onUploadError: 'uploadLog.push(file.name)' })
    await choose(host, fileOf('a.doc'))
    await vi.waitFor(() => expect(globalThis.uploadLog).toEqual(['a.doc']), { timeout: 3000 })
    expect(notices.error).toEqual([])
  })

  it('sends the headers and fields scripts set', async () => {
    const uploadURL = slot()
    const host = mountUpload('file', { uploadURL: api + uploadURL })
    host.widget().setUploadHeader('X-Form', 'f1')
    host.widget().setUploadData('dept', '财务')
    await choose(host, fileOf('a.doc'))
    await settle(host)
    // The server's record is polled for, since settle passes at once on an empty list.
    await vi.waitFor(async () => expect(await received(uploadURL)).toHaveLength(1))
    const [got] = await received(uploadURL)
    // Node lower-cases incoming header names, so "X-Form" comes back as "x-form".
    expect(got.headers).toEqual({ 'x-form': 'f1' })
    // The test never sets "key"; the widget fills it with the file's name before sending.
    expect(got.fields).toEqual({ key: 'a.doc', dept: '财务' })
  })

  it('hides the trigger from the start at the limit, and warns when more are chosen', async () => {
    const stored = [1, 2, 3].map((i) => ({ name: `${i}.doc`, url: `https://files.example/${i}` }))
    const host = mountUpload('file', { uploadURL: api + slot(), limit: 3 }, { f: stored })
    // Three stored files meet the limit of 3 without any upload having happened; after the removal
    // below, 2 >= 3 is false and the trigger returns.
    expect(host.widget().uploadBtnHidden).toBe(true)
    expect(host.wrapper.find('.el-upload').element.closest('.hideUploadDiv')).not.toBeNull()
    // The trigger is hidden but its input is still in the page, so a choice can still reach the
    // control and exceed the limit.
    await choose(host, fileOf('4.doc'))
    expect(notices.warning).toEqual(['最大上传数量(3)已超出.'])
    host.widget().removeUploadFile('2.doc', 'https://files.example/2')
    expect(host.widget().uploadBtnHidden).toBe(false)
    expect(names(host.formModel.f)).toEqual(['1.doc', '3.doc'])
  })

  it('removes the right file after uploads that finished out of order', async () => {
    const host = mountUpload('file', { uploadURL: api + slot('?x=1'), multipleSelect: true })
    // The first file answers later: the value then lists it second, the control first.
    host.widget().field.options.uploadURL = api + slot('?delay=300')
    await choose(host, fileOf('slow.doc'))
    // The first upload has already started with its delayed address, so the change affects only
    // the next file.
    host.widget().field.options.uploadURL = api + slot()
    await choose(host, fileOf('fast.doc'))
    // The value follows the order of completion, while the list keeps the order of choosing.
    await vi.waitFor(() => expect(names(host.formModel.f)).toEqual(['fast.doc', 'slow.doc']), { timeout: 3000 })
    expect(host.widget().fileList.map((f: { name: string }) => f.name)).toEqual(['slow.doc', 'fast.doc'])
    const slow = host.widget().fileList[0]
    // The slow file is at position 0 in the list but 1 in the value. Removing by position would
    // drop "fast.doc" from the value; matching name and address takes the right record.
    host.widget().removeUploadFile(slow.name, slow.url, slow.uid)
    expect(names(host.formModel.f)).toEqual(['fast.doc'])
    expect(host.widget().fileList.map((f: { name: string }) => f.name)).toEqual(['fast.doc'])
  })

  it('lists stored files with safe download links, and no remove action while disabled', async () => {
    const stored = [
      { name: 'ok.doc', url: 'https://files.example/ok.doc' },
      { name: 'bad.doc', url: 'javascript:alert(1)' },
    ]
    const host = mountUpload('file', { uploadURL: api + slot() }, { f: stored })
    await nextTick()
    const links = host.wrapper.findAll('.upload-file-list a')
    // The javascript: address yields no href at all, but its entry stays listed and keeps its
    // remove action.
    expect(links.map((a) => a.attributes('href'))).toEqual(['https://files.example/ok.doc', undefined])
    expect(links[0].attributes('rel')).toBe('noopener noreferrer')
    expect(links[0].attributes('target')).toBe('_blank')
    expect(host.wrapper.findAll('.file-action')).toHaveLength(2)
    host.widget().setDisabled(true)
    await nextTick()
    expect(host.wrapper.findAll('.file-action')).toHaveLength(0)
  })

  it('resetField empties the value and the list', async () => {
    const host = mountUpload('file', { uploadURL: api + slot() }, { f: [{ name: 'a.doc', url: 'https://files.example/a' }] })
    host.widget().resetField()
    await nextTick()
    expect(host.widget().fileList).toEqual([])
    // The value goes back to the design's default, which is undefined here, and not to an empty
    // list.
    expect(host.formModel.f).toBeUndefined()
  })

  it('a required upload with an empty list fails validation', async () => {
    const host = mountUpload('file', { required: true }, { f: [] })
    // An empty list counts as missing for the required rule, although the value is not null.
    await expect(host.form().validate()).rejects.toBeTruthy()
  })
})

describe('picture-upload over the stand-in endpoint', () => {
  // Pictures are judged by the file's MIME type: the name "p.img" is the same in each case. An
  // entry "jpg" does not cover "image/jpeg".
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['a PNG picture', 'image/png', {}, []],
    ['a JPEG picture', 'image/jpeg', {}, []],
    ['a GIF picture', 'image/gif', {}, ['不支持格式: image/gif']],
    ['a JPEG against only the entry "jpg"', 'image/jpeg', { fileTypes: ['jpg'] }, ['不支持格式: image/jpeg']],
  ])('%s', async (_case, type, options, errors) => {
    // Options come after the upload address, so a case can replace the schema's accepted types.
    const host = mountUpload('picture', { uploadURL: api + slot(), ...options })
    await choose(host, fileOf('p.img', 10, type))
    if (errors.length === 0) await vi.waitFor(() => expect(names(host.formModel.f)).toEqual(['p.img']), { timeout: 3000 })
    else await new Promise((r) => setTimeout(r, 50))
    expect(notices.error).toEqual(errors)
  })

  it('removes the picture by name and address, runs onFileRemove, and offers no delete while disabled', async () => {
    const stored = [
      { name: 'a.png', url: 'https://files.example/a.png' },
      { name: 'b.png', url: 'https://files.example/b.png' },
    ]
    const host = mountUpload('picture', { uploadURL: api + slot(), onFileRemove: 'uploadLog.push([file.name, fileList.length])' }, { f: stored })
    await nextTick()
    expect(host.wrapper.findAll('.el-upload-list__item-delete')).toHaveLength(2)
    await host.wrapper.findAll('.el-upload-list__item-delete')[1].trigger('click')
    expect(host.formModel.f).toEqual([stored[0]])
    // The script sees the list after the removal: two pictures less one gives a length of 1.
    expect(globalThis.uploadLog).toEqual([['b.png', 1]])
    host.widget().setDisabled(true)
    await nextTick()
    expect(host.wrapper.findAll('.el-upload-list__item-delete')).toHaveLength(0)
    // Called directly, the handler must also refuse while disabled; a hidden delete button alone
    // would not protect the value.
    host.widget().handlePictureRemove(host.widget().fileList[0])
    expect(host.formModel.f).toEqual([stored[0]])
  })

  it('opens the viewer at the chosen picture and shows only safe sources', async () => {
    const stored = [
      { name: 'a.png', url: 'https://files.example/a.png' },
      { name: 'b.png', url: 'data:image/png;base64,AAAA' },
      { name: 'c.png', url: '/api/files/c.png' },
    ]
    const host = mountUpload('picture', { uploadURL: api + slot() }, { f: stored })
    await nextTick()
    // The data: address gets no src, yet its thumbnail keeps its place between the other two.
    expect(host.wrapper.findAll('img.el-upload-list__item-thumbnail').map((i) => i.attributes('src'))).toEqual([
      'https://files.example/a.png',
      undefined,
      '/api/files/c.png',
    ])
    host.widget().handlePictureCardPreview(host.widget().fileList[2])
    // The index counts the whole list, including the picture without a source, so the third
    // picture opens at 2 and not at 1.
    expect([host.widget().previewIndex, host.widget().showViewer]).toEqual([2, true])
  })
})
