import { createServer, type IncomingMessage, type Server } from 'node:http'
import { existsSync, readFile, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf',
  '.wasm': 'application/wasm', '.map': 'application/json',
}
/** Types worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.map'])

/**
 * A name the build gave a content hash (`assets/index-CC604BXD.js`): its content never changes under
 * that name, so a phone may keep it for a year. Everything else (the host pages) is revalidated.
 */
export const HASHED_NAME = /\/assets\/[^/]*-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/
const LONG_LIVED = 'public, max-age=31536000, immutable'

export type Encoding = 'br' | 'gzip' | 'identity'

/** The best encoding the client accepts (brotli before gzip), honouring `q=0`. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean)
    accepted.set(name, q === undefined ? 1 : Number(q))
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : 'identity'
}

const readFileAsync = promisify(readFile)
const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/**
 * Compressed bodies are kept per file, encoding and modification time, so each file of a build
 * is compressed once however often the builds are fetched (every work item opens a fresh web view).
 */
function bodyCache() {
  const cache = new Map<string, Promise<Buffer>>()
  return (file: string, mtimeMs: number, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding} ${mtimeMs} ${file}`
    let body = cache.get(key)
    if (!body) {
      const raw = readFileAsync(file)
      body = encoding === 'br'
        ? raw.then((b) => brotli(b, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: b.length } }))
        : encoding === 'gzip' ? raw.then((b) => gzipAsync(b, { level: 9 })) : raw
      // A file read that failed (removed by a rebuild) is tried again next time.
      body.catch(() => cache.delete(key))
      cache.set(key, body)
    }
    return body
  }
}

/**
 * Headers of every answer of a served build: no guessing of types, no <base> or plug-in content
 * from elsewhere, and only `frameAncestors` may show the build in a frame ("'none'" for the
 * native shell, the shell's origin for the web build that its web views open). Scripts, styles
 * and frames stay unrestricted: the builds use inline styles (the control kit, the flowchart
 * renderer) and frame the preview service.
 */
export function securityHeaders(frameAncestors: string): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': `frame-ancestors ${frameAncestors}; base-uri 'self'; object-src 'none'`,
  }
}

/**
 * Serves one build folder. `extra` answers generated files first (the runtime settings script).
 * Paths are confined to the folder. Text files go out compressed when the client accepts it, and
 * files with hashed names with long-lived cache headers. `headers` go with every answer.
 */
export function createStaticServer(
  dir: string,
  extra: Record<string, () => { type: string; body: string }> = {},
  headers: Record<string, string> = {},
): Server {
  const rootDir = resolve(dir)
  const bodies = bodyCache()
  return createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
    const url = new URL(req.url || '/', 'http://localhost')
    let pathname: string
    try { pathname = decodeURIComponent(url.pathname) } catch { res.writeHead(400); res.end(); return }
    const gen = extra[pathname]
    if (gen) {
      const { type, body } = gen()
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' })
      res.end(body)
      return
    }
    let file = resolve(rootDir, '.' + normalize('/' + pathname))
    if (file !== rootDir && !file.startsWith(rootDir + '/')) { res.writeHead(403); res.end(); return }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) { res.writeHead(404, { 'Content-Type': 'text/plain' }); res.end('Not Found'); return }
    void send(req, file).then(
      ({ headers, body }) => { res.writeHead(200, headers); res.end(req.method === 'HEAD' ? undefined : body) },
      (e) => { console.error('static: could not send', file, e); res.writeHead(500); res.end() },
    )
  })

  async function send(req: IncomingMessage, file: string) {
    const ext = extname(file)
    const { mtimeMs } = statSync(file)
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : 'identity'
    const body = await bodies(file, mtimeMs, encoding)
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[ext] || 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': HASHED_NAME.test(file) ? LONG_LIVED : 'no-cache',
    }
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding'
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding
    return { headers, body }
  }
}
