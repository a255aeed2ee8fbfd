/*
 * Keeps the files of work orders in one array in `ctx.db.workflowFiles` and offers them for
 * listing, upload, download and deletion. An upload is checked, stored as Base64 with its type and
 * work order, and from then on shows up in the list of its type. Lists answer a short view without
 * content; a client takes the `fileId` from it to download, and the numeric `id` to delete. The
 * preview page stands apart: it reads nothing from the store and shows what its query contains.
 */
import type { Router, ApiRequest, ApiResponse } from '../lib/router'
import { json } from '../lib/router'
import { HttpError, type ServerContext } from '../app'

/**
 * A work order's files on the stand-in workflow service: attachments and the body text, their
 * upload, delete and download (by header token, or by the `access_token` of a hand-over link), and
 * a stand-in page of the file-preview service. Data: the fixtures member `workflowFiles`
 * (see dev-server/README.md).
 */

export interface StoredFile {
  /**
   * The number used for deleting, together with the work order; downloads go by `fileId`.
   */
  id: number
  fileId: string
  fileName: string
  createUser: string
  /** 0 attachment, 1 body text. */
  fileType: 0 | 1
  processInstanceId: number
  contentType?: string
  /** The bytes, Base64; a fixture may give `text` instead. */
  base64?: string
  text?: string
}

interface FileStore {
  files: StoredFile[]
  /** Uploads larger than this are refused with `success` false. */
  maxUploadBytes?: number
}

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
/**
 * The same routes are registered under both spellings and share one store, so a file uploaded
 * through one is found through the other.
 */
const SERVICES = ['workFlow', 'workflow']

function store(ctx: ServerContext): FileStore {
  // Writes the created store back to `ctx.db`, so later requests see the same object. A fixture
  // may set just the limit; the next line then supplies the empty list.
  const s = (ctx.db.workflowFiles ??= { files: [] }) as FileStore
  s.files ??= []
  return s
}

/**
 * Picks fields by name, so content never gets into a list answer.
 */
const view = ({ id, fileId, fileName, createUser, fileType }: StoredFile) => ({ id, fileId, fileName, createUser, fileType })

/** The caller: the Authorization header, or the bare token of a file link. */
function fileReader(ctx: ServerContext, req: ApiRequest): Record<string, unknown> {
  const token = req.query.get('access_token')
  // The header goes first. Otherwise the link's token is put into a copy of the request as if it
  // were a header, so both ways pass the same check in `userOf`.
  const user = ctx.userOf(req) ?? (token ? ctx.userOf({ ...req, headers: { ...req.headers, authorization: 'Kivex ' + token } }) : null)
  if (!user) throw new HttpError(401, 'Unauthorized')
  return user
}

