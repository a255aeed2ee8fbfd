/**
 * What the browser benchmarks share: building a benchmark page of its own, serving it, the
 * headless Chromium they run in, opening the page until its `__bench` is there, and their section
 * of bench/README.md.
 */
import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { readFileSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, loadConfigFromFile, type AliasOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { findChromium } from '@e2e/support/browser'

export const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

/** The app's package aliases, read from its Vite config, so the benchmark pages resolve "@pkg" as the app does. */
async function appAliases(): Promise<AliasOptions | undefined> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'web' }, resolve(root, 'vite.config.ts'), root, 'silent')
  return loaded?.config.resolve?.alias
}

/** Builds the page of `html` (a path below the repository) alone, without the rest of the app's config. */
export async function buildPage(html: string, outDir: string, base: string, minify = true): Promise<void> {
  await build({
    root,
    base,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: await appAliases() },
    define: { __OA_TEST_PAGES__: 'false', __OA_WEB_BUILD__: 'true' },
    build: { outDir, emptyOutDir: true, minify, chunkSizeWarningLimit: 5000, rollupOptions: { input: resolve(root, html) } },
  })
}

/** Serves the built `dir` (its `index` at "/") and, below "/files/", the given bytes. */
export function serve(dir: string, index: string, port: number, files: Record<string, Uint8Array> = {}): Promise<Server> {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    if (path.startsWith('/files/') && files[path.slice(7)]) {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(Buffer.from(files[path.slice(7)]))
      return
    }
    const file = join(dir, path === '/' ? index : path)
    if (!file.startsWith(dir)) return void res.writeHead(403).end()
    try {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(await readFile(file))
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)))
}

/** Headless Chromium with garbage collection and precise heap figures at the page's hand. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info', '--disable-gpu', '--no-first-run'],
  })
}

/** A phone-sized context with the benchmark page open and its `__bench` ready, `flags` set on its window. */
export async function openBenchPage(
  browser: Browser,
  url: string,
  // BENCH_FLAGS=a,b: window.a and window.b are true before the page's scripts run (experiments).
  flags = (process.env.BENCH_FLAGS || '').split(',').filter(Boolean),
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  if (flags.length) await context.addInitScript((f) => { for (const k of f) (window as any)[k] = true }, flags)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  page.setDefaultTimeout(0)
  await page.goto(url)
  await page.waitForFunction(() => !!(window as unknown as { __bench?: unknown }).__bench)
  return { context, page }
}

/** The middle value (the upper one of an even count). */
export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1]

/**
 * Runs one case of the page's `__bench` in a fresh page (window flags as openBenchPage takes
 * them) and closes it; `read` reads more of that page first.
 */
export async function runBenchCase<T = any>(
  browser: Browser,
  url: string,
  name: string,
  args: unknown[],
  { flags, read }: { flags?: string[]; read?: (page: Page) => Promise<void> } = {},
): Promise<T> {
  const { context, page } = await openBenchPage(browser, url, flags)
  try {
    const result = await page.evaluate(
      ([n, a]) => (window as unknown as { __bench: { run: (n: string, ...a: unknown[]) => Promise<unknown> } }).__bench.run(n, ...a),
      [name, args] as const,
    )
    await read?.(page)
    return result as T
  } finally {
    await context.close()
  }
}

/**
 * Puts a benchmark's section into bench/README.md between its `tag` markers (appended the first
 * time): the heading and the text, then the run's date and figures (fenced unless `fenced` is false).
 */
export function writeReadme(tag: string, intro: string[], when: string, figures: string, fenced = true): void {
  const START = `<!-- ${tag}:start -->`
  const END = `<!-- ${tag}:end -->`
  const file = resolve(root, 'bench/README.md')
  let text = readFileSync(file, 'utf8')
  const section = [START, ...intro, '', `Run of ${when}:`, '', ...(fenced ? ['```', figures, '```'] : [figures]), END].join('\n')
  const a = text.indexOf(START)
  const b = text.indexOf(END)
  text = a >= 0 && b > a ? text.slice(0, a) + section + text.slice(b + END.length) : text.trimEnd() + '\n\n' + section + '\n'
  writeFileSync(file, text)
}
