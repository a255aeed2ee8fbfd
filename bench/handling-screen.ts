/**
 * Time from opening the web work-item page to its form shown and ready for input (a design of 50
 * mixed fields), beside the time to a blank page of the same build in the same run, so the
 * handling screen's own cost reads as a ratio independent of the machine.
 *
 *   npm run bench -- handling                     build (with test pages) into a scratch folder, run,
 *                                                 print, update bench/README.md
 *   npx tsx bench/handling-screen.ts --no-build   use an existing OA_TEST_PAGES build in OA_DIST
 *   BENCH_RUNS=15 BENCH_PORT_BASE=20610           runs per page, ports of the servers
 *
 * Each run opens a fresh browser context, as the phone opens a fresh web view per work item. The
 * workflow and member services are answered inside the browser, so the figure is the client's own
 * work (chunks, start-up, screen, renderer, widgets) and not the stand-in server's.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from '@e2e/support/browser'
import { mixedDesign } from '@e2e/support/designs'
import { signJwt } from '@dev-server/lib/jwt'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const ITEM_ID = 9050
const FIELDS = 50

export interface HandlingScreenFigures {
  runs: number
  /** Median milliseconds from navigation start. */
  blankMs: number
  handlingMs: number
  ratio: number
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function workItem() {
  return {
    id: ITEM_ID, processInstanceId: 905, status: 1, workTaskName: '部门审批', subject: '基准工单', workProcessName: '基准流程',
    number: 'BENCH-1', priority: 100, processInstanceUser: 'demo',
    formDesign: JSON.stringify(mixedDesign(FIELDS)), form: JSON.stringify({ f1: '已填' }),
    commands: [{ $type: 'Kivex.Marlitz.ViewModels.Defined.WorkTaskCommands.WorkTaskScriptCommandSubmit, Kivex.Marlitz.Abstractions', name: '同意' }],
    nextTaskPerformers: 0,
  }
}

async function answerServices(page: Page, apiBase: string) {
  const item = JSON.stringify(workItem())
  await page.route(apiBase + '**', (route) => {
    const path = new URL(route.request().url()).pathname
    const body = path.endsWith(`/Workflow/work-activity/${ITEM_ID}`) ? item
      : path.includes('/member/user/simple/') ? JSON.stringify({ userName: 'demo', name: '演示用户' })
      : '[]'
    return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body })
  })
}

async function timeOnce(browser: Browser, url: string, apiBase: string, ready: string, shellOrigin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    await answerServices(page, apiBase)
    // Opened as the native shell's web view opens it: only then does the page take the hand-over.
    await page.goto(url, { waitUntil: 'commit', referer: shellOrigin + '/' })
    const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 })
    return (await handle.jsonValue()) as number
  } finally {
    await context.close()
  }
}

// Ready for input: the last field's text box is drawn and enabled and no busy mask covers the screen.
const HANDLING_READY = `(() => {
  const items = [...document.querySelectorAll('.mlz-activity-dispose .el-form-item')]
  const last = items.find((i) => i.textContent.includes('字段${FIELDS}'))
  const box = last && last.querySelector('input')
  const masked = document.querySelector('.mlz-activity-dispose > .el-loading-mask')
  return box && !box.disabled && box.getBoundingClientRect().height > 0 && !masked ? performance.now() : false
})()`
const BLANK_READY = `document.querySelector('.e2e-blank') ? performance.now() : false`

