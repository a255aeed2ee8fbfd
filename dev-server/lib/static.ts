import { createServer, type Server } from 'node:http'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf',
  '.wasm': 'application/wasm', '.map': 'application/json',
}

/**
 * Serves one build folder. `extra` answers generated files first (the runtime settings script).
 * Paths are confined to the folder.
 */
export function createStaticServer(dir: string, extra: Record<string, () => { type: string; body: string }> = {}): Server {
  const rootDir = resolve(dir)
  return createServer((req, res) => {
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
    if (!file.startsWith(rootDir)) { res.writeHead(403); res.end(); return }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) { res.writeHead(404, { 'Content-Type': 'text/plain' }); res.end('Not Found'); return }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
}
