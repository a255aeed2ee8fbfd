/**
 * Renderer benchmark: the engine's renderer against the same fields written by hand as a plain
 * Element Plus form (and a plain table of inputs for the sub-form), measured in one Chromium run
 * so the engine's overhead reads as a ratio.
 *
 *   npm run bench -- renderer          build the benchmark page, run it, print, update README
 *   BENCH_PORT=20390                   port of the static server (default 20390)
 *
 * Cases: (a) flat forms of 100, 300 and 1000 mixed fields in grids and tabs; (b) a sub-form of
 * 10 columns and 20, 100 and 300 rows; (c) both with an onChange script on every field. Figures:
 * mount (setFormJson + setFormData to the settled page), getFormData (valid and invalid), one
 * keystroke, add / insert at 0 / delete in the 300-row sub-form, ten reloads of one design.
 */
import type { Server } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildPage, launchBrowser, median, runBenchCase, serve, writeReadme } from '../support'

/**
 * Loose record for figures that come back from the benchmark page through `runBenchCase`. Their
 * property names are not checked at compile time, so a figure renamed on the page side must be
 * renamed in `formatFigures` too.
 */
type Any = Record<string, any>

/** Pages of the figure over several pages: one page's warm figure moves by 10–15 % from page to page. */
const PAGES = 5
/**
 * Two decimals below 10, one from there on: 3.14159 prints as 3.14 and 42.37 as 42.4. A missing
 * figure throws here, because undefined has no `toFixed`, so optional figures need a guard before
 * this call.
 */
const ms = (n: number) => (n < 10 ? n.toFixed(2) : n.toFixed(1))
const key = (k: { script: number; total: number }) => `${ms(k.script)} / ${ms(k.total)}`
/**
 * A zero baseline gives a dash instead of Infinity; 30 against 20 gives 1.50×.
 */
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) + '×' : '–')
const cold = (c: Any | undefined) => (c ? `${ms(c.engine)} / ${ms(c.baseline)} (${ratio(c.engine, c.baseline)})` : '–')

/**
 * Turns the collected figures into Markdown and touches nothing else. In every table the heading,
 * the separator row and the row template must keep the same number and order of cells, since
 * nothing ties them together. `flat`, `sub` and `reload` must be present; `cold` and `pages` may
 * be absent.
 */
