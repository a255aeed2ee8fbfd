import type { Router } from '../lib/router'
import { json } from '../lib/router'
import type { ServerContext } from '../app'

/**
 * Uploads of the form's file and picture fields: a design names "upload/<slot>" (any slot) as
 * its uploadURL. The query of that address steers the answer, so one test design can ask for
 * each case: status=<code> fails with that status, answer=bare answers without name and url,
 * answer=text answers plain text, delay=<ms> answers later (to make uploads finish out of
 * order), name=<text> answers another file name. Kept files are served under upload/files/<id>.
 */
interface Received {
  fileName: string
  size: number
  contentType?: string
  key?: string
  fields: Record<string, string>
  headers: Record<string, string>
}

const MAX_KEPT = 200
const MAX_DELAY_MS = 5000

export default function uploadService(router: Router, ctx: ServerContext): void {
  const files = new Map<string, { name: string; type: string; data: Buffer }>()
  const received = new Map<string, Received[]>()
  let next = 1

  router.post('upload/:slot', async (req) => {
    const q = req.query
    const delay = Math.min(Math.max(Number(q.get('delay')) || 0, 0), MAX_DELAY_MS)
    if (delay) await new Promise((r) => setTimeout(r, delay))

    const file = req.parts.find((p) => p.filename !== undefined)
    const fields = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, string>
    const log = received.get(req.params.slot) ?? []
    log.push({
      fileName: file?.filename ?? '',
      size: file?.data.length ?? 0,
      contentType: file?.contentType,
      key: fields.key,
      fields,
      // Only the caller's own headers, never authorisation.
      headers: Object.fromEntries(Object.entries(req.headers).filter(([k]) => k.startsWith('x-')).map(([k, v]) => [k, String(v)])),
    })
    received.set(req.params.slot, log.slice(-MAX_KEPT))

    const status = Number(q.get('status')) || 0
    if (status >= 400) return json({ success: false, message: '上传失败' }, status)
    if (!file) return json({ success: false, message: '没有文件' }, 400)

    const id = String(next++)
    files.set(id, { name: file.filename!, type: file.contentType || 'application/octet-stream', data: file.data })
    if (files.size > MAX_KEPT) files.delete(files.keys().next().value as string)

    const answer = q.get('answer')
    if (answer === 'bare') return json({ success: true })
    if (answer === 'text') return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'ok' }
    return json({ name: q.get('name') || file.filename, url: `${ctx.apiBase}upload/files/${id}` })
  })

  router.get('upload/files/:id', (req) => {
    const f = files.get(req.params.id)
    if (!f) return json({ success: false, message: '文件不存在' }, 404)
    return {
      status: 200,
      headers: { 'Content-Type': f.type, 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(f.name)}` },
      body: f.data,
    }
  })

  router.get('upload/:slot/received', (req) => json(received.get(req.params.slot) ?? []))
}
