/**
 * Size report of the web build: what a phone's web view fetches before the work-item page first
 * draws. Every work item opens a fresh web view, so this is the cost a user pays each time.
 *
 *   npm run size                 build into a scratch folder, print the table, check the budget
 *   npm run size -- --no-build   measure an existing build (OA_DIST, default dist)
 *
 * Counted: the host page's own scripts, module preloads and style sheets, the entry chunk and
 * everything it imports statically, and the work-item page's chunk with its static imports (the
 * router fetches that chunk before the page can render). Chunks loaded later by dynamic import
 * (flowchart, document viewers, other pages) are listed apart and not counted.
 */
import { readFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve, dirname, posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export const BUDGET = { js: 250 * 1024, css: 40 * 1024 }
/** Source of the host page and of the work-item page, as keys of Vite's manifest. */
export const HOST_PAGE = 'hybrid/html/index.html'
export const WORK_ITEM_PAGE = 'hybrid/html/pages/work/workActivity.vue'
/** The handling screen the work-item page mounts: a chunk of its own, but fetched before the page shows anything. */
export const HANDLING_SCREEN = 'workflow/components/dispose/index.ts'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface FirstScreen {
  js: string[]
  css: string[]
  /** Chunks that the counted ones load lazily (reported, not counted). */
  lazy: string[]
}

/** Files referenced by the built host page: module scripts, module preloads, style sheets. */
export function assetsOfHtml(html: string): { js: string[]; css: string[] } {
  const js: string[] = []
  const css: string[] = []
  const attr = (tag: string, name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
  for (const m of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(m[0], 'src')
    if (src && /type\s*=\s*["']module["']/i.test(m[0])) js.push(src)
  }
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attr(m[0], 'rel')
    const href = attr(m[0], 'href')
    if (!href) continue
    if (rel === 'modulepreload') js.push(href)
    else if (rel === 'stylesheet') css.push(href)
  }
  return { js, css }
}

/** The static import closure of the given manifest keys, with their style sheets. */
export function firstScreen(manifest: Manifest, keys: string[]): FirstScreen {
  const js = new Set<string>()
  const css = new Set<string>()
  const lazyKeys = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`size: "${key}" is not in the build manifest`)
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    else if (chunk.file.endsWith('.css')) css.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const i of chunk.imports ?? []) visit(i)
    for (const d of chunk.dynamicImports ?? []) lazyKeys.add(d)
  }
  keys.forEach(visit)
  const lazy = [...lazyKeys].filter((k) => !seen.has(k)).map((k) => manifest[k]?.file).filter(Boolean) as string[]
  return { js: [...js], css: [...css], lazy }
}

export const gzipSize = (buf: Buffer) => gzipSync(buf, { level: 9 }).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

async function buildInto(dist: string) {
  const { build } = await import('vite')
  process.env.OA_DIST = dist
  await build({
    configFile: join(root, 'vite.config.ts'),
    mode: 'web',
    logLevel: 'warn',
    build: { manifest: true },
  })
}

async function main() {
  const noBuild = process.argv.includes('--no-build')
  const scratch = noBuild ? '' : mkdtempSync(join(tmpdir(), 'oa-size-'))
  const dist = noBuild ? resolve(root, process.env.OA_DIST || 'dist') : scratch
  try {
    if (!noBuild) await buildInto(dist)
    const out = join(dist, 'web')
    const manifestFile = join(out, '.vite', 'manifest.json')
    if (!existsSync(manifestFile)) throw new Error(`size: no ${manifestFile}; build with build.manifest (run without --no-build)`)
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
    const htmlFile = join(out, HOST_PAGE)
    const html = readFileSync(htmlFile, 'utf8')

    const page = [WORK_ITEM_PAGE, HANDLING_SCREEN].filter((key) => manifest[key])
    if (!page.length) console.warn(`size: ${WORK_ITEM_PAGE} is not a chunk of its own; counting the entry only`)
    const graph = firstScreen(manifest, [HOST_PAGE, ...page])
    // Addresses in the html are relative to the host page; manifest files to the build folder.
    const fromHtml = assetsOfHtml(html)
    const htmlDir = posix.dirname(HOST_PAGE)
    const toFile = (href: string) => posix.normalize(posix.join(htmlDir, href.replace(/^\.\//, '')))
    const jsFiles = new Set([...graph.js, ...fromHtml.js.filter((h) => !/^https?:/.test(h)).map(toFile)])
    const cssFiles = new Set([...graph.css, ...fromHtml.css.filter((h) => !/^https?:/.test(h)).map(toFile)])

    const rows: [string, number, number][] = []
    const measure = (files: Set<string>) => {
      let total = 0
      for (const f of [...files].sort()) {
        const buf = readFileSync(join(out, f))
        const gz = gzipSize(buf)
        rows.push([f, buf.length, gz])
        total += gz
      }
      return total
    }
    const jsTotal = measure(jsFiles)
    const cssTotal = measure(cssFiles)

    console.log('Work-item page, first render (gzip -9):')
    for (const [f, raw, gz] of rows) console.log(`  ${f.padEnd(60)} ${kb(raw).padStart(10)} ${kb(gz).padStart(10)}`)
    const okJs = jsTotal <= BUDGET.js
    const okCss = cssTotal <= BUDGET.css
    console.log(`JS:  ${kb(jsTotal)} of ${kb(BUDGET.js)} ${okJs ? 'ok' : 'OVER BUDGET'}`)
    console.log(`CSS: ${kb(cssTotal)} of ${kb(BUDGET.css)} ${okCss ? 'ok' : 'OVER BUDGET'}`)
    const lazy = graph.lazy.filter((f) => !jsFiles.has(f))
    if (lazy.length) console.log(`Loaded later (not counted): ${lazy.length} chunks`)
    if (!okJs || !okCss) process.exitCode = 1
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true })
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
