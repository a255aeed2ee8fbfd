/**
 * How drawing cost grows with the form: a flat design of 500 and of 5,000 mixed fields drawn on
 * the web build's form test page, timed from the call to the first field shown and to every
 * field drawn (each in the page, layout done and the next frame painted), in one headless
 * Chromium. The sizes take turns over a few rounds, each in a fresh page, and the medians are
 * compared, so a busy moment of the shared machine does not fall on one size only. The ratio of
 * the two totals is the figure to watch: 10× the fields should cost at most 11× the time.
 *
 *   npm run bench -- scale                      build (with test pages) into a scratch folder, run,
 *                                               print, update bench/README.md
 *   npx tsx bench/form-scale.ts --no-build      use an existing OA_TEST_PAGES build in OA_DIST
 *   SCALE_BASELINE_DIST=/path …                 also measure that OA_TEST_PAGES build (an earlier
 *                                               version, say) in the same rounds, side by side
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { chromium, type Page } from '@playwright/test'
import { findChromium } from '@e2e/support/browser'
import { mixedDesign } from '@e2e/support/designs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SIZES = [500, 5000]
const ROUNDS = Number(process.env.SCALE_ROUNDS || 3)
const START = '<!-- scale-bench:start -->'
const END = '<!-- scale-bench:end -->'

interface Timing { fields: number; firstMs: number; totalMs: number; runs: number[] }

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function drawOnce(page: Page, fields: number): Promise<{ firstMs: number; totalMs: number }> {
  return page.evaluate(async (design) => {
    const t0 = performance.now()
    await window.__formPage!.load(design, {})
    while (!document.querySelector('.render-form .el-form-item')) await new Promise((r) => setTimeout(r, 5))
    const firstMs = performance.now() - t0
    // Counting the fields costs as much as the form is long: counted once the renderer says it is
    // done, and again until every field is there.
    await window.__formPage!.renderer().whenDrawn()
    while (document.querySelectorAll('.render-form .el-form-item').length < design.widgetList.length) await new Promise((r) => setTimeout(r, 20))
    // Every field is in the page: its layout, then the frame that shows it.
    void document.body.offsetHeight
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return { firstMs, totalMs: performance.now() - t0 }
  }, mixedDesign(fields))
}

/** Each build's timings by size; the builds and sizes take turns round by round. */
async function measure(dists: string[], portBase: number): Promise<Timing[][]> {
  process.env.OA_TEST_CONTROL = ''
  const { startAll } = await import('@dev-server/start')
  const servers = await Promise.all(dists.map((dist, i) => startAll({ apiPort: portBase + 10 * i, nativePort: portBase + 10 * i + 1, webPort: portBase + 10 * i + 2, dist })))
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
  const runs = dists.map(() => new Map<number, { firstMs: number; totalMs: number }[]>(SIZES.map((n) => [n, []])))
  const loads: number[] = []
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const fields of round % 2 ? [...SIZES].reverse() : SIZES) {
        for (let d = 0; d < dists.length; d++) {
          const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
          await page.goto(servers[d].webOrigin + '/hybrid/html/index.html#/test/form-render')
          await page.waitForFunction(() => !!window.__formPage)
          loads.push(loadavg()[0])
          runs[d].get(fields)!.push(await drawOnce(page, fields))
          await page.close()
        }
      }
    }
  } finally {
    await browser.close()
    await Promise.all(servers.map((s) => s.close()))
  }
  machine = `${cpus().length} cores, load average ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)} during the run`
  return runs.map((byFields) => SIZES.map((fields) => {
    const rs = byFields.get(fields)!
    return { fields, firstMs: median(rs.map((r) => r.firstMs)), totalMs: median(rs.map((r) => r.totalMs)), runs: rs.map((r) => r.totalMs) }
  }))
}

let machine = ''

function formatBuild(ts: Timing[]): string[] {
  const lines = ts.map((t) => `  ${String(t.fields).padStart(5)} fields   first field ${t.firstMs.toFixed(0).padStart(5)} ms   all drawn ${t.totalMs.toFixed(0).padStart(6)} ms   (runs: ${t.runs.map((r) => r.toFixed(0)).join(', ')})`)
  const ratio = ts[1].totalMs / ts[0].totalMs
  return [...lines, `  ${SIZES[1] / SIZES[0]}× the fields: ${ratio.toFixed(1)}× the time`]
}

function format(builds: Timing[][], baseline: string): string {
  const out = [`Medians of ${ROUNDS} rounds:`, ...formatBuild(builds[0])]
  if (builds[1]) out.push(`The baseline build (${baseline}), in the same rounds:`, ...formatBuild(builds[1]))
  out.push(`  machine: ${machine}`)
  return out.join('\n')
}

export default async function runScaleBench(): Promise<void> {
  const noBuild = process.argv.includes('--no-build')
  const scratch = noBuild ? '' : mkdtempSync(join(tmpdir(), 'oa-bench-'))
  const dist = noBuild ? resolve(root, process.env.OA_DIST || 'dist-e2e') : scratch
  try {
    if (!noBuild) {
      execFileSync('npx', ['vite', 'build', '--mode', 'web', '--logLevel', 'error'], {
        cwd: root, stdio: 'inherit', env: { ...process.env, OA_DIST: dist, OA_TEST_PAGES: '1' },
      })
    }
    const baseline = process.env.SCALE_BASELINE_DIST ? resolve(process.env.SCALE_BASELINE_DIST) : ''
    const builds = await measure(baseline ? [dist, baseline] : [dist], Number(process.env.BENCH_PORT_BASE || 20640))
    const text = format(builds, process.env.SCALE_BASELINE_NAME || baseline)
    console.log(text)
    const file = resolve(root, 'bench/README.md')
    let readme = readFileSync(file, 'utf8')
    const section = [
      START,
      '## Large forms (`npm run bench -- scale`)',
      '',
      'A flat design of mixed fields drawn on the form test page, from the call to the first field shown',
      'and to every field in the page with its layout done and the next frame painted, in one headless',
      'Chromium (390×844); the two sizes take turns, each round in fresh pages. Large forms are drawn in',
      'steps (the first small, then doubling up to 400 widgets) into blocks of about 100 widgets, so the',
      'first fields show at once.',
      '',
      `Run of ${new Date().toISOString().slice(0, 10)}:`,
      '',
      '```',
      text,
      '```',
      END,
    ].join('\n')
    const a = readme.indexOf(START)
    const b = readme.indexOf(END)
    readme = a >= 0 && b > a ? readme.slice(0, a) + section + readme.slice(b + END.length) : readme.trimEnd() + '\n\n' + section + '\n'
    writeFileSync(file, readme)
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true })
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) await runScaleBench()