export async function benchHandlingScreen(opts: { dist: string; runs?: number; portBase?: number }): Promise<HandlingScreenFigures> {
  const runs = opts.runs ?? 11
  const base = opts.portBase ?? 20610
  process.env.OA_TEST_CONTROL = ''
  const { startAll } = await import('@dev-server/start')
  const servers = await startAll({ apiPort: base, nativePort: base + 1, webPort: base + 2, dist: opts.dist })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const token = signJwt({ userName: 'demo', name: '演示用户', claims: [] }, 'bench')
    const host = `${servers.webOrigin}/hybrid/html/index.html`
    const handlingUrl = `${host}#/pages/work/workActivity?activityId=${ITEM_ID}&token=${token}&apiBase=${servers.apiBase}`
    const blankUrl = `${host}#/test/blank?token=${token}`
    // One warm-up of each, then alternate so both see the same machine state.
    await timeOnce(browser, blankUrl, servers.apiBase, BLANK_READY, servers.nativeOrigin)
    await timeOnce(browser, handlingUrl, servers.apiBase, HANDLING_READY, servers.nativeOrigin)
    const blank: number[] = []
    const handling: number[] = []
    for (let i = 0; i < runs; i++) {
      blank.push(await timeOnce(browser, blankUrl, servers.apiBase, BLANK_READY, servers.nativeOrigin))
      handling.push(await timeOnce(browser, handlingUrl, servers.apiBase, HANDLING_READY, servers.nativeOrigin))
    }
    const blankMs = median(blank)
    const handlingMs = median(handling)
    return { runs, blankMs, handlingMs, ratio: handlingMs / blankMs }
  } finally {
    await browser.close()
    await servers.close()
  }
}

export function formatFigures(f: HandlingScreenFigures): string {
  return [
    `Web work-item page, ${FIELDS}-field form ready for input (median of ${f.runs}, fresh context each):`,
    `  blank page of the same build   ${f.blankMs.toFixed(0).padStart(6)} ms`,
    `  handling screen, form ready     ${f.handlingMs.toFixed(0).padStart(6)} ms`,
    `  ratio                           ${f.ratio.toFixed(2).padStart(6)}`,
  ].join('\n')
}

const START = '<!-- handling-bench:start -->'
const END = '<!-- handling-bench:end -->'

function writeReadme(figures: string, when: string): void {
  const file = resolve(root, 'bench/README.md')
  let text = readFileSync(file, 'utf8')
  const section = [
    START,
    '## Work-item handling screen (`npm run bench -- handling`)',
    '',
    `The web work-item page opened as the native page opens it (fresh browser context, address with the`,
    `item id, token and server address) until its form of ${FIELDS} mixed fields is drawn and the last field takes`,
    'input with no busy mask left, beside a blank page of the same build in the same run: the ratio is',
    "the handling screen's own cost (its chunk, the item, the renderer and widgets, the header's label).",
    'The services are answered inside the browser. Medians in milliseconds from navigation start,',
    'headless Chromium, 390×844 viewport.',
    '',
    `Run of ${when}:`,
    '',
    '```',
    figures,
    '```',
    END,
  ].join('\n')
  const a = text.indexOf(START)
  const b = text.indexOf(END)
  text = a >= 0 && b > a ? text.slice(0, a) + section + text.slice(b + END.length) : text.trimEnd() + '\n\n' + section + '\n'
  writeFileSync(file, text)
}

export default async function runHandlingScreenBench(opts: { noBuild?: boolean } = {}): Promise<HandlingScreenFigures> {
  const noBuild = opts.noBuild ?? process.argv.includes('--no-build')
  const scratch = noBuild ? '' : mkdtempSync(join(tmpdir(), 'oa-bench-'))
  const dist = noBuild ? resolve(root, process.env.OA_DIST || 'dist-e2e') : scratch
  try {
    if (!noBuild) {
      execFileSync('npx', ['vite', 'build', '--mode', 'web', '--logLevel', 'error'], {
        cwd: root, stdio: 'inherit', env: { ...process.env, OA_DIST: dist, OA_TEST_PAGES: '1' },
      })
    }
    const figures = await benchHandlingScreen({
      dist, runs: Number(process.env.BENCH_RUNS || 11), portBase: Number(process.env.BENCH_PORT_BASE || 20610),
    })
    const text = formatFigures(figures)
    console.log(text)
    if (!noBuild) writeReadme(text, new Date().toISOString().slice(0, 10))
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