export function formatFigures(r: Any): string {
  const lines: string[] = []
  lines.push('### Flat forms (fields in two-column grids over two tab panes)', '')
  lines.push('| fields | onChange | warm mount ms | baseline | ratio | cold mount, engine / baseline | getFormData valid | baseline | getFormData invalid | baseline | keystroke script / to paint | baseline | form items |')
  lines.push('|---|---|---|---|---|---|---|---|---|---|---|---|---|')
  for (const f of r.flat) {
    // Cold mounts are looked up by form size and run without a script flag, so rows with onChange
    // show a dash instead of borrowing a figure measured under other conditions.
    lines.push(
      `| ${f.size} | ${f.withScripts ? 'yes' : 'no'} | ${ms(f.mountMs)} | ${ms(f.baseMountMs)} | ${ratio(f.mountMs, f.baseMountMs)} | ${f.withScripts ? '–' : cold(r.cold?.flat?.[f.size])} | ${ms(f.getValid)} | ${ms(f.baseValid)} | ${ms(f.getInvalid)} | ${ms(f.baseInvalid)} | ${key(f.keyMs)} | ${key(f.baseKeyMs)} | ${f.items.join(' / ')} |`,
    )
  }
  lines.push('', '### Sub-form of 10 columns (baseline: a plain table of inputs)', '')
  lines.push('| rows | onChange | warm mount ms | baseline | ratio | cold mount, engine / baseline | getFormData valid | baseline | keystroke script / to paint | baseline | form items |')
  lines.push('|---|---|---|---|---|---|---|---|---|---|---|')
  for (const s of r.sub) {
    lines.push(
      `| ${s.rows} | ${s.withScripts ? 'yes' : 'no'} | ${ms(s.mountMs)} | ${ms(s.baseMountMs)} | ${ratio(s.mountMs, s.baseMountMs)} | ${s.withScripts ? '–' : cold(r.cold?.sub?.[s.rows])} | ${ms(s.getValid)} | ${ms(s.baseValid)} | ${key(s.keyMs)} | ${key(s.baseKeyMs)} | ${s.items.join(' / ')} |`,
    )
  }
  lines.push('', '### Row operations in the 300-row sub-form (ms to the settled page)', '')
  lines.push('| onChange | add | baseline | insert at 0 | baseline | delete (after confirm) | baseline |')
  lines.push('|---|---|---|---|---|---|---|')
  // Only sub-form results that carry `ops` get a row here; the others are left out, as the cells
  // below read `ops` without a guard.
  for (const s of r.sub.filter((x: Any) => x.ops)) {
    const o = s.ops
    lines.push(`| ${s.withScripts ? 'yes' : 'no'} | ${ms(o.add)} | ${ms(o.baseAdd)} | ${ms(o.insert0)} | ${ms(o.baseInsert0)} | ${ms(o.delete)} | ${ms(o.baseDelete)} |`)
  }
  if (r.pages) {
    lines.push('', `### Flat forms over ${PAGES} pages (warm, without onChange)`, '')
    lines.push('| fields | ratio, median of the pages | each page | engine ms, median | baseline ms, median |')
    lines.push('|---|---|---|---|---|')
    for (const { size, pages } of r.pages) {
      // The ratio is taken within each page and the median afterwards, so both sides of a ratio
      // share one page's conditions. It therefore need not equal the quotient of the two medians
      // in the same row: 30/20, 44/22 and 36/30 give a median ratio of 1.50, while the medians 36
      // and 22 would give 1.64.
      const ratios = pages.map((x: Any) => x.engine / x.baseline)
      lines.push(`| ${size} | ${median(ratios).toFixed(2)}× | ${ratios.map((x: number) => x.toFixed(2)).join(' ')} | ${ms(median(pages.map((x: Any) => x.engine)))} | ${ms(median(pages.map((x: Any) => x.baseline)))} |`)
    }
  }
  const rl = r.reload
  lines.push('', '### Ten reloads of one 100-field design with CSS and functions', '')
  lines.push('| per reload ms (median) | first | last | style/script elements while shown | after unmount | heap (MB) after the first load, then after every 10 reloads |')
  lines.push('|---|---|---|---|---|---|')
  lines.push(`| ${ms(rl.perReloadMs)} | ${ms(rl.firstMs)} | ${ms(rl.lastMs)} | ${rl.leftWhileShown} | ${rl.leftAfterUnmount} | ${rl.heapSeries.join(' → ')} |`)
  return lines.join('\n')
}

/**
 * Fixed text that repeats numbers set in the code, such as five pages and the sizes 300 and 1000.
 * Changing `PAGES` or the loops below means changing the wording here as well.
 */
const readmeIntro = [
  '## Form renderer (`npm run bench -- renderer`)',
  '',
  "The engine's renderer against the same fields written by hand as a plain Element Plus form (and a",
  'plain table of inputs for the sub-form), measured in one headless Chromium run, so the overhead',
  'reads as a ratio. Each figure is the median of several runs, in milliseconds. A mount is timed on',
  "both sides from creating the app to the first painted frame that shows the form's first field (a",
  'box laid out only near the screen shows its content a frame after it is first laid out, so this',
  'need not be the frame after the script): for the engine its app with the plugins, an empty',
  "renderer, the design's controls fetched, then design and data, as a work screen draws them; for",
  'the baseline its app and mount. Both draw the drop-downs and date pickers as read-only boxes until',
  "first touched, and the textareas as boxes of their look (the engine's until they come near the",
  "screen, the baseline's until touched). Each mount starts on a collected heap, on an empty stage:",
  "the other side's form is gone. Warm: the median of later mounts in one page (flat forms: engine",
  'and baseline in turns after one untimed pair, the side that goes first changing every turn). One',
  "page's warm figure moves by 10–15 % from page to page, so the flat forms of 300 and 1000 fields",
  'are also measured over five pages. Cold: one mount in a page just loaded (median of five pages a',
  "side, the two sides' pages in turns). The sub-form's baseline is a plain table of clearable",
  "inputs, as the sub-form's cells are; the sub-form scrolls sideways in a box of its own, the table",
  'does not. Both lay out and paint rows off the screen only when they come near it. A keystroke is',
  "timed to Vue's flush (script) and to the next painted frame; getFormData and row operations to the",
  "settled page. The designs are generated from the engine's own widget schemas",
  '(`bench/renderer/designs.ts`); every fifth field is required.',
]

