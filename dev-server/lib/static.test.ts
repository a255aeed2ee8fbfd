// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { chooseEncoding, createStaticServer } from './static'

// An encoding named in the header outranks `*`, and `q=0` refuses it. A missing or empty header
// accepts nothing but the plain body.
describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0', 'identity'],
    [undefined, 'identity'],
    ['', 'identity'],
  ])('%s → %s', (header, want) => expect(chooseEncoding(header)).toBe(want))
})

describe('static server', () => {
  let dir: string
  let server: Server
  let port: number
  // 200 equal lines, 6,800 bytes in UTF-8, compress far below the tenth that the size check asks
  // for. The Chinese text makes bytes and characters differ, so a wrong length would cut the body.
  const script = 'export const greeting = "你好";\n'.repeat(200)

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'oa-static-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>')
    writeFileSync(join(dir, 'assets', 'index-CC604BXD.js'), script)
    writeFileSync(join(dir, 'assets', 'logo-g3BEaE9o.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    // `renderer` also has eight letters after a dash, like a hash, so only its place outside
    // `assets` keeps this file from being cached for a year.
    writeFileSync(join(dir, 'form-renderer.js'), script)
    // A neighbour whose path begins with the served folder's own path: a prefix check without the
    // closing slash would let it through.
    mkdirSync(join(dir + '-secret'), { recursive: true })
    writeFileSync(join(dir + '-secret', 'key.txt'), 'secret')
    server = createStaticServer(dir)
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    port = (server.address() as AddressInfo).port
  })
  afterAll(async () => {
    await new Promise((ok) => server.close(ok))
    rmSync(dir, { recursive: true, force: true })
    rmSync(dir + '-secret', { recursive: true, force: true })
  })

  // Uses the plain HTTP client because `fetch` would unpack the body and tidy `..` out of the path
  // before sending.
  const get = (path: string, acceptEncoding?: string) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
      const req = request({ host: '127.0.0.1', port, path, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c) => parts.push(c))
        res.on('end', () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }))
      })
      req.on('error', fail)
      req.end()
    })

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, (b: Buffer) => b],
  ])('sends a script with encoding %s that decodes to the file, and says it varies', async (enc, decode) => {
    // Without an encoding the `&&` gives undefined, and then no Accept-Encoding header is sent.
    const res = await get('/assets/index-CC604BXD.js', enc && `${enc}, deflate`)
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(enc)
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(decode(res.body).toString()).toBe(script)
    if (enc) expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 10)
  })

  it.each([
    ['/assets/index-CC604BXD.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-g3BEaE9o.png', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/form-renderer.js', 'no-cache'],
  ])('%s is cached as %s', async (path, cache) => {
    const res = await get(path, 'gzip')
    expect(res.status).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
  })

  it('leaves images uncompressed', async () => {
    const res = await get('/assets/logo-g3BEaE9o.png', 'br, gzip')
    expect(res.headers['content-encoding']).toBeUndefined()
    expect([...res.body]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  // `x` stands in for the folder's name, which is not known yet when this table is built. The
  // server's URL parser folds both spellings of `..` at the root, so the rest is looked up inside
  // the folder and ends as 404; 403 is accepted too.
  it.each(['/../' + 'x', '/%2e%2e/' + 'x-secret/key.txt'])('keeps %s inside the folder', async (path) => {
    const res = await get(path.replace('x', dir.split('/').pop()!))
    expect([403, 404]).toContain(res.status)
    expect(res.body.toString()).not.toContain('secret')
  })
})
