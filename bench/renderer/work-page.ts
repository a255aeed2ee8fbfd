/**
 * The renderer bench page for the scripts of work on the renderer (profile.ts, ab.ts, floors.ts):
 * built into one scratch folder per BENCH_PORT, so `--reuse` takes the last build of any of them,
 * and served on BENCH_PORT.
 */
import type { Server } from 'node:http'
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildPage, serve } from '../support'

export async function serveWorkPage(reuse: boolean, minify = true): Promise<{ server: Server; url: string }> {
  const out = join(tmpdir(), `oa-bench-renderer-profile-${process.env.BENCH_PORT || 'x'}`)
  const port = Number(process.env.BENCH_PORT || 20391)
  if (!reuse || !existsSync(out)) await buildPage('bench/renderer/index.html', out, './', minify)
  const server = await serve(out, 'bench/renderer/index.html', port)
  return { server, url: `http://127.0.0.1:${port}/bench/renderer/index.html` }
}
