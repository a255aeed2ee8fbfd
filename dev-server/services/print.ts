/*
 * Turns print requests and sample names into complete responses with a content type and a length.
 * Both routes check the user first, then obtain bytes or text and hand them to `file`, which
 * builds the successful answer; refusals go out as JSON. Print behaviour is read from
 * `ctx.db.printPdf` on each request, so a changed setting counts from the next print on. The built
 * workbook is the one thing kept between requests.
 */
import type { Router, ApiRequest, ApiResponse } from '../lib/router'
import { json } from '../lib/router'
import type { ServerContext } from '../app'
import { docx, hostileSvg, styledWorkbook, tinyMp4, tinyPdf, tinyPng } from '../lib/sampleFiles'

/**
 * Stand-in printPDF service: POST "printPDF/PrintPDF/<path>" answers a one-page PDF of the posted
 * record's `title` (or the path); a path whose first segment is "fail" answers 500. Sample files of
 * each kind the previewer shows under "printPDF/samples/<name>". Both want a valid token. The
 * fixtures member `printPdf` may set `status` (every print answers it) and `delayMs`.
 */

const TYPES: Record<string, string> = {
  txt: 'text/plain; charset=utf-8',
  json: 'application/json',
  html: 'text/html; charset=utf-8',
  png: 'image/png',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
}

/**
 * Holds the promise, not the bytes, so requests arriving while the workbook is still being built
 * share that one build.
 */
let workbook: Promise<Uint8Array> | undefined

/** The bytes of a sample by its name. */
async function sample(name: string): Promise<Uint8Array | string | null> {
  switch (name) {
    case 'sample.txt': return '澄屿OA 纯文本预览\n<b>不是粗体</b>\n'
    case 'sample.json': return JSON.stringify({ title: '澄屿OA', items: [1, 2, 3] }, null, 2)
    // The script leaves a mark on `window`, so a page showing this sample can be checked for
    // having run it.
    case 'sample.html': return '<h1>标题</h1><script>window.__htmlRan = true</script>'
    case 'sample.png': return tinyPng()
    case 'sample.svg': return hostileSvg()
    case 'sample.pdf': return tinyPdf('Chengyu OA sample')
    case 'sample.mp4': return tinyMp4()
    case 'sample.xlsx': return (workbook ??= styledWorkbook(40, 8))
    case 'sample.docx': return docx(['澄屿OA 正文预览', { text: '官方网站', link: 'https://example.com/' }])
    case 'hostile.docx':
      // Markup given as plain text and a `javascript:` link both set `window.__docxRan` if they
      // are ever run; the `mailto:` link beside them is an ordinary one.
      return docx(['<img src=x onerror="window.__docxRan=true">', { text: '点我', link: 'javascript:window.__docxRan=true' }, { text: '写信', link: 'mailto:oa@example.com' }])
    // This text and the next are deliberately not what their extensions promise, which gives a
    // viewer something it cannot parse.
    case 'sample.doc': return 'not a word 97 file'
    case 'broken.xlsx': return 'PK not really a workbook'
    // Null marks an unknown name, which the route turns into a 404.
    default: return null
  }
}

function file(body: Uint8Array | string, type: string): ApiResponse {
  // The length is taken from the buffer because it must count bytes: a Chinese character is one
  // unit in the string but three bytes in UTF-8.
  const buf = Buffer.from(body)
  return { status: 200, headers: { 'Content-Type': type, 'Content-Length': String(buf.length) }, body: buf }
}

async function print(ctx: ServerContext, req: ApiRequest): Promise<ApiResponse> {
  ctx.requireUser(req)
  const conf = (ctx.db.printPdf ?? {}) as { status?: number; delayMs?: number }
  // Waits before the status is looked at, so a configured failure arrives late as well.
  if (conf.delayMs) await new Promise((ok) => setTimeout(ok, conf.delayMs))
  const path = req.path.replace(/^printPDF\/PrintPDF\//, '')
  if (conf.status && conf.status !== 200) return json({ success: false, message: '打印失败' }, conf.status)
  // With the prefix cut off, "printPDF/PrintPDF/fail/x" leaves "fail/x", whose first segment asks
  // for the failure.
  if (path.split('/')[0] === 'fail') return json({ success: false, message: '打印失败' }, 500)
  const body = (req.body ?? {}) as { title?: unknown }
  // A title that is not a string gives way to the path; an empty string is still a title and is
  // used.
  return file(tinyPdf(typeof body.title === 'string' ? body.title : path), TYPES.pdf)
}

export default function printService(router: Router, ctx: ServerContext) {
  // Covers print paths of one, two and three segments, with one handler behind them.
  for (const pattern of ['printPDF/PrintPDF/:a', 'printPDF/PrintPDF/:a/:b', 'printPDF/PrintPDF/:a/:b/:c']) {
    router.post(pattern, (req) => print(ctx, req))
  }
  router.get('printPDF/samples/:name', async (req) => {
    ctx.requireUser(req)
    const name = req.params.name
    const body = await sample(name)
    if (body === null) return json({ success: false, message: '文件不存在' }, 404)
    // Takes what follows the last dot, so "broken.xlsx" is sent with the workbook type although
    // its content is plain text.
    const ext = name.slice(name.lastIndexOf('.') + 1)
    return file(body, TYPES[ext] ?? 'application/octet-stream')
  })
}