export default async function runRendererBench(): Promise<Any> {
  const out = mkdtempSync(join(tmpdir(), 'oa-bench-renderer-'))
  // With `||`, an empty BENCH_PORT also falls back to the default.
  const port = Number(process.env.BENCH_PORT || 20390)
  // Declared outside the `try` so that `finally` can reach it; it stays undefined when the build
  // fails before serving starts.
  let server: Server | undefined
  const browser = await launchBrowser()
  try {
    console.log('renderer bench: building the page…')
    // The relative base lets the page find its assets from its nested address below the server's
    // root.
    await buildPage('bench/renderer/index.html', out, './')
    server = await serve(out, 'bench/renderer/index.html', port)
    const url = `http://127.0.0.1:${port}/bench/renderer/index.html`
    // Each call gets a browser context of its own, closed when the case ends, so no case inherits
    // another's heap or warmed-up code through the page.
    const runCase = (name: string, ...args: unknown[]) => {
      console.log(`  ${name} ${args.join(' ')}`)
      return runBenchCase<Any>(browser, url, name, args)
    }
    console.log('renderer bench: running (a few minutes)…')
    const figures: Any = { flat: [], sub: [] }
    // Awaited one by one, so cases do not compete for the processor. The order of the pushes is
    // the order of the table rows: all sizes without scripts, then all with them.
    for (const withScripts of [false, true]) for (const size of [100, 300, 1000]) figures.flat.push(await runCase('flat', size, withScripts))
    for (const withScripts of [false, true]) for (const rows of [20, 100, 300]) figures.sub.push(await runCase('sub', rows, withScripts))
    figures.pages = []
    for (const size of [300, 1000]) {
      const pages: Any[] = []
      // Every pass is a new page that yields one engine and one baseline figure, which
      // `formatFigures` divides page by page.
      for (let i = 0; i < PAGES; i++) pages.push(await runCase('warm', size))
      figures.pages.push({ size, pages })
    }
    figures.reload = await runCase('reload')
    figures.cold = { flat: {}, sub: {} }
    // Stores its result under kind and size, the keys by which `formatFigures` finds it. One call
    // opens ten pages, five a side, and keeps the third smallest time of each side.
    const coldOf = async (kind: 'flat' | 'sub', size: number) => {
      // The two sides' pages in turns, so a change in the machine's load falls on both.
      const times: Any = { engine: [], baseline: [] }
      for (let i = 0; i < 5; i++) for (const side of ['engine', 'baseline']) times[side].push((await runCase('cold', kind, size, side)).ms)
      figures.cold[kind][size] = { engine: median(times.engine), baseline: median(times.baseline) }
    }
    // These sizes have to match those of the flat and sub-form loops above; a size missing here
    // leaves a dash in its cold cell.
    for (const size of [100, 300, 1000]) await coldOf('flat', size)
    for (const rows of [20, 100, 300]) await coldOf('sub', rows)
    const text = formatFigures(figures)
    console.log(text)
    // Reached only after every case has succeeded, so a failed run leaves the README as it was.
    // The date is the UTC day, and `false` leaves out the code fence, which would keep the
    // Markdown tables from rendering.
    writeReadme('renderer-bench', readmeIntro, new Date().toISOString().slice(0, 10) + ', `npm run bench -- renderer`', text, false)
    return figures
  } finally {
    // The browser goes first, which ends its connections to the server before that is closed; the
    // folder being served is removed last.
    await browser.close()
    server?.close()
    rmSync(out, { recursive: true, force: true })
  }
}
