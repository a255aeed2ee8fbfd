/**
 * Time from opening the web work-item page to its form shown and ready for input (item 101 with a
 * design of 50 mixed fields), on the production build served by the stand-in server, as a phone
 * opens it: a fresh browser context each time (cold), and the same page opened again in that
 * context (warm: the build's files from the cache), each without and with the CPU slowed 4×.
 *
 *   npm run bench -- handling                     build into a scratch folder, run, print, update bench/README.md
 *   npx tsx bench/handling-screen.ts --no-build   use an existing build in OA_DIST
 *   BENCH_RUNS=9 BENCH_PORT_BASE=20610            runs per figure, ports of the servers
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { findChromium } from '@e2e/support/browser'
import { mixedDesign } from '@e2e/support/designs'
import { loginByApi } from '@e2e/support/session'
import { writeReadme } from './support'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const ITEM_ID = 101
const FIELDS = 50
const SLOWDOWN = 4

export interface HandlingFigure {
  /** Median milliseconds from navigation start to the form ready for input. */
  cold: number
  warm: number
}
export interface HandlingScreenFigures {
  runs: number
  normal: HandlingFigure
  throttled: HandlingFigure
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// Ready for input: the last field's text box is drawn and enabled and no busy mask covers the screen.
const HANDLING_READY = `(() => {
  const items = [...document.querySelectorAll('.mlz-activity-dispose .el-form-item')]
  const last = items.find((i) => i.textContent.includes('字段${FIELDS}'))
  const box = last && last.querySelector('input')
  const masked = document.querySelector('.mlz-activity-dispose > .el-loading-mask')
  return box && !box.disabled && box.getBoundingClientRect().height > 0 && !masked ? performance.now() : false
})()`

/** Opens the page in `context` (CPU slowed by `rate`) and answers the milliseconds to ready. */
async function openOnce(context: BrowserContext, url: string, referer: string, rate: number): Promise<number> {
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    // As the native work-item page opens it: the web build takes a hand-over only from the app.
    await page.goto(url, { waitUntil: 'commit', referer })
    const handle = await page.waitForFunction(HANDLING_READY, undefined, { polling: 'raf', timeout: 60_000 })
    return (await handle.jsonValue()) as number
  } finally {
    await page.close()
  }
}

async function coldAndWarm(browser: Browser, url: string, referer: string, rate: number): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const cold = await openOnce(context, url, referer, rate)
    const warm = await openOnce(context, url, referer, rate)
    return [cold, warm]
  } finally {
    await context.close()
  }
}

/** The demo data with item 101's process showing the 50-field design. */
async function benchFixtures(dir: string): Promise<string> {
  const { loadFixtures } = await import('@dev-server/app')
  const data = loadFixtures('') as Record<string, any>
  const pi = data.workflow.processInstances.find((p: { id: number }) => p.id === data.workActivities.find((w: { id: number }) => w.id === ITEM_ID).processInstanceId)
  data.workflow.designs[pi.workProcessName] = mixedDesign(FIELDS)
  const file = join(dir, 'bench-fixtures.json')
  writeFileSync(file, JSON.stringify(data))
  return file
}

export async function benchHandlingScreen(opts: { dist: string; runs?: number; portBase?: number }): Promise<HandlingScreenFigures> {
  const runs = opts.runs ?? 9
  const base = opts.portBase ?? 20610
  process.env.OA_TEST_CONTROL = ''
  const { startAll } = await import('@dev-server/start')
  const scratch = mkdtempSync(join(tmpdir(), 'oa-bench-data-'))
  const servers = await startAll({ apiPort: base, nativePort: base + 1, webPort: base + 2, dist: opts.dist, fixturesFile: await benchFixtures(scratch) })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const { token } = await loginByApi('demo', 'demo123', servers.apiBase)
    const url = `${servers.webOrigin}/hybrid/html/index.html#/pages/work/workActivity?activityId=${ITEM_ID}&token=${token}&apiBase=${servers.apiBase}`
    const referer = servers.nativeOrigin + '/'
    await coldAndWarm(browser, url, referer, 1) // warm-up: the server compresses each file once
    const measure = async (rate: number): Promise<HandlingFigure> => {
      const cold: number[] = []
      const warm: number[] = []
      for (let i = 0; i < runs; i++) {
        const [c, w] = await coldAndWarm(browser, url, referer, rate)
        cold.push(c)
        warm.push(w)
      }
      return { cold: median(cold), warm: median(warm) }
    }
    const normal = await measure(1)
    const throttled = await measure(SLOWDOWN)
    return { runs, normal, throttled }
  } finally {
    await browser.close()
    await servers.close()
    rmSync(scratch, { recursive: true, force: true })
  }
}

export function formatFigures(f: HandlingScreenFigures): string {
  const row = (name: string, x: HandlingFigure) => `  ${name.padEnd(22)} ${x.cold.toFixed(0).padStart(6)} ms ${x.warm.toFixed(0).padStart(8)} ms`
  return [
    `Web work-item page, ${FIELDS}-field form ready for input (median of ${f.runs}):`,
    `  ${''.padEnd(22)} ${'cold'.padStart(9)} ${'warm'.padStart(11)}`,
    row('CPU as is', f.normal),
    row(`CPU slowed ${SLOWDOWN}×`, f.throttled),
  ].join('\n')
}

const readmeIntro = [
  '## Work-item handling screen (`npm run bench -- handling`)',
  '',
  'The production web build served by the stand-in server (compressed, hashed files cached for a year),',
  `the work-item page opened as the native page opens it (address with the item id, token and server`,
  `address) until its form of ${FIELDS} mixed fields is drawn and the last field takes input with no busy mask`,
  'left. Cold: a fresh browser context each time, as a phone opens a fresh web view per work item;',
  'warm: the same page opened again in that context. Without and with the CPU slowed 4× (Chromium\'s',
  'throttling). Medians in milliseconds from navigation start, headless Chromium, 390×844 viewport.',
]

export default async function runHandlingScreenBench(opts: { noBuild?: boolean } = {}): Promise<HandlingScreenFigures> {
  const noBuild = opts.noBuild ?? process.argv.includes('--no-build')
  const scratch = noBuild ? '' : mkdtempSync(join(tmpdir(), 'oa-bench-'))
  const dist = noBuild ? resolve(root, process.env.OA_DIST || 'dist') : scratch
  try {
    if (!noBuild) {
      execFileSync('npx', ['vite', 'build', '--mode', 'web', '--logLevel', 'error'], {
        cwd: root, stdio: 'inherit', env: { ...process.env, OA_DIST: dist, OA_TEST_PAGES: '' },
      })
    }
    const figures = await benchHandlingScreen({
      dist, runs: Number(process.env.BENCH_RUNS || 9), portBase: Number(process.env.BENCH_PORT_BASE || 20610),
    })
    const text = formatFigures(figures)
    console.log(text)
    if (!noBuild) writeReadme('handling-bench', readmeIntro, new Date().toISOString().slice(0, 10), text)
    return figures
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true })
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  runHandlingScreenBench().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
