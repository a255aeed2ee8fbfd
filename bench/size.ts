/**
 * Size report: what a phone downloads before a screen can be used, measured in Chromium against
 * the stand-in server. Every work item opens a fresh web view, so the work-item page's share is
 * paid at each opening.
 *
 *   npm run size                 build both builds into a scratch folder, measure, check the budgets
 *   npm run size -- --no-build   measure existing builds (OA_DIST, default dist)
 *   BENCH_PORT_BASE=20630        ports of the stand-in server and the two builds (default
 *                                E2E_PORT_BASE + 20 when that is set, else 20630)
 *
 * Screens, each from a fresh browser context:
 *   - the web work-item page (item 101, a seven-field form) until its first field takes input;
 *   - the native login page (consent given at an earlier start) until its user name box and button are shown;
 *   - the native pending list after signing in there, counting from the login page's start.
 * Counted: every script and style sheet the page fetched by then, each gzipped at level 9 (what a
 * server sends compressed, whatever this one does); later fetches are not counted.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium, type Page, type Response } from '@playwright/test'
import { findChromium } from '@e2e/support/browser'
import { loginByApi } from '@e2e/support/session'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const KB = 1024

export interface Budget { js: number; css?: number }
export const BUDGETS = {
  workItem: { js: 180 * KB, css: 30 * KB },
  nativeShell: { js: 60 * KB },
} satisfies Record<string, Budget>

export interface FetchedFile {
  /** Address without the origin. */
  path: string
  kind: 'js' | 'css'
  raw: number
  gzip: number
}

export interface ScreenSize {
  name: string
  budget: Budget
  files: FetchedFile[]
}

export const gzipSize = (buf: Buffer) => gzipSync(buf, { level: 9 }).length
const kb = (n: number) => (n / KB).toFixed(1) + ' KB'

export function totals(files: FetchedFile[]): { js: number; css: number } {
  const sum = (kind: FetchedFile['kind']) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  return { js: sum('js'), css: sum('css') }
}

/** Over-budget messages of one screen (none when within budget). */
export function overBudget(s: ScreenSize): string[] {
  const t = totals(s.files)
  const out: string[] = []
  if (t.js > s.budget.js) out.push(`${s.name}: JS ${kb(t.js)} over ${kb(s.budget.js)}`)
  if (s.budget.css !== undefined && t.css > s.budget.css) out.push(`${s.name}: CSS ${kb(t.css)} over ${kb(s.budget.css)}`)
  return out
}

export function formatScreen(s: ScreenSize): string {
  const t = totals(s.files)
  const lines = [`${s.name} (gzip -9, largest first):`]
  for (const f of [...s.files].sort((a, b) => b.gzip - a.gzip)) {
    lines.push(`  ${f.path.padEnd(72)} ${kb(f.raw).padStart(10)} ${kb(f.gzip).padStart(10)}`)
  }
  const verdict = (n: number, limit?: number) => limit === undefined ? '' : ` of ${kb(limit)} ${n <= limit ? 'ok' : 'OVER BUDGET'}`
  lines.push(`  JS:  ${kb(t.js)}${verdict(t.js, s.budget.js)} (${s.files.filter((f) => f.kind === 'js').length} files)`)
  lines.push(`  CSS: ${kb(t.css)}${verdict(t.css, s.budget.css)} (${s.files.filter((f) => f.kind === 'css').length} files)`)
  return lines.join('\n')
}

/** Keeps every script and style sheet response of the page, by address. */
function recordResponses(page: Page): Map<string, Response> {
  const seen = new Map<string, Response>()
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (type === 'script' || type === 'stylesheet' || /\.(m?js|css)(\?|$)/.test(r.url())) seen.set(r.url(), r)
  })
  return seen
}

/**
 * Waits until `ready` (a page expression) holds and returns the scripts and style sheets the page
 * had started fetching by then, from the page's own resource timing, so chunks fetched after that
 * moment (a tab opened later) stay out.
 */