function contentDisposition(name: string): string {
  // The plain name may hold printable ASCII alone, and a quote or backslash would break the quoted
  // string, so these become "_". Clients that know `filename*` get the true name from there.
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_')
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`
}

function fileBody(f: StoredFile): Buffer {
  // Tests for undefined, not for emptiness: an uploaded file of zero bytes has an empty `base64`
  // and must still count as given.
  return f.base64 !== undefined ? Buffer.from(f.base64, 'base64') : Buffer.from(f.text ?? '', 'utf8')
}

function download(ctx: ServerContext, req: ApiRequest): ApiResponse {
  fileReader(ctx, req)
  const f = store(ctx).files.find((x) => x.fileId === req.params.fileId)
  if (!f) return json({ success: false, message: '文件不存在' }, 404)
  const body = fileBody(f)
  return {
    status: 200,
    headers: {
      'Content-Type': f.contentType || 'application/octet-stream',
      'Content-Length': String(body.length),
      'Content-Disposition': contentDisposition(f.fileName),
    },
    body,
  }
}

function nextId(files: StoredFile[]): number {
  return files.reduce((m, f) => Math.max(m, f.id), 0) + 1
}

function upload(ctx: ServerContext, req: ApiRequest, fileType: 0 | 1): ApiResponse {
  // Goes through `requireUser`, not `fileReader`: the token of a file link is looked up for
  // downloads alone.
  const user = ctx.requireUser(req)
  const pid = Number(req.params.pid)
  const part = req.parts.find((p) => p.name === 'file' && p.filename !== undefined)
  if (!pid) return json({ success: false, message: '工单不存在' })
  if (!part || !part.filename) return json({ success: false, message: '没有收到文件' })
  const s = store(ctx)
  // A file of exactly the limit is accepted.
  if (s.maxUploadBytes !== undefined && part.data.length > s.maxUploadBytes) return json({ success: false, message: '文件超过允许的大小' })
  if (/\.(exe|bat|cmd|sh)$/i.test(part.filename)) return json({ success: false, message: '不允许上传可执行文件' })
  if (fileType === 1 && !/\.docx$/i.test(part.filename)) return json({ success: false, message: '正文只能是WORD（.docx）文件' })
  // A work order has one body text, so a new one replaces the old. This comes after the checks, so
  // a refused upload leaves the former text in place.
  if (fileType === 1) s.files = s.files.filter((f) => !(f.fileType === 1 && f.processInstanceId === pid))
  // Counted after the removal, so a replacement may get the number of the text it replaces; the
  // time in `fileId` tells the two apart.
  const id = nextId(s.files)
  s.files.push({
    id,
    fileId: `f${id}-${Date.now().toString(36)}`,
    fileName: part.filename,
    createUser: String(user.name ?? user.userName ?? ''),
    fileType,
    processInstanceId: pid,
    contentType: fileType === 1 ? WORD : part.contentType,
    base64: part.data.toString('base64'),
  })
  return json({ success: true, message: '上传成功' })
}

/**
 * Replaces in a single pass, so the "&" of a reference just written is not escaped again: "&"
 * becomes "&#38;" once.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** What the preview service shows: the file it was asked for, decoded, so a reader can check it. */
function previewPage(req: ApiRequest): ApiResponse {
  const url = req.query.get('url') ?? ''
  let file = ''
  try {
    // The query value is already decoded once; the second decoding accepts an address that was
    // encoded twice and leaves plain Base64 as it is. A malformed "%" throws, and the page is then
    // shown with an empty address.
    file = Buffer.from(decodeURIComponent(url), 'base64').toString('utf8')
  } catch {
    file = ''
  }
  let name = ''
  try {
    // Text that is no absolute address makes `new URL` throw; the name stays empty and the page is
    // still answered.
    name = new URL(file).searchParams.get('fullfilename') ?? ''
  } catch {
    name = ''
  }
  // The address is shown with its token cut out up to the next "&", and the masking comes before
  // the escaping, which would turn that "&" into "&#38;".
  const html = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>在线预览</title></head>`
    + `<body><h1 class="preview-name">${escapeHtml(name)}</h1><p class="preview-file">${escapeHtml(file.replace(/access_token=[^&]*/, 'access_token=***'))}</p></body></html>`
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: html }
}

export default function workflowAttachments(router: Router, ctx: ServerContext) {
  for (const svc of SERVICES) {
    const base = `${svc}/workflow/`
    router.get(base + 'get-files-by-processInstanceId/:pid', (req) => {
      ctx.requireUser(req)
      return json(store(ctx).files.filter((f) => f.fileType === 0 && f.processInstanceId === Number(req.params.pid)).map(view))
    })
    router.get(base + 'get-files-text-by-processInstanceId/:pid', (req) => {
      ctx.requireUser(req)
      return json(store(ctx).files.filter((f) => f.fileType === 1 && f.processInstanceId === Number(req.params.pid)).map(view))
    })
    router.get(base + 'get-file-by-id/:fileId', (req) => download(ctx, req))
    // The hand-over link of the native page: the name rides as one more segment.
    router.get(base + 'get-file-by-id/:fileId/:fileName', (req) => download(ctx, req))
    // Both uploads run the same function; the last argument decides the file type, and with it the
    // .docx rule and the replacing of an earlier text.
    router.post(base + 'upload/:pid', (req) => upload(ctx, req, 0))
    router.post(base + 'upload_text/:pid', (req) => upload(ctx, req, 1))
    router.delete(base + 'deleteFile/:id/:pid', (req) => {
      ctx.requireUser(req)
      const s = store(ctx)
      // Both numbers must match, so a file cannot be deleted through another work order.
      const hit = s.files.findIndex((f) => f.id === Number(req.params.id) && f.processInstanceId === Number(req.params.pid))
      if (hit === -1) return json({ success: false, message: '文件不存在' })
      s.files.splice(hit, 1)
      return json({ success: true, message: '删除成功' })
    })
  }
  router.get('filePreview/onlinePreview', previewPage)
}
