import type { IncomingMessage, ServerResponse } from 'node:http'

/** One parsed request as the services see it. Paths are relative to "/api/" and case-sensitive. */
export interface ApiRequest {
  method: string
  /** Path below "/api/" (or the whole path for routes outside it), without the query. */
  path: string
  params: Record<string, string>
  /** The raw query; use getAll() for repeated keys. */
  query: URLSearchParams
  headers: IncomingMessage['headers']
  /** Parsed JSON body, url-encoded form record, or undefined. */
  body: unknown
  /** Multipart parts when the body was multipart/form-data. */
  parts: MultipartPart[]
  raw: Buffer
}

export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

export interface ApiResponse {
  status?: number
  headers?: Record<string, string>
  /** A Buffer or string is sent as is; anything else as JSON. */
  body?: unknown
}

export type Handler = (req: ApiRequest) => ApiResponse | Promise<ApiResponse>

interface Route {
  method: string
  /** Patterns that begin with "/" match the whole address path (another service than /api/). */
  absolute: boolean
  segments: string[]
  handler: Handler
}

/**
 * A tiny exact router: "Workflow/work-activity/:id" matches one segment per ":name".
 * Letter case is part of the wire format, so matching is case-sensitive.
 */
export class Router {
  private routes: Route[] = []

  add(method: string, pattern: string, handler: Handler): this {
    const absolute = pattern.startsWith('/')
    this.routes.push({ method: method.toUpperCase(), absolute, segments: pattern.replace(/^\/+/, '').split('/'), handler })
    return this
  }
  get(p: string, h: Handler) { return this.add('GET', p, h) }
  post(p: string, h: Handler) { return this.add('POST', p, h) }
  put(p: string, h: Handler) { return this.add('PUT', p, h) }
  delete(p: string, h: Handler) { return this.add('DELETE', p, h) }

  /** `pathname` is the whole address path, e.g. "/api/member/account/login". */
  match(method: string, pathname: string): { handler: Handler; params: Record<string, string> } | null {
    const inApi = pathname.startsWith('/api/')
    const apiParts = inApi ? pathname.slice('/api/'.length).split('/') : []
    const absParts = pathname.replace(/^\/+/, '').split('/')
    for (const r of this.routes) {
      if (!r.absolute && !inApi) continue
      const parts = r.absolute ? absParts : apiParts
      if (r.method !== method || r.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < parts.length; i++) {
        const seg = r.segments[i]
        if (seg.startsWith(':')) {
          try { params[seg.slice(1)] = decodeURIComponent(parts[i]) } catch { ok = false; break }
        } else if (seg !== parts[i]) { ok = false; break }
      }
      if (ok) return { handler: r.handler, params }
    }
    return null
  }
}

export function json(body: unknown, status = 200): ApiResponse {
  return { status, body }
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

export function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  const boundary = Buffer.from('--' + (m[1] || m[2]))
  const parts: MultipartPart[] = []
  let start = raw.indexOf(boundary)
  while (start !== -1) {
    const next = raw.indexOf(boundary, start + boundary.length)
    if (next === -1) break
    const chunk = raw.subarray(start + boundary.length + 2, next - 2) // skip CRLF after boundary and before next
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const data = chunk.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const ct = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      parts.push({ name, filename, contentType: ct, data: Buffer.from(data) })
    }
    start = next
  }
  return parts
}

export async function toApiRequest(req: IncomingMessage, path: string, query: URLSearchParams): Promise<ApiRequest> {
  const raw = await readBody(req)
  const ct = String(req.headers['content-type'] || '')
  let body: unknown
  let parts: MultipartPart[] = []
  if (ct.includes('multipart/form-data')) {
    parts = parseMultipart(raw, ct)
    body = Object.fromEntries(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]))
  } else if (ct.includes('application/x-www-form-urlencoded')) {
    body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  } else if (raw.length) {
    try { body = JSON.parse(raw.toString('utf8')) } catch { body = raw.toString('utf8') }
  }
  return { method: (req.method || 'GET').toUpperCase(), path, params: {}, query, headers: req.headers, body, parts, raw }
}

export function sendResponse(res: ServerResponse, r: ApiResponse, extraHeaders: Record<string, string>): void {
  const headers: Record<string, string> = { ...extraHeaders, ...(r.headers || {}) }
  let payload: Buffer | string
  if (Buffer.isBuffer(r.body) || typeof r.body === 'string') {
    payload = r.body as Buffer | string
  } else {
    payload = r.body === undefined ? '' : JSON.stringify(r.body)
    if (!headers['Content-Type']) headers['Content-Type'] = 'application/json; charset=utf-8'
  }
  res.writeHead(r.status ?? 200, headers)
  res.end(payload)
}