async function fetchedBy(page: Page, responses: Map<string, Response>, ready: string): Promise<FetchedFile[]> {
  const urls = await page.waitForFunction(`(() => {
    if (!(${ready})) return false
    return performance.getEntriesByType('resource').map((e) => e.name).filter((u) => /\\.(m?js|css)(\\?|$)/.test(u))
  })()`, undefined, { polling: 'raf', timeout: 30_000 }).then((h) => h.jsonValue() as Promise<string[]>)
  const files: FetchedFile[] = []
  for (const url of new Set(urls)) {
    const res = responses.get(url)
    if (!res) continue
    const kind = /\.css(\?|$)/.test(url) ? 'css' : 'js'
    const body = await res.body()
    files.push({ path: new URL(url).pathname, kind, raw: body.length, gzip: gzipSize(body) })
  }
  return files
}

// The first field of the handling screen's form is drawn, enabled and editable, and no busy mask covers it.
const WORK_ITEM_READY = `(() => {
  const screen = document.querySelector('.mlz-activity-dispose')
  const box = screen && screen.querySelector('.el-form-item input:not([type=hidden]), .el-form-item textarea')
  return !!box && !box.disabled && !box.readOnly && box.getBoundingClientRect().height > 0 && !screen.querySelector(':scope > .el-loading-mask')
})()`
const LOGIN_READY = `!!document.querySelector('input[placeholder="用户名"]') && [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === '登录')`
const PENDING_LIST_READY = `!!document.querySelector('.wl-row')`

export async function measureScreens(dist: string, portBase: number): Promise<ScreenSize[]> {
  process.env.OA_TEST_CONTROL = ''
  const { startAll } = await import('@dev-server/start')
  const servers = await startAll({ apiPort: portBase, nativePort: portBase + 1, webPort: portBase + 2, dist })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  const fresh = () => browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Shanghai' })
  try {
    const { token } = await loginByApi('demo', 'demo123', servers.apiBase)
    const screens: ScreenSize[] = []

    const web = await fresh()
    const workPage = await web.newPage()
    const workResponses = recordResponses(workPage)
    // Opened from the shell, the only opener whose hand-over of token and address the web build takes.
    await workPage.goto(`${servers.webOrigin}/hybrid/html/index.html#/pages/work/workActivity?activityId=101&token=${token}&apiBase=${servers.apiBase}`, { referer: servers.nativeOrigin + '/' })
    screens.push({ name: 'Web work-item page, first field takes input', budget: BUDGETS.workItem, files: await fetchedBy(workPage, workResponses, WORK_ITEM_READY) })
    await web.close()

    const native = await fresh()
    // A phone that asked for consent once opens on the login page from then on.
    await native.addInitScript(() => localStorage.setItem('oa-privacy-consent', 'agreed'))
    const shell = await native.newPage()
    const shellResponses = recordResponses(shell)
    await shell.goto(servers.nativeOrigin + '/')
    screens.push({ name: 'Native login page', budget: BUDGETS.nativeShell, files: await fetchedBy(shell, shellResponses, LOGIN_READY) })
    await shell.getByPlaceholder('用户名').fill('demo')
    await shell.getByPlaceholder('密码').fill('demo123')
    await shell.getByRole('button', { name: '登录', exact: true }).click()
    screens.push({ name: 'Native pending list, from the login page on', budget: BUDGETS.nativeShell, files: await fetchedBy(shell, shellResponses, PENDING_LIST_READY) })
    await native.close()
    return screens
  } finally {
    await browser.close()
    await servers.close()
  }
}

async function main() {
  const noBuild = process.argv.includes('--no-build')
  const scratch = noBuild ? '' : mkdtempSync(join(tmpdir(), 'oa-size-'))
  const dist = noBuild ? resolve(root, process.env.OA_DIST || 'dist') : scratch
  try {
    if (!noBuild) {
      for (const mode of ['native', 'web']) {
        execFileSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'error'], {
          cwd: root, stdio: 'inherit', env: { ...process.env, OA_DIST: dist, OA_TEST_PAGES: '' },
        })
      }
    }
    // Beside the end-to-end ports of this checkout, unless told otherwise, so parallel runs keep apart.
    const e2eBase = Number(process.env.E2E_PORT_BASE || 0)
    const screens = await measureScreens(dist, Number(process.env.BENCH_PORT_BASE || (e2eBase ? e2eBase + 20 : 20630)))
    for (const s of screens) console.log(formatScreen(s) + '\n')
    const over = screens.flatMap(overBudget)
    for (const o of over) console.log(o)
    if (over.length) process.exitCode = 1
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
